// Cross-origin rules: the app runs on another port of the loopback address, so every reply carries CORS.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Origins the emulator answers: a list of exact origins, or a test of its own. */
export type AllowedOrigins = readonly string[] | ((origin: string) => boolean);

// The Vite dev server, the preview server and Playwright's pages all run on loopback.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

const METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
const HEADERS = ['content-type', 'accept', 'authorization', 'x-requested-with'];

export function isAllowedOrigin(origin: string, allowed: AllowedOrigins | undefined): boolean {
  if (allowed === undefined) return LOOPBACK_ORIGIN.test(origin);
  return typeof allowed === 'function' ? allowed(origin) : allowed.includes(origin);
}

/** Sets the CORS headers of any reply, error replies included; false when the origin is not allowed. */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowed: AllowedOrigins | undefined,
): boolean {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || !isAllowedOrigin(origin, allowed)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  return true;
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

/** Answers a preflight: 204 with the methods and headers the app may use, 403 for a stranger. */
export function answerPreflight(
  req: IncomingMessage,
  res: ServerResponse,
  allowed: AllowedOrigins | undefined,
): void {
  if (!applyCors(req, res, allowed)) {
    res.writeHead(403).end();
    return;
  }
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Methods', METHODS);
  const names = new Set(HEADERS);
  for (const name of (asked ?? '').split(',')) {
    const trimmed = name.trim().toLowerCase();
    if (trimmed !== '') names.add(trimmed);
  }
  res.setHeader('Access-Control-Allow-Headers', [...names].join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
  // Chromium asks before a page on one loopback origin reaches another's private address.
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
  res.writeHead(204).end();
}
