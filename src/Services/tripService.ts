// The trips service's save and end of a trip, each on a client of its own (plain JSON, no toasts).
import type { JsonValue } from '../Models/json';
import { jsonObject, parseJson } from '../Models/json';
import { SaveTripRequest } from '../Models/Request/save_trip_request';
import type { SaveTripResponse } from '../Models/Response/save_trip_response';
import { failureReply } from './apiSupport';
import { createPerCallClient } from './per_call_client';
import { _ServiceProvider, ServiceBase } from './ServiceProvider';

function tripsService(): _ServiceProvider {
  return new _ServiceProvider(createPerCallClient(), ServiceBase.tripsApi());
}

/** Registers a trip; rejects when the request fails or its reply does not read as a SaveTripResponse. */
export function saveTrip(request: SaveTripRequest): Promise<SaveTripResponse> {
  return tripsService().saveTrip(SaveTripRequest.toJson(request));
}

/** What came back from an end of a trip. */
export type EndTripReply =
  /** A 2xx reply; `body` is its JSON, undefined when the body is not JSON. */
  | { readonly kind: 'reply'; readonly body: JsonValue | undefined }
  /** An error status whose body is JSON. */
  | { readonly kind: 'refused'; readonly status: number; readonly body: JsonValue }
  /** No reply, or an error reply whose body is not JSON. */
  | { readonly kind: 'failed' };

function jsonOrUndefined(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/** Sends {"tripIdNo": trip id, "actionBy": "user"}; never rejects. */
export async function endTrip(tripId: string): Promise<EndTripReply> {
  const body = jsonObject([
    ['tripIdNo', tripId],
    ['actionBy', 'user'],
  ]);
  try {
    return { kind: 'reply', body: jsonOrUndefined(await tripsService().endTrip(body)) };
  } catch (failure) {
    const reply = failureReply(failure);
    const doc = reply === undefined ? undefined : jsonOrUndefined(reply.body);
    return reply === undefined || doc === undefined
      ? { kind: 'failed' }
      : { kind: 'refused', status: reply.status, body: doc };
  }
}
