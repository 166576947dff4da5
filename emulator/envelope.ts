// The back end's cipher envelope: {"data": "<cipher text>"} requests, and replies enciphered once or twice.
import type { JsonValue } from '../src/Models/json';
import { isJsonObject, parseJson, writeJson } from '../src/Models/json';
import { decryptWithPassphrase, encryptWithPassphrase } from '../src/Utils/encryption_helper';
import { HttpError } from './httpError';

const SHAPE = 'Expected a JSON object whose only key "data" holds cipher text';

/** Deciphers a request envelope; the plain text is kept so the request log can show it. */
export function decipherRequest(bodyText: string, passphrase: string): { plain: string; doc: JsonValue } {
  let envelope: JsonValue;
  try {
    envelope = parseJson(bodyText);
  } catch {
    throw new HttpError(400, `${SHAPE}: the body is not JSON`);
  }
  if (!isJsonObject(envelope) || envelope.size !== 1) throw new HttpError(400, SHAPE);
  const cipher = envelope.get('data');
  if (typeof cipher !== 'string') throw new HttpError(400, SHAPE);
  let plain: string;
  try {
    plain = decryptWithPassphrase(cipher, passphrase);
  } catch {
    throw new HttpError(400, '"data" does not decipher under the shared pass phrase');
  }
  try {
    return { plain, doc: parseJson(plain) };
  } catch {
    throw new HttpError(400, 'The deciphered "data" is not JSON');
  }
}

export function readEncipheredRequest(bodyText: string, passphrase: string): JsonValue {
  return decipherRequest(bodyText, passphrase).doc;
}

/** Cipher text of the document's JSON text (the trips API's enciphered lists). */
export function encipherOnce(doc: JsonValue, passphrase: string): string {
  return encryptWithPassphrase(writeJson(doc), passphrase);
}

/** Cipher text of a JSON string that holds the document's JSON text (the app API's replies). */
export function encipherTwice(doc: JsonValue, passphrase: string): string {
  return encryptWithPassphrase(writeJson(writeJson(doc)), passphrase);
}
