// The missing-child report: district, the child's name, age, gender and identity marks, the date of
// disappearance, the reporter's ID proof and an optional photograph.
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { logger } from '../../../app/logger';
import { usePageAlive } from '../../../app/NavigatorView';
import { S, useLanguage } from '../../../generated/l10n';
import { platform } from '../../../platform/platform';
import { IdentityFormField, identityCheck } from '../requestForms/RequestFormFields';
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
import { EARLIEST_DAY, MISSING_CHILD_REPORT, shownDate } from './missingChildForm';

/**
 * The order matters: the form stores a choice as an index into this list, so 0 is male, 1 female
 * and 2 others.
 */
function genderTexts(): string[] {
  const s = S.current;
  return [s.lookup('male'), s.lookup('female'), s.lookup('others')];
}

export function ReportMissing() {
  useLanguage();
  const alive = usePageAlive();
  const form = useReportForm();
  // The initialiser runs once per mount, so the list keeps the language the page was opened in,
  // and the chosen text is sent in that language.
  const [genders] = useState(genderTexts);
  const [childName, setChildName] = useState('');
  const [childAge, setChildAge] = useState('');
  // An index into `genders`; null while nothing is chosen, which the report's rule refuses.
  const [genderIndex, setGenderIndex] = useState<number | null>(null);
  const [identityMarks, setIdentityMarks] = useState('');
  // Set only by `submit`, so a shown error stays while the user types and goes at the next
  // submission that passes the check.
  const [identityError, setIdentityError] = useState<string | null>(null);
  const [date, setDate] = useState<Date | null>(null);

  function selectDate(): void {
    const now = new Date();
    // One `now` serves as both the default day and the last day, so the default can't fall after
    // the limit.
    platform.datePicker.pickDate({ initial: date ?? now, first: EARLIEST_DAY, last: now }).then(
      (picked) => {
        // Null means a cancelled pick and keeps the earlier day. Dates are compared by time
        // because two Date objects for the same day are never identical, and the page may have
        // closed while the picker was open.
        if (picked !== null && alive() && picked.getTime() !== date?.getTime()) setDate(picked);
      },
      () => logger.debug('date picker failed'),
    );
  }

  // Turns the entries into the report's values and hands them to the shared form. The identity
  // result travels as a separate flag because the report's own rule doesn't look at the marks:
  // with marks of "  " the flag is false even when the rule holds. The local `error` is used since
  // the state just set is readable only in the next render.
  function submit(): void {
    const error = identityCheck(identityMarks);
    setIdentityError(error);
    const gender = genderIndex === null ? null : (genders[genderIndex] ?? null);
    form.submit(MISSING_CHILD_REPORT, { childName, childAge, gender, identityMarks, date }, error === null);
  }

  const s = S.current;
  return (
    <ReportFormPage title={s.missingChildTitle} busy={form.busy} onSubmit={submit}>
      <DistrictRow form={form} />
      <TextRow label={`${s.childName}*`} hint={s.childName} value={childName} onChange={setChildName} />
      <TextRow label={`${s.childAge} *`} hint={s.childAge} value={childAge} onChange={setChildAge} />
      <SelectRow
        label={`${s.childGender} *`}
        hint={s.registerGenderHint}
        options={genders}
        value={genderIndex}
        onChange={setGenderIndex}
      />
      <EntryRow label={`${s.identityMark} *`}>
        {(id) => (
          <IdentityFormField
            id={id}
            value={identityMarks}
            onChange={setIdentityMarks}
            error={identityError}
          />
        )}
      </EntryRow>
      <EntryRow label={`${s.dateOfMiss} *`}>
        {(id) => (
          <TextField
            id={id}
            value={date === null ? '' : shownDate(date)}
            placeholder={s.selectDate}
            fullWidth
            onClick={selectDate}
            onKeyDown={(event) => {
              // A read-only input reacts to no typing, so these keys open the picker for keyboard
              // users. Preventing the default keeps Enter from submitting an enclosing form and
              // Space from scrolling.
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                selectDate();
              }
            }}
            slotProps={{ htmlInput: { readOnly: true } }}
            sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
          />
        )}
      </EntryRow>
      <IdProofRows form={form} proofLabel={`${s.idProof} *`} numberLabel={`${s.idNum}*`} />
      <PhotoRow form={form} label={s.imgOfChild} />
    </ReportFormPage>
  );
}
