// What both kinds of HTTP client share: the plain axios set-up, interceptor installation and failure reading.
import axios from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig, RawAxiosRequestHeaders } from 'axios';

/** An interceptor's three handlers; each passes its object on by returning it (a failure by rethrowing). */
export interface HttpInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(reply: AxiosResponse): AxiosResponse;
  onError(failure: unknown): never;
}

function isJsonTree(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null || Array.isArray(value);
}

// Bodies are written by our own JSON writer; axios would quietly re-encode strings that are not JSON
// and stringify objects with the platform's number rules, so it gets to touch neither.
function passBodyThrough(data: unknown): unknown {
  if (isJsonTree(data)) {
    throw new TypeError('Request bodies must be serialised by the caller');
  }
  // axios's XHR adapter drops content-type from a request without a body; an empty body keeps it on GETs.
  return data === undefined ? '' : data;
}

// Replies are parsed by our codec, never by axios.
function leaveReplyAsItCame(data: unknown): unknown {
  return data;
}

/**
 * A new client without base address, time-outs or retries; 2xx is a success and any other status a
 * failure that carries the reply; bodies arrive as text unless a request asks for 'arraybuffer'.
 */
export function createHttpClient(headers: RawAxiosRequestHeaders = {}): AxiosInstance {
  const client = axios.create({
    headers,
    timeout: 0,
    responseType: 'text',
    validateStatus: (status) => status >= 200 && status <= 299,
    transformRequest: [passBodyThrough],
    transformResponse: [leaveReplyAsItCame],
  });
  // No default headers but our own: drop the Accept axios adds to every request.
  delete client.defaults.headers.common['Accept'];
  return client;
}

/**
 * Installs interceptors so that each sees requests and replies in the given order
 * (axios runs request interceptors last-registered first).
 */
export function installInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  for (const i of [...interceptors].reverse()) {
    client.interceptors.request.use((request) => i.onRequest(request));
  }
  for (const i of interceptors) {
    client.interceptors.response.use(
      (reply) => i.onResponse(reply),
      (failure: unknown) => i.onError(failure),
    );
  }
}

/** The reply's status when a failure carries a reply; undefined when it failed before any reply. */
export function failureStatus(failure: unknown): number | undefined {
  return axios.isAxiosError(failure) ? failure.response?.status : undefined;
}

/** A short name of the failure's kind, safe to log (never the message, which may quote an address). */
export function failureKind(failure: unknown): string {
  if (axios.isCancel(failure)) return 'cancelled';
  if (axios.isAxiosError(failure)) {
    const code = failure.code;
    return code !== undefined && /^[A-Z0-9_]{1,40}$/.test(code) ? code : 'unknown';
  }
  return failure instanceof TypeError ? 'TypeError' : 'unknown';
}

/** The request's path as its caller gave it, when the failure knows its request. */
export function failurePath(failure: unknown): string {
  return axios.isAxiosError(failure) ? (failure.config?.url ?? '') : '';
}
