// Controls shared by the request forms: the police badge, the outlined drop-down, the Submit button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import { useDropDownLayer } from '../../../app/modalLayers';
import { APP_GRADIENT, DropdownItemText } from '../../Account/formPieces';

export function PoliceBadge() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <Box
        component="img"
        src="/assets/images/policeBadge.png"
        alt=""
        sx={{ minWidth: 75, maxWidth: 100, maxHeight: 90, objectFit: 'contain' }}
      />
    </Box>
  );
}

/** An item text on at most two lines (subjects and kinds of zone can be long). */
function TwoLineItemText({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: 17,
        whiteSpace: 'normal',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A drop-down in a grey outline with curved corners; it shows its hint until an item is chosen. Items are
 * told apart by their place in the list, so two items may read alike.
 */
export function OutlinedSelect({
  labelId,
  hint,
  options,
  value,
  onChange,
  twoLines = false,
  hintSize,
  outlineWidth = 1,
}: {
  /** The id of the label row that names it. */
  labelId: string;
  hint: string;
  options: readonly string[];
  /** The chosen item's index; null while none is chosen. */
  value: number | null;
  onChange: (index: number) => void;
  twoLines?: boolean;
  hintSize?: number;
  outlineWidth?: number;
}) {
  const Item = twoLines ? TwoLineItemText : DropdownItemText;
  const list = useDropDownLayer();
  return (
    <Select
      labelId={labelId}
      {...list}
      value={value === null ? '' : String(value)}
      displayEmpty
      fullWidth
      onChange={(event) => {
        const index = Number(event.target.value);
        if (Number.isInteger(index) && index >= 0 && index < options.length) onChange(index);
      }}
      renderValue={(selected) =>
        selected === '' ? (
          <Box component="span" sx={{ color: 'text.secondary', fontSize: hintSize }}>
            {hint}
          </Box>
        ) : (
          (options[Number(selected)] ?? '')
        )
      }
      sx={{
        borderRadius: '10px',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'grey.500', borderWidth: outlineWidth },
      }}
    >
      {options.map((option, index) => (
        <MenuItem key={index} value={String(index)}>
          <Item>{option}</Item>
        </MenuItem>
      ))}
    </Select>
  );
}

/** The Submit button on the app's gradient, or a progress indicator in its place while a request runs. */
export function SubmitButton({
  label,
  busy,
  gradient = APP_GRADIENT,
}: {
  label: string;
  busy: boolean;
  gradient?: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      {busy ? (
        <CircularProgress aria-label={label} />
      ) : (
        <Button
          type="submit"
          sx={{
            width: '100%',
            maxWidth: 320,
            minHeight: 45,
            borderRadius: '8px',
            background: gradient,
            color: '#fff',
            fontSize: 20,
          }}
        >
          {label}
        </Button>
      )}
    </Box>
  );
}
