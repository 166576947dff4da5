// @vitest-environment node
import type { JsonValue } from '../../src/Models/json';
import { JsonDouble, parseJson, writeJson } from '../../src/Models/json';
import { DEFAULT_POSITION, PS_DIRECTORIES } from '../fixtures';
import { asList, decipherTwice, keysOf, pick, sendEnvelope, setUpBackEnd } from './testing';
import { dbl, o } from './wire';

/**
 * The look-ups are registered without a store and these tests only read, so none of them needs a
 * reset.
 */
const backEnd = setUpBackEnd({ resetEach: false });

/**
 * Longitude comes before latitude, both in the parameters and in the "coordinates" array. Swapping
 * them would search another place, or be refused once the latitude passes 90. The distance is in
 * whole metres.
 */
async function search(
  name: string,
  distance: number,
  lon = DEFAULT_POSITION.lon,
  lat = DEFAULT_POSITION.lat,
) {
  const reply = await sendEnvelope(
    backEnd.url('/api/getLocations'),
    o({ name, distance, coordinates: [dbl(lon), dbl(lat)] }),
  );
  // Refusals of this endpoint are enciphered twice as well, so the body can be read before the
  // status is checked.
  return { status: reply.status, doc: decipherTwice(await reply.text()) };
}

/**
 * Takes one key from each place, in the order of the answer. A place that lacks the key shows up
 * as null, so a wrong key name fails a comparison instead of shortening the list.
 */
function names(doc: JsonValue, key: string): JsonValue[] {
  return asList(pick(doc, 'data')).map((place) => pick(place, key) ?? null);
}

describe('near-by search', () => {
  it.each([
    { name: 'within 5 km', distance: 5000, stations: ['Thornvale Town I', 'Thornvale Women PS', 'Holvwell'] },
    {
      name: 'within 10 km',
      distance: 10000,
      stations: ['Thornvale Town I', 'Thornvale Women PS', 'Holvwell', 'Jarvcrest', 'Old Stavridge'],
    },
    { name: 'within 15 km', distance: 15000, stations: 7 },
    { name: 'within 0 m', distance: 0, stations: [] },
  ])('finds the police stations $name, nearest first', async ({ distance, stations }) => {
    // The wider radius must return the closer stations first and in the same order, which checks
    // the sorting as well as the limit.
    const { doc } = await search('policestations', distance);
    const found = names(doc, 'psName');
    // A case gives either the full list of names or, for the widest radius, just their number.
    if (typeof stations === 'number') expect(found).toHaveLength(stations);
    else expect(found).toEqual(stations);
  });

  it('answers a station with numbers as numbers, "updatedAt" between "location" and "dist"', async () => {
    const { doc } = await search('policestations', 5000);
    const station = pick(doc, 'data', 0);
    // Key order is part of the wire format here, so the last four keys are compared in sequence.
    expect(keysOf(station).slice(-4)).toEqual(['createdAt', 'location', 'updatedAt', 'dist']);
    // JsonDouble keeps a number with a fraction apart from an integer. The latitude must parse as
    // one, while the station code below must be a plain number.
    expect(pick(station, 'latitude')).toBeInstanceOf(JsonDouble);
    expect(pick(station, 'PS Code in CCTNS')).toBe(2001010);
    // The point lists longitude first, the reverse of the usual way of naming a position.
    expect(writeJson(pick(station, 'location') ?? null)).toBe(
      '{"type":"Point","coordinates":[78.4912,17.3921]}',
    );
    const calculated = pick(station, 'dist', 'calculated');
    expect(calculated).toBeInstanceOf(JsonDouble);
    // From latitude 17.385 and longitude 78.4867, the point at 17.3921, 78.4912 lies about 790 m
    // north and 480 m east, roughly 920 m in a straight line, hence the bounds of 800 and 1000. If
    // the value is no JsonDouble, the expression is false and the comparison fails.
    expect(calculated instanceof JsonDouble && calculated.value).toBeGreaterThan(800);
    expect(calculated instanceof JsonDouble && calculated.value).toBeLessThan(1000);
  });

  it.each([
    { kind: 'facilities', key: 'facilityName', first: 'Harbour Ward Clinic' },
    { kind: 'atm', key: 'facilityName', first: 'Corvania State Bank ATM' },
    { kind: 'bloodbanks', key: 'facilityName', first: 'Red Cross Blood Bank Thornvale' },
    { kind: 'pharmacies', key: 'facilityName', first: 'Lantern Street Pharmacy' },
    { kind: 'blackspots', key: 'blackSpotName', first: 'Ring Road Junction' },
    { kind: 'dialysis', key: 'hospitalName', first: 'Lakeside General Hospital' },
  ])('answers $kind with positions as text', async ({ kind, key, first }) => {
    // The kinds name their places under different keys, so each case brings its own. A radius of
    // 20 km reaches at least one place of each kind.
    const { doc } = await search(kind, 20000);
    expect(names(doc, key)[0]).toBe(first);
    const place = pick(doc, 'data', 0);
    // These kinds carry the latitude as text, while a police station has a number.
    expect(typeof pick(place, 'latitude')).toBe('string');
    // The keys end in "location" and "dist", with no "updatedAt" between them as the stations
    // have.
    expect(keysOf(place).slice(-2)).toEqual(['location', 'dist']);
  });

  it('answers an empty list for a kind it does not know, and nothing far from the state', async () => {
    // An unknown kind is not an error: the answer has the usual shape with an empty list.
    expect(names((await search('temples', 20000)).doc, '_id')).toEqual([]);
    // Longitude 2.35 and latitude 48.85 lie thousands of kilometres away, so a kind that does
    // exist finds nothing within 20 km.
    expect(names((await search('policestations', 20000, 2.35, 48.85)).doc, '_id')).toEqual([]);
  });

  it.each([
    { name: 'one coordinate', body: o({ name: 'atm', distance: 100, coordinates: [dbl(78.5)] }) },
    { name: 'text coordinates', body: o({ name: 'atm', distance: 100, coordinates: ['78.5', '17.4'] }) },
    { name: 'a radius with a fraction', body: o({ name: 'atm', distance: dbl(5.5), coordinates: [1, 2] }) },
    {
      name: 'a latitude out of range',
      body: o({ name: 'atm', distance: 100, coordinates: [dbl(78.5), 95] }),
    },
  ])('refuses $name with an enciphered 400', async ({ body }) => {
    // Each body has one fault: the array needs two entries, both must be numbers, the radius of
    // 5.5 is not whole, and 95 is beyond the highest latitude of 90.
    const reply = await sendEnvelope(backEnd.url('/api/getLocations'), body);
    expect(reply.status).toBe(400);
    expect(pick(decipherTwice(await reply.text()), 'status')).toBe(false);
  });
});

