// The home page's SOS button: the SOS image, pulsing on the curve wave every 2 s.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@emotion/react';
import { curveWave } from '../../Utils/CurveWave';
import { asset } from './homeTiles';

/** Scale at moment t (0 to 1) of a cycle: 0.9505 at both ends, 1.0 in the middle. */
export function pulseScale(t: number): number {
  return 0.95 + 0.05 * curveWave.transform(t);
}

const STEPS = 20;
// Each cycle starts again at 0 (no reverse): sampled finely enough that the linear steps look smooth.
const pulse = keyframes(
  Object.fromEntries(
    Array.from({ length: STEPS + 1 }, (_, i) => [
      `${(i * 100) / STEPS}%`,
      { transform: `scale(${pulseScale(i / STEPS)})` },
    ]),
  ),
);

export function SosButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="SOS"
      onClick={onTap}
      // Round, so taps beside the circle reach the corner tiles. Only the image pulses: the button
      // itself keeps its place and size. Where the page has less room, it takes what there is.
      sx={{ height: 'min(100vh / 2.3, 100%)', aspectRatio: '1', borderRadius: '50%' }}
    >
      <Box
        component="img"
        src={asset('assets/images/sos-new_latest.png')}
        alt=""
        sx={{ height: '100%', width: '100%', animation: `${pulse} 2s linear infinite` }}
      />
    </ButtonBase>
  );
}
