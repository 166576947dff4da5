// Web app update: the service worker's update check. It only looks: a new version installs beside the
// running one and waits until no page of the running one is open (see sw.ts), so nothing here switches.
import type { AppUpdate } from './types';

export interface AppUpdateDeps {
  serviceWorker: ServiceWorkerContainer | undefined;
  /** Longest wait for a new worker to install, in milliseconds. */
  timeoutMs: number;
}

function defaultDeps(): AppUpdateDeps {
  return {
    serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    timeoutMs: 15_000,
  };
}

/** Resolves once an installing worker has left that state, or when the wait runs out. */
function installed(worker: ServiceWorker, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve();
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
  return {
    async checkForUpdate(): Promise<boolean> {
      const found = (await deps.serviceWorker?.getRegistration()) ?? undefined;
      if (!found) return false;
      await found.update();
      const installing = found.installing;
      if (installing) await installed(installing, deps.timeoutMs);
      // A worker that activates at once is the first version, not an update: only a waiting one is new.
      return found.waiting !== null;
    },
  } satisfies AppUpdate;
}
