// The first page (stand-in until the splash page proper).
import { PlaceholderPage } from '../PlaceholderPage';

export function SplashScreen() {
  return <PlaceholderPage title="SplashScreen" />;
}
