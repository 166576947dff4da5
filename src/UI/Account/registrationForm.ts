// The registration form's rules: field checks, the submit decision and the request built from a valid form.
import { S } from '../../generated/l10n';
import { AddUserRequest } from '../../Models/Request/AddUserRequest';
import type { Position } from '../../platform/types';
import type { UserLocationData } from '../../Provider/UserLocationData';
import { decimalText } from '../../Utils/decimalText';

export type RegistrationField = 'name' | 'phone' | 'age' | 'address' | 'state';

export type FieldValues = Readonly<Record<RegistrationField | 'alternate', string>>;

/** A field's message, or null when the field is fine. */
export function validateField(field: RegistrationField, value: string): string | null {
  const trimmed = value.trim();
  switch (field) {
    case 'name':
      if (trimmed === '') return S.current.registerNameRequired;
      if (trimmed.length < 5) return S.current.registerNameFourLetter;
      if (/[0-9]/.test(trimmed)) return S.current.registerNameLetter;
      return null;
    case 'phone':
      if (trimmed === '') return S.current.registerPhoneRequired;
      if (trimmed.length < 10) return S.current.registerPhoneVerify;
      return null;
    case 'age':
      return trimmed === '' ? S.current.registerAgeRequired : null;
    case 'address':
      return trimmed === '' ? S.current.registerAddressRequired : null;
    case 'state':
      return trimmed === '' ? S.current.registerStateRequired : null;
  }
}

export const registrationFields: readonly RegistrationField[] = ['name', 'phone', 'age', 'address', 'state'];

/** Every field's message (null where fine). */
export function validateAll(values: FieldValues): Record<RegistrationField, string | null> {
  return {
    name: validateField('name', values.name),
    phone: validateField('phone', values.phone),
    age: validateField('age', values.age),
    address: validateField('address', values.address),
    state: validateField('state', values.state),
  };
}

export interface Choices {
  gender: string | null;
  district: string | null;
  station: string | null;
}

/** What Submit does: go on to the contacts step, show a snack bar, or leave it to the field messages. */
export type SubmitOutcome =
  | { readonly kind: 'proceed' }
  | { readonly kind: 'snackBar'; readonly message: string }
  | { readonly kind: 'fieldMessages' };

export function submitOutcome(
  formValid: boolean,
  choices: Choices,
  stateText: string,
  stateName: string,
): SubmitOutcome {
  if (formValid && choices.gender !== null && choices.district !== null) return { kind: 'proceed' };
  if (choices.gender === null) return { kind: 'snackBar', message: S.current.registerGenderError };
  if (choices.district === null) return { kind: 'snackBar', message: S.current.registerDistrictError };
  if (choices.station !== null) {
    return stateText === stateName
      ? { kind: 'fieldMessages' }
      : { kind: 'snackBar', message: S.current.appWorksInMessage };
  }
  return { kind: 'snackBar', message: S.current.registerPSError };
}

/** A fix's latitude and longitude as decimal text, both null without a fix. */
export function positionTexts(position: Position | null): {
  latitude: string | null;
  longitude: string | null;
} {
  return position === null
    ? { latitude: null, longitude: null }
    : { latitude: decimalText(position.latitude), longitude: decimalText(position.longitude) };
}

/** The latest fix of the position provider, or null before the first one and after a failed one. */
export function latestFix(internet: UserLocationData): Position | null {
  try {
    return internet.locationData;
  } catch {
    return null;
  }
}

/** The registration as the contacts step receives it; the contacts are added there. */
export function registrationRequest(
  userId: string | null,
  values: FieldValues,
  choices: Choices & { gender: string; district: string },
  stateName: string,
  position: Position | null,
): AddUserRequest {
  return AddUserRequest.create({
    userId: String(userId),
    fullName: values.name,
    age: values.age,
    gender: choices.gender,
    address: values.address,
    emailId: '',
    state: stateName,
    district: choices.district,
    psName: choices.station,
    bloodGroup: '',
    alternativeMobileNumber: values.alternate,
    ...positionTexts(position),
  });
}
