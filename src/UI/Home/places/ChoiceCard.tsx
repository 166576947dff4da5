// The near-by page's choice card: a caption above a bordered drop-down of text options.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useDropDownLayer } from '../../../app/modalLayers';
import { DropdownItemText } from '../../Account/formPieces';

/**
 * Draws a controlled drop-down: the chosen option lives with the parent, which receives each
 * choice through onChoose and must pass it back as the value for the card to show it.
 */
export function ChoiceCard({
  caption,
  hint,
  options,
  value,
  onChoose,
}: {
  caption: string;
  /** Shown only while nothing is chosen. */
  hint: string;
  /**
   * Each text serves as key, value and label at once, so the options must be distinct.
   */
  options: readonly string[];
  /**
   * The empty string means nothing is chosen; displayEmpty makes the Select call renderValue for
   * it too, which then shows the hint.
   */
  value: string;
  onChoose: (value: string) => void;
}) {
  // Spread before value and onChange, so those two win over any props of the same name.
  const list = useDropDownLayer();
  return (
    <Card sx={{ minHeight: 90, m: 1, p: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography>{caption}</Typography>
      <Box sx={{ border: '1.8px solid grey', borderRadius: '10px', px: 1 }}>
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          displayEmpty
          aria-label={caption}
          {...list}
          value={value}
          onChange={(e) => onChoose(e.target.value)}
          renderValue={(v) => (v === '' ? hint : v)}
        >
          {options.map((option) => (
            <MenuItem key={option} value={option}>
              <DropdownItemText>{option}</DropdownItemText>
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Card>
  );
}
