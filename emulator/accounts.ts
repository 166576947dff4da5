// The emulator's users in memory: sign-up, one-time codes, registration, profile updates and the profile's wire forms.
import { randomInt } from 'node:crypto';
import type { JsonObject } from '../src/Models/json';
import { o } from './routes/wire';

/** A contact as the back end keeps it with a profile. */
export interface StoredContact {
  Name: string | null;
  contactNumber: string | null;
  relation: string | null;
  emailId: string | null;
}

/** The profile's text keys that registration and the personal-information update write. */
export const PROFILE_KEYS = [
  'fullName',
  'age',
  'gender',
  'address',
  'emailId',
  'state',
  'district',
  'psName',
  'bloodGroup',
  'alternativeMobileNumber',
  'latitude',
  'longitude',
] as const;

export type ProfileKey = (typeof PROFILE_KEYS)[number];
export type Profile = Record<ProfileKey, string | null>;

export interface Account {
  /** Both "_id" and "userId" on the wire: the back end answers one id under both keys. */
  userId: string;
  mobileNumber: string;
  /** True once a sign-up code was confirmed (seeded accounts are confirmed). */
  mobileNumberVerification: boolean;
  /** True once the profile is registered; login is refused before that. */
  userVerification: boolean;
  /** ISO 8601 instants, UTC. */
  registeredAt: string | null;
  mobileNumberVerifiedAt: string | null;
  createdAt: string;
  lastLoginAt: string | null;
  deviceType: string | null;
  profile: Profile;
  emergencyContacts: StoredContact[];
}

export type OtpPurpose = 'login' | 'signup';

export interface PendingOtp {
  readonly mobileNumber: string;
  readonly otp: string;
  readonly purpose: OtpPurpose;
}

export function emptyProfile(): Profile {
  const profile: Partial<Profile> = {};
  for (const key of PROFILE_KEYS) profile[key] = null;
  return profile as Profile;
}

function copyAccount(account: Account): Account {
  return {
    ...account,
    profile: { ...account.profile },
    emergencyContacts: account.emergencyContacts.map((c) => ({ ...c })),
  };
}

function contactJson(c: StoredContact): JsonObject {
  return o({ Name: c.Name, contactNumber: c.contactNumber, relation: c.relation, emailId: c.emailId });
}

export class AccountStore {
  private accounts = new Map<string, Account>();
  private codes = new Map<string, PendingOtp>();
  private nextId = 1;

  constructor(
    private readonly seeds: readonly Account[],
    private readonly newId: (n: number) => string,
  ) {
    this.reset();
  }

  reset(): void {
    this.accounts = new Map(this.seeds.map((seed) => [seed.userId, copyAccount(seed)]));
    this.codes.clear();
    this.nextId = 1;
  }

  byId(userId: string): Account | undefined {
    return this.accounts.get(userId);
  }

  byNumber(mobileNumber: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.mobileNumber === mobileNumber) return account;
    return undefined;
  }

  /** An account for a number that signs up; an unfinished one is reused. */
  signUp(mobileNumber: string, now: string): Account {
    const known = this.byNumber(mobileNumber);
    if (known !== undefined) return known;
    const account: Account = {
      userId: this.newId(this.nextId++),
      mobileNumber,
      mobileNumberVerification: false,
      userVerification: false,
      registeredAt: now,
      mobileNumberVerifiedAt: null,
      createdAt: now,
      lastLoginAt: null,
      deviceType: null,
      profile: emptyProfile(),
      emergencyContacts: [],
    };
    this.accounts.set(account.userId, account);
    return account;
  }

  /** Adds or replaces an account (the driver's seeding). */
  put(account: Account): void {
    const old = this.byNumber(account.mobileNumber);
    if (old !== undefined) this.accounts.delete(old.userId);
    this.accounts.set(account.userId, account);
  }

  issueId(): string {
    return this.newId(this.nextId++);
  }

  /** A fresh six-digit code for the number, replacing any earlier one. */
  issueOtp(mobileNumber: string, purpose: OtpPurpose): string {
    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(mobileNumber, { mobileNumber, otp, purpose });
    return otp;
  }

  pendingOtp(mobileNumber: string): PendingOtp | undefined {
    return this.codes.get(mobileNumber);
  }

  /** True when the code is the one last sent for this purpose; a right code is used up. */
  takeOtp(mobileNumber: string, purpose: OtpPurpose, otp: string): boolean {
    const pending = this.codes.get(mobileNumber);
    if (pending === undefined || pending.purpose !== purpose || pending.otp !== otp) return false;
    this.codes.delete(mobileNumber);
    return true;
  }
}

/** The profile record of the profile fetch: 23 keys, "psName" after "district". */
export function profileJson(a: Account): JsonObject {
  const p = a.profile;
  return o({
    _id: a.userId,
    mobileNumber: a.mobileNumber,
    mobileNumberVerification: a.mobileNumberVerification,
    registeredAt: a.registeredAt,
    userVerification: a.userVerification,
    mobileNumberVerifiedAt: a.mobileNumberVerifiedAt,
    address: p.address,
    age: p.age,
    alternativeMobileNumber: p.alternativeMobileNumber,
    bloodGroup: p.bloodGroup,
    createdAt: a.createdAt,
    deviceType: a.deviceType,
    district: p.district,
    psName: p.psName,
    emailId: p.emailId,
    emergencyContacts: a.emergencyContacts.map(contactJson),
    fullName: p.fullName,
    gender: p.gender,
    latitude: p.latitude,
    longitude: p.longitude,
    state: p.state,
    lastLoginAt: a.lastLoginAt,
    userId: a.userId,
  });
}

/** The profile record of the login code check: the same 23 keys with "psName" last. */
export function loginProfileJson(a: Account): JsonObject {
  const entries = [...profileJson(a)].filter(([key]) => key !== 'psName');
  return new Map([...entries, ['psName', a.profile.psName]]);
}

/** The registered user of the registration reply: 19 keys, "registeredAt" as plain text. */
export function registrationJson(a: Account): JsonObject {
  const p = a.profile;
  return o({
    fullName: p.fullName,
    psName: p.psName,
    age: p.age,
    gender: p.gender,
    emailId: p.emailId,
    userVerification: a.userVerification,
    address: p.address,
    state: p.state,
    district: p.district,
    bloodGroup: p.bloodGroup,
    latitude: p.latitude,
    longitude: p.longitude,
    alternativeMobileNumber: p.alternativeMobileNumber,
    emergencyContacts: a.emergencyContacts.map(contactJson),
    registeredAt: a.registeredAt,
    deviceType: a.deviceType,
    userId: a.userId,
    mobileNumber: a.mobileNumber,
    mobileNumberVerification: a.mobileNumberVerification,
  });
}
