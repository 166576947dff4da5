// The home page in the browser: the SOS button, the twelve tiles and where each leads, the bottom bar,
// and the helplines page with its two swiped pages.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../emulator/fixtures';
import { decryptWithPassphrase } from '../src/Utils/encryption_helper';
import { expect, expectRoute, test } from './support/fixtures';
import { seedSecureStore } from './support/secureStore';
import { DEMO_USER, LOG_SECRETS, PASS_PHRASE, setting } from './support/demoUser';

const USER = DEMO_USER;

test.use({ logSecrets: LOG_SECRETS });

// The tests below, nested groups included, start from here: a stored user on the home page. The
// first goto opens the origin whose storage is seeded, and the reload lets the app start with
// those values.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await seedSecureStore(page, USER);
  await page.reload();
  await expectRoute(page, '/home_page');
});

/**
 * Matches the home layer only while it is not aria-hidden, so a home page covered by another page
 * is not found.
 */
const home = (page: Page) => page.locator('[data-route="/home_page"]:not([aria-hidden])');
/**
 * The caption must match in full, so a button whose name merely contains it is not taken for the
 * tile.
 */
const tile = (page: Page, caption: string) => home(page).getByRole('button', { name: caption, exact: true });

// Captions with their line breaks as blanks, as the accessible name reads them.
const PUSHING: readonly [caption: string, route: string][] = [
  ['Give a complaint', '/complaints_home_page'],
  ['Report Missing Children', '/report_a_missing'],
  ['Night Shelters / Night Drop', '/shelters_page'],
  ['Report Illegal Activities', '/unsafe_page'],
  ['Family Counselling Request', '/request_a_council'],
  ['Safe Travel', '/track_my_travelHomePage'],
  ['Near You', '/NearbyPs'],
  ['Korveth Helplines', '/korveth_page'],
  ['Safety Tips', '/safety_tab_tips_page'],
  ['Crime Alerts', '/convictions_page'],
];

test('shows the SOS button and the twelve tiles', async ({ page }) => {
  await expect(home(page).getByRole('button', { name: 'SOS', exact: true })).toBeVisible();
  // Two tiles that launch something outside the app plus the ten rows of PUSHING make twelve. A
  // count of one checks presence and rules out duplicates, whether or not the tile is in view.
  for (const caption of ['Dial 100 112', 'KORVETH WhatsApp', ...PUSHING.map(([c]) => c)]) {
    await expect(tile(page, caption)).toHaveCount(1);
  }
  // The first four on the first page, in view; the others on the second.
  for (const caption of ['Dial 100 112', 'Give a complaint', 'Report Missing Children']) {
    // At least 90 percent of the tile must be visible, so one peeking in from the edge does not
    // count.
    await expect(tile(page, caption)).toBeInViewport({ ratio: 0.9 });
  }
  // Without a ratio, even a sliver in view would count, so this tile must lie wholly outside the
  // viewport.
  await expect(tile(page, 'Crime Alerts')).not.toBeInViewport();
});

test('the SOS button opens the SOS page', async ({ page }) => {
  await home(page).getByRole('button', { name: 'SOS', exact: true }).click();
  await expectRoute(page, '/SosWidget');
});

test('each tile opens its page, and back returns home', async ({ page }) => {
  // The tiles are visited one after another in a single session. Waiting for the home route after
  // each back keeps the next tap from landing while the previous page is still on top.
  for (const [caption, route] of PUSHING) {
    await tile(page, caption).click();
    await expectRoute(page, route);
    await page.goBack();
    await expectRoute(page, '/home_page');
  }
});

test('the night-shelter tile logs the visit with the user id', async ({ page, emulator }) => {
  await tile(page, 'Night Shelters / Night Drop').click();
  await expectRoute(page, '/shelters_page');
  // The visit is logged by a request of its own, which may arrive after the page has opened, hence
  // the poll.
  await expect.poll(async () => (await emulator.log({ path: '/api/nightSheltersDialed' })).length).toBe(1);
  const [logged] = await emulator.log({ path: '/api/nightSheltersDialed' });
  const envelope = JSON.parse(logged!.bodyText) as { data: string };
  expect(decryptWithPassphrase(envelope.data, PASS_PHRASE)).toBe(`{"userId":"${DEMO_USER_ID}"}`);
});

