// The unsafe-zone report's own rule and its multipart body, part by part.
import type { ReportField } from '../../../Services/requestClient';
import type { ReportCommon, ReportKind } from '../requestForms/reportForm';
import { coordinateText, textOrEmpty } from '../requestForms/reportForm';

/** The fixed subject of the report: the back end files the two cases under two spellings. */
export const UnsafeSubject = {
  withoutPhoto: 'Unsafe Zone-Illegal Activities',
  withPhoto: 'Unsafe Zones- Illegal Activities',
} as const;

export interface UnsafeValues {
  /** The copy of the chosen kind of zone; empty while none is chosen. */
  readonly zoneType: string;
  readonly place: string;
  readonly brief: string;
  readonly withPhoto: boolean;
}

/** A district and a kind of zone chosen; everything else is optional. */
export function unsafeRuleHolds(common: ReportCommon, values: UnsafeValues): boolean {
  return common.district !== null && values.zoneType.trim() !== '';
}

export function unsafeFields(common: ReportCommon, values: UnsafeValues): ReportField[] {
  return [
    ['district', textOrEmpty(common.district)],
    ['latitude', coordinateText(common.latitude)],
    ['longitude', coordinateText(common.longitude)],
    ['subject', values.withPhoto ? UnsafeSubject.withPhoto : UnsafeSubject.withoutPhoto],
    ['typeOfUnSafeZone', values.zoneType.trim()],
    ['placeOfIncident', values.place.trim()],
    ['briefOfIncident', values.brief.trim()],
    ['nameofThePetitioner', common.name.trim()],
    ['mobileNumber', common.mobileNumber.trim()],
    ['address', common.address.trim()],
    ['idProofOfPetitioner', textOrEmpty(common.idProof)],
    ['proofValueOfPetitioner', common.idNumber.trim()],
  ];
}

/** Filed with the same service as a petition. */
export const UNSAFE_REPORT: ReportKind<UnsafeValues> = {
  service: '/createPetition',
  rule: unsafeRuleHolds,
  fields: unsafeFields,
};
