// The trip history: the user's trips ten at a time, each with what its status allows (start monitoring a
// registered trip; an SOS for, or the end of, a started one).
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { logger } from '../../../app/logger';
import { useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { useOnePage } from '../../../app/useOnePage';
import { S, useLanguage } from '../../../generated/l10n';
import type { MyTripResponseResult } from '../../../Models/Response/my_trip_response';
import { ApiProvider } from '../../../Services/ApiProvider';
import { Preferences } from '../../../Utils/Preferences';
import { ScreenArguments } from '../../../Utils/ScreenArguments';
import { ListPageFrame, NO_DATA_FOUND, ReplyBody } from '../listPieces';
import { openLoginAlone } from '../ProfileHome/logout';
import { preloadSosRoad } from '../Sos/sosWidgetRoute';
import { useLatestReply } from '../useLatestReply';
import { WindowedList } from '../WindowedList';
import { useTripEnd } from './endTrip';
import { LocationTracker } from './socket_location_tracker';
import { TripCard } from './TripCard';
import { startRequestOf } from './tripList';

const PAGE_SIZE = 10;

function PageButton({
  label,
  enabled,
  onClick,
  forward,
}: {
  label: string;
  enabled: boolean;
  onClick: () => void;
  forward?: boolean;
}) {
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onClick}
      sx={{ gap: 0.5, p: 1, opacity: enabled ? 1 : 0.4, flexDirection: forward ? 'row-reverse' : 'row' }}
    >
      {forward ? <ArrowForwardIcon /> : <ArrowBackIcon />}
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
    </ButtonBase>
  );
}

export function MyTripsPage({ userId }: { userId: string }) {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [skip, setSkip] = useState(0);
  // Bumped when a page pushed from here comes back, so the list shows the trips as they are now.
  const [reloads, setReloads] = useState(0);
  // Never connected: it only says that tracking stopped when a trip is ended from here.
  const [tracker] = useState(() => new LocationTracker());
  const { ending, end } = useTripEnd(tracker);
  // One page (an SOS or a live trip) at a time from the list.
  const openOnce = useOnePage();

  useEffect(() => {
    // A started trip's card offers the SOS: its page and dialogs are here before it is tapped.
    preloadSosRoad();
    void new Preferences()
      .getUserId()
      .then((stored) => {
        // The id itself stays out of the log.
        logger.debug(`MyTripsPage: stored user id ${stored === null ? 'missing' : 'read'}`);
        if (stored === null && alive()) openLoginAlone(navigator);
      })
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once when the page starts
  }, []);

  const reply = useLatestReply(
    () =>
      new ApiProvider({
        pushReplacementNamed: (name, argument) => void navigator.pushReplacementNamed(name, argument),
      }).myTrips(userId, skip),
    `${skip}|${reloads}`,
  );

  const openAndReloadWhenBack = (name: string, argument: unknown): void => {
    void openOnce(() => navigator.pushNamed(name, argument))?.then(() => {
      if (alive()) setReloads((n) => n + 1);
    });
  };

  const actions = {
    ending,
    onStartTrack: (trip: MyTripResponseResult) => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      const request = startRequestOf(trip);
      if (request) openAndReloadWhenBack('/end_trip_page', request);
    },
    onSos: (trip: MyTripResponseResult) => {
      openAndReloadWhenBack('/SosWidget', new ScreenArguments(true, trip.tripIdNo ?? ''));
    },
    onEndTrip: (trip: MyTripResponseResult) => void end(trip.tripIdNo ?? ''),
  };

  return (
    <ListPageFrame title={S.current.myTrip}>
      <ReplyBody reply={reply} failedText={NO_DATA_FOUND}>
        {({ result: trips }) => (
          <>
            <WindowedList
              items={trips}
              rowHeight={330}
              padding={12}
              sx={{ flex: 'none', height: 'calc(100vh / 1.25)', px: 1.5 }}
              renderRow={(trip) => <TripCard trip={trip} actions={actions} />}
            />
            <Box component="nav" sx={{ display: 'flex', justifyContent: 'space-between', px: 1 }}>
              <PageButton
                label="back"
                enabled={skip !== 0}
                onClick={() => setSkip((n) => Math.max(0, n - PAGE_SIZE))}
              />
              <PageButton
                label="next"
                forward
                enabled={trips.length === PAGE_SIZE}
                onClick={() => setSkip((n) => n + PAGE_SIZE)}
              />
            </Box>
          </>
        )}
      </ReplyBody>
    </ListPageFrame>
  );
}
