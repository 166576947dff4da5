// Runs in Chromium: the store over the real IndexedDB and Web Crypto, with damaged values and keys.
import { createStore, get, set } from 'idb-keyval';
import { setLogSink } from '../app/logger';
import { Preferences } from '../Utils/Preferences';
import { createWebSecureStore } from './secureStore';

/**
 * A fresh name for each call keeps one test's IndexedDB data out of the next, since a database
 * outlives the handle that opened it.
 */
function dbName(): string {
  return `store-test-${crypto.randomUUID()}`;
}

/**
 * These two names have to match the ones createWebSecureStore derives from dbName. They let a test
 * reach the raw records without going through the sealing.
 */
const valuesOf = (name: string) => createStore(`${name}-values`, 'values');
const keysOf = (name: string) => createStore(`${name}-keys`, 'keys');

/** A store of a signed-in user, as a login leaves it. */
async function signedIn(name: string): Promise<void> {
  // This handle caches its good key and is then dropped, so tests that swap the key record must
  // open a new handle to see the change.
  const prefs = new Preferences(createWebSecureStore({ dbName: name }));
  await prefs.setUserId('u-1');
  await prefs.setgender('female');
  await prefs.setPhone('9876543210');
}

/** Flips one byte of a stored value's cipher text, as a damaged disk would. */
async function damage(name: string, key: string): Promise<void> {
  // The iv goes back unchanged and the record keeps its shape, so isSealed still accepts it and
  // the failure comes from AES-GCM's authentication check.
  const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>(key, valuesOf(name));
  const bytes = new Uint8Array(sealed!.data.slice(0));
  // XOR with 0xff inverts all eight bits, so the byte is certain to differ: 0x00 becomes 0xff,
  // 0x41 becomes 0xbe.
  bytes[0] = bytes[0]! ^ 0xff;
  await set(key, { iv: sealed!.iv, data: bytes.buffer }, valuesOf(name));
}

function captureLog() {
  const lines: string[] = [];
  const restore = setLogSink((_level, line) => lines.push(line));
  return { lines, restore };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('a damaged store', () => {
  it('reads one damaged value as absent and keeps every other value and the key', async () => {
    const name = dbName();
    await signedIn(name);
    await damage(name, 'mobileNumber');
    const store = createWebSecureStore({ dbName: name });
    // The read throws rather than emptying the store because opensAny finds another entry, such as
    // userId, that still opens under the key.
    await expect(store.read('mobileNumber')).rejects.toThrow('mobileNumber does not open');

    const prefs = new Preferences(createWebSecureStore({ dbName: name }));
    expect(await prefs.getPhone()).toBeNull();
    expect(await prefs.getUserId()).toBe('u-1');
    expect(await prefs.getgender()).toBe('female');
    // The next write replaces the damaged value.
    await prefs.setPhone('9123456780');
    expect(await prefs.getPhone()).toBe('9123456780');
    // One line only: the direct store read above logs nothing, and the second getPhone finds the
    // freshly sealed value.
    expect(log.lines).toEqual(['Stored value unreadable, taken as absent: mobileNumber']);
  });

  // Each case fails a different test in isUsable: not a CryptoKey, no decrypt usage, and an
  // algorithm other than AES-GCM.
  it.each([
    ['a text', () => 'not a key'],
    [
      'a key without decrypt',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']),
    ],
    [
      'a key of another kind',
      () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
    ],
  ])('empties the store and makes a new key when the key record holds %s', async (_case, badKey) => {
    const name = dbName();
    await signedIn(name);
    await set('storeKey', await badKey(), keysOf(name));

    const prefs = new Preferences(createWebSecureStore({ dbName: name }));
    // Signed out, so the user can sign in again: the values sealed under the lost key are gone.
    expect(await prefs.getUserId()).toBeNull();
    await prefs.setUserId('u-2');
    // A new handle has no cached key, so reading u-2 shows that the replacement key was stored and
    // not just held in memory.
    expect(await new Preferences(createWebSecureStore({ dbName: name })).getUserId()).toBe('u-2');
    expect(await new Preferences(createWebSecureStore({ dbName: name })).getgender()).toBeNull();
    expect(log.lines).toEqual(['Secure store emptied: its key was not usable']);
  });

  it('empties the store when no value opens under the stored key', async () => {
    const name = dbName();
    await signedIn(name);
    // This key passes isUsable, so loadKey keeps it. The mismatch shows only at the first read,
    // when no entry opens.
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await set('storeKey', other, keysOf(name));

    const prefs = new Preferences(createWebSecureStore({ dbName: name }));
    expect(await prefs.getUserId()).toBeNull();
    expect(await prefs.getgender()).toBeNull();
    await prefs.setUserId('u-2');
    const again = createWebSecureStore({ dbName: name });
    expect(await again.read('userId')).toBe('u-2');
    expect(await again.read('mobileNumber')).toBeNull();
    // The first read drops all three entries, so getgender finds no record and returns null
    // without logging again.
    expect(log.lines).toEqual(['Secure store emptied: no stored value opened under its key']);
  });

  it.each([
    ['is not usable', async () => 'not a key'],
    [
      'opens no value',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    ],
  ])('two windows starting at once on a key that %s keep every value readable', async (_case, badKey) => {
    const name = dbName();
    await signedIn(name);
    await set('storeKey', await badKey(), keysOf(name));
    // Each handle stands for a window: its own key cache over the one database.
    const first = new Preferences(createWebSecureStore({ dbName: name }));
    const second = new Preferences(createWebSecureStore({ dbName: name }));
    // Started together, both handles can meet the bad state before either has repaired it. Where
    // the key is unusable, the update transaction makes them settle on one stored key.
    await Promise.all([first.getUserId(), second.getgender()]);
    // Writes go through both handles, so the loop below passes only if both seal under the same
    // key.
    await Promise.all([first.setUserId('u-2'), second.setLangType('hi'), first.setPhone('9123456780')]);
    for (const prefs of [first, second, new Preferences(createWebSecureStore({ dbName: name }))]) {
      expect(await prefs.getUserId()).toBe('u-2');
      expect(await prefs.getLang()).toBe('hi');
      expect(await prefs.getPhone()).toBe('9123456780');
      // Gender is not written again after the key swap, so it stays absent.
      expect(await prefs.getgender()).toBeNull();
    }
    // The number of lines depends on timing, as both handles may find entries to drop, so only the
    // prefix is checked.
    expect(log.lines.every((line) => line.startsWith('Secure store emptied: '))).toBe(true);
  });
});
