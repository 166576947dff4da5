// Accessibility checks (axe) on the pages and layers a screen-reader or keyboard user meets: no serious
// or critical violation (colour contrast aside: the colours are the app's own look), and a long list
// that draws only the rows in view can still be walked with Tab.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEMO_USER } from './support/demoUser';
import { expect, expectRoute, test } from './support/fixtures';
import { openAlerts } from './support/infoPages';
import { longReply } from './support/longReplies';
import type { LongList } from './support/longReplies';
import { layer, openHome, openTile } from './support/requestForms';

/** The serious and critical violations axe finds on the page as it stands, each with the elements at fault. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const ROWS = 40;
/** Further down than the rows drawn at first: Tab has to make the list draw it. */
const FAR_ROW = 25;

const LISTS: [name: string, list: LongList, open: (page: Page) => Promise<unknown>, firstRow: string][] = [
  [
    'Crime Alerts',
    'crime alerts',
    (page) => openTile(page, 'Crime Alerts', '/convictions_page'),
    'Station 1',
  ],
  ['Alerts', 'alerts', openAlerts, 'Alert 1'],
];

const LAYERS: [name: string, open: (page: Page) => Promise<void>][] = [
  [
    'the photo sheet of a report form',
    async (page) => {
      const form = await openTile(page, 'Report Illegal Activities', '/unsafe_page');
      await form.getByRole('button', { name: 'Upload Complaint Image / PDF', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Upload Complaint Image / PDF' });
      await expect(sheet.getByRole('button', { name: 'Camera' })).toBeVisible();
    },
  ],
  [
    'the travel-mode dialog of the trip form',
    async (page) => {
      await openTile(page, 'Safe Travel', '/track_my_travelHomePage');
      await page.getByRole('button', { name: 'New Track Request' }).click();
      await expectRoute(page, '/track_my_travel');
      await layer(page, '/track_my_travel')
        .getByRole('button', { name: 'Mode of transport: Select Travel Type' })
        .click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Bike' })).toBeVisible();
    },
  ],
];

test.describe('axe finds no serious violation', () => {
  for (const [name, open] of LAYERS) {
    test(`with ${name} open`, async ({ page }) => {
      await openHome(page, DEMO_USER);
      await open(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  for (const [name, list, open, firstRow] of LISTS) {
    test(`on ${name} with a list of ${ROWS} rows`, async ({ page, emulator }) => {
      await emulator.setFault(longReply(list, ROWS));
      await openHome(page, DEMO_USER);
      await open(page);
      await expect(page.getByRole('listitem').filter({ hasText: firstRow }).first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  // The bar's items show no label: their names are what a screen reader says. The message tables have
  // the profile item's word in each language, and none for the home item.
  for (const [language, lang, profile] of [
    ['Hindi', 'hi', 'प्रोफ़ाइल'],
    ['Telugu', 'te', 'ప్రొఫైల్'],
  ] as const) {
    test(`on the home page in ${language}, whose profile item is named in ${language}`, async ({ page }) => {
      await openHome(page, { ...DEMO_USER, lang });
      const bar = layer(page, '/home_page');
      await expect(bar.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
      await expect(bar.getByRole('button', { name: profile, exact: true })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test.describe('a windowed list worked with the keyboard', () => {
  for (const [name, list, open] of LISTS) {
    test(`Tab walks the rows of ${name} beyond those drawn at first, each telling its place`, async ({
      page,
      emulator,
    }) => {
      await emulator.setFault(longReply(list, ROWS));
      await openHome(page, DEMO_USER);
      await open(page);
      const rows = page.getByRole('list').locator(':scope > li');
      await expect(rows.first()).toBeVisible();
      await expect(rows.and(page.locator(`[data-index="${FAR_ROW - 1}"]`))).toHaveCount(0);
      const focusedRow = page.locator('li:focus');
      for (let presses = 0; presses < 20 && (await focusedRow.count()) === 0; presses++) {
        await page.keyboard.press('Tab');
      }
      await expect(focusedRow).toHaveAttribute('aria-posinset', '1');
      // A row at a time, as a person presses: each press lands on the next row, drawn or not at first.
      for (let row = 2; row <= FAR_ROW; row++) {
        await page.keyboard.press('Tab');
        await expect(focusedRow).toHaveAttribute('aria-posinset', String(row));
      }
      await expect(focusedRow).toHaveAttribute('aria-setsize', String(ROWS));
      await expect(focusedRow).toBeInViewport();
      await expect(focusedRow).toContainText(list === 'alerts' ? `Alert ${FAR_ROW}` : `Station ${FAR_ROW}`);
    });
  }

  test('a row keeps the focus when the list is scrolled away from it, and Tab goes on to the next', async ({
    page,
    emulator,
  }) => {
    await emulator.setFault(longReply('crime alerts', ROWS));
    await openHome(page, DEMO_USER);
    await openTile(page, 'Crime Alerts', '/convictions_page');
    const list = page.getByRole('list');
    const first = list.locator(':scope > li').first();
    await expect(first).toContainText('Station 1');
    await first.focus();
    // As a finger or a wheel scrolls it, far past the focused row.
    await list.evaluate((ul) => ul.parentElement!.scrollTo({ top: ul.parentElement!.scrollHeight }));
    await expect(list.locator(':scope > li').last()).toContainText(`Station ${ROWS}`);
    const focusedRow = page.locator('li:focus');
    await expect(focusedRow).toHaveAttribute('aria-posinset', '1');
    await page.keyboard.press('Tab');
    await expect(focusedRow).toHaveAttribute('aria-posinset', '2');
    await expect(focusedRow).toBeInViewport();
  });
});
