// Position stream over watchPosition: a fix goes out only after a move and a pause since the last one.
import { fromGeolocationError, PositionError, toPosition } from './position';
import type { Position, PositionStream, PositionStreamListener, PositionStreamOptions } from './types';

/** What the stream needs of `navigator`; tests hand in their own. */
export interface WatchHost {
  readonly geolocation?: Pick<Geolocation, 'watchPosition' | 'clearWatch'>;
}

interface Point {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_METRES = 6378137;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine, on a sphere of radius 6378137 m). */
export function distanceMetres(a: Point, b: Point): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface FixGate {
  offer(fix: Position): void;
  stop(): void;
}

/**
 * Lets a fix through when it lies at least the distance filter from the last one let through and the
 * interval has passed since. A fix that comes too early waits for the rest of the interval; a newer fix
 * takes its place, and one back within the distance filter drops it.
 */
export function createFixGate(options: PositionStreamOptions, deliver: (fix: Position) => void): FixGate {
  let last: { fix: Position; at: number } | undefined;
  let pending: Position | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancel = (): void => {
    clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  const send = (fix: Position): void => {
    cancel();
    last = { fix, at: Date.now() };
    deliver(fix);
  };

  return {
    offer(fix) {
      if (last && distanceMetres(last.fix, fix) < options.distanceFilterMetres) {
        cancel();
        return;
      }
      const wait = last ? last.at + options.intervalMs - Date.now() : 0;
      if (wait <= 0) {
        send(fix);
        return;
      }
      pending = fix;
      timer ??= setTimeout(() => {
        timer = undefined;
        if (pending) send(pending);
      }, wait);
    },
    stop: cancel,
  };
}

export function createWebPositionStream(host: WatchHost = navigator): PositionStream {
  return {
    watch(listener: PositionStreamListener, options: PositionStreamOptions) {
      const geolocation = host.geolocation;
      if (!geolocation) {
        queueMicrotask(() =>
          listener.onError(new PositionError('unsupported', 'This browser has no location facility')),
        );
        return () => undefined;
      }
      let active = true;
      const gate = createFixGate(options, (fix) => {
        if (active) listener.onFix(fix);
      });
      const id = geolocation.watchPosition(
        (found) => gate.offer(toPosition(found)),
        (error) => {
          if (active) listener.onError(fromGeolocationError(error));
        },
        // Fresh fixes only: a cached one would report where the phone was, not where it is.
        { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
      );
      return () => {
        if (!active) return;
        active = false;
        gate.stop();
        geolocation.clearWatch(id);
      };
    },
  } satisfies PositionStream;
}
