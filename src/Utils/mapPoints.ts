// Positions and distances of the near-by, road-safety and map pages: places' points read from replies,
// the great-circle distance and the two ways a distance is written.
import { distanceMetres } from '../platform/positionStream';
import { parsePositionText } from '../Services/apiSupport';
import { decimalText } from './decimalText';
import type { MapPoint } from './location_services';
import { mapPoint } from './location_services';

/** Haversine great-circle distance in metres, on the sphere the position stream measures on. */
export const distanceBetween: (from: MapPoint, to: MapPoint) => number = distanceMetres;

/** Kilometres with two significant digits, as the lists write them: 4.71 km gives "4.7", 123.4 "1.2e+2". */
export function listDistanceText(metres: number): string {
  return (metres / 1000).toPrecision(2);
}

/** Kilometres rounded to two decimals in shortest form, as the map card writes them: "3.46", "3.0". */
export function cardDistanceText(metres: number): string {
  return decimalText(Number((metres / 1000).toFixed(2)));
}

/** A place's point from number fields; null when either is missing or not finite. */
export function pointOfNumbers(latitude: number | null, longitude: number | null): MapPoint | null {
  if (latitude === null || longitude === null) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return mapPoint(latitude, longitude);
}

function numberOfText(text: string | null): number | null {
  if (text === null) return null;
  try {
    return parsePositionText(text.trim());
  } catch {
    return null;
  }
}

/** A place's point from text fields (decimal numbers written as text); null when either is not one. */
export function pointOfTexts(latitude: string | null, longitude: string | null): MapPoint | null {
  return pointOfNumbers(numberOfText(latitude), numberOfText(longitude));
}

/** The position texts handed to a request or to the map page; "0.0" for each while there is none. */
export function positionTexts(point: MapPoint | null): { latitude: string; longitude: string } {
  return point === null
    ? { latitude: '0.0', longitude: '0.0' }
    : { latitude: decimalText(point.latitude), longitude: decimalText(point.longitude) };
}
