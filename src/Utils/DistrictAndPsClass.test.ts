/*
 * Pins down the map that toJson returns: both keys present in a fixed order, null for whatever was
 * not given, and a station list that is a copy.
 */
import { DistrictAndPsClass } from './DistrictAndPsClass';

describe('DistrictAndPsClass.toJson', () => {
  it.each([
    {
      name: 'a district without a list',
      row: { district: 'Morwen' },
      json: { District: 'Morwen', ps: null },
    },
    { name: 'nothing given', row: {}, json: { District: null, ps: null } },
    {
      name: 'a district with its stations',
      row: { district: 'Morwen', ps: ['Holvwell', 'Abriley'] },
      json: { District: 'Morwen', ps: ['Holvwell', 'Abriley'] },
    },
  ])('$name', ({ row, json }) => {
    const out = new DistrictAndPsClass(row).toJson();
    // Checked on the map's keys because toEqual on plain objects, as used below, ignores key
    // order.
    expect([...out.keys()]).toEqual(['District', 'ps']);
    expect(Object.fromEntries(out)).toEqual(json);
  });

  it('writes a copy of the station list', () => {
    const row = new DistrictAndPsClass({ district: 'Morwen', ps: ['Holvwell'] });
    const ps = row.toJson().get('ps');
    expect(ps).toEqual(row.ps);
    expect(ps).not.toBe(row.ps);
  });
});
