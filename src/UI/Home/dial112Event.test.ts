/*
 * Checks the Dial 112 event as the exact text it is written to, along with the store reads made on
 * the way. Each test seeds a recording store, wraps it in `Preferences` and passes it in, so no
 * app store is touched. A fixed clock and fixed credentials go in the same way where the text
 * depends on them. The last cases cover the two conditions for an event, a position and a gender,
 * and show that the profile stays unread when either is missing.
 */
import { writeJson } from '../../Models/json';
import { FakeSecureStore } from '../../platform/fakes/secureStore';
import { Preferences } from '../../Utils/Preferences';
import { buildDial112Event, dial112DateTime } from './dial112Event';

/** A store that remembers which keys were read, in order. */
class ReadingStore extends FakeSecureStore {
  readonly reads: string[] = [];
  /**
   * Records the key before reading, so a key with no stored value is listed too.
   */
  override async read(key: string): Promise<string | null> {
    this.reads.push(key);
    return super.read(key);
  }
}

const auth = { authId: 'CVPOLICE.KORVETH', authCode: 'A1B2C3D4E5' };
const position = { latitude: 17.385, longitude: 78.4867 };
/**
 * Months count from 0, so this is 3 March 2025, 09:07:05.
 */
const now = new Date(2025, 2, 3, 9, 7, 5);

function storeWith(values: Record<string, string>): ReadingStore {
  const store = new ReadingStore();
  // Filled directly, so seeding leaves `reads` empty.
  for (const [key, value] of Object.entries(values)) store.values.set(key, value);
  return store;
}

const profile = {
  mobileNumber: '9000000010',
  fullName: 'Meera Rao',
  address: 'Lantern Street, Thornvale, 500001',
  state: 'Corvania',
  district: 'Thornvale',
  alternativeMobileNumber: '9000000013',
  age: '29',
  gender: 'Female',
};

describe('dial112DateTime', () => {
  // The last two rows collide on purpose: 1, 12, 0 and 11, 2, 0 both start "1120", and the same
  // date follows. The text cannot be turned back into a moment or serve as a unique key.
  it.each([
    ['single digits', new Date(2025, 2, 3, 9, 7, 5), '579332025'],
    ['two digits everywhere', new Date(2024, 11, 25, 14, 30, 45), '45301425122024'],
    ['midnight of new year', new Date(2026, 0, 1, 0, 0, 0), '000112026'],
    ['second 1, minute 12', new Date(2025, 0, 1, 0, 12, 1), '1120112025'],
    ['second 11, minute 2', new Date(2025, 0, 1, 0, 2, 11), '1120112025'],
  ])('%s', (_case, date, text) => {
    expect(dial112DateTime(date)).toBe(text);
  });
});

describe('buildDial112Event', () => {
  it('writes the ten keys and both blocks in order, with the stored values', async () => {
    const store = storeWith(profile);
    const event = await buildDial112Event(position, { prefs: new Preferences(store), now, auth });
    expect(event).not.toBeNull();
    const address = JSON.stringify(profile.address);
    // Comparing the written text, not the object, also fixes the key order and the number format.
    expect(writeJson(event ?? new Map())).toBe(
      '{"dateTime":"579332025","latitude":17.385,"longitude":78.4867,"addlSignalInfo":"KORVETH APP",' +
        '"callerInfo":{"personNo":"9000000010","personName":"Meera Rao",' +
        `"personAddress":${address},"personCity":${address},"personPincode":${address},` +
        '"personStateName":"Corvania","personDistrictName":"Thornvale","alternateNo":"9000000013",' +
        '"age":"29","dob":"","gender":"Female","emailAddress":""},' +
        '"caseInfo":{"eventMaintype":"KORVETH WOMEN & CHILD SAFETY","priority":"EMERGENCY",' +
        '"eventDistrictName":"Thornvale","eventStateName":"Corvania",' +
        '"addlEventInfo":"Victim call from KORVETH APP","latitude":17.385,"longitude":78.4867},' +
        '"authId":"CVPOLICE.KORVETH","authCode":"A1B2C3D4E5","voiceUrl":"sample voice url","dialledNo":"112"}',
    );
  });

  // The gender is the one value stored, since without it there would be no event to look at. The
  // mobile number skips the empty-text fallback that the other values go through, hence its null.
  it('sends a missing mobile number as null and every other missing value as the empty text', async () => {
    const event = await buildDial112Event(position, {
      prefs: new Preferences(storeWith({ gender: 'Female' })),
      now,
      auth,
    });
    const text = writeJson(event ?? new Map());
    expect(text).toContain(
      '"callerInfo":{"personNo":null,"personName":"","personAddress":"","personCity":"","personPincode":"",' +
        '"personStateName":"","personDistrictName":"","alternateNo":"","age":"","dob":"","gender":"Female",' +
        '"emailAddress":""}',
    );
    expect(text).toContain('"eventDistrictName":"","eventStateName":""');
  });

  // Twelve reads for eight different keys: the address is read three times, the district and the
  // state twice each, because every field does its own read. Caching or reading in parallel would
  // change this list.
  it('reads the gender first when not given, then the values in block order', async () => {
    const store = storeWith(profile);
    await buildDial112Event(position, { prefs: new Preferences(store), now, auth });
    expect(store.reads).toEqual([
      'gender',
      'mobileNumber',
      'fullName',
      'address',
      'address',
      'address',
      'state',
      'district',
      'alternativeMobileNumber',
      'age',
      'district',
      'state',
    ]);
  });

  // The stored and the given gender differ, so the output shows which one was used.
  it('uses a given gender without reading it again', async () => {
    const store = storeWith({ ...profile, gender: 'Male' });
    const event = await buildDial112Event(position, {
      gender: 'Female',
      prefs: new Preferences(store),
      auth,
    });
    expect(store.reads).not.toContain('gender');
    expect(writeJson(event ?? new Map())).toContain('"gender":"Female"');
  });

  // A plain number 17 would be written as "17"; the `JsonDouble` wrapper keeps the ".0".
  it('writes whole-degree coordinates as doubles', async () => {
    const event = await buildDial112Event(
      { latitude: 17, longitude: 78 },
      { prefs: new Preferences(storeWith(profile)), now, auth },
    );
    expect(writeJson(event ?? new Map())).toContain('"latitude":17.0,"longitude":78.0,"addlSignalInfo"');
  });

  it.each([
    ['no position', { position: null, stored: profile }],
    ['no stored gender', { position, stored: { ...profile, gender: undefined } }],
    ['a gender given as none', { position, stored: profile, gender: null }],
  ])('builds nothing with %s, and reads no profile', async (_case, given) => {
    // Drops the undefined gender so that its key is truly absent from the store.
    const stored = Object.fromEntries(Object.entries(given.stored).filter(([, v]) => v !== undefined));
    const store = storeWith(stored as Record<string, string>);
    // The option is set only when the case names it: left out means "read it from the store",
    // while null means "already read, none there".
    const options = 'gender' in given ? { gender: given.gender } : {};
    expect(
      await buildDial112Event(given.position, { ...options, prefs: new Preferences(store), auth }),
    ).toBeNull();
    // The gender itself may be read, as in the second case; a profile key may not.
    expect(store.reads.filter((key) => key !== 'gender')).toEqual([]);
  });
});
