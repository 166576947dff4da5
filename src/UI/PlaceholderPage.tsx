// A page that stands under its route name until its own screen is built.
import { PageAppBar } from '../app/PageAppBar';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useRouteSettings } from '../app/NavigatorView';
import { argumentText } from './routeArgument';

export { argumentText } from './routeArgument';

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
