// The petition form: district, subject, brief (or a missing child's identity marks), place, ID proof, photo.
import { useState } from 'react';
import { logger } from '../../../app/logger';
import { usePageAlive } from '../../../app/NavigatorView';
import { S, useLanguage } from '../../../generated/l10n';
import { getSubjects } from '../../../Services/formLookups';
import { Preferences } from '../../../Utils/Preferences';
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
import { MISSING_CHILD_SUBJECT, petitionFields, petitionRuleHolds } from './petitionForm';

export function CreatePetition() {
  useLanguage();
  const alive = usePageAlive();
  const [subjects, setSubjects] = useState<readonly string[]>([]);
  const [subjectIndex, setSubjectIndex] = useState<number | null>(null);
  const [brief, setBrief] = useState('');
  const [place, setPlace] = useState('');
  const [identityError, setIdentityError] = useState<string | null>(null);
  const form = useReportForm(() => {
    void (async () => {
      const reply = await getSubjects(await new Preferences().getLang());
      if (alive()) setSubjects((held) => [...held, ...reply.data.map((d) => String(d.subject))]);
    })().catch(() => {
      // Nothing is shown: without subjects every Submit asks for all the fields.
      logger.debug('subjects===> not loaded');
    });
  });

  const subject = subjectIndex === null ? null : (subjects[subjectIndex] ?? null);
  const missingChild = subject === MISSING_CHILD_SUBJECT;

  function submit(): void {
    const error = missingChild ? identityCheck(brief) : null;
    setIdentityError(error);
    const values = { subject, place, brief };
    form.submit({
      valid: error === null,
      rule: (common) => petitionRuleHolds(common, values),
      service: '/createPetition',
      fields: (common) => petitionFields(common, values),
    });
  }

  const s = S.current;
  return (
    <ReportFormPage title={s.giveAComplaint} busy={form.busy} onSubmit={submit}>
      <DistrictRow form={form} />
      <SelectRow
        label={`${s.sub} *`}
        hint={s.selectSub}
        options={subjects}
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
