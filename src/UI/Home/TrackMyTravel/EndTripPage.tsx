// The live-trip page: the phone's position goes to the police while the trip runs; a pulsing SOS button
// raises the video SOS for the trip, and End Trip ends it. Back never leaves the page.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { showAppDialog } from '../../../app/dialogs';
import { logger } from '../../../app/logger';
import { useBackGuard, useNavigator, usePageRoute } from '../../../app/NavigatorView';
import { useOnePage } from '../../../app/useOnePage';
import { readProvider } from '../../../app/useProvider';
import { initCamers } from '../../../cameras';
import { S, useLanguage } from '../../../generated/l10n';
import type { StartTripRequest } from '../../../Models/Request/start_trip_request';
import { Internet } from '../../../Provider/Internet';
import { showFacadeToast } from '../../../Services/facadeToast';
import { ScreenArguments } from '../../../Utils/ScreenArguments';
import { APP_GRADIENT } from '../../Account/formPieces';
import { BadgeHeader } from '../homeTiles';
import { preloadSosRoad } from '../Sos/sosWidgetRoute';
import { SosButton } from '../SosButton';
import { useTripEnd } from './endTrip';
import { LocationTracker } from './socket_location_tracker';
import { TrackingNotice } from './TrackingNotice';
import { GradientButton } from './tripPieces';

/** A tap outside leaves the question up; a back closes it as "No" does. */
function askToStay(): void {
  const s = S.current;
  void showAppDialog(
    (close) => (
      <>
        <DialogTitle>{`${s.tractStop}?`}</DialogTitle>
        <DialogActions sx={{ gap: '16px' }}>
          <Button onClick={() => close()}>{s.no}</Button>
          <Button
            onClick={() => {
              showFacadeToast(s.endTripMessage);
              close();
            }}
          >
            {s.yes}
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}

/** An empty grey crossed frame. */
function PlaceholderBox() {
  // The drawing is 100 by 100 units and `preserveAspectRatio="none"` stretches it to the box, so
  // the diagonals meet the corners on any screen shape.
  return (
    <Box
      component="svg"
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
    >
      <rect x="0" y="0" width="100" height="100" fill="none" stroke="#455A64" strokeWidth="0.5" />
      <line x1="0" y1="0" x2="100" y2="100" stroke="#455A64" strokeWidth="0.5" />
      <line x1="100" y1="0" x2="0" y2="100" stroke="#455A64" strokeWidth="0.5" />
    </Box>
  );
}

export function EndTripPage({ trip }: { trip: StartTripRequest }) {
  useLanguage();
  const navigator = useNavigator();
  const route = usePageRoute();
  const [tracker] = useState(() => new LocationTracker());
  const [beforeSos, setBeforeSos] = useState(true);
  const { ending, end } = useTripEnd(tracker);
  const started = useRef(false);
  const openOnce = useOnePage();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { tripId, locationData } = trip;
    if (tripId === null) {
      logger.debug('EndTripPage: a trip without an id is not monitored');
    } else {
      tracker.connectToServer(
        tripId,
        locationData.origin,
        locationData.destination,
        // A failed connection closes this page, not whichever page lies above it.
        { close: () => void navigator.removeRoute(route) },
        trip.routePath,
      );
    }
    // However the page goes, no position is sent for it afterwards.
    void route.popped.then(() => {
      if (tracker.state !== 'closed' && tracker.state !== 'idle') tracker.stopLocationUpdates();
    });
    void initCamers();
    // The SOS page and its dialogs are here before the SOS button is tapped.
    preloadSosRoad();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- monitoring starts once per page
  }, []);

  useBackGuard(() => {
    askToStay();
    return false;
  });

  function raiseSos(): void {
    void openOnce(() => {
      logger.debug('EndTripPage: SOS');
      setBeforeSos(false);
      return navigator.pushNamed('/SosWidget', new ScreenArguments(true, trip.tripId ?? ''));
    });
  }

  function endTrip(): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void end(trip.tripId ?? '');
  }

  const s = S.current;
  if (!readProvider(Internet).isOnline) {
    return (
      <Box sx={{ position: 'relative', height: '100vh' }}>
        <PlaceholderBox />
      </Box>
    );
  }

  // One screen high: the paged area takes what the notice and the message leave (at most its two thirds
  // of the screen), the SOS button shrinks to fit it and End Trip stays whole below; where even that
  // does not fit, the page scrolls.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box sx={{ flex: 'none' }}>
        <BadgeHeader background={APP_GRADIENT} corner="20px" />
      </Box>
      <Box sx={{ flex: 'none', height: 'calc(100vh / 4.3 - 20vh + 5px)' }} />
      <Box sx={{ flex: 'none' }}>
        <TrackingNotice tracker={tracker} />
        <Typography sx={{ textAlign: 'center', px: 1 }}>{`* ${s.tripMessageSos}..`}</Typography>
      </Box>
      <Box
        sx={{
          flex: '1 1 auto',
          maxHeight: 'calc(100vh / 1.5)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ flex: '1 1 auto', minHeight: 120, position: 'relative' }}>
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
            <SosButton onTap={raiseSos} />
          </Box>
        </Box>
        <Box sx={{ flex: 'none', mx: '30px', mb: '1px', display: 'flex', justifyContent: 'center' }}>
          <GradientButton
            label={beforeSos ? s.endTrip : s.forceEndTrip}
            maxWidth={320}
            disabled={ending}
            onClick={endTrip}
          />
        </Box>
      </Box>
    </Box>
  );
}
