// The night-ride request: a drop kind, sent with the stored profile and the latest position. It has no
// title bar of its own: it stands alone under its route name and as the "Drop's" tab of the shelters page.
import { useId, useState } from 'react';
import Typography from '@mui/material/Typography';
import { S, useLanguage } from '../../../generated/l10n';
import { RequestType } from '../../../Utils/emergencyRequest';
import { SubmitOnlyForm } from '../../Account/formPieces';
import { OutlinedSelect, PoliceBadge, SubmitButton } from '../requestForms/formControls';
import { MobileNumberEntry } from '../requestForms/MobileNumberEntry';
import { LeftAlignedLabelRow } from '../requestForms/RequestFormFields';
import { useEmergencyRequestForm } from '../requestForms/useEmergencyRequestForm';

// This page's own texts are the same in every language.
export const RideTexts = {
  note: 'Note: Request a ride when you are single women feeling not safe to travel, When no service available.',
  numberLabel: 'Mobile Number *',
  numberHint: 'Number *',
  submit: 'Submit',
  refusal: 'Please all the fields.',
  success: 'Request Raised Successfully.',
  failureTitle: 'Korveth Women & child Safety',
  failureContent: 'Error Occurred Please try again',
} as const;

const YELLOW_TO_RED = 'linear-gradient(to right, #FFC400, #C00102)';

function dropKindTexts(): string[] {
  const s = S.current;
  return [s.lookup('oneStopCenter'), s.lookup('safetyPlaces'), s.lookup('others')];
}

/** Takes no props; on success or after its failure dialog it closes the page that holds it. */
export function RequestARide() {
  useLanguage();
  const form = useEmergencyRequestForm();
  const [kinds] = useState(dropKindTexts);
  const [kindIndex, setKindIndex] = useState<number | null>(null);
  const numberId = useId();
  const dropId = useId();

  function choose(index: number): void {
    // Each choice takes a fresh fix; a submit before it lands sends the previous one.
    form.refreshPlace();
    setKindIndex(index);
  }

  function submit(): void {
    const kind = kindIndex === null ? null : (kinds[kindIndex] ?? null);
    form.submit({
      service: '/vehicleRequestService',
      requestType: RequestType.sosVideo,
      extra: { key: 'userDropLocation', value: kind ?? '' },
      // Besides a position to fetch the user from, a ride needs somewhere to take her.
      ready: () => kind !== null,
      refusal: RideTexts.refusal,
      success: RideTexts.success,
      failure: {
        title: RideTexts.failureTitle,
        content: RideTexts.failureContent,
        buttons: ['OK', 'Cancel'],
      },
    });
  }

  const s = S.current;
  return (
    <SubmitOnlyForm onSubmit={submit} sx={{ px: 2, pb: 2, bgcolor: '#fff' }}>
      <PoliceBadge />
      <Typography sx={{ py: 1 }}>{RideTexts.note}</Typography>
      <LeftAlignedLabelRow label={RideTexts.numberLabel} htmlFor={numberId} />
      <MobileNumberEntry id={numberId} value={form.mobileNumber} hint={RideTexts.numberHint} />
      <LeftAlignedLabelRow label={s.dropLocation} id={dropId} />
      <OutlinedSelect
        labelId={dropId}
        hint={s.dropLocation}
        hintSize={14}
        outlineWidth={1.8}
        options={kinds}
        value={kindIndex}
        onChange={choose}
      />
      <SubmitButton label={RideTexts.submit} busy={form.busy} gradient={YELLOW_TO_RED} />
    </SubmitOnlyForm>
  );
}
