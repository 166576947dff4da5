/*
 * Tests the rules that decide which watched fixes reach a listener, the distance formula behind
 * them, and one-shot fixes that borrow from a running watch. A scripted geolocation plays the
 * browser, and fake timers control both `Date.now` and the delays, so delivery times can be
 * compared exactly. `watch` plays a list of steps and records when and where each delivered fix
 * fell. The last group joins a fake position adapter to a real stream through `withRunningWatch`.
 */
import { ScriptedGeolocation } from '../test/watchHost';
import { PositionError } from './position';
import { FakePosition, samplePosition } from './fakes/position';
import { createWebPositionStream, distanceMetres, withRunningWatch } from './positionStream';
import type { Position } from './types';

const RULES = { highAccuracy: true, distanceFilterMetres: 2, intervalMs: 2000 };
// Along a meridian, 0.00001 degrees is about 1.11 m.
const LAT = 17.385;
const LON = 78.4867;
/**
 * 111319.49 m is one degree along a meridian on the stream's sphere: 6378137 × π / 180. Two metres
 * is thus about 0.000018 degrees.
 */
const north = (metres: number) => LAT + metres / 111319.49;

/**
 * A step with `after` moves the clock and then reports a fix; one with `wait` only moves the
 * clock, giving a held fix time to go out.
 */
type Step = { after: number; metres: number } | { wait: number };

function watch(steps: Step[]) {
  const geo = new ScriptedGeolocation();
  const got: { at: number; metres: number }[] = [];
  const errors: Error[] = [];
  const start = Date.now();
  const stop = createWebPositionStream(geo.host).watch(
    {
      // Turns the latitude back into metres north of the start; rounding absorbs floating-point
      // error.
      onFix: (fix: Position) =>
        got.push({ at: Date.now() - start, metres: Math.round((fix.latitude - LAT) * 111319.49) }),
      onError: (e) => errors.push(e),
    },
    RULES,
  );
  for (const step of steps) {
    if ('wait' in step) {
      vi.advanceTimersByTime(step.wait);
      continue;
    }
    // The clock moves before the fix arrives, so `after` is the gap since the previous step, not a
    // time from the start.
    vi.advanceTimersByTime(step.after);
    geo.move(north(step.metres), LON);
  }
  return { geo, got, errors, stop };
}

