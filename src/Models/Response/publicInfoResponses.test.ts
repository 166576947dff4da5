/*
 * Checks the replies of the near-by searches (police stations, facilities, black spots, dialysis
 * centres) and the request sent for them. The four replies look alike but differ in details that
 * are easy to level out by mistake: whether an absent list is [] or null, whether positions are
 * numbers or texts, and whether time stamps are parsed or kept as sent. Shared tables run the same
 * checks over the four, and the expected value in the row carries the difference. The last block
 * fixes the text of the request, down to its key order and number form.
 */
import nearByPsGolden from './nearByPs.golden.json?raw';
import nearByFacilitesGolden from './nearByFacilites.golden.json?raw';
import blackSpotsGolden from './blackSpots.golden.json?raw';
import dialysisGolden from './dialysisRespose.golden.json?raw';
import { WireError } from '../codec';
import type { RecordType } from '../codec';
import { parseJson, writeJson } from '../json';
import { NearByRequest } from '../Request/NearByRequest';
import { Govt, NearByPs, NearByPsDatum, NearByPsLocation, nearByPsFromJson } from './NearByPs';
import { NearByFacilites, NearByFacilitesLocation, nearByFacilitesFromJson } from './NearByFacilites';
import { BlackSpots, BlackSpotsLocation, blackSpotsFromJson } from './BlackSpots';
import { DialysisRespose, DialysisResposeLocation, dialysisResposeFromJson } from './DialysisRespose';

/** Reads a reply with the file's own text reader and writes it back as text. */
const replies = [
  { name: 'NearByPs', golden: nearByPsGolden, again: (t: string) => NearByPs.toRawJson(nearByPsFromJson(t)) },
  {
    name: 'NearByFacilites',
    golden: nearByFacilitesGolden,
    again: (t: string) => NearByFacilites.toRawJson(nearByFacilitesFromJson(t)),
  },
  {
    name: 'BlackSpots',
    golden: blackSpotsGolden,
    again: (t: string) => BlackSpots.toRawJson(blackSpotsFromJson(t)),
  },
  {
    name: 'DialysisRespose',
    golden: dialysisGolden,
    again: (t: string) => DialysisRespose.toRawJson(dialysisResposeFromJson(t)),
  },
];

/**
 * The exact keys of a station in the order they are written. Blanks and capitals belong to the
 * names, as in 'PS Code in CCTNS', and the comparison is by position, so a field added to or moved
 * in the record must be changed here as well.
 */
const STATION_KEYS = [
  '_id',
  'districtCode',
  'district',
  'SDPO_CD',
  'SDPO',
  'CIRCLE_CD',
  'CIRCLE',
  'PS Code in CCTNS',
  'psName',
  'latitude',
  'longitude',
  'mobile',
  'SHO Name',
  'Govt',
  'RANGE_CD',
  'RANGE',
  'REGION_CD',
  'REGION',
  'createdAt',
  'location',
  'updatedAt',
  'dist',
];

