// The registered address: the address of the profile the app holds, fetched first when none is held.
import { PageAppBar } from '../../../app/PageAppBar';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { logger } from '../../../app/logger';
import { useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { readProvider, useProvider } from '../../../app/useProvider';
import { UserProvider } from '../../../Provider/UserProvider';
import { ApiProvider } from '../../../Services/ApiProvider';
import { Preferences } from '../../../Utils/Preferences';
import { openLoginAlone } from './logout';

const NO_DATA = 'No Data Found';

export function Address() {
  const navigator = useNavigator();
  const alive = usePageAlive();
  // Rebuilt whenever the holder announces a new profile.
  const user = useProvider(UserProvider);
  const [fetchFailed, setFetchFailed] = useState(false);

  useEffect(() => {
    void (async () => {
      const userId = await new Preferences().getUserId();
      if (!alive()) return;
      if (userId === null) {
        openLoginAlone(navigator);
        return;
      }
      // The fetch at start or at login failed: fetch the profile now, for this page and the rest.
      if (readProvider(UserProvider).hasUserProfile) return;
      const profile = await new ApiProvider({
        pushReplacementNamed: (route, argument) => void navigator.pushReplacementNamed(route, argument),
      }).getUser(userId);
      readProvider(UserProvider).userProfileResponse = profile;
    })().catch(() => {
      logger.warn('address: profile not fetched');
      if (alive()) setFetchFailed(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the page
  }, []);

  const data = user.hasUserProfile ? user.userProfileResponse.data : undefined;
  const stored = data?.[0]?.address;
  const address = stored && stored.trim() !== '' ? stored : undefined;
  const waiting = data === undefined && !fetchFailed;

  return (
    <Box sx={{ minHeight: '100%' }}>
      <PageAppBar title="Address" />
      <Box sx={{ p: 2 }}>
        {waiting ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          <Card elevation={6} sx={{ borderRadius: '15px', p: 2 }}>
            <Typography sx={{ fontSize: 19 }}>{address ?? NO_DATA}</Typography>
          </Card>
        )}
      </Box>
    </Box>
  );
}
