/*
 * Drives the update adapter with a fake service worker container and workers whose state the test
 * moves by hand. A check reads the registration's waiting and installing slots, and a switch posts
 * a message to the waiting worker, then waits for controllerchange before reloading. The tests
 * play the browser's part: they fill the slots, fire the events or let the time run out, and count
 * the reloads.
 */
import { createWebAppUpdate } from './appUpdate';

class StubWorker extends EventTarget {
  readonly posted: unknown[] = [];

  constructor(public state: ServiceWorkerState) {
    super();
  }

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  moveTo(state: ServiceWorkerState): void {
    // The state is set before the event goes out, because the listener reads it from the worker
    // and not from the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

interface Stub {
  /**
   * Tests change these slots while a check is running, as a browser does when a worker moves on;
   * the adapter reads them again after its wait.
   */
  waiting: StubWorker | null;
  installing: StubWorker | null;
  update: () => Promise<void>;
}

function setUp(registration: Stub | undefined) {
  const container = Object.assign(new EventTarget(), {
    getRegistration: async () => registration,
  }) as unknown as ServiceWorkerContainer;
  const reload = vi.fn();
  return {
    update: createWebAppUpdate({ serviceWorker: container, reload, timeoutMs: 1000 }),
    reload,
    container,
  };
}

describe('web app update', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, ServiceWorkerContainer | undefined]>([
    ['no service workers', undefined],
    ['no registration', { getRegistration: async () => undefined } as unknown as ServiceWorkerContainer],
  ])('finds nothing and switches to nothing with %s', async (_name, serviceWorker) => {
    const reload = vi.fn();
    const update = createWebAppUpdate({ serviceWorker, reload, timeoutMs: 1000 });
    await expect(update.checkForUpdate()).resolves.toBe(false);
    await update.performUpdate();
    expect(reload).not.toHaveBeenCalled();
  });

  it('answers false when the check finds the same version', async () => {
    const update = vi.fn(async () => {});
    const { update: adapter } = setUp({ waiting: null, installing: null, update });
    await expect(adapter.checkForUpdate()).resolves.toBe(false);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('tells a waiting version to take over and reloads once it has', async () => {
    const waiting = new StubWorker('installed');
    const { update, reload, container } = setUp({ waiting, installing: null, update: async () => {} });
    await expect(update.checkForUpdate()).resolves.toBe(true);
    const switching = update.performUpdate();
    // The message is posted only after the registration lookup has resolved, so the test polls for
    // it instead of looking at once.
    await vi.waitFor(() => expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]));
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    await switching;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('rejects without reloading when the waiting version does not take over', async () => {
    vi.useFakeTimers();
    const { update, reload } = setUp({
      waiting: new StubWorker('installed'),
      installing: null,
      update: async () => {},
    });
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nobody handles it.
    const switching = expect(update.performUpdate()).rejects.toThrow('did not take over');
    // The async form also runs promise callbacks, which lets performUpdate get past its lookup and
    // set the 1000 ms timer.
    await vi.advanceTimersByTimeAsync(1000);
    await switching;
    expect(reload).not.toHaveBeenCalled();
  });

  it.each<[string, ServiceWorkerState, boolean, number]>([
    ['waits', 'installed', true, 0],
    ['takes over by itself', 'activated', true, 1],
    ['fails to install', 'redundant', false, 0],
  ])('follows a version that is still installing and then %s', async (_name, end, expected, reloads) => {
    const installing = new StubWorker('installing');
    const registration: Stub = { waiting: null, installing, update: async () => {} };
    const { update, reload } = setUp(registration);
    const checking = update.checkForUpdate();
    // One timer turn lets the check pass its awaits and start listening to the installing worker.
    // Without it, the slot would be emptied before the check had read it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    registration.installing = null;
    if (end === 'installed') registration.waiting = installing;
    // Fired after the slots are updated, because the check looks at the waiting slot as soon as
    // the worker settles.
    installing.moveTo(end);
    await expect(checking).resolves.toBe(expected);
    // A waiting worker is left out, since its switch would need a controllerchange. With
    // "activated" the check remembers the takeover and the switch just reloads; with "redundant"
    // there is nothing to reload for.
    if (end !== 'installed') {
      await update.performUpdate();
      expect(reload).toHaveBeenCalledTimes(reloads);
    }
  });
});
