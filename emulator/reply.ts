// Replies that route handlers return.
import type { JsonValue } from '../src/Models/json';
import { writeJson } from '../src/Models/json';
import { encipherOnce, encipherTwice } from './envelope';

export interface Reply {
  status: number;
  headers?: Readonly<Record<string, string>>;
  body?: string | Uint8Array;
}

const TEXT = 'text/plain; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

export function textReply(status: number, text: string, contentType: string = TEXT): Reply {
  return { status, headers: { 'content-type': contentType }, body: text };
}

/** A plain JSON reply written by the app's own writer, so doubles keep their ".0". */
export function jsonReply(status: number, doc: JsonValue): Reply {
  return textReply(status, writeJson(doc), JSON_TYPE);
}

/**
 * A reply whose whole body is cipher text: "twice" for the app API (the plain text is a JSON string
 * holding the document), "once" for the trips API's enciphered lists.
 */
export function encipheredReply(
  status: number,
  doc: JsonValue,
  encoding: 'once' | 'twice',
  passphrase: string,
): Reply {
  const cipher = encoding === 'twice' ? encipherTwice(doc, passphrase) : encipherOnce(doc, passphrase);
  return textReply(status, cipher);
}

export function bytesReply(status: number, bytes: Uint8Array, contentType: string): Reply {
  return { status, headers: { 'content-type': contentType }, body: bytes };
}

export function emptyReply(status = 204): Reply {
  return { status };
}
