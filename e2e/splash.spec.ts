/*
 * Checks how the app starts: who stays on the splash page, who goes on to the home page, and in
 * which language the texts appear. A returning user is made by opening "/", seeding the store and
 * reloading, because the stored values have to be there when the app starts. Faults and delays are
 * set just before the reload or the choice they should meet. Language choices are checked in up to
 * three places that can differ: the picker's own text, the stored `lang`, and the button texts,
 * which are compared with the app's own message tables.
 */
import { DEMO_USER_ID } from '../emulator/fixtures';
import { messages as hi } from '../src/generated/intl/messages_hi';
import { messages as te } from '../src/generated/intl/messages_te';
import { messages as en } from '../src/generated/intl/messages_en';
import type { Page } from '@playwright/test';
import { backClosesList, backLeavesApp } from './support/dropDowns';
import { expect, expectRoute, test } from './support/fixtures';
import { delayTexts, failTexts, watchTexts } from './support/languageTexts';
import { readSecureStore } from './support/readStore';
import { seedSecureStore } from './support/secureStore';

/**
 * The accessible name stays "Select Language" in each language and after a choice, while the
 * visible text changes to the chosen language. That is why the tests find the picker by name and
 * check it by text.
 */
const picker = (page: Page) => page.getByRole('combobox', { name: 'Select Language' });

test('a first start stays on the splash page with the picker and the login button', async ({
  page,
  emulator,
}) => {
  await page.goto('/');
  await expectRoute(page, '/first_page');
  await expect(page.getByRole('combobox', { name: 'Select Language' })).toHaveText('Select Language');
  await expect(page.getByRole('button', { name: en.splashPageButton })).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  // The prefix covers a request for whatever user id: without a stored user no profile may be
  // fetched.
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
    await page.reload();
    await expect(page.getByRole('button', { name: table.splashPageButton })).toBeVisible();
  });
}

// Each way of leaving the open menu without a choice.
for (const [way, leave] of [
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['a tap outside it', (page: Page) => page.mouse.click(20, 400)],
  ['the back gesture', (page: Page) => page.goBack()],
] as const) {
  test(`the language menu lists the three languages and closes on ${way} without a choice`, async ({
    page,
  }) => {
    await page.goto('/');
    await picker(page).click();
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['English', 'Hindi', 'Telugu']);
    await leave(page);
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expectRoute(page, '/first_page');
    await expect(picker(page)).toHaveText('Select Language');
    await expect(page.getByRole('button', { name: en.splashPageButton })).toBeVisible();
    // Closing the menu must also leave the store untouched; a stored language would change the
    // texts at the next start.
    expect((await readSecureStore(page)).lang).toBeUndefined();
  });
}

test('once a back has closed the language menu, the next back leaves the app', async ({ page }) => {
  await page.goto('/');
  // Closing the list must use up exactly one step of the history. An entry left behind would
  // swallow the next back, which has to leave the app.
  await backClosesList(page, picker(page), '/first_page');
  await backLeavesApp(page);
});

test('the language menu is worked with the keys and marks the chosen language', async ({ page }) => {
  await page.goto('/');
  await picker(page).focus();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: 'English' })).toBeFocused();
  // The first ArrowDown opened the menu on English. Of these three, two move over Hindi to Telugu
  // and the third changes nothing, so the focus stops at the last entry and does not wrap round to
  // English.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: 'Telugu' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: te.splashPageButton })).toBeVisible();
  await expect(picker(page)).toHaveText('Telugu');
  // The focus has to return to the picker, because the Enter that follows reopens the menu without
  // focusing anything first.
  await expect(picker(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: 'Telugu' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('option', { name: 'English' })).toHaveAttribute('aria-selected', 'false');
});

test('Space opens the language menu and chooses nothing; a Space in the menu chooses', async ({ page }) => {
  await page.goto('/');
  await picker(page).focus();
  // One press is a key down and a key up. The menu opens and moves the focus to English, and the
  // rest of the same press must not choose it.
  await page.keyboard.press('Space');
  await expect(page.getByRole('option', { name: 'English' })).toBeFocused();
  await expect(picker(page)).toHaveText('Select Language');
  expect((await readSecureStore(page)).lang).toBeUndefined();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Space');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(picker(page)).toHaveText('Hindi');
  await expect(page.getByRole('button', { name: hi.splashPageButton })).toBeVisible();
});

test.describe('texts fetched on first use', () => {
  // Served from the network each time, so the test decides when (and whether) they arrive.
  test.use({ serviceWorkers: 'block' });

  test('a returning user with Telugu stored gets a home page in Telugu from its first drawing', async ({
    page,
  }) => {
    await page.goto('/');
    await seedSecureStore(page, { userId: DEMO_USER_ID, lang: 'te' });
    await delayTexts(page, 'te', 1500);
    // Set up before the reload, so that English is noticed even if it shows for a moment while the
    // delayed Telugu texts are under way. The list is read at the end, once the Telugu button is
    // there.
    const english = await watchTexts(page, '[data-route="/home_page"]', [en.nearYou]);
    await page.reload();
    await expectRoute(page, '/home_page');
    await expect(page.getByRole('button', { name: te.nearYou })).toBeVisible();
    expect(english).toEqual([]);
  });

  test('texts that cannot be fetched leave the page in English and working', async ({ page }) => {
    await page.goto('/');
    // Set after the first load and before the choice, so it is the fetch caused by the choice that
    // fails. The returned function ends the failure.
    const restore = await failTexts(page, 'hi');
    await picker(page).click();
    await page.getByRole('option', { name: 'Hindi' }).click();
    await expect(picker(page)).toHaveText('Hindi');
    await expect.poll(async () => (await readSecureStore(page)).lang).toBe('hi');
    await expect(page.getByRole('button', { name: en.splashPageButton })).toBeVisible();

    // Back on the network, the next choice fetches them.
    await restore();
    // Hindi is already the chosen language here; choosing it again must still start a new fetch.
    await picker(page).click();
    await page.getByRole('option', { name: 'Hindi' }).click();
    await expect(page.getByRole('button', { name: hi.splashPageButton })).toBeVisible();
    await page.getByRole('button', { name: hi.splashPageButton }).click();
    await expectRoute(page, '/login_page');
  });
});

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
  // The splash page must be gone from the document, not just covered by the home page.
  await expect(page.locator('[data-route="/first_page"]')).toHaveCount(0);
});

test('a returning user without a connection gets the dialer on 112', async ({ page, emulator, launched }) => {
  await page.goto('/');
  await seedSecureStore(page, { userId: DEMO_USER_ID });
  // Placed after the first load so that only the start with a stored user meets the dropped
  // connection.
  await emulator.setFault({ path: '/probe', drop: true });
  await page.reload();
  // The launch comes some time after the reload, so the list of launched addresses is polled.
  await expect.poll(() => launched).toContain('tel:112');
  await expectRoute(page, '/first_page');
});
