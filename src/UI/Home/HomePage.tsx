// The hub of a signed-in user: the SOS button, twelve service tiles on two pages and the bottom bar.
import { useEffect, useReducer, useRef, useState } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { showAppDialog, showSnackBar } from '../../app/dialogs';
import { logger } from '../../app/logger';
import { useBackGuard, useNavigator, usePageAlive } from '../../app/NavigatorView';
import { timeLimits } from '../../app/timeLimits';
import { useOnePage } from '../../app/useOnePage';
import { readProvider } from '../../app/useProvider';
import { CallService } from '../../CallService';
import { initCamers } from '../../cameras';
import { Locale, S, useLanguage } from '../../generated/l10n';
import { platform } from '../../platform/platform';
import { Internet } from '../../Provider/Internet';
import { ApiProvider } from '../../Services/ApiProvider';
import type { MapPoint } from '../../Utils/location_services';
import { LocationServices, mapPointOf } from '../../Utils/location_services';
import { Preferences } from '../../Utils/Preferences';
import { ScreenArguments } from '../../Utils/ScreenArguments';
import { dialAction } from './dialTile';
import type { HomeTile } from './homeTiles';
import { BadgeHeader, Tile, asset, firstPageTiles, secondPageTiles } from './homeTiles';
import { preloadSosRoad } from './Sos/sosWidgetRoute';
import { SosButton } from './SosButton';
import { PageDots, SwipePages } from './SwipePages';

const BAR_HEIGHT = 66;

/** One start-up fix as a map point; null when there is none (refused, failed, or no coordinates). */
async function startUpFix(): Promise<MapPoint | null> {
  // Turns a failure into null, so the promise kept for the Dial tile does not reject and those who
  // wait on it need no catch of their own.
  try {
    const fix = await new LocationServices().getLocation();
    return fix === null ? null : mapPointOf(fix);
  } catch {
    return null;
  }
}

/**
 * Both items rebuild the page when tapped; only the second goes anywhere. They show no label, so a screen
 * reader reads their names: the profile item's from the message tables, which have no word for the home
 * item; it keeps its English name.
 */
function BottomBar({ onHome, onProfile }: { onHome: () => void; onProfile: () => void }) {
  return (
    <Paper elevation={16} square sx={{ bgcolor: '#fff' }}>
      <BottomNavigation value={0} showLabels={false} sx={{ height: BAR_HEIGHT, bgcolor: '#fff' }}>
        <BottomNavigationAction
          aria-label="Home"
          onClick={onHome}
          icon={<img src={asset('assets/images/home_white.png')} alt="" width={50} height={50} />}
        />
        <BottomNavigationAction
          aria-label={S.current.profile}
          onClick={onProfile}
          icon={<img src={asset('assets/images/profile.jpeg')} alt="" width={50} height={50} />}
        />
      </BottomNavigation>
    </Paper>
  );
}

