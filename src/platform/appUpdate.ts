// Web app update: the service worker's update check, and the switch to the version it installed.
import type { AppUpdate } from './types';

/** The message that tells a waiting service worker to take over. */
export const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;

export interface AppUpdateDeps {
  serviceWorker: ServiceWorkerContainer | undefined;
  reload: () => void;
  /** Longest wait for a new worker to install, or to take over, in milliseconds. */
  timeoutMs: number;
}

function defaultDeps(): AppUpdateDeps {
  return {
    serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    reload: () => location.reload(),
    timeoutMs: 15_000,
  };
}

/** The state an installing worker settles in, or its last state when the wait runs out. */
function settled(worker: ServiceWorker, timeoutMs: number): Promise<ServiceWorkerState> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve(worker.state);
    };
    const onChange = (): void => {
      if (worker.state !== 'installing') done();
    };
    const timer = setTimeout(done, timeoutMs);
    worker.addEventListener('statechange', onChange);
    onChange();
  });
}

export function createWebAppUpdate(deps: AppUpdateDeps = defaultDeps()): AppUpdate {
  /** A newer worker already took over by itself: only the page still runs the old version. */
  let activatedUnseen = false;

  const registration = async (): Promise<ServiceWorkerRegistration | undefined> =>
    (await deps.serviceWorker?.getRegistration()) ?? undefined;

  return {
    async checkForUpdate(): Promise<boolean> {
      const found = await registration();
      if (!found) return false;
      await found.update();
      if (found.waiting) return true;
      const installing = found.installing;
      if (!installing) return activatedUnseen;
      const state = await settled(installing, deps.timeoutMs);
      if (found.waiting) return true;
      // A worker that skips waiting on install goes straight on to activate.
      if (state === 'activating' || state === 'activated') activatedUnseen = true;
      return activatedUnseen;
    },

    async performUpdate(): Promise<void> {
      const container = deps.serviceWorker;
      const found = await registration();
      if (!container || !found) return;
      const waiting = found.waiting;
      if (!waiting) {
        if (activatedUnseen) deps.reload();
        return;
      }
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          container.removeEventListener('controllerchange', onChange);
          reject(new Error('The new version of the app did not take over'));
        }, deps.timeoutMs);
        const onChange = (): void => {
          clearTimeout(timer);
          container.removeEventListener('controllerchange', onChange);
          resolve();
        };
        container.addEventListener('controllerchange', onChange);
        waiting.postMessage(SKIP_WAITING_MESSAGE);
      });
      deps.reload();
    },
  } satisfies AppUpdate;
}
