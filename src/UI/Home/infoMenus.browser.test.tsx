// Runs in Chromium against the emulator: the social-media and public-information pages, which stand
// under their route names only, from their menus to their lists.
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { inject } from 'vitest';
import { emulatorDriver } from '../../../emulator/driver';
import type { EmulatorDriver } from '../../../emulator/driver';
import { Navigator } from '../../app/navigator';
import { setLogSink } from '../../app/logger';
import { overrideSettings } from '../../config/settings';
import { MyApp } from '../../MyApp';
import { FakeLauncher } from '../../platform/fakes/launcher';
import { createWebLauncher } from '../../platform/launcher';
import { setPlatform } from '../../platform/platform';
import { generateRoute } from '../../routes';
import { everyRowText } from '../../test/listRows';

// This file's own emulator, started by the browser tests' global set-up.
let emulatorUrl = '';
/**
 * One emulator serves the whole file, so whatever a test leaves in it, such as a fault or logged
 * requests, has to be cleared between tests.
 */
let emulator: EmulatorDriver;
const FILE = '/public/socialMedia.json';
let launcher: FakeLauncher;
/**
 * The functions that put the real settings, launcher and log sink back. Each test gets a new
 * array, so the in-place reverse in the clean-up never affects a later test.
 */
let undo: (() => void)[] = [];
/**
 * Kept outside the tests so that the clean-up can dispose the navigator even when a test fails
 * halfway.
 */
let nav: Navigator | undefined;

// The factory answers a POST with the address of an emulator as plain text, which is the base for
// both the driver and the site root.
beforeAll(async () => {
  emulatorUrl = await (await fetch(inject('emulatorFactory'), { method: 'POST' })).text();
  emulator = emulatorDriver(emulatorUrl);
});

// The reset comes before each test because the first one counts the requests for the file and
// expects exactly four.
beforeEach(async () => {
  await emulator.reset();
  launcher = new FakeLauncher();
  undo = [
    overrideSettings({ siteRoot: `${emulatorUrl}/` }),
    setPlatform({ launcher }),
    setLogSink(() => undefined),
  ];
});

// The pages are unmounted before their navigator is disposed and before the overrides go, so
// nothing still drawn can reach the real settings or launcher.
afterEach(async () => {
  cleanup();
  nav?.dispose();
  for (const u of undo.reverse()) u();
  await emulator.clearFaults();
});

/**
 * The navigator is started on the route before the app is rendered, so the named page is the first
 * one drawn and no menu has to be walked to it.
 */
function open(name: string) {
  nav = new Navigator(generateRoute);
  nav.start(name);
  render(<MyApp navigator={nav} />);
  return nav;
}

/** The page standing on top, once its title is in. */
async function topPage(title: string): Promise<HTMLElement> {
  const heading = await screen.findByRole('heading', { name: title }, { timeout: 10_000 });
  // Climbs from the heading to the element that holds the whole page. Queries are then made within
  // it, so a page still mounted underneath cannot match.
  const layer = heading.closest<HTMLElement>('[data-route]');
  if (!layer) throw new Error(`${title} is not a page`);
  await waitFor(() => expect(layer.getAttribute('aria-hidden')).toBeNull());
  return layer;
}

/** A tap, with the page changes it causes applied before the test goes on. */
const tap = (el: HTMLElement | null | undefined) => act(() => el?.click());

/**
 * One array per row with the texts of its paragraphs, such as ['Police', '100']. It uses queryAll,
 * so a list without rows gives [] instead of throwing.
 */
const cardTexts = (page: HTMLElement) =>
  within(page)
    .queryAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('p')].map((p) => p.textContent));

describe('social media', () => {
  it('opens each network from the menu and lists the districts with that account, as text', async () => {
    const nav = open('/SocialHome');
    const menu = await topPage('Social Media');
    // The anchored pattern leaves out the menu's other buttons, and the result keeps document
    // order, so the next check also fixes the order of the tiles.
    const tiles = within(menu).getAllByRole('button', { name: /^(Facebook|Twitter|Instagram|Whatsapp)$/ });
    expect(tiles.map((t) => t.textContent)).toEqual(['Facebook', 'Twitter', 'Instagram', 'Whatsapp']);

    for (const [tile, title, account] of [
      ['Facebook', 'FaceBook', 'https://www.facebook.com/thornvale.police.corvania'],
      ['Twitter', 'Twitter', 'https://twitter.com/thornvale_police'],
      ['Instagram', 'Instagram', 'https://www.instagram.com/thornvale.police'],
      ['Whatsapp', 'Whatsapp', '9000200001'],
    ] as const) {
      tap(within(menu).getByRole('button', { name: tile }));
      const page = await topPage(title);
      // Only the first row is compared here, once the reply has filled the list; the count of 26
      // below goes through everyRowText.
      await waitFor(() => expect(cardTexts(page)[0]).toEqual(['Thornvale', account]));
      // An account is only text: a tap opens nothing.
      tap(within(page).getByText(account));
      // The fake launcher lives for the whole test, so this also covers the taps of the earlier
      // rounds.
      expect(launcher.launched).toEqual([]);
      expect(await everyRowText(within(page).getByRole('list'))).toHaveLength(26);
      act(() => void nav.pop());
      await topPage('Social Media');
      // The leaving page goes on its own timer; wait for it, so its last redraw falls inside the test.
      await waitFor(() => expect(nav.drawn).toHaveLength(1));
    }
    // The file is asked for once per page opened.
    expect(await emulator.log({ path: FILE })).toHaveLength(4);
  });

  it.each([
    { name: 'an empty file gives an empty list', body: '[]', cards: [] },
    {
      name: 'a district without the key still gets a card',
      body: '[{"district":"Ambermere"}]',
      cards: [['Ambermere', '-']],
    },
  ])('$name', async ({ body, cards }) => {
    await emulator.setFault({ path: FILE, body });
    open('/Twitter');
    const page = await topPage('Twitter');
    // While the reply is pending there are no cards either, so without this wait the empty-file
    // case could pass before the file had arrived.
    await waitFor(() => expect(within(page).queryByLabelText('Loading')).toBeNull());
    expect(cardTexts(page)).toEqual(cards);
    // An empty list is a valid reply and must not show the text of a failed request.
    expect(within(page).queryByText('No Data Found')).toBeNull();
  });

  it.each([
    { name: 'an error status', fault: { status: 500 } },
    { name: 'a file that is not a list', fault: { body: '{"district":"Ambermere"}' } },
  ])('shows "No Data Found" for $name', async ({ fault }) => {
    // Either the status or the body is replaced, and both cases must end in the same message:
    // valid JSON of the wrong shape counts as a failure.
    await emulator.setFault({ path: FILE, ...fault });
    open('/Instagram');
    const page = await topPage('Instagram');
    expect(await within(page).findByText('No Data Found')).toBeVisible();
  });
});

