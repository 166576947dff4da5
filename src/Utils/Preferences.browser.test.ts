// Runs in Chromium: the preferences over the real IndexedDB + Web Crypto store.
import { createWebSecureStore } from '../platform/secureStore';
import { WireDate } from '../Models/wireDate';
import { Preferences } from './Preferences';

/**
 * Gives each test its own random database name, so keys and values left by one test cannot reach
 * another through the IndexedDB they share.
 */
function dbName(): string {
  return `prefs-test-${crypto.randomUUID()}`;
}

/** Every record of every object store of a database, as stored. */
async function rawRecords(name: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version takes the database as it stands. A name nobody has used would be
    // created empty and yield no records, so callers must pass the exact name the store uses.
    const open = indexedDB.open(name);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const all: unknown[] = [];
  for (const storeName of Array.from(db.objectStoreNames)) {
    const rows = await new Promise<unknown[]>((resolve, reject) => {
      // The transaction is read-only by default, and getAll returns the record values without
      // their keys.
      const req = db.transaction(storeName).objectStore(storeName).getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    all.push(...rows);
  }
  db.close();
  return all;
}

/** Every text a record holds: strings, and byte buffers read as UTF-8 and Latin-1. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // A view may cover only part of a larger buffer, so its offset and length are carried over;
    // otherwise neighbouring bytes would be searched too.
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // The UTF-8 reading is the one that can reveal non-ASCII text such as the Devanagari name. The
    // Latin-1 reading keeps one character per byte, where UTF-8 decoding replaces malformed bytes.
    return [new TextDecoder().decode(bytes), Array.from(bytes, (b) => String.fromCharCode(b)).join('')];
  }
  // Arrays and plain objects are walked to any depth through their own values. Property names are
  // not collected, and numbers, booleans and null add nothing.
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * Each entry holds setter name, getter name and sample value. The const assertion keeps the names
 * as literals, so prefs[setter] and again[getter] type-check. These thirteen plus the five values
 * set separately in the first test make the eighteen keys.
 */
const profile = {
  userId: ['setUserId', 'getUserId', '64f0c2a9e1'],
  mobileNumber: ['setPhone', 'getPhone', '9876543210'],
  fullName: ['setfullName', 'getfullName', 'अनन्या राव'],
  gender: ['setgender', 'getgender', 'female'],
  state: ['setstate', 'getstate', 'Corvania'],
  address: ['setAddres', 'getaddress', '12 Lake Road, Ward 4'],
  age: ['setAge', 'getAge', '34'],
  alternativeMobileNumber: ['setAlternativeNumber', 'getAllternativeNumber', '9123456780'],
  bloodGroup: ['setBloodgroung', 'getBloodgroup', 'O+'],
  district: ['setdistrict', 'getdistrict', 'North Vale'],
  emailId: ['setemailId', 'getemailId', 'ananya@example.org'],
  Ps: ['setPs', 'getPs', 'Lake Road PS'],
  lang: ['setLangType', 'getLang', 'te'],
} as const;

describe('Preferences over the browser store', () => {
  it('round-trips all eighteen keys and keeps no value readable in IndexedDB', async () => {
    const name = dbName();
    const store = createWebSecureStore({ dbName: name });
    const prefs = new Preferences(store);
    for (const [setter, , value] of Object.values(profile)) await prefs[setter](value);
    await prefs.setDevice('android-web');
    await prefs.setFCMToken('push-token-7f3a9c');
    await prefs.setHandGesture(true);
    // Months count from zero in the Date constructor, so 4 is May and the value reads back below
    // as 2024-05-01 14:03:07.123.
    await prefs.setTime(WireDate.fromDate(new Date(2024, 4, 1, 14, 3, 7, 123)));
    await prefs.setMyEmergencycontact([{ name: 'Kiran Devi', contactNumber: '9000000011' }]);

    // A new store handle over the same database, as a later start would make.
    const again = new Preferences(createWebSecureStore({ dbName: name }));
    for (const [, getter, value] of Object.values(profile)) expect(await again[getter](), getter).toBe(value);
    // Preferences has setters but no getters for these three keys, so they are read from the store
    // by their raw key names.
    expect(await store.read('deviceType')).toBe('android-web');
    expect(await store.read('fcmToken')).toBe('push-token-7f3a9c');
    expect(await store.read('Handgesture')).toBe('true');
    expect((await again.getTime())?.toIso(' ')).toBe('2024-05-01 14:03:07.123');
    expect(await again.getMyEmergencyContact()).toEqual([
      { name: 'Kiran Devi', contactNumber: '9000000011' },
    ]);

    // The hand-gesture value is left out, and the time is represented by its date part, which
    // would appear in any readable copy of the stored text.
    const secrets = [
      ...Object.values(profile).map(([, , value]) => value),
      'android-web',
      'push-token-7f3a9c',
      '2024-05-01',
      'Kiran Devi',
      '9000000011',
    ];
    const stored = (await rawRecords(`${name}-values`)).flatMap(textsOf);
    // Without this check an empty or wrongly named database would pass, because the loops below
    // would have nothing to compare.
    expect(stored.length).toBeGreaterThan(0);
    // A two-letter value ("O+", "te") turns up in Base64 cipher text by chance now and then.
    for (const secret of secrets.filter((s) => s.length >= 6)) {
      // The length filter drops "O+", "te" and "34" but keeps "female", which has exactly six
      // characters. The second argument of expect names the value that was found.
      for (const text of stored) expect(text.includes(secret), secret).toBe(false);
    }
  });

  it('two windows starting at once on an empty store seal with one key', async () => {
    const name = dbName();
    // Each handle stands for a window: its own key cache over the one database.
    const first = new Preferences(createWebSecureStore({ dbName: name }));
    const second = new Preferences(createWebSecureStore({ dbName: name }));
    // All four setters are called before any is awaited, so both handles can meet the store while
    // it has no key yet. Awaiting them in turn would let the first write settle the key and hide
    // the race.
    await Promise.all([
      first.setfullName('Meera Rao'),
      second.setLangType('hi'),
      first.setPhone('9876543210'),
      second.setFCMToken('push-token-1'),
    ]);
    const later = createWebSecureStore({ dbName: name });
    // Each window must open what the other sealed, and a handle that took no part in the writes
    // must open both. A value sealed with a key that was not kept would fail here.
    for (const prefs of [first, second, new Preferences(later)]) {
      expect(await prefs.getfullName()).toBe('Meera Rao');
      expect(await prefs.getLang()).toBe('hi');
      expect(await prefs.getPhone()).toBe('9876543210');
    }
    expect(await later.read('fcmToken')).toBe('push-token-1');
    // A second key saved during the race would show up as a second record.
    expect(await rawRecords(`${name}-keys`)).toHaveLength(1);
  });

  it('keeps its key out of reach of script', async () => {
    const name = dbName();
    // One write is enough to make the store create and save its key, which the next step reads
    // back.
    await createWebSecureStore({ dbName: name }).write('userId', 'x');
    const [key] = (await rawRecords(`${name}-keys`)) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    // Web Crypto rejects the export of a key whose extractable flag is false, so script holding
    // the key object can use it but not read its bytes.
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('refuses a sealed value moved under another key', async () => {
    const name = dbName();
    const store = createWebSecureStore({ dbName: name });
    await store.write('userId', 'u-1');
    const { get, set, createStore } = await import('idb-keyval');
    // Opens the store's own database and object store directly, bypassing its sealing, so the
    // record can be copied exactly as it lies.
    const values = createStore(`${name}-values`, 'values');
    await set('mobileNumber', await get('userId', values), values);
    // The copy is intact and sealed with the right key, so the rejection shows that a sealed value
    // is bound to the name it was written under. Returning "u-1" here would be a failure.
    await expect(store.read('mobileNumber')).rejects.toThrow();
  });

  it('clears every value at logout and still works afterwards', async () => {
    const store = createWebSecureStore({ dbName: dbName() });
    const prefs = new Preferences(store);
    await prefs.setUserId('u-2');
    await prefs.setLangType('hi');
    await prefs.deleteAll();
    expect(await prefs.getUserId()).toBeNull();
    expect(await prefs.getLang()).toBeNull();
    // Writing after the clear shows that the same handle can still seal and open values, whatever
    // it held in memory before deleteAll.
    await prefs.setUserId('u-3');
    expect(await prefs.getUserId()).toBe('u-3');
  });
});
