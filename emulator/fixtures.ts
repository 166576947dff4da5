// Seed data of the emulator in the back end's wire shapes: accounts, places, lists and trips (all fictional).
import districtTables from '../data/districts.sample.json' with { type: 'json' };
import type { JsonObject, JsonValue } from '../src/Models/json';
import type { Account } from './accounts';
import { emptyProfile } from './accounts';
import type { Point } from './routes/geo';
import { dbl, o, objectId } from './routes/wire';

/** The position the browser tests give the fake device. */
export const DEFAULT_POSITION: Point = { lat: 17.385, lon: 78.4867 };

/** Numbers the emulator knows at start. Any other number is unregistered. */
export const SEEDED_NUMBERS = {
  /** Registered, with a full profile and two contacts: the demo number. */
  registered: '9000000010',
  /** Signed up and confirmed, but the profile is not registered yet: login is refused, sign-up goes on. */
  pendingRegistration: '9000000011',
  /** Not known at all: login is refused, sign-up creates the account. */
  unregistered: '9000000012',
} as const;

export const DEMO_NUMBER = SEEDED_NUMBERS.registered;
/**
 * Ties the demo data together by value: SEED_TRIPS carry this id as their userId, while the seeded
 * petitions are tied to the same person by DEMO_NUMBER alone. Changing the account's id or number
 * in one place only would leave its trips or petitions without an owner.
 */
export const DEMO_USER_ID = objectId(0x65a1f0c2, 1);
export const PENDING_USER_ID = objectId(0x65a1f0c2, 2);

/** Ids of accounts created while the emulator runs. */
export function newUserId(n: number): string {
  // Takes the 1-based counter that AccountStore hands to its newId function. That counter returns
  // to 1 on reset, so the same n values come round again after each reset. The first argument must
  // differ from the one the seeded ids use: with theirs, n = 1 would be the very call that makes
  // DEMO_USER_ID, and the new account would replace the demo user in the store's map.
  return objectId(0x66b2e1d3, n);
}

/**
 * Two commas have no blank after them, and that is part of the value. The geocoder's display_name
 * has the blank in both places, so the two texts name the same address but are not equal as
 * strings.
 */
export const DEMO_ADDRESS_TEXT = 'Lantern Street, Harbour Ward, Thornvale,Thornvale,Corvania, 500001, India';

/**
 * AccountStore copies these records on construction and on reset, nested profile and contacts
 * included, so a test run that edits an account leaves the seeds untouched. Ids must be unique
 * because they key the store's map, and a later duplicate would replace the earlier one. Numbers
 * must be unique because byNumber stops at the first match. The demo profile uses empty text for
 * unfilled fields, whereas the pending one has null throughout.
 */
export const SEED_ACCOUNTS: readonly Account[] = [
  {
    userId: DEMO_USER_ID,
    mobileNumber: SEEDED_NUMBERS.registered,
    mobileNumberVerification: true,
    userVerification: true,
    registeredAt: '2024-06-03T09:12:44.518Z',
    mobileNumberVerifiedAt: '2024-06-03T09:13:20.004Z',
    createdAt: '2024-06-03T09:12:44.518Z',
    lastLoginAt: '2025-01-14T18:40:02.771Z',
    deviceType: 'android',
    profile: {
      fullName: 'Meera Rao',
      age: '29',
      gender: 'Female',
      address: DEMO_ADDRESS_TEXT,
      emailId: '',
      state: 'Corvania',
      district: 'Thornvale',
      psName: 'Thornvale Women PS',
      bloodGroup: '',
      alternativeMobileNumber: '9000000013',
      latitude: '17.385',
      longitude: '78.4867',
    },
    emergencyContacts: [
      { Name: 'Kavya Rao', contactNumber: '9000000021', relation: '', emailId: '' },
      { Name: 'Arjun Rao', contactNumber: '9000000022', relation: '', emailId: '' },
    ],
  },
  {
    userId: PENDING_USER_ID,
    mobileNumber: SEEDED_NUMBERS.pendingRegistration,
    mobileNumberVerification: true,
    userVerification: false,
    registeredAt: '2025-01-10T07:01:13.090Z',
    mobileNumberVerifiedAt: '2025-01-10T07:02:01.452Z',
    createdAt: '2025-01-10T07:01:13.090Z',
    lastLoginAt: null,
    deviceType: null,
    profile: emptyProfile(),
    emergencyContacts: [],
  },
];

// ---------------------------------------------------------------- reverse geocoder

/** The Nominatim "jsonv2" reply for the default position: an address in Corvania. */
export function defaultGeocoderReply(lat: string, lon: string): JsonObject {
  // Only lat and lon follow the caller, echoed as the text that was passed in. The address and the
  // bounding box stay fixed for whatever position is asked. The box holds DEFAULT_POSITION: 17.385
  // lies between 17.3845 and 17.3856, and 78.4867 between 78.4859 and 78.4874.
  return o({
    place_id: 281734102,
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright',
    osm_type: 'way',
    osm_id: 436120598,
    lat,
    lon,
    category: 'highway',
    type: 'residential',
    place_rank: 26,
    importance: dbl(0.0533),
    addresstype: 'road',
    name: 'Lantern Street',
    display_name: 'Lantern Street, Harbour Ward, Thornvale, Thornvale, Corvania, 500001, India',
    address: o({
      road: 'Lantern Street',
      suburb: 'Harbour Ward',
      city: 'Thornvale',
      state_district: 'Thornvale',
      state: 'Corvania',
      'ISO3166-2-lvl4': 'IN-CV',
      postcode: '500001',
      country: 'India',
      country_code: 'in',
    }),
    boundingbox: ['17.3845', '17.3856', '78.4859', '78.4874'],
  });
}

// ---------------------------------------------------------------- places service

export interface PlaceSeed {
  readonly placeId: string;
  readonly name: string;
  readonly area: string;
  readonly point: Point;
}

/**
 * SEED_TRIPS repeat three of these points and names by value (cv-place-001, 002 and 005), and the
 * facility and dialysis seeds repeat the position of cv-place-004. Nothing links them in code, so
 * moving a place means editing those copies as well.
 */
