// Reads the app's encrypted store back the way the app reads it, so a test can see what a page stored.
import type { Page } from '@playwright/test';

/** Every stored key with its plain text. */
export async function readSecureStore(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the browser, where the non-extractable key can be used; it sees none
  // of this module's names, and just the plain record comes back.
  return page.evaluate(async () => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        // A database that does not exist yet gets an empty store, so reading before anything was
        // stored yields an empty record.
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const all = (db: IDBDatabase, store: string) =>
      new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
        // Both reads share one transaction and return in key order, so index i means the same
        // entry in both arrays.
        const tx = db.transaction(store);
        const keys = tx.objectStore(store).getAllKeys();
        const values = tx.objectStore(store).getAll();
        tx.oncomplete = () => resolve([keys.result, values.result]);
        tx.onerror = () => reject(tx.error);
      });
    const keyDb = await open('korveth-secure-keys', 'keys');
    // Takes the first stored value as the key, whatever its name.
    const [, [key]] = await all(keyDb, 'keys');
    const valueDb = await open('korveth-secure-values', 'values');
    const [names, sealed] = await all(valueDb, 'values');
    // An open connection would block a later deletion of the database.
    keyDb.close();
    valueDb.close();
    const plain: Record<string, string> = {};
    for (const [i, name] of names.entries()) {
      const { iv, data } = sealed[i] as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
      // The name must match the one bound at encryption; a value stored under another name makes
      // this reject.
      const text = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(String(name)) },
        key as CryptoKey,
        data,
      );
      plain[String(name)] = new TextDecoder().decode(text);
    }
    return plain;
  });
}
