/*
 * Exercises the retry timing of CodeLoader and the components lazyLoaded makes from it, with a
 * mocked fetch, a fake connection and a faked clock. A part is drawn inside a Suspense and a
 * LoadFailureBoundary, the clock is moved by `pass`, and the text on screen and the number of
 * fetches tell what the loader did. Whatever replaces shared state puts its undo function on one
 * list, which is run down after each case.
 */
import { Suspense } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeConnectivity } from '../platform/fakes/connectivity';
import { setPlatform } from '../platform/platform';
import { CodeLoader, lazyLoaded } from './lazyLoaded';
import { LoadFailureBoundary } from './LoadFailureBoundary';
import { setLogSink } from './logger';
import { overrideTimeLimits } from './timeLimits';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

let connectivity: FakeConnectivity;
let lines: string[];
const undo: (() => void)[] = [];

beforeEach(() => {
  // Date has to move together with the timers, because the loader compares its clock with the time
  // of the failure to decide whether the pause is over.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  connectivity = new FakeConnectivity();
  lines = [];
  undo.push(
    setPlatform({ connectivity }),
    setLogSink((level, message) => void lines.push(`${level}: ${message}`)),
  );
});
afterEach(() => {
  // Unmounting comes first, so that waiting drawings let go of the fake connection before the
  // platform is put back. The undo functions then run newest first, and splice leaves the list
  // empty for the next case.
  cleanup();
  for (const restore of undo.splice(0).reverse()) restore();
  vi.useRealTimers();
});

/** A code fetch that fails until `reachable` is set. */
function host() {
  const state = { reachable: false };
  const load = vi.fn(() =>
    state.reachable
      ? Promise.resolve({ default: Greeting })
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  );
  return { state, load };
}

/**
 * The silent onCaughtError keeps React from printing the errors the boundary catches, which are
 * expected here.
 */
const draw = (Loaded: ReturnType<typeof lazyLoaded<typeof Greeting>>) =>
  render(
    <LoadFailureBoundary fallback={(retry) => <button onClick={retry}>could not load</button>}>
      <Suspense fallback={null}>
        <Loaded name="Asha" />
      </Suspense>
    </LoadFailureBoundary>,
    { onCaughtError: () => undefined },
  );

/**
 * Even `pass(0)` lets settled promises run, so a first failed fetch shows without the clock
 * moving.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const shown = (text: string) => screen.queryByText(text) !== null;

describe('code loaded on first use', () => {
  it('shows the failure, fetches again only after a pause, and draws the part once the code arrives', async () => {
    const { state, load } = host();
    draw(lazyLoaded(load));
    await pass(0);
    expect([shown('could not load'), load.mock.calls.length]).toEqual([true, 1]);
    expect(lines).toEqual(['warn: page: a part of the app could not be drawn']);

    // The failure fell at time 0 and the first pause is 2000 ms, so nothing may be fetched at
    // 1999.
    await pass(1999);
    expect(load).toHaveBeenCalledTimes(1);
    await pass(1);
    expect(load).toHaveBeenCalledTimes(2);

    // Each failure doubles the pause.
    await pass(3999);
    // After two failures the pause is 2000 * 2 ** 1 = 4000 ms, counted from the second one.
    expect(load).toHaveBeenCalledTimes(2);
    state.reachable = true;
    await pass(1);
    expect(load).toHaveBeenCalledTimes(3);
    await pass(300);
    expect([shown('Hello Asha'), shown('could not load')]).toEqual([true, false]);
  });

  it.each([
    [
      'the connection returning',
      () => {
        // A report of `none` alone is passed over; the wifi report after it starts the fetch.
        connectivity.emit(['none']);
        connectivity.emit(['wifi']);
      },
    ],
    ['the try-again button', () => fireEvent.click(screen.getByRole('button', { name: 'could not load' }))],
  ])('fetches again at once on %s', async (_name, retry) => {
    const { state, load } = host();
    draw(lazyLoaded(load));
    await pass(0);
    expect(load).toHaveBeenCalledTimes(1);
    state.reachable = true;
    // The clock has not moved since the failure, so a second fetch here cannot come from the retry
    // timer.
    act(retry);
    expect(load).toHaveBeenCalledTimes(2);
    await pass(300);
    expect(shown('Hello Asha')).toBe(true);
  });

  it('going offline alone fetches nothing', async () => {
    const { load } = host();
    draw(lazyLoaded(load));
    await pass(0);
    act(() => connectivity.emit(['none']));
    // Stays short of the 2000 ms pause, so that a timed retry cannot be mistaken for one the
    // offline report started.
    await pass(1000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing while no drawing waits for the code, and at once on the next drawing after the pause', async () => {
    const { state, load } = host();
    const Loaded = lazyLoaded(load);
    draw(Loaded);
    await pass(0);
    // Unmounting removes the last waiter, which clears the timer and drops the connection
    // listener.
    cleanup();
    await pass(60_000);
    act(() => connectivity.emit(['none']));
    act(() => connectivity.emit(['wifi']));
    expect([load.mock.calls.length, connectivity.listenerCount]).toEqual([1, 0]);

    state.reachable = true;
    // The failure is now older than its pause, so request() starts a load instead of handing back
    // the old failure.
    draw(Loaded);
    await pass(300);
    expect([shown('Hello Asha'), load.mock.calls.length]).toEqual([true, 2]);

    // Kept once loaded: drawn again at once, without a fetch.
    cleanup();
    draw(Loaded);
    expect([shown('Hello Asha'), load.mock.calls.length]).toEqual([true, 2]);
  });

  it('a drawing within the pause shows the failure without a fetch', async () => {
    const { load } = host();
    const Loaded = lazyLoaded(load);
    draw(Loaded);
    await pass(0);
    cleanup();
    // Both drawings happen at the same faked time: the failure is 0 ms old and is thrown again as
    // it is.
    draw(Loaded);
    await pass(0);
    expect([shown('could not load'), load.mock.calls.length]).toEqual([true, 1]);
  });

  it('a load ahead of need never rejects, and the drawing then needs no fetch', async () => {
    const { state, load } = host();
    const code = new CodeLoader(load);
    // Nobody waits on this loader, so its failure schedules no retry and the second fetch is the
    // explicit load() below.
    await expect(code.load()).resolves.toBeUndefined();
    state.reachable = true;
    await pass(2000);
    await expect(code.load()).resolves.toEqual({ default: Greeting });
    // lazyLoaded uses a CodeLoader it is given instead of wrapping it, so the drawing finds the
    // code already there.
    draw(lazyLoaded(code));
    expect([shown('Hello Asha'), load.mock.calls.length]).toEqual([true, 2]);
  });

  it('a fetch that hangs shows the failure at the request limit, and its late arrival draws the part', async () => {
    undo.push(overrideTimeLimits({ requestMs: 5000 }));
    let arrive!: (module: { default: typeof Greeting }) => void;
    const load = vi.fn(
      () =>
        new Promise<{ default: typeof Greeting }>((resolve) => {
          arrive = resolve;
        }),
    );
    draw(lazyLoaded(load));
    await pass(4999);
    expect(shown('could not load')).toBe(false);
    await pass(1);
    expect(shown('could not load')).toBe(true);

    // The loader listens to the fetch itself as well as to the time-limited promise, so a late
    // value still replaces the failure. The next fetch is due only 2000 ms after that failure, so
    // `arrive` still belongs to the first one.
    arrive({ default: Greeting });
    await pass(300);
    expect([shown('Hello Asha'), shown('could not load')]).toEqual([true, false]);
  });
});
