// Start-up: service worker and notification set-up, then the app root; adapters are made on first use.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { logger } from './app/logger';
import { MyApp, createAppNavigator } from './MyApp';
import { launcherIcon, notificationChannelGroups, notificationChannels } from './notificationChannels';
import { platform } from './platform/platform';
import { registerServiceWorker } from './platform/serviceWorker';

function start(): void {
  // None of these is waited for, and none may keep the app from starting.
  void registerServiceWorker().catch(() => logger.warn('service worker not registered'));
  void platform.localNotifications
    .initialize(launcherIcon, notificationChannels, notificationChannelGroups, { debug: true })
    .catch(() => logger.warn('local notifications not initialised'));

  const root = document.getElementById('root');
  if (!root) return;
  // Made outside React so the development double render cannot make a second one.
  const navigator = createAppNavigator();
  createRoot(root).render(
    <StrictMode>
      <MyApp navigator={navigator} />
    </StrictMode>,
  );
}

start();
