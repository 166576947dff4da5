// Stands in for the phone's tracking notification: a browser shows none while a page sends positions,
// so the live-trip page says so itself, and says why when no position can be had.
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import type { LocationTracker } from './socket_location_tracker';
import { TRACKING_TEXT, TRACKING_TITLE } from './tripTexts';

export function TrackingNotice({ tracker }: { tracker: LocationTracker }) {
  useSyncExternalStore(tracker.subscribe, tracker.getVersion, tracker.getVersion);
  const problem = tracker.locationProblem;
  const on = tracker.state === 'streaming';
  if (!on && problem === null) return null;
  return (
    <Paper
      role="status"
      aria-label={TRACKING_TITLE}
      elevation={2}
      sx={{ mx: 2, my: 1, p: 1, display: 'flex', gap: 1, alignItems: 'center' }}
    >
      {problem === null ? <MyLocationIcon color="success" /> : <LocationOffIcon color="error" />}
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{TRACKING_TITLE}</Typography>
        <Typography sx={{ fontSize: 13 }}>{problem ?? TRACKING_TEXT}</Typography>
      </Box>
    </Paper>
  );
}
