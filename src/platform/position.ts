// Position adapter over the Geolocation API: one fix, and the permission as the browser reports it.
import { failAfter, timeLimits } from '../app/timeLimits';
import type { CurrentPositionOptions, PermissionStatus, Position, PositionAdapter } from './types';

export type PositionErrorCode = 'permissionDenied' | 'positionUnavailable' | 'timeout' | 'unsupported';

/** Why no fix came; the message is the browser's and names no place. */
export class PositionError extends Error {
  override readonly name = 'PositionError';

  constructor(
    readonly code: PositionErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** The part of the Permissions API the adapters read. */
export interface PermissionQuery {
  query(descriptor: { name: PermissionName }): Promise<{ readonly state: PermissionState }>;
}

/** What the adapter needs of `navigator`; tests hand in their own. */
export interface GeolocationHost {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly permissions?: PermissionQuery;
}

const CODES: Record<number, PositionErrorCode> = {
  1: 'permissionDenied',
  2: 'positionUnavailable',
  3: 'timeout',
};

export function fromGeolocationError(error: GeolocationPositionError): PositionError {
  return new PositionError(CODES[error.code] ?? 'positionUnavailable', error.message);
}

export function toPosition(fix: GeolocationPosition): Position {
  const { coords } = fix;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
    timestamp: fix.timestamp,
  };
}

/** A browser permission state as the app's status: "prompt" may still be asked, "denied" is for good. */
export function statusOfState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'prompt' ? 'denied' : 'permanentlyDenied';
}

/** The browser's state of a permission; undefined where the Permissions API cannot tell. */
export async function queryState(
  permissions: PermissionQuery | undefined,
  name: PermissionName,
): Promise<PermissionState | undefined> {
  if (!permissions) return undefined;
  try {
    return (await permissions.query({ name })).state;
  } catch {
    // Some browsers do not know every permission name.
    return undefined;
  }
}

/**
 * Longest wait on the permission prompt's fix. The fix's own time-out does not run while the prompt is
 * up, so an unanswered prompt would otherwise hold the caller (a shake alert) for good.
 */
const PROMPT_WAIT_MS = 30_000;

export function createWebPosition(host: GeolocationHost = navigator): PositionAdapter {
  const fix = (options: CurrentPositionOptions = {}): Promise<Position> =>
    new Promise((resolve, reject) => {
      const geolocation = host.geolocation;
      if (!geolocation) {
        reject(new PositionError('unsupported', 'This browser has no location facility'));
        return;
      }
      geolocation.getCurrentPosition(
        (found) => resolve(toPosition(found)),
        (error) => reject(fromGeolocationError(error)),
        {
          enableHighAccuracy: options.highAccuracy ?? true,
          maximumAge: options.maximumAgeMs ?? 0,
          ...(options.timeoutMs === undefined ? {} : { timeout: options.timeoutMs }),
        },
      );
    });

  // A page cannot see or switch the phone's location service; the browser's facility is the nearest
  // thing. With the service off, the fix itself fails (positionUnavailable).
  const serviceAvailable = async (): Promise<boolean> => host.geolocation !== undefined;

  return {
    getCurrentPosition: fix,
    isServiceEnabled: serviceAvailable,
    requestService: serviceAvailable,

    async checkPermission() {
      if (!host.geolocation) return 'restricted';
      const state = await queryState(host.permissions, 'geolocation');
      // Without the Permissions API the answer is unknown; "denied" lets a request find out.
      return state === undefined ? 'denied' : statusOfState(state);
    },

    async requestPermission() {
      if (!host.geolocation) return 'restricted';
      const before = await queryState(host.permissions, 'geolocation');
      if (before !== undefined && before !== 'prompt') return statusOfState(before);
      // The browser asks the user only when a position is wanted; any cached fix will do here.
      try {
        await failAfter(
          fix({ highAccuracy: false, maximumAgeMs: Infinity, timeoutMs: PROMPT_WAIT_MS }),
          PROMPT_WAIT_MS,
          () => new PositionError('timeout', 'The permission prompt was not answered in time'),
        );
        return 'granted';
      } catch (error) {
        const after = await queryState(host.permissions, 'geolocation');
        if (after !== undefined) return statusOfState(after);
        return error instanceof PositionError && error.code === 'permissionDenied' ? 'denied' : 'granted';
      }
    },
  } satisfies PositionAdapter;
}

/** One fix from the adapter, or a 'timeout' failure once the position limit has passed without one. */
export function currentPositionInTime(location: PositionAdapter): Promise<Position> {
  const limitMs = timeLimits().positionMs;
  return failAfter(
    location.getCurrentPosition({ timeoutMs: limitMs }),
    limitMs,
    () => new PositionError('timeout', `No position within ${limitMs} ms`),
  );
}
