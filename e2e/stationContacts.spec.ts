// The district police contacts, the helplines page's second page: a district's stations from the back end
// and a call to a station's officer.
import type { Page } from '@playwright/test';
import districtTables from '../data/districts.sample.json' with { type: 'json' };
import { backClosesList } from './support/dropDowns';
import { expect, expectRoute, test } from './support/fixtures';
import { sentBodies, startSignedIn } from './support/infoPages';
import { everyRowText } from './support/listRows';
import { choose, layer } from './support/requestForms';

const PATH = '/api/mobile/pscodes/details';
/**
 * The stations of a district in the sample table, used for the expected number of rows. An unknown
 * district gives an empty list, not an error.
 */
const stationsOf = (district: string) =>
  districtTables.stationContacts.find((row) => row.District === district)?.ps ?? [];

/**
 * Signs in, goes to the second page of the helplines and returns its locator. The tests search
 * inside it, so nothing on the first page can match. The option lists are the exception: they are
 * looked up on the whole page.
 */
async function openContacts(page: Page) {
  await startSignedIn(page);
  await layer(page, '/home_page').getByRole('button', { name: 'Korveth Helplines', exact: true }).click();
  await expectRoute(page, '/korveth_page');
  const second = layer(page, '/korveth_page').getByRole('group', { name: '2 / 2' });
  await second.scrollIntoViewIfNeeded();
  await expect(second.getByRole('heading', { name: 'Important Police Contact Numbers' })).toBeVisible();
  return second;
}

test("lists a district's stations and calls an officer; a station without a number offers no call", async ({
  page,
  emulator,
  launched,
}) => {
  const view = await openContacts(page);
  await view.getByRole('combobox', { name: 'Please Select District *' }).click();
  const names = districtTables.stationContacts.map((row) => row.District);
  // Sorted by character codes, whatever the table's order.
  await expect(page.getByRole('option')).toHaveText([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  await page.getByRole('option', { name: 'Thornvale', exact: true }).click();

  const cards = view.getByRole('listitem');
  // Label and value follow each other without a space in the card's text, hence "NameThornvale".
  // The first station has a dash where the number would be, and so no call button.
  await expect(cards.first()).toContainText('Police Unit NameThornvale');
  await expect(cards.first()).toContainText('Police Station NameHolvwell');
  await expect(cards.first()).toContainText('Mobile Number - SHO-');
  await expect(cards.first().getByRole('button')).toHaveCount(0);
  expect(await everyRowText(view.getByRole('list'))).toHaveLength(stationsOf('Thornvale').length);
  // The body is compared as raw text, so an extra key or a space would fail. Opening the page and
  // its district list has sent nothing to this path.
  expect(await sentBodies(emulator, PATH)).toEqual(['{"district":"Thornvale"}']);

  // A chosen station stands alone, labelled in English.
  await choose(page, view, 'Please Select Police Station', 'Old Stavridge');
  await expect(cards).toHaveCount(1);
  await cards.getByRole('button', { name: 'Call Old Stavridge' }).click();
  await expect.poll(() => launched).toEqual(['tel:9000036900']);
});

test('another district drops the chosen station; only the reply for the district chosen last shows', async ({
  page,
  emulator,
}) => {
  const view = await openContacts(page);
  await choose(page, view, 'Please Select District *', 'Thornvale');
  await choose(page, view, 'Please Select Police Station', 'Old Stavridge');
  const cards = view.getByRole('listitem');
  await expect(cards).toHaveCount(1);

  // Ambermere's reply is held back; Saltreach's comes first and must not be replaced.
  await emulator.setFault({ path: PATH, delayMs: 1500, times: 1 });
  // The fault holds for one request, so this choice gets the late reply and the next one is
  // answered at once.
  await choose(page, view, 'Please Select District *', 'Ambermere');
  // The old card goes while the new reply is still held back, so stations of the former district
  // do not stand under the new name.
  await expect(cards).toHaveCount(0);
  await choose(page, view, 'Please Select District *', 'Saltreach');
  await expect(cards.first()).toContainText('Police Unit NameSaltreach');
  // An entry without a status has not been answered yet. Waiting for all of them makes sure that
  // Ambermere's late reply has gone out before the list is read.
  await expect
    .poll(async () => (await emulator.log({ path: PATH })).every((e) => e.status !== undefined))
    .toBe(true);
  // Time for the page to take in that late reply. Read at once, the list could look right merely
  // because the reply had not been handled yet.
  await page.waitForTimeout(300);
  const rows = await everyRowText(view.getByRole('list'));
  expect(rows).toHaveLength(stationsOf('Saltreach').length);
  expect(rows.every((row) => row.includes('Police Unit NameSaltreach'))).toBe(true);
  // One request for each district in the order of choice; choosing a station sent none.
  expect(await sentBodies(emulator, PATH)).toEqual([
    '{"district":"Thornvale"}',
    '{"district":"Ambermere"}',
    '{"district":"Saltreach"}',
  ]);
});

test('a failed request says that it failed', async ({ page, emulator }) => {
  await emulator.setFault({ path: PATH, status: 500 });
  const view = await openContacts(page);
  await choose(page, view, 'Please Select District *', 'Thornvale');
  await expect(view.getByText('Error Occurred Please try again')).toBeVisible();
  // The station picker is absent after a failure, as there are no stations to choose from.
  await expect(view.getByRole('combobox', { name: 'Please Select Police Station' })).toHaveCount(0);
});

test('a back with a list open closes the list alone; the next back leaves the page', async ({ page }) => {
  const view = await openContacts(page);
  const district = view.getByRole('combobox', { name: 'Please Select District *' });
  await backClosesList(page, district, '/korveth_page');
  await expect(district).toHaveText('Please Select District *');
  await choose(page, view, 'Please Select District *', 'Thornvale');
  await backClosesList(
    page,
    view.getByRole('combobox', { name: 'Please Select Police Station' }),
    '/korveth_page',
  );
  // The back that closed the station list must leave the district's stations in place; the next
  // one, with no list open, goes home.
  await expect(view.getByRole('listitem').first()).toContainText('Police Unit NameThornvale');
  await page.goBack();
  await expectRoute(page, '/home_page');
});
