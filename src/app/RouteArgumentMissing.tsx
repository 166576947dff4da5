// What a page shows when it cannot stand (opened without the argument it works on, or its code could not
// be loaded): a plain message, a way to try again where that can help, and a way back.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Call112Button } from './Call112Button';
import { PageAppBar } from './PageAppBar';
import { useNavigator } from './NavigatorView';

export function RouteArgumentMissing({
  title,
  message,
  onRetry,
  emergency = false,
}: {
  title: ReactNode;
  message: string;
  /** Offers "Try again". */
  onRetry?: () => void;
  /** An emergency road: the call to 112 stays at hand. */
  emergency?: boolean;
}) {
  const navigator = useNavigator();
  // With no page below, the splash page decides where the user belongs.
  const leave = (): void =>
    void (navigator.canPop() ? navigator.maybePop() : navigator.pushReplacementNamed('/first_page'));
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={title} centred />
      <Box sx={{ p: 3, display: 'grid', gap: 3, textAlign: 'center' }}>
        <Typography role="alert">{message}</Typography>
        {emergency && <Call112Button />}
        {onRetry && (
          <Button variant="contained" onClick={onRetry}>
            Try again
          </Button>
        )}
        <Button variant={onRetry ? 'outlined' : 'contained'} onClick={leave}>
          Go back
        </Button>
      </Box>
    </Box>
  );
}
