// A Nominatim-compatible reverse geocoder: an address in Corvania unless a test seeds another reply.
import type { JsonValue } from '../../src/Models/json';
import { isJsonObject } from '../../src/Models/json';
import { defaultGeocoderReply } from '../fixtures';
import type { RouteTable } from '../router';
import { o } from './wire';

/** What the geocoder answers: the default address, or the reply a test seeded. */
export class GeocoderState {
  seeded: JsonValue | undefined;

  reset(): void {
    this.seeded = undefined;
  }
}

const COORDINATE = /^-?\d+(\.\d+)?$/;

export function registerGeocoderRoutes(routes: RouteTable, state: GeocoderState): void {
  // GET /geocoder/reverse?lat=&lon=&format=jsonv2, as Nominatim serves it.
  routes.geocoder.get('/reverse', (ctx) => {
    const lat = ctx.query.get('lat') ?? '';
    const lon = ctx.query.get('lon') ?? '';
    const format = ctx.query.get('format') ?? 'jsonv2';
    const problem =
      !COORDINATE.test(lat) || Math.abs(Number(lat)) > 90
        ? "Parameter 'lat' must be a number between -90 and 90."
        : !COORDINATE.test(lon) || Math.abs(Number(lon)) > 180
          ? "Parameter 'lon' must be a number between -180 and 180."
          : format !== 'jsonv2' && format !== 'json'
            ? "Parameter 'format' must be json or jsonv2 here."
            : undefined;
    if (problem !== undefined) return ctx.json(400, o({ error: o({ code: 400, message: problem }) }));
    return ctx.json(200, state.seeded ?? defaultGeocoderReply(lat, lon));
  });

  // Driver: the whole reply to serve for every position until reset, e.g. {"error": "Unable to geocode"}.
  routes.driver.post('/geocoder', (ctx) => {
    const doc = ctx.bodyJson();
    if (!isJsonObject(doc)) return ctx.text(400, 'A geocoder reply is a JSON object');
    state.seeded = doc;
    return ctx.empty();
  });

  routes.driver.delete('/geocoder', (ctx) => {
    state.reset();
    return ctx.empty();
  });
}
