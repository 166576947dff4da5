// Everything the app remembers between starts, one getter and setter per key over the secure store.
// Nothing is cached: every getter reads the store, every setter writes it. A stored value that cannot
// be read counts as absent, so that no damaged value can stop an emergency or a sign-in.
import { logger } from '../app/logger';
import {
  emergencyContactsResposeFromJson,
  emergencyContactsResposeToJson,
  type EmergencyContactsRespose,
} from '../Models/Response/EMContactsRespo';
import { WireDate } from '../Models/wireDate';
import { platform } from '../platform/platform';
import type { SecureStore } from '../platform/types';

/** The keys of the store, as the app has always written them. */
export const PreferenceKeys = {
  userId: 'userId',
  fullName: 'fullName',
  gender: 'gender',
  state: 'state',
  mobileNumber: 'mobileNumber',
  address: 'address',
  age: 'age',
  alternativeMobileNumber: 'alternativeMobileNumber',
  bloodGroup: 'bloodGroup',
  deviceType: 'deviceType',
  district: 'district',
  emailId: 'emailId',
  ps: 'Ps',
  emergencyContacts: 'EmergencyContactdata',
  lang: 'lang',
  fcmToken: 'fcmToken',
  time: 'time',
  handGesture: 'Handgesture',
} as const;

const K = PreferenceKeys;

// The key's name only: neither the value nor the error, which could quote it.
function unreadable(key: string): void {
  logger.warn(`Stored value unreadable, taken as absent: ${key}`);
}

export class Preferences {
  private readonly store: SecureStore;

  constructor(store: SecureStore = platform.secureStore) {
    this.store = store;
  }

  private async get(key: string): Promise<string | null> {
    try {
      return await this.store.read(key);
    } catch {
      unreadable(key);
      return null;
    }
  }

  /** The stored text read by `parse`; `absent` when it is not stored or cannot be read. */
  private async getParsed<T>(key: string, parse: (text: string) => T, absent: T): Promise<T> {
    const stored = await this.get(key);
    if (stored === null) return absent;
    try {
      return parse(stored);
    } catch {
      unreadable(key);
      return absent;
    }
  }

  private put(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  getUserId = () => this.get(K.userId);
  setUserId = (value: string) => this.put(K.userId, value);
  getPhone = () => this.get(K.mobileNumber);
  setPhone = (value: string) => this.put(K.mobileNumber, value);
  getfullName = () => this.get(K.fullName);
  setfullName = (value: string) => this.put(K.fullName, value);
  getgender = () => this.get(K.gender);
  setgender = (value: string) => this.put(K.gender, value);
  getstate = () => this.get(K.state);
  setstate = (value: string) => this.put(K.state, value);
  getaddress = () => this.get(K.address);
  setAddres = (value: string) => this.put(K.address, value);
  getAge = () => this.get(K.age);
  setAge = (value: string) => this.put(K.age, value);
  getAllternativeNumber = () => this.get(K.alternativeMobileNumber);
  setAlternativeNumber = (value: string) => this.put(K.alternativeMobileNumber, value);
  getBloodgroup = () => this.get(K.bloodGroup);
  setBloodgroung = (value: string) => this.put(K.bloodGroup, value);
  setDevice = (value: string) => this.put(K.deviceType, value);
  getdistrict = () => this.get(K.district);
  setdistrict = (value: string) => this.put(K.district, value);
  getemailId = () => this.get(K.emailId);
  setemailId = (value: string) => this.put(K.emailId, value);
  getPs = () => this.get(K.ps);
  setPs = (value: string) => this.put(K.ps, value);
  getLang = () => this.get(K.lang);
  setLangType = (value: string) => this.put(K.lang, value);
  setFCMToken = (value: string) => this.put(K.fcmToken, value);

  /** The stored contacts; an empty list when none were stored or the stored list cannot be read. */
  getMyEmergencyContact(): Promise<EmergencyContactsRespose[]> {
    return this.getParsed(K.emergencyContacts, emergencyContactsResposeFromJson, []);
  }

  /** Replaces the whole stored contact list. */
  setMyEmergencycontact(contacts: readonly EmergencyContactsRespose[]): Promise<void> {
    return this.put(K.emergencyContacts, emergencyContactsResposeToJson(contacts));
  }

  /** Local date and time of the last accepted hand-gesture alert. */
  getTime(): Promise<WireDate | null> {
    return this.getParsed(K.time, (text) => WireDate.parse(text), null);
  }

  /** Stored as local "YYYY-MM-DD HH:MM:SS.mmm", with microseconds only when not zero. */
  setTime(time: WireDate): Promise<void> {
    const local = time.utc ? WireDate.fromDate(time.toDate()) : time;
    return this.put(K.time, local.toIso(' '));
  }

  setHandGesture(on: boolean): Promise<void> {
    return this.put(K.handGesture, on ? 'true' : 'false');
  }

  /** Logout: removes every key. */
  deleteAll(): Promise<void> {
    return this.store.deleteAll();
  }
}
