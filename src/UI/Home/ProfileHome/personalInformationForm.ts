// The personal-information form's rules: stored choices as the page shows them, the submit decision,
// the update sent and the profile stored after it.
import { S } from '../../../generated/l10n';
import { UpdateUser } from '../../../Models/Request/ProfilrUpdateRequest';
import type { GetUserProfileResponseDatum } from '../../../Models/Response/GetUserResponse';
import type { Position } from '../../../platform/types';
import type { ApiProvider } from '../../../Services/ApiProvider';
import { logger } from '../../../app/logger';
import { Preferences } from '../../../Utils/Preferences';
import { storeProfileKeys } from '../../Account/profileKeys';
import { positionTexts } from '../../Account/registrationForm';
import type { FieldValues } from '../../Account/registrationForm';

/** What the gender box shows until a gender is chosen. */
export const SELECT_GENDER = 'Select Gender';
/** What the station box shows until a station is chosen. */
export const SELECT_STATION = 'Select Police Station';
/** The gender dialog's entries, in fixed English. */
export const GENDER_OPTIONS: readonly string[] = ['Female', 'Male'];

export interface ProfileChoices {
  readonly gender: string;
  /** Null until a district is chosen. */
  readonly district: string | null;
  readonly station: string;
}

// The stored format writes a value the back end did not send as the four letters "null".
const isMissing = (value: string | null): value is null => value === null || value === 'null' || value === '';

/** The stored gender, district and station as the page starts with them. */
export function storedChoices(
  gender: string | null,
  district: string | null,
  station: string | null,
): ProfileChoices {
  return {
    gender: isMissing(gender) ? SELECT_GENDER : gender,
    district: isMissing(district) ? null : district,
    station: station === null || station.includes('null') ? SELECT_STATION : station,
  };
}

/** A choice the user can make on the page: the station goes with its district. */
export type ChoiceKey = 'gender' | 'district';

/** The stored choices as they arrive, except those the user has already made on the page. */
export function withStoredChoices(
  current: ProfileChoices,
  stored: ProfileChoices,
  made: ReadonlySet<ChoiceKey>,
): ProfileChoices {
  const place = made.has('district') ? current : stored;
  return {
    gender: made.has('gender') ? current.gender : stored.gender,
    district: place.district,
    station: place.station,
  };
}

/** The message of the first choice still missing, or null when all three are made. */
export function missingChoice(choices: ProfileChoices): string | null {
  if (choices.gender === SELECT_GENDER) return S.current.registerGenderError;
  if (choices.district === null) return S.current.registerDistrictError;
  if (choices.station === SELECT_STATION) return S.current.registerPSError;
  return null;
}

/** The edited profile as sent: no e-mail, an empty blood group, no position when none is known. */
export function profileUpdateOf(
  userId: string,
  values: FieldValues,
  choices: ProfileChoices & { district: string },
  position: Position | null,
): UpdateUser {
  return UpdateUser.create({
    userId,
    fullName: values.name,
    age: values.age,
    gender: choices.gender,
    address: values.address,
    emailId: null,
    state: values.state,
    district: choices.district,
    psName: choices.station,
    bloodGroup: '',
    alternativeMobileNumber: values.alternate,
    ...positionTexts(position),
  });
}

/** Writes the fetched profile's thirteen keys, the user id from its "_id"; the contacts stay. */
export function storeFetchedProfile(
  profile: GetUserProfileResponseDatum,
  prefs?: Preferences,
): Promise<void> {
  return storeProfileKeys({ ...profile, userId: profile.id }, prefs);
}

/**
 * Sends the update, fetches the profile again and stores it. True once stored; false when the update
 * failed or was refused, or the fetch or the fetched profile failed, and then nothing is stored.
 */
export async function sendProfileUpdate(
  api: Pick<ApiProvider, 'UpdateUserRe' | 'getUser'>,
  request: UpdateUser & { userId: string },
  prefs: Preferences = new Preferences(),
): Promise<boolean> {
  try {
    const reply = await api.UpdateUserRe(request.userId, request);
    // A refused update changed nothing: fetching and closing would drop the edits without a word.
    if (reply.status === false || reply.error === true) {
      logger.warn('profile update: refused by the back end');
      return false;
    }
    const fetched = (await api.getUser(request.userId)).data?.[0];
    // A profile without its id would leave the device signed in as nobody.
    if (fetched === undefined || isMissing(fetched.id)) {
      logger.warn('profile update: the fetched profile has no user');
      return false;
    }
    await storeFetchedProfile(fetched, prefs);
    return true;
  } catch (error) {
    logger.warn(`profile update failed: ${error instanceof Error ? error.name : typeof error}`);
    return false;
  }
}