test('the WhatsApp tile opens a chat with the service number', async ({ page, launched }) => {
  await tile(page, 'KORVETH WhatsApp').click();
  // The address joins the country code 91 and the configured number with no plus sign or blank
  // between them, followed by the prepared text.
  await expect
    .poll(() => launched)
    .toEqual([`whatsapp://send?phone=91${setting('VITE_WHATSAPP_SERVICE_NUMBER')}&text=Hello`]);
  await expectRoute(page, '/home_page');
});

test('swiping moves the current dot; the profile item opens the settings page', async ({ page }) => {
  // A locator is looked up afresh at each use, so this one first finds dot 0 and, after the swipe,
  // dot 1.
  const dot = home(page).locator('[data-current="true"]');
  await expect(dot).toHaveAttribute('data-dot', '0');
  // Safety Tips is on the second page of tiles, so scrolling it into view moves the pager as a
  // swipe would.
  await tile(page, 'Safety Tips').scrollIntoViewIfNeeded();
  await expect(dot).toHaveAttribute('data-dot', '1');
  await home(page).getByRole('button', { name: 'Profile' }).click();
  await expectRoute(page, '/profile_home_new');
});

test('offline, the next build opens the dialer on 112 and shows only the bottom bar', async ({
  page,
  context,
  launched,
}) => {
  // The page's first build subscribes to the connection reports; a report before it would go unseen.
  await expect(home(page).getByRole('button', { name: 'SOS' })).toBeVisible();
  await context.setOffline(true);
  // Waits until the browser itself reports being offline; a tap before that could rebuild the page
  // while it still counts as connected.
  await page.waitForFunction(() => !navigator.onLine);
  // The page sees the connection at its next build, such as after a tap on the home item.
  await home(page).getByRole('button', { name: 'Home' }).click();
  await expect.poll(() => launched).toContain('tel:112');
  // The number of launches is left open, since more than one build may open the dialer. As a set,
  // two launches of tel:112 pass, while any other address among them fails.
  expect(new Set(launched)).toEqual(new Set(['tel:112']));
  await expect(home(page).getByRole('button', { name: 'SOS' })).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: 'Profile' })).toBeVisible();
});

