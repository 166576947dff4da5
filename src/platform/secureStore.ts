// Secure store over IndexedDB: each value is sealed with AES-GCM under a key that cannot leave the browser.
import { createStore, del, get, set, clear, update, type UseStore } from 'idb-keyval';
import type { SecureStore } from './types';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_NAME = 'storeKey';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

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

  function storeKey(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await get<CryptoKey>(KEY_NAME, keys);
      if (existing) return existing;
      // Non-extractable: script can use the key but never read its bytes, so a copy of the
      // database alone does not reveal the values.
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another window starting at the same moment may have stored its own key meanwhile: ours goes in
      // only where there is none, in one transaction, and every window then seals with the stored one.
      const kept: { key?: CryptoKey } = {};
      await update<CryptoKey>(KEY_NAME, (stored) => (kept.key = stored ?? created), keys);
      if (!kept.key) throw new Error('store key not kept');
      return kept.key;
    })();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  }

  // The entry's name is bound as additional data, so a sealed value cannot be moved to another key.
  const params = (iv: Uint8Array, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as Uint8Array<ArrayBuffer>,
    additionalData: encoder.encode(name),
  });

  return {
    async read(name) {
      const sealed = await get<Sealed>(name, values);
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(params(sealed.iv, name), await storeKey(), sealed.data);
      return decoder.decode(plain);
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
