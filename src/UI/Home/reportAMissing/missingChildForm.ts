// The missing-child report's own rule, its date texts and its multipart body, part by part.
import { WireDate } from '../../../Models/wireDate';
import type { ReportField } from '../../../Services/requestClient';
import type { ReportCommon, ReportKind } from '../requestForms/reportForm';
import { coordinateText, textOrEmpty } from '../requestForms/reportForm';

export interface MissingChildValues {
  readonly childName: string;
  readonly childAge: string;
  readonly gender: string | null;
  readonly identityMarks: string;
  /** The day of disappearance at local midnight; null while none is chosen. */
  readonly date: Date | null;
}

/** The earliest day the date picker offers. */
export const EARLIEST_DAY = new Date(1800, 0, 1);

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The day as the date field shows it, "dd-MM-yyyy", in every language. */
export function shownDate(date: Date): string {
  return `${pad(date.getDate(), 2)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getFullYear(), 4)}`;
}

/** The date as the back end takes it: local "yyyy-MM-dd HH:mm:ss.SSS" without a zone mark. */
export function disappearanceText(date: Date): string {
  return WireDate.fromDate(date).toIso(' ');
}

/**
 * In this order: a district, the reporter's stored name, the child's name and age, a gender, an ID proof,
 * an ID number, and the date of disappearance. Texts count as typed, so blanks pass.
 */
export function missingChildRuleHolds(common: ReportCommon, values: MissingChildValues): boolean {
  return (
    common.district !== null &&
    common.name !== '' &&
    values.childName !== '' &&
    values.childAge !== '' &&
    values.gender !== null &&
    common.idProof !== null &&
    common.idNumber !== '' &&
    values.date !== null
  );
}

export function missingChildFields(common: ReportCommon, values: MissingChildValues): ReportField[] {
  return [
    ['district', textOrEmpty(common.district)],
    ['psName', ''],
    ['latitude', coordinateText(common.latitude)],
    ['longitude', coordinateText(common.longitude)],
    ['nameofTheReporter', common.name.trim()],
    ['nameOfTheChild', values.childName.trim()],
    ['childAge', values.childAge.trim()],
    ['childGender', textOrEmpty(values.gender)],
    ['identifyingMarks', values.identityMarks.trim()],
    ['dateOfDisAppearance', values.date === null ? '' : disappearanceText(values.date)],
    ['address', common.address.trim()],
    ['mobileNumber', common.mobileNumber.trim()],
    ['idProofOfReporter', textOrEmpty(common.idProof)],
    ['proofValueOfIdProofOfReporter', common.idNumber.trim()],
  ];
}

export const MISSING_CHILD_REPORT: ReportKind<MissingChildValues> = {
  service: '/createMissingReport',
  rule: missingChildRuleHolds,
  fields: missingChildFields,
};
