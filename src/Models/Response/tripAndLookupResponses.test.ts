/*
 * Checks the replies behind saving and listing trips, the look-ups that fill the request form, and
 * the list of completed complaints. Sample replies are first read and written back, then read into
 * records whose values are compared one by one. After that, short inline texts cover absent
 * members, key spelling and wrong kinds. A read either gives a complete record, with [] or null
 * where something was lacking, or throws a WireError that names the path; a partly read reply is
 * not returned.
 */
import myTripsGolden from './myTrips.golden.json?raw';
import previousComplaintsGolden from './previousComplaints.golden.json?raw';
import psDirectoriesGolden from './psDirectories.golden.json?raw';
import saveTripGolden from './saveTrip.golden.json?raw';
import subjectsGolden from './subjects.golden.json?raw';
import unsafeZonesGolden from './unsafeZones.golden.json?raw';
import { WireError } from '../codec';
import { JsonDouble, parseJson, writeJson } from '../json';
import { GetPsDirectories, getPsDirectoriesFromJson } from './get_ps_directories_response';
import { GetSubjectsResponse, getSubjectsResponseFromJson } from './get_subjects_response';
import { GetUnsafeZonesResponse, getUnsafeZonesResponseFromJson } from './get_unsafe_zones_response';
import { MyTripResponse, MyTripResponseResult } from './my_trip_response';
import { PreviousComplaintsResponse, PreviousComplaintsResponseDatum } from './previous_complaints_resp';
import { SaveTripResponse } from './save_trip_response';

/**
 * Takes the first element and throws when there is none. It accepts null and undefined as well, so
 * calls can be nested along an optional path and a gap in the fixture shows up as this error and
 * not as a confusing mismatch later.
 */
function first<T>(items: readonly T[] | null | undefined): T {
  const [item] = items ?? [];
  if (item === undefined) throw new Error('the fixture holds an element here');
  return item;
}

