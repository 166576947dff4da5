// The live-position endpoint: a Socket.IO server on the emulator's HTTP server, namespace "/monitor",
// the trip id in the handshake query and one "ping" per position. Browser tests read what came in, and
// can refuse or drop connections, through the driver endpoints under /__emulator/monitor.
import { Server } from 'socket.io';
import type { Socket } from 'socket.io';
import { parseJson } from '../src/Models/json';
import type { Emulator } from './server';
import type { TripStore } from './routes/trips';
import { shapeProblem } from './routes/shape';
import { PING_PAYLOAD } from './routes/tripShapes';
import { int, o, plainBody, plainError, refusing } from './routes/wire';

export interface MonitorConnection {
  seq: number;
  /** The Socket.IO namespace, "/monitor". */
  namespace: string;
  /** The handshake's "tripId" query value; null when there was none. */
  tripId: string | null;
  /** The handshake request's path and query, e.g. "/socket.io/?tripId=…&EIO=4&transport=websocket". */
  url: string;
  /** The transport at connection time: "websocket" or "polling". */
  transport: string;
}

export interface MonitorPing {
  seq: number;
  /** The trip id of the connection it came on. */
  tripId: string | null;
  /** The event's arguments as JSON text, keys in the order they came. */
  argsText: string;
  /** Milliseconds since the epoch when it arrived. */
  receivedAt: number;
  /** What does not fit the payload's key list; absent when it fits. */
  problem?: string;
}

/** A connection attempt the namespace turned away. */
export interface MonitorRefusal {
  seq: number;
  tripId: string | null;
  reason: string;
}

export interface Monitor {
  readonly connections: MonitorConnection[];
  readonly refusals: MonitorRefusal[];
  readonly pings: MonitorPing[];
  /** Refuses the next n connection attempts. */
  refuse(times: number): void;
  /** Drops every open connection from the server's side. */
  disconnectAll(): void;
}

function queryText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return Array.isArray(value) && typeof value[0] === 'string' ? value[0] : null;
}

export function attachMonitor(emulator: Emulator, trips: TripStore): Monitor {
  const io = new Server(emulator.server, { serveClient: false });
  const namespace = io.of('/monitor');
  const connections: MonitorConnection[] = [];
  const refusals: MonitorRefusal[] = [];
  const pings: MonitorPing[] = [];
  let refusalsDue = 0;
  let seq = 0;

  namespace.use((socket, next) => {
    const tripId = queryText(socket.handshake.query.tripId);
    const refuse = (reason: string): void => {
      refusals.push({ seq: ++seq, tripId, reason });
      next(new Error(reason));
    };
    const trip = tripId === null ? undefined : trips.find(tripId);
    if (refusalsDue > 0) {
      refusalsDue -= 1;
      refuse('Monitoring is not available');
    } else if (trip === undefined || trip.status === 'completed') {
      refuse('No running trip of this id');
    } else {
      next();
    }
  });

  namespace.on('connection', (socket: Socket) => {
    const tripId = queryText(socket.handshake.query.tripId);
    connections.push({
      seq: ++seq,
      namespace: socket.nsp.name,
      tripId,
      url: socket.handshake.url,
      transport: socket.conn.transport.name,
    });
    emulator.print(`monitor: connection for a trip (${connections.length} so far)`);
    socket.on('ping', (...args: unknown[]) => {
      const argsText = JSON.stringify(args);
      let problem: string | undefined;
      if (args.length !== 1 || typeof args[0] === 'function')
        problem = 'expected one argument and no acknowledgement';
      else {
        const payload = parseJson(JSON.stringify(args[0]));
        problem = shapeProblem(payload, PING_PAYLOAD, 'payload');
        if (problem === undefined && (args[0] as { tripId?: unknown }).tripId !== tripId) {
          problem = 'payload.tripId: not the trip id of the connection';
        }
      }
      pings.push({ seq: ++seq, tripId, argsText, receivedAt: Date.now(), ...(problem ? { problem } : {}) });
      // The first position of a registered trip starts it.
      if (tripId !== null) trips.start(tripId);
    });
  });

  const monitor: Monitor = {
    connections,
    refusals,
    pings,
    refuse: (times) => {
      refusalsDue = times;
    },
    disconnectAll: () => {
      namespace.disconnectSockets(true);
    },
  };

  emulator.onReset(() => {
    monitor.disconnectAll();
    connections.length = 0;
    refusals.length = 0;
    pings.length = 0;
    refusalsDue = 0;
    seq = 0;
  });
  emulator.onClose(() => {
    monitor.disconnectAll();
    // Not io.close(): that would close the HTTP server, which the emulator closes itself.
    io.engine.close();
  });

  const { driver } = emulator.routes;
  driver.get('/monitor', (ctx) =>
    ctx.text(200, JSON.stringify({ connections, refusals, pings }), 'application/json; charset=utf-8'),
  );
  driver.post(
    '/monitor/refuse',
    refusing(plainError, (ctx) => {
      monitor.refuse(int(plainBody(ctx), 'times', 1));
      return ctx.json(200, o({ refusing: refusalsDue }));
    }),
  );
  driver.post('/monitor/disconnect', (ctx) => {
    monitor.disconnectAll();
    return ctx.empty();
  });
  return monitor;
}
