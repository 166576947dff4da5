// Web motion: accelerometer readings (gravity included) from devicemotion, at most one per interval.
import type { AccelerometerEvent, Motion } from './types';

export interface MotionDeps {
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined;
  /** iOS asks the user before it sends motion events; other browsers have no such call. */
  requestPermission: (() => Promise<unknown>) | undefined;
}

function defaultDeps(): MotionDeps {
  return {
    target: typeof window !== 'undefined' ? window : undefined,
    requestPermission:
      typeof DeviceMotionEvent === 'function' &&
      'requestPermission' in DeviceMotionEvent &&
      typeof DeviceMotionEvent.requestPermission === 'function'
        ? DeviceMotionEvent.requestPermission.bind(DeviceMotionEvent)
        : undefined,
  };
}

/**
 * The reading of one event; null when the device reports no accelerometer. Browsers without one send
 * an event with every axis null, which must not pass for a reading of 0 and hide a real one.
 */
export function readingOf(event: Event): AccelerometerEvent | null {
  const values: unknown = 'accelerationIncludingGravity' in event ? event.accelerationIncludingGravity : null;
  if (typeof values !== 'object' || values === null) return null;
  const part = (axis: 'x' | 'y' | 'z'): number | null => {
    const value: unknown = Reflect.get(values, axis);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  };
  const x = part('x');
  const y = part('y');
  const z = part('z');
  if (x === null && y === null && z === null) return null;
  return { x: x ?? 0, y: y ?? 0, z: z ?? 0 };
}

export function createWebMotion(deps: MotionDeps = defaultDeps()): Motion {
  return {
    onAccelerometer(listener: (event: AccelerometerEvent) => void, intervalMs = 200): () => void {
      const target = deps.target;
      if (!target) return () => {};
      // Asked at once, while the user's tap that switched shaking on still counts as a gesture.
      if (deps.requestPermission) {
        deps.requestPermission().catch(() => {
          // Refused or asked outside a gesture: no events arrive, which is all the app can do.
        });
      }
      let latest: AccelerometerEvent | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Devices send 60 or more events a second; the listener gets the latest of each interval.
      const flush = (): void => {
        timer = undefined;
        const reading = latest;
        latest = null;
        if (reading) listener(reading);
      };
      const onMotion = (event: Event): void => {
        const reading = readingOf(event);
        if (!reading) return;
        latest = reading;
        timer ??= setTimeout(flush, intervalMs);
      };
      target.addEventListener('devicemotion', onMotion);
      let subscribed = true;
      return () => {
        if (!subscribed) return;
        subscribed = false;
        target.removeEventListener('devicemotion', onMotion);
        clearTimeout(timer);
        timer = undefined;
      };
    },
  } satisfies Motion;
}
