// Wake lock fake: whether the lock is held, and whether the device grants it.
import type { ScreenWakeLock } from '../types';

export class FakeWakeLock implements ScreenWakeLock {
  held = false;
  /** What acquire answers; false: the device refuses. */
  grant = true;
  acquisitions = 0;

  async acquire(): Promise<boolean> {
    this.acquisitions++;
    this.held = this.grant;
    return this.grant;
  }

  async release(): Promise<void> {
    this.held = false;
  }
}

export const fakeWakeLockCheck = new FakeWakeLock() satisfies ScreenWakeLock;
