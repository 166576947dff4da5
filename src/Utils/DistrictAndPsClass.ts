// One district of the station-name table as the registration and personal-information pages hold it.
import { jsonObject } from '../Models/json';
import type { JsonObject } from '../Models/json';

export class DistrictAndPsClass {
  /** The district's name. */
  readonly district: string | null;
  /** The district's station names, in table order. */
  readonly ps: readonly string[] | null;

  constructor({ district = null, ps = null }: { district?: string | null; ps?: readonly string[] | null }) {
    this.district = district;
    this.ps = ps;
  }

  /** "District" then "ps"; either is null when absent, and "ps" is a copy. */
  toJson(): JsonObject {
    return jsonObject([
      ['District', this.district],
      ['ps', this.ps === null ? null : [...this.ps]],
    ]);
  }
}
