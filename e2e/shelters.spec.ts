// The night shelters page from its home tile: the shelters, their numbers to call and their place on a map.
import type { Page } from '@playwright/test';
import { EMULATOR_URL, expect, test } from './support/fixtures';
import { sentBodies, startSignedIn } from './support/infoPages';
import { openTile } from './support/requestForms';

/**
 * The log checks and the forced failure share this path, so the last test breaks the same request
 * that the others count.
 */
const PATH = '/api/getNightShelters';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

const openShelters = (page: Page) => openTile(page, 'Night Shelters / Night Drop', '/shelters_page');

test('lists the shelters; "View on Map" opens the maps search on the shelter', async ({ page, emulator }) => {
  const view = await openShelters(page);
  await expect(view.getByRole('heading', { name: 'Night Shelters / Night Drops' })).toBeVisible();
  await expect(view.getByRole('tab', { name: 'Shelters' })).toHaveAttribute('aria-selected', 'true');
  const cards = view.getByRole('listitem');
  await expect(cards).toHaveCount(6);
  // Filtering by a person's name narrows the six cards to one, so the lines below must all stand
  // on that card.
  const latha = cards.filter({ hasText: 'Latha Menon' });
  for (const line of [
    'Rank: SI',
    'District: Thornvale',
    'Address: One Stop Centre, District Hospital Campus, Harbour Ward, Thornvale',
    'WSI Number: 9000100101',
    'Centre Administrator / District Women & Child Welfare & Empowerment Officer: 9000100201',
  ]) {
    // With `exact` the whole text of an element has to match; without it a longer line that merely
    // contains this one would pass.
    await expect(latha.getByText(line, { exact: true })).toBeVisible();
  }
  // A number sent as a JSON number shows its digits; a missing one shows "-".
  await expect(cards.filter({ hasText: 'Farah Siddiqui' }).getByText('WSI Number: 9000100102')).toBeVisible();
  await expect(cards.filter({ hasText: 'Padma Iyer' }).getByText('WSI Number: -')).toBeVisible();
  expect(await sentBodies(emulator, PATH)).toEqual(['{}']);

  // 18 and 79.1 as the usual decimal forms: "18.0", "79.1".
  const popup = page.waitForEvent('popup');
  // The wait for the popup is registered before this click and awaited after it, so a window that
  // opens at once is not missed.
  await view.getByRole('button', { name: 'View on Map Padma Iyer' }).click();
  const map = await popup;
  await expect(map).toHaveURL(`${EMULATOR_URL}/maps/search/?api=1&query=18.0,79.1`);
  await expect(map.getByText('Map search: 18.0,79.1')).toBeVisible();
  await map.close();

  // Without a position there is nothing to show.
  let opened = false;
  // Added after the first map has opened and closed, so that popup cannot set the flag.
  page.on('popup', () => (opened = true));
  await view.getByRole('button', { name: 'View on Map Usha Varma' }).click();
  // A popup that should not come gives no event to wait for, so the test allows it half a second.
  await page.waitForTimeout(500);
  expect(opened).toBe(false);
});

test('"-" never reaches the dialer; a number does', async ({ page, launched }) => {
  const view = await openShelters(page);
  await view.getByRole('button', { name: /^Call Centre Administrator .* Farah Siddiqui$/ }).click();
  await expect(page.getByText('No Number Exist')).toBeVisible();
  await view.getByRole('button', { name: 'Call WSI Number Padma Iyer' }).click();
  await expect(page.getByText('No Number Exist')).toBeVisible();
  expect(launched).toEqual([]);
  await view.getByRole('button', { name: 'Call WSI Number Farah Siddiqui' }).click();
  // Comparing the whole array also catches a "-" that was launched late, after the empty check
  // above.
  await expect.poll(() => launched).toEqual(['tel:9000100102']);
});

test('the shelters are asked for again on coming back from the night-drop tab', async ({
  page,
  emulator,
}) => {
  const view = await openShelters(page);
  await expect(view.getByRole('listitem')).toHaveCount(6);
  await view.getByRole('tab', { name: "Drop's" }).click();
  await expect(view.getByRole('tab', { name: "Drop's" })).toHaveAttribute('aria-selected', 'true');
  // The list has to be gone first; otherwise the six cards counted below could be the old ones.
  await expect(view.getByRole('listitem')).toHaveCount(0);
  await view.getByRole('tab', { name: 'Shelters' }).click();
  await expect(view.getByRole('listitem')).toHaveCount(6);
  // One body from opening the page and one from returning to the tab; the night-drop tab adds none
  // on this path.
  expect(await sentBodies(emulator, PATH)).toEqual(['{}', '{}']);
});

test('a failed request says that it failed', async ({ page, emulator }) => {
  // Set before the page opens, because opening it sends the request.
  await emulator.setFault({ path: PATH, status: 500 });
  const view = await openShelters(page);
  await expect(view.getByText('Error Occurred Please try again')).toBeVisible();
});
