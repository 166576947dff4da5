// Body of "/v1/user/save-directions", which registers a new trip; sent as plain JSON.
import { double, field, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/**
 * Either coordinate may be left out and is then written as null. Whole degrees still go out as
 * doubles, so longitude 85 is written 85.0.
 */
export const LocationCls = record('LocationCls', {
  latitude: field('latitude', double),
  longitude: field('longitude', double),
});
export type LocationCls = RecordOf<typeof LocationCls>;

/**
 * Keys are written in the order declared here. The two points must be given to create, while a
 * text left out stays in the output as null.
 */
export const SaveTripRequest = record('SaveTripRequest', {
  mobileNumber: field('mobileNumber', text),
  modeOfTransport: field('modeOfTransport', text),
  vehicleNumber: field('vehicleNumber', text),
  userId: field('userId', text),
  fcmToken: field('fcmToken', text),
  userDestinationAddress: field('userDestinationAddress', text),
  origin: field('origin', rec(LocationCls), { absent: 'required' }),
  destination: field('destination', rec(LocationCls), { absent: 'required' }),
});
export type SaveTripRequest = RecordOf<typeof SaveTripRequest>;
