// @vitest-environment node
import { parseJson, writeJson } from '../../src/Models/json';
import { asList, pick, setUpBackEnd, TEST_SETTINGS } from './testing';
import { o } from './wire';

const backEnd = setUpBackEnd();

/**
 * Takes the raw query text so that a case can leave out or spoil a parameter. The body is parsed
 * whatever the status, because refusals are JSON as well.
 */
async function reverse(query: string): Promise<{ status: number; doc: ReturnType<typeof parseJson> }> {
  const reply = await fetch(backEnd.url(`/geocoder/reverse?${query}`));
  return { status: reply.status, doc: parseJson(await reply.text()) };
}

describe('reverse geocoder', () => {
  it('answers an address in Corvania for the default position', async () => {
    const { status, doc } = await reverse('lat=17.385&lon=78.4867&format=jsonv2');
    expect(status).toBe(200);
    // The coordinates come back as text, just as the query gave them, not as numbers.
    expect([pick(doc, 'lat'), pick(doc, 'lon')]).toEqual(['17.385', '78.4867']);
    expect(pick(doc, 'address', 'state')).toBe('Corvania');
    expect(pick(doc, 'name')).toBe('Lantern Street');
  });

  it('serves a seeded reply until the next reset', async () => {
    // A seeded reply is served with status 200 even when its content reads as an error.
    const seeded = o({ error: 'Unable to geocode' });
    await fetch(backEnd.url('/__emulator/geocoder'), { method: 'POST', body: writeJson(seeded) });
    // Seeding ignores the position, but the query must still be valid: the route checks its
    // parameters before it looks for a seeded reply.
    expect(writeJson((await reverse('lat=1&lon=2&format=jsonv2')).doc)).toBe(writeJson(seeded));
    // The reset handler of registerAll clears the seeded reply, so the same query falls back to
    // the default address.
    await backEnd.emulator.reset();
    expect(pick((await reverse('lat=1&lon=2&format=jsonv2')).doc, 'address', 'state')).toBe('Corvania');
  });

  it.each([
    { name: 'no latitude', query: 'lon=78.4&format=jsonv2' },
    { name: 'a latitude beyond the pole', query: 'lat=91&lon=78.4&format=jsonv2' },
    { name: 'an XML format', query: 'lat=17.3&lon=78.4&format=xml' },
  ])('refuses $name with a 400 error object', async ({ query }) => {
    // Each query has one fault. A missing latitude is read as empty text, which fails the number
    // pattern; 91 matches the pattern but exceeds 90; and xml is neither json nor jsonv2.
    const { status, doc } = await reverse(query);
    expect(status).toBe(400);
    expect(pick(doc, 'error', 'code')).toBe(400);
  });
});

describe('places service', () => {
  const key = `key=${TEST_SETTINGS.placesKey}`;

  it('suggests places whose description holds the input, and gives the details of one', async () => {
    const reply = await fetch(
      backEnd.url(`/places/autocomplete?input=central&${key}&language=en&components=country:in`),
    );
    const predictions = asList(pick(parseJson(await reply.text()), 'predictions'));
    // The input was "central" in lower case, so this match also shows that the search ignores
    // case.
    expect(predictions.map((p) => pick(p, 'description'))).toEqual([
      'Corvane Central Station, Station Road, Thornvale',
    ]);
    // The id comes from the suggestion itself, which ties the two endpoints together: a place that
    // is suggested must also have details.
    const id = String(pick(predictions[0], 'place_id'));
    const details = parseJson(
      await (await fetch(backEnd.url(`/places/details?place_id=${id}&${key}`))).text(),
    );
    // Compared as text, which fixes the key order and the name "lng", where the geocoder uses
    // "lon".
    expect(writeJson(pick(details, 'result', 'geometry') ?? null)).toBe(
      '{"location":{"lat":17.4337,"lng":78.5016}}',
    );
  });

  it.each([
    {
      name: 'a wrong key',
      path: '/places/autocomplete?input=a&key=other',
      status: 403,
      code: 'REQUEST_DENIED',
    },
    {
      name: 'an empty input',
      path: `/places/autocomplete?input=%20&${key}`,
      status: 400,
      code: 'INVALID_REQUEST',
    },
    {
      name: 'a search outside India',
      path: `/places/autocomplete?input=central&${key}&language=en&components=country:us`,
      status: 400,
      code: 'INVALID_REQUEST',
    },
    {
      name: 'a search in another language',
      path: `/places/autocomplete?input=central&${key}&language=hi&components=country:in`,
      status: 400,
      code: 'INVALID_REQUEST',
    },
    {
      name: 'an unknown place',
      path: `/places/details?place_id=nowhere&${key}`,
      status: 404,
      code: 'NOT_FOUND',
    },
  ])('refuses $name', async ({ path, status, code }) => {
    // The code in the body is checked beside the HTTP status because two faults can share a
    // status: here three different ones give 400. The %20 input decodes to a single space and
    // counts as empty.
    const reply = await fetch(backEnd.url(path));
    expect(reply.status).toBe(status);
    expect(pick(parseJson(await reply.text()), 'status')).toBe(code);
  });
});
