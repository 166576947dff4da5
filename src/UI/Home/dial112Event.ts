// The Dial 112 event: the plain JSON object the state's Dial 112 back end receives, built from a
// position and the stored profile. Built by the Dial tile and by the SOS upload.
//
// Use:
//   const event = await buildDial112Event(position, { gender, prefs, now });
//   if (event !== null) void new ApiProvider(context).postDail112TESK(event);
//
// `buildDial112Event(position, options?)` answers the event, or null when there is no position or no
// gender (given, or else read from the store): no event goes out without both. Nothing of the event may be
// logged or shown: it holds the Dial 112 access code, the user's numbers and the position.
import { settings } from '../../config/settings';
import type { JsonObject } from '../../Models/json';
import { JsonDouble, jsonObject } from '../../Models/json';
import type { MapPoint } from '../../Utils/location_services';
import { Preferences } from '../../Utils/Preferences';

export interface Dial112EventOptions {
  /**
   * The gender the caller has already read from the store (null: none stored). Left out, it is read
   * from the store first.
   */
  readonly gender?: string | null;
  /** Where the stored values come from; a new `Preferences` over the app's store unless told. */
  readonly prefs?: Preferences;
  /** The moment the event stands for; the clock's now unless told. */
  readonly now?: Date;
  /** The client id and access code at the Dial 112 back end; the build settings unless told. */
  readonly auth?: { readonly authId: string; readonly authCode: string };
}

/**
 * Second, minute, hour, day, month and year of the local time, each without leading zeros, joined with
 * nothing between ("579332025" for 09:07:05 on 3 March 2025). Different moments can give one text.
 */
export function dial112DateTime(now: Date): string {
  return [
    now.getSeconds(),
    now.getMinutes(),
    now.getHours(),
    now.getDate(),
    now.getMonth() + 1,
    now.getFullYear(),
  ].join('');
}

/**
 * The event for a position, or null without a position or a gender. The stored values are read one
 * after another in the order of the caller block and then the case block; a value not stored goes out
 * as the empty text (the mobile number as null).
 */
export async function buildDial112Event(
  position: MapPoint | null | undefined,
  options: Dial112EventOptions = {},
): Promise<JsonObject | null> {
  if (!position) return null;
  const prefs = options.prefs ?? new Preferences();
  const dateTime = dial112DateTime(options.now ?? new Date());
  const gender = options.gender === undefined ? await prefs.getgender() : options.gender;
  if (gender === null) return null;
  const { authId, authCode } = options.auth ?? {
    authId: settings().dial112AuthId,
    authCode: settings().dial112AuthCode,
  };
  const orEmpty = async (read: () => Promise<string | null>): Promise<string> => (await read()) ?? '';

  const personNo = await prefs.getPhone();
  const personName = await orEmpty(prefs.getfullName);
  const personAddress = await orEmpty(prefs.getaddress);
  // The profile has no city or pin code of its own: the back end takes the whole address in each.
  const personCity = await orEmpty(prefs.getaddress);
  const personPincode = await orEmpty(prefs.getaddress);
  const personStateName = await orEmpty(prefs.getstate);
  const personDistrictName = await orEmpty(prefs.getdistrict);
  const alternateNo = await orEmpty(prefs.getAllternativeNumber);
  const age = await orEmpty(prefs.getAge);
  const eventDistrictName = await orEmpty(prefs.getdistrict);
  const eventStateName = await orEmpty(prefs.getstate);

  const latitude = new JsonDouble(position.latitude);
  const longitude = new JsonDouble(position.longitude);
  return jsonObject([
    ['dateTime', dateTime],
    ['latitude', latitude],
    ['longitude', longitude],
    ['addlSignalInfo', 'KORVETH APP'],
    [
      'callerInfo',
      jsonObject([
        ['personNo', personNo],
        ['personName', personName],
        ['personAddress', personAddress],
        ['personCity', personCity],
        ['personPincode', personPincode],
        ['personStateName', personStateName],
        ['personDistrictName', personDistrictName],
        ['alternateNo', alternateNo],
        ['age', age],
        ['dob', ''],
        ['gender', gender],
        ['emailAddress', ''],
      ]),
    ],
    [
      'caseInfo',
      jsonObject([
        ['eventMaintype', 'KORVETH WOMEN & CHILD SAFETY'],
        ['priority', 'EMERGENCY'],
        ['eventDistrictName', eventDistrictName],
        ['eventStateName', eventStateName],
        ['addlEventInfo', 'Victim call from KORVETH APP'],
        ['latitude', latitude],
        ['longitude', longitude],
      ]),
    ],
    ['authId', authId],
    ['authCode', authCode],
    ['voiceUrl', 'sample voice url'],
    ['dialledNo', '112'],
  ]);
}
