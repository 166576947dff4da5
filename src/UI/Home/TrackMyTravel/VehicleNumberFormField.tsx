// The vehicle number field: what is typed is filtered and grouped like a registration plate.
import { useLayoutEffect, useRef } from 'react';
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
  const input = useRef<HTMLInputElement>(null);
  // The caret goes to the end of the new text, also after an edit in the middle.
  useLayoutEffect(() => {
    const field = input.current;
    if (field && field === document.activeElement) field.setSelectionRange(value.length, value.length);
  }, [value]);
  return (
    <TextField
      id={id}
      inputRef={input}
      fullWidth
      value={value}
      placeholder={VEHICLE_HINT}
      autoComplete="off"
      onChange={(e) => onChange(vehicleNumberEdit(e.target.value))}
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
