// Node-side client of the emulator's driver endpoints, for browser tests: reset, read the log, set faults.
import type { OtpPurpose, ProfileKey } from './accounts';
import type { FaultSpec, LogFilter, LoggedRequest } from './protocol';
import { DRIVER_PREFIX } from './protocol';

export type { FaultSpec, LogFilter, LoggedRequest } from './protocol';

/** The one-time code last "sent" to a number. */
export interface SentCode {
  mobileNumber: string;
  /** Six digits. */
  otp: string;
  purpose: OtpPurpose;
}

export interface AccountContact {
  Name: string | null;
  contactNumber: string | null;
  relation: string | null;
  emailId: string | null;
}

/** An account as the profile fetch answers it (the keys a test reads; others pass through). */
export interface AccountRecord extends Partial<Record<ProfileKey, string | null>> {
  _id: string;
  userId: string;
  mobileNumber: string;
  mobileNumberVerification: boolean;
  userVerification: boolean;
  deviceType: string | null;
  lastLoginAt: string | null;
  emergencyContacts: AccountContact[];
  [key: string]: unknown;
}

/** A seeded account: registered unless `registered` is false; profile keys left out are null. */
export interface NewAccount extends Partial<Record<ProfileKey, string | null>> {
  mobileNumber: string;
  registered?: boolean;
  deviceType?: string | null;
  emergencyContacts?: Partial<AccountContact>[];
}

export interface EmulatorDriver {
  /** Clears the log and the faults and restores the seed data. */
  reset(): Promise<void>;
  log(filter?: LogFilter): Promise<LoggedRequest[]>;
  setFault(fault: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** The code last sent to the number, or undefined when none was sent. */
  otp(mobileNumber: string): Promise<SentCode | undefined>;
  /** The account of a number or an id, or undefined when there is none. */
  account(by: { mobileNumber: string } | { userId: string }): Promise<AccountRecord | undefined>;
  /** Adds (or replaces, by number) an account; answers its new user id. */
  createAccount(account: NewAccount): Promise<string>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A light check: the log comes from our own emulator, but a wrong base address should fail clearly.
function isLoggedRequest(value: unknown): value is LoggedRequest {
  return (
    isRecord(value) &&
    typeof value.seq === 'number' &&
    typeof value.method === 'string' &&
    typeof value.path === 'string' &&
    typeof value.bodyText === 'string' &&
    isRecord(value.headers) &&
    isRecord(value.query)
  );
}

function isSentCode(value: unknown): value is SentCode {
  return (
    isRecord(value) &&
    typeof value.mobileNumber === 'string' &&
    typeof value.otp === 'string' &&
    (value.purpose === 'login' || value.purpose === 'signup')
  );
}

function isAccountRecord(value: unknown): value is AccountRecord {
  return (
    isRecord(value) &&
    typeof value._id === 'string' &&
    typeof value.mobileNumber === 'string' &&
    typeof value.userVerification === 'boolean' &&
    Array.isArray(value.emergencyContacts)
  );
}

/** A driver for the emulator at this base address (with or without a trailing "/"). */
export function emulatorDriver(baseUrl: string): EmulatorDriver {
  const root = `${baseUrl.replace(/\/+$/, '')}${DRIVER_PREFIX}`;

  // `missing` is the status that means "nothing there": it answers undefined instead of failing.
  const send = async (
    method: string,
    path: string,
    body?: unknown,
    missing?: number,
  ): Promise<string | undefined> => {
    const response = await fetch(`${root}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (response.status === missing) return undefined;
    if (!response.ok) throw new Error(`Emulator driver ${method} ${path}: ${response.status} ${text}`);
    return text;
  };
  const call = async (method: string, path: string, body?: unknown): Promise<string> =>
    (await send(method, path, body)) ?? '';

  return {
    reset: async () => {
      await call('POST', '/reset');
    },
    log: async (filter = {}) => {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(filter)) {
        if (value !== undefined) query.set(key, String(value));
      }
      const search = query.size > 0 ? `?${query.toString()}` : '';
      const parsed: unknown = JSON.parse(await call('GET', `/log${search}`));
      if (!Array.isArray(parsed) || !parsed.every(isLoggedRequest)) {
        throw new Error('Emulator driver: the log is not a list of requests');
      }
      return parsed;
    },
    setFault: async (fault) => {
      await call('POST', '/faults', fault);
    },
    clearFaults: async () => {
      await call('DELETE', '/faults');
    },
    otp: async (mobileNumber) => {
      const text = await send(
        'GET',
        `/otp?${new URLSearchParams({ mobileNumber }).toString()}`,
        undefined,
        404,
      );
      if (text === undefined) return undefined;
      const parsed: unknown = JSON.parse(text);
      if (!isSentCode(parsed))
        throw new Error('Emulator driver: the code reply is not {mobileNumber, otp, purpose}');
      return parsed;
    },
    account: async (by) => {
      const query = new URLSearchParams(
        'mobileNumber' in by ? { mobileNumber: by.mobileNumber } : { userId: by.userId },
      );
      const text = await send('GET', `/accounts?${query.toString()}`, undefined, 404);
      if (text === undefined) return undefined;
      const parsed: unknown = JSON.parse(text);
      if (!isAccountRecord(parsed)) throw new Error('Emulator driver: the account reply is not a profile');
      return parsed;
    },
    createAccount: async (account) => {
      const parsed: unknown = JSON.parse(await call('POST', '/accounts', account));
      if (!isRecord(parsed) || typeof parsed.userId !== 'string') {
        throw new Error('Emulator driver: the new account reply has no "userId"');
      }
      return parsed.userId;
    },
  };
}
