// What a page shows when it was opened without the argument it works on: a plain message and a way back.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { PageAppBar } from './PageAppBar';
import { useNavigator } from './NavigatorView';

export function RouteArgumentMissing({ title, message }: { title: ReactNode; message: string }) {
  const navigator = useNavigator();
  // With no page below, the splash page decides where the user belongs.
  const leave = (): void =>
    void (navigator.canPop() ? navigator.maybePop() : navigator.pushReplacementNamed('/first_page'));
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={title} centred />
      <Box sx={{ p: 3, display: 'grid', gap: 3, textAlign: 'center' }}>
        <Typography role="alert">{message}</Typography>
        <Button variant="contained" onClick={leave}>
          Go back
        </Button>
      </Box>
    </Box>
  );
}
