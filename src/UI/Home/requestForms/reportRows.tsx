// The labelled rows of the report forms: a label row above each control, tied to it for assistive technology.
import { useId } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { PageAppBar } from '../../../app/PageAppBar';
import { S } from '../../../generated/l10n';
import { SubmitOnlyForm } from '../../Account/formPieces';
import { OutlinedSelect, PoliceBadge, SubmitButton } from './formControls';
import { PhotoPicker } from './PhotoPicker';
import { LeftAlignedLabelRow } from './RequestFormFields';
import type { ReportForm } from './useReportForm';

/**
 * A request form's page (the three report forms and the counselling request): its title bar, then one
 * scrolling column from the badge down to Submit.
 */
export function ReportFormPage({
  title,
  busy,
  onSubmit,
  children,
}: {
  title: string;
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <PageAppBar title={title} />
      <SubmitOnlyForm onSubmit={onSubmit} sx={{ px: 2, pb: 2 }}>
        <PoliceBadge />
        {children}
        <SubmitButton label={S.current.submit} busy={busy} />
      </SubmitOnlyForm>
    </Box>
  );
}

export function SelectRow({
  label,
  hint,
  options,
  value,
  onChange,
  twoLines,
}: {
  label: string;
  hint: string;
  options: readonly string[];
  value: number | null;
  onChange: (index: number) => void;
  twoLines?: boolean;
}) {
  const id = useId();
  return (
    <>
      <LeftAlignedLabelRow label={label} id={id} />
      <OutlinedSelect
        labelId={id}
        hint={hint}
        options={options}
        value={value}
        onChange={onChange}
        twoLines={twoLines}
      />
    </>
  );
}

/** A one-line entry under its label, with the ordinary keyboard and no check of its own. */
export function TextRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <>
      <LeftAlignedLabelRow label={label} htmlFor={id} />
      <TextField
        id={id}
        value={value}
        placeholder={hint}
        fullWidth
        onChange={(event) => onChange(event.target.value)}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
      />
    </>
  );
}

/** A row whose control is an entry of its own (the identity marks, the brief), tied to it by id. */
export function EntryRow({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <>
      <LeftAlignedLabelRow label={label} htmlFor={id} />
      {children(id)}
    </>
  );
}

/** The district picker: one item per district of the directory, in reply order. */
export function DistrictRow({ form }: { form: ReportForm }) {
  return (
    <SelectRow
      label={`${S.current.registerDistrictHint} *`}
      hint={S.current.selectDt}
      options={form.districts.map((d) => d.district ?? '')}
      value={form.districtIndex}
      onChange={form.chooseDistrict}
    />
  );
}

/** The ID-proof drop-down and, under it, the ID-number entry; their labels differ by page. */
export function IdProofRows({
  form,
  proofLabel,
  numberLabel,
}: {
  form: ReportForm;
  proofLabel: string;
  numberLabel: string;
}) {
  return (
    <>
      <SelectRow
        label={proofLabel}
        hint={S.current.selectIdProof}
        options={form.idProofOptions}
        value={form.idProofIndex}
        onChange={form.chooseIdProof}
      />
      <TextRow label={numberLabel} hint={S.current.idNum} value={form.idNumber} onChange={form.setIdNumber} />
    </>
  );
}

export function PhotoRow({ form, label }: { form: ReportForm; label: string }) {
  const id = useId();
  return (
    <>
      <LeftAlignedLabelRow label={label} id={id} />
      <PhotoPicker labelId={id} photo={form.photo} onChange={form.setPhoto} />
    </>
  );
}
