// The family-counselling request: a subject, sent with the stored profile and the current position.
import { useId, useState } from 'react';
import { S, useLanguage } from '../../../generated/l10n';
import { RequestType } from '../../../Utils/emergencyRequest';
import { OutlinedSelect } from '../requestForms/formControls';
import { MobileNumberEntry } from '../requestForms/MobileNumberEntry';
import { LeftAlignedLabelRow } from '../requestForms/RequestFormFields';
import { ReportFormPage } from '../requestForms/reportRows';
import { useEmergencyRequestForm } from '../requestForms/useEmergencyRequestForm';

/**
 * The chosen index points into this order, and the text found there is both shown and sent.
 */
function subjectTexts(): string[] {
  const s = S.current;
  return [
    s.lookup('domesticViolence'),
    s.lookup('familyConflicts'),
    s.lookup('alcoholDrugAbuse'),
    s.lookup('childMaltreatment'),
    s.lookup('others'),
  ];
}

export function RequestCounselling() {
  useLanguage();
  const form = useEmergencyRequestForm();
  // The function itself is passed, so React calls it on the first render only. The items then keep
  // that language while the labels below read `S.current` on each render.
  const [subjects] = useState(subjectTexts);
  const [subjectIndex, setSubjectIndex] = useState<number | null>(null);
  // The two labels are tied in opposite directions: the number's label points at its entry through
  // `htmlFor`, while the drop-down points back at its label's id.
  const numberId = useId();
  const subjectId = useId();

  function submit(): void {
    const s = S.current;
    // Compared with null because index 0, the first subject, is a valid choice.
    const subject = subjectIndex === null ? null : (subjects[subjectIndex] ?? null);
    // The empty fallback for the comment satisfies the type only: `ready` refuses a null subject
    // before the record is built.
    form.submit({
      service: '/counsellingRequestService',
      requestType: RequestType.counselling,
      extra: { key: 'userComments', value: subject ?? '' },
      // A fix without address text is refused here, though the report forms still go out without
      // one.
      ready: (place) => place.address !== '' && subject !== null,
      refusal: s.enterAll,
      success: s.reqSuccess,
      failure: { title: s.title, content: s.errorOccurred, buttons: [s.ok, s.cancel] },
    });
  }

  const s = S.current;
  return (
    <ReportFormPage title={s.familyCRTitle} busy={form.busy} onSubmit={submit}>
      <LeftAlignedLabelRow label={`${s.mobileNumber} *`} htmlFor={numberId} />
      <MobileNumberEntry id={numberId} value={form.mobileNumber} />
      <LeftAlignedLabelRow label={`${s.subjectFCM} *`} id={subjectId} />
      <OutlinedSelect
        labelId={subjectId}
        hint={s.subjectFCM}
        hintSize={14}
        outlineWidth={1.8}
        options={subjects}
        value={subjectIndex}
        onChange={setSubjectIndex}
      />
    </ReportFormPage>
  );
}
