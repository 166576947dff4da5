// What the trip history reads of a listed trip: its status colour, destination text and the running
// trip its Start Track hands to the live-trip page.
import { Current, LocationData, StartTripRequest } from '../../../Models/Request/start_trip_request';
import type { Leg, MyTripResponseResult } from '../../../Models/Response/my_trip_response';

export const STATUS_COLOURS: Readonly<Record<string, string>> = {
  started: '#4CAF50',
  registered: '#FF9800',
  sos: '#795548',
};
/** Any other status, or none. */
export const OTHER_STATUS_COLOUR = '#F44336';

export function statusColour(status: string | null): string {
  return (status !== null && STATUS_COLOURS[status]) || OTHER_STATUS_COLOUR;
}

/** The first leg of the first route of the stored directions, when there is one. */
function firstLeg(trip: MyTripResponseResult): Leg | undefined {
  return trip.geoDirections?.data?.routes[0]?.legs[0];
}

/** The end address of the stored directions; "-" for a trip without them. */
export function destinationText(trip: MyTripResponseResult): string {
  return firstLeg(trip)?.endAddress ?? '-';
}

/**
 * The running trip for Start Track: from the directions' start point to the trip's destination. None
 * when either point is missing, so no Start Track is offered for such a trip.
 */
export function startRequestOf(trip: MyTripResponseResult): StartTripRequest | null {
  const start = firstLeg(trip)?.startLocation;
  const end = trip.destination;
  if (start?.lat == null || start.lng == null || end?.latitude == null || end.longitude == null) return null;
  return StartTripRequest.create({
    locationData: LocationData.create({
      current: Current.create({}),
      origin: Current.create({ latitude: start.lat, longitude: start.lng }),
      destination: Current.create({ latitude: end.latitude, longitude: end.longitude }),
    }),
    tripId: trip.tripIdNo,
    routePath: [...(trip.geoDirections?.routePath ?? [])],
  });
}
