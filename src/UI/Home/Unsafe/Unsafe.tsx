// The unsafe-zone and illegal-activity report: district, kind of zone, brief, place, optional ID proof, photo.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { logger } from '../../../app/logger';
import { usePageAlive } from '../../../app/NavigatorView';
import { S, useLanguage } from '../../../generated/l10n';
import { getUnsafeZones } from '../../../Services/formLookups';
import { Preferences } from '../../../Utils/Preferences';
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
import { unsafeFields, unsafeRuleHolds } from './unsafeForm';

function ConfidentialNote() {
  const s = S.current;
  return (
    <Typography sx={{ fontSize: 14, color: '#000', py: 1 }}>
      <Box component="span" sx={{ color: 'red' }}>{`${s.noteText}: `}</Box>
      <Box component="span" sx={{ fontWeight: 700, fontSize: 10 }}>{`* ${s.confidentialNote} *`}</Box>
    </Typography>
  );
}

export function Unsafe() {
  useLanguage();
  const alive = usePageAlive();
  const [zoneTypes, setZoneTypes] = useState<readonly string[]>([]);
  const [zoneIndex, setZoneIndex] = useState<number | null>(null);
  // The chosen kind's copy, which the form sends.
  const [zoneType, setZoneType] = useState('');
  const [brief, setBrief] = useState('');
  const [place, setPlace] = useState('');
  const form = useReportForm(() => {
    void (async () => {
      const reply = await getUnsafeZones(await new Preferences().getLang());
      if (alive()) setZoneTypes((held) => [...held, ...reply.data.map((d) => String(d.unsafeZones))]);
    })().catch(() => {
      // Nothing is shown: without kinds every Submit asks for all the fields.
      logger.debug('unsafe zones===> not loaded');
    });
  });

  function chooseZone(index: number): void {
    setZoneIndex(index);
    setZoneType(zoneTypes[index] ?? '');
  }

  function submit(): void {
    const values = { zoneType, place, brief, withPhoto: form.photo !== null };
    form.submit({
      valid: true,
      rule: (common) => unsafeRuleHolds(common, values),
      service: '/createPetition',
      fields: (common) => unsafeFields(common, values),
    });
  }

  const s = S.current;
  return (
    <ReportFormPage title={s.reportIllegalActivities} busy={form.busy} onSubmit={submit}>
      <ConfidentialNote />
      <DistrictRow form={form} />
      <SelectRow
        label={`${s.typeOfUnSafeZone} *`}
        hint={s.selectType}
        options={zoneTypes}
        value={zoneIndex}
        onChange={chooseZone}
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
