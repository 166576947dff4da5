// Every request the emulator served, kept in memory for tests to read; never printed.
import type { IncomingHttpHeaders } from 'node:http';
import type { LogFilter, LoggedRequest } from './protocol';

export interface LogEntry {
  readonly seq: number;
  /** ISO 8601 instant the request arrived. */
  readonly time: string;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly contentType: string | null;
  /** The exact body bytes (multipart forms stay parseable with busboy). */
  readonly body: Buffer;
  /** The body as UTF-8 text. */
  readonly bodyText: string;
  /** Plain text a route deciphered or decoded from the body. */
  decoded?: string;
  status?: number;
  fault?: string;
}

// Bodies of these types are handed out as Base64 too, since their UTF-8 reading loses bytes.
const BINARY = /^(multipart\/|application\/octet-stream|image\/|video\/|audio\/)/i;

export function isBinaryContentType(contentType: string | null): boolean {
  return contentType !== null && BINARY.test(contentType);
}

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

export function matchesFilter(entry: LoggedRequest | LogEntry, filter: LogFilter): boolean {
  if (filter.method !== undefined && entry.method !== filter.method.toUpperCase()) return false;
  if (filter.path !== undefined && entry.path !== filter.path) return false;
  if (filter.prefix !== undefined && !entry.path.startsWith(filter.prefix)) return false;
  if (filter.since !== undefined && entry.seq <= filter.since) return false;
  return true;
}

export interface RequestFacts {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  body: Buffer;
  time?: Date;
}

/** A log entry; driver requests get one with seq 0 that no log keeps, since tests never read them back. */
export function createLogEntry(seq: number, request: RequestFacts): LogEntry {
  const headers = flatHeaders(request.headers);
  return {
    seq,
    time: (request.time ?? new Date()).toISOString(),
    method: request.method,
    path: request.url.pathname,
    query: Object.fromEntries(request.url.searchParams),
    headers,
    contentType: headers['content-type'] ?? null,
    body: request.body,
    bodyText: request.body.toString('utf8'),
  };
}

export class RequestLog {
  private items: LogEntry[] = [];
  private nextSeq = 1;

  record(request: RequestFacts): LogEntry {
    const entry = createLogEntry(this.nextSeq++, request);
    this.items.push(entry);
    return entry;
  }

  entries(filter: LogFilter = {}): LogEntry[] {
    return this.items.filter((entry) => matchesFilter(entry, filter));
  }

  clear(): void {
    this.items = [];
    this.nextSeq = 1;
  }

  /** The driver's JSON form of the entries. */
  toJson(filter: LogFilter = {}): LoggedRequest[] {
    return this.entries(filter).map((entry) => {
      const { body, ...rest } = entry;
      return isBinaryContentType(entry.contentType) ? { ...rest, bodyBase64: body.toString('base64') } : rest;
    });
  }
}
