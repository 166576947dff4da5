// Replies of the places web service that the trip form's destination search reads.
import { any, field, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const PlacePrediction = record('PlacePrediction', {
  description: field('description', text),
  placeId: field('place_id', text),
});
export type PlacePrediction = RecordOf<typeof PlacePrediction>;

/** "status" is "OK" or "ZERO_RESULTS" when the search worked; any other value names the refusal. */
export const PlacesAutocompleteResponse = record('PlacesAutocompleteResponse', {
  predictions: field('predictions', list(rec(PlacePrediction)), { absent: 'emptyList' }),
  status: field('status', text),
  errorMessage: field('error_message', text),
});
export type PlacesAutocompleteResponse = RecordOf<typeof PlacesAutocompleteResponse>;

/** Degrees, as a JSON number or as its text. */
export const PlaceLocation = record('PlaceLocation', {
  lat: field('lat', any),
  lng: field('lng', any),
});
export type PlaceLocation = RecordOf<typeof PlaceLocation>;

export const PlaceGeometry = record('PlaceGeometry', {
  location: field('location', rec(PlaceLocation)),
});

export const PlaceResult = record('PlaceResult', {
  geometry: field('geometry', rec(PlaceGeometry)),
});

export const PlaceDetailsResponse = record('PlaceDetailsResponse', {
  result: field('result', rec(PlaceResult)),
  status: field('status', text),
  errorMessage: field('error_message', text),
});
export type PlaceDetailsResponse = RecordOf<typeof PlaceDetailsResponse>;
