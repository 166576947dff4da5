/*
 * Runs the web wake lock against an in-memory host. The host keeps each sentinel it hands out, so
 * a test can count both the grants and the locks still held, and it changes visibility the way a
 * page would. One test takes the lock through hide, show and release; a small table covers hosts
 * that give no lock.
 */
import { createWebWakeLock } from './wakeLock';
import type { WakeLockHost } from './wakeLock';

/** A browser whose screen lock the test can drop (as hiding the page does). */
function browser(refuse = false) {
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = 'visible';
  const host: WakeLockHost = {
    wakeLock: {
      request: async () => {
        if (refuse) throw new DOMException('refused', 'NotAllowedError');
        const s = {
          released: false,
          release: async () => {
            s.released = true;
          },
        };
        sentinels.push(s);
        return s;
      },
    },
    document: doc as unknown as WakeLockHost['document'],
  };
  const setVisibility = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    // Marks the sentinels without calling release(), because the listener under test takes a new
    // lock only when its old sentinel reads as released.
    if (state === 'hidden') for (const s of sentinels) s.released = true;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const held = () => sentinels.filter((s) => !s.released).length;
  return { host, sentinels, setVisibility, held };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('web screen wake lock', () => {
  it('holds the lock, takes it again when the page comes back, and lets it go on release', async () => {
    const b = browser();
    const lock = createWebWakeLock(b.host);
    expect(await lock.acquire()).toBe(true);
    expect(await lock.acquire()).toBe(true);
    expect(b.sentinels).toHaveLength(1);
    b.setVisibility('hidden');
    expect(b.held()).toBe(0);
    b.setVisibility('visible');
    await settle();
    expect(b.held()).toBe(1);
    await lock.release();
    expect(b.held()).toBe(0);
    // Release removed the visibility listener, so this second round trip must leave the count at
    // 0.
    b.setVisibility('hidden');
    b.setVisibility('visible');
    await settle();
    expect(b.held()).toBe(0);
  });

  it.each([
    ['refuses', browser(true).host],
    ['has no wake lock', { document: undefined }],
  ])('answers false when the browser %s', async (_name, host) => {
    expect(await createWebWakeLock(host).acquire()).toBe(false);
  });
});