describe('golden replies', () => {
  it.each([
    {
      name: 'the save reply',
      golden: saveTripGolden,
      // The save and trips replies go in as parsed JSON through fromJson, and the look-ups and
      // complaints as text, so both ways into a record are used.
      roundTrip: (t: string) => SaveTripResponse.toRawJson(SaveTripResponse.fromJson(parseJson(t))),
    },
    {
      name: 'the trips reply',
      golden: myTripsGolden,
      roundTrip: (t: string) => MyTripResponse.toRawJson(MyTripResponse.fromJson(parseJson(t))),
    },
    {
      name: 'the police-station look-up',
      golden: psDirectoriesGolden,
      roundTrip: (t: string) => GetPsDirectories.toRawJson(getPsDirectoriesFromJson(t)),
    },
    {
      name: 'the unsafe-zone look-up',
      golden: unsafeZonesGolden,
      roundTrip: (t: string) => GetUnsafeZonesResponse.toRawJson(getUnsafeZonesResponseFromJson(t)),
    },
    {
      name: 'the subject look-up',
      golden: subjectsGolden,
      roundTrip: (t: string) => GetSubjectsResponse.toRawJson(getSubjectsResponseFromJson(t)),
    },
    {
      name: 'the completed-complaints reply',
      golden: previousComplaintsGolden,
      roundTrip: (t: string) =>
        PreviousComplaintsResponse.toRawJson(PreviousComplaintsResponse.fromRawJson(t)),
    },
  ])('$name reads and writes back key for key', ({ golden, roundTrip }) => {
    // The right side skips the records entirely, so a difference comes from the record definitions
    // and not from spacing in the golden file.
    expect(roundTrip(golden)).toBe(writeJson(parseJson(golden)));
  });

  it('reads the save reply', () => {
    const reply = SaveTripResponse.fromRawJson(saveTripGolden);
    expect(reply).toMatchObject({
      acknowledged: true,
      tripIdNo: 'TRIP-2024-000117',
      routePath: { length: 3 },
    });
    // This value is declared as any, so a number arrives just as the JSON reader made it: a
    // JsonDouble around 3917, not a plain number. Code that shows or adds up this value cannot
    // take it for a number.
    expect(reply.duration).toEqual({ text: '1 hour 5 mins', value: new JsonDouble(3917) });
  });

  it('reads the trips reply down to the first leg', () => {
    const reply = MyTripResponse.fromRawJson(myTripsGolden);
    expect(reply.totalCount).toBe(2);
    const [started, registered] = reply.result;
    if (started === undefined || registered === undefined) throw new Error('the fixture holds two trips');
    // Goes down to the first leg of the first route. The optional chaining stops at a null on the
    // way, and first then reports it.
    const leg = first(first(started.geoDirections?.data?.routes).legs);
    expect(leg.startLocation).toEqual({ lat: 20.2961, lng: 85.8245 });
    expect(leg.endAddress).toBe('Bus Stand, Test Nagar');
    expect(first(leg.steps)).toMatchObject({
      maneuver: null,
      htmlInstructions: 'Head <b>north</b> on "Ring Rd"',
    });
    expect(started.geoDirections?.routePath).toEqual(['20.2961,85.8245', '20.3510,85.8100']);
    // A coordinate declared as a double is a plain number here, so the whole value 17 is compared
    // as 17, unlike the wrapped duration value in the save reply.
    expect(started.origin).toEqual({ latitude: 20.2961, longitude: 17 });
    expect(started.registeredAt?.toIso()).toBe('2024-01-05T10:20:30.000Z');
    // The parts of a local stamp are compared directly, with no conversion to UTC, so the result
    // does not depend on the machine's time zone.
    expect(started.startedAt).toMatchObject({ utc: false, hour: 15, minute: 50 });
    expect(started.endedAt).toBeNull();
    expect(registered).toMatchObject({ status: 'registered', geoDirections: null, origin: null });
    expect(registered.registeredAt?.microsecond).toBe(123);
  });

  // The expected lists hold untidy values on purpose: a station named twice, a district ending in
  // a blank, an empty district, a double blank inside a name and a null number. None of them may
  // be trimmed, merged or dropped, and zone 2 stays ahead of zone 1 because nothing sorts the
  // rows.
  it.each([
    {
      name: 'districts with their stations',
      read: () => getPsDirectoriesFromJson(psDirectoriesGolden).data.map((d) => [d.district, d.psNames]),
      offered: [
        ['Test District', ['Test Town PS', 'Mahila PS', 'Test Town PS']],
        ['Other District ', []],
        ['', ['ନୂଆ ଥାନା']],
      ],
    },
    {
      name: 'zone kinds',
      read: () => getUnsafeZonesResponseFromJson(unsafeZonesGolden).data.map((d) => [d.sno, d.unsafeZones]),
      offered: [
        [2, 'Dark Street'],
        [1, 'Bus  Stop (night)'],
        [null, 'निर्जन स्थान'],
      ],
    },
    {
      name: 'petition subjects',
      read: () => getSubjectsResponseFromJson(subjectsGolden).data.map((d) => [d.sno, d.subject]),
      offered: [
        [1, 'Harassment at Workplace'],
        [0, 'cyber stalking '],
      ],
    },
  ])('offers the $name exactly as sent, in order', ({ read, offered }) => {
    expect(read()).toEqual(offered);
  });

  it('reads the completed complaints with their assignment and completion', () => {
    const reply = PreviousComplaintsResponse.fromRawJson(previousComplaintsGolden);
    // The count is read from the reply itself. It is 12 while the fixture is expected to hold two
    // petitions, so it must not be worked out from the length of data.
    expect(reply.totalCount).toBe(12);
    const [done, pending] = reply.data;
    if (done === undefined || pending === undefined) throw new Error('the fixture holds two petitions');
    // toJson gives a Map with an entry for each field, lacking values included, so adding or
    // removing a field changes this number.
    expect(PreviousComplaintsResponseDatum.toJson(done).size).toBe(41);
    // The latitude of a petition is text, whereas the coordinates of a trip are numbers. The line
    // break and the quotes in the description must come out of their JSON escapes intact.
    expect(done).toMatchObject({
      latitude: '20.2961',
      marked: true,
      briefOfIncident: 'Line one\nline "two"',
    });
    expect(done.createdAt?.toIso()).toBe('2024-02-01T09:15:00.123456Z');
    // The birth date is local midnight and not UTC, so the year and day do not shift with the time
    // zone.
    expect(done.dateOfBirth).toMatchObject({ utc: false, year: 1994, hour: 0 });
    expect(done.assignedDetails?.assignedTo?.mobileNumber).toBe(9000000005);
    expect(done.completedDetails?.completedReport?.closingReason).toBe('Resolved after counselling');
    expect(pending).toMatchObject({ createdAt: null, assignedDetails: null, completedDetails: null });
  });
});

