// The small entries of the request forms: the label row above each control and the two four-line entries.
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { S } from '../../../generated/l10n';

/** Longest identity marks or brief, in characters. */
export const ENTRY_MAX_LENGTH = 500;
export const ENTRY_LINES = 4;
export const FILL_THIS_FIELD = 'Please fill this field';

/** The one-line label above an entry or a drop-down; `htmlFor` or `id` ties it to its control. */
export function LeftAlignedLabelRow({
  label,
  htmlFor,
  id,
}: {
  label: string;
  htmlFor?: string;
  id?: string;
}) {
  return (
    <Box sx={{ width: '100%', textAlign: 'start', pt: 1.5, pb: 0.5 }}>
      <Typography component="label" id={id} htmlFor={htmlFor} sx={{ fontSize: 16, fontWeight: 400 }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The identity check: a missing value, or one of blanks and line breaks only, is refused. */
export function identityCheck(value: string | null | undefined): string | null {
  return value === null || value === undefined || value.trim() === '' ? FILL_THIS_FIELD : null;
}

interface EntryProps {
  id?: string;
  value: string;
  onChange: (value: string) => void;
}

function FourLineEntry({
  id,
  value,
  onChange,
  hint,
  error,
}: EntryProps & { hint: string; error?: string | null }) {
  const shownError = error ?? null;
  return (
    <TextField
      id={id}
      value={value}
      onChange={(event) => onChange(event.target.value.slice(0, ENTRY_MAX_LENGTH))}
      placeholder={hint}
      multiline
      rows={ENTRY_LINES}
      fullWidth
      error={shownError !== null}
      helperText={
        <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <span>{shownError}</span>
          <span>{`${value.length}/${ENTRY_MAX_LENGTH}`}</span>
        </Box>
      }
      slotProps={{
        htmlInput: {
          maxLength: ENTRY_MAX_LENGTH,
          autoCapitalize: 'sentences',
          style: { fontSize: 16, lineHeight: 1.0 },
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: '#FAFAFA', borderRadius: 2, p: 2 },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'grey.500' },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 2 },
      }}
    />
  );
}

/** The child's identity marks; the form's validation shows "Please fill this field" on a blank entry. */
export function IdentityFormField(props: EntryProps & { error?: string | null }) {
  return <FourLineEntry {...props} hint={`${S.current.enterIdentity}...`} />;
}

/** The brief of an incident; any text passes, the empty one included. */
export function CommentsFormField(props: EntryProps) {
  return <FourLineEntry {...props} hint={`${S.current.enterBrief}...`} />;
}
