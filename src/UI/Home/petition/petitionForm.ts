// The petition form's own rule and its multipart body, part by part.
import type { ReportField } from '../../../Services/requestClient';
import type { ReportCommon, ReportKind } from '../requestForms/reportForm';
import { coordinateText, textOrEmpty } from '../requestForms/reportForm';

/** The subject whose petition carries the child's identity marks instead of a brief. */
export const MISSING_CHILD_SUBJECT = 'Missing Child';

export interface PetitionValues {
  readonly subject: string | null;
  readonly place: string;
  /** The brief, or the identity marks with the missing-child subject: one entry for both. */
  readonly brief: string;
}

/** A district, a subject and an ID proof chosen, and an ID number typed (blanks count as typed). */
export function petitionRuleHolds(common: ReportCommon, values: PetitionValues): boolean {
  return (
    common.district !== null && values.subject !== null && common.idProof !== null && common.idNumber !== ''
  );
}

export function petitionFields(common: ReportCommon, values: PetitionValues): ReportField[] {
  return [
    ['district', textOrEmpty(common.district)],
    ['psName', ''],
    ['subject', textOrEmpty(values.subject)],
    ['latitude', coordinateText(common.latitude)],
    ['longitude', coordinateText(common.longitude)],
    ['typeOfUnSafeZone', ''],
    // Sent also while the place row is hidden for a missing child.
    ['placeOfIncident', values.place.trim()],
    ['briefOfIncident', values.brief.trim()],
    ['nameofThePetitioner', common.name.trim()],
    ['mobileNumber', common.mobileNumber.trim()],
    // The petition alone sends the address as it came, untrimmed.
    ['address', common.address],
    ['idProofOfPetitioner', textOrEmpty(common.idProof)],
    ['proofValueOfPetitioner', common.idNumber.trim()],
  ];
}

export const PETITION: ReportKind<PetitionValues> = {
  service: '/createPetition',
  rule: petitionRuleHolds,
  fields: petitionFields,
};
