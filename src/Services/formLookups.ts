// The option lists of the report forms: the police-station directory, the petition subjects and the
// kinds of unsafe zone, each an enciphered POST on a client of its own whose reply is read twice.
import axios from 'axios';
import { WireError } from '../Models/codec';
import type { JsonObject } from '../Models/json';
import { jsonObject, writeJson } from '../Models/json';
import type { GetPsDirectories } from '../Models/Response/get_ps_directories_response';
import { getPsDirectoriesFromJson } from '../Models/Response/get_ps_directories_response';
import type { GetSubjectsResponse } from '../Models/Response/get_subjects_response';
import { getSubjectsResponseFromJson } from '../Models/Response/get_subjects_response';
import type { GetUnsafeZonesResponse } from '../Models/Response/get_unsafe_zones_response';
import { getUnsafeZonesResponseFromJson } from '../Models/Response/get_unsafe_zones_response';
import { envelopeOf, readTwice } from './apiSupport';
import { createPerCallClient } from './per_call_client';
import type { JsonBody } from './ServiceProvider';
import { _ServiceProvider, ServiceBase } from './ServiceProvider';

/** The plain request of a list in a language: {} for English, else {"ln": the stored language}. */
export function languageRequest(language: string | null): JsonObject {
  return language === 'en' ? jsonObject([]) : jsonObject([['ln', language]]);
}

/** One enciphered look-up on a client made for it: the request sealed, the reply read as `read` says. */
export async function lookUp<T>(
  send: (service: _ServiceProvider, body: JsonBody) => Promise<string>,
  request: JsonObject,
  read: (json: string) => T,
): Promise<T> {
  const service = new _ServiceProvider(createPerCallClient(), ServiceBase.appApi());
  return readTwice(await send(service, envelopeOf(writeJson(request))), read);
}

/** Rejects with the raw failure, which `lookupFailure` sorts. */
export function getPsDirectories(): Promise<GetPsDirectories> {
  return lookUp((s, body) => s.getEncryptedPSDirectories(body), jsonObject([]), getPsDirectoriesFromJson);
}

export function getSubjects(language: string | null): Promise<GetSubjectsResponse> {
  return lookUp(
    (s, body) => s.getSubjectEncrypted(body),
    languageRequest(language),
    getSubjectsResponseFromJson,
  );
}

export function getUnsafeZones(language: string | null): Promise<GetUnsafeZonesResponse> {
  return lookUp(
    (s, body) => s.getUnSafeEncrypted(body),
    languageRequest(language),
    getUnsafeZonesResponseFromJson,
  );
}

/**
 * What went wrong with a look-up: no reply; an error status with the reply's body as received; a reply
 * whose content has the wrong types; or anything else (a reply that does not decipher, text that is not JSON).
 */
export type LookupFailure =
  | { readonly kind: 'noReply' }
  | { readonly kind: 'status'; readonly status: number; readonly body: string }
  | { readonly kind: 'data' }
  | { readonly kind: 'unexpected' };

export function lookupFailure(failure: unknown): LookupFailure {
  if (axios.isAxiosError(failure)) {
    const reply = failure.response;
    if (reply === undefined) return { kind: 'noReply' };
    return { kind: 'status', status: reply.status, body: typeof reply.data === 'string' ? reply.data : '' };
  }
  // The record readers wrap a JSON syntax error; only a wrong shape or type is a data error.
  if (failure instanceof WireError && !(failure.cause instanceof SyntaxError)) return { kind: 'data' };
  return { kind: 'unexpected' };
}
