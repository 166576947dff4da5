// Reply of "/v1/user/save-directions": the new trip's id, duration and route path.
import { any, bool, field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/** Its "value" is taken as it comes; only the text is shown. */
export const SaveTripResponseDuration = record('SaveTripResponse::Duration', {
  text: field('text', text),
  value: field('value', any),
});
export type SaveTripResponseDuration = RecordOf<typeof SaveTripResponseDuration>;

/** Also built by the trip form for a failed save; a route path never given is written as []. */
export const SaveTripResponse = record('SaveTripResponse', {
  acknowledged: field('acknowledged', bool),
  tripIdNo: field('tripIdNo', text),
  status: field('status', text),
  userId: field('userId', text),
  duration: field('duration', rec(SaveTripResponseDuration)),
  userDestinationAddress: field('userDestinationAddress', text),
  routePath: field('routePath', list(text), { absent: 'emptyList' }),
});
export type SaveTripResponse = RecordOf<typeof SaveTripResponse>;
