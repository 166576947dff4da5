// The long lists with a reply of many rows: only the rows near the view are drawn, and the last row is
// reached by scrolling and drawn whole on the screen.
import type { Locator, Page } from '@playwright/test';
import type { EmulatorDriver } from '../emulator/driver';
import { expect, test } from './support/fixtures';
import { openAlerts, openTrips, startSignedIn } from './support/infoPages';
import { flickToEnd } from './support/listRows';
import type { LongList } from './support/longReplies';
import { lastRowText, longReply } from './support/longReplies';
import { choose, openTile } from './support/requestForms';

const COUNT = 1000;
/** More rows than a screen holds with the few drawn beyond it, and far fewer than the reply. */
const DRAWN_AT_MOST = 30;

async function openStations(page: Page): Promise<Locator> {
  const helplines = await openTile(page, 'Korveth Helplines', '/korveth_page');
  const second = helplines.getByRole('group', { name: '2 / 2' });
  await second.scrollIntoViewIfNeeded();
  await choose(page, second, 'Please Select District *', 'Thornvale');
  return second;
}

// The list is fetched for 0/0 first, then again for the position fix: the second list is the one read.
async function openNearBy(page: Page, emulator: EmulatorDriver): Promise<Locator> {
  const view = await openTile(page, 'Near You', '/NearbyPs');
  await expect
    .poll(async () => (await emulator.log({ path: '/api/getLocations' })).filter((e) => e.status).length)
    .toBe(2);
  return view;
}

const cases: { list: LongList; open: (page: Page, emulator: EmulatorDriver) => Promise<Locator> }[] = [
  { list: 'trips', open: openTrips },
  { list: 'alerts', open: openAlerts },
  { list: 'crime alerts', open: (page) => openTile(page, 'Crime Alerts', '/convictions_page') },
  { list: 'near-by', open: openNearBy },
  { list: 'district stations', open: openStations },
  { list: 'shelters', open: (page) => openTile(page, 'Night Shelters / Night Drop', '/shelters_page') },
];

for (const { list: name, open } of cases) {
  test(`${name}: of ${COUNT} rows only those near the view are drawn, and the last one is reached`, async ({
    page,
    emulator,
  }) => {
    await emulator.setFault(longReply(name, COUNT));
    await startSignedIn(page);
    const view = await open(page, emulator);
    const list = view.getByRole('list');
    const rows = list.locator(':scope > li');
    await expect(rows.first()).toBeInViewport();
    expect(await rows.count()).toBeLessThanOrEqual(DRAWN_AT_MOST);
    // Each drawn row tells a screen reader its place in the whole list.
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(COUNT));

    await flickToEnd(list);
    const last = rows.last();
    await expect(last).toContainText(lastRowText(name, COUNT));
    await expect(last).toHaveAttribute('aria-posinset', String(COUNT));
    // Whole, but for the fraction of a pixel that row heights are rounded by.
    await expect(last).toBeInViewport({ ratio: 0.99 });
    expect(await rows.count()).toBeLessThanOrEqual(DRAWN_AT_MOST);
  });
}
