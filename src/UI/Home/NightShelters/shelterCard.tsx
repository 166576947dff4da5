// One shelter: the officer, rank, district and address, two numbers to call and a button to show it on a map.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CallIcon from '@mui/icons-material/Call';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import MapIcon from '@mui/icons-material/Map';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import PlaceIcon from '@mui/icons-material/Place';
import { logger } from '../../../app/logger';
import { CallService } from '../../../CallService';
import { S } from '../../../generated/l10n';
import type { DatumNewNightShelters } from '../../../Models/Response/NightSheltersResponse';
import { platform } from '../../../platform/platform';
import { showFacadeToast } from '../../../Services/facadeToast';
import { mapAddress, numberText } from './getNight';

/**
 * Shared by the icon and the button of the centre administrator's row, so the two stay the same
 * colour.
 */
const BROWN = '#795548';

/** "-" means no number: a toast says so and the dialer stays closed. */
function dial(number: string): void {
  // numberText turns a null number into "-", which is how a missing number gets here. A failed
  // call is caught so that the discarded promise cannot end as an unhandled rejection.
  if (number === '-') showFacadeToast(S.current.noNumExist);
  else void new CallService().call(number).catch(() => false);
}

// A web page that opened the map in its own window would leave the app, so the map gets a window of its own.
async function openMap(address: string): Promise<void> {
  // A launch that throws is turned into false, so it ends in the same log line as one that was
  // declined. The caller can therefore drop the promise.
  const opened = await platform.launcher.launch(address, 'externalApplication').catch(() => false);
  if (!opened) logger.debug('Could not open the map');
}

/**
 * Only null becomes "-"; an empty string is kept, giving "label: " with nothing after it. minWidth
 * 0 lets the text shrink within the flex row, so long values wrap and do not push the call button
 * out.
 */
function Line({ icon, label, value }: { icon: ReactNode; label: string; value: string | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.5 }}>
      {icon}
      <Typography sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{`${label}: ${value ?? '-'}`}</Typography>
    </Box>
  );
}

export function ShelterCard({ shelter }: { shelter: DatumNewNightShelters }) {
  // Read during rendering and not at module level, so that the labels follow the language loaded
  // at that time.
  const s = S.current;
  // Converted once and used for both the line and the button, so the number dialled is exactly the
  // text shown: 9000036901 becomes "9000036901", and null becomes "-".
  const wsi = numberText(shelter.mobileNumber);
  const admin = numberText(shelter.cadWomenAndChildOfficer);
  // Undefined if either coordinate is null. Zero is not null, so it still counts as a coordinate.
  const map = mapAddress(shelter.latitude, shelter.longitude);
  // Also part of the buttons' accessible names, which lets a screen reader user tell the same
  // button on different cards apart.
  const officer = shelter.nameOfTheOfficer ?? '-';
  return (
    <Card elevation={4} sx={{ m: 1, p: 2, borderRadius: '15px' }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {officer}
      </Typography>
      <Line icon={<MilitaryTechIcon htmlColor="#D32F2F" />} label={s.rank} value={shelter.rank} />
      <Line
        icon={<LocationCityIcon htmlColor="#2E7D32" />}
        label={s.registerDistrictHint}
        value={shelter.district}
      />
      <Line
        icon={<PlaceIcon htmlColor="#D32F2F" />}
        label={s.registerAddressHint}
        value={shelter.addressOfOSC}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Line icon={<CallIcon htmlColor="#EF6C00" />} label={s.wsiNum} value={wsi} />
        <Button
          startIcon={<CallIcon />}
          aria-label={`${s.call} ${s.wsiNum} ${officer}`}
          onClick={() => dial(wsi)}
          sx={{ flex: 'none' }}
        >
          {s.call}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Line icon={<CallIcon htmlColor={BROWN} />} label={s.centerAdmin} value={admin} />
        <Button
          variant="contained"
          startIcon={<CallIcon />}
          aria-label={`${s.call} ${s.centerAdmin} ${officer}`}
          onClick={() => dial(admin)}
          sx={{ flex: 'none', bgcolor: BROWN, color: '#fff' }}
        >
          {s.call}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <Button
          startIcon={<MapIcon />}
          aria-label={`${s.viewOnMap} ${officer}`}
          onClick={() => {
            // With a coordinate missing there is no address to open, so the tap does nothing.
            if (map !== undefined) void openMap(map);
          }}
        >
          {s.viewOnMap}
        </Button>
      </Box>
    </Card>
  );
}
