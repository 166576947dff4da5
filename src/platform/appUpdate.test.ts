import { createWebAppUpdate } from './appUpdate';

class StubWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }

  /**
   * The state is set before the event because a statechange event carries no state: a listener has
   * to read it from the worker.
   */
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

interface Stub {
  waiting: StubWorker | null;
  installing: StubWorker | null;
  update: () => Promise<void>;
}

/**
 * The same registration object is handed out on every call, so a test can change its fields while
 * a check is running.
 */
function checkWith(registration: Stub | undefined) {
  const container = { getRegistration: async () => registration } as unknown as ServiceWorkerContainer;
  return createWebAppUpdate({ serviceWorker: container, timeoutMs: 1000 });
}

describe('web app update check', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, ServiceWorkerContainer | undefined]>([
    ['no service workers', undefined],
    ['no registration', { getRegistration: async () => undefined } as unknown as ServiceWorkerContainer],
  ])('finds nothing with %s', async (_name, serviceWorker) => {
    const update = createWebAppUpdate({ serviceWorker, timeoutMs: 1000 });
    await expect(update.checkForUpdate()).resolves.toBe(false);
  });

  it.each<[string, Stub['waiting'], boolean]>([
    ['the same version', null, false],
    ['a version already waiting', new StubWorker('installed'), true],
  ])('asks for the worker again and answers %s', async (_name, waiting, expected) => {
    const update = vi.fn(async () => {});
    await expect(checkWith({ waiting, installing: null, update }).checkForUpdate()).resolves.toBe(expected);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ServiceWorkerState, boolean]>([
    ['waits for the pages of this one', 'installed', true],
    // Only a worker with no version before it activates at once.
    ['activates at once, as a first version does', 'activated', false],
    ['fails to install', 'redundant', false],
  ])('follows a version that is still installing and then %s', async (_name, end, expected) => {
    const installing = new StubWorker('installing');
    const registration: Stub = { waiting: null, installing, update: async () => {} };
    const checking = checkWith(registration).checkForUpdate();
    // Lets the pending check get past its first awaits; an event dispatched before anything
    // listens is lost.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The slots change before the event, so a listener already sees the outcome: for 'installed'
    // the worker is in waiting, otherwise both slots are null.
    registration.installing = null;
    if (end === 'installed') registration.waiting = installing;
    installing.moveTo(end);
    await expect(checking).resolves.toBe(expected);
  });

  it('ends when an install does not finish within the limit', async () => {
    vi.useFakeTimers();
    const installing = new StubWorker('installing');
    const checking = checkWith({ waiting: null, installing, update: async () => {} }).checkForUpdate();
    // Matches the timeoutMs of 1000 in checkWith; the async form also lets promises settle, so a
    // timer set after an await still fires.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(checking).resolves.toBe(false);
  });
});
