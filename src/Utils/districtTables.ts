// The built-in district tables (station names; station contacts) and the readers the pages build their rows with.
import { stationContacts, stationNames } from '../../data/districts.sample.json';
import { logger } from '../app/logger';
import { jsonObject } from '../Models/json';
import type { JsonObject } from '../Models/json';
import { DistrictWisePsContResponse } from '../Models/Response/DistrictWisePsContResponse';
import { DistrictAndPsClass } from './DistrictAndPsClass';

/** One district of the station-name table. */
export interface StationNameEntry {
  readonly District: string;
  /** Station names, in no particular order. */
  readonly ps: readonly string[];
}

/** One station of the station-contact table; every value is text. */
export interface StationContact {
  readonly psName: string;
  /** Seven digits beginning with "20", or "". */
  readonly psCd: string;
  /** "area-code number" or ten digits; "-" or "" when there is none. */
  readonly psLandline: string;
  /** Ten digits, or "". */
  readonly psMobileNumber: string;
}

/** One district of the station-contact table. */
export interface StationContactEntry {
  readonly District: string;
  readonly ps: readonly StationContact[];
}

/** The data file's shape; "sample" is true for the fictional set shipped until a deployment replaces it. */
export interface DistrictTablesFile {
  readonly sample: boolean;
  readonly note: string;
  readonly stationNames: readonly StationNameEntry[];
  readonly stationContacts: readonly StationContactEntry[];
}

// Typed here so a replaced data file of the wrong shape fails the type check.
export const stationNameTable: readonly StationNameEntry[] = stationNames;
export const stationContactTable: readonly StationContactEntry[] = stationContacts;

/** Ascending by UTF-16 code unit, not by locale: "KRV" before "Kestrel", "Morwen" before "Morwen Hills". */
export function compareDistrictNames(a: string | null, b: string | null): number {
  if (a === null || b === null) throw new TypeError('A district row has no district name');
  return a < b ? -1 : a > b ? 1 : 0;
}

function appendSorted<R>(rows: R[], row: R, nameOf: (row: R) => string | null): void {
  rows.push(row);
  rows.sort((x, y) => compareDistrictNames(nameOf(x), nameOf(y)));
}

/**
 * The district rows of the registration and personal-information pages: one per entry, sorted by district
 * name, each district's stations in table order. The registration page logs each district name.
 */
export function readStationNameTable(
  options: { logDistricts?: boolean; table?: readonly StationNameEntry[] } = {},
): DistrictAndPsClass[] {
  const { logDistricts = false, table = stationNameTable } = options;
  const rows: DistrictAndPsClass[] = [];
  for (const entry of table) {
    appendSorted(
      rows,
      new DistrictAndPsClass({ district: entry.District, ps: [...entry.ps] }),
      (r) => r.district,
    );
    if (logDistricts) logger.debug(entry.District);
  }
  return rows;
}

/** A station-contact entry as a JSON tree, for the wire record readers. */
export function stationContactEntryJson(entry: StationContactEntry): JsonObject {
  return jsonObject([
    ['District', entry.District],
    [
      'ps',
      entry.ps.map((s) =>
        jsonObject([
          ['psName', s.psName],
          ['psCd', s.psCd],
          ['psLandline', s.psLandline],
          ['psMobileNumber', s.psMobileNumber],
        ]),
      ),
    ],
  ]);
}

/** The district rows of the district police contacts page, sorted by district name. */
export function readStationContactTable(
  table: readonly StationContactEntry[] = stationContactTable,
): DistrictWisePsContResponse[] {
  const rows: DistrictWisePsContResponse[] = [];
  for (const entry of table) {
    appendSorted(
      rows,
      DistrictWisePsContResponse.fromJson(stationContactEntryJson(entry)),
      (r) => r.district,
    );
  }
  logger.debug(`lengthfrom new------>${rows.length}`);
  return rows;
}
