// Shape check of the configured district tables, run by the tests so a replaced data file cannot ship malformed.
import type { StationContactEntry, StationNameEntry } from './districtTables';

export const DISTRICT_COUNT = 26;
export const STATION_TOTAL = 875;
export const MIN_STATIONS_PER_DISTRICT = 21;
export const MAX_STATIONS_PER_DISTRICT = 49;

const PS_CODE = /^(?:20\d{5})?$/;
const LANDLINE = /^(?:\d{2,5} \d{5,8}|\d{10}|-)?$/;
const MOBILE = /^(?:\d{10})?$/;

/** The values that occur more than once. */
function repeats(values: readonly string[]): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const v of values) (seen.has(v) ? twice : seen).add(v);
  return [...twice];
}

function checkDistricts(
  tableName: string,
  table: readonly { readonly District: string }[],
  stationsOf: (i: number) => readonly string[],
  countPerDistrict: boolean,
): string[] {
  const problems: string[] = [];
  if (table.length !== DISTRICT_COUNT)
    problems.push(`${tableName}: ${table.length} districts, expected ${DISTRICT_COUNT}`);
  table.forEach((entry, i) => {
    const at = `${tableName}[${i}] ${JSON.stringify(entry.District)}`;
    if (!/^[A-Z]/.test(entry.District))
      problems.push(`${at}: district name must begin with a capital letter`);
    const ps = stationsOf(i);
    if (countPerDistrict && (ps.length < MIN_STATIONS_PER_DISTRICT || ps.length > MAX_STATIONS_PER_DISTRICT))
      problems.push(
        `${at}: ${ps.length} stations, expected ${MIN_STATIONS_PER_DISTRICT} to ${MAX_STATIONS_PER_DISTRICT}`,
      );
    if (ps.some((name) => name.trim() === '')) problems.push(`${at}: empty station name`);
    for (const name of repeats(ps)) problems.push(`${at}: station ${JSON.stringify(name)} repeated`);
  });
  for (const name of repeats(table.map((e) => e.District)))
    problems.push(`${tableName}: district ${JSON.stringify(name)} repeated`);
  return problems;
}

/**
 * Every way the two tables miss their documented shape, as readable lines; empty when they fit.
 * The contact table must hold the same districts as the name table; it may lack some stations (it holds
 * about 850 of the 875), but every station it holds must be one of its district's in the name table.
 */
export function checkDistrictTables(
  names: readonly StationNameEntry[],
  contacts: readonly StationContactEntry[],
): string[] {
  const problems = [
    ...checkDistricts('stationNames', names, (i) => names[i]?.ps ?? [], true),
    ...checkDistricts(
      'stationContacts',
      contacts,
      (i) => (contacts[i]?.ps ?? []).map((s) => s.psName),
      false,
    ),
  ];

  const total = names.reduce((sum, e) => sum + e.ps.length, 0);
  if (total !== STATION_TOTAL)
    problems.push(`stationNames: ${total} stations in all, expected ${STATION_TOTAL}`);

  contacts.forEach((entry, i) => {
    entry.ps.forEach((s, j) => {
      const at = `stationContacts[${i}].ps[${j}] ${JSON.stringify(s.psName)}`;
      if (!PS_CODE.test(s.psCd))
        problems.push(`${at}: psCd must be seven digits beginning with "20", or empty`);
      if (!LANDLINE.test(s.psLandline))
        problems.push(`${at}: psLandline must be "area-code number", ten digits, "-" or empty`);
      if (!MOBILE.test(s.psMobileNumber)) problems.push(`${at}: psMobileNumber must be ten digits, or empty`);
    });
  });

  const stationsByDistrict = new Map(names.map((e) => [e.District, new Set(e.ps)]));
  const contactDistricts = new Set(contacts.map((e) => e.District));
  for (const district of stationsByDistrict.keys())
    if (!contactDistricts.has(district))
      problems.push(`stationContacts: district ${JSON.stringify(district)} missing`);
  for (const entry of contacts) {
    const expected = stationsByDistrict.get(entry.District);
    if (expected === undefined) {
      problems.push(`stationContacts: district ${JSON.stringify(entry.District)} is not in stationNames`);
      continue;
    }
    for (const name of new Set(entry.ps.map((s) => s.psName)))
      if (!expected.has(name))
        problems.push(
          `stationContacts ${JSON.stringify(entry.District)}: station ${JSON.stringify(name)} is not in stationNames`,
        );
  }
  return problems;
}
