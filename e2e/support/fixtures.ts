// Browser-test fixtures: a fresh emulator state per test, its request log kept when a test fails,
// and a record of the phone links (tel:, whatsapp:) the page opened.
import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { emulatorDriver } from '../../emulator/driver';
import type { EmulatorDriver } from '../../emulator/driver';

export const EMULATOR_URL = `http://127.0.0.1:${process.env.EMULATOR_PORT ?? 8787}`;

export interface Fixtures {
  emulator: EmulatorDriver;
  /** Every tel: and whatsapp: address the page tried to open, in order. */
  launched: string[];
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  emulator: async ({}, use, testInfo) => {
    const driver = emulatorDriver(EMULATOR_URL);
    await driver.reset();
    await use(driver);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('emulator-log.json', {
        body: JSON.stringify(await driver.log(), null, 2),
        contentType: 'application/json',
      });
    }
    await driver.clearFaults();
  },
  launched: async ({ page }, use) => {
    const launched: string[] = [];
    const record = (url: string) => {
      if (/^(tel|whatsapp):/.test(url)) launched.push(url);
    };
    page.on('request', (request) => record(request.url()));
    page.on('framenavigated', (frame) => record(frame.url()));
    await use(launched);
  },
});

export { expect };

/** Waits until the page stands under its route name. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator(`[data-route="${name}"]:not([aria-hidden])`)).toBeVisible();
}
