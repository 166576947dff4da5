// Near-by police stations the way a user reaches them: the home page's "Near You" tile, the list for
// 5 and 10 km, the map page with its markers, info windows and card, calls and driving directions.
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../emulator/driver';
import { decryptWithPassphrase } from '../src/Utils/encryption_helper';
import { DEMO_USER, LOG_SECRETS, PASS_PHRASE } from './support/demoUser';
import { backClosesList } from './support/dropDowns';
import { expect, expectRoute, test } from './support/fixtures';
import { stationRecord, stationsReply } from './support/nearbyReply';
import { seedSecureStore } from './support/secureStore';

test.use({ logSecrets: LOG_SECRETS });

// The store belongs to the app's origin, so the app has to be opened once before the store can be
// filled. The reload then starts it with the user in place, and it goes straight to the home page.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await seedSecureStore(page, DEMO_USER);
  await page.reload();
  await expectRoute(page, '/home_page');
});

/**
 * Pages below the top one stay in the document with `aria-hidden` on their layers. The selector
 * leaves those out, so it matches only while this page is on top.
 */
const nearBy = (page: Page) => page.locator('[data-route="/NearbyPs"]:not([aria-hidden])');
/** The map page: pushed without a name, so its layer has an empty route name. */
const mapPage = (page: Page) => page.locator('[data-route=""]:not([aria-hidden])');
/**
 * Found by its role alone, which works as long as the map page shows a single region: with two,
 * Playwright would refuse the click as ambiguous.
 */
const card = (page: Page) => mapPage(page).getByRole('region');

async function openNearBy(page: Page): Promise<void> {
  await page
    .locator('[data-route="/home_page"]')
    .getByRole('button', { name: 'Near You', exact: true })
    .click();
  await expectRoute(page, '/NearbyPs');
}

/** The plain text of each near-by search, in the order the emulator saw them. */
async function searches(emulator: { log(f: { path: string }): Promise<LoggedRequest[]> }) {
  // Each body is a JSON envelope whose `data` is cipher text. The plain text is returned unparsed,
  // so that field order and the spelling of numbers are compared too; parsing would turn `0.0`
  // into 0.
  const logged = await emulator.log({ path: '/api/getLocations' });
  return logged.map((entry) => {
    const envelope = JSON.parse(entry.bodyText) as { data: string };
    return decryptWithPassphrase(envelope.data, PASS_PHRASE);
  });
}

/** Each listed station as its lines of text. */
async function listed(page: Page): Promise<string[][]> {
  // `all()` takes the rows as they stand, without waiting, so callers first wait for the row count
  // or poll this function. Empty paragraphs are dropped: a station with a number gives three
  // lines, one without gives two, as the first station below does.
  const items = await nearBy(page).getByRole('listitem').all();
  return Promise.all(
    items.map(async (item) => (await item.locator('p').allTextContents()).filter((text) => text !== '')),
  );
}

test('lists the stations within 5 km, then within 10 km, with numbers and distances', async ({
  page,
  emulator,
  launched,
}) => {
  await openNearBy(page);
  await expect(nearBy(page).getByRole('heading', { name: 'Near You' })).toBeVisible();
  await expect(nearBy(page).getByRole('listitem')).toHaveCount(3);
  // The order counts as well as the text: the nearest station comes first, from 0.92 to 3.9 km.
  expect(await listed(page)).toEqual([
    ['Thornvale Town I', 'Distance: 0.92 Km'],
    ['Thornvale Women PS', '9000076811', 'Distance: 1.8 Km'],
    ['Holvwell', '9000036901', 'Distance: 3.9 Km'],
  ]);
  // For 0/0, before the fix has arrived, and for the fix; on two connections the server may see them
  // in either order.
  await expect
    .poll(async () => (await searches(emulator)).sort())
    .toEqual([
      '{"name":"policestations","distance":5000,"coordinates":[0.0,0.0]}',
      '{"name":"policestations","distance":5000,"coordinates":[78.4867,17.385]}',
    ]);

  await nearBy(page).getByRole('combobox', { name: 'Select Distance for Near By Police Stations' }).click();
  await page.getByRole('option', { name: '10', exact: true }).click();
  await expect(nearBy(page).getByRole('listitem')).toHaveCount(5);
  // From index 3 on are the two stations the wider radius adds, at 6.4 and 8.9 km.
  expect((await listed(page)).slice(3)).toEqual([
    ['Jarvcrest', '9000047198', 'Distance: 6.4 Km'],
    ['Old Stavridge', '9000036900', 'Distance: 8.9 Km'],
  ]);
  // The latest search. The chosen 10 km goes out as 10000 m, and the coordinates are longitude
  // first, then latitude.
  expect((await searches(emulator)).at(-1)).toBe(
    '{"name":"policestations","distance":10000,"coordinates":[78.4867,17.385]}',
  );

  // Last: after a tel: link the tab takes no more input.
  await nearBy(page).getByRole('button', { name: 'Call 9000036901' }).click();
  // Polled because the click returns without waiting for the link to be recorded.
  await expect.poll(() => launched).toEqual(['tel:9000036901']);
});

