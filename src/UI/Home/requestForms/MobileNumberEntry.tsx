// The stored mobile number shown, not editable, above the counselling and ride forms' choice.
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import PhoneIcon from '@mui/icons-material/Phone';

/**
 * Takes no change handler: the field is disabled and only mirrors `value`, with `hint` visible
 * while that is empty. The border colour is marked important so that it wins over the library's
 * more specific style for disabled fields.
 */
export function MobileNumberEntry({ id, value, hint }: { id: string; value: string; hint?: string }) {
  return (
    <TextField
      id={id}
      value={value}
      placeholder={hint}
      disabled
      fullWidth
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PhoneIcon />
            </InputAdornment>
          ),
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: '#fff', borderRadius: '10px' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000 !important' },
      }}
    />
  );
}
