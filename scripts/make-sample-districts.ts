// Writes data/districts.sample.json: a fictional, deterministic stand-in for the state's district tables.
// Run with `npx tsx scripts/make-sample-districts.ts`; the app only reads the file it writes.
import { writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';
import type { DistrictTablesFile, StationContact } from '../src/Utils/districtTables';

export const SAMPLE_FILE = fileURLToPath(new URL('../data/districts.sample.json', import.meta.url));

export const SAMPLE_NOTE =
  'FICTIONAL SAMPLE DATA for the fictional state of Corvania, made by scripts/make-sample-districts.ts. ' +
  'Every district, station, code and number here is invented; none may be dialled. ' +
  'Replace this file with the real district tables at deployment (same shape, "sample": false).';

// Table order on purpose: not alphabetical, and "Morwen Hills" before "Morwen", "Kestrel Vale" before
// "KRV Uplands", so a reader that forgets to sort, or sorts by locale, shows it.
const DISTRICTS = [
  'Thornvale',
  'Ambermere',
  'Morwen Hills',
  'Kestrel Vale',
  'Saltreach',
  'KRV Uplands',
  'Brackenford',
  'Halvick',
  'Morwen',
  'Dunmarrow',
  'Zelmoor Coast',
  'Elderwick',
  'Fennmoor',
  'Corvane City',
  'Greyhollow',
  'Ostwyn',
  'Pellamy',
  'Quarlow',
  'Ravensholt',
  'Istrel',
  'Tamsford',
  'Ulverdeen',
  'Varrowby',
  'Wrenfield',
  'Yarlmouth',
  'Nethermarch',
] as const;

const TOTAL_STATIONS = 875;
const MIN_PER_DISTRICT = 21;
const MAX_PER_DISTRICT = 49;

// prettier-ignore
const HEADS = [
  'Abri', 'Belv', 'Carr', 'Dorn', 'Eskel', 'Farr', 'Gwil', 'Hask', 'Isel', 'Jarv', 'Kesk', 'Lorr', 'Mirv',
  'Norv', 'Ossel', 'Pryn', 'Quell', 'Rask', 'Sorr', 'Thal', 'Ulm', 'Varn', 'Wex', 'Yel', 'Zarn', 'Brenn',
  'Cull', 'Drav', 'Fenn', 'Grav', 'Holv', 'Lenn', 'Morr', 'Pell', 'Rinn', 'Stav', 'Tresk', 'Wyl', 'Corv',
  'Hesk',
];
// prettier-ignore
const TAILS = [
  'ford', 'wick', 'ton', 'by', 'mere', 'dale', 'holm', 'stead', 'brook', 'field', 'gate', 'ridge', 'haven',
  'moor', 'wood', 'crest', 'vale', 'port', 'thorpe', 'combe', 'ley', 'stow', 'well', 'marsh', 'bridge',
  'hurst',
];
const FIXED_STATIONS = ['Town I', 'Town II', 'Rural', 'Women PS', 'Traffic'];

/** mulberry32: a tiny seeded generator, so every run writes the same file. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function digits(random: () => number, n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += String(Math.floor(random() * 10));
  return out;
}

function pick<T>(random: () => number, from: readonly T[]): T {
  const item = from[Math.floor(random() * from.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

/** Station counts between the bounds that add up to the total. */
function stationCounts(random: () => number): number[] {
  const counts = DISTRICTS.map(
    () => MIN_PER_DISTRICT + Math.floor(random() * (MAX_PER_DISTRICT - MIN_PER_DISTRICT + 1)),
  );
  let sum = counts.reduce((a, b) => a + b, 0);
  while (sum !== TOTAL_STATIONS) {
    const i = Math.floor(random() * counts.length);
    const c = counts[i] ?? 0;
    if (sum < TOTAL_STATIONS && c < MAX_PER_DISTRICT) {
      counts[i] = c + 1;
      sum++;
    } else if (sum > TOTAL_STATIONS && c > MIN_PER_DISTRICT) {
      counts[i] = c - 1;
      sum--;
    }
  }
  return counts;
}

function landline(random: () => number, areaCode: string): string {
  const r = random();
  if (r < 0.05) return '-';
  if (r < 0.08) return '';
  // Area code with its leading 0 and 11 digits in all, or the same ten digits without the 0.
  const local = digits(random, 11 - areaCode.length);
  return r < 0.9 ? `${areaCode} ${local}` : `${areaCode.slice(1)}${local}`;
}

export function makeSampleDistricts(): DistrictTablesFile {
  const random = seeded(0x5eed_c0de);
  const counts = stationCounts(random);
  const used = new Set<string>();

  const villageName = (): string => {
    for (;;) {
      let name = `${pick(random, HEADS)}${pick(random, TAILS)}`;
      const r = random();
      if (r < 0.06) name = `Old ${name}`;
      else if (r < 0.12) name = `${name} Junction`;
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
  };

  const contacts = DISTRICTS.map((district, d) => {
    const count = counts[d] ?? MIN_PER_DISTRICT;
    const names = FIXED_STATIONS.map((s) => `${district} ${s}`);
    while (names.length < count) names.push(villageName());
    // Stations are in no particular order.
    for (let i = names.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [names[i], names[j]] = [names[j] ?? '', names[i] ?? ''];
    }
    const areaCode = `0${8 + Math.floor(random() * 2)}${digits(random, 1 + Math.floor(random() * 3))}`;
    const ps = names.map((psName, s): StationContact => ({
      psName,
      // "20", two digits of the district, three of the station; a few stations have no code yet.
      psCd: random() < 0.03 ? '' : `20${String(d + 1).padStart(2, '0')}${String(s + 1).padStart(3, '0')}`,
      psLandline: landline(random, areaCode),
      psMobileNumber: random() < 0.04 ? '' : `90000${digits(random, 5)}`,
    }));
    return { District: district, ps };
  });

  return {
    sample: true,
    note: SAMPLE_NOTE,
    stationNames: contacts.map((c) => ({ District: c.District, ps: c.ps.map((s) => s.psName) })),
    stationContacts: contacts,
  };
}

async function main(): Promise<void> {
  const options = (await resolveConfig(SAMPLE_FILE)) ?? {};
  const text = await format(JSON.stringify(makeSampleDistricts()), { ...options, parser: 'json' });
  writeFileSync(SAMPLE_FILE, text);
  console.log(`wrote ${SAMPLE_FILE}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
