// A page that stands under its route name until its own screen is built.
import { PageAppBar } from '../app/PageAppBar';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useRouteSettings } from '../app/NavigatorView';

/** The text form of a route argument, as a page that reads it as text would see it. */
export function argumentText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return Object.prototype.toString.call(value);
  return String(value);
}

export function PlaceholderPage({ title, details }: { title: string; details?: string }) {
  const settings = useRouteSettings();
  return (
    <Box data-page={title}>
      <PageAppBar title={title} />
      <Box sx={{ p: 2 }}>
        <Typography>{settings.name}</Typography>
        <Typography>{details ?? `Argument: ${argumentText(settings.arguments)}`}</Typography>
      </Box>
    </Box>
  );
}