describe('near-by replies', () => {
  it.each(replies)('$name golden reply writes back key for key', ({ golden, again }) => {
    // Reading and writing must lose nothing: a dropped key, a changed order or 17.0 turned into 17
    // would make the two texts differ.
    expect(again(golden)).toBe(writeJson(parseJson(golden)));
  });

  it('reads a police station with its odd keys, numbers and dates', () => {
    const [station, bare] = nearByPsFromJson(nearByPsGolden).data;
    // The throw narrows both values for the compiler, so the checks below need no optional
    // chaining, and a golden file with too few stations fails with a plain message.
    if (station === undefined || bare === undefined) throw new Error('the golden reply holds two stations');
    expect(station).toMatchObject({
      sdpoCd: 1201,
      psCodeInCctns: 12010101,
      shoName: 'Inspector Test "SHO"',
      govt: { emailAddress: 'sho-testtown@example.test' },
      latitude: 17,
      mobile: 9000000010,
    });
    expect(station.createdAt?.utc).toBe(true);
    // The text has no Z, so this stamp is local, unlike createdAt with its utc flag set. Its last
    // three digits, 123 microseconds, are beyond what a Date can hold.
    expect(station.updatedAt?.toIso()).toBe('2024-01-15T13:30:00.000123');
    expect([...NearByPsDatum.toJson(station).keys()]).toEqual(STATION_KEYS);
    expect(NearByPsDatum.toRawJson(station)).toContain('"latitude":17.0,"longitude":78.4867');
    // The second station shows the gaps: the code and the distance are null, but the officer's
    // name is empty text and the coordinates are an empty list.
    expect(bare).toMatchObject({ sdpoCd: null, shoName: '', dist: null, location: { coordinates: [] } });
  });

  it('keeps facility positions and time stamps as the texts that came', () => {
    // data can be null in this reply, so it needs the fallback to [] before it can be taken apart.
    const [facility] = nearByFacilitesFromJson(nearByFacilitesGolden).data ?? [];
    // As texts the positions keep their closing zeros; the number 78.48 could not give back
    // '78.4800'. The stamp 'yesterday' passes because nothing parses it.
    expect(facility).toMatchObject({
      longitude: '78.4800',
      latitude: '10.2500',
      createdAt: '2023-05-04T10:20:30.000Z',
      updatedAt: 'yesterday',
      dist: { calculated: 17, location: { type: 'Point', coordinates: null } },
    });
  });

  // Only NearByPs turns an absent or null list into []. The other three keep null, so code that
  // loops over their data has to handle it.
  it.each([
    { name: 'NearByPs without data', read: () => nearByPsFromJson('{"status":true}'), data: [] },
    { name: 'NearByPs with data null', read: () => nearByPsFromJson('{"data":null}'), data: [] },
    {
      name: 'NearByFacilites without data',
      read: () => nearByFacilitesFromJson('{"status":true}'),
      data: null,
    },
    { name: 'BlackSpots without data', read: () => blackSpotsFromJson('{"status":true}'), data: null },
    { name: 'BlackSpots with data null', read: () => blackSpotsFromJson('{"data":null}'), data: null },
    {
      name: 'DialysisRespose without data',
      read: () => dialysisResposeFromJson('{"status":true}'),
      data: null,
    },
  ])('$name reads data as $data', ({ read, data }) => {
    expect(read().data).toEqual(data);
  });

  // These texts are computed while the table is being built, not inside a test. An error in one of
  // the readers would therefore stop the file from loading instead of failing a single case.
  it.each([
    { name: 'NearByFacilites', text: NearByFacilites.toRawJson(nearByFacilitesFromJson('{"status":true}')) },
    { name: 'BlackSpots', text: BlackSpots.toRawJson(blackSpotsFromJson('{"status":true}')) },
    { name: 'DialysisRespose', text: DialysisRespose.toRawJson(dialysisResposeFromJson('{"status":true}')) },
  ])('$name without a list writes data as null', ({ text }) => {
    expect(text).toBe('{"status":true,"error":null,"message":null,"data":null}');
  });

  it('writes the empty reply of a failed station search with an empty array', () => {
    expect(NearByPs.toRawJson(NearByPs.create({}))).toBe(
      '{"status":null,"error":null,"message":null,"data":[]}',
    );
  });

  /** Each file's point record, seen only through reading and writing text. */
  const point = <T extends { readonly coordinates: readonly number[] | null }>(
    location: Pick<RecordType<T>, 'name' | 'fromRawJson' | 'toRawJson'>,
    missing: [] | null,
  ) => ({
    name: location.name,
    missing,
    // The functions close over location, so the type T does not appear in the result, and rows for
    // four different record types fit into one table.
    coordinates: (t: string) => location.fromRawJson(t).coordinates,
    again: (t: string) => location.toRawJson(location.fromRawJson(t)),
  });

  // The second argument is what absent coordinates must read as: [] for the station point, null
  // for the other three.
  it.each([
    point(NearByPsLocation, []),
    point(NearByFacilitesLocation, null),
    point(BlackSpotsLocation, null),
    point(DialysisResposeLocation, null),
  ])(
    '$name reads missing coordinates as $missing and whole ones as doubles',
    ({ missing, coordinates, again }) => {
      expect(coordinates('{"type":"Point"}')).toEqual(missing);
      expect(coordinates('{"type":"Point","coordinates":[20,10.25]}')).toEqual([20, 10.25]);
      // On writing, the whole number 20 gets its fraction back as 20.0, while 10.25 stays as it
      // is.
      expect(again('{"type":"Point","coordinates":[20,10.25]}')).toBe(
        '{"type":"Point","coordinates":[20.0,10.25]}',
      );
      // The list as a whole may be absent, but a null inside it is refused and named by its index.
      expect(() => coordinates('{"coordinates":[20,null]}')).toThrow('coordinates[1]: expected double');
    },
  );

  // The key begins with a blank, and names are matched character by character. The tidy spelling
  // "Email Address" is treated as an unknown key and leaves the address null, so the blank must
  // not be trimmed from the field name.
  it.each([
    { name: 'with the leading blank', text: '{" Email Address":"a@example.test"}', email: 'a@example.test' },
    { name: 'without the leading blank', text: '{"Email Address":"a@example.test"}', email: null },
  ])('reads Govt $name', ({ text, email }) => {
    expect(Govt.fromRawJson(text)).toEqual({ emailAddress: email });
  });

  // The same member is handled in two ways. Black spots and facilities keep createdAt as text and
  // return it untouched; stations and dialysis centres parse it, so a date alone such as
  // 2023-05-04 comes back as 2023-05-04T00:00:00.000.
  it.each([
    {
      name: 'a black spot keeps a date alone as text',
      text: () => BlackSpots.toRawJson(blackSpotsFromJson('{"data":[{"createdAt":"2023-05-04"}]}')),
      createdAt: '"createdAt":"2023-05-04"',
    },
    {
      name: 'a dialysis centre reads a date alone as local midnight',
      text: () => DialysisRespose.toRawJson(dialysisResposeFromJson('{"data":[{"createdAt":"2023-05-04"}]}')),
      createdAt: '"createdAt":"2023-05-04T00:00:00.000"',
    },
    {
      name: 'a facility keeps any text as time stamp',
      text: () => NearByFacilites.toRawJson(nearByFacilitesFromJson('{"data":[{"createdAt":"yesterday"}]}')),
      createdAt: '"createdAt":"yesterday"',
    },
    {
      name: 'a police station writes a UTC date back as it came',
      text: () => NearByPs.toRawJson(nearByPsFromJson('{"data":[{"createdAt":"2023-05-04T10:20:30.000Z"}]}')),
      createdAt: '"createdAt":"2023-05-04T10:20:30.000Z"',
    },
  ])('$name', ({ text, createdAt }) => {
    expect(text()).toContain(createdAt);
  });

  // The rows show that the kinds differ between replies: a latitude must be a number for a station
  // but a text for a facility. As in the other integer fields, 12.0 does not pass for a district
  // code.
  it.each([
    {
      name: 'a station latitude as text',
      read: () => nearByPsFromJson('{"data":[{"latitude":"17.38"}]}'),
      error: 'data[0].latitude: expected double',
    },
    {
      name: 'a station mobile with a fraction',
      read: () => nearByPsFromJson('{"data":[{"mobile":9000000010.5}]}'),
      error: 'data[0].mobile: expected int',
    },
    {
      name: 'a station district code written 12.0',
      read: () => nearByPsFromJson('{"data":[{"districtCode":12.0}]}'),
      error: 'data[0].districtCode: expected int',
    },
    {
      name: 'a station time stamp that is no date',
      read: () => nearByPsFromJson('{"data":[{"createdAt":"yesterday"}]}'),
      error: 'data[0].createdAt: expected an ISO-8601 date',
    },
    {
      name: 'a station Govt that is no object',
      read: () => nearByPsFromJson('{"data":[{"Govt":"a@example.test"}]}'),
      error: 'data[0].Govt: expected object (Govt)',
    },
    {
      name: 'a null coordinate of a station distance',
      // The path follows the nesting from the outside in: row 0, its dist, the location in it,
      // then the second coordinate as [1].
      read: () => nearByPsFromJson('{"data":[{"dist":{"location":{"coordinates":[1,null]}}}]}'),
      error: 'data[0].dist.location.coordinates[1]: expected double',
    },
    {
      name: 'a facility latitude as number',
      read: () => nearByFacilitesFromJson('{"data":[{"latitude":10.25}]}'),
      error: 'data[0].latitude: expected text',
    },
    {
      name: 'a black-spot longitude as number',
      read: () => blackSpotsFromJson('{"data":[{"longitude":78}]}'),
      error: 'data[0].longitude: expected text',
    },
    {
      name: 'a dialysis machine count as number',
      read: () => dialysisResposeFromJson('{"data":[{"machinesTOT":4}]}'),
      error: 'data[0].machinesTOT: expected text',
    },
    {
      name: 'a dialysis time stamp in another form',
      read: () => dialysisResposeFromJson('{"data":[{"updatedAt":"04/05/2023"}]}'),
      error: 'data[0].updatedAt: expected an ISO-8601 date',
    },
    {
      name: 'a dialysis coordinate as text',
      read: () => dialysisResposeFromJson('{"data":[{"location":{"coordinates":["78.4"]}}]}'),
      error: 'data[0].location.coordinates[0]: expected double',
    },
    {
      name: 'an array at the top',
      read: () => blackSpotsFromJson('[]'),
      error: 'BlackSpots: expected object',
    },
    { name: 'text that is no JSON', read: () => nearByPsFromJson('{'), error: 'NearByPs: JSON' },
  ])('fails on $name', ({ read, error }) => {
    expect(read).toThrow(WireError);
    expect(read).toThrow(error);
  });

  it('holds a dialysis machine count given as text unchanged', () => {
    // This is the counterpart of the failing row above: the number 4 is refused, while the text
    // "4" is accepted and stays text.
    expect(dialysisResposeFromJson('{"data":[{"machinesTOT":"4"}]}').data?.[0]?.machinesTOT).toBe('4');
  });
});

describe('NearByRequest', () => {
  // The distance is in metres, as 5 km is sent as 5000. It is written as an integer, whereas
  // coordinates are doubles: 78 and 17 go out as 78.0 and 17.0, but the distance 20000 gets no
  // fraction.
  it.each([
    {
      name: 'police stations within 5 km',
      request: { name: 'policestations', distance: 5000, coordinates: [20.5, 10.25] },
      text: '{"name":"policestations","distance":5000,"coordinates":[20.5,10.25]}',
    },
    {
      name: 'black spots at a whole-degree point',
      request: { name: 'blackspots', distance: 20000, coordinates: [78, 17] },
      text: '{"name":"blackspots","distance":20000,"coordinates":[78.0,17.0]}',
    },
  ])('writes $name in key order', ({ request, text }) => {
    expect(NearByRequest.toRawJson(NearByRequest.create(request))).toBe(text);
  });
});
