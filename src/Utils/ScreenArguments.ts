// The argument the SOS page is opened with.
export class ScreenArguments {
  /** True when the SOS is raised from a monitored trip. */
  readonly isTrip: boolean;
  /** The trip's id; the empty text outside a trip. */
  readonly tripId: string;

  constructor(isTrip: boolean, tripId: string) {
    this.isTrip = isTrip;
    this.tripId = tripId;
  }
}