test('says that a failed station search failed, not that there are no stations', async ({
  page,
  emulator,
}) => {
  await emulator.setFault({ path: '/api/getLocations', status: 500 });
  await openNearBy(page);
  // The status text is awaited before the other message is counted. A count of 0 taken first would
  // also hold on a page that had drawn nothing yet.
  await expect(nearBy(page).getByRole('status')).toHaveText('Error Occurred Please try again');
  await expect(nearBy(page).getByText('No Data Found')).toHaveCount(0);
});

test('a back with the distance list open closes the list alone; the next back leaves the page', async ({
  page,
}) => {
  await openNearBy(page);
  const distance = nearBy(page).getByRole('combobox', {
    name: 'Select Distance for Near By Police Stations',
  });
  await backClosesList(page, distance, '/NearbyPs');
  await expect(nearBy(page).getByRole('listitem')).toHaveCount(3);
  await page.goBack();
  await expectRoute(page, '/home_page');
});

async function openMap(page: Page): Promise<void> {
  await openNearBy(page);
  // The map is opened only once the three stations are listed, so the marker counts in the tests
  // below don't depend on how far the search has come.
  await expect(nearBy(page).getByRole('listitem')).toHaveCount(3);
  await nearBy(page).getByRole('button', { name: 'Locate On Map' }).click();
  await expect(mapPage(page).getByRole('heading', { name: 'Near By PS' })).toBeVisible();
}

test('shows one marker per station, its info window and its card, and directions to it', async ({
  page,
  context,
}) => {
  await openMap(page);
  const markers = mapPage(page).locator('img.leaflet-marker-icon');
  await expect(markers).toHaveCount(3);
  // The alt texts follow the order of the list. The same names are used below to find the markers
  // as buttons.
  expect(await markers.evaluateAll((all) => all.map((m) => (m as HTMLImageElement).alt))).toEqual([
    'Thornvale Town I',
    'Thornvale Women PS',
    'Holvwell',
  ]);

  await mapPage(page).getByRole('button', { name: 'Holvwell', exact: true }).click();
  await expect(mapPage(page).locator('.leaflet-popup-content')).toHaveText('Holvwell9000036901');
  // A plain string is compared with the whole text of the card, in which labels and values run
  // together without spaces. A label added, renamed or moved on the card has to be followed here.
  await expect(card(page)).toHaveText(
    'Police StationHolvwellDistrictThornvalePhone Number9000036901Distance3.9 KM',
  );

  await mapPage(page).getByRole('button', { name: 'Thornvale Women PS', exact: true }).click();
  await expect(card(page)).toContainText('Thornvale Women PS');
  // The list rounds this station's distance to 1.8 Km while the card shows 1.79 KM, so the text of
  // one can't be reused to check the other.
  await expect(card(page)).toContainText('1.79 KM');

  // The wait begins before the click and is awaited after it. Begun later, it could miss the event
  // of a tab that had already opened.
  const opened = context.waitForEvent('page');
  await card(page).getByRole('button', { name: 'Directions' }).click();
  const directions = await opened;
  await directions.waitForLoadState();
  // Here latitude comes first, the reverse of the coordinates in the station search. Reading the
  // parameter through `URL` also decodes it, so a comma sent as `%2C` compares the same.
  expect(new URL(directions.url()).searchParams.get('destination')).toBe('17.3702,78.4801');
  await expect(directions.getByText('Destination: 17.3702,78.4801')).toBeVisible();
  await directions.close();
});

