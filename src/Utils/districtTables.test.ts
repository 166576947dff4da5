/*
 * Checks that both district readers return rows sorted by code unit while leaving the stations
 * inside each district in table order. Small tables, deliberately out of order, pin down the
 * sorting and logging, and the built-in tables are then read through the default arguments. Log
 * output is captured by swapping the sink, which each test restores in a finally block.
 */
import { setLogSink } from '../app/logger';
import type { LogLevel } from '../app/logger';
import {
  compareDistrictNames,
  readStationContactTable,
  readStationNameTable,
  stationContactTable,
  stationNameTable,
} from './districtTables';
import type { StationContactEntry, StationNameEntry } from './districtTables';

/**
 * Debug output is switched on because the readers log at that level. The caller must run restore,
 * or later tests would keep writing into this array.
 */
function captureLogs(): { lines: [LogLevel, string][]; restore: () => void } {
  const lines: [LogLevel, string][] = [];
  const restore = setLogSink((level, message) => lines.push([level, message]), { debug: true });
  return { lines, restore };
}

// Upper-case before lower-case and a name before its longer namesakes: locale order would differ.
const NAMES: StationNameEntry[] = [
  { District: 'Morwen Hills', ps: ['Wexholm', 'Abriley', 'Carrton'] },
  { District: 'Kestrel Vale', ps: ['Zarnby', 'Belvridge'] },
  { District: 'Morwen', ps: ['Thaldale', 'Farrvale'] },
  { District: 'KRV Uplands', ps: ['Yelbrook', 'Dornwick'] },
];
/**
 * "KRV Uplands" leads because "R" has a lower code unit than "e"; "Morwen" precedes "Morwen Hills"
 * because it is a prefix of it.
 */
const SORTED = ['KRV Uplands', 'Kestrel Vale', 'Morwen', 'Morwen Hills'];

const station = (psName: string, psCd: string, psLandline: string, psMobileNumber: string) => ({
  psName,
  psCd,
  psLandline,
  psMobileNumber,
});
/**
 * The stations cover a dash, empty text and landlines with and without a space, to show that such
 * values pass through unchanged.
 */
const CONTACTS: StationContactEntry[] = [
  {
    District: 'Morwen',
    ps: [station('Thaldale', '2009002', '-', ''), station('Farrvale', '', '08562 244100', '9000012345')],
  },
  { District: 'KRV Uplands', ps: [station('Yelbrook', '2006001', '8562244100', '9000054321')] },
];

describe('compareDistrictNames', () => {
  it.each([
    { name: 'upper-case before lower-case', a: 'KRV', b: 'Kestrel', sign: -1 },
    { name: 'a name before a longer one beginning with it', a: 'Morwen', b: 'Morwen Hills', sign: -1 },
    { name: 'later letter after', a: 'Ostwyn', b: 'Istrel', sign: 1 },
    { name: 'equal names', a: 'Ostwyn', b: 'Ostwyn', sign: 0 },
  ])('$name', ({ a, b, sign }) => {
    // Only the sign matters to a sort, so the test does not fix the size of the result.
    expect(Math.sign(compareDistrictNames(a, b))).toBe(sign);
  });

  it('refuses a row without a district name', () => {
    expect(() => compareDistrictNames(null, 'Morwen')).toThrow(TypeError);
  });
});

describe('readStationNameTable', () => {
  it('sorts districts by code unit and keeps each district’s station order', () => {
    const rows = readStationNameTable({ table: NAMES });
    expect(rows.map((r) => r.district)).toEqual(SORTED);
    expect(rows.find((r) => r.district === 'Morwen Hills')?.ps).toEqual(['Wexholm', 'Abriley', 'Carrton']);
  });

  it('gives the configured table’s 26 districts in order, though the table is not', () => {
    const rows = readStationNameTable();
    // Expected names come from the table itself, so replacing the data needs no change here beyond
    // the count of 26. The default sort also compares UTF-16 code units, and it runs on a copy
    // because it reorders in place.
    const names = stationNameTable.map((e) => e.District);
    expect(rows).toHaveLength(26);
    expect(rows.map((r) => r.district)).toEqual([...names].sort());
    // Shows that the source table is unsorted; otherwise the check above would pass even if the
    // reader did no sorting.
    expect(names).not.toEqual([...names].sort());
    for (const row of rows)
      expect(row.ps).toEqual(stationNameTable.find((e) => e.District === row.district)?.ps);
  });

  // Names are logged as the table is walked, so the expected lines follow table order, beginning
  // with "Morwen Hills", and not the sorted order of the rows.
  it.each([
    {
      name: 'registration page logs each district',
      logDistricts: true,
      logged: NAMES.map((e) => e.District),
    },
    { name: 'personal-information page logs nothing', logDistricts: false, logged: [] },
  ])('$name', ({ logDistricts, logged }) => {
    const { lines, restore } = captureLogs();
    try {
      readStationNameTable({ table: NAMES, logDistricts });
    } finally {
      restore();
    }
    expect(lines).toEqual(logged.map((name) => ['debug', name]));
  });
});

describe('readStationContactTable', () => {
  it('sorts districts, reads every station as text in table order and logs the count', () => {
    const { lines, restore } = captureLogs();
    // Declared outside the try block so the rows can be checked after the sink has been restored.
    let rows;
    try {
      rows = readStationContactTable(CONTACTS);
    } finally {
      restore();
    }
    expect(rows.map((r) => r.district)).toEqual(['KRV Uplands', 'Morwen']);
    // "Morwen" is first in the table but second once sorted, so row 1 is compared with entry 0.
    expect(rows[1]?.ps).toEqual(CONTACTS[0]?.ps);
    // The count is logged once, after the loop, so two districts give a single line ending in 2.
    expect(lines).toEqual([['debug', 'lengthfrom new------>2']]);
  });

  it('gives the configured table’s 26 districts sorted', () => {
    // The sink is swapped only to keep the reader's debug line out of the test output; the
    // captured lines are not examined.
    const { restore } = captureLogs();
    let rows;
    try {
      rows = readStationContactTable();
    } finally {
      restore();
    }
    // Here map already returns a new array, so sorting it leaves the shared table untouched.
    expect(rows.map((r) => r.district)).toEqual(stationContactTable.map((e) => e.District).sort());
  });
});