describe('SaveTripResponse', () => {
  // The three rows cover a short reply, one without a route path and one where it is null. In the
  // last, the duration value is the text "300 s", which passes here but would fail in a trip of
  // the list reply, where it must be an integer.
  it.each([
    {
      name: 'only acknowledged, trip id and route path',
      text: '{"acknowledged":true,"tripIdNo":"T1","routePath":["a","b"]}',
      written:
        '{"acknowledged":true,"tripIdNo":"T1","status":null,"userId":null,"duration":null,' +
        '"userDestinationAddress":null,"routePath":["a","b"]}',
    },
    {
      name: 'no route path',
      text: '{"acknowledged":true,"tripIdNo":"T2"}',
      written:
        '{"acknowledged":true,"tripIdNo":"T2","status":null,"userId":null,"duration":null,' +
        '"userDestinationAddress":null,"routePath":[]}',
    },
    {
      name: 'a null route path and a duration whose value is text',
      text: '{"routePath":null,"duration":{"value":"300 s","text":"5 mins"}}',
      written:
        '{"acknowledged":null,"tripIdNo":null,"status":null,"userId":null,' +
        '"duration":{"text":"5 mins","value":"300 s"},"userDestinationAddress":null,"routePath":[]}',
    },
  ])('reads $name and writes every key back', ({ text, written }) => {
    // Members are written in the order of the record, not of the input: the third row sends value
    // before text, and text comes out first.
    expect(SaveTripResponse.toRawJson(SaveTripResponse.fromRawJson(text))).toBe(written);
  });

  it('writes the failed save the trip form builds with an empty route path', () => {
    const failed = SaveTripResponse.create({ acknowledged: false, tripIdNo: '' });
    // The list is checked on the record as well as in the written text, so code that uses the
    // failed reply directly also finds [] and not undefined.
    expect(failed.routePath).toEqual([]);
    expect(SaveTripResponse.toRawJson(failed)).toBe(
      '{"acknowledged":false,"tripIdNo":"","status":null,"userId":null,"duration":null,' +
        '"userDestinationAddress":null,"routePath":[]}',
    );
  });
});

