/*
 * Runs checkDistrictTables against generated tables and compares the problem lines it returns.
 * Each case builds a new pair of tables with validTables, alters it in place and passes both
 * tables to the check. The accepting cases demand an empty list. The reporting cases only demand
 * that the expected line is in the list, because one change often breaks several rules at once.
 */
import { checkDistrictTables } from './districtTablesCheck';
import type { StationContact } from './districtTables';

interface Tables {
  names: { District: string; ps: string[] }[];
  contacts: { District: string; ps: StationContact[] }[];
}

/**
 * Throws on an index out of range, so a mistyped index stops the case instead of leaving the
 * tables unaltered.
 */
function at<T>(list: readonly T[], i: number): T {
  const item = list[i];
  if (item === undefined) throw new Error(`no item ${i}`);
  return item;
}

/** 26 districts, 17 of 34 stations and 9 of 33: 875 in all. */
function validTables(): Tables {
  // Codes 65 to 90 give "District A" to "District Z". The district index in each station name
  // keeps names distinct across districts.
  const names = Array.from({ length: 26 }, (_, d) => ({
    District: `District ${String.fromCharCode(65 + d)}`,
    ps: Array.from({ length: d < 17 ? 34 : 33 }, (_, s) => `Station ${d}-${s}`),
  }));
  // Builds new ps arrays, so removing a contact leaves the name table alone. Codes are "20", two
  // digits of district and three of station: d = 0, s = 0 gives 2001001.
  const contacts = names.map((e, d) => ({
    District: e.District,
    ps: e.ps.map((psName, s) => ({
      psName,
      psCd: `20${String(d + 1).padStart(2, '0')}${String(s + 1).padStart(3, '0')}`,
      psLandline: '0861 2345678',
      psMobileNumber: '9000012345',
    })),
  }));
  return { names, contacts };
}

/**
 * Patches the first contact of District A. Fields outside the patch keep their valid values, so a
 * reported problem stems from the patch.
 */
function setContact(t: Tables, patch: Partial<StationContact>): void {
  const ps = at(t.contacts, 0).ps;
  ps[0] = { ...at(ps, 0), ...patch };
}

