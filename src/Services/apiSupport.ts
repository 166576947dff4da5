// The facade's calling pattern: per-call client, enciphered envelope, double decoding and the failure contract.
import axios from 'axios';
import type { AxiosError } from 'axios';
import { logger } from '../app/logger';
import { WireError } from '../Models/codec';
import type { JsonObject } from '../Models/json';
import { jsonObject, parseJson } from '../Models/json';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../Utils/encryption_helper';
import { failureKind, failureStatus } from './http_base';
import { createPerCallClient } from './per_call_client';
import { _ServiceProvider } from './ServiceProvider';

/**
 * How a facade operation fails: one fixed message, no status, no server message and no cause, so
 * every caller handles every failure alike.
 */
export class ApiError extends Error {
  override name = 'ApiError';
  /** True when no reply came at all (no connection): pages tell "connection failed" from a refusal. */
  readonly noAnswer: boolean;
  constructor(noAnswer = false) {
    super('The request failed');
    this.noAnswer = noAnswer;
  }
}

/** A position text that is not a decimal number; raised before any request is made. */
export class PositionTextError extends Error {
  override name = 'PositionTextError';
  constructor() {
    // The text itself stays out: it is the user's position.
    super('The position is not a decimal number');
  }
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Parses a latitude or longitude text strictly: an empty or malformed text is an error, never 0. */
export function parsePositionText(text: string): number {
  const value = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value)) throw new PositionTextError();
  return value;
}

/** The request body {"data": cipher text of the given JSON text}. */
export function envelopeOf(plainJson: string): JsonObject {
  return jsonObject([['data', encryptAESCryptoJS(plainJson)]]);
}

/**
 * Reads an app-API reply: the body deciphers to a JSON string whose content is the record's JSON text,
 * which the record's reader parses a second time.
 */
export function readTwice<T>(cipherText: string, read: (json: string) => T): T {
  const inner = parseJson(decryptAESCryptoJS(cipherText));
  if (typeof inner !== 'string') throw new WireError('The deciphered reply is not a JSON string');
  return read(inner);
}

/** The reply of a failed HTTP exchange, when one came. */
export function failureReply(failure: unknown): { status: number; body: string } | undefined {
  if (!axios.isAxiosError(failure) || failure.response === undefined) return undefined;
  const data: unknown = failure.response.data;
  return { status: failure.response.status, body: typeof data === 'string' ? data : '' };
}

export function isHttpFailure(failure: unknown): failure is AxiosError {
  return axios.isAxiosError(failure);
}

/** The client's description of a failed exchange: the status, or the kind of failure before a reply. */
export function describeHttpFailure(failure: AxiosError): string {
  const status = failureStatus(failure);
  return status === undefined
    ? `No reply (${failureKind(failure)})`
    : `Request failed with status code ${status}`;
}

/**
 * A failure's text, fit for a log: kind and status for an HTTP failure, name and message otherwise
 * (our readers' and cipher's messages name what was wrong, never the value).
 */
export function describeFailure(failure: unknown): string {
  if (axios.isAxiosError(failure)) {
    const status = failureStatus(failure);
    return `AxiosError ${failureKind(failure)}${status === undefined ? '' : ` ${status}`}`;
  }
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return typeof failure;
}

export function defaultErrorHandler(_failure: unknown): void {
  logger.debug('debugPrinting :- catch error');
}

/**
 * One facade call on a client of its own: send, turn the reply into the result, and on any failure
 * (of the request or of the reading) run the error handler and fail with an ApiError.
 */
export async function callPerCall<R, T>(
  base: () => string,
  send: (service: _ServiceProvider) => Promise<R>,
  onSuccess: (reply: R) => T,
  onError: (failure: unknown) => void = defaultErrorHandler,
): Promise<T> {
  let result: T;
  try {
    const service = new _ServiceProvider(createPerCallClient(), base());
    result = onSuccess(await send(service));
  } catch (failure) {
    try {
      onError(failure);
    } catch {
      // A handler's own fault must not turn into a detailed failure.
    }
    throw new ApiError(axios.isAxiosError(failure) && failure.response === undefined);
  }
  return result;
}
