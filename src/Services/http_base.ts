// What every HTTP client shares: the plain axios set-up with its time limit, interceptor installation and
// failure reading.
import axios, { AxiosError } from 'axios';
import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosProgressEvent,
  AxiosResponse,
  InternalAxiosRequestConfig,
  RawAxiosRequestHeaders,
} from 'axios';
import { timeLimits } from '../app/timeLimits';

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
 * How a client's requests end when they do not: `reply` fails a request whose reply has not arrived in
 * full within the request limit of its start; `upload` fails one that has sent nothing for the upload
 * limit, or whose reply has not arrived in full that long after its last byte went out.
 */
export type TimeLimitKind = 'reply' | 'upload';

type ProgressListener = ((event: AxiosProgressEvent) => void) | undefined;

/**
 * Wraps an adapter (the platform's own unless told) with the time limit. It sits under the interceptors,
 * so a request past its limit reaches them and the caller as a failure before any reply (code ETIMEDOUT).
 * Our own timer rather than the transport's, so a page's fake clock can run it forward in tests.
 * Bytes of a reply never extend the limit: a server that trickles one byte at a time would hold the page
 * for ever.
 */
export function timeLimitedAdapter(kind: TimeLimitKind, inner?: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const adapter = inner ?? axios.getAdapter(axios.defaults.adapter, config);
    const limits = timeLimits();
    const limitMs = kind === 'upload' ? limits.uploadIdleMs : limits.requestMs;
    const controller = new AbortController();
    let expired = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = true;
        controller.abort();
      }, limitMs);
    };
    // Bytes of an upload that still go out are progress; the wait for its reply starts at the last one.
    const progressing = (listener: ProgressListener) => (event: AxiosProgressEvent) => {
      arm();
      listener?.(event);
    };
    const callerSignal = config.signal;
    const forwardAbort = (): void => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', forwardAbort);
    arm();
    return adapter({
      ...config,
      signal: controller.signal,
      ...(kind === 'upload' ? { onUploadProgress: progressing(config.onUploadProgress) } : {}),
    })
      .catch((failure: unknown) => {
        if (!expired) throw failure;
        throw new AxiosError(`No reply within ${limitMs} ms`, AxiosError.ETIMEDOUT, config);
      })
      .finally(() => {
        clearTimeout(timer);
        callerSignal?.removeEventListener?.('abort', forwardAbort);
      });
  };
}

/**
 * A new client without base address or retries, with the time limit of its kind; 2xx is a success and
 * any other status a failure that carries the reply; bodies arrive as text unless a request asks for
 * 'arraybuffer'.
 */
export function createHttpClient(
  headers: RawAxiosRequestHeaders = {},
  limit: TimeLimitKind = 'reply',
): AxiosInstance {
  const client = axios.create({
    headers,
    // The transport's own time-out stays off: the adapter's timer is the one limit.
    timeout: 0,
    adapter: timeLimitedAdapter(limit),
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
