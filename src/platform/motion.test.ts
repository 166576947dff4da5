/*
 * Checks how a stream of devicemotion events is thinned to one accelerometer reading per interval.
 * Events go into a plain EventTarget through the adapter's listener, and fake timers decide when
 * the held reading is handed over, so the times below are exact.
 */
import { createWebMotion } from './motion';
import type { AccelerometerEvent } from './types';

/**
 * An Event has no acceleration field of its own, so the values are attached to it; null stands for
 * an event without readings.
 */
function motionEvent(values: { x: number | null; y: number | null; z: number | null } | null): Event {
  return Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: values });
}

describe('web motion', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Leaving intervalMs undefined lets the adapter's default of 200 ms apply.
  function subscribe(intervalMs?: number, requestPermission?: () => Promise<unknown>) {
    const target = new EventTarget();
    const readings: AccelerometerEvent[] = [];
    const unsubscribe = createWebMotion({ target, requestPermission }).onAccelerometer(
      (event) => readings.push(event),
      intervalMs,
    );
    const send = (x: number, y = 0, z = 9.8) => target.dispatchEvent(motionEvent({ x, y, z }));
    return { target, readings, unsubscribe, send };
  }

  it('hands over the latest reading of each 200 ms, at most one per interval', async () => {
    const { readings, send } = subscribe();
    send(1);
    await vi.advanceTimersByTimeAsync(50);
    send(2);
    await vi.advanceTimersByTimeAsync(100);
    // Sent at 150 ms. The timer has been running since the first event at 0 ms and later events do
    // not restart it, so it fires at 200 ms with the value 3.
    send(3);
    expect(readings).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(readings).toEqual([{ x: 3, y: 0, z: 9.8 }]);
    // The flush emptied the held reading and no timer is running, so silence brings no repeats.
    await vi.advanceTimersByTimeAsync(1000);
    expect(readings).toHaveLength(1);
    // The next interval starts with this event, not on a fixed 200 ms grid.
    send(4);
    await vi.advanceTimersByTimeAsync(199);
    expect(readings).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(readings.at(-1)).toEqual({ x: 4, y: 0, z: 9.8 });
  });

  it('keeps to the interval asked for', async () => {
    const { readings, send } = subscribe(1000);
    // Events fall at 0, 100, up to 900 ms; the timer set by the first fires at 1000 ms, when 9 is
    // the latest.
    for (let step = 0; step < 10; step += 1) {
      send(step);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(readings).toEqual([{ x: 9, y: 0, z: 9.8 }]);
  });

  it('counts a missing axis as 0', async () => {
    const { target, readings } = subscribe();
    target.dispatchEvent(motionEvent({ x: null, y: 4, z: null }));
    await vi.advanceTimersByTimeAsync(200);
    expect(readings).toEqual([{ x: 0, y: 4, z: 0 }]);
  });

  it.each<[string, Event]>([
    ['no accelerometer values', motionEvent(null)],
    ['every axis null (a device without the sensor)', motionEvent({ x: null, y: null, z: null })],
    ['no motion fields at all', new Event('devicemotion')],
  ])('skips an event with %s, keeping the reading before it', async (_name, empty) => {
    const { target, readings, send } = subscribe();
    send(7);
    // If this event counted as a reading of zeros, it would overwrite the 7 still being held.
    target.dispatchEvent(empty);
    await vi.advanceTimersByTimeAsync(200);
    expect(readings).toEqual([{ x: 7, y: 0, z: 9.8 }]);
  });

  it('stops at once on unsubscribe, dropping a reading still held', async () => {
    const { readings, send, unsubscribe } = subscribe();
    send(1);
    unsubscribe();
    send(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(readings).toEqual([]);
  });

  it('asks for the motion permission where the browser wants it, and goes on when refused', async () => {
    const requestPermission = vi.fn(async () => Promise.reject(new Error('NotAllowedError')));
    const { readings, send } = subscribe(200, requestPermission);
    // Checked before any await: the request has to go out within the subscribe call itself, while
    // a user gesture still counts.
    expect(requestPermission).toHaveBeenCalledTimes(1);
    send(5);
    await vi.advanceTimersByTimeAsync(200);
    expect(readings).toHaveLength(1);
  });
});
