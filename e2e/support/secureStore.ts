// Seeds the app's encrypted store the way the app writes it (AES-GCM under a non-extractable key,
// the entry's name bound as additional data), so a test can start as a returning user.
import type { Page } from '@playwright/test';

export async function seedSecureStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(async (values) => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const put = (db: IDBDatabase, store: string, key: string, value: unknown) =>
      new Promise<void>((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put(value, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    const get = (db: IDBDatabase, store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keys = await open('korveth-secure-keys', 'keys');
    let key = (await get(keys, 'keys', 'storeKey')) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await put(keys, 'keys', 'storeKey', key);
    }
    const db = await open('korveth-secure-values', 'values');
    for (const [name, value] of Object.entries(values)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      await put(db, 'values', name, { iv, data });
    }
    keys.close();
    db.close();
  }, entries);
}

/**
 * Empties the app's store, key included, as a fresh install has it. No page of the app may be open in
 * the context (an open connection would hold the deletion): `page` stands on a plain file of the app.
 */
export async function deleteSecureStore(page: Page): Promise<void> {
  await page.goto('/assets/images/icon-192.png');
  await page.evaluate(async () => {
    for (const name of ['korveth-secure-keys', 'korveth-secure-values']) {
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error(`${name} is still open`));
      });
    }
  });
}

/** Flips a byte of each named value's cipher text, so that it no longer opens, as a damaged disk would. */
export async function damageSecureStore(page: Page, names: readonly string[]): Promise<void> {
  await page.evaluate(async (damaged) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('korveth-secure-values');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('values', 'readwrite');
      const store = tx.objectStore('values');
      for (const name of damaged) {
        const request = store.get(name);
        request.onsuccess = () => {
          const sealed = request.result as { iv: Uint8Array; data: ArrayBuffer } | undefined;
          // Thrown here, it aborts the transaction: a test must damage what it stored.
          if (!sealed) throw new Error(`${name} is not stored`);
          const bytes = new Uint8Array(sealed.data.slice(0));
          bytes[0] = bytes[0]! ^ 0xff;
          store.put({ iv: sealed.iv, data: bytes.buffer }, name);
        };
      }
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('a damaged value is not stored'));
    });
    db.close();
  }, names);
}

/**
 * Puts something else in the store's key record: a text, which is no key at all, or a new key, under
 * which none of the stored values opens.
 */
export async function replaceStoreKey(page: Page, by: 'text' | 'another key'): Promise<void> {
  await page.evaluate(async (replacement) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('korveth-secure-keys');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const value =
      replacement === 'text'
        ? 'not a key'
        : await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(value, 'storeKey');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, by);
}
