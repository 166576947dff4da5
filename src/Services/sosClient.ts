// The upload client of the SOS: the multipart "/sosService" form and the trips API's "/v1/user/trigger-sos".
import axios from 'axios';
import type { AxiosInstance } from 'axios';
import { jsonObject, parseJson, isJsonObject, writeJson } from '../Models/json';
import { createHttpClient, failureKind, failureStatus, installInterceptors } from './http_base';
import { requestLogger } from './http_logger';
import { ServiceBase } from './ServiceProvider';

/** One text field of the form, in the order it is sent. */
export type SosFormField = readonly [name: string, value: string];

/** The file part of the form. */
export interface SosFormFile {
  readonly name: string;
  readonly fileName: string;
  /** Carries the part's content type. */
  readonly blob: Blob;
}

/**
 * A failed SOS request. Carries only what a page may show or log: the reply's status and its
 * "message" field when a reply came; never the request, its body or its address.
 */
export class SosRequestError extends Error {
  override readonly name = 'SosRequestError';
  constructor(
    /** The reply's status; undefined when no reply came. */
    readonly status: number | undefined,
    /** The reply's "message" text, when its body is a JSON object with one. */
    readonly serverMessage: string | undefined,
    /** The failure's kind, safe to log. */
    readonly kind: string,
  ) {
    super(status === undefined ? `No reply (${kind})` : `Failed with status ${status}`);
  }
}

export interface SosClient {
  /** POSTs the fields and then the file (when given) to API base + "/sosService"; any 2xx is success. */
  postSosForm(fields: readonly SosFormField[], file?: SosFormFile): Promise<void>;
  /** POSTs {"tripIdNo": tripId} as JSON to trips API + "/v1/user/trigger-sos". */
  triggerTripSos(tripId: string): Promise<void>;
}

function replyMessage(failure: unknown): string | undefined {
  if (!axios.isAxiosError(failure)) return undefined;
  const data: unknown = failure.response?.data;
  if (typeof data !== 'string') return undefined;
  try {
    const doc = parseJson(data);
    const message = isJsonObject(doc) ? doc.get('message') : undefined;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

function asSosError(failure: unknown): SosRequestError {
  return new SosRequestError(failureStatus(failure), replyMessage(failure), failureKind(failure));
}

/**
 * An upload's own client: no base address, no headers of its own, the request logger only; it gives up
 * when the upload stalls or its reply does not come, so the failure dialog always follows. The SOS and
 * the report forms post their multipart bodies over one of these.
 */
export function createUploadHttpClient(): AxiosInstance {
  const client = createHttpClient({}, 'upload');
  installInterceptors(client, [requestLogger]);
  return client;
}

/** A client for one upload; the bases are read from the settings at each request. */
export function createSosClient(http: AxiosInstance = createUploadHttpClient()): SosClient {
  return {
    async postSosForm(fields, file) {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      if (file) form.append(file.name, file.blob, file.fileName);
      try {
        // The browser writes the multipart content type with its boundary.
        await http.post(`${ServiceBase.appApi()}/sosService`, form);
      } catch (failure) {
        throw asSosError(failure);
      }
    },
    async triggerTripSos(tripId) {
      const body = writeJson(jsonObject([['tripIdNo', tripId]]));
      try {
        await http.post(`${ServiceBase.tripsApi()}/v1/user/trigger-sos`, body, {
          headers: { 'content-type': 'application/json' },
        });
      } catch (failure) {
        throw asSosError(failure);
      }
    },
  };
}
