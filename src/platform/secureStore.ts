// Secure store over IndexedDB: each value is sealed with AES-GCM under a key that cannot leave the browser.
import {
  createStore,
  del,
  entries,
  get,
  getMany,
  set,
  clear,
  promisifyRequest,
  type UseStore,
} from 'idb-keyval';
import { logger } from '../app/logger';
import type { SecureStore } from './types';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** The key record as found: anything may stand there, and older stores have no id beside the key. */
interface StoredKey {
  key: unknown;
  id: unknown;
}

interface StoreKey {
  key: CryptoKey;
  /** Random per key, so that a window replaces only the key it found wrong, never a newer one. */
  id: unknown;
}

const KEY_NAME = 'storeKey';
const KEY_ID_NAME = 'storeKeyId';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A value that does not open under a key that opens others: that value alone is damaged. */
export class UnreadableValueError extends Error {
  override readonly name = 'UnreadableValueError';
}

function isUsable(stored: StoredKey): stored is StoreKey {
  const { key } = stored;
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
  let current: Promise<StoreKey> | undefined;
  // A key that has opened a value in this window: a value it cannot open is then damaged.
  let proven: StoreKey | undefined;

  // The entry's name is bound as additional data, so a sealed value cannot be moved to another key.
  const params = (iv: Uint8Array, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as Uint8Array<ArrayBuffer>,
    additionalData: encoder.encode(name),
  });

  /** The value's text, or undefined when it does not open under the key. */
  async function unseal(sealed: unknown, name: string, record: StoreKey): Promise<string | undefined> {
    if (!isSealed(sealed)) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(params(sealed.iv, name), record.key, sealed.data);
      proven = record;
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  }

  async function readKey(): Promise<StoredKey> {
    const [key, id] = await getMany<unknown>([KEY_NAME, KEY_ID_NAME], keys);
    return { key, id };
  }

  /**
   * Puts a new key in place of the stored one, in one transaction, unless the stored one is usable and
   * not the one found wrong: another window has then replaced it already, and every window keeps that.
   * Answers the key kept.
   */
  async function replaceKey(wrong?: { id: unknown }): Promise<StoreKey> {
    // Non-extractable: script can use the key but never read its bytes, so a copy of the database alone
    // does not reveal the values.
    const created: StoreKey = {
      key: await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      id: crypto.randomUUID(),
    };
    return keys('readwrite', (store) => {
      let kept: StoreKey = created;
      const key = store.get(KEY_NAME);
      const id = store.get(KEY_ID_NAME);
      id.onsuccess = () => {
        const stored = { key: key.result as unknown, id: id.result as unknown };
        if (isUsable(stored) && (wrong === undefined || stored.id !== wrong.id)) {
          kept = stored;
        } else {
          store.put(created.key, KEY_NAME);
          store.put(created.id, KEY_ID_NAME);
        }
      };
      return promisifyRequest(store.transaction).then(() => kept);
    });
  }

  /** The stored key, a new one when there is none; one that is not a usable key is replaced. */
  async function loadKey(): Promise<StoreKey> {
    const stored = await readKey();
    if (isUsable(stored)) return stored;
    const kept = await replaceKey();
    if (stored.key !== undefined) await dropUnreadable(kept, 'its key was not usable');
    return kept;
  }

  function storeKey(): Promise<StoreKey> {
    current ??= loadKey();
    current.catch(() => {
      current = undefined;
    });
    return current;
  }

  /** The key as stored now: another window may have replaced the one this window holds. */
  async function storedKey(): Promise<StoreKey> {
    const held = await storeKey();
    const stored = await readKey();
    if (!isUsable(stored) || stored.id === held.id) return held;
    current = Promise.resolve(stored);
    return stored;
  }

  /**
   * Removes every value that does not open under the key: the store starts again, so that the user
   * can sign in again. A value written meanwhile under the key stays, since it opens.
   */
  async function dropUnreadable(record: StoreKey, why: string): Promise<void> {
    const unreadable: [IDBValidKey, Uint8Array | undefined][] = [];
    for (const [name, sealed] of await entries<IDBValidKey, unknown>(values)) {
      if ((await unseal(sealed, String(name), record)) === undefined) {
        unreadable.push([name, isSealed(sealed) ? sealed.iv : undefined]);
      }
    }
    if (unreadable.length === 0) return;
    await values('readwrite', (store) => {
      for (const [name, iv] of unreadable) {
        const now = store.get(name);
        // Only the very value judged: one written since has a fresh iv.
        now.onsuccess = () => {
          const still = now.result as unknown;
          if (iv === undefined ? !isSealed(still) : isSealed(still) && sameBytes(still.iv, iv)) {
            store.delete(name);
          }
        };
      }
      return promisifyRequest(store.transaction);
    });
    logger.warn(`Secure store emptied and given a new key: ${why}`);
  }

  /** Whether the key opens at least one stored value. */
  async function opensAny(record: StoreKey): Promise<boolean> {
    if (proven === record) return true;
    for (const [name, sealed] of await entries<IDBValidKey, unknown>(values)) {
      if ((await unseal(sealed, String(name), record)) !== undefined) return true;
    }
    return false;
  }

  return {
    async read(name) {
      const sealed = await get<unknown>(name, values);
      if (sealed === undefined) return null;
      let record = await storeKey();
      let plain = await unseal(sealed, name, record);
      if (plain === undefined) {
        const stored = await storedKey();
        if (stored.id !== record.id) {
          record = stored;
          plain = await unseal(sealed, name, record);
        }
      }
      if (plain !== undefined) return plain;
      if (await opensAny(record)) throw new UnreadableValueError(`${name} does not open`);
      // Not one value opens: the key is not the one the store was sealed with.
      const kept = await replaceKey(record);
      current = Promise.resolve(kept);
      await dropUnreadable(kept, 'no stored value opened under its key');
      return null;
    },
    async write(name, value) {
      const record = await storedKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(params(iv, name), record.key, encoder.encode(value));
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
