// The map page's card for the last tapped place: three labelled lines, a call icon where the kind has
// a phone number, and the distance with the directions icon.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import DirectionsIcon from '@mui/icons-material/Directions';
import PhoneIcon from '@mui/icons-material/Phone';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { S } from '../generated/l10n';
import type { CardDetails, CardKind } from './mapPlaces';

const BLUE = '#2196F3';

/**
 * One row of the card. An action of false or undefined renders nothing, which lets callers write a
 * condition followed by && and the button.
 */
function Line({ label, value, action }: { label: string; value: string; action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}>
      <Typography sx={{ color: BLUE, flexShrink: 0 }}>{label}</Typography>
      <Typography sx={{ flex: 1, textAlign: 'end', overflowWrap: 'anywhere' }}>{value}</Typography>
      {action}
    </Box>
  );
}

function CallButton({
  number,
  icon,
  onCall,
}: {
  number: string;
  icon: ReactNode;
  onCall: (n: string) => void;
}) {
  return (
    <IconButton aria-label={S.current.call} size="small" sx={{ color: BLUE }} onClick={() => onCall(number)}>
      {icon}
    </IconButton>
  );
}

/**
 * Missing texts are treated differently by line: a null name shows "--", a null second text leaves
 * its label with an empty value, and a null third text removes the line altogether. The distance
 * line is there in every case.
 */
export function MapDetailCard({
  kind,
  details,
  onCall,
  onDirections,
}: {
  kind: CardKind;
  details: CardDetails;
  onCall: (number: string) => void;
  onDirections: () => void;
}) {
  // The labels stand in line order, and the first also names the region for screen readers.
  const [label1, label2, label3] = kind.labels;
  // Null becomes an empty text here, so the one comparison below covers a missing number and an
  // empty one.
  const second = details.secondText ?? '';
  const third = details.thirdText;
  // No number, nothing to dial: the icon would only open an empty dialer.
  const callSecond = kind.callLine === 2 && second !== '';
  // callLine counts the card's lines from 1. With callLine 3 and a third text of "9000110001" the
  // icon stands on the third line; with an empty text the line stays but has no icon.
  const callThird = kind.callLine === 3 && third !== null && third !== '';
  return (
    <Paper
      role="region"
      aria-label={label1}
      elevation={4}
      sx={{ borderRadius: '10px', p: '15px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Line label={label1} value={details.name ?? '--'} />
      <Line
        label={label2}
        value={second}
        action={callSecond && <CallButton number={second} icon={<PhoneIcon />} onCall={onCall} />}
      />
      {third !== null && (
        <Line
          label={label3}
          value={third}
          action={callThird && <CallButton number={third} icon={<PhoneAndroidIcon />} onCall={onCall} />}
        />
      )}
      <Line
        label="Distance"
        value={`${details.distance} KM`}
        action={
          <IconButton aria-label="Directions" size="small" sx={{ color: BLUE }} onClick={onDirections}>
            <DirectionsIcon />
          </IconButton>
        }
      />
    </Paper>
  );
}