test.describe('the back gesture on the home page of a returning user', () => {
  // Finds the question by its title and taps nothing itself. Playwright looks it up anew at each
  // use, so it also serves for a dialog that has been closed and asked again.
  const closeDialog = (page: Page) => page.getByRole('dialog', { name: 'Do you want to close the App?' });

  test('asks first; "No" stays, and "Yes" leaves the page usable where the window cannot close', async ({
    page,
  }) => {
    // The page's own code has loaded (its layer stands before that).
    await expect(tile(page, 'Give a complaint')).toBeVisible();
    // "No" runs first because it must leave the page ready to ask again; the round with "Yes" then
    // begins with another back gesture on the same page.
    for (const answer of ['No', 'Yes']) {
      await page.goBack();
      await expect(closeDialog(page)).toBeVisible();
      await closeDialog(page).getByRole('button', { name: answer }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectRoute(page, '/home_page');
    }
    // A tab the user opened may not be closed by the page: the home page goes on working.
    await tile(page, 'Give a complaint').click();
    await expectRoute(page, '/complaints_home_page');
    await page.goBack();
    await expectRoute(page, '/home_page');
  });

  test('a back under the question closes it as "No"; the next back asks again', async ({ page }) => {
    await expect(tile(page, 'Give a complaint')).toBeVisible();
    await page.goBack();
    await expect(closeDialog(page)).toBeVisible();
    // This back is spent on the open dialog: it closes the question and leaves the route alone.
    // The third back then has to bring the question up again, which shows that closing it this way
    // does not switch the asking off.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectRoute(page, '/home_page');
    await page.goBack();
    await expect(closeDialog(page)).toBeVisible();
    await closeDialog(page).getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectRoute(page, '/home_page');
  });

  test('shows its buttons as written, not in capitals', async ({ page }) => {
    await expect(tile(page, 'Give a complaint')).toBeVisible();
    await page.goBack();
    // evaluateAll does not wait for elements, so this check first makes sure that both buttons are
    // there.
    await expect(closeDialog(page).getByRole('button')).toHaveCount(2);
    // What is drawn, the toolkit's text transform included (the text content would not show it).
    const drawn = await closeDialog(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText));
    expect(drawn).toEqual(['No', 'Yes']);
  });

  test('"Yes" closes a window the browser lets the app close', async ({ page }) => {
    // The wait for the popup starts together with the call that opens it, so the event cannot be
    // missed. A window opened by script may also be closed by script, unlike the tab of the
    // earlier test. The void keeps evaluate from trying to return the window object.
    const [opened] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(() => void window.open('/', '_blank')),
    ]);
    await expect(home(opened).getByRole('button', { name: 'SOS', exact: true })).toBeVisible();
    await opened.goBack();
    await expect(closeDialog(opened)).toBeVisible();
    // The wait for the close is set up before the tap, because the window may be gone by the time
    // the click returns. For the same reason noWaitAfter tells the click not to wait for what
    // follows it.
    const closed = opened.waitForEvent('close');
    await closeDialog(opened).getByRole('button', { name: 'Yes' }).click({ noWaitAfter: true });
    await closed;
    await expectRoute(page, '/home_page');
  });
});

test.describe('the helplines page', () => {
  // The order matters: the list test compares the names in this sequence, and the loop at the end
  // makes one dialing test from each pair.
  const HELPLINES = [
    ['Police', '112'],
    ['Child Helpline', '1098'],
    ['Cyber Helpline', '1930'],
    ['Women Helpline', '181'],
    ['Fire Service', '101'],
    ['Ambulance', '108'],
    ['Road Accident', '1073'],
    ['Tourist Helpline', '1363'],
  ] as const;

  // Starts from the home page and returns the layer of the helplines page, so that later lookups
  // stay inside it.
  async function openHelplines(page: Page) {
    await tile(page, 'Korveth Helplines').click();
    await expectRoute(page, '/korveth_page');
    return page.locator('[data-route="/korveth_page"]');
  }

  test('lists the helplines; swiping shows the station contacts', async ({ page }) => {
    const korveth = await openHelplines(page);
    await expect(korveth.getByRole('heading', { name: 'Emergency Helplines' })).toBeVisible();
    const names = korveth.getByRole('listitem').locator('p:first-child');
    // Given an array, toHaveText checks the number of rows and their order as well as each name,
    // so an added, missing or moved helpline fails here.
    await expect(names).toHaveText(HELPLINES.map(([name]) => name));
    const dot = korveth.locator('[data-current="true"]');
    await expect(dot).toHaveAttribute('data-dot', '0');
    // The second page is found by its group label, and bringing it into view stands in for the
    // swipe; the current dot then goes from 0 to 1.
    await korveth.getByRole('group', { name: '2 / 2' }).scrollIntoViewIfNeeded();
    await expect(dot).toHaveAttribute('data-dot', '1');
  });

  // Each row on a fresh page: headless Chromium does not reliably open a second tel: link from one page.
  for (const [name, number] of HELPLINES) {
    test(`the ${name} row dials ${number}`, async ({ page, launched }) => {
      const korveth = await openHelplines(page);
      // The button's accessible name is built from the row's name, so for Police it is "Call
      // Police", and the launch must be exactly tel:112.
      await korveth.getByRole('button', { name: `Call ${name}`, exact: true }).click();
      await expect.poll(() => launched).toEqual([`tel:${number}`]);
    });
  }
});
