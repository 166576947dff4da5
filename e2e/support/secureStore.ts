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
