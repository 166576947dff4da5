// A tiny HTTP server on 127.0.0.1 for client tests: answers by path and records what it was sent.
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  base: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

function trickle(query: URLSearchParams, res: ServerResponse): void {
  const everyMs = Number(query.get('every') ?? '100');
  let left = Number(query.get('bytes') ?? 'Infinity');
  res.writeHead(200, { 'content-type': 'text/plain' });
  res.flushHeaders();
  const timer = setInterval(() => {
    if (left <= 0) {
      clearInterval(timer);
      res.end();
      return;
    }
    left -= 1;
    res.write('x');
  }, everyMs);
  res.on('close', () => clearInterval(timer));
}

/**
 * Paths: "/status/<code>" answers that status; "/destroy" drops the connection before any reply;
 * "/hang" never answers; "/bytes" answers three raw bytes; "/trickle?every=<ms>&bytes=<n>" sends its
 * headers at once, then one byte every <ms> until <n> have gone (without end when absent); anything else
 * answers 200. Replies echo the request (headers and body) in the body and its authorization header in
 * "x-echo".
 */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      const path = request.url.split('?')[0] ?? '';
      if (path === '/destroy') {
        req.socket.destroy();
        return;
      }
      if (path === '/hang') return;
      if (path === '/trickle') {
        trickle(new URL(request.url, 'http://loopback').searchParams, res);
        return;
      }
      if (path === '/bytes') {
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        res.end(Buffer.from([0x00, 0xff, 0x10]));
        return;
      }
      const match = /^\/status\/(\d{3})$/.exec(path);
      const status = match?.[1] ? Number(match[1]) : 200;
      res.writeHead(status, {
        'content-type': 'application/json',
        'x-echo': req.headers.authorization ?? '',
      });
      res.end(status === 204 ? undefined : JSON.stringify(request));
    });
  });
  const base = await listen(server);
  return { base, seen, close: () => close(server) };
}

/** An address on 127.0.0.1 where nothing listens any more, so connections are refused. */
export async function refusedBase(): Promise<string> {
  const server = createServer();
  const base = await listen(server);
  await close(server);
  return base;
}
