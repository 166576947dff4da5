// The unsafe-zone and illegal-activity report: district, kind of zone, brief, place, optional ID proof, photo.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S, useLanguage } from '../../../generated/l10n';
import { getUnsafeZones } from '../../../Services/formLookups';
import { CommentsFormField } from '../requestForms/RequestFormFields';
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
import { UNSAFE_REPORT } from './unsafeForm';

/**
 * Reads S.current while rendering and has no useLanguage call of its own, so it depends on Unsafe
 * drawing it again to show the texts of another language.
 */
function ConfidentialNote() {
  const s = S.current;
  return (
    <Typography sx={{ fontSize: 14, color: '#000', py: 1 }}>
      <Box component="span" sx={{ color: 'red' }}>{`${s.noteText}: `}</Box>
      <Box component="span" sx={{ fontWeight: 700, fontSize: 10 }}>{`* ${s.confidentialNote} *`}</Box>
    </Typography>
  );
}

/**
 * Keeps the chosen zone, the brief and the place in its own state. The district, ID proof and
 * photo rows work on the shared form object instead, so submit passes on just what that object
 * does not hold.
 */
export function Unsafe() {
  useLanguage();
  const zoneTypes = useLanguageOptions('unsafe zones', async (language) =>
    (await getUnsafeZones(language)).data.map((d) => String(d.unsafeZones)),
  );
  // The position in the list is kept rather than the text, so the text is looked up in the current
  // options on each render; a position outside the list gives an empty text.
  const [zoneIndex, setZoneIndex] = useState<number | null>(null);
  const [brief, setBrief] = useState('');
  const [place, setPlace] = useState('');
  // zoneTypes has to be created first, because its load function is handed to the form here.
  const form = useReportForm(zoneTypes.load);

  // The chosen kind's text, which the form sends; empty while none is chosen.
  const zoneType = zoneIndex === null ? '' : (zoneTypes.options[zoneIndex] ?? '');

  function submit(): void {
    // Brief and place go as typed, without trimming, and the photo is passed only as a yes or no.
    form.submit(UNSAFE_REPORT, { zoneType, place, brief, withPhoto: form.photo !== null });
  }

  const s = S.current;
  return (
    <ReportFormPage title={s.reportIllegalActivities} busy={form.busy} onSubmit={submit}>
      <ConfidentialNote />
      <DistrictRow form={form} />
      <SelectRow
        label={`${s.typeOfUnSafeZone} *`}
        hint={s.selectType}
        options={zoneTypes.options}
        value={zoneIndex}
        onChange={setZoneIndex}
        twoLines
      />
      <EntryRow label={s.incBrief}>
        {(id) => <CommentsFormField id={id} value={brief} onChange={setBrief} />}
      </EntryRow>
      <TextRow label={`${s.placeOfInc} `} hint={s.location} value={place} onChange={setPlace} />
      <IdProofRows form={form} proofLabel={s.idProof} numberLabel={s.idNum} />
      <PhotoRow form={form} label={s.uploadImgPet} />
    </ReportFormPage>
  );
}
