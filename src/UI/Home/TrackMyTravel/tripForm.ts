// The trip form's rules: what Save checks, in which order, and the bodies Save and Start Track build.
import { S } from '../../../generated/l10n';
import { LocationCls, SaveTripRequest } from '../../../Models/Request/save_trip_request';
import { Current, LocationData, StartTripRequest } from '../../../Models/Request/start_trip_request';
import { vehicleNumberError } from './vehicleNumber';

export const TRAVEL_MODES = ['Auto', 'Bike', 'Bus', 'Car', 'Self Driving', 'Others'] as const;
/** The mode selector's text until a mode is chosen. */
export const NO_MODE = 'Select Travel Type';

export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the form holds at the moment of a tap. */
export interface TripFormValues {
  readonly fromAddress: string;
  readonly destination: string;
  readonly mode: string;
  readonly vehicleNumber: string;
  /** Set by a picked suggestion's details; null until then, and again while a new pick is looked up. */
  readonly destinationPoint: Point | null;
  /** The position fix taken when the form opened. */
  readonly origin: Point | null;
}

export interface FieldErrors {
  readonly from: string | null;
  readonly vehicleNumber: string | null;
}

/** The validators of the from field and the vehicle number field. */
export function fieldErrors(values: TripFormValues): FieldErrors {
  return {
    from: values.fromAddress.trim() === '' ? S.current.registerAddressRequired : null,
    vehicleNumber: vehicleNumberError(values.vehicleNumber),
  };
}

/** Whether the trip may be saved: the fields valid, a mode chosen, a suggestion picked, a destination text. */
export function maySave(values: TripFormValues): boolean {
  const errors = fieldErrors(values);
  if (errors.from !== null || errors.vehicleNumber !== null) return false;
  if (values.mode === NO_MODE) return false;
  if (values.destinationPoint === null) return false;
  // Blanks count as text here.
  return values.destination !== '';
}

/** The two-line notice of a Save that may not go. */
export function fillAllText(): string {
  return `${S.current.tripAllFill}\n${S.current.tripAllFillTwo}`;
}

const cls = (p: Point | null) => LocationCls.create({ latitude: p?.latitude, longitude: p?.longitude });
const current = (p: Point | null) => Current.create({ latitude: p?.latitude, longitude: p?.longitude });

export function saveTripRequest(
  values: TripFormValues,
  stored: { mobileNumber: string; userId: string; fcmToken: string },
): SaveTripRequest {
  return SaveTripRequest.create({
    mobileNumber: stored.mobileNumber,
    modeOfTransport: values.mode,
    // The inner blanks of the grouped number stay.
    vehicleNumber: values.vehicleNumber.trim().toUpperCase(),
    userId: stored.userId,
    fcmToken: stored.fcmToken,
    userDestinationAddress: values.destination.trim(),
    origin: cls(values.origin),
    destination: cls(values.destinationPoint),
  });
}

/** The running trip handed to the live-trip page: no current point yet. */
export function startTripRequest(
  values: Pick<TripFormValues, 'origin' | 'destinationPoint'>,
  trip: { tripId: string; routePath: readonly string[] },
): StartTripRequest {
  return StartTripRequest.create({
    locationData: LocationData.create({
      current: Current.create({}),
      origin: current(values.origin),
      destination: current(values.destinationPoint),
    }),
    tripId: trip.tripId,
    routePath: [...trip.routePath],
  });
}
