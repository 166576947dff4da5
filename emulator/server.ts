// The emulator's HTTP server: CORS, the request log, fault switches, then the route table.
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createContext } from './context';
import type { AllowedOrigins } from './cors';
import { answerPreflight, applyCors, isPreflight } from './cors';
import { registerDriverRoutes } from './driverRoutes';
import { FaultTable } from './faults';
import { HttpError } from './httpError';
import type { FaultSpec } from './protocol';
import { DRIVER_PREFIX } from './protocol';
import type { Reply } from './reply';
import { emptyReply, textReply } from './reply';
import type { LogEntry } from './requestLog';
import { createLogEntry, RequestLog } from './requestLog';
import { RouteTable } from './router';

export interface EmulatorOptions {
  /** 0 picks a free port. */
  port: number;
  /** A loopback address only; 127.0.0.1 when absent. */
  host?: string;
  /** The cipher pass phrase shared with the app. */
  passphrase: string;
  /** Origins that get CORS headers; any http://127.0.0.1:* and http://localhost:* origin when absent. */
  allowedOrigins?: AllowedOrigins;
  /** Where console lines go ("method path status", and what routes print on purpose); console.log by default. */
  print?: (line: string) => void;
  /** Larger bodies get a 413; 64 MiB when absent (SOS videos come as multipart forms). */
  maxBodyBytes?: number;
}

