// Geometry the emulator's answers need: distances on the earth, route points and encoded polylines.

export interface Point {
  readonly lat: number;
  readonly lon: number;
}

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres. */
export function distanceMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** `count` + 1 evenly spaced points from a to b, both ends included. */
export function pointsBetween(a: Point, b: Point, count: number): Point[] {
  const points: Point[] = [];
  for (let n = 0; n <= count; n++) {
    const t = n / count;
    points.push({ lat: round(a.lat + (b.lat - a.lat) * t, 6), lon: round(a.lon + (b.lon - a.lon) * t, 6) });
  }
  return points;
}

export function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

function encodeSigned(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** The encoded-polyline text of directions services (five decimals). */
export function encodePolyline(points: readonly Point[]): string {
  let lastLat = 0;
  let lastLon = 0;
  let out = '';
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lon = Math.round(p.lon * 1e5);
    out += encodeSigned(lat - lastLat) + encodeSigned(lon - lastLon);
    lastLat = lat;
    lastLon = lon;
  }
  return out;
}

/** "850 m" or "5.2 km", as directions services write distances. */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${round(metres / 1000, 1)} km`;
}

/** "1 min", "18 mins", "1 hour 5 mins". */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const mins = (m: number): string => `${m} ${m === 1 ? 'min' : 'mins'}`;
  if (hours === 0) return mins(minutes);
  const h = `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
  return rest === 0 ? h : `${h} ${mins(rest)}`;
}
