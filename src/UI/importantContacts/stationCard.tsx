// One police station of a district: its unit, its name and its officer's mobile number with a call button.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CallIcon from '@mui/icons-material/Call';
import type { ReactNode } from 'react';
import { CallService } from '../../CallService';
import { S } from '../../generated/l10n';
import type { PoliceContactsResponseDatum } from '../../Models/Response/PoliceContactsResponse';

export interface StationLabels {
  readonly unit: string;
  readonly station: string;
  readonly mobile: string;
}

/** The labels of the chosen station's card, English in every language. */
export const ENGLISH_LABELS: StationLabels = {
  unit: 'Police Unit Name',
  station: 'Police Station Name',
  mobile: 'Mobile Number - SHO',
};

/** The labels of the station list's cards, in the current language. */
export function localLabels(): StationLabels {
  const s = S.current;
  return { unit: s.policeUnitName, station: s.policeStationName, mobile: s.shoMobile };
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography>{label}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', color: '#1565C0', fontSize: 16, textAlign: 'right' }}>
        {children}
      </Box>
    </Box>
  );
}

export function StationCard({
  station,
  unitName,
  labels,
}: {
  station: PoliceContactsResponseDatum;
  /** The district chosen last, shown on every card. */
  unitName: string;
  labels: StationLabels;
}) {
  const mobile = station.psMobileNumber;
  return (
    <Card elevation={4} sx={{ m: 1, p: 2, borderRadius: '12px' }}>
      <Row label={labels.unit}>{unitName}</Row>
      <Row label={labels.station}>{station.psName ?? '-'}</Row>
      <Row label={labels.mobile}>
        {/* A station without a number offers no call: the dialer never gets a made-up number. */}
        {mobile === null ? (
          '-'
        ) : (
          <>
            {String(mobile)}
            <IconButton
              aria-label={`${S.current.call} ${station.psName ?? ''}`.trim()}
              onClick={() => void new CallService().call(String(mobile)).catch(() => false)}
              sx={{ color: '#2E7D32' }}
            >
              <CallIcon />
            </IconButton>
          </>
        )}
      </Row>
    </Card>
  );
}
