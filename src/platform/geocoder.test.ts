/*
 * Checks how a reverse geocoding reply becomes place fields, and how a lookup builds its request
 * and fails. The first group calls the reply reader directly with parsed values. The second runs
 * whole lookups through an injected fetch, so nothing goes over the network and the recorded
 * addresses and request options can be compared afterwards. The time limit test changes a shared
 * setting and has to put it back.
 */
import { overrideTimeLimits } from '../app/timeLimits';
import { createWebGeocoder, GeocoderError, placemarksFromReverse } from './geocoder';
import type { GeocoderFetch } from './geocoder';

/**
 * Builds a fetch that gives the same status and body to each request and records what it was
 * asked. The arrays are returned by reference, so a test reads them after the lookup has finished.
 */
function replying(status: number, body: string) {
  const urls: string[] = [];
  const inits: RequestInit[] = [];
  const fetch: GeocoderFetch = async (url, init) => {
    urls.push(url);
    inits.push(init);
    // Derived from the status as a browser does it: 200 to 299 count as ok, so a 500 takes the
    // geocoder's error path.
    return { ok: status >= 200 && status < 300, status, text: async () => body };
  };
  return { fetch, urls, inits };
}

/**
 * Holds both the preferred and the fallback key for several fields (suburb and neighbourhood, city
 * and town, county and state_district), so a swapped order of preference shows up as a wrong
 * value.
 */
const fullReply = {
  place_id: 8121,
  lat: '17.3850440',
  lon: '78.4866710',
  name: 'Lake View Towers',
  display_name: 'Lake View Towers, 12, Lake Road, Ward 4, Vale City, North Vale, Corvania, 500001, India',
  address: {
    house_number: '12',
    road: 'Lake Road',
    suburb: 'Ward 4',
    neighbourhood: 'Old Quarter',
    city: 'Vale City',
    town: 'Valetown',
    county: 'North Vale',
    state_district: 'Vale Division',
    state: 'Corvania',
    postcode: '500001',
    country: 'India',
    country_code: 'in',
  },
};

describe('reverse reply reader', () => {
  it('maps the address parts to the place fields, preferring the finer key', () => {
    expect(placemarksFromReverse(fullReply)).toEqual([
      {
        name: 'Lake View Towers',
        street: '12 Lake Road',
        subLocality: 'Ward 4',
        locality: 'Vale City',
        subAdministrativeArea: 'North Vale',
        administrativeArea: 'Corvania',
        postalCode: '500001',
        country: 'India',
      },
    ]);
  });

  // Each row lists just the fields it is about. In the first, the missing house number is filtered
  // out before joining, so the street is "Canal Road" with no leading blank. In the last, the
  // numbers 4 and 500001 are not converted to text but read as absent.
  it.each([
    {
      name: 'a village: fallbacks, road without number, empty name',
      reply: {
        name: '',
        address: {
          road: 'Canal Road',
          neighbourhood: 'Tank Bund',
          village: 'Pedda',
          state_district: 'East',
          state: 'Corvania',
        },
      },
      place: {
        name: '',
        street: 'Canal Road',
        subLocality: 'Tank Bund',
        locality: 'Pedda',
        subAdministrativeArea: 'East',
      },
    },
    {
      name: 'a town with an empty city',
      reply: { address: { city: '', town: 'Valetown', house_number: '7' } },
      place: { locality: 'Valetown', street: '7' },
    },
    {
      name: 'no address details and fields that are not text',
      reply: { name: null, address: { state: 4, postcode: 500001 } },
      place: { name: '', administrativeArea: '', postalCode: '' },
    },
  ])('reads $name', ({ reply, place }) => {
    const [found] = placemarksFromReverse(reply);
    expect(found).toMatchObject(place);
    // toMatchObject ignores fields the row does not list; this covers the rest, since a field
    // without a source must be an empty string and not undefined.
    expect(Object.values(found ?? {}).every((value) => typeof value === 'string')).toBe(true);
  });

  // The presence of the "error" key decides, whatever its value. Finding no place is an empty
  // list, not a failure, so callers can tell it from a broken service.
  it('answers no place for an "error" reply (nothing there, e.g. at sea)', () => {
    expect(placemarksFromReverse({ error: 'Unable to geocode' })).toEqual([]);
  });

  // A list and null both have typeof "object", so the reader has to exclude each of them
  // explicitly.
  it.each([
    { name: 'a list', reply: [fullReply] },
    { name: 'a text', reply: 'Lake Road' },
    { name: 'null', reply: null },
  ])('refuses $name', ({ reply }) => {
    expect(() => placemarksFromReverse(reply)).toThrow(GeocoderError);
  });
});

