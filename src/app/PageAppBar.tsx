// The title bar of a page: a back arrow (when there is a page to go back to) and the page's title.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from './NavigatorView';

export function PageAppBar({
  title,
  background,
  centred = false,
}: {
  title: ReactNode;
  /** CSS colour of the bar; the theme's primary colour when absent. */
  background?: string;
  centred?: boolean;
}) {
  const navigator = useNavigator();
  return (
    // Sticky: the title and the back arrow stay on screen while a long page scrolls under them.
    <AppBar position="sticky" sx={background ? { bgcolor: background } : undefined}>
      <Toolbar>
        {navigator.canPop() && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => void navigator.maybePop()}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" sx={centred ? { flex: 1, textAlign: 'center' } : undefined}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
