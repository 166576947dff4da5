// The first page: push set-up, connection probe, permissions, then a returning user goes home.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { logger } from '../../app/logger';
import { useNavigator, usePageAlive } from '../../app/NavigatorView';
import { readProvider } from '../../app/useProvider';
import { CallService } from '../../CallService';
import { Locale, S, useLanguage } from '../../generated/l10n';
import { removeLaunchScreen } from '../../launchScreen';
import { UserProvider } from '../../Provider/UserProvider';
import { preloadSosRoad } from '../Home/Sos/sosWidgetRoute';
import { AppStrings } from '../../Utils/AppStrings';
import { CheckPermissions } from '../../Utils/CheckPermissions';
import { isInternetAvailable } from '../../Utils/connectivity';
import { Preferences } from '../../Utils/Preferences';
import type { Navigator } from '../../app/navigator';
import { LanguagePicker } from './LanguagePicker';
import { initializeFirebaseService } from './pushSetup';

/**
 * Narrows the navigator to the one call handed to ApiProvider as its context. The result of the
 * navigation is dropped, so the caller cannot wait for it.
 */
function pageContext(navigator: Navigator) {
  return {
    pushReplacementNamed: (route: string, argument?: unknown) =>
      void navigator.pushReplacementNamed(route, argument),
  };
}

export function SplashScreen() {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [selectedLanguage, setSelectedLanguage] = useState<string>('');
  const [, setOnline] = useState(false);
  const probe = useRef<Promise<boolean> | undefined>(undefined);

  function probed(): Promise<boolean> {
    probe.current ??= isInternetAvailable()
      .catch(() => false)
      .then((online) => {
        if (alive()) setOnline(online);
        return online;
      });
    return probe.current;
  }

  async function autoLogin(): Promise<void> {
    const prefs = new Preferences();
    const userId = await prefs.getUserId();
    const language = prefs
      .getLang()
      .then((lang) => S.load(new Locale(lang ?? 'null')))
      .catch(() => undefined);
    if (userId === null) return;
    removeLaunchScreen();
    // A returning user goes on to the home page's SOS: its page and dialogs load beside the home page's
    // own code, not after it. A new user's first page loads none of it.
    preloadSosRoad();
    if (await probed()) {
      // The home page opens in the stored language; its texts may still be on their way (S.load's
      // own limit bounds the wait). The dialer, when offline, waits for nothing.
      await language;
      if (alive()) void navigator.pushReplacementNamed('/home_page', '');
    } else {
      void new CallService().call('112');
    }
    // Loaded here, not with the page: a first start needs none of the back-end code.
    import('../../Services/ApiProvider')
      .then(({ ApiProvider }) => new ApiProvider(pageContext(navigator)).getUser(userId))
      .then((profile) => {
        readProvider(UserProvider).userProfileResponse = profile;
      })
      .catch(() => undefined);
  }

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    removeLaunchScreen();
    void probed();
    const permissions = new CheckPermissions().checkpermsions().catch(() => false);
    void permissions.then(() => autoLogin()).catch(() => undefined);
    // After the batch, so a first start asks for the notification permission once.
    void permissions.then(() => initializeFirebaseService()).catch(() => logger.warn('push set-up failed'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start sequence runs once per page
  }, []);

  async function chooseLanguage(code: string): Promise<void> {
    setSelectedLanguage(code);
    logger.debug(code);
    void S.load(new Locale(code));
    const prefs = new Preferences();
    await prefs.setLangType(code);
    logger.debug(`FromSaved:${(await prefs.getLang()) ?? 'null'}`);
  }

  async function login(): Promise<void> {
    if (await probed()) {
      if (alive()) void navigator.pushReplacementNamed('/login_page');
    } else {
      void new CallService().call('112');
    }
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#C2BBA9', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 50 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: 1 }}>
        <LanguagePicker
          label="Select Language"
          hint="Select Language"
          entries={[...AppStrings.languageOptions]}
          value={selectedLanguage}
          onChange={(code) => void chooseLanguage(code).catch(() => undefined)}
        />
      </Box>
      <Box sx={{ height: 35 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box
          component="img"
          src="/assets/images/Final-PNG.png"
          alt="Korveth"
          sx={{ width: 'calc(100vw / 1.2)', height: 'calc(100vh / 2.23)', objectFit: 'fill' }}
        />
      </Box>
      <Box sx={{ height: 25 }} />
      <Box sx={{ flex: 1 }} />
      <ButtonBase
        onClick={() => void login().catch(() => undefined)}
        sx={{
          height: 50,
          mx: '50px',
          mt: '20px',
          mb: '45px',
          borderRadius: '5px',
          boxShadow: '1px -2px 5px 0 #fff, -1px 2px 5px 0 #fff',
          background: 'linear-gradient(to right, #D08300 10%, #C00102 500%)',
        }}
      >
        <Typography sx={{ color: '#fff', fontSize: 12, fontWeight: 700, whiteSpace: 'pre' }}>
          {S.current.splashPageButton}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
