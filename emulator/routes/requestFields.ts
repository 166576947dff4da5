// The bodies the citizen-request services take, written out field by field: the three report forms
// (multipart) and the counselling and ride requests (JSON). A body that differs is refused.
import type { JsonObject, JsonValue } from '../../src/Models/json';
import { isJsonArray, isJsonObject, JsonDouble } from '../../src/Models/json';
import { PS_DIRECTORIES } from '../fixtures';
import type { FormPart, FormSpec, ValueCheck } from './multipart';
import { fieldValue } from './multipart';

const DISTRICTS = new Set(PS_DIRECTORIES.map((row) => row.get('district')));

const anyText: ValueCheck = () => undefined;
const empty: ValueCheck = (v) => (v === '' ? undefined : 'must be empty');
const trimmed: ValueCheck = (v) => (v === v.trim() ? undefined : 'must have no blanks at either end');
const filled: ValueCheck = (v) => (v.trim() === '' ? 'must not be empty' : trimmed(v));
const district: ValueCheck = (v) => (DISTRICTS.has(v) ? undefined : 'must be a district of the directory');
/** A coordinate: the shortest decimal text of a double (17 as "17.0"), or empty when unknown. */
const coordinate: ValueCheck = (v) =>
  v === '' || /^-?(\d+\.\d+|\d+(\.\d+)?e[+-]?\d+)$/.test(v) ? undefined : 'must be decimal text or empty';
/** Local date and time without a zone: "2024-03-05 00:00:00.000". */
const localDateTime: ValueCheck = (v) =>
  /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/.test(v) ? undefined : 'must be "yyyy-MM-dd HH:mm:ss.SSS"';
const oneOf =
  (...values: string[]): ValueCheck =>
  (v) =>
    values.includes(v) ? undefined : `must be one of ${values.map((x) => `"${x}"`).join(', ')}`;

/** The petition form of "/createPetition". */
export const PETITION_FORM: FormSpec = {
  fields: [
    ['district', district],
    ['psName', empty],
    ['subject', filled],
    ['latitude', coordinate],
    ['longitude', coordinate],
    ['typeOfUnSafeZone', empty],
    ['placeOfIncident', trimmed],
    ['briefOfIncident', trimmed],
    ['nameofThePetitioner', trimmed],
    ['mobileNumber', trimmed],
    // The petition sends the address untrimmed.
    ['address', anyText],
    ['idProofOfPetitioner', filled],
    ['proofValueOfPetitioner', trimmed],
  ],
};

const UNSAFE_WITHOUT_PHOTO = 'Unsafe Zone-Illegal Activities';
const UNSAFE_WITH_PHOTO = 'Unsafe Zones- Illegal Activities';

/** The unsafe-zone report of "/createPetition": no "psName", a fixed subject spelt by whether a photo came. */
export const UNSAFE_FORM: FormSpec = {
  fields: [
    ['district', district],
    ['latitude', coordinate],
    ['longitude', coordinate],
    ['subject', oneOf(UNSAFE_WITHOUT_PHOTO, UNSAFE_WITH_PHOTO)],
    ['typeOfUnSafeZone', filled],
    ['placeOfIncident', trimmed],
    ['briefOfIncident', trimmed],
    ['nameofThePetitioner', trimmed],
    ['mobileNumber', trimmed],
    ['address', trimmed],
    ['idProofOfPetitioner', anyText],
    ['proofValueOfPetitioner', trimmed],
  ],
  whole: (parts, hasFile) => {
    const expected = hasFile ? UNSAFE_WITH_PHOTO : UNSAFE_WITHOUT_PHOTO;
    return fieldValue(parts, 'subject') === expected
      ? undefined
      : `"subject" must be "${expected}" ${hasFile ? 'with' : 'without'} a photo`;
  },
};

/** The missing-child report of "/createMissingReport". */
export const MISSING_CHILD_FORM: FormSpec = {
  fields: [
    ['district', district],
    ['psName', empty],
    ['latitude', coordinate],
    ['longitude', coordinate],
    ['nameofTheReporter', filled],
    ['nameOfTheChild', trimmed],
    ['childAge', trimmed],
    ['childGender', filled],
    ['identifyingMarks', filled],
    ['dateOfDisAppearance', localDateTime],
    ['address', trimmed],
    ['mobileNumber', trimmed],
    ['idProofOfReporter', filled],
    ['proofValueOfIdProofOfReporter', trimmed],
  ],
};

/** Which of the two forms of "/createPetition" a body is: the petition's second field is "psName". */
export function createPetitionSpec(parts: readonly FormPart[]): FormSpec {
  return parts[1]?.name === 'psName' ? PETITION_FORM : UNSAFE_FORM;
}

// ---------------------------------------------------------------- JSON bodies