export const PLACES: readonly PlaceSeed[] = [
  {
    placeId: 'cv-place-001',
    name: 'Corvane Central Station',
    area: 'Station Road, Thornvale',
    point: { lat: 17.4337, lon: 78.5016 },
  },
  {
    placeId: 'cv-place-002',
    name: "Thornvale Women's College",
    area: 'College Lane, Thornvale',
    point: { lat: 17.4065, lon: 78.4691 },
  },
  {
    placeId: 'cv-place-003',
    name: 'Harbour Ward Market',
    area: 'Harbour Ward, Thornvale',
    point: { lat: 17.3812, lon: 78.4803 },
  },
  {
    placeId: 'cv-place-004',
    name: 'Lakeside General Hospital',
    area: 'Lake View Road, Thornvale',
    point: { lat: 17.4239, lon: 78.4738 },
  },
  {
    placeId: 'cv-place-005',
    name: 'Greyhollow Bus Stand',
    area: 'Greyhollow',
    point: { lat: 17.4948, lon: 78.3996 },
  },
  {
    placeId: 'cv-place-006',
    name: 'Ambermere Tech Park',
    area: 'Ring Road, Ambermere',
    point: { lat: 17.4435, lon: 78.3772 },
  },
];

// ---------------------------------------------------------------- near-by search

/**
 * A place of the near-by search: its kind (the request's "name"), its position, and its record around the
 * "location" block that the reply adds: `fields` before it, `tail` after it (then "dist" ends the record).
 */
export interface NearbySeed {
  /**
   * Typed as plain text, so the compiler does not catch a misspelt kind. NEARBY_SEEDS fills it
   * with "policestations", "blackspots", "dialysis" or one of the four FacilitySeed kinds.
   */
  readonly kind: string;
  /**
   * Numeric position for reckoning distances. The same position also stands inside `fields` as
   * latitude and longitude, and the two agree because both are taken from one seed.
   */
  readonly point: Point;
  /**
   * Kept apart from `tail` because key order matters on the wire and a map keeps its insertion
   * order: a key added later can only go at the end, never into the middle.
   */
  readonly fields: JsonObject;
  /**
   * An empty object, not undefined, when nothing follows the location block, so it can be spread
   * or iterated without a check.
   */
  readonly tail: JsonObject;
}

/** The "location" block: a GeoJSON point, longitude first. */
export function geoPoint(p: Point): JsonObject {
  // GeoJSON order is the reverse of Point's own field order. DEFAULT_POSITION becomes the
  // coordinates 78.4867, 17.385; swapping them would put the place elsewhere on the globe without
  // any error.
  return o({ type: 'Point', coordinates: [dbl(p.lon), dbl(p.lat)] });
}

interface StationSeed {
  /**
   * Feeds the record's _id and CIRCLE_CD, and the value 3 picks the differently spelt e-mail key
   * in stationFields. Renumbering stations therefore changes more than their ids. ASSIGNED_TO also
   * relies on number 2 being the women's station.
   */
  n: number;
  psName: string;
  code: number;
  /**
   * Written as a JSON number or null, unlike a facility's mobile number, which is text.
   */
  mobile: number | null;
  sho: string;
  /**
   * Null is sent as null under the usual key. For station 3 this field is not read at all, since
   * that record has its own fixed address.
   */
  email: string | null;
  circle: string;
  point: Point;
  /**
   * Left out for Thornvale, which stationFields fills in. The value also chooses the district and
   * SDPO codes, so it is more than a label.
   */
  district?: string;
}

// Distances from the default position: about 0.9, 1.8, 3.9, 6.4, 8.9, 12.4 and 12.9 km, and one 35 km off.
const STATIONS: readonly StationSeed[] = [
  {
    n: 1,
    psName: 'Thornvale Town I',
    code: 2001010,
    mobile: null,
    sho: 'Insp. R. Kadam',
    email: 'sho-town1@police.corvania.example',
    circle: 'Thornvale Town',
    point: { lat: 17.3921, lon: 78.4912 },
  },
  {
    n: 2,
    psName: 'Thornvale Women PS',
    code: 2001011,
    mobile: 9000076811,
    sho: 'Insp. S. Nair',
    email: 'sho-women@police.corvania.example',
    circle: 'Thornvale Town',
    point: { lat: 17.3702, lon: 78.4801 },
  },
  {
    n: 3,
    psName: 'Holvwell',
    code: 2001001,
    mobile: 9000036901,
    sho: 'SI P. Gowda',
    email: null,
    circle: 'Holvwell',
    point: { lat: 17.4153, lon: 78.4682 },
  },
  {
    n: 4,
    psName: 'Jarvcrest',
    code: 2001003,
    mobile: 9000047198,
    sho: 'SI M. Qureshi',
    email: 'sho-jarvcrest@police.corvania.example',
    circle: 'Jarvcrest',
    point: { lat: 17.3391, lon: 78.5234 },
  },
  {
    n: 5,
    psName: 'Old Stavridge',
    code: 2001002,
    mobile: 9000036900,
    sho: 'Insp. L. Fernandes',
    email: 'sho-stavridge@police.corvania.example',
    circle: 'Holvwell',
    point: { lat: 17.4526, lon: 78.4412 },
  },
  {
    n: 6,
    psName: 'Thornvale Rural',
    code: 2001012,
    mobile: 9000021358,
    sho: 'SI A. Reddy',
    email: 'sho-rural@police.corvania.example',
    circle: 'Thornvale Rural',
    point: { lat: 17.2981, lon: 78.5602 },
  },
  {
    n: 7,
    psName: 'Pellstead',
    code: 2001005,
    mobile: 9000032852,
    sho: 'SI T. Bhat',
    email: 'sho-pellstead@police.corvania.example',
    circle: 'Thornvale Rural',
    point: { lat: 17.5, lon: 78.5 },
  },
  {
    n: 8,
    psName: 'Ambermere Town I',
    code: 2002007,
    mobile: 9000057327,
    sho: 'Insp. K. Das',
    email: 'sho-town1@ambermere.corvania.example',
    circle: 'Ambermere Town',
    point: { lat: 17.6412, lon: 78.2693 },
    district: 'Ambermere',
  },
];

/**
 * Builds the part of a station's record that comes before "location". Station 8 names its
 * district, so it gets districtCode 2, SDPO_CD 201, "Ambermere SDPO" and CIRCLE_CD 1008. Station 1
 * names none and gets 1, 101, "Thornvale SDPO" and 1001.
 */
