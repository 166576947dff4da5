import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';

const emulatorPort = Number(process.env.EMULATOR_PORT ?? 8787);
const appUrl = `http://127.0.0.1:${process.env.APP_PORT ?? 4173}/`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  forbidOnly: Boolean(process.env.CI),
  // One retry in CI, reported as flaky, so a rare timing fault does not hide a day's work.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    permissions: ['camera', 'microphone', 'geolocation', 'notifications'],
    geolocation: { latitude: 17.385, longitude: 78.4867, accuracy: 10 },
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    viewport: { width: 400, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    serviceWorkers: 'allow',
  },
  webServer: [
    {
      command: 'npx tsx emulator/main.ts',
      url: `http://127.0.0.1:${emulatorPort}/probe`,
      reuseExistingServer: !process.env.CI,
      // Its per-request lines stay out of the run's output: a failing test attaches the emulator's log.
      stdout: 'ignore',
    },
    {
      command: 'npx vite build --mode development --logLevel warn && npx vite preview --mode development',
      url: appUrl,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
