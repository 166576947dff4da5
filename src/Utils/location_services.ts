// One position fix on demand, after making sure the location service is on and the app may use it.
import { logger } from '../app/logger';
import { showToast } from '../app/toast';
import { currentPositionInTime } from '../platform/position';
import { platform } from '../platform/platform';
import type { PositionAdapter } from '../platform/types';

const DENIED = 'Permisisons Denied';

/** A latitude and longitude in degrees, as the location facility reported them. */
export class UserLocation {
  constructor(
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {}
}

/** A point a map or the back end accepts: latitude in [-90, 90], longitude in [-180, 180). */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Clamps the latitude and wraps the longitude into [-180, 180). */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  if (longitude >= -180 && longitude < 180) return { latitude: lat, longitude };
  const shifted = (longitude + 180) % 360;
  return { latitude: lat, longitude: (shifted < 0 ? shifted + 360 : shifted) - 180 };
}

/** The map point of a fix; throws when the facility left a coordinate out. */
export function mapPointOf(location: UserLocation): MapPoint {
  const { latitude, longitude } = location;
  if (latitude === undefined || longitude === undefined)
    throw new Error('The fix has no latitude or longitude');
  return mapPoint(latitude, longitude);
}

export class LocationServices {
  private _currentLocation: UserLocation | undefined;

  constructor(
    /** The location facility; the platform's shared one unless a caller gives another. */
    public location: PositionAdapter = platform.position,
  ) {}

  /**
   * Asks for the service and the permission where needed (toasting refusals), then one fix. Answers
   * null when the user refuses twice; rejects when the fix fails, or does not come within the position
   * limit, on an instance that never had one.
   */
  async getLocation(): Promise<UserLocation | null> {
    if (!(await this.location.isServiceEnabled())) {
      const switchedOn = await this.location.requestService();
      logger.log(String(switchedOn));
      if (switchedOn) {
        showToast('Permisisons ');
        logger.log('Permisions');
      } else {
        showToast(DENIED);
        if (!(await this.location.requestService())) {
          showToast(DENIED);
          return null;
        }
      }
    }

    try {
      if ((await this.location.checkPermission()) === 'denied') {
        if (
          (await this.location.requestPermission()) !== 'granted' &&
          (await this.location.requestPermission()) !== 'granted'
        ) {
          showToast(DENIED);
          return null;
        }
      }
    } catch (error) {
      logger.log(`Could  get location: ${String(error)}`);
    }

    try {
      // An emergency never waits on a fix without end: past the limit it counts as a failed fix.
      const fix = await currentPositionInTime(this.location);
      this._currentLocation = new UserLocation(fix.latitude, fix.longitude);
    } catch (error) {
      logger.log(`Could not get location: ${String(error)}`);
      if (this._currentLocation === undefined) throw error;
    }
    return this._currentLocation;
  }
}