function stationFields(s: StationSeed): JsonObject {
  const district = s.district ?? 'Thornvale';
  // One station spells the e-mail key without its leading blank, as some records of the back end do.
  const govt =
    s.n === 3 ? o({ 'Email Address': 'holvwell@police.corvania.example' }) : o({ ' Email Address': s.email });
  // The order of keys here is the order in the reply. "updatedAt" is missing on purpose, because
  // it follows "location" and so travels in the seed's tail.
  return o({
    _id: objectId(0x63f0a1b2, s.n),
    districtCode: district === 'Thornvale' ? 1 : 2,
    district,
    SDPO_CD: district === 'Thornvale' ? 101 : 201,
    SDPO: `${district} SDPO`,
    CIRCLE_CD: 1000 + s.n,
    CIRCLE: s.circle,
    'PS Code in CCTNS': s.code,
    psName: s.psName,
    latitude: dbl(s.point.lat),
    longitude: dbl(s.point.lon),
    mobile: s.mobile,
    'SHO Name': s.sho,
    Govt: govt,
    RANGE_CD: 3,
    RANGE: 'Thornvale Range',
    REGION_CD: 1,
    REGION: 'Central Zone',
    createdAt: '2022-08-17T06:41:09.331Z',
  });
}

interface FacilitySeed {
  n: number;
  /**
   * A closed union, so the look-up in FACILITY_PROFILES cannot miss. A new kind has to be added in
   * both places, or the code stops compiling.
   */
  kind: 'facilities' | 'atm' | 'bloodbanks' | 'pharmacies';
  name: string;
  /**
   * Null also blanks the e-mail address: facilityFields makes one only for a facility that has a
   * number.
   */
  mobile: string | null;
  timing: string;
  /**
   * Kept as text because a number would lose the trailing zero: "17.3810" would come back as
   * 17.381. textPoint makes the numeric copy used for the seed's point.
   */
  lat: string;
  lon: string;
}

/**
 * Each pair is the profile name and then the category, in the order facilityFields destructures
 * it. The const assertion keeps the pairs as fixed-length tuples instead of string arrays of
 * unknown length.
 */
const FACILITY_PROFILES = {
  facilities: ['Hospitals', 'Hospital'],
  atm: ['ATMs', 'ATM'],
  bloodbanks: ['Blood Banks', 'Blood Bank'],
  pharmacies: ['Pharmacies', 'Pharmacy'],
} as const;

// Positions as text, as the back end keeps them (trailing zeros included).
const FACILITY_SEEDS: readonly FacilitySeed[] = [
  {
    n: 1,
    kind: 'facilities',
    name: 'Lakeside General Hospital',
    mobile: '9000110001',
    timing: '24 Hours',
    lat: '17.4239',
    lon: '78.4738',
  },
  {
    n: 2,
    kind: 'facilities',
    name: 'Harbour Ward Clinic',
    mobile: '9000110002',
    timing: '08:00 - 20:00',
    lat: '17.3810',
    lon: '78.4800',
  },
  {
    n: 3,
    kind: 'facilities',
    name: 'Thornvale District Hospital',
    mobile: null,
    timing: '24 Hours',
    lat: '17.3340',
    lon: '78.5570',
  },
  {
    n: 4,
    kind: 'atm',
    name: 'Corvania State Bank ATM',
    mobile: null,
    timing: '24 Hours',
    lat: '17.3871',
    lon: '78.4855',
  },
  {
    n: 5,
    kind: 'atm',
    name: 'Harbour Co-operative Bank ATM',
    mobile: null,
    timing: '24 Hours',
    lat: '17.3779',
    lon: '78.4950',
  },
  {
    n: 6,
    kind: 'bloodbanks',
    name: 'Red Cross Blood Bank Thornvale',
    mobile: '9000110006',
    timing: '09:00 - 17:00',
    lat: '17.3990',
    lon: '78.4620',
  },
  {
    n: 7,
    kind: 'bloodbanks',
    name: 'Lakeside Blood Centre',
    mobile: '9000110007',
    timing: '24 Hours',
    lat: '17.4240',
    lon: '78.4740',
  },
  {
    n: 8,
    kind: 'pharmacies',
    name: 'Lantern Street Pharmacy',
    mobile: '9000110008',
    timing: '07:00 - 23:00',
    lat: '17.3856',
    lon: '78.4880',
  },
  {
    n: 9,
    kind: 'pharmacies',
    name: 'Night Owl Medicals',
    mobile: '9000110009',
    timing: '24 Hours',
    lat: '17.3702',
    lon: '78.5011',
  },
];

/**
 * Derives the codes from the kind and the number. Facility 4, an ATM without a phone, gets
 * "COL-ATM-004", "FAC00004" and a null emailId; facility 1 gets "COL-FACILITIES-001", "FAC00001"
 * and an address starting with "facility1".
 */
function facilityFields(f: FacilitySeed): JsonObject {
  const [profileName, category] = FACILITY_PROFILES[f.kind];
  // The two dates differ in form: "createdAt" is an ISO instant in UTC, while "updatedAt" has a
  // blank in place of the "T" and names no zone. A reader that accepts only one form fails on this
  // record.
  return o({
    _id: objectId(0x640b2c3d, f.n),
    collectionNo: `COL-${f.kind.toUpperCase()}-${String(f.n).padStart(3, '0')}`,
    profileName,
    facilityCategory: category,
    facilityName: f.name,
    facilityId: `FAC${String(f.n).padStart(5, '0')}`,
    longitude: f.lon,
    latitude: f.lat,
    emailId: f.mobile === null ? null : `facility${f.n}@health.corvania.example`,
    mobileNumber: f.mobile,
    districtId: '01',
    district: 'Thornvale',
    timing: f.timing,
    mandalMunicipality: 'Thornvale Municipal Corporation',
    mandal: 'Thornvale Urban',
    olbuDistCode: '5101',
    createdAt: '2023-06-14T08:12:40.512Z',
    updatedAt: '2024-02-01 10:05:11',
  });
}

/**
 * The const assertion lets blackSpotFields take its parameter type straight from these entries, so
 * a field renamed here shows up as a type error there.
 */
