// The vehicle number field: what is typed is filtered and grouped like a registration plate.
import TextField from '@mui/material/TextField';
import { vehicleNumberEdit } from './vehicleNumber';

export const VEHICLE_HINT = 'MH 12 AB 1234';

export function VehicleNumberFormField({
  value,
  onChange,
  error,
  id,
}: {
  value: string;
  onChange(text: string): void;
  /** The validator's message after Save, or null. */
  error: string | null;
  id?: string;
}) {
  return (
    <TextField
      id={id}
      fullWidth
      value={value}
      placeholder={VEHICLE_HINT}
      autoComplete="off"
      // The caret goes to the end of the new text, also after an edit in the middle.
      onChange={(e) => {
        const input = e.target;
        const next = vehicleNumberEdit(input.value);
        onChange(next);
        setTimeout(() => input.setSelectionRange(next.length, next.length), 0);
      }}
      error={error !== null}
      helperText={error}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: '10px' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: 1 },
        '& .MuiFormHelperText-root': {
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        },
      }}
      slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
    />
  );
}