describe('MyTripResponse', () => {
  // Wraps the given members into a reply with exactly one trip. They are pasted in as JSON text,
  // so they need their own quotes.
  const trip = (fields: string) => `{"result":[{${fields}}]}`;

  // An absent and a null result both read as []. A total of 0 is kept as 0 and not confused with
  // an absent total, which is null.
  it.each([
    { name: 'a reply without result', text: '{}', result: [], totalCount: null },
    { name: 'a reply with result null', text: '{"result":null,"totalCount":0}', result: [], totalCount: 0 },
  ])('reads $name as an empty trip list', ({ text, result, totalCount }) => {
    expect(MyTripResponse.fromRawJson(text)).toEqual({ result, totalCount });
  });

  // Each row walks to one level of the nested reply and checks what an absent member gives there.
  // Lists (routes, route path, legs, steps) become [], while the directions object as a whole
  // becomes null, so only the objects need a null check on the way down.
  it.each([
    {
      name: 'a trip without directions',
      text: trip('"tripIdNo":"T1"'),
      path: (r: MyTripResponse) => first(r.result).geoDirections,
      value: null,
    },
    {
      name: 'directions without routes',
      text: trip('"geoDirections":{"data":{"status":"OK"}}'),
      path: (r: MyTripResponse) => first(r.result).geoDirections?.data?.routes,
      value: [],
    },
    {
      name: 'directions without route path',
      text: trip('"geoDirections":{"data":null}'),
      path: (r: MyTripResponse) => first(r.result).geoDirections?.routePath,
      value: [],
    },
    {
      name: 'a route without legs',
      text: trip('"geoDirections":{"data":{"routes":[{"summary":"x"}]}}'),
      path: (r: MyTripResponse) => first(first(r.result).geoDirections?.data?.routes).legs,
      value: [],
    },
    {
      name: 'a leg without steps',
      text: trip('"geoDirections":{"data":{"routes":[{"legs":[{}]}]}}'),
      // The leg is an empty object, which still counts as a leg, so the three nested calls succeed
      // and only its steps are lacking.
      path: (r: MyTripResponse) => first(first(first(r.result).geoDirections?.data?.routes).legs).steps,
      value: [],
    },
    {
      name: 'a destination given whole numbers',
      text: trip('"destination":{"latitude":17,"longitude":-1}'),
      path: (r: MyTripResponse) => first(r.result).destination,
      value: { latitude: 17, longitude: -1 },
    },
  ])('reads $name', ({ text, path, value }) => {
    expect(path(MyTripResponse.fromRawJson(text))).toEqual(value);
  });

  it('writes a whole-number coordinate back with a fraction', () => {
    const reply = MyTripResponse.fromRawJson(trip('"destination":{"latitude":17,"longitude":null}'));
    // get may return undefined by its type, which is no JSON value, hence the fallback to null.
    // The written text then shows 17 as 17.0, while a null longitude stays null and gets no
    // number.
    expect(writeJson(MyTripResponseResult.toJson(first(reply.result)).get('destination') ?? null)).toBe(
      '{"latitude":17.0,"longitude":null}',
    );
  });

  it('writes the empty reply the trip list builds with an empty result', () => {
    // result comes first and is an array even when nothing was given, while the unknown total is
    // written as null.
    expect(MyTripResponse.toRawJson(MyTripResponse.create({}))).toBe('{"result":[],"totalCount":null}');
  });
});

