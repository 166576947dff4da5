// In-memory secure store for unit tests; can be told to fail.
import type { SecureStore } from '../types';

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** When set, every operation rejects with this error. */
  failWith: Error | undefined;
  /** When set, a write of this key rejects (and stores nothing); other operations go through. */
  failWriteOf: string | undefined;
  /** Keys whose reads reject, as a value that no longer opens does; other operations go through. */
  readonly failReadOf = new Set<string>();

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async read(key: string): Promise<string | null> {
    this.check();
    if (this.failReadOf.has(key)) throw new Error(`read of ${key} refused`);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    if (key === this.failWriteOf) throw new Error(`write of ${key} refused`);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.check();
    this.values.clear();
  }
}

// Compile-time check that the fake keeps up with the interface.
export const fakeSecureStoreCheck = new FakeSecureStore() satisfies SecureStore;
