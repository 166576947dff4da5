// The emergency request record: the one body of every citizen emergency request (video SOS, hand-gesture
// alert, counselling and ride requests), written as a multipart form or as JSON, and its address text.
import { logger } from '../app/logger';
import type { JsonObject, JsonValue } from '../Models/json';
import { JsonDouble, isJsonArray, isJsonObject, jsonObject } from '../Models/json';
import { EmergencyContactsRespose } from '../Models/Response/EMContactsRespo';
import type { Geocoder, Placemark, RecordedVideo } from '../platform/types';
import type { MapPoint } from './location_services';
import type { Preferences } from './Preferences';

/** The product word of a request kind. */
export const RequestFrom = {
  korveth: 'KORVETH',
  handGesture: 'Tavro',
} as const;

/** The request kinds the back end routes by. */
export const RequestType = {
  sosVideo: 'SosVideo',
  tripMonitor: 'trip monitor',
  handShake: 'HandShake',
  counselling: 'counselling',
} as const;

/** The stored values a request is built from; each is null when it is not stored. */
export interface StoredRequester {
  readonly mobileNumber: string | null;
  readonly userId: string | null;
  readonly fullName: string | null;
  readonly alternativeMobileNumber: string | null;
  readonly age: string | null;
  readonly bloodGroup: string | null;
  readonly district: string | null;
  readonly emailId: string | null;
  readonly gender: string | null;
  readonly state: string | null;
  readonly contacts: readonly EmergencyContactsRespose[];
}

/** Reads the values of the record from the store, one after another, in record order. */
export async function readStoredRequester(prefs: Preferences): Promise<StoredRequester> {
  const mobileNumber = await prefs.getPhone();
  const userId = await prefs.getUserId();
  const fullName = await prefs.getfullName();
  const alternativeMobileNumber = await prefs.getAllternativeNumber();
  const age = await prefs.getAge();
  const bloodGroup = await prefs.getBloodgroup();
  const district = await prefs.getdistrict();
  const emailId = await prefs.getemailId();
  const contacts = await prefs.getMyEmergencyContact();
  const gender = await prefs.getgender();
  const state = await prefs.getstate();
  return {
    mobileNumber,
    userId,
    fullName,
    alternativeMobileNumber,
    age,
    bloodGroup,
    district,
    emailId,
    gender,
    state,
    contacts,
  };
}

/** The counselling request's comments or the ride request's drop location (record field 10). */
export interface ExtraField {
  readonly key: 'userComments' | 'userDropLocation';
  readonly value: string | null;
}

export interface EmergencyRequestInput {
  readonly requestFrom: string;
  readonly requestType: string;
  /** Degrees, WGS 84. */
  readonly latitude: number;
  readonly longitude: number;
  /** The request's address text; null when there is none (sent as an empty field or JSON null). */
  readonly address: string | null;
  readonly extra?: ExtraField;
  /**
   * The contacts as their JSON objects, in stored order; the stored two-key contacts unless told (the
   * older SOS page sends four keys).
   */
  readonly contacts?: readonly JsonObject[];
}

/** The record as a JSON tree in record order: the one source of both encodings. */
export type EmergencyRequest = JsonObject;

/** The stored contacts as {"Name", "contactNumber"} objects. */
export function storedContactsJson(contacts: readonly EmergencyContactsRespose[]): JsonObject[] {
  return contacts.map((c) => EmergencyContactsRespose.toJson(c));
}

/** Builds the record from stored values and the request's own parts; doubles stay doubles (17 as 17.0). */
export function emergencyRequest(stored: StoredRequester, input: EmergencyRequestInput): EmergencyRequest {
  const contacts = input.contacts ?? storedContactsJson(stored.contacts);
  const userDetails = jsonObject([
    ['_id', stored.userId],
    ['mobileNumber', stored.mobileNumber],
    ['mobileNumberVerification', true],
    // The request's address, not the stored home address: where the user is now.
    ['address', input.address],
    ['alternativeMobileNumber', stored.alternativeMobileNumber],
    ['age', stored.age],
    ['bloodGroup', stored.bloodGroup],
    ['district', stored.district],
    ['emailId', stored.emailId],
    ['emergencyContacts', contacts],
    ['fullName', stored.fullName],
    ['gender', stored.gender],
    ['state', stored.state],
  ]);
  const fields: [string, JsonValue][] = [
    ['mobileNumber', stored.mobileNumber],
    ['userId', stored.userId],
    ['RequestFrom', input.requestFrom],
    ['RequestType', input.requestType],
    ['latitude', new JsonDouble(input.latitude)],
    ['longitude', new JsonDouble(input.longitude)],
    ['distressAddress', input.address],
    ['city', input.address],
    ['name', stored.fullName],
  ];
  if (input.extra) fields.push([input.extra.key, input.extra.value]);
  fields.push(['userDetails', userDetails]);
  return jsonObject(fields);
}

