/*
 * Checks how the list-type replies (shelters, police contacts, convictions, tips, posts,
 * notifications, social-media links) turn JSON text into records and back. The first block sends
 * whole sample replies, imported as raw text, through reading and writing. The later blocks use
 * short inline JSON to fix three things: what stands in for an absent or null member, in which
 * order and number form members are written, and which path a WireError names when a value has the
 * wrong kind. The cases share no data; the one global they touch is the clock, which a single case
 * fakes and an afterEach hook restores.
 */
import nightSheltersGolden from './nightShelters.golden.json?raw';
import policeContactsGolden from './policeContacts.golden.json?raw';
import convictionsGolden from './convictions.golden.json?raw';
import safetyTipsGolden from './safetyTips.golden.json?raw';
import postsGolden from './posts.golden.json?raw';
import notificationsGolden from './notifications.golden.json?raw';
import socialMediaGolden from './socialMedia.golden.json?raw';
import { WireError } from '../codec';
import { parseJson, writeJson } from '../json';
import {
  DatumNewNightShelters,
  NightSheltersResponse,
  Sl,
  nightSheltersResponseFromJson,
} from './NightSheltersResponse';
import {
  PoliceContactsResponse,
  PoliceContactsResponseDatum,
  policeContactsResponseFromJson,
} from './PoliceContactsResponse';
import { DistrictWisePsContResponse, P } from './DistrictWisePsContResponse';
import { ConvictionsResponse } from './ConvictionsResponse';
import { SafetyTipsResponse, SafetyTipsResult } from './SafetyTipsResponse';
import { PostsResponse, PostsResult } from './PostsResponse';
import { Notification, NotificationsResponse, NotificationsResponseResult } from './NotificationsResponse';
import { SocialMediaLinksResponse } from './SocialMediaLinksResponse';

describe('golden replies', () => {
  // The rows carry their own round-trip function because the entry points differ: some replies are
  // read by a free function, others by fromRawJson on the record, and one by a list reader.
  it.each([
    {
      name: 'NightSheltersResponse',
      golden: nightSheltersGolden,
      again: (t: string) => NightSheltersResponse.toRawJson(nightSheltersResponseFromJson(t)),
    },
    {
      name: 'PoliceContactsResponse',
      golden: policeContactsGolden,
      again: (t: string) => PoliceContactsResponse.toRawJson(policeContactsResponseFromJson(t)),
    },
    {
      name: 'ConvictionsResponse',
      golden: convictionsGolden,
      again: (t: string) => ConvictionsResponse.toRawJson(ConvictionsResponse.fromRawJson(t)),
    },
    {
      name: 'SafetyTipsResponse',
      golden: safetyTipsGolden,
      again: (t: string) => SafetyTipsResponse.toRawJson(SafetyTipsResponse.fromRawJson(t)),
    },
    {
      name: 'PostsResponse',
      golden: postsGolden,
      again: (t: string) => PostsResponse.toRawJson(PostsResponse.fromRawJson(t)),
    },
    {
      name: 'NotificationsResponse',
      golden: notificationsGolden,
      again: (t: string) => NotificationsResponse.toRawJson(NotificationsResponse.fromRawJson(t)),
    },
    {
      name: 'the social-media file',
      golden: socialMediaGolden,
      // The top level of this reply is an array, so it goes through the list pair and not through
      // the reader and writer for a single row.
      again: (t: string) =>
        SocialMediaLinksResponse.listToRawJson(SocialMediaLinksResponse.listFromRawJson(t)),
    },
  ])('$name writes back key for key', ({ golden, again }) => {
    // The expected text is the golden file parsed and written again without any record in between,
    // so layout in the file does not matter but key order, number form and nulls do. Records write
    // absent members too, as null or a default, so a golden object that leaves out a known key
    // would fail here.
    expect(again(golden)).toBe(writeJson(parseJson(golden)));
  });

  it('reads the golden values that carry meaning', () => {
    const [shelter] = nightSheltersResponseFromJson(nightSheltersGolden).data;
    // toMatchObject looks only at the members named. Latitude compares as the plain number 16
    // although it is written as 16.0, and Sl is an object around its number, not the number
    // itself.
    expect(shelter).toMatchObject({ sl: { value: 7 }, rank: 'SI', latitude: 16, mobileNumber: 9000000020 });
    const [station] = policeContactsResponseFromJson(policeContactsGolden).data;
    expect(station).toMatchObject({ psCd: 12010101, psMobileNumber: 9000000030 });
    const [tip] = SafetyTipsResponse.fromRawJson(safetyTipsGolden).result;
    // Six fraction digits must survive. A JavaScript Date stops at milliseconds and would cut
    // .123456 to .123, so createdAt cannot be replaced by a plain Date.
    expect(tip?.createdAt.toIso()).toBe('2023-05-04T10:20:30.123456Z');
    const notifications = NotificationsResponse.fromRawJson(notificationsGolden);
    expect(notifications.result[0]?.data).toEqual({ section: 'lane changed', tripIdNo: '1042' });
    // The keys are spread into an array because their order is part of the check: totalCount comes
    // before result here, while the convictions, tips and posts replies write result first.
    expect([...NotificationsResponse.toJson(notifications).keys()]).toEqual([
      'totalCount',
      'result',
      'markCount',
    ]);
    const [row] = SocialMediaLinksResponse.listFromRawJson(socialMediaGolden);
    // Empty text and null stay apart: instagram holds '' and youtube holds null, and neither is
    // turned into the other.
    expect(row).toMatchObject({ districtCd: '01', instagram: '', youtube: null });
  });
});

