/*
 * Builds small replies of each list type, turns them into markers with mapPlacesOf and compares
 * titles, snippets, card values and positions. Further tests cover which places are dropped or
 * merged, which kinds yield no markers, and the labels and call line that cardKindOf finds for a
 * kind. The last test carries one marker on into cardDetailsOf to check the distance. Apart from
 * that hand-over the tests share just the builders and one facility list.
 */
import { BlackSpots, BlackSpotsDatum } from '../Models/Response/BlackSpots';
import { DialysisRespose, DialysisResposeDatum } from '../Models/Response/DialysisRespose';
import { NearByFacilites, NearByFacilitesDatum } from '../Models/Response/NearByFacilites';
import { NearByPs, NearByPsDatum } from '../Models/Response/NearByPs';
import { cardDetailsOf, cardKindOf, mapPlacesOf } from './mapPlaces';

/**
 * Stations carry numeric coordinates and a numeric mobile, unlike facilities, whose coordinates
 * are text. The district is the same throughout, so it can be expected as a literal.
 */
const station = (
  psName: string | null,
  latitude: number | null,
  longitude: number | null,
  mobile: number | null,
) => NearByPsDatum.create({ psName, district: 'Thornvale', latitude, longitude, mobile });

const facility = (facilityName: string, latitude: string | null, longitude: string) =>
  NearByFacilitesDatum.create({
    facilityName,
    latitude,
    longitude,
    mobileNumber: '9000110008',
    district: 'Thornvale',
    facilityCategory: 'Pharmacy',
  });

/**
 * The second record has 'abc' as its latitude, so each test that reads this list also checks that
 * an unreadable position is skipped.
 */
const facilities = NearByFacilites.create({
  data: [facility('Lantern Street Pharmacy', '17.3856', '78.4880'), facility('Broken Row', 'abc', '78.4')],
});

/** What a test reads of a place: its info window, its card values and its position. */
const shown = (kind: string, lists: Parameters<typeof mapPlacesOf>[1]) =>
  mapPlacesOf(kind, lists).map((p) => [
    p.title,
    p.snippet,
    p.card.name,
    p.card.secondText,
    p.card.thirdText,
    p.position,
  ]);

describe('markers of the map page', () => {
  // A missing mobile number shows up in two ways: the info window's snippet becomes an empty
  // string, while the card keeps null, which means that no third line is drawn.
  it('makes one marker per station with its mobile number, in the list order', () => {
    const nearByPs = NearByPs.create({
      data: [
        station('Holvwell', 17.4153, 78.4682, 9000036901),
        station('Thornvale Town I', 17.3921, 78.4912, null),
      ],
    });
    expect(shown('Near By PS', { nearByPs })).toEqual([
      [
        'Holvwell',
        '9000036901',
        'Holvwell',
        'Thornvale',
        '9000036901',
        { latitude: 17.4153, longitude: 78.4682 },
      ],
      [
        'Thornvale Town I',
        '',
        'Thornvale Town I',
        'Thornvale',
        null,
        { latitude: 17.3921, longitude: 78.4912 },
      ],
    ]);
  });

  // Places are collected in a Map keyed by name. Setting an existing key replaces the value but
  // keeps its first slot, so 'Holvwell' stays at the front while showing the snippet '4' of the
  // fourth record. Unnamed places get a key holding their list index, here 1 and 2, and so do not
  // overwrite each other.
  it('gives places of one name one marker, the later place, and keeps unnamed places apart', () => {
    const nearByPs = NearByPs.create({
      data: [
        station('Holvwell', 17.4, 78.4, 1),
        station(null, 17.1, 78.1, 2),
        station(null, 17.2, 78.2, 3),
        station('Holvwell', 17.5, 78.5, 4),
      ],
    });
    const places = mapPlacesOf('Near By PS', { nearByPs });
    expect(places.map((p) => [p.title, p.snippet])).toEqual([
      ['Holvwell', '4'],
      ['--', '2'],
      ['--', '3'],
    ]);
    expect(places[0]?.position).toEqual({ latitude: 17.5, longitude: 78.5 });
    // Both unnamed places have the title '--', so distinct keys are what keep their markers apart.
    expect(new Set(places.map((p) => p.key)).size).toBe(3);
  });

  // Null and NaN must both be refused as coordinates; NaN still has the type number, so a null
  // check alone would let it through.
  it.each([
    ['a missing latitude', station('A', null, 78.4, 1)],
    ['a missing longitude', station('B', 17.3, null, 1)],
    ['a latitude that is not a number', station('C', Number.NaN, 78.4, 1)],
  ])('skips a station with %s', (_name, bad) => {
    // The bad station comes first, which shows that skipping it does not stop the rest of the
    // list.
    const nearByPs = NearByPs.create({ data: [bad, station('Holvwell', 17.4153, 78.4682, 1)] });
    expect(mapPlacesOf('Near By PS', { nearByPs }).map((p) => p.title)).toEqual(['Holvwell']);
  });

  // The three kinds read the same list without filtering it by category, so the pharmacy appears
  // under hospitals too. What changes is the third card line: the category for 'Pharmacies', the
  // district for the other two.
  it.each([
    ['Hospitals', 'Thornvale'],
    ['BloodBanks', 'Thornvale'],
    ['Pharmacies', 'Pharmacy'],
  ])('shows %s from the facilities, skipping one with a malformed position', (kind, third) => {
    expect(shown(kind, { nearByFacilites: facilities })).toEqual([
      [
        'Lantern Street Pharmacy',
        '9000110008',
        'Lantern Street Pharmacy',
        '9000110008',
        third,
        { latitude: 17.3856, longitude: 78.488 },
      ],
    ]);
  });

  // The date is passed on as the text received, with no formatting, both as the snippet and as the
  // card's second line. The coordinates arrive as text and become numbers, so '78.4710' is
  // expected as 78.471.
  it('shows black spots with their incident date and police station', () => {
    const blackSpots = BlackSpots.create({
      data: [
        BlackSpotsDatum.create({
          blackSpotName: 'Ring Road Junction',
          updatedAt: '2024-05-19T14:22:07.000Z',
          psName: 'Thornvale Traffic',
          latitude: '17.3921',
          longitude: '78.4710',
        }),
      ],
    });
    expect(shown('BlackSpots', { blackSpots })).toEqual([
      [
        'Ring Road Junction',
        '2024-05-19T14:22:07.000Z',
        'Ring Road Junction',
        '2024-05-19T14:22:07.000Z',
        'Thornvale Traffic',
        { latitude: 17.3921, longitude: 78.471 },
      ],
    ]);
  });

  // The location name fills both the snippet and the card's second line, which the card labels
  // 'Unit Name'.
  it('shows dialysis centres with their unit and hospital type', () => {
    const dialysis = DialysisRespose.create({
      data: [
        DialysisResposeDatum.create({
          hospitalName: 'Lakeside General Hospital',
          locationName: 'Lake View Road',
          hospitalType: 'Government',
          latitude: '17.4239',
          longitude: '78.4738',
        }),
      ],
    });
    expect(shown('Dialysis', { dialysis })).toEqual([
      [
        'Lakeside General Hospital',
        'Lake View Road',
        'Lakeside General Hospital',
        'Lake View Road',
        'Government',
        { latitude: 17.4239, longitude: 78.4738 },
      ],
    ]);
  });

  // 'AccidentZone' and 'Facilities' have card labels but no branch in rowsOf, so they yield
  // nothing even when a filled list is handed over. A list that is absent or has no data is read
  // as empty and does not throw.
  it.each([
    ['a kind whose list was not handed', 'Hospitals', {}],
    ['a list without data', 'Hospitals', { nearByFacilites: NearByFacilites.create({}) }],
    ['AccidentZone', 'AccidentZone', { nearByFacilites: facilities }],
    ['Facilities', 'Facilities', { nearByFacilites: facilities }],
    ['a kind outside the table', 'Police stations', { nearByFacilites: facilities }],
  ])('makes no markers for %s', (_name, kind, lists) => {
    expect(mapPlacesOf(kind, lists)).toEqual([]);
  });
});

