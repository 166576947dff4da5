// The trips service's bodies and the live position's payload, written out by hand from the wire tables.
import type { Kind } from './shape';

const point = { latitude: 'double', longitude: 'double' } as const;

/** "/v1/user/save-directions". */
export const SAVE_TRIP_BODY: Kind = {
  mobileNumber: 'text',
  modeOfTransport: 'text',
  vehicleNumber: 'text',
  userId: 'text',
  fcmToken: 'text',
  userDestinationAddress: 'text',
  origin: point,
  destination: point,
};

/** "/v1/user/get-trips-mobile". */
export const TRIP_LIST_BODY: Kind = { userId: 'text', pagination: { skip: 'int', limit: 'int' } };

/** "/v1/user/end-trip-mobile". */
export const END_TRIP_BODY: Kind = { tripIdNo: 'text', actionBy: 'text' };

/** "/v1/user/trigger-sos". */
export const TRIP_SOS_BODY: Kind = { tripIdNo: 'text' };

// Socket.IO writes numbers its own way (17.0 goes as 17), so any number will do here.
const livePoint = { latitude: 'number?', longitude: 'number?' } as const;

/** One "ping" of the "/monitor" namespace. */
export const PING_PAYLOAD: Kind = {
  locationData: {
    current: { latitude: 'number', longitude: 'number' },
    origin: livePoint,
    destination: livePoint,
  },
  tripId: 'text',
  routePath: ['text'],
};
