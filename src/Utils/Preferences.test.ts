/*
 * Runs Preferences over a fake store whose values map is open to the tests, so that both the exact
 * stored text and the getter's answer can be checked. Failures are set per key with failReadOf or
 * for the whole store with failWith. Tests that provoke warnings swap the shared log sink and put
 * it back in a finally block, so a failed expectation cannot leave it swapped for later tests.
 */
import { setLogSink } from '../app/logger';
import { WireDate } from '../Models/wireDate';
import { FakeSecureStore } from '../platform/fakes/secureStore';
import { Preferences } from './Preferences';

/**
 * The getters that hand back stored text unparsed. The const assertion keeps the literal names,
 * which lets prefs[getter] type-check.
 */
const textGetters = [
  'getUserId',
  'getPhone',
  'getfullName',
  'getgender',
  'getstate',
  'getaddress',
  'getAge',
  'getAllternativeNumber',
  'getBloodgroup',
  'getdistrict',
  'getemailId',
  'getPs',
  'getLang',
] as const;

describe('Preferences', () => {
  it('answers none, an empty contact list and no time on a fresh install', async () => {
    const prefs = new Preferences(new FakeSecureStore());
    // The second argument of expect names the getter in the failure message, as the loop shares
    // one expectation.
    for (const getter of textGetters) expect(await prefs[getter](), getter).toBeNull();
    expect(await prefs.getMyEmergencyContact()).toEqual([]);
    expect(await prefs.getTime()).toBeNull();
  });

  it('writes the time as local text with milliseconds and reads it back', async () => {
    const store = new FakeSecureStore();
    const prefs = new Preferences(store);
    // Months count from 0, so 4 is May. The date is built from local parts, so the expected text
    // holds in every time zone.
    await prefs.setTime(WireDate.fromDate(new Date(2024, 4, 1, 14, 3, 7, 123)));
    expect(store.values.get('time')).toBe('2024-05-01 14:03:07.123');
    const back = await prefs.getTime();
    expect(back?.toDate().getTime()).toBe(new Date(2024, 4, 1, 14, 3, 7, 123).getTime());
    // The stored text carries no zone mark and must be read as local time.
    expect(back?.utc).toBe(false);
  });

  it('keeps microseconds of a stored time', async () => {
    const store = new FakeSecureStore();
    store.values.set('time', '2024-05-01 14:03:07.123456');
    const prefs = new Preferences(store);
    const time = await prefs.getTime();
    // The field holds the whole fraction of the second, 123456, not just the 456 after the
    // milliseconds.
    expect(time?.microsecond).toBe(123456);
    // A local time is written as it is; a detour through Date, which stops at milliseconds, would
    // lose the 456.
    await prefs.setTime(time!);
    expect(store.values.get('time')).toBe('2024-05-01 14:03:07.123456');
  });

  it('writes the hand-gesture switch as "true" and "false"', async () => {
    const store = new FakeSecureStore();
    const prefs = new Preferences(store);
    await prefs.setHandGesture(true);
    // Preferences has no getter for this switch, so the text is read from the store itself.
    expect(store.values.get('Handgesture')).toBe('true');
    await prefs.setHandGesture(false);
    expect(store.values.get('Handgesture')).toBe('false');
  });

  it('stores contacts as a compact array and replaces the whole list', async () => {
    const store = new FakeSecureStore();
    const prefs = new Preferences(store);
    await prefs.setMyEmergencycontact([
      { name: 'Asha', contactNumber: '9000000011' },
      { name: 'Ravi', contactNumber: null },
    ]);
    // Compared as text, not as parsed JSON, to pin the key order, the capital in "Name" and a null
    // number being written out.
    expect(store.values.get('EmergencyContactdata')).toBe(
      '[{"Name":"Asha","contactNumber":"9000000011"},{"Name":"Ravi","contactNumber":null}]',
    );
    await prefs.setMyEmergencycontact([]);
    // An empty list is stored as '[]'; the key is not removed.
    expect(store.values.get('EmergencyContactdata')).toBe('[]');
  });

  // What cannot be read counts as absent: the getter answers what an unset key gives, and the log
  // names the key but never its value.
  it.each([
    [
      'contacts that are not an array',
      'EmergencyContactdata',
      '{"Name":"Asha Rani"}',
      'getMyEmergencyContact',
      [],
    ],
    [
      'a contact number that is not text',
      'EmergencyContactdata',
      '[{"Name":"Asha Rani","contactNumber":9000000011}]',
      'getMyEmergencyContact',
      [],
    ],
    ['a time that is no date', 'time', 'yesterday at 9', 'getTime', null],
  ] as const)('takes %s as absent', async (_name, key, value, getter, absent) => {
    const store = new FakeSecureStore();
    // Put straight into the store, since the setters would not write such text.
    store.values.set(key, value);
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    try {
      expect(await new Preferences(store)[getter]()).toEqual(absent);
    } finally {
      restore();
    }
    // Comparing all the lines proves that there is one warning and that it quotes nothing of the
    // value.
    expect(lines).toEqual([`Stored value unreadable, taken as absent: ${key}`]);
  });

  it('takes a value the store cannot read as absent, and still reads the others', async () => {
    const store = new FakeSecureStore();
    store.values.set('gender', 'female');
    store.values.set('mobileNumber', '9876543210');
    store.values.set('EmergencyContactdata', '[{"Name":"Asha Rani","contactNumber":"9000000011"}]');
    // Both stored values are well formed; here the read itself fails, which is caught before any
    // parsing.
    store.failReadOf.add('mobileNumber');
    store.failReadOf.add('EmergencyContactdata');
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    const prefs = new Preferences(store);
    try {
      expect(await prefs.getPhone()).toBeNull();
      expect(await prefs.getMyEmergencyContact()).toEqual([]);
      expect(await prefs.getgender()).toBe('female');
    } finally {
      restore();
    }
    // One line per key: after a failed read the contacts getter gets null and returns without
    // parsing, so it does not warn twice.
    expect(lines).toEqual([
      'Stored value unreadable, taken as absent: mobileNumber',
      'Stored value unreadable, taken as absent: EmergencyContactdata',
    ]);
  });

  it('reads a locked store as empty, but a write still fails the caller', async () => {
    const store = new FakeSecureStore();
    store.values.set('userId', 'u1');
    // Unlike failReadOf, this makes writes fail as well as reads.
    store.failWith = new Error('store locked');
    const restore = setLogSink(() => undefined);
    try {
      expect(await new Preferences(store).getUserId()).toBeNull();
      // Setters do not catch, so the caller learns that the value was not kept.
      await expect(new Preferences(store).setLangType('hi')).rejects.toThrow('store locked');
    } finally {
      restore();
    }
  });

  it('sees a value written through another handle, and nothing after logout', async () => {
    const store = new FakeSecureStore();
    // Each step uses a new Preferences over the same store, so a value cached in one instance
    // would show up as a wrong answer.
    await new Preferences(store).setLangType('hi');
    await new Preferences(store).setUserId('u1');
    expect(await new Preferences(store).getLang()).toBe('hi');
    await new Preferences(store).deleteAll();
    expect(await new Preferences(store).getUserId()).toBeNull();
    expect(await new Preferences(store).getLang()).toBeNull();
  });
});
