// The configured district tables: the shape the app relies on, and, while they are the sample, their generator's output.
import { makeSampleDistricts } from '../scripts/make-sample-districts';
import { stationContactTable, stationNameTable } from '../src/Utils/districtTables';
import { checkDistrictTables } from '../src/Utils/districtTablesCheck';
import tables from './districts.sample.json';

describe('configured district tables', () => {
  it('have the documented shape', () => {
    expect(checkDistrictTables(stationNameTable, stationContactTable)).toEqual([]);
  });

  it.runIf(tables.sample)('are what scripts/make-sample-districts.ts writes', () => {
    expect(tables).toEqual(makeSampleDistricts());
  });
});