describe('web geocoder', () => {
  it('asks the reverse address of the configured service with the position and jsonv2 details', async () => {
    const { fetch, urls, inits } = replying(200, JSON.stringify(fullReply));
    const places = await createWebGeocoder({
      baseUrl: () => 'http://127.0.0.1:8787/geocoder',
      fetch,
    }).placemarkFromCoordinates(17.385044, -78.486671);
    expect(places[0]?.administrativeArea).toBe('Corvania');
    const url = new URL(urls[0] ?? '');
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8787/geocoder/reverse');
    // Comparing the whole parameter set also catches an extra parameter. The negative longitude
    // shows that the sign survives.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      lat: '17.385044',
      lon: '-78.486671',
      format: 'jsonv2',
      addressdetails: '1',
    });
    expect(inits[0]).toMatchObject({ method: 'GET', credentials: 'omit' });
  });

  it('uses the geocoder setting by default', async () => {
    const { fetch, urls } = replying(200, '{"error":"Unable to geocode"}');
    expect(await createWebGeocoder({ fetch }).placemarkFromCoordinates(1, 2)).toEqual([]);
    // .env.development: the emulator's port, 8787 unless EMULATOR_PORT says otherwise.
    const start = `http://127.0.0.1:${process.env.EMULATOR_PORT ?? 8787}/geocoder/reverse?lat=1&lon=2&`;
    // The compared prefix ends with "&", so lon=2 cannot be mistaken for the start of a longer
    // number such as lon=25, and the remaining parameters stay out of this test.
    expect(urls[0]?.slice(0, start.length)).toBe(start);
  });

  // String(1e-7) is "1e-7"; the "e" in it switches to toFixed(9), which gives "0.000000100".
  it('writes a tiny coordinate without an exponent', async () => {
    const { fetch, urls } = replying(200, '{}');
    await createWebGeocoder({ fetch }).placemarkFromCoordinates(1e-7, 0);
    expect(new URL(urls[0] ?? '').searchParams.get('lat')).toBe('0.000000100');
  });

  it.each([
    { name: 'a server error', status: 500, body: 'oops', message: 'The geocoder answered 500' },
    { name: 'a body that is not JSON', status: 200, body: '<html>', message: 'reply: expected JSON' },
  ])('fails on $name without naming the position', async ({ status, body, message }) => {
    const { fetch } = replying(status, body);
    // One lookup, examined twice: a rejected promise keeps its error, so both expectations look at
    // the same failure.
    const failure = createWebGeocoder({ fetch }).placemarkFromCoordinates(17.385044, 78.486671);
    await expect(failure).rejects.toThrow(new GeocoderError(message));
    await expect(failure).rejects.not.toThrow(/17\.38/);
  });

  it('fails a network error and a position that is not a number before any request', async () => {
    const geocoder = createWebGeocoder({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toThrow('Failed to fetch');
    const { fetch, urls } = replying(200, '{}');
    // NaN is caught before the query is built, which is why the recorded list of addresses stays
    // empty.
    await expect(createWebGeocoder({ fetch }).placemarkFromCoordinates(Number.NaN, 2)).rejects.toThrow(
      GeocoderError,
    );
    expect(urls).toEqual([]);
  });

  it('gives up on a service that does not answer within the request limit, and stops the request', async () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    const geocoder = createWebGeocoder({
      fetch: (_url, init) => {
        signals.push(init.signal);
        // Never settles, not even on abort, so the rejection can come from the time limit alone.
        return new Promise(() => undefined);
      },
    });
    // Must be set before the lookup starts, because the geocoder reads the limit on each call. The
    // same 50 appears in the expected message.
    const restore = overrideTimeLimits({ requestMs: 50 });
    try {
      await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toThrow(
        new GeocoderError('No reply within 50 ms'),
      );
    } finally {
      // In a finally block so that a failed expectation does not leave the short limit in place
      // for later tests.
      restore();
    }
    // One entry means one request was sent, and true means its signal was aborted when the limit
    // passed.
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
  });
});