const BLACK_SPOT_SEEDS = [
  {
    n: 1,
    name: 'Ring Road Junction',
    ps: 'Thornvale Traffic',
    lat: '17.3921',
    lon: '78.4710',
    remarks: 'Sharp turn, poor lighting',
  },
  {
    n: 2,
    name: 'Harbour Bridge Approach',
    ps: 'Thornvale Town I',
    lat: '17.3655',
    lon: '78.5102',
    remarks: 'Speeding on the slope',
  },
  {
    n: 3,
    name: 'Old Mill Crossing',
    ps: 'Jarvcrest',
    lat: '17.3260',
    lon: '78.5440',
    remarks: 'Unmanned crossing',
  },
] as const;

function blackSpotFields(b: (typeof BLACK_SPOT_SEEDS)[number]): JsonObject {
  // Here "createdAt" is a bare date and "updatedAt" a full instant, the reverse of the dialysis
  // records, so neither key can be assumed to have one form.
  return o({
    _id: objectId(0x641c3d4e, b.n),
    unitName: 'Thornvale Traffic Unit',
    psName: b.ps,
    longitude: b.lon,
    latitude: b.lat,
    blackSpotName: b.name,
    remarks: b.remarks,
    createdAt: '2023-03-02',
    updatedAt: '2024-05-19T14:22:07.000Z',
  });
}

/**
 * The machine count is text, as it goes out. It must be at least 3, because dialysisFields
 * subtracts up to 3 from it and would otherwise send a negative count.
 */
const DIALYSIS_SEEDS = [
  {
    n: 1,
    hospital: 'Lakeside General Hospital',
    location: 'Lake View Road',
    lat: '17.4239',
    lon: '78.4738',
    machines: '8',
  },
  {
    n: 2,
    hospital: 'Thornvale District Hospital',
    location: 'Hospital Road, Jarvcrest',
    lat: '17.3340',
    lon: '78.5570',
    machines: '4',
  },
] as const;

/**
 * Splits the machine total twice, and each split adds up to it. With 4 machines, underVBQVS 2 and
 * underNONVBQVS 2 make 4, and hcv, hiv and hbv at 1 each plus normal 1 make 4 again. With 8, the
 * derived parts are 6 and 5. Changing one of the fixed counts means changing the matching
 * subtraction.
 */
function dialysisFields(d: (typeof DIALYSIS_SEEDS)[number]): JsonObject {
  return o({
    _id: objectId(0x642d4e5f, d.n),
    hospitalCode: `HSP-${String(d.n).padStart(3, '0')}`,
    hospitalType: 'Government',
    hospitalId: `H${1000 + d.n}`,
    hospitalName: d.hospital,
    locationName: d.location,
    longitude: d.lon,
    latitude: d.lat,
    districtId: '01',
    district: 'Thornvale',
    mandalMunicipality: 'Thornvale Municipal Corporation',
    mandal: 'Thornvale Urban',
    olbuDistCode: '5101',
    machinesTOT: d.machines,
    underVBQVS: '2',
    underNONVBQVS: String(Number(d.machines) - 2),
    hcv: '1',
    hiv: '1',
    hbv: '1',
    normal: String(Number(d.machines) - 3),
    createdAt: '2023-09-11T04:30:00.000Z',
    updatedAt: '2024-03-05',
  });
}

/**
 * Number drops trailing zeros, which is harmless for reckoning. Text that is not numeric would
 * give NaN and empty text would give 0, both without an error, so the seeds must hold plain
 * decimals.
 */
function textPoint(lat: string, lon: string): Point {
  return { lat: Number(lat), lon: Number(lon) };
}

/**
 * Built once, when the module loads, so the constant tables it maps over must be declared above
 * it; the builder functions are hoisted and may stand anywhere. Requests share these records:
 * adding "location" or "dist" to a seed's own `fields` would leave them there for later requests,
 * so a reply needs an object of its own.
 */
export const NEARBY_SEEDS: readonly NearbySeed[] = [
  // A police station keeps "updatedAt" between "location" and "dist".
  ...STATIONS.map((s) => ({
    kind: 'policestations',
    point: s.point,
    fields: stationFields(s),
    tail: o({ updatedAt: '2024-01-09T11:02:45.120Z' }),
  })),
  ...FACILITY_SEEDS.map((f) => ({
    kind: f.kind,
    point: textPoint(f.lat, f.lon),
    fields: facilityFields(f),
    tail: o({}),
  })),
  ...BLACK_SPOT_SEEDS.map((b) => ({
    kind: 'blackspots',
    point: textPoint(b.lat, b.lon),
    fields: blackSpotFields(b),
    tail: o({}),
  })),
  ...DIALYSIS_SEEDS.map((d) => ({
    kind: 'dialysis',
    point: textPoint(d.lat, d.lon),
    fields: dialysisFields(d),
    tail: o({}),
  })),
];

// ---------------------------------------------------------------- look-ups of the request forms

interface DistrictFile {
  readonly stationNames: readonly { readonly District: string; readonly ps: readonly string[] }[];
  /**
   * A list separate from stationNames. policeContacts searches only this one and the directory
   * reads only the other, so a district has to be in both to be offered and then found.
   */
  readonly stationContacts: readonly {
    readonly District: string;
    readonly ps: readonly {
      readonly psName: string;
      /**
       * Digits as text in the data file; policeContacts turns them into numbers, as it does the
       * mobile number.
       */
      readonly psCd: string;
      readonly psMobileNumber: string;
    }[];
  }[];
}

/**
 * The annotation is checked at compile time against the JSON's inferred shape and makes the tables
 * read-only to the type checker. Nothing is checked or frozen at run time.
 */
const DISTRICTS: DistrictFile = districtTables;

/** The police-station directory: one row per district, in the back end's order. */
export const PS_DIRECTORIES: readonly JsonObject[] = DISTRICTS.stationNames.map((row) =>
  o({ psNames: [...row.ps], district: row.District }),
);

/**
 * Accepts ASCII digits only, over the whole text. "0042" becomes 42, losing its leading zeros,
 * while "", "-", "+91" and "12a" become null. A ten-digit mobile number is well within the range
 * that a double holds exactly.
 */