describe('public information', () => {
  it('opens the useful numbers from the menu', async () => {
    open('/Public_Home');
    const menu = await topPage('Public Information');
    const tiles = within(menu).getAllByRole('button');
    // Only the last two buttons are compared, so buttons ahead of them on the page do not matter.
    expect(tiles.slice(-2).map((t) => t.textContent)).toEqual(['Useful Websites', 'Useful Phone Numbers']);
    tap(within(menu).getByRole('button', { name: 'Useful Phone Numbers' }));
    const page = await topPage('UseFull PhoneNumbers');
    expect(
      within(page).getByText("Please don't hesitate to reach us out if you have any queries"),
    ).toBeVisible();
    const rows = cardTexts(page);
    expect(rows).toHaveLength(23);
    // A row without a second paragraph becomes an empty text, which matches none of the patterns
    // below and so makes a count fall short.
    const numbers = rows.map(([, number]) => number ?? '');
    // Short codes, two pairs of codes joined by "/", one land line of 11 digits with its area code.
    expect(numbers.filter((n) => /^\d+\/\d+$/.test(n))).toHaveLength(2);
    expect(numbers.filter((n) => /^0\d{10}$/.test(n))).toHaveLength(1);
    // The three patterns exclude each other and 2 + 1 + 20 makes 23, so each row has exactly one
    // of the allowed forms.
    expect(numbers.filter((n) => /^\d{3,6}$/.test(n))).toHaveLength(20);
  });

  // Where a row shows two codes, only the one before the slash is dialled: 1070/1077 gives
  // tel:1070.
  it.each([
    ['Flood Control Room', '1070/1077', 'tel:1070'],
    ['Telephone Complaints', '198/1500', 'tel:198'],
    ['Police', '100', 'tel:100'],
  ])('the %s row (%s) dials %s through the real launcher', async (name, shown, dialled) => {
    // The page's own launcher, watched where its link leaves the page; the dialer itself stays shut.
    const restore = setPlatform({ launcher: createWebLauncher(window) });
    const opened: string[] = [];
    // Records the address of a clicked link and cancels its default action, so the browser does
    // not follow the tel: link.
    const watch = (event: MouseEvent) => {
      if (event.target instanceof HTMLAnchorElement) {
        opened.push(event.target.href);
        event.preventDefault();
      }
    };
    // Listening in the capture phase on the document sees the click before handlers nearer the
    // link. The removal must pass the same true, or the listener would stay for later tests.
    document.addEventListener('click', watch, true);
    try {
      open('/Public_Numbers');
      const page = await topPage('UseFull PhoneNumbers');
      expect(cardTexts(page)).toContainEqual([name, shown]);
      tap(within(page).getByRole('button', { name: `Call ${name}` }));
      await waitFor(() => expect(opened).toEqual([dialled]));
    } finally {
      document.removeEventListener('click', watch, true);
      // Undone here, before the shared clean-up, because this override lies on top of the fake
      // launcher set before the test.
      restore();
    }
  });

  it('lists the useful web sites as text that opens nothing', async () => {
    open('/Public_Webistes');
    const page = await topPage('UseFull WebSites');
    // Read without waiting, so the rows have to be there as soon as the title is.
    const rows = cardTexts(page);
    expect(rows).toHaveLength(13);
    const addresses = rows.map(([, address]) => address ?? '');
    expect(addresses.filter((a) => a.startsWith('https://'))).toHaveLength(10);
    expect(addresses.filter((a) => a.startsWith('http://'))).toHaveLength(3);
    for (const item of within(page).getAllByRole('listitem')) tap(item.querySelector('p'));
    // Buttons outside the rows are allowed; only one inside a list item would fail the test.
    expect(
      within(page)
        .queryAllByRole('button')
        .filter((b) => b.closest('li')),
    ).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });
});
