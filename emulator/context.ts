// What a route handler gets: the request with its body already read, its log entry and reply helpers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonValue } from '../src/Models/json';
import { parseJson } from '../src/Models/json';
import { decipherRequest } from './envelope';
import { HttpError } from './httpError';
import type { Reply } from './reply';
import { bytesReply, emptyReply, encipheredReply, jsonReply, textReply } from './reply';
import type { LogEntry } from './requestLog';

export interface RouteContext {
  readonly req: IncomingMessage;
  /** For handlers that write their own reply (then they return undefined); CORS headers are already set. */
  readonly res: ServerResponse;
  readonly method: string;
  readonly url: URL;
  /** Path without query, still percent-encoded. */
  readonly path: string;
  /** Path parameters, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly passphrase: string;
  /** This request's log entry. */
  readonly entry: LogEntry;
  /** The body bytes; the request stream itself has already been read. */
  bodyBytes(): Buffer;
  bodyText(): string;
  /** The body as JSON by the app's reader; a 400 when it is not JSON. */
  bodyJson(): JsonValue;
  /** The request of a {"data": cipher} envelope; its plain text goes into the log; a 400 otherwise. */
  readEnciphered(): JsonValue;
  /** Records what the route decoded from the body (a form's fields, say) for tests to read. */
  setDecoded(text: string): void;
  /** A console line; only for what a developer must see, such as a one-time code "sent". */
  print(line: string): void;
  text(status: number, text: string, contentType?: string): Reply;
  json(status: number, doc: JsonValue): Reply;
  /** Cipher text of the document: "twice" on the app API, "once" for the trips API's lists. */
  enciphered(status: number, doc: JsonValue, encoding: 'once' | 'twice'): Reply;
  bytes(status: number, bytes: Uint8Array, contentType: string): Reply;
  empty(status?: number): Reply;
}

export function createContext(init: {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Readonly<Record<string, string>>;
  passphrase: string;
  entry: LogEntry;
  print: (line: string) => void;
}): RouteContext {
  const { req, res, url, params, passphrase, entry, print } = init;
  return {
    req,
    res,
    method: entry.method,
    url,
    path: url.pathname,
    params,
    query: url.searchParams,
    passphrase,
    entry,
    bodyBytes: () => entry.body,
    bodyText: () => entry.bodyText,
    bodyJson: () => {
      try {
        return parseJson(entry.bodyText);
      } catch {
        throw new HttpError(400, 'The body is not JSON');
      }
    },
    readEnciphered: () => {
      const { plain, doc } = decipherRequest(entry.bodyText, passphrase);
      entry.decoded = plain;
      return doc;
    },
    setDecoded: (text) => {
      entry.decoded = text;
    },
    print,
    text: textReply,
    json: jsonReply,
    enciphered: (status, doc, encoding) => encipheredReply(status, doc, encoding, passphrase),
    bytes: bytesReply,
    empty: emptyReply,
  };
}