beforeEach(() => {
  // Must come before a stream is made, as the gate compares `Date.now` with the time of its last
  // delivery.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('web position stream', () => {
  it('asks for fresh, accurate fixes', () => {
    const { geo } = watch([]);
    expect(geo.options).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  // Distance and interval count from the last fix delivered, not the last received. In the fourth
  // case the 3 m fix at 500 ms starts a timer for the remaining 1500 ms; the 5 m fix at 1000 ms
  // replaces the held one but keeps that timer, so 5 m goes out at 2000 ms. In the fifth, the
  // return to 1 m cancels the timer.
  it.each<{ name: string; steps: Step[]; delivered: { at: number; metres: number }[] }>([
    {
      name: 'the first fix goes out at once',
      steps: [{ after: 0, metres: 0 }],
      delivered: [{ at: 0, metres: 0 }],
    },
    {
      name: 'a move under 2 m is dropped however long after',
      steps: [
        { after: 0, metres: 0 },
        { after: 5000, metres: 1.5 },
        { after: 5000, metres: 1.9 },
      ],
      delivered: [{ at: 0, metres: 0 }],
    },
    {
      name: 'a move of 2 m or more after 2 s goes out',
      steps: [
        { after: 0, metres: 0 },
        { after: 2000, metres: 3 },
        { after: 2500, metres: 6 },
      ],
      delivered: [
        { at: 0, metres: 0 },
        { at: 2000, metres: 3 },
        { at: 4500, metres: 6 },
      ],
    },
    {
      name: 'an early move waits for the rest of the interval, and a newer one takes its place',
      steps: [{ after: 0, metres: 0 }, { after: 500, metres: 3 }, { after: 500, metres: 5 }, { wait: 2000 }],
      delivered: [
        { at: 0, metres: 0 },
        { at: 2000, metres: 5 },
      ],
    },
    {
      name: 'an early move followed by a return within 2 m sends nothing',
      steps: [{ after: 0, metres: 0 }, { after: 500, metres: 3 }, { after: 500, metres: 1 }, { wait: 5000 }],
      delivered: [{ at: 0, metres: 0 }],
    },
  ])('$name', ({ steps, delivered }) => {
    expect(watch(steps).got).toEqual(delivered);
  });

  it('passes failures on and keeps watching; stopping clears the watch and drops a waiting fix', () => {
    // The 10 m fix comes 100 ms after the first, so it is held for another 1900 ms and is still
    // waiting when `stop` is called.
    const { geo, got, errors, stop } = watch([
      { after: 0, metres: 0 },
      { after: 100, metres: 10 },
    ]);
    geo.fail(1);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PositionError);
    expect((errors[0] as PositionError).code).toBe('permissionDenied');
    stop();
    // Well past the 1900 ms, so a timer left running would have delivered by now.
    vi.advanceTimersByTime(5000);
    geo.move(north(50), LON);
    expect(got).toHaveLength(1);
    expect(geo.watching).toBe(0);
    expect(geo.cleared).toEqual([1]);
  });

  it('reports a browser without a location facility', async () => {
    const errors: Error[] = [];
    createWebPositionStream({}).watch({ onFix: () => undefined, onError: (e) => errors.push(e) }, RULES);
    // The error is sent from a microtask, after `watch` has returned, so the test has to yield
    // before looking.
    await vi.runAllTimersAsync();
    expect((errors[0] as PositionError | undefined)?.code).toBe('unsupported');
  });
});

describe('distanceMetres', () => {
  // A quarter of the equator is 6378137 × π / 2, about 10018754.17 m.
  it.each([
    ['one degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111319.49],
    ['the same point', { latitude: LAT, longitude: LON }, { latitude: LAT, longitude: LON }, 0],
    ['a quarter of the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 90 }, 10018754.17],
  ])('%s', (_name, a, b, metres) => {
    // One decimal digit means a tolerance of 0.05 m.
    expect(distanceMetres(a, b)).toBeCloseTo(metres, 1);
  });
});

describe('one-shot fixes during a watch', () => {
  // Stands for a request the browser leaves unanswered; it neither resolves nor rejects.
  const never = new Promise<Position>(() => undefined);

  // The adapter and the test get the same stream, so a watch started by the test is the one the
  // adapter borrows from. `own` is the outcome queued for the adapter's own request.
  function setUp(own: Position | Error | Promise<Position>) {
    const geo = new ScriptedGeolocation();
    const stream = createWebPositionStream(geo.host);
    const position = new FakePosition();
    position.fixes.push(own);
    return { geo, stream, adapter: withRunningWatch(position, stream) };
  }

  it('answers its own fix when no watch runs', async () => {
    // With no watch `nextFix` returns null, and the adapter's own promise is handed back.
    const { adapter } = setUp({ ...samplePosition, latitude: 1 });
    expect((await adapter.getCurrentPosition()).latitude).toBe(1);
  });

  it.each([
    ['is still waiting', never],
    ['has failed', new PositionError('positionUnavailable', 'unavailable')],
  ])('takes the watch’s next fix, however small the move, while its own %s', async (_name, own) => {
    const { geo, stream, adapter } = setUp(own);
    stream.watch({ onFix: () => undefined, onError: () => undefined }, RULES);
    // Arrives before the request, so it cannot answer it; only a later fix counts.
    geo.move(LAT, LON);
    const fix = adapter.getCurrentPosition();
    // Half a metre is under the 2 m filter, yet it answers the request, because waiting requests
    // are served before the gate sees the fix.
    geo.move(north(0.5), LON);
    expect((await fix).latitude).toBe(north(0.5));
  });

  it('fails with its own error when the watch stops first, and gives up the watch after the limit', async () => {
    const { stream, adapter } = setUp(new PositionError('permissionDenied', 'denied'));
    const stop = stream.watch({ onFix: () => undefined, onError: () => undefined }, RULES);
    const fix = adapter.getCurrentPosition();
    // Ending the last watch rejects the borrowed fix with 'positionUnavailable'. Both sources have
    // then failed, and the own error takes precedence, hence 'permissionDenied' below.
    stop();
    await expect(fix).rejects.toMatchObject({ code: 'permissionDenied' });

    const late = setUp(new PositionError('positionUnavailable', 'unavailable'));
    late.stream.watch({ onFix: () => undefined, onError: () => undefined }, RULES);
    // The limit goes to the own request and also bounds the wait on the watch, which would
    // otherwise be 10 s.
    const waited = late.adapter.getCurrentPosition({ timeoutMs: 3000 });
    // The own request has failed already, but the result is held back until the watch's side times
    // out at 3000 ms. The rejection then carries the own error, not 'timeout'.
    vi.advanceTimersByTime(3000);
    await expect(waited).rejects.toMatchObject({ code: 'positionUnavailable' });
  });
});
