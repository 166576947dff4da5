// Helpers for the route tests: an emulator with every route, and requests and replies in the app's wire form.
import type { JsonObject, JsonValue } from '../../src/Models/json';
import { isJsonArray, isJsonObject, parseJson, writeJson } from '../../src/Models/json';
import { decryptWithPassphrase, encryptWithPassphrase } from '../../src/Utils/encryption_helper';
import type { Emulator } from '../server';
import { createEmulator } from '../server';
import { perFile } from '../../src/test/perFile';
import { DEMO_NUMBER, DEMO_USER_ID } from '../fixtures';
import type { EmulatorState, RouteSettings } from './index';
import { registerAll } from './index';
import { dbl, o } from './wire';

export const PASSPHRASE = 'amber river quiet lamp shadow';

export const TEST_SETTINGS: RouteSettings = {
  dial112AuthId: 'CVPOLICE.KORVETH',
  dial112AuthCode: 'TESTCODE01',
  placesKey: 'test-places-key',
};

export interface TestBackEnd {
  readonly emulator: Emulator;
  readonly state: EmulatorState;
  /** Console lines the emulator printed since the last reset. */
  readonly printed: string[];
  url(path: string): string;
}

/** Starts an emulator with every route on a free loopback port. */
async function startBackEnd(): Promise<TestBackEnd> {
  const printed: string[] = [];
  const emulator = await createEmulator({
    port: 0,
    passphrase: PASSPHRASE,
    print: (line) => {
      if (!/^(GET|POST|PUT|DELETE) /.test(line)) printed.push(line);
    },
  });
  const state = registerAll(emulator, TEST_SETTINGS);
  emulator.onReset(() => {
    printed.length = 0;
  });
  return { emulator, state, printed, url: (path) => `${emulator.url}${path}` };
}

/**
 * Registers a test file's emulator: started before its tests, closed after them and, unless told
 * otherwise, reset before each. The answer reads through to the emulator once it has started.
 */
export function setUpBackEnd({ resetEach = true }: { resetEach?: boolean } = {}): TestBackEnd {
  const current = perFile('emulator', startBackEnd, {
    close: (started) => started.emulator.close(),
    reset: resetEach ? (started) => started.emulator.reset() : undefined,
  });
  return {
    get emulator() {
      return current().emulator;
    },
    get state() {
      return current().state;
    },
    get printed() {
      return current().printed;
    },
    url: (path) => current().url(path),
  };
}

/** The app's request envelope: {"data": cipher text of the JSON text}. */
export function envelope(doc: JsonValue): string {
  return writeJson(new Map([['data', encryptWithPassphrase(writeJson(doc), PASSPHRASE)]]));
}

export async function sendEnvelope(url: string, doc: JsonValue, method = 'POST'): Promise<Response> {
  return fetch(url, { method, headers: { 'content-type': 'application/json' }, body: envelope(doc) });
}

export async function sendJson(url: string, doc: JsonValue): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: writeJson(doc),
  });
}

/** An app-API reply: the plain text must be a JSON string that holds the document. */
export function decipherTwice(body: string): JsonValue {
  const outer = parseJson(decryptWithPassphrase(body, PASSPHRASE));
  if (typeof outer !== 'string') throw new Error('The reply was not encoded twice');
  return parseJson(outer);
}

/** A trips-API list reply: the plain text is the document itself. */
export function decipherOnce(body: string): JsonValue {
  return parseJson(decryptWithPassphrase(body, PASSPHRASE));
}

export function asObj(value: JsonValue | undefined): JsonObject {
  if (value === undefined || !isJsonObject(value)) throw new Error('Expected a JSON object');
  return value;
}

export function asList(value: JsonValue | undefined): readonly JsonValue[] {
  if (value === undefined || !isJsonArray(value)) throw new Error('Expected a JSON array');
  return value;
}

/** Keys of an object in their order. */
export function keysOf(value: JsonValue | undefined): string[] {
  return [...asObj(value).keys()];
}

/** Follows a path of keys and indexes. */
export function pick(value: JsonValue | undefined, ...path: (string | number)[]): JsonValue | undefined {
  let at = value;
  for (const step of path) {
    if (at === undefined) return undefined;
    at = typeof step === 'number' ? asList(at)[step] : asObj(at).get(step);
  }
  return at;
}

/** A Dial 112 event as the app builds it, with the test credentials; `fields` replace top-level keys. */
export function dial112Event(fields: Record<string, JsonValue> = {}): JsonValue {
  return o({
    dateTime: '57931432025',
    latitude: dbl(17.385),
    longitude: dbl(78.4867),
    addlSignalInfo: 'KORVETH APP',
    callerInfo: o({
      personNo: DEMO_NUMBER,
      personName: 'Meera Rao',
      personAddress: '',
      personCity: '',
      personPincode: '',
      personStateName: 'Corvania',
      personDistrictName: 'Thornvale',
      alternateNo: '',
      age: '29',
      dob: '',
      gender: 'Female',
      emailAddress: '',
    }),
    caseInfo: o({
      eventMaintype: 'KORVETH WOMEN & CHILD SAFETY',
      priority: 'EMERGENCY',
      eventDistrictName: 'Thornvale',
      eventStateName: 'Corvania',
      addlEventInfo: 'Victim call from KORVETH APP',
      latitude: dbl(17.385),
      longitude: dbl(78.4867),
    }),
    authId: TEST_SETTINGS.dial112AuthId,
    authCode: TEST_SETTINGS.dial112AuthCode,
    voiceUrl: 'sample voice url',
    dialledNo: '112',
    ...fields,
  });
}

/** A personal-information edit of the demo user as the app sends it; `fields` replace keys. */
export function profileUpdate(fields: Record<string, JsonValue> = {}): JsonValue {
  return o({
    userId: DEMO_USER_ID,
    fullName: 'Meera Rao',
    age: '29',
    gender: 'Female',
    address: 'Lantern Street',
    emailId: null,
    state: 'Corvania',
    district: 'Thornvale',
    psName: 'Thornvale Women PS',
    bloodGroup: '',
    alternativeMobileNumber: '9000000013',
    latitude: '17.385',
    longitude: '78.4867',
    ...fields,
  });
}
