// App-wide source of one position fix with its address text and state, for the form pages.
import { ChangeNotifier } from '../app/ChangeNotifier';
import { logger } from '../app/logger';
import { currentPositionInTime } from '../platform/position';
import { platform } from '../platform/platform';
import type { Placemark, Position, PositionAdapter } from '../platform/types';

function unset(name: string): Error {
  return new Error(`UserLocationData: ${name} is read before any fix was turned into an address`);
}

export class UserLocationData extends ChangeNotifier {
  private _location: PositionAdapter | undefined;
  private _locationString: string | undefined;
  private _stateString: string | undefined;
  // undefined: no getLocation has ended yet; null: the latest one found no fix.
  private _locationData: Position | null | undefined;

  /** The platform's location facility, taken on first use. */
  get location(): PositionAdapter {
    return (this._location ??= platform.position);
  }

  /** The address text of the latest fix that could be turned into one. */
  get LocationString(): string {
    if (this._locationString === undefined) throw unset('LocationString');
    return this._locationString;
  }

  /** The administrative area (the state) of that fix. */
  get StateString(): string {
    if (this._stateString === undefined) throw unset('StateString');
    return this._stateString;
  }

  /** The result of the latest getLocation: a fix, or null when it found none. */
  get locationData(): Position | null {
    if (this._locationData === undefined)
      throw new Error('UserLocationData: locationData is read before any fix');
    return this._locationData;
  }

  /**
   * One fix with its address, or null on any failure (no fix in time, no address); never rejects. No
   * service or permission check is made here. Listeners are not told.
   */
  async getLocation(): Promise<Position | null> {
    let result: Position | null;
    try {
      // A fix that does not come in time counts as none.
      const fix = await currentPositionInTime(this.location);
      this._locationString = await this.PlaceFromString(fix);
      result = fix;
    } catch {
      result = null;
    }
    this._locationData = result;
    return result;
  }

  /**
   * The fix's address text: name, street, sub-locality, locality, administrative area,
   * sub-administrative area, postal code, country and the name again, joined by single blanks.
   * Rejects when the geocoder fails or finds no place.
   */
  async PlaceFromString(position: Position): Promise<string> {
    let place: Placemark | undefined;
    try {
      const places = await platform.geocoder.placemarkFromCoordinates(position.latitude, position.longitude);
      place = places[0];
      if (place === undefined) throw new Error('No place is known at this position');
    } catch (error) {
      logger.log(`${String(error)}ObjectLocationError`);
      throw error;
    }
    this._stateString = place.administrativeArea;
    return [
      place.name,
      place.street,
      place.subLocality,
      place.locality,
      place.administrativeArea,
      place.subAdministrativeArea,
      place.postalCode,
      place.country,
      place.name,
    ].join(' ');
  }
}
