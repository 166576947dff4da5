// A resource a test file shares among its tests: started before them, reset before each, closed after them.
import { afterAll, beforeAll, beforeEach } from 'vitest';

/** Registers the hooks and answers a reader of the started resource. */
export function perFile<T>(
  what: string,
  start: () => Promise<T>,
  hooks: { close: (started: T) => unknown; reset?: ((started: T) => unknown) | undefined },
): () => T {
  let started: T | undefined;
  const current = (): T => {
    if (started === undefined) throw new Error(`The ${what} starts before the tests of the file`);
    return started;
  };
  beforeAll(async () => {
    started = await start();
  });
  afterAll(async () => {
    if (started !== undefined) await hooks.close(started);
  });
  const { reset } = hooks;
  if (reset !== undefined) {
    beforeEach(async () => {
      await reset(current());
    });
  }
  return current;
}
