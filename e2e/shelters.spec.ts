// The night shelters page from its home tile: the shelters, their numbers to call and their place on a map.
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { PASS_PHRASE } from './support/demoUser';
import { EMULATOR_URL, expect, test } from './support/fixtures';
import { sentBodies, startSignedIn } from './support/infoPages';
import { everyRowText, flickToEnd, rowAt } from './support/listRows';
import { openTile } from './support/requestForms';

/**
 * Shared by the faults set on the emulator and the bodies read back from its log, so a test that
 * swaps the reply and one that counts requests mean the same call.
 */
const PATH = '/api/getNightShelters';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

const openShelters = (page: Page) => openTile(page, 'Night Shelters / Night Drop', '/shelters_page');

/** The card of the shelter whose officer is `officer`, scrolled into view. */
async function shelter(list: Locator, officer: string): Promise<Locator> {
  // The match is on the start of the row's text, so the officer's name has to come first on the
  // card. The name must be in the list, since findIndex answers -1 for one that is not.
  const index = (await everyRowText(list)).findIndex((text) => text.startsWith(officer));
  return rowAt(list, index);
}

test('lists the shelters; "View on Map" opens the maps search on the shelter', async ({ page, emulator }) => {
  const view = await openShelters(page);
  await expect(view.getByRole('heading', { name: 'Night Shelters / Night Drops' })).toBeVisible();
  await expect(view.getByRole('tab', { name: 'Shelters' })).toHaveAttribute('aria-selected', 'true');
  const list = view.getByRole('list');
  expect(await everyRowText(list)).toHaveLength(6);
  const latha = await shelter(list, 'Latha Menon');
  for (const line of [
    'Rank: SI',
    'District: Thornvale',
    'Address: One Stop Centre, District Hospital Campus, Harbour Ward, Thornvale',
    'WSI Number: 9000100101',
    'Centre Administrator / District Women & Child Welfare & Empowerment Officer: 9000100201',
  ]) {
    // With exact, the label and value must be the element's whole text, so a value with something
    // extra after it does not pass.
    await expect(latha.getByText(line, { exact: true })).toBeVisible();
  }
  // A number sent as a JSON number shows its digits; a missing one shows "-".
  await expect((await shelter(list, 'Farah Siddiqui')).getByText('WSI Number: 9000100102')).toBeVisible();
  const padma = await shelter(list, 'Padma Iyer');
  await expect(padma.getByText('WSI Number: -')).toBeVisible();
  // Comparing the whole array checks count and content together: one request with an empty object,
  // even after the list was read through and scrolled.
  expect(await sentBodies(emulator, PATH)).toEqual(['{}']);

  // 18 and 79.1 as the usual decimal forms: "18.0", "79.1".
  const popup = page.waitForEvent('popup');
  // The wait for the popup is already running here, because the event can fire before the click
  // resolves.
  await padma.getByRole('button', { name: 'View on Map Padma Iyer' }).click();
  const map = await popup;
  await expect(map).toHaveURL(`${EMULATOR_URL}/maps/search/?api=1&query=18.0,79.1`);
  await expect(map.getByText('Map search: 18.0,79.1')).toBeVisible();
  await map.close();

  // Without a position there is nothing to show.
  let opened = false;
  // An absence cannot be awaited, so a flag records any popup. The listener is added after the
  // first map has closed and so counts later popups only.
  page.on('popup', () => (opened = true));
  await (await shelter(list, 'Usha Varma')).getByRole('button', { name: 'View on Map Usha Varma' }).click();
  // Gives a late popup time to appear; checked straight after the click, the flag would still be
  // false either way.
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
  // Comparing the full list, not just looking for the number, also shows that neither refused tap
  // reached the dialer late.
  await expect.poll(() => launched).toEqual(['tel:9000100102']);
});