/** Reads the store and builds the record (the counselling and ride requests; JSON body). */
export async function readEmergencyRequest(
  prefs: Preferences,
  input: EmergencyRequestInput,
): Promise<EmergencyRequest> {
  return emergencyRequest(await readStoredRequester(prefs), input);
}

/** The record as JSON (counselling and ride): no contacts is JSON null rather than an empty list. */
export function emergencyRequestToJson(request: EmergencyRequest): JsonObject {
  const details = request.get('userDetails');
  if (details === undefined || !isJsonObject(details)) return request;
  const contacts = details.get('emergencyContacts');
  if (contacts === undefined || !isJsonArray(contacts) || contacts.length > 0) return request;
  const emptied = new Map(details);
  emptied.set('emergencyContacts', null);
  const out = new Map(request);
  out.set('userDetails', emptied);
  return out;
}

/** One text field of a multipart form. */
export type FormField = readonly [name: string, value: string];

/** A double's shortest decimal text; a whole value ends in ".0". */
export function doubleText(value: number): string {
  const s = String(value);
  return /[.eE]/.test(s) || !Number.isFinite(value) ? s : `${s}.0`;
}

function leafText(value: Exclude<JsonValue, JsonObject | readonly JsonValue[]>): string {
  if (value === null) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return doubleText(value.value);
}

/**
 * The record's multipart text fields in record order: nested keys in brackets
 * (`userDetails[_id]`), list elements by index from 0, an empty list gives no field, absent is empty.
 */
export function emergencyRequestFormFields(request: EmergencyRequest): FormField[] {
  const out: FormField[] = [];
  const walk = (name: string, value: JsonValue): void => {
    if (isJsonArray(value)) value.forEach((item, n) => walk(`${name}[${n}]`, item));
    else if (isJsonObject(value)) for (const [key, item] of value) walk(`${name}[${key}]`, item);
    else out.push([name, leafText(value)]);
  };
  for (const [key, value] of request) walk(key, value);
  return out;
}

/** A form's file part under the field name "file": the SOS's recorded video or a report's photo. */
export interface FilePart {
  readonly name: 'file';
  readonly fileName: string;
  /** The type registered for the file name's extension. */
  readonly contentType: string;
  readonly blob: Blob;
}

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The content type registered for a file name's extension; "application/octet-stream" for none. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? '' : fileName.slice(dot + 1).toLowerCase();
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** The file part of a file: the last segment of its path as its name, the bytes unchanged. */
export function filePartOf(file: Blob, path: string): FilePart {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const contentType = contentTypeOf(fileName);
  // The file's own type may carry parameters or be missing; the part states the registered type.
  const blob = file.type === contentType ? file : new Blob([file], { type: contentType });
  return { name: 'file', fileName, contentType, blob };
}

export function videoFilePart(video: RecordedVideo): FilePart {
  return filePartOf(video.blob, video.fileName);
}

/**
 * The address text of a place: name, subLocality, locality, subAdministrativeArea, administrativeArea,
 * postalCode and country, with the separators the back end has always received (some without a blank).
 */
export function addressText(place: Placemark): string {
  return (
    `${place.name}, ${place.subLocality}, ${place.locality},${place.subAdministrativeArea},` +
    `${place.administrativeArea}, ${place.postalCode}, ${place.country}`
  );
}

/** The address text of the first place at the position; null when the lookup fails or finds nothing. */
export async function lookUpAddress(geocoder: Geocoder, position: MapPoint): Promise<string | null> {
  try {
    const [first] = await geocoder.placemarkFromCoordinates(position.latitude, position.longitude);
    if (first === undefined) {
      logger.log('Reverse geocoding found no place');
      return null;
    }
    return addressText(first);
  } catch (error) {
    // The error's name only: its message could quote the position.
    logger.log(`Reverse geocoding failed: ${error instanceof Error ? error.name : typeof error}`);
    return null;
  }
}

/** Whether the address names the state in one of the given forms (case-sensitive, anywhere in it). */
export function namesState(address: string, forms: readonly string[]): boolean {
  return forms.some((form) => form !== '' && address.includes(form));
}