export function HomePage() {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [pageIndex, setPageIndex] = useState(0);
  // Only the Dial tile reads the fix (through positionFix); its arrival rebuilds the page.
  const [, setPosition] = useState<MapPoint | null>(null);
  // The Dial tile waits on this when it is tapped before the start-up fix has arrived.
  const positionFix = useRef<Promise<MapPoint | null> | undefined>(undefined);

  const internet = readProvider(Internet);
  internet.checkInternet();
  const online = internet.isOnline;

  // One alert per tap: one SOS page while one is up, and a Dial tile that rests after a tap.
  const openOnce = useOnePage();
  const dialResting = useRef(false);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The SOS page and its dialogs are fetched now, not at the tap: an SOS must not wait on the network.
    preloadSosRoad();
    void initCamers();
    const fix = startUpFix();
    positionFix.current = fix;
    void fix.then((point) => {
      if (alive() && point !== null) setPosition(point);
    });
    void platform.appUpdate
      .checkForUpdate()
      .then((available) => {
        logger.debug(`update available: ${String(available)}`);
        if (alive()) rebuild();
      })
      .catch((error: unknown) => {
        if (alive()) showSnackBar(error instanceof Error ? error.message : String(error));
      });
    void new Preferences()
      .getLang()
      .then((code) => {
        if (code !== null) void S.load(new Locale(code));
      })
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start sequence runs once per page
  }, []);

  // Offline, every build opens the dialer on 112 again.
  useEffect(() => {
    if (!online) void new CallService().call('112').catch(() => false);
  });

  useBackGuard(() => {
    // A tap outside leaves it up; a back closes it as "No" does.
    void showAppDialog<'yes'>(
      (close) => (
        <>
          <DialogTitle>{`${S.current.closeApp}?`}</DialogTitle>
          <DialogActions>
            <Button onClick={() => close()}>{S.current.no}</Button>
            <Button
              onClick={() => {
                close('yes');
                // A browser closes only a window it lets the page close; where it refuses, the home
                // page stays as it was.
                platform.appWindow.close();
              }}
            >
              {S.current.yes}
            </Button>
          </DialogActions>
        </>
      ),
      { dismissible: false },
    ).then((answer) => {
      if (answer !== 'yes' && alive()) rebuild();
    });
    return false;
  });

  async function openShelters(): Promise<void> {
    const userId = await new Preferences().getUserId().catch(() => null);
    // The visit log is not waited for: the shelters open whatever it answers.
    if (userId !== null) void new ApiProvider(undefined).postOne(userId).catch(() => undefined);
    if (alive()) void navigator.pushNamed('/shelters_page', 'nightShelters');
  }

  function tap(tile: HomeTile): void {
    const { action } = tile;
    switch (action.kind) {
      case 'push':
        void navigator.pushNamed(action.route, action.argument);
        return;
      case 'dial':
        if (dialResting.current) return;
        dialResting.current = true;
        setTimeout(() => (dialResting.current = false), timeLimits().dialTapGapMs);
        void dialAction({ position: () => positionFix.current ?? Promise.resolve(null) });
        return;
      case 'whatsApp':
        void new CallService().launchWhatsApp();
        return;
      case 'shelters':
        void openShelters();
        return;
    }
  }

  function openSos(): void {
    void openOnce(() => navigator.pushNamed('/SosWidget', new ScreenArguments(false, '')));
  }

  const openProfile = () => {
    rebuild();
    void navigator.pushNamed('/profile_home_new');
  };
  const page = { minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: '#fff' } as const;

  if (!online) {
    return (
      <Box sx={page}>
        <Box sx={{ flex: 1 }} />
        <BottomBar onHome={rebuild} onProfile={openProfile} />
      </Box>
    );
  }

  const tileHeight1 = 'calc((100vh - 50px) / 5.5)';
  const corner = (i: number) => {
    const tile = firstPageTiles[i];
    if (!tile) return null;
    const place = { position: 'absolute', [i < 2 ? 'top' : 'bottom']: 0, [i % 2 ? 'right' : 'left']: 0 };
    return (
      <Box key={i} sx={place}>
        <Tile tile={tile} height={tileHeight1} onTap={tap} />
      </Box>
    );
  };
  const firstPage = (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SosButton onTap={openSos} />
      </Box>
      {[0, 1, 2, 3].map(corner)}
    </Box>
  );
  const secondPage = (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: '20px', alignContent: 'start' }}
    >
      {secondPageTiles.map((tile, i) => (
        <Tile key={i} tile={tile} height="calc((100vh - 50px) / 6)" margin={8} onTap={tap} />
      ))}
    </Box>
  );

  return (
    <Box sx={{ ...page, height: '100vh' }}>
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <BadgeHeader background="linear-gradient(to right, #F7931E, #C00102)" corner="40px" />
        <Box sx={{ position: 'absolute', top: '25vh', left: 0, right: 0, bottom: 0 }}>
          <PageDots count={2} current={pageIndex} />
          <SwipePages
            pages={[firstPage, secondPage]}
            current={pageIndex}
            onPage={setPageIndex}
            height="min(100vh * 2 / 3, 100% - 20px)"
          />
        </Box>
      </Box>
      <BottomBar onHome={rebuild} onProfile={openProfile} />
    </Box>
  );
}
