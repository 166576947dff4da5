// The app root: one navigator whose first page is the splash page, plus the app-wide overlays.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { Navigator, browserHistory } from './app/navigator';
import { NavigatorView } from './app/NavigatorView';
import { OverlayHost } from './app/OverlayHost';
import { Toaster } from './app/Toaster';
import { analyticsObserver } from './analyticsObserver';
import { generateRoute } from './routes';
import { platform } from './platform/platform';
import { Locale, S } from './generated/l10n';

let textsLoaded = false;

// The root's first build loads English (United States); the splash page then applies the stored language.
function loadFirstTexts(): void {
  if (textsLoaded) return;
  textsLoaded = true;
  void S.delegate.load(new Locale('en', 'US'));
}

// Texts show as written: buttons and tabs keep their own case instead of the toolkit's capitals.
const asWritten = { textTransform: 'none' } as const;
const theme = createTheme({
  transitions: { duration: { standard: 200 } },
  typography: { button: asWritten, overline: asWritten },
});

/** The app's one navigator, made with the root. */
export function createAppNavigator(): Navigator {
  const navigator = new Navigator(
    generateRoute,
    [analyticsObserver(() => platform.analytics)],
    browserHistory(),
  );
  navigator.start('/first_page');
  return navigator;
}

export function MyApp({ navigator }: { navigator: Navigator }) {
  loadFirstTexts();
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
      <OverlayHost />
      <Toaster />
    </ThemeProvider>
  );
}
