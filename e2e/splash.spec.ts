/*
 * Checks where the app goes when it starts, which depends on what the secure store holds and on
 * whether the probe request gets an answer. With nothing stored it stays on the first page; with a
 * stored user it moves to the home page, or opens the dialer on 112 when the probe is dropped.
 * Tests with a stored user load the app, seed the store and reload, because the values take effect
 * at the next start. Button texts come from the generated message tables, so they follow changes
 * in wording.
 */
import { DEMO_USER_ID } from '../emulator/fixtures';
import { messages as hi } from '../src/generated/intl/messages_hi';
import { messages as te } from '../src/generated/intl/messages_te';
import { messages as en } from '../src/generated/intl/messages_en';
import { expect, expectRoute, test } from './support/fixtures';
import { seedSecureStore } from './support/secureStore';

test('a first start stays on the splash page with the picker and the login button', async ({
  page,
  emulator,
}) => {
  await page.goto('/');
  await expectRoute(page, '/first_page');
  await expect(page.getByRole('combobox', { name: 'Select Language' })).toHaveText('Select Language');
  await expect(page.getByRole('button', { name: en.splashPageButton })).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  expect(await emulator.log({ prefix: '/api/getUser' })).toHaveLength(0);
});

for (const [label, table] of [
  ['Hindi', hi],
  ['Telugu', te],
] as const) {
  test(`choosing ${label} turns the texts into ${label} and survives a restart`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('combobox', { name: 'Select Language' }).click();
    await page.getByRole('option', { name: label }).click();
    await expect(page.getByRole('button', { name: table.splashPageButton })).toBeVisible();
    // The reload starts the app afresh, so the language can only come from what was stored when it
    // was chosen.
    await page.reload();
    await expect(page.getByRole('button', { name: table.splashPageButton })).toBeVisible();
  });
}

test('the login button opens the login page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: en.splashPageButton }).click();
  await expectRoute(page, '/login_page');
});

test('a returning user goes to the home page and the profile is fetched', async ({ page, emulator }) => {
  await page.goto('/');
  await seedSecureStore(page, { userId: DEMO_USER_ID, lang: 'te' });
  await page.reload();
  await expectRoute(page, '/home_page');
  await expect
    .poll(async () => (await emulator.log({ path: `/api/getUser/${DEMO_USER_ID}` })).length)
    .toBe(1);
  await expect(page.locator('[data-route="/first_page"]')).toHaveCount(0);
});

test('a returning user without a connection gets the dialer on 112', async ({ page, emulator, launched }) => {
  await page.goto('/');
  await seedSecureStore(page, { userId: DEMO_USER_ID });
  // Set between the two loads, so the start with the stored user is the one that finds no
  // connection.
  await emulator.setFault({ path: '/probe', drop: true });
  await page.reload();
  await expect.poll(() => launched).toContain('tel:112');
  await expectRoute(page, '/first_page');
});
