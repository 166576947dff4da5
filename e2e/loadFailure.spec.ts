// Code that does not load: a page says so, offers to try again and is left by the back gesture, its
// code is fetched again only after a pause; an SOS whose dialog code does not load still tells the
// user and offers the call to 112.
import type { Page, Route } from '@playwright/test';
import { DEMO_USER, LOG_SECRETS } from './support/demoUser';
import { expect, expectRoute, test } from './support/fixtures';
import { layer, openHome, openTile } from './support/requestForms';

// A first visit: no service worker holds the files yet, so every chunk comes from the host.
test.use({ serviceWorkers: 'block', logSecrets: LOG_SECRETS });

const COULD_NOT_OPEN = 'This page could not be opened. Please check your connection and try again.';

const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/** Refuses every request for a chunk until the returned function is called; counts the requests. */
async function unreachable(
  page: Page,
  name: string,
): Promise<{ count: () => number; restore: () => Promise<void> }> {
  let requests = 0;
  const pattern = chunk(name);
  const refuse = (route: Route) => {
    requests += 1;
    return route.abort('connectionrefused');
  };
  await page.route(pattern, refuse);
  return { count: () => requests, restore: () => page.unroute(pattern, refuse) };
}

test('a page whose code does not load says so, is fetched again only after a pause, and opens once reachable', async ({
  page,
}) => {
  const code = await unreachable(page, 'TrackMyTravelHome');
  await openHome(page, DEMO_USER);
  const failed = await openTile(page, 'Safe Travel', '/track_my_travelHomePage');
  await expect(failed.getByRole('alert')).toHaveText(COULD_NOT_OPEN);
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();

  // A few tries over several seconds, not hundreds a second.
  const before = code.count();
  await page.waitForTimeout(5000);
  expect(code.count() - before).toBeLessThanOrEqual(3);
  await expect(failed.getByRole('alert')).toHaveText(COULD_NOT_OPEN);

  await page.goBack();
  await expectRoute(page, '/home_page');
  const left = code.count();

  const again = await openTile(page, 'Safe Travel', '/track_my_travelHomePage');
  await expect(again.getByRole('alert')).toHaveText(COULD_NOT_OPEN);
  // This opening's own try (at once, or after the pause) fails too; the next pause is the longer.
  await expect.poll(code.count, { timeout: 35_000 }).toBeGreaterThan(left);
  await code.restore();
  await again.getByRole('button', { name: 'Try again' }).click();
  await expect(again.getByRole('heading', { name: 'Safe Travel' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'New Track Request' })).toBeVisible();
  await expect(again.getByRole('alert')).toHaveCount(0);
});

test('the SOS page whose code does not load says so and offers the call to 112', async ({
  page,
  launched,
}) => {
  await unreachable(page, 'SosWidget');
  await openHome(page, DEMO_USER);
  await layer(page, '/home_page').getByRole('button', { name: 'SOS' }).click();
  await expectRoute(page, '/SosWidget');
  const failed = layer(page, '/SosWidget');
  await expect(failed.getByRole('alert')).toHaveText(COULD_NOT_OPEN);
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  await failed.getByRole('button', { name: 'Dial 112' }).click();
  await expect.poll(() => launched).toEqual(['tel:112']);
});

test('the SOS page is left by the back gesture while its code does not load', async ({ page }) => {
  await unreachable(page, 'SosWidget');
  await openHome(page, DEMO_USER);
  await layer(page, '/home_page').getByRole('button', { name: 'SOS' }).click();
  await expect(layer(page, '/SosWidget').getByRole('alert')).toHaveText(COULD_NOT_OPEN);
  await page.goBack();
  await expectRoute(page, '/home_page');
});

const plainDialogTaps = [
  {
    name: 'Dial 112 opens the dialer on 112',
    tap: 'Dial 112',
    after: async (page: Page, launched: string[]) => {
      await expect.poll(() => launched).toEqual(['tel:112']);
    },
  },
  {
    name: 'its own OK closes it and the SOS page',
    tap: 'OK',
    after: async (page: Page, launched: string[]) => {
      await expectRoute(page, '/home_page');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(launched).toEqual([]);
    },
  },
];

for (const { name, tap, after } of plainDialogTaps) {
  test(`a failed SOS whose dialog code does not load shows its message plainly: ${name}`, async ({
    page,
    emulator,
    launched,
  }) => {
    await unreachable(page, 'OverlayViews');
    await emulator.setFault({ path: '/api/sosService', status: 500 });
    await page.clock.install();
    await openHome(page, DEMO_USER);
    await layer(page, '/home_page').getByRole('button', { name: 'SOS' }).click();
    await expectRoute(page, '/SosWidget');
    await expect(page.getByRole('timer')).toBeVisible();
    await page.clock.fastForward(10_500);

    const dialog = page.getByRole('dialog').filter({ hasText: 'Women & child Safety SOS' });
    await expect(dialog).toContainText('Error Occurred Please try again');
    await expect(dialog.getByRole('button', { name: 'Dial 112' })).toBeVisible();
    await dialog.getByRole('button', { name: tap }).click();
    await after(page, launched);
  });
}