describe('card kinds', () => {
  // Each row gives the kind, its three labels and the number of the line that can be dialled, null
  // for none. Labels are compared exactly, so a changed wording in CARD_KINDS must be repeated
  // here.
  it.each([
    ['Near By PS', ['Police Station', 'District', 'Phone Number'], 3],
    ['Hospitals', ['Hospitals Name', 'Phone Number', 'District'], 2],
    ['BloodBanks', ['BloodBank Name', 'Contact No', 'District'], 2],
    ['Pharmacies', ['Facility Name', 'Phone Number', 'Category'], 2],
    ['BlackSpots', ['Crime Number', 'Incident Date', 'Police Station'], null],
    ['AccidentZone', ['Crime Number', 'Incident Date', 'Police Station'], null],
    ['Dialysis', ['Hospital Name', 'Unit Name', 'Hospital Type'], null],
    ['Facilities', ['Facility Name', 'Phone Number', 'District'], 2],
  ])('%s', (kind, labels, callLine) => {
    expect(cardKindOf(kind)).toEqual({ labels, callLine });
  });

  // Kinds are matched with their exact case. 'toString' is a name that plain objects inherit, so a
  // bare lookup in the table would return a function; the own-property check prevents that.
  it.each(['near by ps', 'hospitals', 'toString', ''])('has no card for %j', (kind) => {
    expect(cardKindOf(kind)).toBeUndefined();
  });
});

describe('cardDetailsOf', () => {
  it('measures the distance from the page position to the place', () => {
    // On the equator 0.0310458 degrees of longitude is about 3.456 km with an earth radius of
    // 6378.137 km, written as 3.46. A radius of 6371 km would give 3.45, so the expected text also
    // notices a change of radius.
    const nearByPs = NearByPs.create({ data: [station('Holvwell', 0, 0.0310458, 9000036901)] });
    const [place] = mapPlacesOf('Near By PS', { nearByPs });
    // The result must hold the card values, distance and position and nothing else; toEqual would
    // fail if the marker's key, title or snippet were copied along.
    expect(cardDetailsOf(place!, { latitude: 0, longitude: 0 })).toEqual({
      name: 'Holvwell',
      secondText: 'Thornvale',
      thirdText: '9000036901',
      distance: '3.46',
      position: { latitude: 0, longitude: 0.0310458 },
    });
  });
});
