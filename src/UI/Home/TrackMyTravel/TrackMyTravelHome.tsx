// The trip home: the trip history and a new trip, as two tiles.
import Box from '@mui/material/Box';
import { useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { PageAppBar } from '../../../app/PageAppBar';
import { useOnePage } from '../../../app/useOnePage';
import { S, useLanguage } from '../../../generated/l10n';
import { Preferences } from '../../../Utils/Preferences';
import { openLoginAlone } from '../ProfileHome/logout';
import { PictureTile } from '../menuTile';

/**
 * Both tiles get equal widths from `flex: 1`, and `minWidth: 0` lets a long caption shrink with
 * its tile instead of pushing the other one aside. Height follows the viewport: at 800px it is
 * (800 - 50) / 6 = 125px.
 */
function TripTile({ image, caption, onTap }: { image: string; caption: string; onTap: () => void }) {
  return (
    <PictureTile
      caption={caption}
      image={image}
      onTap={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 'calc((100vh - 50px) / 6)',
        border: '1px solid #E0E0E0',
        borderRadius: '19px',
        gap: 0.5,
        p: 0.5,
      }}
      captionSx={{ fontWeight: 700 }}
    />
  );
}

export function TrackMyTravelHome() {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  // One page at a time from here, also while the stored user id is being read.
  const openOnce = useOnePage();

  // The promise of the pushed page is returned, so `openOnce` receives one promise spanning both
  // the id read and the navigation. If the read rejects, the tile's `catch` swallows it and no
  // page opens.
  async function openMyTrips(): Promise<unknown> {
    const userId = await new Preferences().getUserId();
    // The page may have gone during the await; navigating then would disturb whatever the user
    // opened since.
    if (!alive()) return;
    // Trips belong to a signed-in user.
    if (userId === null) openLoginAlone(navigator);
    else return navigator.pushNamed('/my_trips_page', userId);
  }

  // The right padding keeps a quarter of the width free. With MUI's default 8px spacing, a 400px
  // viewport leaves 400 - 8 - 108 - 8 = 276px, or 138px per tile.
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