export interface Emulator {
  /** Base address without a trailing "/", e.g. http://127.0.0.1:8787. */
  readonly url: string;
  readonly host: string;
  readonly port: number;
  /** The node:http server, for attaching Socket.IO. */
  readonly server: Server;
  readonly passphrase: string;
  readonly routes: RouteTable;
  readonly log: RequestLog;
  readonly faults: FaultTable;
  /** A hook that restores seed data; run on every reset, in the order added. */
  onReset(hook: () => void | Promise<void>): void;
  /** Clears the log and the faults and runs the reset hooks. */
  reset(): Promise<void>;
  /** A hook that ends what was attached to the server (a socket server); run first on close. */
  onClose(hook: () => void | Promise<void>): void;
  print(line: string): void;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

// Not Base64, so the app's decipher step fails on it as on any foreign reply.
export const GARBAGE_BODY = '<html><body>Service temporarily unavailable (not cipher text)</body></html>';

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, `Bodies are limited to ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isDriverPath(path: string): boolean {
  return path === DRIVER_PREFIX || path.startsWith(`${DRIVER_PREFIX}/`);
}

function send(res: ServerResponse, reply: Reply): void {
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  res.writeHead(reply.status);
  res.end(reply.body);
}

export async function createEmulator(options: EmulatorOptions): Promise<Emulator> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The emulator listens on loopback only, not on ${host}`);
  const print = options.print ?? ((line: string) => console.log(line));
  const maxBodyBytes = options.maxBodyBytes ?? 64 * 1024 * 1024;
  const { passphrase, allowedOrigins } = options;

  const routes = new RouteTable();
  const log = new RequestLog();
  const faults = new FaultTable();
  const resetHooks: (() => void | Promise<void>)[] = [];
  const closeHooks: (() => void | Promise<void>)[] = [];
  const timers = new Set<NodeJS.Timeout>();
  let base = '';

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const reset = async (): Promise<void> => {
    log.clear();
    faults.clear();
    for (const hook of resetHooks) await hook();
  };

  /**
   * Serves a fault up to its reply: 'dropped' when the connection was dropped, the fault's own reply, or
   * undefined when the route should answer.
   */
  const applyFault = async (
    fault: FaultSpec,
    entry: LogEntry,
    res: ServerResponse,
  ): Promise<Reply | 'dropped' | undefined> => {
    const kinds: string[] = [];
    if (fault.delayMs !== undefined && fault.delayMs > 0) {
      kinds.push('delay');
      await sleep(fault.delayMs);
    }
    let reply: Reply | undefined;
    if (fault.drop === true) kinds.push('drop');
    else if (fault.garbage === true) {
      kinds.push('garbage');
      reply = textReply(fault.status ?? 200, GARBAGE_BODY);
    } else if (fault.status !== undefined || fault.body !== undefined) {
      kinds.push(fault.status !== undefined ? 'status' : 'body');
      reply = textReply(fault.status ?? 200, fault.body ?? '');
    }
    if (fault.drop !== true && fault.trickleMs !== undefined) kinds.push('trickle');
    if (kinds.length > 0) entry.fault = kinds.join('+');
    if (fault.drop === true) {
      print(`${entry.method} ${entry.path} dropped`);
      res.socket?.destroy();
      return 'dropped';
    }
    return reply;
  };

  /** Sends the headers at once, then the body a byte at a time, until it is whole or the client has gone. */
  const trickle = async (res: ServerResponse, reply: Reply, everyMs: number): Promise<void> => {
    let gone = false;
    res.on('close', () => {
      gone = true;
    });
    for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
    res.writeHead(reply.status);
    res.flushHeaders();
    const body = Buffer.from(reply.body ?? '');
    for (let at = 0; at < body.length; at++) {
      await sleep(everyMs);
      if (gone) return;
      res.write(body.subarray(at, at + 1));
    }
    res.end();
  };

  const dispatch = async (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    entry: LogEntry,
  ): Promise<Reply | undefined> => {
    const found = routes.find(entry.method, url.pathname);
    if (found.kind === 'none') return textReply(404, `No emulator route for ${entry.method} ${url.pathname}`);
    if (found.kind === 'method') {
      return {
        ...textReply(405, `${entry.method} is not served here`),
        headers: { allow: found.allowed.join(', ') },
      };
    }
    const ctx = createContext({ req, res, url, params: found.params, passphrase, entry, print });
    return found.handler(ctx);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', base);
    const method = (req.method ?? 'GET').toUpperCase();
    applyCors(req, res, allowedOrigins);
    // Seed data changes between tests, and a cached probe would report a link that is gone.
    res.setHeader('Cache-Control', 'no-store');
    if (isPreflight(req)) {
      answerPreflight(req, res, allowedOrigins);
      return;
    }
    const driver = isDriverPath(url.pathname);
    if (!driver) {
      res.on('finish', () => print(`${method} ${url.pathname} ${res.statusCode}`));
    }
    let body: Buffer;
    try {
      body = await readBody(req, maxBodyBytes);
    } catch (error) {
      if (error instanceof HttpError && !res.headersSent) send(res, textReply(error.status, error.message));
      return;
    }
    const facts = { method, url, headers: req.headers, body };
    const entry = driver ? createLogEntry(0, facts) : log.record(facts);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    try {
      const fault = driver ? undefined : faults.take(method, url.pathname);
      const faulted = fault === undefined ? undefined : await applyFault(fault, entry, res);
      if (faulted === 'dropped') return;
      const reply = faulted ?? (await dispatch(req, res, url, entry));
      if (reply !== undefined && fault?.trickleMs !== undefined) await trickle(res, reply, fault.trickleMs);
      else if (reply !== undefined) send(res, reply);
      else if (!res.writableEnded && !res.headersSent) send(res, textReply(500, 'The route gave no reply'));
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        send(res, textReply(error.status, error.message));
        return;
      }
      // Names only: an error's message could quote a body.
      const name = error instanceof Error ? error.name : typeof error;
      print(`${method} ${url.pathname} route failed (${name})`);
      send(res, textReply(500, 'The emulator route failed'));
    }
  };

  const server = createServer((req, res) => {
    void handle(req, res);
  });

  routes.site.get('/probe', () => emptyReply(204));
  registerDriverRoutes(routes.driver, { log, faults, reset });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The emulator has no TCP address');
  const { port } = address;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  base = `http://${urlHost}:${port}`;

  return {
    url: base,
    host,
    port,
    server,
    passphrase,
    routes,
    log,
    faults,
    onReset: (hook) => {
      resetHooks.push(hook);
    },
    reset,
    onClose: (hook) => {
      closeHooks.push(hook);
    },
    print,
    close: async () => {
      for (const hook of closeHooks) await hook();
      await new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
