// The petition form: district, subject, brief (or a missing child's identity marks), place, ID proof, photo.
import { useState } from 'react';
import { S, useLanguage } from '../../../generated/l10n';
import { getSubjects } from '../../../Services/formLookups';
import { CommentsFormField, IdentityFormField, identityCheck } from '../requestForms/RequestFormFields';
import {
  DistrictRow,
  EntryRow,
  IdProofRows,
  PhotoRow,
  ReportFormPage,
  SelectRow,
  TextRow,
} from '../requestForms/reportRows';
import { useReportForm } from '../requestForms/useReportForm';
import { useLanguageOptions } from '../requestForms/useLanguageOptions';
import { MISSING_CHILD_SUBJECT, PETITION } from './petitionForm';

/**
 * Holds the petition's own values (subject, brief, place), while useReportForm supplies what the
 * report forms share, such as the district and ID proof. The chosen subject decides the layout:
 * "Missing Child" swaps the brief for identity marks, hides the place row and changes the photo
 * label.
 */
export function CreatePetition() {
  useLanguage();
  const subjects = useLanguageOptions('subjects', async (language) =>
    (await getSubjects(language)).data.map((d) => String(d.subject)),
  );
  // A position in subjects.options, not the text; null until a subject is chosen.
  const [subjectIndex, setSubjectIndex] = useState<number | null>(null);
  // One state for both the brief and the identity marks, so text typed under one subject is still
  // there after switching to the other kind.
  const [brief, setBrief] = useState('');
  const [place, setPlace] = useState('');
  const [identityError, setIdentityError] = useState<string | null>(null);
  const form = useReportForm(subjects.load);

  // An index with no option behind it also gives null, and petitionRuleHolds refuses a petition
  // without a subject.
  const subject = subjectIndex === null ? null : (subjects.options[subjectIndex] ?? null);
  const missingChild = subject === MISSING_CHILD_SUBJECT;

  function submit(): void {
    // Other subjects skip the identity check, and their null also clears a message left from an
    // earlier attempt.
    const error = missingChild ? identityCheck(brief) : null;
    setIdentityError(error);
    // Called even when the identity check failed; the last argument passes that result on to the
    // shared form.
    form.submit(PETITION, { subject, place, brief }, error === null);
  }

  const s = S.current;
  return (
    <ReportFormPage title={s.giveAComplaint} busy={form.busy} onSubmit={submit}>
      <DistrictRow form={form} />
      <SelectRow
        label={`${s.sub} *`}
        hint={s.selectSub}
        options={subjects.options}
        value={subjectIndex}
        onChange={setSubjectIndex}
        twoLines
      />
      {missingChild ? (
        <EntryRow label="Identity marks *">
          {(id) => <IdentityFormField id={id} value={brief} onChange={setBrief} error={identityError} />}
        </EntryRow>
      ) : (
        <EntryRow label={s.incBrief}>
          {(id) => <CommentsFormField id={id} value={brief} onChange={setBrief} />}
        </EntryRow>
      )}
      {!missingChild && <TextRow label={s.placeOfInc} hint={s.location} value={place} onChange={setPlace} />}
      <IdProofRows form={form} proofLabel={`${s.idProof} *`} numberLabel={`${s.idNum} *`} />
      <PhotoRow form={form} label={missingChild ? 'Upload Missing Child Image *' : s.uploadImgPet} />
    </ReportFormPage>
  );
}
