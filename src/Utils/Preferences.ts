// Everything the app remembers between starts, one getter and setter per key over the secure store.
// Nothing is cached: every getter reads the store, every setter writes it.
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

export class Preferences {
  private readonly store: SecureStore;

  constructor(store: SecureStore = platform.secureStore) {
    this.store = store;
  }

  private get(key: string): Promise<string | null> {
    return this.store.read(key);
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

  /** The stored contacts; an empty list when none were stored. */
  async getMyEmergencyContact(): Promise<EmergencyContactsRespose[]> {
    return emergencyContactsResposeFromJson((await this.get(K.emergencyContacts)) ?? '[]');
  }

  /** Replaces the whole stored contact list. */
  setMyEmergencycontact(contacts: readonly EmergencyContactsRespose[]): Promise<void> {
    return this.put(K.emergencyContacts, emergencyContactsResposeToJson(contacts));
  }

  /** Local date and time of the last accepted hand-gesture alert. */
  async getTime(): Promise<WireDate | null> {
    const stored = await this.get(K.time);
    return stored === null ? null : WireDate.parse(stored);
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
