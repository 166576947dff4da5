// The settings page reached the way a user does: a signed-in start, then the home page's profile item.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO_NUMBER, DEMO_USER_ID } from '../emulator/fixtures';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as te } from '../src/generated/intl/messages_te';
import { expect, expectRoute, test } from './support/fixtures';
import { delayTexts, watchTexts } from './support/languageTexts';
import { readSecureStore } from './support/readStore';
import { seedSecureStore } from './support/secureStore';

// The number the built app dials: the development build's setting.
const HELPLINE =
  /^VITE_HELPLINE_NUMBER=(.*)$/m.exec(readFileSync('.env.development', 'utf8'))?.[1]?.trim() ?? '';

const SIGNED_IN = {
  userId: DEMO_USER_ID,
  mobileNumber: DEMO_NUMBER,
  fullName: 'Asha Rao',
  gender: 'Female',
  age: '29',
  state: 'Corvania',
  district: 'Thornvale',
  address: 'Lantern Street, Harbour Ward, Thornvale',
  EmergencyContactdata: '[{"Name":"Ravi","contactNumber":"[9000000021]"}]',
};

/** Depends on the home page's bottom bar: its profile item is the way in. */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await seedSecureStore(page, SIGNED_IN);
  await page.reload();
  await expectRoute(page, '/home_page');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expectRoute(page, '/profile_home_new');
  await expect(page.getByRole('heading', { name: en.profile })).toBeVisible();
}

const settingsPage = (page: Page) => page.locator('[data-route="/profile_home_new"]:not([aria-hidden])');

/** A jolt of about 3 g, well past the shake threshold. */
function shake(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 30, y: 0, z: 0 } }),
    );
  });
}

test('the shake switch shows the provider state and turns shake listening on and off', async ({
  page,
  emulator,
}) => {
  await openSettings(page);
  // Refused alerts store no time, so a shake that still got through after switching off would send again.
  await emulator.setFault({ path: '/api/sosService', status: 500 });
  const sent = async () => (await emulator.log({ path: '/api/sosService' })).length;
  const toggle = settingsPage(page).getByRole('switch', { name: en.handShake });
  await expect(toggle).not.toBeChecked();

  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect
    .poll(
      async () => {
        await shake(page);
        return sent();
      },
      { intervals: [300], timeout: 15_000 },
    )
    .toBeGreaterThan(0);

  // The flag outlives the page: reopened, the switch still shows on.
  await settingsPage(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/home_page');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(settingsPage(page).getByRole('switch', { name: en.handShake })).toBeChecked();

  const reopened = settingsPage(page).getByRole('switch', { name: en.handShake });
  await reopened.click();
  await expect(reopened).not.toBeChecked();
  // Alerts already on their way may still land; count from when they have.
  await page.waitForTimeout(1500);
  const before = await sent();
  for (let i = 0; i < 4; i++) {
    await page.waitForTimeout(600);
    await shake(page);
  }
  await page.waitForTimeout(2000);
  expect(await sent()).toBe(before);
});

test('the language row opens the language page', async ({ page }) => {
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: en.language }).click();
  await expectRoute(page, '/language_page');
});

test.describe('the language page, with texts fetched on first use', () => {
  // Served from the network each time, so the test decides when they arrive.
  test.use({ serviceWorkers: 'block' });

  test('a tap on Telugu turns the page to Telugu and opens a home page in Telugu from its first drawing', async ({
    page,
  }) => {
    await openSettings(page);
    await settingsPage(page).getByRole('button', { name: en.language }).click();
    await expectRoute(page, '/language_page');
    await delayTexts(page, 'te', 1500);
    // The title turns just before the page makes way for the new home page.
    const title = await watchTexts(page, '[data-route="/language_page"] h1', [te.language], 'now');
    const english = await watchTexts(
      page,
      '[data-route="/home_page"]:not([aria-hidden])',
      [en.nearYou],
      'now',
    );
    await page.getByRole('button', { name: 'Telugu' }).click();
    await expectRoute(page, '/home_page');
    await expect(page.getByRole('button', { name: te.nearYou })).toBeVisible();
    expect(english).toEqual([]);
    expect(title).toEqual([te.language]);
    expect((await readSecureStore(page)).lang).toBe('te');
  });
});

test('the helpline row dials the helpline number', async ({ page, launched }) => {
  expect(HELPLINE).toMatch(/^\d{10}$/);
  await openSettings(page);
  await expect(settingsPage(page).getByText(en.anyQueries)).toBeVisible();
  await settingsPage(page).getByRole('button', { name: HELPLINE }).click();
  await expect.poll(() => launched).toContain(`tel:${HELPLINE}`);
});

test('logout empties the store and leaves the login page as the only page', async ({ page }) => {
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: en.logout }).click();
  await expectRoute(page, '/login_page');
  await expect(page.locator('[data-route="/home_page"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/profile_home_new"]')).toHaveCount(0);

  // The back gesture has no page of the app to return to: it leaves the app, as on the phone.
  const app = page.url();
  await page.goBack();
  // A spare entry of the app's may lie under the first page's; it passes the gesture on.
  await expect.poll(() => page.url()).not.toBe(app);
  expect(new URL(page.url()).origin).not.toBe(new URL(app).origin);

  // Nothing is left to sign in with: the next start stays on the splash page with its login button.
  await page.goto('/');
  await expectRoute(page, '/first_page');
  await expect(page.getByRole('button', { name: en.splashPageButton })).toBeVisible();
  await page.waitForTimeout(1000);
  await expectRoute(page, '/first_page');
});
