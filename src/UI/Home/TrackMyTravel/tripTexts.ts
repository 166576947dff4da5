// Fixed English texts of the trip pages (the localised ones are UI texts of S).

export const UNABLE_TO_START = 'Unable to start the trip. Please try after sometime.';
export const TRACKER_STOPPED = 'Trip is Ended & Location tracker is stopped.';
export const LOCATION_SERVICE_OFF = 'Location services are disabled.';
export const LOCATION_DENIED = 'Location permissions are denied';
export const LOCATION_DENIED_FOR_GOOD =
  'Location permissions are permanently denied, we cannot request permissions.';
export const NO_FIX = 'Unable to get the current location.';

/** The stand-in for the phone's tracking notification. */
export const TRACKING_TITLE = 'Track my travel';
export const TRACKING_TEXT = 'Location tracker is on.';

export const TRIP_CLOSED = 'Trip closed';
export const TRIP_CLOSED_SNACK = 'Successfully Closed the Trip.';
export const FORCE_CLOSED = 'You Force closed the TRIP ';
