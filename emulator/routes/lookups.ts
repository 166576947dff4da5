// Look-ups of the app API: near-by places, district police contacts, night shelters and the form option lists.
import type { JsonObject, JsonValue } from '../../src/Models/json';
import type { NearbySeed } from '../fixtures';
import { SHELTER_LIST } from '../infoFixtures';
import { geoPoint, NEARBY_SEEDS, policeContacts, PS_DIRECTORIES, subjects, unsafeZones } from '../fixtures';
import type { RouteContext } from '../context';
import type { Reply } from '../reply';
import type { RouteTable } from '../router';
import type { Point } from './geo';
import { distanceMetres, round } from './geo';
import {
  appApiError,
  asObject,
  dbl,
  int,
  listField,
  numberOf,
  o,
  optText,
  plainError,
  refuse,
  refusing,
  text,
} from './wire';

/**
 * Every list answer of this module goes out through here with status 200, enciphered twice. The
 * spread gives the reply an array of its own, so the read-only fixture lists passed in are not
 * shared with it.
 */
function listReply(ctx: RouteContext, message: string, data: readonly JsonValue[]): Reply {
  return ctx.enciphered(200, o({ status: true, error: false, message, data: [...data] }), 'twice');
}

/** A place as the search answers it: its record, its point, and its distance from the centre in metres. */
export function nearbyRecord(seed: NearbySeed, centre: Point): JsonObject {
  const location = geoPoint(seed.point);
  // Only the reported figure is rounded; nearby filters and sorts on the unrounded distance.
  const calculated = dbl(round(distanceMetres(centre, seed.point), 2));
  // A Map keeps insertion order, which fixes the key order of the record: the seed's fields,
  // "location", the seed's tail, then "dist". The same location value appears twice, at the top
  // level and inside "dist".
  return new Map([
    ...seed.fields,
    ['location', location],
    ...seed.tail,
    ['dist', o({ calculated, location })],
  ]);
}

/** The places of a kind within `distance` metres of the centre, nearest first. */
export function nearby(kind: string, centre: Point, distance: number): JsonObject[] {
  // The limit is inclusive: with distance 500, a place at exactly 500 m stays and one at 500.3 m
  // goes, even though both are compared before any rounding. Equal distances keep the seed order,
  // since the sort is stable. A kind that no seed has gives an empty list, not a refusal.
  return NEARBY_SEEDS.filter((seed) => seed.kind === kind)
    .map((seed) => ({ seed, metres: distanceMetres(centre, seed.point) }))
    .filter(({ metres }) => metres <= distance)
    .sort((a, b) => a.metres - b.metres)
    .map(({ seed }) => nearbyRecord(seed, centre));
}

function centreOf(req: JsonObject): Point {
  const coordinates = listField(req, 'coordinates');
  // Longitude comes first, so [78.4867, 17.385] becomes lat 17.385 and lon 78.4867.
  const [lon, lat] = coordinates.map(numberOf);
  if (coordinates.length !== 2 || lon === undefined || lat === undefined) {
    refuse('"coordinates" must be [longitude, latitude]');
  }
  // The bounds themselves pass: latitude 90 and longitude -180 are accepted.
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) refuse('"coordinates" are out of range');
  return { lat, lon };
}

/** The language of a list request: {} for English, else {"ln": code}. */
function languageOf(ctx: RouteContext): string | null {
  return optText(asObject(ctx.readEnciphered()), 'ln');
}

export function registerLookupRoutes(routes: RouteTable): void {
  const { api } = routes;

  api.post(
    '/getLocations',
    refusing(appApiError, (ctx) => {
      // The fields are read in the order name, distance, coordinates, so a body with several
      // faults is refused for the first of these.
      const req = asObject(ctx.readEnciphered());
      const name = text(req, 'name');
      const distance = int(req, 'distance');
      const centre = centreOf(req);
      return listReply(ctx, 'Locations found', nearby(name, centre, distance));
    }),
  );

  // Its refusals are plain JSON {"error": ...}, unlike every other enciphered operation.
  api.post(
    '/mobile/pscodes/details',
    refusing(plainError, (ctx) => {
      const district = text(asObject(ctx.readEnciphered()), 'district');
      const stations = policeContacts(district);
      // An unknown district is refused here, while an empty result of "/getLocations" is still a
      // success.
      if (stations === undefined) refuse(`No police stations found for ${district}`);
      return ctx.enciphered(200, o({ data: stations, error: false }), 'twice');
    }),
  );

  api.post(
    '/getNightShelters',
    refusing(appApiError, (ctx) => {
      // The body holds no option for this list, so the result is dropped; the call still makes the
      // route read the body as an object.
      asObject(ctx.readEnciphered());
      return listReply(ctx, 'Night shelters', SHELTER_LIST);
    }),
  );

  api.post(
    '/getPsDirectories',
    refusing(appApiError, (ctx) => {
      asObject(ctx.readEnciphered());
      return listReply(ctx, 'Police station directory', PS_DIRECTORIES);
    }),
  );

  api.post(
    '/getUnSafeZones',
    refusing(appApiError, (ctx) => listReply(ctx, 'Unsafe zones', unsafeZones(languageOf(ctx)))),
  );

  api.post(
    '/getSubjects',
    refusing(appApiError, (ctx) => listReply(ctx, 'Subjects', subjects(languageOf(ctx)))),
  );
}
