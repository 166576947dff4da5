// @vitest-environment node
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { attachMonitor } from './monitor';
import type { Monitor } from './monitor';
import { setUpBackEnd } from './routes/testing';

const backEnd = setUpBackEnd();
let monitor: Monitor;
const sockets: Socket[] = [];

beforeAll(() => {
  // Attached once for the whole file, as every call puts another Socket.IO server on the same HTTP
  // server.
  monitor = attachMonitor(backEnd.emulator, backEnd.state.trips);
});
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  for (const s of sockets.splice(0)) s.disconnect();
});

function connect(tripId: string): Socket {
  // Websocket alone skips the polling handshake, which fixes the transport and URL recorded below;
  // without reconnection, a lost link cannot add a second connection record.
  const socket = io(`${backEnd.emulator.url}/monitor`, {
    query: { tripId },
    transports: ['websocket'],
    reconnection: false,
  });
  sockets.push(socket);
  return socket;
}

/**
 * Resolves for a refusal too, so both results compare as text. Call it right after connect(),
 * before either event can fire.
 */
const outcome = (socket: Socket) =>
  new Promise<string>((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (e) => resolve(`refused: ${e.message}`));
  });

/**
 * Gives up silently after 100 waits of 10 ms, about a second; the expectation after it then
 * reports the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

/**
 * Key order matters here, since the monitor checks it. The destination shows that null coordinates
 * are accepted.
 */
const ping = (tripId: string) => ({
  locationData: {
    current: { latitude: 17.3851, longitude: 78.4868 },
    origin: { latitude: 17.385, longitude: 78.4867 },
    destination: { latitude: null, longitude: null },
  },
  tripId,
  routePath: ['17.385,78.4867'],
});

describe('the "/monitor" namespace', () => {
  it('records a connection and its pings, and the first ping starts a registered trip', async () => {
    const socket = connect('KVT1000003');
    expect(await outcome(socket)).toBe('connected');
    socket.emit('ping', ping('KVT1000003'));
    await until(() => monitor.pings.length === 1);
    expect(monitor.connections).toEqual([
      expect.objectContaining({ namespace: '/monitor', tripId: 'KVT1000003', transport: 'websocket' }),
    ]);
    expect(monitor.connections[0]?.url).toMatch(
      /^\/socket\.io\/\?tripId=KVT1000003&EIO=4&transport=websocket/,
    );
    expect(monitor.pings[0]).toMatchObject({
      tripId: 'KVT1000003',
      argsText: JSON.stringify([ping('KVT1000003')]),
    });
    expect(monitor.pings[0]?.problem).toBeUndefined();
    // No further wait is needed: the handler records the ping and starts the trip in the same
    // synchronous run.
    expect(backEnd.state.trips.find('KVT1000003')?.status).toBe('started');
  });

  // The trip ids are compared only once the shape fits, so the second payload is well formed and
  // differs from its connection's KVT1000002 in the id alone.
  it.each([
    [
      'keys out of order',
      (({ routePath, locationData, tripId }) => ({ routePath, locationData, tripId }))(ping('KVT1000002')),
      /^payload: expected the keys locationData, tripId, routePath/,
    ],
    ['another trip id', ping('KVT1000003'), /^payload\.tripId: not the trip id/],
    [
      'a text coordinate',
      {
        ...ping('KVT1000002'),
        locationData: { ...ping('x').locationData, current: { latitude: '17', longitude: 78 } },
      },
      /^payload\.locationData\.current\.latitude: expected number$/,
    ],
  ])('records a ping with %s as a problem', async (_name, payload, problem) => {
    const socket = connect('KVT1000002');
    expect(await outcome(socket)).toBe('connected');
    socket.emit('ping', payload);
    await until(() => monitor.pings.length === 1);
    expect(monitor.pings[0]?.problem).toMatch(problem);
  });

  it.each([
    ['an unknown trip', 'KVT0', 'refused: No running trip of this id'],
    ['an ended trip', 'KVT1000001', 'refused: No running trip of this id'],
  ])('refuses %s', async (_name, tripId, expected) => {
    expect(await outcome(connect(tripId))).toBe(expected);
    expect(monitor.connections).toEqual([]);
    // Connections, refusals and pings share one counter, so seq 1 means nothing was recorded
    // before this refusal.
    expect(monitor.refusals).toEqual([{ seq: 1, tripId, reason: expected.replace('refused: ', '') }]);
  });

  it('refuses on the driver’s word, and drops open connections from its side', async () => {
    // A due refusal is used up before the trip is looked at: the first attempt on KVT1000002
    // fails, the second with the same id connects.
    monitor.refuse(1);
    expect(await outcome(connect('KVT1000002'))).toBe('refused: Monitoring is not available');
    const socket = connect('KVT1000002');
    expect(await outcome(socket)).toBe('connected');
    // Listen before dropping, or the event could be missed.
    const reason = new Promise((resolve) => socket.once('disconnect', resolve));
    monitor.disconnectAll();
    expect(await reason).toBe('io server disconnect');
  });
});
