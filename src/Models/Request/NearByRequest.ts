// The body of the near-by search: kind of place, radius in metres and the centre as [longitude, latitude].
import { double, field, int, list, record, text } from '../codec';
import type { RecordOf } from '../codec';

/** Built in code only; every field must be given. */
export const NearByRequest = record('NearByRequest', {
  name: field('name', text, { absent: 'required' }),
  distance: field('distance', int, { absent: 'required' }),
  coordinates: field('coordinates', list(double), { absent: 'required' }),
});
export type NearByRequest = RecordOf<typeof NearByRequest>;
