// The citizen requests' own posts: the report forms' multipart bodies and the counselling and ride JSON.
import type { AxiosInstance } from 'axios';
import type { JsonObject } from '../Models/json';
import { writeJson } from '../Models/json';
import { failureKind, failureStatus } from './http_base';
import { createPerCallClient } from './per_call_client';
import { ServiceBase } from './ServiceProvider';
import { createUploadHttpClient } from './sosClient';

/** The services of the report forms (multipart) and of the counselling and ride requests (JSON). */
export type ReportService = '/createPetition' | '/createMissingReport';
export type EmergencyService = '/counsellingRequestService' | '/vehicleRequestService';

/** One text part of a report form, in the order it is sent. */
export type ReportField = readonly [name: string, value: string];

/** The photo of a report: sent as the part "file" after every text part. */
export interface ReportFile {
  readonly fileName: string;
  /** Carries the part's content type. */
  readonly blob: Blob;
}

/** A failed post. Carries the status (when a reply came) and the failure's kind; never the body. */
export class RequestPostError extends Error {
  override readonly name = 'RequestPostError';
  constructor(
    readonly status: number | undefined,
    readonly kind: string,
  ) {
    super(status === undefined ? `No reply (${kind})` : `Failed with status ${status}`);
  }
}

async function post(send: () => Promise<unknown>): Promise<void> {
  try {
    // Any 2xx counts as filed; the reply's body is not read.
    await send();
  } catch (failure) {
    throw new RequestPostError(failureStatus(failure), failureKind(failure));
  }
}

/** POSTs the text parts in order and then the photo, when there is one, to the app API's service. */
export function postReportForm(
  service: ReportService,
  fields: readonly ReportField[],
  file?: ReportFile,
  http: AxiosInstance = createUploadHttpClient(),
): Promise<void> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file) form.append('file', file.blob, file.fileName);
  // The browser writes the multipart content type with its boundary.
  return post(() => http.post(`${ServiceBase.appApi()}${service}`, form));
}

/** POSTs the request record as JSON to the app API's service. */
export function postEmergencyRequest(
  service: EmergencyService,
  body: JsonObject,
  http: AxiosInstance = createPerCallClient(),
): Promise<void> {
  return post(() => http.post(`${ServiceBase.appApi()}${service}`, writeJson(body)));
}