test('the shelters are asked for again on coming back from the night-drop tab', async ({
  page,
  emulator,
}) => {
  const view = await openShelters(page);
  const list = view.getByRole('list');
  expect(await everyRowText(list)).toHaveLength(6);
  await view.getByRole('tab', { name: "Drop's" }).click();
  await expect(view.getByRole('tab', { name: "Drop's" })).toHaveAttribute('aria-selected', 'true');
  // The shelter rows must be gone first, otherwise the six counted after the return could be the
  // old ones.
  await expect(view.getByRole('listitem')).toHaveCount(0);
  await view.getByRole('tab', { name: 'Shelters' }).click();
  expect(await everyRowText(list)).toHaveLength(6);
  // One body for the opening and one for the return; going to the other tab asks for nothing on
  // this path.
  expect(await sentBodies(emulator, PATH)).toEqual(['{}', '{}']);
});

test('a failed request says that it failed', async ({ page, emulator }) => {
  // Set before the page opens, because the page sends its request on opening.
  await emulator.setFault({ path: PATH, status: 500 });
  const view = await openShelters(page);
  await expect(view.getByText('Error Occurred Please try again')).toBeVisible();
});

/** A reply as the app API enciphers it: the document's JSON text as a JSON string, in the pass-phrase format. */
function encipheredReply(doc: unknown): string {
  const salt = randomBytes(8);
  const digests: Buffer[] = [];
  // Each MD5 digest covers the previous digest, the pass phrase and the salt; the first has an
  // empty predecessor. Three digests of 16 bytes give the 48 needed below. This is OpenSSL's
  // salted key derivation with a single round.
  for (let last = Buffer.alloc(0); digests.length < 3; digests.push(last)) {
    last = createHash('md5').update(last).update(PASS_PHRASE).update(salt).digest();
  }
  const material = Buffer.concat(digests);
  // Bytes 0 to 31 are the AES-256 key and bytes 32 to 47 the initialisation vector.
  const cipher = createCipheriv('aes-256-cbc', material.subarray(0, 32), material.subarray(32, 48));
  // Stringified twice: {"a":1} becomes "{\"a\":1}", so the reader has to parse once for the text
  // and once more for the document.
  const plain = Buffer.from(JSON.stringify(JSON.stringify(doc)), 'utf8');
  // The salt travels in the clear behind the marker, since the reader needs it to derive the same
  // key.
  return Buffer.concat([Buffer.from('Salted__'), salt, cipher.update(plain), cipher.final()]).toString(
    'base64',
  );
}

test('a reply of some 20 MB of cipher text deciphers and lists its shelters', async ({ page, emulator }) => {
  // Ten thousand rows, each with a note the page does not show: it is the size that counts.
  const note = 'Visited by the district team; night staff on duty; rooms and meals available. '.repeat(20);
  // Names count from 1 and numbers from 0: the first row is Officer 1 with 9000100000, the last
  // Officer 10000 with 9000109999. The padding keeps each number at ten digits.
  const data = Array.from({ length: 10_000 }, (_, n) => ({
    _id: `s${n}`,
    Sl: { '': n + 1 },
    Rank: 'SI',
    district: 'Thornvale',
    latitude: 17.4,
    longitude: 78.5,
    mobileNumber: `90001${String(n).padStart(5, '0')}`,
    cadWomenAndChildOfficer: '9000100201',
    nameOfTheOfficer: `Officer ${n + 1}`,
    addressOfOSC: 'One Stop Centre, District Hospital Campus, Harbour Ward, Thornvale',
    remarks: note,
  }));
  const body = encipheredReply({ status: true, error: false, message: 'Night shelters', data });
  // The note alone is 78 × 20 = 1560 characters a row, 15.6 million in all, and base64 makes 4
  // characters of every 3 bytes: 20.8 million before the other fields. Shortening the note can
  // fail this check.
  expect(body.length).toBeGreaterThan(20_000_000);
  await emulator.setFault({ path: PATH, body });
  const view = await openShelters(page);
  const list = view.getByRole('list');
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toContainText('Officer 1', { timeout: 20_000 });
  // "Officer 1" is also contained in "Officer 10", so this exact number is what pins the first
  // row.
  await expect(view.getByText('WSI Number: 9000100000', { exact: true })).toBeVisible();
  // rows.last() means the last row in the document at that moment, so the list is brought to its
  // end before it is read.
  await flickToEnd(list);
  await expect(rows.last()).toContainText('Officer 10000');
  await expect(rows.last()).toContainText('WSI Number: 9000109999');
  await expect(view.getByText('Error Occurred Please try again')).toHaveCount(0);
});
