/*
 * Checks the geometry and text helpers behind the place lists and map card with tables of worked
 * cases. Distances are checked in both directions against metres computed by hand, and the same
 * metres are then written in the list form and the card form. Raw latitude and longitude fields,
 * as text or as numbers, must become a point within range or null, and a position must turn back
 * into the texts a request carries.
 */
import {
  cardDistanceText,
  distanceBetween,
  listDistanceText,
  pointOfNumbers,
  pointOfTexts,
  positionTexts,
} from './mapPoints';

/**
 * Builds the expected points as plain objects, so toEqual compares the coordinates alone.
 */
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('distanceBetween', () => {
  // Expected metres worked out by hand on a sphere of radius 6378137 m (a mean-radius sphere of
  // 6371 km gives 111195 m for the first case).
  it.each([
    ['one degree along the equator', at(0, 0), at(0, 1), 111319.49],
    ['one degree of latitude', at(0, 0), at(1, 0), 111319.49],
    ['a quarter of a meridian', at(0, 0), at(90, 0), 10018754.17],
    ['half the equator', at(0, 0), at(0, 180), 20037508.34],
    ['one degree of longitude at 60° north', at(60, 0), at(60, 1), 55659.22],
    ['the user to a station 3.9 km off', at(17.385, 78.4867), at(17.4153, 78.4682), 3903.7],
  ])('%s', (_name, from, to, metres) => {
    // One decimal of closeness allows an error under 0.05 m, tight enough to tell this sphere from
    // the mean-radius one, which is about 124 m off for a single degree.
    expect(distanceBetween(from, to)).toBeCloseTo(metres, 1);
    // The way back must measure the same, so callers may pass the two points in either order.
    expect(distanceBetween(to, from)).toBeCloseTo(metres, 1);
  });

  it('is 0 between a point and itself', () => {
    // Exact equality: rounding inside the formula must not leave a tiny distance or NaN for
    // identical points.
    expect(distanceBetween(at(17.385, 78.4867), at(17.385, 78.4867))).toBe(0);
  });
});

describe('distance texts', () => {
  it.each([
    ['0.5342 km', 534.2, '0.53'],
    ['4.71 km', 4710, '4.7'],
    ['9.96 km rounds up to two digits', 9960, '10'],
    ['12.3 km', 12300, '12'],
    ['123.4 km in exponent notation', 123400, '1.2e+2'],
    ['no distance', 0, '0.0'],
  ])('a list writes %s as %s', (_name, metres, text) => {
    // Two significant digits, not two decimals: 0.5342 keeps "0.53", 9.96 carries over to "10",
    // and 123.4 needs three digits before the point, so toPrecision switches to "1.2e+2".
    expect(listDistanceText(metres)).toBe(text);
  });

  it.each([
    ['3.456 km', 3456, '3.46'],
    ['exactly 3 km', 3000, '3.0'],
    ['12.5 km', 12500, '12.5'],
    ['1 m', 1, '0.0'],
    ['12.004 km', 12004, '12.0'],
  ])('the map card writes %s as %s', (_name, metres, text) => {
    // Rounding to two decimals comes first and the shortest form second: 12.004 becomes 12.00,
    // then the number 12, written "12.0". One metre is 0.001 km and rounds away to "0.0".
    expect(cardDistanceText(metres)).toBe(text);
  });
});

describe('points of places', () => {
  it.each([
    ['decimal texts', '17.3921', '78.4710', at(17.3921, 78.471)],
    ['texts with trailing zeros', '10.2500', '20.5000', at(10.25, 20.5)],
    ['whole numbers as text', '17', '78', at(17, 78)],
    ['a latitude above 90, clamped', '91', '78', at(90, 78)],
    ['a longitude of 190, wrapped', '17', '190', at(17, -170)],
    ['a longitude of 180, wrapped', '17', '180', at(17, -180)],
  ])('reads %s', (_name, lat, lon, point) => {
    // Latitude is clamped but longitude wraps: 190 - 360 gives -170. The upper end is exclusive,
    // so 180 becomes -180 and the date line has a single spelling.
    expect(pointOfTexts(lat, lon)).toEqual(point);
  });

  it.each([
    ['a missing latitude', null, '78.4'],
    ['a missing longitude', '17.3', null],
    ['an empty text', '', '78.4'],
    ['a word', 'north', '78.4'],
    ['a decimal comma', '17,3', '78.4'],
    ['two numbers in one text', '17.3 78.4', '78.4'],
    ['a number too large for a double', '1e400', '78.4'],
  ])('skips %s', (_name, lat, lon) => {
    // One unreadable field discards the whole place, since half a point cannot be drawn or
    // measured. The bad field gives null here rather than an exception.
    expect(pointOfTexts(lat, lon)).toBeNull();
  });

  it.each([
    ['numbers', 17.4153, 78.4682, at(17.4153, 78.4682)],
    ['a latitude below -90, clamped', -95, 10, at(-90, 10)],
    ['a longitude of -190, wrapped', 10, -190, at(10, 170)],
    ['a missing latitude', null, 78, null],
    ['a latitude that is not a number', Number.NaN, 78, null],
    ['an infinite longitude', 17, Number.POSITIVE_INFINITY, null],
  ])('reads the numbers of %s', (_name, lat, lon, point) => {
    // Out-of-range numbers are brought into range, while null, NaN and infinity are refused before
    // any clamping could turn them into a plausible point.
    expect(pointOfNumbers(lat, lon)).toEqual(point);
  });
});

describe('positionTexts', () => {
  it.each([
    ['no position yet', null, '0.0', '0.0'],
    ['a fix', at(17.385, 78.4867), '17.385', '78.4867'],
    ['whole degrees', at(17, -78), '17.0', '-78.0'],
  ])('writes %s', (_name, point, latitude, longitude) => {
    // Whole degrees keep their ".0", and a missing position is written as zeros, so both texts are
    // present in each case.
    expect(positionTexts(point)).toEqual({ latitude, longitude });
  });
});