/** A check of one JSON value, told the whole body for checks across keys. */
type JsonCheck = (value: JsonValue, body: JsonObject) => string | undefined;

const textOrNull: JsonCheck = (v) =>
  v === null || typeof v === 'string' ? undefined : 'must be text or null';
const nonEmptyText: JsonCheck = (v) =>
  typeof v === 'string' && v.trim() !== '' ? undefined : 'must be text that is not empty';
const anyJsonText: JsonCheck = (v) => (typeof v === 'string' ? undefined : 'must be text');
const exactly =
  (expected: string | boolean): JsonCheck =>
  (v) =>
    v === expected ? undefined : `must be ${JSON.stringify(expected)}`;
const isNumber = (v: JsonValue) => typeof v === 'number' || v instanceof JsonDouble;
const number: JsonCheck = (v) => (isNumber(v) ? undefined : 'must be a number');
const numberOrNull: JsonCheck = (v) => (v === null || isNumber(v) ? undefined : 'must be a number or null');
const sameAs =
  (key: string): JsonCheck =>
  (v, body) =>
    v === body.get(key) ? undefined : `must be the same text as "${key}"`;

type KeySpec = readonly (readonly [key: string, check: JsonCheck])[];

/** An object holding exactly these keys in this order, each value passing its check. */
function objectProblem(value: JsonValue, spec: KeySpec, body: JsonObject, at: string): string | undefined {
  if (!isJsonObject(value)) return `${at || 'The body'} must be a JSON object`;
  const keys = [...value.keys()];
  for (const [n, key] of keys.entries()) {
    const expected = spec[n];
    if (expected === undefined) return `"${at}${key}" is not a key of this request`;
    if (key !== expected[0])
      return `Key ${n + 1} of ${at || 'the body'} must be "${expected[0]}", not "${key}"`;
    const problem = expected[1](value.get(key) ?? null, body);
    if (problem !== undefined) return `"${at}${key}" ${problem}`;
  }
  const missing = spec[keys.length];
  return missing === undefined ? undefined : `"${at}${missing[0]}" is missing`;
}

const CONTACT: KeySpec = [
  ['Name', textOrNull],
  ['contactNumber', textOrNull],
];

/** The stored contacts: JSON null when none are stored, else a list of {"Name", "contactNumber"}. */
const contacts: JsonCheck = (v, body) => {
  if (v === null) return undefined;
  if (!isJsonArray(v) || v.length === 0) return 'must be null or a list with at least one contact';
  for (const [n, contact] of v.entries()) {
    const problem = objectProblem(contact, CONTACT, body, `userDetails.emergencyContacts[${n}].`);
    if (problem !== undefined) return `holds a contact that is wrong: ${problem}`;
  }
  return undefined;
};

const USER_DETAILS: KeySpec = [
  ['_id', textOrNull],
  ['mobileNumber', textOrNull],
  ['mobileNumberVerification', exactly(true)],
  // The position's address, the same text as "distressAddress".
  ['address', sameAs('distressAddress')],
  ['alternativeMobileNumber', textOrNull],
  ['age', textOrNull],
  ['bloodGroup', textOrNull],
  ['district', textOrNull],
  ['emailId', textOrNull],
  ['emergencyContacts', contacts],
  ['fullName', textOrNull],
  ['gender', textOrNull],
  ['state', textOrNull],
];

const userDetails: JsonCheck = (v, body) => objectProblem(v, USER_DETAILS, body, 'userDetails.');

/** The counselling request of "/counsellingRequestService". */
export const COUNSELLING_REQUEST: KeySpec = [
  ['mobileNumber', textOrNull],
  ['userId', textOrNull],
  ['RequestFrom', exactly('KORVETH')],
  ['RequestType', exactly('counselling')],
  ['latitude', number],
  ['longitude', number],
  ['distressAddress', nonEmptyText],
  ['city', sameAs('distressAddress')],
  ['name', textOrNull],
  ['userComments', nonEmptyText],
  ['userDetails', userDetails],
];

/** The ride request of "/vehicleRequestService": the video SOS's request type and the drop kind. */
export const RIDE_REQUEST: KeySpec = [
  ['mobileNumber', textOrNull],
  ['userId', textOrNull],
  ['RequestFrom', exactly('KORVETH')],
  ['RequestType', exactly('SosVideo')],
  ['latitude', numberOrNull],
  ['longitude', numberOrNull],
  ['distressAddress', anyJsonText],
  ['city', sameAs('distressAddress')],
  ['name', textOrNull],
  ['userDropLocation', anyJsonText],
  ['userDetails', userDetails],
];

/** What is wrong with a JSON request body, or undefined. */
export function requestProblem(body: JsonValue, spec: KeySpec): string | undefined {
  return isJsonObject(body) ? objectProblem(body, spec, body, '') : 'The body must be a JSON object';
}
