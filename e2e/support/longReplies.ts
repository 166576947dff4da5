// Replies of many rows for the long lists, written as the back end writes them, for the emulator to
// answer instead of its own. Rows differ in height (long names, more or fewer buttons), as real ones do.
import type { FaultSpec } from '../../emulator/driver';
import { encipherOnce, encipherTwice } from '../../emulator/envelope';
import type { Trip } from '../../emulator/fixtures';
import { DEFAULT_POSITION, DEMO_USER_ID, PLACES } from '../../emulator/fixtures';
import { tripJson } from '../../emulator/routes/trips';
import { dbl, o, objectId } from '../../emulator/routes/wire';
import type { JsonObject } from '../../src/Models/json';
import { writeJson } from '../../src/Models/json';
import { PASS_PHRASE } from './demoUser';
import { stationRecord, stationsReply } from './nearbyReply';

/**
 * Both `longReply` and `lastRowText` switch on these values without a default, so a new list needs
 * a case in each.
 */
export type LongList = 'trips' | 'alerts' | 'crime alerts' | 'near-by' | 'district stations' | 'shelters';

/** Every few rows a name long enough to wrap on a phone. */
function name(kind: string, n: number): string {
  // Rows 5, 10, 15 and so on take the long form; row 7 stays short, as in "Station 7".
  return n % 5 === 0
    ? `${kind} ${n} beside the old market road, near the bus depot and the lake`
    : `${kind} ${n}`;
}

function tripRow(n: number): JsonObject {
  const statuses = ['started', 'registered', 'sos', 'completed'];
  const place = PLACES[n % PLACES.length]!;
  // Rows are numbered from 1, so row 1 is "registered", row 3 "completed", and row 4 wraps round
  // to "started". The status also settles the times below: a registered trip has no start, and
  // only a completed one has an end.
  const status = statuses[n % statuses.length]!;
  const trip: Trip = {
    _id: objectId(0x6a000000, n),
    tripIdNo: `KVL${n}`,
    userId: DEMO_USER_ID,
    mobileNumber: null,
    modeOfTransport: 'Auto',
    vehicleNumber: 'CV 09 AB 1234',
    fcmToken: null,
    userDestinationAddress: name(place.name, n),
    origin: DEFAULT_POSITION,
    destination: place.point,
    originAddress: 'Lantern Street, Harbour Ward, Thornvale',
    district: 'Thornvale',
    psName: 'Thornvale Town I',
    status,
    registeredAt: '2025-01-14T18:02:10.300Z',
    startedAt: status === 'registered' ? null : '2025-01-14T18:03:00.000Z',
    endedAt: status === 'completed' ? '2025-01-14T18:40:00.000Z' : null,
  };
  return tripJson(trip);
}

function alertRow(n: number): JsonObject {
  const sections = ['started', 'registered', 'lane changed', 'disconnected', 'user not closed', 'viewtrip'];
  // The varying length goes into the body, while the title stays "Alert n" on every row, which is
  // the text `lastRowText` looks for. The trip number matches that of the `tripRow` with the same
  // n.
  return o({
    _id: objectId(0x6b000000, n),
    data: o({ section: sections[n % sections.length]!, tripIdNo: `KVL${n}` }),
    marked: false,
    createdAt: '2025-01-14T17:30:00.000Z',
    notification: o({ icon: 'ic_launcher', title: `Alert ${n}`, body: name('Your trip passed', n) }),
  });
}

function convictionRow(n: number): JsonObject {
  // The number of arrested persons is the row number itself, so it differs on each row and can
  // identify the last one.
  return o({
    convictionId: `CNV-L-${n}`,
    active: true,
    createdAt: '2024-12-28T09:00:00.000Z',
    dateOfArrested: '2024-11-28T06:00:00.000Z',
    district: 'Thornvale',
    noOfArrestedPersons: n,
    psName: name('Station', n),
  });
}

function contactRow(n: number): JsonObject {
  return o({
    _id: objectId(0x6c000000, n),
    psName: name('Station', n),
    psCd: 2000000 + n,
    psMobileNumber: 9000000000 + n,
    district: 'Thornvale',
  });
}

function shelterRow(n: number): JsonObject {
  // Every third row has null for the second number. The others pad n to five digits: row 7 gives
  // "9000200007", a string, whereas `mobileNumber` is numeric.
  return o({
    _id: objectId(0x6d000000, n),
    Sl: o({ '': n }),
    Rank: 'SI',
    district: 'Thornvale',
    mobileNumber: 9000100000 + n,
    cadWomenAndChildOfficer: n % 3 === 0 ? null : `90002${String(n).padStart(5, '0')}`,
    nameOfTheOfficer: name('Officer', n),
    addressOfOSC: name('One Stop Centre', n),
    latitude: dbl(17.4),
    longitude: dbl(78.5),
  });
}

/**
 * For the paths answered in plain JSON; the enciphered lists build their body in `longReply`
 * instead.
 */
function plain(path: string, doc: JsonObject): FaultSpec {
  return { path, body: writeJson(doc) };
}

/** The emulator's answer, `count` rows long, to every request of that list until the faults are cleared. */
export function longReply(list: LongList, count: number): FaultSpec {
  // Numbering from 1 makes the last row's number equal to `count`, which `lastRowText` relies on.
  // A count of 0 gives an empty list.
  const rows = (row: (n: number) => JsonObject) => Array.from({ length: count }, (_, i) => row(i + 1));
  switch (list) {
    case 'trips':
      return plain('/trips/v1/user/get-trips-mobile', o({ result: rows(tripRow), totalCount: count }));
    case 'alerts':
      return plain(
        '/trips/v1/user/notifications/app/view',
        o({ totalCount: count, result: rows(alertRow), markCount: 0 }),
      );
    case 'crime alerts':
      // Enciphered once, unlike the district stations and shelters, which are enciphered twice
      // with the same pass phrase.
      return {
        path: '/trips/v1/user/mobile/get-convictions',
        body: encipherOnce(o({ result: rows(convictionRow), totalCount: count }), PASS_PHRASE),
      };
    case 'near-by':
      // The name counts from 1 but the offsets from 0: row 1 stands at 17.385 and row 101 at
      // 17.386, so positions are distinct and rise in row order. `stationsReply` supplies the path
      // as well as the body.
      return stationsReply(
        Array.from({ length: count }, (_, i) =>
          stationRecord(name('Station', i + 1), 17.385 + i * 1e-5, 78.4867, 9000000000 + i),
        ),
      );
    case 'district stations':
      return {
        path: '/api/mobile/pscodes/details',
        body: encipherTwice(o({ data: rows(contactRow), error: false }), PASS_PHRASE),
      };
    case 'shelters':
      return {
        path: '/api/getNightShelters',
        body: encipherTwice(
          o({ status: true, error: false, message: 'Night shelters', data: rows(shelterRow) }),
          PASS_PHRASE,
        ),
      };
  }
}

/** What the last of `count` rows shows, to find it on the screen. */
export function lastRowText(list: LongList, count: number): string {
  // Each text has to follow its row builder above. Names go through `name` again, so for a count
  // of 50 the long form is returned, not just "Station 50".
  switch (list) {
    case 'trips':
      return `ID: KVL${count}`;
    case 'alerts':
      return `Alert ${count}`;
    case 'crime alerts':
      return `${count} Person Arrested`;
    case 'near-by':
    case 'district stations':
      return name('Station', count);
    case 'shelters':
      return name('Officer', count);
  }
}