describe('reads that fail as a whole', () => {
  // Wrong kinds at different depths and in different replies. They share one rule: a value is not
  // converted to fit, and the error tells where it stood.
  it.each([
    {
      name: 'a save reply whose acknowledged is text',
      read: () => SaveTripResponse.fromRawJson('{"acknowledged":"true"}'),
      error: 'acknowledged: expected bool',
    },
    {
      name: 'a save reply with a number in the route path',
      read: () => SaveTripResponse.fromRawJson('{"routePath":["a",2]}'),
      error: 'routePath[1]: expected text',
    },
    {
      name: 'a trip duration with a text value',
      read: () => MyTripResponse.fromRawJson('{"result":[{"duration":{"text":"5 mins","value":"300"}}]}'),
      error: 'result[0].duration.value: expected int',
    },
    {
      name: 'a step distance with a fraction',
      // The fraction sits at the bottom of the deepest path in the reply. The error lists the
      // whole way down with an index after each list, which makes one bad number findable in a
      // long reply.
      read: () =>
        MyTripResponse.fromRawJson(
          '{"result":[{"geoDirections":{"data":{"routes":[{"legs":[{"steps":[{"distance":{"value":1.5}}]}]}]}}}]}',
        ),
      error: 'result[0].geoDirections.data.routes[0].legs[0].steps[0].distance.value: expected int',
    },
    {
      name: 'a trip list that is an object',
      read: () => MyTripResponse.fromRawJson('{"result":{}}'),
      error: 'result: expected list',
    },
    {
      name: 'a null trip',
      read: () => MyTripResponse.fromRawJson('{"result":[null]}'),
      error: 'result[0]: expected object',
    },
    {
      name: 'a coordinate sent as text',
      read: () => MyTripResponse.fromRawJson('{"result":[{"origin":{"latitude":"20.1"}}]}'),
      error: 'result[0].origin.latitude: expected double',
    },
    {
      name: 'a registration date in another form',
      read: () => MyTripResponse.fromRawJson('{"result":[{"registeredAt":"05/01/2024"}]}'),
      error: 'result[0].registeredAt: expected an ISO-8601 date',
    },
    {
      name: 'an unsafe-zone SNO with a fraction',
      // The first row is valid and the second holds 2.0, so the path has to say data[1]. The
      // integer check goes by the written form, and 2.0 fails although it equals 2.
      read: () => getUnsafeZonesResponseFromJson('{"data":[{"SNO":1},{"SNO":2.0}]}'),
      error: 'data[1].SNO: expected int',
    },
    {
      name: 'a subject SNO with a fraction',
      read: () => getSubjectsResponseFromJson('{"data":[{"SNO":1.5}]}'),
      error: 'data[0].SNO: expected int',
    },
    {
      name: 'a station list holding a number',
      read: () => getPsDirectoriesFromJson('{"data":[{"psNames":["A",3]}]}'),
      error: 'data[0].psNames[1]: expected text',
    },
    {
      name: 'a station list that is text',
      read: () => getPsDirectoriesFromJson('{"data":[{"psNames":"A"}]}'),
      error: 'data[0].psNames: expected list',
    },
    {
      name: 'look-up data that is an object',
      read: () => getSubjectsResponseFromJson('{"data":{"Subject":"x"}}'),
      error: 'data: expected list',
    },
    {
      name: 'a look-up whose top level is an array',
      // With the wrong kind at the top there is no member to name, so the message starts with the
      // name of the record.
      read: () => getPsDirectoriesFromJson('[]'),
      error: 'GetPsDirectories: expected object',
    },
    {
      name: 'a look-up text that is JSON text of the reply',
      // The text is a JSON string that itself holds JSON. It is decoded once, which gives a string
      // and not an object, and there is no second decoding, so a reply encoded twice fails.
      read: () => getUnsafeZonesResponseFromJson('"{\\"data\\":[]}"'),
      error: 'GetUnsafeZonesResponse: expected object',
    },
    {
      name: 'a look-up text that is no JSON',
      // Broken JSON is reported as a WireError too, so callers have one error class to catch for
      // both bad syntax and wrong kinds.
      read: () => getSubjectsResponseFromJson('{"data":'),
      error: 'GetSubjectsResponse: JSON',
    },
    {
      name: 'a petition latitude sent as a number',
      read: () => PreviousComplaintsResponse.fromRawJson('{"data":[{"latitude":20.29}]}'),
      error: 'data[0].latitude: expected text',
    },
    {
      name: 'an assigned station number sent as text',
      read: () =>
        PreviousComplaintsResponse.fromRawJson(
          '{"data":[{"assignedDetails":{"assignedTo":{"mobileNumber":"9000000005"}}}]}',
        ),
      error: 'data[0].assignedDetails.assignedTo.mobileNumber: expected int',
    },
    {
      name: 'a petition date that is empty',
      // Empty text does not count as an absent date: null would be accepted, but "" has to parse
      // as a date and fails.
      read: () => PreviousComplaintsResponse.fromRawJson('{"data":[{"createdAt":""}]}'),
      error: 'data[0].createdAt: expected an ISO-8601 date',
    },
    {
      name: 'a petition marked with text',
      read: () => PreviousComplaintsResponse.fromRawJson('{"data":[{"marked":"true"}]}'),
      error: 'data[0].marked: expected bool',
    },
  ])('$name', ({ read, error }) => {
    expect(read).toThrow(WireError);
    expect(read).toThrow(error);
  });
});

