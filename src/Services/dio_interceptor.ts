// The shared client's interceptor: JSON content type, a line per request and reply, a toast per failure.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger } from '../app/logger';
import { showToast, TOAST_SHORT_MS } from '../app/toast';
import type { HttpInterceptor } from './http_base';
import { failurePath, failureStatus } from './http_base';
import { redactAddress } from './http_logger';

/**
 * Picks the toast text from the reply's status. An undefined status covers each failure without a
 * reply, so a time-out and a cancelled request both get the connection text. A status with no case
 * of its own is shown as a number: 503 gives "An error occurred: 503".
 */
function errorMessage(status: number | undefined): string {
  switch (status) {
    case undefined:
      return 'Connection to server failed. Please check your internet.';
    case 400:
      return 'Client error: Bad request.';
    case 404:
      return 'Phone number not yet registered.';
    case 500:
      return 'Server not responding. Please try again later.';
    default:
      return 'An error occurred: ' + status;
  }
}

// The path as the caller gave it, without its query: a query may carry a phone number.
function loggedPath(url: string | undefined): string {
  return redactAddress(url ?? '');
}

export class CustomInterceptor implements HttpInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // The third argument makes this overwrite a content type the caller has already set.
    request.headers.set('content-type', 'application/json', true);
    logger.info(
      'REQUEST[' + (request.method ?? 'get').toUpperCase() + '] => PATH: ' + loggedPath(request.url),
    );
    return request;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    logger.info('RESPONSE[' + reply.status + '] => PATH: ' + loggedPath(reply.config.url));
    return reply;
  }

  /**
   * Logs and toasts, then throws the same failure object on. Returning instead would make axios
   * treat the request as answered, and callers could no longer read the status from the failure.
   */
  onError(failure: unknown): never {
    const status = failureStatus(failure);
    // Reads "null" when no reply came; the path is empty when the failure is not an axios error.
    logger.error('ERROR[' + (status ?? 'null') + '] => PATH: ' + loggedPath(failurePath(failure)));
    this._showErrorToast(errorMessage(status));
    throw failure;
  }

  _showErrorToast(message: string): void {
    showToast(message, { background: '#424242', color: '#FFFFFF', fontSize: 16 }, TOAST_SHORT_MS);
  }
}