describe('night shelters', () => {
  const row = (json: string) => DatumNewNightShelters.fromRawJson(json);

  it('reads a reply without data as an empty list', () => {
    // An absent list becomes [], so callers can loop over data without a null check.
    expect(nightSheltersResponseFromJson('{"status":true}').data).toEqual([]);
  });

  it('holds "-" for missing or null numbers and writes "-" back', () => {
    // One row covers both ways a number can be lacking: mobileNumber is absent and
    // cadWomenAndChildOfficer is null. Both end as the text "-", so code that reads these members
    // must expect text as well as numbers.
    const read = row('{"cadWomenAndChildOfficer":null}');
    expect(read).toMatchObject({ mobileNumber: '-', cadWomenAndChildOfficer: '-' });
    expect(DatumNewNightShelters.toRawJson(read)).toContain(
      '"mobileNumber":"-","cadWomenAndChildOfficer":"-"',
    );
    // The default also applies to a record built in code, not just to one read from JSON.
    expect(DatumNewNightShelters.create({}).mobileNumber).toBe('-');
  });

  // The given texts are pasted into the JSON unquoted, so a text value has to bring its own
  // quotes. The field accepts any kind of JSON value and hands it back unchanged, even an object
  // with its members in the order b, a.
  it.each([
    { name: 'a number', given: '9000000020', written: '9000000020' },
    { name: 'a number with a fraction', given: '9.5', written: '9.5' },
    { name: 'a text', given: '"040-000"', written: '"040-000"' },
    { name: 'a bool', given: 'true', written: 'true' },
    { name: 'an object', given: '{"b":1,"a":2}', written: '{"b":1,"a":2}' },
  ])('keeps a phone number given as $name', ({ given, written }) => {
    const read = row(`{"mobileNumber":${given}}`);
    // The comma at the end closes the match: with 9000000020 given, an output of 9000000020.0
    // would not pass.
    expect(DatumNewNightShelters.toRawJson(read)).toContain(`"mobileNumber":${written},`);
  });

  // Sl keeps its number under the empty key "". A key of one blank is a different key, so {" ":7}
  // gives the value null, just like {}. Only a null Sl makes the whole member null instead of an
  // object.
  it.each([
    { name: 'the empty-named member 7', sl: '{"":7}', value: { value: 7 } },
    { name: 'an empty object', sl: '{}', value: { value: null } },
    { name: 'a member of another name', sl: '{" ":7}', value: { value: null } },
    { name: 'null', sl: 'null', value: null },
  ])('reads Sl given $name', ({ sl, value }) => {
    expect(row(`{"Sl":${sl}}`).sl).toEqual(value);
  });

  it('writes Sl as an object with one empty-named member and a whole latitude as a double', () => {
    // Even an empty Sl writes its key, with null as the value.
    expect(Sl.toRawJson(Sl.create({}))).toBe('{"":null}');
    // 7 stays 7 while 16 becomes 16.0. JavaScript sees no difference between 16 and 16.0, so the
    // fraction has to come from the kind of the field, not from its value. The pattern is anchored
    // at the start and therefore also fixes the order of the first five keys.
    expect(DatumNewNightShelters.toRawJson(row('{"Sl":{"":7},"latitude":16}'))).toMatch(
      /^\{"_id":null,"Sl":\{"":7\},"Rank":null,"district":null,"latitude":16\.0,/,
    );
  });

  // A wrong kind is refused, not converted. The path "Sl." ends in a dot because the name after
  // the dot is the empty key.
  it.each([
    { name: 'a latitude as text', json: '{"latitude":"16"}', error: 'latitude: expected double' },
    { name: 'a rank as number', json: '{"Rank":3}', error: 'Rank: expected text' },
    { name: 'an Sl that is no object', json: '{"Sl":7}', error: 'Sl: expected object (Sl)' },
    { name: 'an Sl value as text', json: '{"Sl":{"":"7"}}', error: 'Sl.: expected int' },
    { name: 'an Sl value with a fraction', json: '{"Sl":{"":7.5}}', error: 'Sl.: expected int' },
  ])('fails on $name', ({ json, error }) => {
    // The read runs twice because one toThrow checks the class and the other the message. Given a
    // string, toThrow asks only that the message contains it.
    expect(() => row(json)).toThrow(WireError);
    expect(() => row(json)).toThrow(error);
  });
});

describe('police contacts', () => {
  it('reads a reply without data as an empty list and error null, written data first', () => {
    const reply = policeContactsResponseFromJson('{"status":true}');
    // The status member of the input has no place in this record: it is neither kept nor written
    // back, and the reply comes out as data and error alone.
    expect(reply).toEqual({ data: [], error: null });
    expect(PoliceContactsResponse.toRawJson(reply)).toBe('{"data":[],"error":null}');
  });

  it('writes the empty station record with all five keys null', () => {
    expect(PoliceContactsResponseDatum.toRawJson(PoliceContactsResponseDatum.create({}))).toBe(
      '{"_id":null,"psName":null,"psCd":null,"psMobileNumber":null,"district":null}',
    );
  });

  // Codes and numbers here are strict integers: "1201" is not parsed and 1201.5 is not rounded.
  // The path counts rows from zero, so the first row is data[0].
  it.each([
    {
      name: 'a code as a string of digits',
      json: '{"data":[{"psCd":"1201"}]}',
      error: 'data[0].psCd: expected int',
    },
    {
      name: 'a code with a fraction',
      json: '{"data":[{"psCd":1201.5}]}',
      error: 'data[0].psCd: expected int',
    },
    {
      name: 'a mobile number as text',
      json: '{"data":[{"psMobileNumber":"9000000030"}]}',
      error: 'data[0].psMobileNumber: expected int',
    },
  ])('fails on $name', ({ json, error }) => {
    expect(() => policeContactsResponseFromJson(json)).toThrow(WireError);
    expect(() => policeContactsResponseFromJson(json)).toThrow(error);
  });
});

describe('district directory', () => {
  const entry = (json: string) => DistrictWisePsContResponse.fromRawJson(json);

  // A land line of "-" is ordinary text that was sent. An absent one reads as null, so unlike the
  // shelter numbers it gets no "-" of its own.
  it.each([
    { name: 'a land line "-"', station: '{"psLandline":"-"}', landline: '-' },
    { name: 'no land line', station: '{"psName":"Test Town PS"}', landline: null },
  ])('reads a station with $name', ({ station, landline }) => {
    expect(entry(`{"District":"Test District","ps":[${station}]}`).ps[0]?.psLandline).toBe(landline);
  });

  it('writes a district with its stations in order', () => {
    // Station A has no land line and station B only a name, so the expected text shows the unset
    // members written as null, in the key order of the record and with the stations in the order
    // given.
    const row = DistrictWisePsContResponse.create({
      district: 'Test District',
      ps: [P.create({ psName: 'A', psCd: '1', psMobileNumber: '9000000031' }), P.create({ psName: 'B' })],
    });
    expect(DistrictWisePsContResponse.toRawJson(row)).toBe(
      '{"District":"Test District","ps":[' +
        '{"psName":"A","psCd":"1","psLandline":null,"psMobileNumber":"9000000031"},' +
        '{"psName":"B","psCd":null,"psLandline":null,"psMobileNumber":null}]}',
    );
  });

  // Here the list is required, whereas an absent data list in the two replies above reads as [].
  // The second row has no District either, yet the error names the station code, so a lacking
  // District is not what stops a read. A lower-case district key does not stand in for it.
  it.each([
    { name: 'an entry without ps', json: '{"District":"Test District"}', error: 'ps: required' },
    { name: 'a station code as number', json: '{"ps":[{"psCd":1201}]}', error: 'ps[0].psCd: expected text' },
    { name: 'a district key in lower case only', json: '{"district":"x"}', error: 'ps: required' },
  ])('fails on $name', ({ json, error }) => {
    expect(() => entry(json)).toThrow(WireError);
    expect(() => entry(json)).toThrow(error);
  });
});

describe('content lists', () => {
  afterEach(() => {
    // The reset sits in a hook and not at the end of the case that fakes the clock, so real time
    // comes back even when an assertion there throws.
    vi.useRealTimers();
  });

  // The same rows serve two tests: read turns text into a record, and empty writes a record built
  // from nothing.
  const envelopes = [
    {
      name: 'ConvictionsResponse',
      read: (t: string) => ConvictionsResponse.fromRawJson(t),
      empty: () => ConvictionsResponse.toRawJson(ConvictionsResponse.create({})),
    },
    {
      name: 'SafetyTipsResponse',
      read: (t: string) => SafetyTipsResponse.fromRawJson(t),
      empty: () => SafetyTipsResponse.toRawJson(SafetyTipsResponse.create({})),
    },
    {
      name: 'PostsResponse',
      read: (t: string) => PostsResponse.fromRawJson(t),
      empty: () => PostsResponse.toRawJson(PostsResponse.create({})),
    },
  ];

  it.each(envelopes)('$name without result reads an empty list and a null count', ({ read }) => {
    // toEqual compares the whole record, so a further member with a value would fail this too. A
    // lacking list becomes [] but a lacking count stays null, which keeps "not told" apart from
    // zero.
    expect(read('{}')).toEqual({ result: [], totalCount: null });
  });

  it.each(envelopes)('$name built empty writes result as an empty array', ({ empty }) => {
    expect(empty()).toBe('{"result":[],"totalCount":null}');
  });

  it.each([
    {
      name: 'a tip',
      // The text is wrapped in a function on purpose. The table is built before any test runs, so
      // a direct call would read the real clock instead of the fake one set below.
      text: () => SafetyTipsResult.toRawJson(SafetyTipsResult.fromRawJson('{}')),
      written:
        '{"contentId":"-","content":"-","createdAt":"2024-01-15T13:30:00.250","safetyTipsImage":"-","title":"-"}',
    },
    {
      name: 'a post',
      // A createdAt of null is treated like an absent one and takes the current time. The defaults
      // differ by field: postId becomes empty text, post and title become "-", and postsImage
      // stays null.
      text: () => PostsResult.toRawJson(PostsResult.fromRawJson('{"createdAt":null}')),
      written: '{"postId":"","createdAt":"2024-01-15T13:30:00.250","post":"-","postsImage":null,"title":"-"}',
    },
  ])(
    'reads $name without its fields with its defaults and the local time of the read',
    ({ text, written }) => {
      // Months count from zero, so 0 is January. The date is given in local parts and the expected
      // text carries no Z, which makes the case hold in whatever time zone the machine uses.
      vi.useFakeTimers({ now: new Date(2024, 0, 15, 13, 30, 0, 250) });
      expect(text()).toBe(written);
    },
  );

  // A date alone is read as local midnight and gets no Z. The JavaScript Date constructor would
  // take "2023-05-04" as UTC midnight, which can fall on the previous day in local time.
  it.each([
    { name: 'a UTC arrest date', given: '"2023-05-04T00:00:00.000Z"', iso: '2023-05-04T00:00:00.000Z' },
    { name: 'a local arrest date', given: '"2023-05-04"', iso: '2023-05-04T00:00:00.000' },
  ])('reads $name', ({ given, iso }) => {
    const [conviction] = ConvictionsResponse.fromRawJson(`{"result":[{"dateOfArrested":${given}}]}`).result;
    expect(conviction?.dateOfArrested?.toIso()).toBe(iso);
  });

  it.each([
    {
      name: 'an arrest date as 04-05-2023',
      read: () => ConvictionsResponse.fromRawJson('{"result":[{"dateOfArrested":"04-05-2023"}]}'),
      error: 'result[0].dateOfArrested: expected an ISO-8601 date',
    },
    {
      name: 'an active flag as text',
      read: () => ConvictionsResponse.fromRawJson('{"result":[{"active":"true"}]}'),
      error: 'result[0].active: expected bool',
    },
    {
      name: 'an arrest count with a fraction',
      // 2.0 is refused although its value is whole. What counts is how the number is written,
      // which JSON.parse would lose, since it yields 2 for both forms.
      read: () => ConvictionsResponse.fromRawJson('{"result":[{"noOfArrestedPersons":2.0}]}'),
      error: 'result[0].noOfArrestedPersons: expected int',
    },
    {
      name: 'a total count as text',
      read: () => PostsResponse.fromRawJson('{"totalCount":"12"}'),
      error: 'totalCount: expected int',
    },
    {
      name: 'a tip id as number',
      read: () => SafetyTipsResponse.fromRawJson('{"result":[{"contentId":1}]}'),
      error: 'result[0].contentId: expected text',
    },
    {
      name: 'a post title as number',
      read: () => PostsResponse.fromRawJson('{"result":[{"title":1}]}'),
      error: 'result[0].title: expected text',
    },
  ])('fails on $name', ({ read, error }) => {
    // read is handed over uncalled, because toThrow has to make the call itself in order to catch
    // the error.
    expect(read).toThrow(WireError);
    expect(read).toThrow(error);
  });
});

describe('notifications', () => {
  const entry = (json: string) => NotificationsResponseResult.fromRawJson(json);

  it('reads a reply without result as an empty list with null counts', () => {
    // This reply has two counts around its list, and both stay null when absent while the list
    // becomes [].
    expect(NotificationsResponse.fromRawJson('{}')).toEqual({
      totalCount: null,
      result: [],
      markCount: null,
    });
  });

  // An empty object and an absent one give different results: {} becomes a Notification filled
  // with defaults, while no member gives null. A lacking trip number inside data is null and takes
  // no "-".
  it.each([
    {
      name: 'an empty notification',
      json: '{"notification":{}}',
      part: 'notification',
      value: Notification.create({}),
    },
    { name: 'no notification', json: '{}', part: 'notification', value: null },
    { name: 'no data', json: '{"notification":null}', part: 'data', value: null },
    {
      name: 'data without a trip number',
      json: '{"data":{"section":"started"}}',
      part: 'data',
      value: { section: 'started', tripIdNo: null },
    },
  ] as const)('reads an entry with $name', ({ json, part, value }) => {
    // The rows are declared as const, so part has the type 'notification' | 'data' and not string.
    // Without that, indexing the entry with it would not type-check.
    expect(entry(json)[part]).toEqual(value);
  });

  it('fills every notification text with "-"', () => {
    // title is null and the other members are absent; both cases yield "-".
    expect(Notification.toRawJson(Notification.fromRawJson('{"title":null}'))).toBe(
      '{"icon":"-","title":"-","body":"-","imageUrl":"-","priority":"-"}',
    );
  });

  // A single bad value makes the whole reply fail, with a path to the spot. A null in the list is
  // not skipped either: it is reported as result[0].
  it.each([
    {
      name: 'a marked flag as text',
      json: '{"result":[{"marked":"false"}]}',
      error: 'result[0].marked: expected bool',
    },
    {
      name: 'a time stamp that is no date',
      json: '{"result":[{"createdAt":"today"}]}',
      error: 'result[0].createdAt: expected an ISO-8601 date',
    },
    { name: 'a mark count with a fraction', json: '{"markCount":1.5}', error: 'markCount: expected int' },
    { name: 'a null entry', json: '{"result":[null]}', error: 'result[0]: expected object' },
  ])('fails on $name', ({ json, error }) => {
    expect(() => NotificationsResponse.fromRawJson(json)).toThrow(WireError);
    expect(() => NotificationsResponse.fromRawJson(json)).toThrow(error);
  });
});

describe('social-media file', () => {
  it('reads an empty array as an empty list', () => {
    expect(SocialMediaLinksResponse.listFromRawJson('[]')).toEqual([]);
  });

  // One bad row fails the complete list, so the good first row is not returned on its own. The
  // path starts with the index because no member name stands above a top-level array; if the top
  // itself is of the wrong kind, the record name takes the place of the path.
  it.each([
    {
      name: 'a district code as number',
      text: '[{"district_cd":"01"},{"district_cd":1}]',
      error: '[1].district_cd: expected text',
    },
    { name: 'a row that is no object', text: '[{},null]', error: '[1]: expected object' },
    { name: 'an object at the top', text: '{}', error: 'SocialMediaLinksResponse: expected list' },
  ])('fails the whole list on $name', ({ text, error }) => {
    expect(() => SocialMediaLinksResponse.listFromRawJson(text)).toThrow(WireError);
    expect(() => SocialMediaLinksResponse.listFromRawJson(text)).toThrow(error);
  });
});