describe('district police contacts', () => {
  it('answers the district stations with integer codes, "data" before "error"', async () => {
    const reply = await sendEnvelope(
      backEnd.url('/api/mobile/pscodes/details'),
      o({ district: 'Thornvale' }),
    );
    const doc = decipherTwice(await reply.text());
    expect(keysOf(doc)).toEqual(['data', 'error']);
    const first = pick(doc, 'data', 0);
    expect(keysOf(first)).toEqual(['_id', 'psName', 'psCd', 'psMobileNumber', 'district']);
    // A station without a mobile number keeps the key with null, so the app can rely on all five
    // keys. The code is an integer, not text.
    expect([pick(first, 'psName'), pick(first, 'psCd'), pick(first, 'psMobileNumber')]).toEqual([
      'Holvwell',
      2001001,
      null,
    ]);
  });

  it('refuses an unknown district with a plain JSON 400 whose "error" the app shows', async () => {
    const reply = await sendEnvelope(backEnd.url('/api/mobile/pscodes/details'), o({ district: 'Atlantis' }));
    expect(reply.status).toBe(400);
    // Parsed without deciphering: this refusal is plain JSON although a good answer from the same
    // endpoint is enciphered twice. The message repeats the district that was asked for.
    expect(writeJson(parseJson(await reply.text()))).toBe(
      '{"error":"No police stations found for Atlantis"}',
    );
  });
});

describe('form option lists', () => {
  it('answers the station directory of every district', async () => {
    const reply = await sendEnvelope(backEnd.url('/api/getPsDirectories'), o({}));
    const data = asList(pick(decipherTwice(await reply.text()), 'data'));
    expect(data).toHaveLength(PS_DIRECTORIES.length);
    // Each entry pairs a district with its station names, and "psNames" is written first.
    expect(keysOf(data[0])).toEqual(['psNames', 'district']);
  });

  it.each([
    { name: 'English for {}', body: o({}), first: 'Isolated Area', subject: 'Harassment' },
    {
      name: 'English for a null language',
      body: o({ ln: null }),
      first: 'Isolated Area',
      subject: 'Harassment',
    },
    { name: 'Hindi', body: o({ ln: 'hi' }), first: 'सुनसान इलाका', subject: 'उत्पीड़न' },
    { name: 'Telugu', body: o({ ln: 'te' }), first: 'నిర్జన ప్రాంతం', subject: 'వేధింపులు' },
  ])('answers the zone kinds and subjects in $name', async ({ body, first, subject }) => {
    // The same body goes to both endpoints, so each language is checked for zones and subjects
    // alike. An absent "ln" and a null one both mean English.
    const zones = decipherTwice(await (await sendEnvelope(backEnd.url('/api/getUnSafeZones'), body)).text());
    // The column names are the wire keys as they stand, including the space in "Unsafe Zones".
    expect(keysOf(pick(zones, 'data', 0))).toEqual(['_id', 'SNO', 'Unsafe Zones']);
    expect(pick(zones, 'data', 0, 'Unsafe Zones')).toBe(first);
    const subjects = decipherTwice(await (await sendEnvelope(backEnd.url('/api/getSubjects'), body)).text());
    expect(pick(subjects, 'data', 0, 'Subject')).toBe(subject);
  });

  it('offers "Missing Child" among the English subjects', async () => {
    const doc = decipherTwice(await (await sendEnvelope(backEnd.url('/api/getSubjects'), o({}))).text());
    // Checks only that the subject is offered, so its place in the list may change.
    expect(names(doc, 'Subject')).toContain('Missing Child');
  });
});
