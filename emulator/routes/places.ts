// A small places service for the trip form's destination search: autocomplete and place details.
import type { JsonObject } from '../../src/Models/json';
import type { RouteContext } from '../context';
import { PLACES } from '../fixtures';
import type { Reply } from '../reply';
import type { RouteTable } from '../router';
import { dbl, o } from './wire';

/**
 * GET /places/autocomplete?input=&key=&language=&components=
 *   → {"predictions": [{"description", "place_id", "structured_formatting": {"main_text", "secondary_text"},
 *      "types"}], "status": "OK" | "ZERO_RESULTS"}; a match is a case-insensitive part of "name, area".
 * GET /places/details?place_id=&key=
 *   → {"result": {"place_id", "name", "formatted_address", "geometry": {"location": {"lat", "lng"}}},
 *      "status": "OK"}; "lat" and "lng" are JSON numbers.
 * Refusals carry "status" too: 403 "REQUEST_DENIED" (wrong key), 400 "INVALID_REQUEST" (also for a
 * language other than "en" or a filter other than "country:in"), 404 "NOT_FOUND".
 */
export function registerPlacesRoutes(routes: RouteTable, placesKey: string): void {
  const denied = (ctx: RouteContext): Reply | undefined =>
    ctx.query.get('key') === placesKey
      ? undefined
      : ctx.json(403, o({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }));

  routes.places.get('/autocomplete', (ctx) => {
    const refused = denied(ctx);
    if (refused !== undefined) return refused;
    const input = (ctx.query.get('input') ?? '').trim().toLowerCase();
    if (input === '') return ctx.json(400, o({ predictions: [], status: 'INVALID_REQUEST' }));
    // The trip form searches in English, within India only.
    for (const [name, wanted] of [
      ['language', 'en'],
      ['components', 'country:in'],
    ] as const) {
      if (ctx.query.get(name) !== wanted) {
        return ctx.json(
          400,
          o({ predictions: [], status: 'INVALID_REQUEST', error_message: `"${name}" must be ${wanted}` }),
        );
      }
    }
    const predictions: JsonObject[] = PLACES.filter((p) =>
      `${p.name}, ${p.area}`.toLowerCase().includes(input),
    ).map((p) =>
      o({
        description: `${p.name}, ${p.area}`,
        place_id: p.placeId,
        structured_formatting: o({ main_text: p.name, secondary_text: p.area }),
        types: ['establishment', 'point_of_interest'],
      }),
    );
    return ctx.json(200, o({ predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' }));
  });

  routes.places.get('/details', (ctx) => {
    const refused = denied(ctx);
    if (refused !== undefined) return refused;
    const id = ctx.query.get('place_id');
    if (id === null || id === '') return ctx.json(400, o({ status: 'INVALID_REQUEST' }));
    const place = PLACES.find((p) => p.placeId === id);
    if (place === undefined) return ctx.json(404, o({ status: 'NOT_FOUND' }));
    return ctx.json(
      200,
      o({
        result: o({
          place_id: place.placeId,
          name: place.name,
          formatted_address: `${place.name}, ${place.area}, Corvania, India`,
          geometry: o({ location: o({ lat: dbl(place.point.lat), lng: dbl(place.point.lon) }) }),
        }),
        status: 'OK',
      }),
    );
  });
}
