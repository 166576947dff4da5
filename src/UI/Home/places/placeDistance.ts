// The distance line's value of a listed place, measured from the user's position.
import type { MapPoint } from '../../../Utils/location_services';
import { distanceBetween, listDistanceText } from '../../../Utils/mapPoints';

/** Kilometres as the lists write them; null when the place has no usable position. */
export function placeDistance(from: MapPoint, place: MapPoint | null): string | null {
  return place === null ? null : listDistanceText(distanceBetween(from, place));
}