test('dials the station from its card', async ({ page, launched }) => {
  await openMap(page);
  await mapPage(page).getByRole('button', { name: 'Holvwell', exact: true }).click();
  await card(page).getByRole('button', { name: 'Call' }).click();
  await expect.poll(() => launched).toEqual(['tel:9000036901']);
});

test('keeps markers and the card working when no map tile can be loaded', async ({ page, emulator }) => {
  // `prefix` spreads the fault over the paths that begin with `/tiles/`, since each tile has a
  // path of its own.
  await emulator.setFault({ path: '/tiles/', prefix: true, status: 404 });
  await openMap(page);
  await expect(mapPage(page).locator('img.leaflet-marker-icon')).toHaveCount(3);
  await mapPage(page).getByRole('button', { name: 'Holvwell', exact: true }).click();
  await expect(card(page)).toContainText('3.9 KM');
  // No tile request was answered with anything but 404, so the markers and the card above were
  // drawn without map pictures.
  expect((await emulator.log({ prefix: '/tiles/' })).every((entry) => entry.status === 404)).toBe(true);
});

test('loads the map library and its style sheet only with the map page', async ({ page }) => {
  await openNearBy(page);
  await expect(nearBy(page).getByRole('listitem')).toHaveCount(3);
  // Looks for a rule of Leaflet's own style sheet and not for a file name, which may change from
  // one build to the next.
  const leafletStyled = () =>
    page.evaluate(() =>
      [...document.styleSheets].some((sheet) => {
        // Reading `cssRules` throws for a sheet from another origin. Such a sheet counts as not
        // Leaflet's, so one of them doesn't end the whole search.
        try {
          return [...sheet.cssRules].some((rule) => rule.cssText.startsWith('.leaflet-pane'));
        } catch {
          return false;
        }
      }),
    );
  // Taken before the map is opened: without this false, the true further down would not show that
  // the map page brought the styles in.
  expect(await leafletStyled()).toBe(false);
  await nearBy(page).getByRole('button', { name: 'Locate On Map' }).click();
  await expect(mapPage(page).locator('img.leaflet-marker-icon')).toHaveCount(3);
  expect(await leafletStyled()).toBe(true);
});

test('shows place names as text in the list, the info window and the card', async ({ page, emulator }) => {
  // A station name written as markup. Put into the page as HTML, the image would fail to load and
  // its handler would set the title, and the `b` would become an element. Shown as text, the tags
  // can be read as they are written here.
  const name = `<img src=x onerror="document.title='owned'"><b>Holvwell</b>`;
  await emulator.setFault(stationsReply([stationRecord(name, 17.4153, 78.4682, 9000036901)]));
  await openNearBy(page);
  // Both searches (for 0/0, then for the fix) get this reply: wait for the second to be listed.
  await expect.poll(async () => (await emulator.log({ path: '/api/getLocations' })).length).toBe(2);
  // The second reply can be logged before its row is drawn, so the list itself is polled as well.
  await expect.poll(() => listed(page)).toEqual([[name, '9000036901', 'Distance: 3.9 Km']]);
  await nearBy(page).getByRole('button', { name: 'Locate On Map' }).click();
  await mapPage(page).getByRole('button', { name, exact: true }).click();
  const popup = mapPage(page).locator('.leaflet-popup-content');
  // The name must appear with its tags spelled out, followed by the number. Tags taken as HTML
  // would be missing from the text, and the next check would find their elements.
  await expect(popup).toHaveText(`${name}9000036901`);
  await expect(popup.locator('img, b')).toHaveCount(0);
  await expect(card(page)).toContainText(name);
  expect(await page.title()).not.toBe('owned');
});
