// The request logger on every HTTP client: method, address and status only.
import axios from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger } from '../app/logger';
import type { HttpInterceptor } from './http_base';
import { failureKind, failureStatus } from './http_base';

// Operations whose path carries the user id after their name ("/getUser/<id>", "/updateUser/<id>").
const ID_IN_PATH = /\/(getUser|updateUser)\/[^/]+/g;

/**
 * An address fit for a log: user info, query and fragment are dropped, since a query may carry a phone
 * number or an id; "?…" marks where a query was, and "…" stands for a user id cut out of the path.
 */
export function redactAddress(address: string): string {
  const cut = address.search(/[?#]/);
  const path = cut === -1 ? address : address.slice(0, cut);
  const hadQuery = cut !== -1 && address[cut] === '?';
  return (
    path.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/]*@/i, '$1').replace(ID_IN_PATH, '/$1/…') +
    (hadQuery ? '?…' : '')
  );
}

function fullAddress(request: InternalAxiosRequestConfig | undefined): string {
  if (!request) return '';
  try {
    return redactAddress(axios.getUri(request));
  } catch {
    return redactAddress(request.url ?? '');
  }
}

function method(request: InternalAxiosRequestConfig | undefined): string {
  return (request?.method ?? 'get').toUpperCase();
}

// Never headers, bodies or error objects: they carry cipher texts, phone numbers, codes and the pass phrase.
export const requestLogger: HttpInterceptor = {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    logger.log(`http --> ${method(request)} ${fullAddress(request)}`);
    return request;
  },
  onResponse(reply: AxiosResponse): AxiosResponse {
    logger.log(`http <-- ${reply.status} ${method(reply.config)} ${fullAddress(reply.config)}`);
    return reply;
  },
  onError(failure: unknown): never {
    const request = axios.isAxiosError(failure) ? failure.config : undefined;
    const status = failureStatus(failure);
    const reply = status === undefined ? '' : ` ${status}`;
    logger.warn(`http <-- failed ${failureKind(failure)}${reply} ${method(request)} ${fullAddress(request)}`);
    throw failure;
  },
};
