// Position stream over watchPosition: a fix goes out only after a move and a pause since the last one.
import { fromGeolocationError, PositionError, toPosition } from './position';
import type {
  Position,
  PositionAdapter,
  PositionStream,
  PositionStreamListener,
  PositionStreamOptions,
} from './types';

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

interface FixGate {
  offer(fix: Position): void;
  stop(): void;
}

/**
 * Lets a fix through when it lies at least the distance filter from the last one let through and the
 * interval has passed since. A fix that comes too early waits for the rest of the interval; a newer fix
 * takes its place, and one back within the distance filter drops it.
 */
function createFixGate(options: PositionStreamOptions, deliver: (fix: Position) => void): FixGate {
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

/** A stream that also lets a one-shot request take the next fix of a running watch. */
export interface SharedPositionStream extends PositionStream {
  /**
   * The next fix a running watch receives, before the interval and distance rules; null when no watch
   * runs. Rejects after `limitMs`, or when the last watch stops first.
   */
  nextFix(limitMs: number): Promise<Position> | null;
}

export function createWebPositionStream(host: WatchHost = navigator): SharedPositionStream {
  let watches = 0;
  const waiting = new Set<{ fix(p: Position): void; end(): void }>();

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
      watches += 1;
      const gate = createFixGate(options, (fix) => {
        if (active) listener.onFix(fix);
      });
      const id = geolocation.watchPosition(
        (found) => {
          const fix = toPosition(found);
          for (const w of [...waiting]) w.fix(fix);
          gate.offer(fix);
        },
        (error) => {
          if (active) listener.onError(fromGeolocationError(error));
        },
        // Fresh fixes only: a cached one would report where the phone was, not where it is.
        { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
      );
      return () => {
        if (!active) return;
        active = false;
        watches -= 1;
        gate.stop();
        geolocation.clearWatch(id);
        if (watches === 0) for (const w of [...waiting]) w.end();
      };
    },

    nextFix(limitMs) {
      if (watches === 0) return null;
      return new Promise<Position>((resolve, reject) => {
        const entry = {
          fix: (p: Position) => {
            done();
            resolve(p);
          },
          end: () => {
            done();
            reject(new PositionError('positionUnavailable', 'The position stream stopped'));
          },
        };
        const timer = setTimeout(() => {
          done();
          reject(new PositionError('timeout', 'No fix in time'));
        }, limitMs);
        const done = () => {
          clearTimeout(timer);
          waiting.delete(entry);
        };
        waiting.add(entry);
      });
    },
  } satisfies SharedPositionStream;
}

/** A one-shot fix asked while a watch runs: the first of its own fix and the watch's next one. */
function firstFix(own: Promise<Position>, fromWatch: Promise<Position>): Promise<Position> {
  return new Promise((resolve, reject) => {
    let failures = 0;
    let ownError: unknown;
    const failed = (error: unknown, isOwn: boolean) => {
      if (isOwn) ownError = error;
      failures += 1;
      if (failures === 2) reject(ownError ?? error);
    };
    own.then(resolve, (e: unknown) => failed(e, true));
    fromWatch.then(resolve, (e: unknown) => failed(e, false));
  });
}

/**
 * One-shot fixes that also take the next fix of a running watch (a trip's), so that a fix asked during a
 * trip (the SOS page's) comes as soon as the watch has one: a browser may serve a second request for a
 * position only with the watch's next position, or fail it when that one is late.
 */
export function withRunningWatch(
  position: PositionAdapter,
  stream: SharedPositionStream,
  defaultLimitMs = 10_000,
): PositionAdapter {
  return {
    getCurrentPosition(options) {
      const own = position.getCurrentPosition(options);
      const fromWatch = stream.nextFix(options?.timeoutMs ?? defaultLimitMs);
      return fromWatch === null ? own : firstFix(own, fromWatch);
    },
    isServiceEnabled: () => position.isServiceEnabled(),
    requestService: () => position.requestService(),
    checkPermission: () => position.checkPermission(),
    requestPermission: () => position.requestPermission(),
  } satisfies PositionAdapter;
}
