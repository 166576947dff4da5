// What the three report forms share besides their controls: the directory's failure texts, the values
// every form sends and how a value is written into a form part.
import type { LookupFailure } from '../../../Services/formLookups';
import type { ReportField, ReportService } from '../../../Services/requestClient';
import { doubleText } from '../../../Utils/emergencyRequest';

/** The toast of a failed station-directory request. */
export function directoryFailureText(failure: LookupFailure): string {
  switch (failure.kind) {
    case 'noReply':
      return 'Network error. Please check your connection.';
    case 'data':
      return 'A data handling error occurred.';
    case 'unexpected':
      return 'An unexpected error occurred.';
    case 'status':
      if (failure.status === 404) return 'phone number not yet registered';
      // The back end's own words, as they came.
      if (failure.status === 400) return failure.body;
      if (failure.status === 500) return 'Server not responding. Please Try After Some Time. ';
      return `Error Occurred: ${failure.status}`;
  }
}

/** Whether a failed directory request sends the user back to the home page. */
export function directoryFailureLeaves(failure: LookupFailure): boolean {
  return failure.kind === 'status' && failure.status === 400;
}

/** The values each report form holds in common, as they stand when Submit is tapped. */
export interface ReportCommon {
  /** The chosen district's name; null while none is chosen. */
  readonly district: string | null;
  /** Degrees of the position taken when the page opened; null when none could be had. */
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** The stored full name and mobile number (empty when none is stored). */
  readonly name: string;
  readonly mobileNumber: string;
  /** The position's address text (empty when none could be had). */
  readonly address: string;
  /** The chosen ID-proof option text; null while none is chosen. */
  readonly idProof: string | null;
  readonly idNumber: string;
}

/** A coordinate as a form part: its shortest decimal text (17 as "17.0"), or empty when unknown. */
export function coordinateText(value: number | null): string {
  return value === null ? '' : doubleText(value);
}

/** A value that may be unset, as a form part: the empty text when unset. */
export function textOrEmpty(value: string | null): string {
  return value ?? '';
}

/** A report form's own part: the service it posts to, its submit rule and its text parts in order. */
export interface ReportKind<V> {
  readonly service: ReportService;
  readonly rule: (common: ReportCommon, values: V) => boolean;
  readonly fields: (common: ReportCommon, values: V) => ReportField[];
}