describe('checkDistrictTables', () => {
  it('accepts tables of the documented shape', () => {
    const t = validTables();
    expect(checkDistrictTables(t.names, t.contacts)).toEqual([]);
  });

  it.each([
    { name: 'empty code, land line and mobile', patch: { psCd: '', psLandline: '', psMobileNumber: '' } },
    { name: 'land line "-"', patch: { psLandline: '-' } },
    { name: 'five-digit area code', patch: { psLandline: '08562 244100' } },
    { name: 'ten-digit land line', patch: { psLandline: '8562244100' } },
  ])('accepts $name', ({ patch }) => {
    const t = validTables();
    setContact(t, patch);
    expect(checkDistrictTables(t.names, t.contacts)).toEqual([]);
  });

  it.each<{ name: string; drop: (t: Tables) => void }>([
    {
      name: 'one station fewer',
      // Only the contact table shrinks; the total of 875 is counted from the name table.
      drop: (t) => {
        at(t.contacts, 4).ps.pop();
      },
    },
    {
      // 850 of the 875, as the contact table is expected to hold.
      name: 'one station fewer in each of 25 districts',
      // slice(1) leaves District A whole. It copies the outer array only, so shift still alters
      // the entries of t.
      drop: (t) => {
        for (const entry of t.contacts.slice(1)) entry.ps.shift();
      },
    },
    {
      name: 'a district with fewer than 21 stations',
      drop: (t) => {
        // Cuts the list to five in place. The range of 21 to 49 is applied to the name table only.
        at(t.contacts, 20).ps.length = 5;
      },
    },
  ])('accepts a contact table with $name than the name table', ({ drop }) => {
    const t = validTables();
    drop(t);
    expect(checkDistrictTables(t.names, t.contacts)).toEqual([]);
  });

  it.each<{ name: string; spoil: (t: Tables) => void; problem: string }>([
    {
      name: 'a district missing',
      // Removing District Z from both tables keeps their districts equal. The total also drops, to
      // 875 - 33 = 842, which adds a second line.
      spoil: (t) => {
        t.names.pop();
        t.contacts.pop();
      },
      problem: 'stationNames: 25 districts, expected 26',
    },
    {
      name: 'a district with 20 stations',
      spoil: (t) => {
        // Index 20 is District U, cut from 33 stations to one below the minimum.
        at(t.names, 20).ps.length = 20;
      },
      problem: 'stationNames[20] "District U": 20 stations, expected 21 to 49',
    },
    {
      name: 'a district with 50 stations',
      spoil: (t) => {
        // 34 + 16 = 50, one above the maximum.
        at(t.names, 0).ps.push(...Array.from({ length: 16 }, (_, s) => `Extra ${s}`));
      },
      problem: 'stationNames[0] "District A": 50 stations, expected 21 to 49',
    },
    {
      name: 'one station short of the total',
      spoil: (t) => {
        // 33 stations are still within the district range, so the name table fails on its total
        // alone.
        at(t.names, 0).ps.pop();
      },
      problem: 'stationNames: 874 stations in all, expected 875',
    },
    {
      name: 'an empty station name',
      spoil: (t) => {
        // A blank rather than an empty string, because the check trims names before comparing.
        at(t.names, 1).ps[0] = ' ';
      },
      problem: 'stationNames[1] "District B": empty station name',
    },
    {
      name: 'a station twice in a district',
      spoil: (t) => {
        at(t.names, 1).ps[1] = 'Station 1-0';
      },
      problem: 'stationNames[1] "District B": station "Station 1-0" repeated',
    },
    {
      name: 'a district twice',
      spoil: (t) => {
        // The district lookup keeps the last entry of a repeated name, so the contacts of District
        // A are then compared with District B's stations and add further lines.
        at(t.names, 1).District = 'District A';
      },
      problem: 'stationNames: district "District A" repeated',
    },
    {
      name: 'a district name in lower case',
      spoil: (t) => {
        at(t.contacts, 2).District = 'district C';
      },
      problem: 'stationContacts[2] "district C": district name must begin with a capital letter',
    },
    {
      name: 'a code not beginning with "20"',
      spoil: (t) => setContact(t, { psCd: '3001001' }),
      problem:
        'stationContacts[0].ps[0] "Station 0-0": psCd must be seven digits beginning with "20", or empty',
    },
    {
      name: 'a six-digit code',
      spoil: (t) => setContact(t, { psCd: '200100' }),
      problem:
        'stationContacts[0].ps[0] "Station 0-0": psCd must be seven digits beginning with "20", or empty',
    },
    {
      name: 'a land line with a hyphen',
      spoil: (t) => setContact(t, { psLandline: '0861-2345678' }),
      problem:
        'stationContacts[0].ps[0] "Station 0-0": psLandline must be "area-code number", ten digits, "-" or empty',
    },
    {
      name: 'a nine-digit mobile number',
      spoil: (t) => setContact(t, { psMobileNumber: '900001234' }),
      problem: 'stationContacts[0].ps[0] "Station 0-0": psMobileNumber must be ten digits, or empty',
    },
    {
      name: 'a contact district spelled differently',
      spoil: (t) => {
        // The altered name is also reported as not in stationNames; this case looks at the missing
        // side.
        at(t.contacts, 3).District = 'District Dee';
      },
      problem: 'stationContacts: district "District D" missing',
    },
    {
      name: 'a contact station of another district',
      // The name exists in District B, which shows that stations are looked up within their own
      // district and not across the table.
      spoil: (t) => setContact(t, { psName: 'Station 1-0' }),
      problem: 'stationContacts "District A": station "Station 1-0" is not in stationNames',
    },
    {
      name: 'a contact station twice',
      // The second contact already has this name. Station 0-0 is now absent from the contacts,
      // which is allowed.
      spoil: (t) => setContact(t, { psName: 'Station 0-1' }),
      problem: 'stationContacts[0] "District A": station "Station 0-1" repeated',
    },
    {
      name: 'a contact station not in the name table',
      spoil: (t) => setContact(t, { psName: 'Elsewhere' }),
      problem: 'stationContacts "District A": station "Elsewhere" is not in stationNames',
    },
  ])('reports $name', ({ spoil, problem }) => {
    const t = validTables();
    spoil(t);
    expect(checkDistrictTables(t.names, t.contacts)).toContain(problem);
  });
});
