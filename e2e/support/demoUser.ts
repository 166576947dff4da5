// The emulator's demo user as the app stores it after a login, the build settings the tests check
// against, and what no console line of the app may hold.
import { readFileSync } from 'node:fs';
import { DEMO_ADDRESS_TEXT, DEMO_NUMBER, DEMO_USER_ID, SEED_ACCOUNTS } from '../../emulator/fixtures';

const env = readFileSync(new URL('../../.env.development', import.meta.url), 'utf8');

/** A setting of .env.development. */
export const setting = (name: string): string =>
  new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1]?.trim() ?? '';

export const PASS_PHRASE = setting('VITE_CIPHER_PASSPHRASE');

const profile = SEED_ACCOUNTS[0]!.profile;

/** The store of a signed-in demo user. */
export const DEMO_USER: Record<string, string> = {
  userId: DEMO_USER_ID,
  mobileNumber: DEMO_NUMBER,
  fullName: profile.fullName ?? '',
  gender: profile.gender ?? '',
  age: profile.age ?? '',
  state: profile.state ?? '',
  district: profile.district ?? '',
  address: DEMO_ADDRESS_TEXT,
  alternativeMobileNumber: profile.alternativeMobileNumber ?? '',
  lang: 'en',
};

/** What no console line may hold: credentials, numbers, the user id, the address and the position. */
export const LOG_SECRETS: readonly string[] = [
  setting('VITE_DIAL112_AUTH_CODE'),
  PASS_PHRASE,
  DEMO_NUMBER,
  DEMO_USER_ID,
  DEMO_USER.alternativeMobileNumber!,
  DEMO_ADDRESS_TEXT,
  '17.385',
  '78.4867',
];
