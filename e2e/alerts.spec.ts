// The alerts page from the settings page: the signed-in user's own alerts, ten at a time.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../emulator/fixtures';
import { expect, expectRoute, test } from './support/fixtures';
import { sentBodies, startSignedIn } from './support/infoPages';
import { everyRowText, rowAt } from './support/listRows';
import { layer } from './support/requestForms';

const PATH = '/trips/v1/user/notifications/app/view';

/**
 * Walks from the home page through the profile page to the alerts and returns that page's layer,
 * so later lookups stay inside it. A fault has to be set before this call, because the first page
 * of alerts is requested as the page opens.
 */
async function openAlerts(page: Page) {
  await startSignedIn(page);
  await layer(page, '/home_page').getByRole('button', { name: 'Profile' }).click();
  await expectRoute(page, '/profile_home_new');
  await layer(page, '/profile_home_new').getByRole('button', { name: 'Alerts' }).click();
  await expectRoute(page, '/notifications_page');
  return layer(page, '/notifications_page');
}

/**
 * The expected request as text, so key order counts as well as values. Here limit stays 10 and
 * only skip moves: page 3 is skip 20, limit 10.
 */
const body = (skip: number) => `{"userId":"${DEMO_USER_ID}","skip":${skip},"limit":10}`;

test('pages the alerts by ten; back and next are enabled by their rules', async ({ page, emulator }) => {
  const view = await openAlerts(page);
  await expect(view.getByRole('heading', { name: 'Alerts' })).toBeVisible();
  const list = view.getByRole('list');
  const back = view.getByRole('button', { name: 'back', exact: true });
  const next = view.getByRole('button', { name: 'next', exact: true });
  await expect(back).toBeDisabled();
  await expect(next).toBeEnabled();
  await expect(await rowAt(list, 0)).toContainText('Trip KVT1000001 started');
  await expect((await rowAt(list, 0)).locator('img')).toHaveAttribute('src', /start\.png$/);
  // An empty notification shows "-" for its title and body; "viewtrip" has the fixed title.
  await expect(await rowAt(list, 4)).toHaveText(/^-KVT1000001-$/);
  await expect(await rowAt(list, 5)).toContainText('ZavevUz Ezazed For Single Women');
  await expect((await rowAt(list, 5)).locator('img')).toHaveAttribute('src', /policeBadge\.png$/);
  expect(await everyRowText(list)).toHaveLength(10);

  await next.click();
  await expect(back).toBeEnabled();
  const second = await everyRowText(list);
  expect(second).toHaveLength(10);
  // A section that differs only in case is no known kind.
  const capitalised = await rowAt(
    list,
    second.findIndex((row) => row.includes('Started')),
  );
  await expect(capitalised.locator('img')).toHaveAttribute('src', /policeBadge\.png$/);

  await next.click();
  // The third page holds the last 6 of 26 alerts (10 + 10 + 6), and next is disabled there.
  await expect(next).toBeDisabled();
  expect(await everyRowText(list)).toHaveLength(6);
  await back.click();
  await expect(next).toBeEnabled();
  expect(await everyRowText(list)).toHaveLength(10);
  // One request for opening, two for next and one for back. The second body(10) shows that going
  // back fetches the page again instead of reusing the rows it had.
  expect(await sentBodies(emulator, PATH)).toEqual([body(0), body(10), body(20), body(10)]);
});

test('a failed request shows its toast and "No Data Found"', async ({ page, emulator }) => {
  await emulator.setFault({ path: PATH, status: 500 });
  const view = await openAlerts(page);
  await expect(page.getByText('Server not responding. Please Try After Some Time.')).toBeVisible();
  await expect(view.getByText('No Data Found')).toBeVisible();
  // The pager is not drawn at all after a failure, which is different from the disabled button on
  // the last page.
  await expect(view.getByRole('button', { name: 'next', exact: true })).toHaveCount(0);
});

test('a 404 leaves the alerts for the home page', async ({ page, emulator }) => {
  // Unlike the 500 above, a 404 also moves the user off the page. openAlerts still has to see the
  // alerts route first, and only then does the test expect the home page.
  await emulator.setFault({ path: PATH, status: 404 });
  await openAlerts(page);
  await expect(page.getByText('phone number not yet registered')).toBeVisible();
  await expectRoute(page, '/home_page');
});
