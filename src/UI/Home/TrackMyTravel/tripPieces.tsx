// Small pieces of the trip pages: the gradient action button, the label row above a field and a
// "label: value" line.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { APP_GRADIENT } from '../../Account/formPieces';

/** White text of size 20 on the app's gradient, at least 45 high, as wide as it may be up to `maxWidth`. */
export function GradientButton({
  label,
  maxWidth,
  onClick,
  disabled = false,
}: {
  label: string;
  maxWidth: number;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      sx={{
        width: '100%',
        maxWidth,
        minHeight: 45,
        borderRadius: '5px',
        background: APP_GRADIENT,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <Typography sx={{ color: '#fff', fontSize: 20 }}>{label}</Typography>
    </ButtonBase>
  );
}

/** The label above a trip-form field: start-aligned, size 16, regular weight. */
export function LeftAlignedLabelRow({
  label,
  fontSize = 16,
  fontWeight = 400,
  htmlFor,
}: {
  label: string;
  fontSize?: number;
  fontWeight?: number;
  /** The id of the field it names. */
  htmlFor?: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <Typography component="label" htmlFor={htmlFor} sx={{ fontSize, fontWeight, textAlign: 'start' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** A black label, ": " and the value in light grey. */
export function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <Typography>
      <Box component="span" sx={{ color: '#000' }}>
        {`${label}: `}
      </Box>
      <Box component="span" sx={{ color: '#9E9E9E' }}>
        {value}
      </Box>
    </Typography>
  );
}
