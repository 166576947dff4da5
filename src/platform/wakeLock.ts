// Screen wake lock over the Screen Wake Lock API; the browser drops the lock when the page is hidden,
// so it is taken again each time the page comes back into view while it is wanted.
import type { ScreenWakeLock } from './types';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

/** What the adapter needs of the browser; tests hand in their own. */
export interface WakeLockHost {
  readonly wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
  readonly document?: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

function browserHost(): WakeLockHost {
  return { wakeLock: 'wakeLock' in navigator ? navigator.wakeLock : undefined, document };
}

export function createWebWakeLock(host: WakeLockHost = browserHost()): ScreenWakeLock {
  let wanted = false;
  let sentinel: Sentinel | undefined;

  const take = async (): Promise<boolean> => {
    if (!host.wakeLock) return false;
    try {
      const taken = await host.wakeLock.request('screen');
      if (!wanted) {
        await taken.release();
        return false;
      }
      sentinel = taken;
      return true;
    } catch {
      // Refused (battery saver, a hidden page): the trip goes on without it.
      return false;
    }
  };

  const onVisibility = (): void => {
    if (wanted && host.document?.visibilityState === 'visible' && (sentinel?.released ?? true)) {
      void take();
    }
  };

  return {
    async acquire() {
      if (!wanted) {
        wanted = true;
        host.document?.addEventListener('visibilitychange', onVisibility);
      }
      if (sentinel && !sentinel.released) return true;
      return take();
    },
    async release() {
      wanted = false;
      host.document?.removeEventListener('visibilitychange', onVisibility);
      const held = sentinel;
      sentinel = undefined;
      await held?.release().catch(() => undefined);
    },
  } satisfies ScreenWakeLock;
}