function wholeOrNull(digits: string): number | null {
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/** The stations of one district with their codes and mobile numbers as integers; undefined for another name. */
export function policeContacts(district: string): JsonObject[] | undefined {
  // The index is looked up, not just the row, because it goes into the ids below. The match is
  // exact, including case and blanks.
  const index = DISTRICTS.stationContacts.findIndex((row) => row.District === district);
  // findIndex answers -1 when no district matches, and reading an array at -1 gives undefined, so
  // the next check covers the unknown name.
  const row = DISTRICTS.stationContacts[index];
  if (row === undefined) return undefined;
  // The district's index shifts the first part of the id and the station's position gives the
  // second: the first station of the second district uses 0x64a0b0c0 + 1 and 1. A known district
  // without stations would give an empty list, which differs from the undefined of an unknown one.
  return row.ps.map((ps, n) =>
    o({
      _id: objectId(0x64a0b0c0 + index, n + 1),
      psName: ps.psName,
      psCd: wholeOrNull(ps.psCd),
      psMobileNumber: wholeOrNull(ps.psMobileNumber),
      district: row.District,
    }),
  );
}

/**
 * The order is what languageIndex counts on: 0 is English, 1 Hindi and 2 Telugu. A new language
 * needs a new place here and a new case there.
 */
type Texts = readonly [en: string, hi: string, te: string];

/**
 * A row's position becomes its SNO and part of its id, so inserting a row in the middle renumbers
 * those after it. Add new rows with that in mind.
 */
const UNSAFE_ZONE_TEXTS: readonly Texts[] = [
  ['Isolated Area', 'सुनसान इलाका', 'నిర్జన ప్రాంతం'],
  ['Poorly Lit Street', 'कम रोशनी वाली सड़क', 'వెలుతురు లేని వీధి'],
  ['Eve Teasing Spot', 'छेड़छाड़ वाली जगह', 'ఈవ్ టీజింగ్ ప్రదేశం'],
  ['Drug Peddling', 'नशीले पदार्थों की बिक्री', 'మాదకద్రవ్యాల విక్రయం'],
  ['Illegal Liquor Sale', 'अवैध शराब बिक्री', 'అక్రమ మద్యం అమ్మకం'],
  ['Gambling', 'जुआ', 'జూదం'],
  ['Others', 'अन्य', 'ఇతరములు'],
];

const SUBJECT_TEXTS: readonly Texts[] = [
  ['Harassment', 'उत्पीड़न', 'వేధింపులు'],
  ['Domestic Violence', 'घरेलू हिंसा', 'గృహ హింస'],
  ['Dowry Harassment', 'दहेज उत्पीड़न', 'వరకట్న వేధింపులు'],
  ['Cyber Crime', 'साइबर अपराध', 'సైబర్ నేరం'],
  ['Missing Child', 'लापता बच्चा', 'తప్పిపోయిన పిల్లవాడు'],
  ['Stalking', 'पीछा करना', 'వెంబడించడం'],
  ['Others', 'अन्य', 'ఇతరములు'],
];

/**
 * Matches the code exactly, so null, "en", "HI" and "hi-IN" all fall back to 0. The narrow return
 * type tells the compiler that the index stays inside a Texts tuple, so the text read is never
 * undefined.
 */
function languageIndex(ln: string | null): 0 | 1 | 2 {
  if (ln === 'hi') return 1;
  if (ln === 'te') return 2;
  return 0;
}

/** The kinds of unsafe zone in the asked language ("hi", "te"; English otherwise). */
export function unsafeZones(ln: string | null): JsonObject[] {
  // This local hides the module's own `at` function; within this method `at` is a column number.
  const at = languageIndex(ln);
  // Only the text depends on the language. The id and SNO come from the row's position, so a zone
  // keeps both when the user switches language, and they are the values to match on.
  return UNSAFE_ZONE_TEXTS.map((texts, n) =>
    o({ _id: objectId(0x650e1f20, n + 1), SNO: n + 1, 'Unsafe Zones': texts[at] }),
  );
}

/** The petition subjects in the asked language; only the English list holds the text "Missing Child". */
export function subjects(ln: string | null): JsonObject[] {
  const at = languageIndex(ln);
  // Works like unsafeZones, with its own id base and the key "Subject". The third row is "Dowry
  // Harassment" in English and its translation otherwise, with SNO 3 each time.
  return SUBJECT_TEXTS.map((texts, n) =>
    o({ _id: objectId(0x651f2031, n + 1), SNO: n + 1, Subject: texts[at] }),
  );
}

/** Shelter rows; the two numbers come as text, as a number, as null or not at all, like the back end's. */
export const NIGHT_SHELTERS: readonly JsonObject[] = [
  o({
    _id: objectId(0x66c1d2e3, 1),
    Sl: o({ '': 1 }),
    Rank: 'SI',
    district: 'Thornvale',
    latitude: dbl(17.3898),
    longitude: dbl(78.4772),
    mobileNumber: '9000100101',
    cadWomenAndChildOfficer: '9000100201',
    nameOfTheOfficer: 'Latha Menon',
    addressOfOSC: 'One Stop Centre, District Hospital Campus, Harbour Ward, Thornvale',
  }),
  o({
    _id: objectId(0x66c1d2e3, 2),
    Sl: o({ '': 2 }),
    Rank: 'WSI',
    district: 'Ambermere',
    latitude: dbl(17.6402),
    longitude: dbl(78.2701),
    mobileNumber: 9000100102,
    cadWomenAndChildOfficer: null,
    nameOfTheOfficer: 'Farah Siddiqui',
    addressOfOSC: 'Women Shelter Home, Market Road, Ambermere',
  }),
  o({
    _id: objectId(0x66c1d2e3, 3),
    Sl: o({ '': 3 }),
    Rank: 'ASI',
    district: 'Brackenford',
    latitude: dbl(18),
    longitude: dbl(79.1),
    cadWomenAndChildOfficer: '-',
    nameOfTheOfficer: 'Padma Iyer',
    addressOfOSC: 'Sakhi Centre, Collectorate Road, Brackenford',
  }),
  o({
    _id: objectId(0x66c1d2e3, 4),
    Sl: o({}),
    Rank: 'SI',
    district: 'Halvick',
    latitude: dbl(16.9124),
    longitude: dbl(78.0542),
    mobileNumber: '9000100104',
    cadWomenAndChildOfficer: 9000100204,
    nameOfTheOfficer: 'Rekha Pillai',
    addressOfOSC: 'Night Shelter for Women, Bus Stand Road, Halvick',
  }),
  o({
    _id: objectId(0x66c1d2e3, 5),
    Rank: 'WSI',
    district: 'Corvane City',
    latitude: dbl(17.2011),
    longitude: dbl(78.6123),
    mobileNumber: '9000100105',
    cadWomenAndChildOfficer: '9000100205',
    nameOfTheOfficer: 'Nandini Joshi',
    addressOfOSC: 'One Stop Centre, Old Fort Lane, Corvane City',
  }),
];

// ---------------------------------------------------------------- content lists (trips API)

const DISTRICT_NAMES: readonly string[] = DISTRICTS.stationNames.map((row) => row.District);

/**
 * Cycles through a list: with five items, position 7 gives item 2. An empty list makes the
 * remainder NaN, which finds nothing and throws. The callers run while the module loads, so that
 * error stops the import instead of leaving holes in the data. Positions must be whole and not
 * negative.
 */
function at<T>(list: readonly T[], n: number): T {
  const item = list[n % list.length];
  if (item === undefined) throw new Error('An empty fixture list');
  return item;
}

/**
 * Takes months as 1 to 12 and shifts them, because Date.UTC counts from 0. isoDay(2024, 12, 28, 9,
 * 1) gives "2024-12-28T09:01:00.000Z". A day outside the month rolls over silently, so day 0 of
 * December would be 30 November; callers have to keep the day at 1 or more.
 */
function isoDay(year: number, month: number, day: number, hour = 10, minute = 0): string {
  return new Date(Date.UTC(year, month - 1, day, hour, minute)).toISOString();
}

/** 23 convictions, newest first: three pages of ten. */
export const CONVICTIONS: readonly JsonObject[] = Array.from({ length: 23 }, (_, i) => {
  // The 1-based number is for ids and patterns, while the 0-based i counts days back. Dates run
  // from the 28th down to the 6th; beyond 28 rows the day would reach 0, roll into the month
  // before in isoDay and make an invalid date in the date-only form.
  const n = i + 1;
  const district = at(DISTRICT_NAMES, i);
  // Looks the stations up in the district's own row so that psName belongs to the district beside
  // it. The name was taken from the same table, so the empty fallback mainly satisfies the
  // compiler; a district with no stations makes `at` throw.
  const stations = DISTRICTS.stationNames.find((row) => row.District === district)?.ps ?? [];
  // The remainders spread the variants over the rows. Row 3 has the bare date "2024-11-26" and
  // four arrested persons; row 7 is inactive, as are 14 and 21, and has a full instant.
  return o({
    convictionId: `CNV-2024-${String(n).padStart(4, '0')}`,
    active: n % 7 !== 0,
    createdAt: isoDay(2024, 12, 28 - i, 9, n),
    // Some arrests carry a date only, as the back end sends them.
    dateOfArrested: n % 3 === 0 ? `2024-11-${String(28 - i).padStart(2, '0')}` : isoDay(2024, 11, 28 - i, 6),
    district,
    noOfArrestedPersons: (n % 4) + 1,
    psName: at(stations, n),
  });
});

/**
 * Position matters: the first ten tips have pictures and the twelfth has no date. IMAGE_FILES
 * takes its ten picture ids from this list too, so reordering moves pictures and dates to other
 * tips.
 */
const TIP_TEXTS: readonly (readonly [string, string])[] = [
  ['Share your trip', 'Before a late journey, share your trip and vehicle number with a family member.'],
  ['Save the helplines', 'Keep 112 and your district police number on speed dial.'],
  ['Trust your instincts', 'If a place or a person feels unsafe, move to a crowded, well-lit area at once.'],
  ['Check the cab', 'Match the number plate and the driver with the booking before you get in.'],
  ['Guard your phone', 'Keep your phone charged and location services on when you travel alone.'],
  ['Online safety', 'Do not share one-time codes, photos or your address with strangers online.'],
  ['Walk confidently', 'Avoid headphones on empty streets so that you can hear what is around you.'],
  ['Public transport', 'Sit near the driver or other women passengers on night buses.'],
  ['At the ATM', 'Use ATMs inside bank branches or busy areas, and shield your PIN.'],
  ['Self-defence classes', 'Corvania Police run free self-defence classes every month in each district.'],
  ['Report harassment', 'Harassment is a crime: file a petition from this app or call 112.'],
  ['Know your rights', 'A woman may file a complaint at any police station, whatever its jurisdiction.'],
];

/** The picture colour of each image id that the tips and posts name. */
export const IMAGE_FILES: ReadonlyMap<string, readonly [number, number, number]> = new Map([
  ...TIP_TEXTS.slice(0, 10).map((_, i): [string, readonly [number, number, number]] => [
    `tip-image-${String(i + 1).padStart(2, '0')}`,
    [200 - i * 12, 60 + i * 15, 90],
  ]),
  ['post-image-01', [33, 150, 243]],
  ['post-image-02', [76, 175, 80]],
  ['post-image-03', [255, 152, 0]],
  ['post-image-04', [156, 39, 176]],
]);

/** 12 tips; the last two have no picture and one has no date, as the back end sends some. */
export const SAFETY_TIPS: readonly JsonObject[] = TIP_TEXTS.map(([title, content], i) => {
  const n = i + 1;
  // Collected as entries so that a missing value leaves its key out altogether. The posts below do
  // it differently and send null for a missing picture.
  const fields: [string, JsonValue][] = [
    ['contentId', `TIP-${String(n).padStart(3, '0')}`],
    ['content', content],
  ];
  // Counts back one day per tip, from 30 October for the first to 20 October for the eleventh.
  if (n !== 12) fields.push(['createdAt', isoDay(2024, 10, 30 - i, 8)]);
  // The id is padded just as IMAGE_FILES pads its keys, and the limit of 10 equals the slice
  // there. Raising one without the other would name a picture that has no colour.
  if (n <= 10) fields.push(['safetyTipsImage', `tip-image-${String(n).padStart(2, '0')}`]);
  // Pushed last because the key order follows the order of the pushes, whether or not the optional
  // keys came before.
  fields.push(['title', title]);
  return new Map(fields);
});

export const POSTS: readonly JsonObject[] = [
  ['Women help desk opens in Thornvale', 'A women help desk now works round the clock at Thornvale Town I.'],
  ['Night patrol extended', 'Night patrols in Harbour Ward now run until 5 in the morning.'],
  ['Cyber safety week', 'Join the cyber safety week at every district headquarters from 10 March.'],
  ['Self-defence camp', 'Registrations are open for the self-defence camp at the Police Grounds.'],
  ['New one stop centres', 'Three more one stop centres open in Ambermere, Halvick and Brackenford.'],
  ['Safe travel campaign', 'Use trip monitoring in this app for late-night travel.'],
  ['Lost and found', 'Collect lost belongings at the district police control room.'],
].map(([title, post], i) => {
  // Posts run back from 12 to 6 January. The first four name pictures, matching the four
  // post-image entries in IMAGE_FILES; the others send null.
  const n = i + 1;
  // The rows are inferred as plain string arrays, whose items may be undefined to the compiler,
  // hence the empty-text fallbacks. Each row does hold both texts.
  return o({
    postId: `POST-${String(n).padStart(3, '0')}`,
    createdAt: isoDay(2025, 1, 12 - i, 11),
    post: post ?? '',
    postsImage: n <= 4 ? `post-image-${String(n).padStart(2, '0')}` : null,
    title: title ?? '',
  });
});

/**
 * Drops everything but ASCII letters and digits instead of putting a dash in its place: "Corvane
 * City" becomes "corvanecity". A name written wholly in another script would become empty, and
 * names that differ only in blanks or punctuation would share one slug.
 */
function slug(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

/** The site root's social-media file: one row per district; a few districts have no YouTube channel. */
export const SOCIAL_MEDIA: readonly JsonObject[] = DISTRICT_NAMES.map((district, i) =>
  o({
    district_cd: String(i + 1).padStart(2, '0'),
    district,
    facebook: `https://www.facebook.com/${slug(district)}.police.corvania`,
    whatsapp: `900020${String(i + 1).padStart(4, '0')}`,
    twitter: `https://twitter.com/${slug(district)}_police`,
    policeWebsite: `https://${slug(district)}.police.corvania.example`,
    instagram: `https://www.instagram.com/${slug(district)}.police`,
    youtube: i % 5 === 4 ? null : `https://www.youtube.com/@${slug(district)}police`,
  }),
);

// ---------------------------------------------------------------- trips, notifications, petitions

/** A trip as the trips service keeps it; the trip list writes it out with its directions. */
export interface Trip {
  _id: string;
  /**
   * The number people see. The seeded notifications refer to trips by this text, not by _id, so
   * KVT1000001 and KVT1000002 have to stay in step with them.
   */
  tripIdNo: string;
  userId: string;
  mobileNumber: string | null;
  modeOfTransport: string;
  vehicleNumber: string;
  fcmToken: string | null;
  userDestinationAddress: string;
  /**
   * Numeric points, unlike a profile's latitude and longitude, which are text.
   */
  origin: Point;
  destination: Point;
  /** The start address the directions name. */
  originAddress: string;
  district: string | null;
  psName: string | null;
  /** "registered", "started", "sos" or "completed". */
  status: string;
  /** ISO 8601 instants, UTC. */
  registeredAt: string;
  /**
   * In the seeds the two instants follow the status: a registered trip has neither, a started one
   * only this, and a completed one both. A change of status has to set the matching instant to
   * keep to that pattern.
   */
  startedAt: string | null;
  endedAt: string | null;
}

/**
 * Newest first, one trip in each of three states. The list is read-only but the trips are not, and
 * their origins are all the one DEFAULT_POSITION object. Code that moves a trip on should work on
 * a copy, or the change outlives a reset that starts again from these seeds.
 */
export const SEED_TRIPS: readonly Trip[] = [
  {
    _id: objectId(0x67d3e4f5, 1),
    tripIdNo: 'KVT1000003',
    userId: DEMO_USER_ID,
    mobileNumber: DEMO_NUMBER,
    modeOfTransport: 'Auto',
    vehicleNumber: 'CV 09 AB 1234',
    fcmToken: 'emulator-seed-token',
    userDestinationAddress: "Thornvale Women's College, College Lane, Thornvale",
    origin: DEFAULT_POSITION,
    destination: { lat: 17.4065, lon: 78.4691 },
    originAddress: 'Lantern Street, Harbour Ward, Thornvale',
    district: 'Thornvale',
    psName: 'Thornvale Women PS',
    status: 'registered',
    registeredAt: '2025-01-14T18:02:10.300Z',
    startedAt: null,
    endedAt: null,
  },
  {
    _id: objectId(0x67d3e4f5, 2),
    tripIdNo: 'KVT1000002',
    userId: DEMO_USER_ID,
    mobileNumber: DEMO_NUMBER,
    modeOfTransport: 'Car',
    vehicleNumber: 'CV 10 C 4321',
    fcmToken: 'emulator-seed-token',
    userDestinationAddress: 'Corvane Central Station, Station Road, Thornvale',
    origin: DEFAULT_POSITION,
    destination: { lat: 17.4337, lon: 78.5016 },
    originAddress: 'Lantern Street, Harbour Ward, Thornvale',
    district: 'Thornvale',
    psName: 'Thornvale Town I',
    status: 'started',
    registeredAt: '2025-01-12T20:15:00.000Z',
    startedAt: '2025-01-12T20:16:31.125Z',
    endedAt: null,
  },
  {
    _id: objectId(0x67d3e4f5, 3),
    tripIdNo: 'KVT1000001',
    userId: DEMO_USER_ID,
    mobileNumber: DEMO_NUMBER,
    modeOfTransport: 'Bus',
    vehicleNumber: 'CV 01 Z 7788',
    fcmToken: 'emulator-seed-token',
    userDestinationAddress: 'Greyhollow Bus Stand, Greyhollow',
    origin: DEFAULT_POSITION,
    destination: { lat: 17.4948, lon: 78.3996 },
    originAddress: 'Lantern Street, Harbour Ward, Thornvale',
    district: 'Thornvale',
    psName: 'Thornvale Town I',
    status: 'completed',
    registeredAt: '2024-12-30T16:40:00.000Z',
    startedAt: '2024-12-30T16:41:12.000Z',
    endedAt: '2024-12-30T17:32:48.640Z',
  },
];

/**
 * Twelve alerts cycle through these six, so each section appears twice. The number of sections is
 * even and the trip alternates with each alert, so a section keeps its trip: "started" goes with
 * KVT1000001 both times and "registered" with KVT1000002.
 */
const NOTIFICATION_SECTIONS = [
  'started',
  'registered',
  'lane changed',
  'disconnected',
  'user not closed',
  'viewtrip',
];

/** The demo user's twelve alerts, newest first; one has empty content and one no trip block. */
export const SEED_NOTIFICATIONS: readonly JsonObject[] = Array.from({ length: 12 }, (_, i) => {
  const n = i + 1;
  const section = at(NOTIFICATION_SECTIONS, i);
  const tripIdNo = n % 2 === 0 ? 'KVT1000002' : 'KVT1000001';
  const fields: [string, JsonValue][] = [['_id', objectId(0x68e4f506, n)]];
  // The seventh alert lacks the block, but its title and body still name KVT1000001 and "started".
  // A reader can therefore show it but cannot find its trip through "data".
  if (n !== 7) fields.push(['data', o({ section, tripIdNo })]);
  // The newest three are unmarked and the other nine marked. Dates go back a day at a time from 14
  // January to 3 January.
  fields.push(['marked', n > 3], ['createdAt', isoDay(2025, 1, 14 - i, 17, 30)]);
  // For the fifth alert the key is present with an empty object, which is a different case from a
  // missing key: a reader gets an object whose title and body are absent. Alerts 4, 8 and 12 have
  // high priority.
  fields.push([
    'notification',
    n === 5
      ? o({})
      : o({
          icon: 'ic_launcher',
          title: `Trip ${tripIdNo} ${section}`,
          body: `Your trip ${tripIdNo} is ${section}.`,
          imageUrl: '-',
          priority: n % 4 === 0 ? 'high' : 'normal',
        }),
  ]);
  return new Map(fields);
});

/** The 41 keys of a petition in the completed-records list, each null unless given. */
export const PETITION_KEYS = [
  '_id',
  'district',
  'psName',
  'subject',
  'latitude',
  'longitude',
  'typeOfUnSafeZone',
  'placeOfIncident',
  'briefOfIncident',
  'nameofThePetitioner',
  'mobileNumber',
  'address',
  'idProofOfPetitioner',
  'proofValueOfPetitioner',
  'marked',
  'complaintIdNo',
  'status',
  'createdAt',
  'assigned',
  'assignedDetails',
  'completedDetails',
  'firClosingTime',
  'firRegistered',
  'informationConveyedTo',
  'dateOfBirth',
  'nameOfTheGuardian',
  'relationTypeOfGuardian',
  'otherRelationType',
  'occupation',
  'gender',
  'doorNo',
  'street',
  'area',
  'landmark',
  'city',
  'pin',
  'idProof',
  'proofValue',
  'petitionFile',
  'petitionFileMimeType',
  'petitionFileOriginalName',
] as const;

export function petitionRecord(
  fields: Partial<Record<(typeof PETITION_KEYS)[number], JsonValue>>,
): JsonObject {
  // Walks PETITION_KEYS rather than the given fields, so the result has the full set of keys in
  // list order, however few were passed and in whatever order. Only null and undefined turn into
  // null: `marked: false` stays false and an empty placeOfIncident stays empty text.
  return new Map(PETITION_KEYS.map((key) => [key, fields[key] ?? null]));
}

/**
 * Supplies defaults for a petition by the demo user, then petitionRecord nulls the keys that
 * neither side sets. petition(3) becomes "PET-2024-00003" with its own subject, and its createdAt
 * is null because it is given nowhere.
 */
function petition(n: number, fields: Partial<Record<(typeof PETITION_KEYS)[number], JsonValue>>): JsonObject {
  // The caller's fields are spread last so that they win over the defaults. A key passed as
  // undefined wins too, and comes out as null instead of the default.
  return petitionRecord({
    _id: objectId(0x69f50617, n),
    district: 'Thornvale',
    psName: '',
    subject: 'Harassment',
    latitude: '17.385',
    longitude: '78.4867',
    typeOfUnSafeZone: '',
    placeOfIncident: 'Harbour Ward Market',
    briefOfIncident: 'Repeated harassment near the market in the evenings.',
    nameofThePetitioner: 'Meera Rao',
    mobileNumber: DEMO_NUMBER,
    address: DEMO_ADDRESS_TEXT,
    idProofOfPetitioner: 'Voter ID',
    proofValueOfPetitioner: 'CVX1234567',
    marked: false,
    complaintIdNo: `PET-2024-${String(n).padStart(5, '0')}`,
    status: 'pending',
    assigned: false,
    gender: 'Female',
    ...fields,
  });
}

/**
 * Repeats station 2 of the near-by search by value: the same id arguments, name and mobile number,
 * which must be changed together. Both handled petitions hold this one object, so a change made
 * through one of them would show in the other.
 */
const ASSIGNED_TO = o({
  policeStationId: objectId(0x63f0a1b2, 2),
  policeStationName: 'Thornvale Women PS',
  mobileNumber: 9000076811,
});

/** The demo number's petitions, newest first: completed, assigned, and pending without a date. */
export const SEED_PETITIONS: readonly JsonObject[] = [
  petition(3, {
    subject: 'Cyber Crime',
    briefOfIncident: 'Threatening messages from an unknown account.',
    placeOfIncident: '',
    status: 'pending',
  }),
  petition(2, {
    subject: 'Stalking',
    status: 'assigned',
    createdAt: '2024-12-02T12:45:10.000Z',
    assigned: true,
    marked: true,
    assignedDetails: o({
      assignedAt: '2024-12-03T09:00:00.000Z',
      comment: 'Assigned to the women police station',
      assignedBy: 'DSP Thornvale',
      assignedTo: ASSIGNED_TO,
      smsSent: '2024-12-03T09:00:05.000Z',
    }),
  }),
  petition(1, {
    status: 'completed',
    createdAt: '2024-10-21T08:30:00.000Z',
    assigned: true,
    marked: true,
    assignedDetails: o({
      assignedAt: '2024-10-21T10:10:00.000Z',
      comment: 'Please enquire',
      assignedBy: 'DSP Thornvale',
      assignedTo: ASSIGNED_TO,
      smsSent: null,
    }),
    completedDetails: o({
      completedAt: '2024-11-04T15:20:00.000Z',
      completedBy: 'Insp. S. Nair',
      completedReport: o({
        policeStationId: objectId(0x63f0a1b2, 2),
        policeStationName: 'Thornvale Women PS',
        closingReason: 'Counselled both parties; the petitioner is satisfied',
        policeStationArea: 'Harbour Ward',
      }),
    }),
    firRegistered: 'No',
    informationConveyedTo: 'Petitioner',
  }),
];
