// The one shared HTTP client, made on first use and kept for the life of the app.
import type { AxiosInstance } from 'axios';
import { CustomInterceptor } from './dio_interceptor';
import { createHttpClient, installInterceptors } from './http_base';
import { requestLogger } from './http_logger';

export class DioClient {
  private static shared: AxiosInstance | undefined;

  private constructor() {}

  /** The shared client; the first read builds it. */
  static get _dio(): AxiosInstance {
    DioClient.shared ??= DioClient._createDio();
    return DioClient.shared;
  }

  /** No base address, default headers or retries; the request time limit; the interceptor, then the request logger. */
  static _createDio(): AxiosInstance {
    const client = createHttpClient();
    installInterceptors(client, [new CustomInterceptor(), requestLogger]);
    return client;
  }
}
