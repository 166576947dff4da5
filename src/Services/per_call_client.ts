// A client for one facade call: JSON content type on every request, the request logger, no toasts.
import type { AxiosInstance } from 'axios';
import { createHttpClient, installInterceptors } from './http_base';
import { requestLogger } from './http_logger';

/** A new client, used for one request and then dropped; its failures reach the caller without a toast. */
export function createPerCallClient(): AxiosInstance {
  const client = createHttpClient({ 'content-type': 'application/json' });
  installInterceptors(client, [requestLogger]);
  return client;
}
