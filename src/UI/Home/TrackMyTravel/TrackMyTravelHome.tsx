// The trip home: the trip history and a new trip, as two tiles.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { PageAppBar } from '../../../app/PageAppBar';
import { useOnePage } from '../../../app/useOnePage';
import { S, useLanguage } from '../../../generated/l10n';
import { Preferences } from '../../../Utils/Preferences';
import { openLoginAlone } from '../ProfileHome/logout';
import { asset } from '../homeTiles';

/**
 * The height is a sixth of what the viewport has left after 50px, so 100px on a 650px high screen.
 * The picture gives up 3em of that for the caption, which is cut after two lines, so a long
 * caption does not stretch the tile.
 */
function TripTile({ image, caption, onTap }: { image: string; caption: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        height: 'calc((100vh - 50px) / 6)',
        border: '1px solid #E0E0E0',
        borderRadius: '19px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 0.5,
        p: 0.5,
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={asset(image)}
        alt=""
        sx={{ maxHeight: 'calc(100% - 3em)', maxWidth: '100%', objectFit: 'contain' }}
      />
      <Typography
        component="span"
        sx={{
          fontWeight: 700,
          textAlign: 'center',
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {caption}
      </Typography>
    </ButtonBase>
  );
}

export function TrackMyTravelHome() {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  // One page at a time from here, also while the stored user id is being read.
  const openOnce = useOnePage();

  // The promise of the push is returned, so that `openOnce` can follow the page and not just the
  // read of the id. A failed read rejects, and the tile's catch drops it, so that tap opens
  // nothing.
  async function openMyTrips(): Promise<unknown> {
    // Read anew at each tap, so a login or logout since the page opened counts.
    const userId = await new Preferences().getUserId();
    // The page may have been left during the read, and must not push a route over whatever is
    // shown by then.
    if (!alive()) return;
    // Trips belong to a signed-in user.
    if (userId === null) openLoginAlone(navigator);
    else return navigator.pushNamed('/my_trips_page', userId);
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <PageAppBar title={S.current.safeTravel} />
      <Box sx={{ display: 'flex', gap: 1, p: 1, pr: 'calc(25vw + 8px)' }}>
        <TripTile
          image="assets/images/safeTravel.png"
          caption={S.current.myTrip}
          onTap={() => void openOnce(openMyTrips)?.catch(() => undefined)}
        />
        <TripTile
          image="assets/firstSlide/request_a_ride.png"
          caption={S.current.newTrackRequest}
          onTap={() => void openOnce(() => navigator.pushNamed('/track_my_travel'))}
        />
      </Box>
    </Box>
  );
}
