// A web host of the test's own for built copies of the app, on a loopback origin. It serves one build at
// a time and can switch to another, as a host does at a deploy (a file of the earlier build is then gone).
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

export interface AppHost {
  /** The host's address, "http://127.0.0.1:port". */
  readonly origin: string;
  /** From now on, only this build's files are there. */
  serve(dir: string): void;
  close(): Promise<void>;
}

export async function startAppHost(dir: string): Promise<AppHost> {
  let root = dir;
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    const file = path === '/' ? 'index.html' : path.slice(1);
    if (file.split('/').includes('..')) {
      res.writeHead(404).end();
      return;
    }
    readFile(join(root, file)).then(
      (body) =>
        res
          .writeHead(200, {
            'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
            // Each request reaches the host: no copy in the browser's own cache stands in for a gone file.
            'cache-control': 'no-store',
          })
          .end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    serve(next) {
      root = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
