// A page that stands under its route name until its own screen is built.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useNavigator, useRouteSettings } from '../app/NavigatorView';

/** The text form of a route argument, as a page that reads it as text would see it. */
export function argumentText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return Object.prototype.toString.call(value);
  return String(value);
}

export function PlaceholderPage({ title, details }: { title: string; details?: string }) {
  const navigator = useNavigator();
  const settings = useRouteSettings();
  return (
    <Box data-page={title}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
              ←
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography>{settings.name}</Typography>
        <Typography>{details ?? `Argument: ${argumentText(settings.arguments)}`}</Typography>
      </Box>
    </Box>
  );
}
