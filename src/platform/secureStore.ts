// Secure store over IndexedDB: each value is sealed with AES-GCM under a key that cannot leave the browser.
//
// Damage is survived so that the user can always sign in again: a key record that holds no usable key
// is replaced and the values sealed under the lost key go; when not one stored value opens under the
// key, those values go too. One value that does not open while others do is damaged on its own: its
// read fails and the rest of the store stays.
import {
  createStore,
  del,
  entries,
  get,
  set,
  clear,
  update,
  promisifyRequest,
  type UseStore,
} from 'idb-keyval';
import { logger } from '../app/logger';
import type { SecureStore } from './types';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_NAME = 'storeKey';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A value that does not open under a key that opens others: that value alone is damaged. */
export class UnreadableValueError extends Error {
  override readonly name = 'UnreadableValueError';
}

function isUsable(key: unknown): key is CryptoKey {
  return (
    key instanceof CryptoKey &&
    key.type === 'secret' &&
    key.algorithm.name === 'AES-GCM' &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

function isSealed(value: unknown): value is Sealed {
  return (
    typeof value === 'object' &&
    value !== null &&
    Reflect.get(value, 'iv') instanceof Uint8Array &&
    Reflect.get(value, 'data') instanceof ArrayBuffer
  );
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

export interface WebSecureStoreOptions {
  /** IndexedDB database name; tests give their own. */
  dbName?: string;
}

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const dbName = options.dbName ?? 'korveth-secure';
  // Values and the wrapping key live in separate object stores so clearing values keeps the key.
  const values: UseStore = createStore(`${dbName}-values`, 'values');
  const keys: UseStore = createStore(`${dbName}-keys`, 'keys');
  let keyPromise: Promise<CryptoKey> | undefined;
  // Once a value has opened under the key, a value that does not is damaged, not the key.
  let keyOpened = false;

  // The entry's name is bound as additional data, so a sealed value cannot be moved to another key.
  const params = (iv: Uint8Array, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as Uint8Array<ArrayBuffer>,
    additionalData: encoder.encode(name),
  });

  /** The value's text, or undefined when it does not open under the key. */
  async function unseal(sealed: unknown, name: string, key: CryptoKey): Promise<string | undefined> {
    if (!isSealed(sealed)) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(params(sealed.iv, name), key, sealed.data);
      keyOpened = true;
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  }

  async function loadKey(): Promise<CryptoKey> {
    const existing = await get<unknown>(KEY_NAME, keys);
    if (isUsable(existing)) return existing;
    // Non-extractable: script can use the key but never read its bytes, so a copy of the database alone
    // does not reveal the values.
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another window starting at the same moment may have stored its own key meanwhile: ours goes in
    // only where there is no usable one, in one transaction, and every window then seals with the
    // stored one.
    const kept: { key?: CryptoKey } = {};
    await update<unknown>(KEY_NAME, (stored) => (kept.key = isUsable(stored) ? stored : created), keys);
    if (!kept.key) throw new Error('store key not kept');
    if (existing !== undefined) await dropUnreadable(kept.key, 'its key was not usable');
    return kept.key;
  }

  function storeKey(): Promise<CryptoKey> {
    keyPromise ??= loadKey();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  }

  /**
   * Removes every value that does not open under the key. A value another window writes meanwhile
   * stays: it opens, or it has a fresh iv by the time its entry is removed.
   */
  async function dropUnreadable(key: CryptoKey, why: string): Promise<void> {
    const unreadable: [IDBValidKey, Uint8Array | undefined][] = [];
    for (const [name, sealed] of await entries<IDBValidKey, unknown>(values)) {
      if ((await unseal(sealed, String(name), key)) === undefined) {
        unreadable.push([name, isSealed(sealed) ? sealed.iv : undefined]);
      }
    }
    if (unreadable.length === 0) return;
    await values('readwrite', (store) => {
      for (const [name, iv] of unreadable) {
        const now = store.get(name);
        now.onsuccess = () => {
          const still: unknown = now.result;
          if (iv === undefined ? !isSealed(still) : isSealed(still) && sameBytes(still.iv, iv)) {
            store.delete(name);
          }
        };
      }
      return promisifyRequest(store.transaction);
    });
    logger.warn(`Secure store emptied: ${why}`);
  }

  async function opensAny(key: CryptoKey): Promise<boolean> {
    if (keyOpened) return true;
    for (const [name, sealed] of await entries<IDBValidKey, unknown>(values)) {
      if ((await unseal(sealed, String(name), key)) !== undefined) return true;
    }
    return false;
  }

  return {
    async read(name) {
      // The key first: making a new one may drop the value this read is after.
      const key = await storeKey();
      const sealed = await get<unknown>(name, values);
      if (sealed === undefined) return null;
      const plain = await unseal(sealed, name, key);
      if (plain !== undefined) return plain;
      if (await opensAny(key)) throw new UnreadableValueError(`${name} does not open`);
      // The values were sealed under another key: they are of no use to anyone now.
      await dropUnreadable(key, 'no stored value opened under its key');
      return null;
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(params(iv, name), await storeKey(), encoder.encode(value));
      await set(name, { iv, data } satisfies Sealed, values);
    },
    async delete(name) {
      await del(name, values);
    },
    async deleteAll() {
      await clear(values);
    },
  } satisfies SecureStore;
}