describe('request-form look-ups', () => {
  // The three look-ups treat absent and null data alike, so a form can go through the entries
  // without checking first.
  it.each([
    { name: 'stations, without data', read: () => getPsDirectoriesFromJson('{"status":true}').data },
    { name: 'stations, with data null', read: () => getPsDirectoriesFromJson('{"data":null}').data },
    { name: 'zone kinds, without data', read: () => getUnsafeZonesResponseFromJson('{"status":true}').data },
    { name: 'zone kinds, with data null', read: () => getUnsafeZonesResponseFromJson('{"data":null}').data },
    { name: 'subjects, without data', read: () => getSubjectsResponseFromJson('{"status":true}').data },
    { name: 'subjects, with data null', read: () => getSubjectsResponseFromJson('{"data":null}').data },
  ])('reads $name as an empty list', ({ read }) => {
    expect(read()).toEqual([]);
  });

  it('reads a district without stations as an empty station list', () => {
    // The whole list is compared, so the district must survive although its stations are lacking.
    expect(getPsDirectoriesFromJson('{"data":[{"district":"D"}]}').data).toEqual([
      { psNames: [], district: 'D' },
    ]);
  });

  // The key is matched exactly, including the blank and the capitals. A near miss does not throw;
  // the zone just reads as null, so a misspelt field name would go unnoticed without these rows.
  it.each([
    { name: 'with its blank', key: 'Unsafe Zones', zone: 'Dark Street' },
    { name: 'without the blank', key: 'UnsafeZones', zone: null },
    { name: 'in lower case', key: 'unsafe zones', zone: null },
    { name: 'with a trailing blank', key: 'Unsafe Zones ', zone: null },
  ])('reads the zone-kind key $name', ({ key, zone }) => {
    // JSON.stringify puts the key in quotes, so a name with blanks becomes a valid JSON member
    // name.
    const reply = getUnsafeZonesResponseFromJson(`{"data":[{${JSON.stringify(key)}:"Dark Street"}]}`);
    expect(first(reply.data).unsafeZones).toBe(zone);
  });

  it('reads a subject key in lower case as no subject', () => {
    // The field is read from "Subject" with a capital S, so the lower-case key is ignored and the
    // entry is kept with a null subject.
    expect(first(getSubjectsResponseFromJson('{"data":[{"subject":"x"}]}').data).subject).toBeNull();
  });
});

describe('PreviousComplaintsResponse', () => {
  it('reads a reply without data as no petitions and no count', () => {
    // status is kept in this record, and the remaining members show their defaults: [] for the
    // petitions, null for the rest.
    expect(PreviousComplaintsResponse.fromRawJson('{"status":true}')).toEqual({
      status: true,
      error: null,
      message: null,
      data: [],
      totalCount: null,
    });
  });

  it('reads a petition without its handling and writes those parts as null', () => {
    const petition = first(
      PreviousComplaintsResponse.fromRawJson('{"data":[{"_id":"P1","status":"pending"}]}').data,
    );
    expect(petition).toMatchObject({
      id: 'P1',
      createdAt: null,
      assignedDetails: null,
      completedDetails: null,
    });
    const written = PreviousComplaintsResponseDatum.toJson(petition);
    // slice counts from zero and leaves out its end, so this picks the 18th to the 21st key. A
    // field added anywhere before createdAt shifts the window and breaks the check.
    expect([...written.keys()].slice(17, 21)).toEqual([
      'createdAt',
      'assigned',
      'assignedDetails',
      'completedDetails',
    ]);
    // get would return undefined for a key that is not there, and toEqual tells that apart from
    // null. The two parts must therefore be present in the output with null as their value.
    expect([written.get('assignedDetails'), written.get('completedDetails')]).toEqual([null, null]);
  });
});
