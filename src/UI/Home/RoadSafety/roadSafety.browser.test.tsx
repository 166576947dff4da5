// Runs in Chromium against the emulator: the road-safety menu, reached by its route name only, each
// tile's result page with the search it sends, its list and its map.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { inject } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { overrideSettings, settings } from '../../../config/settings';
import { Locale, S } from '../../../generated/l10n';
import { MyApp } from '../../../MyApp';
import { FakeLauncher } from '../../../platform/fakes/launcher';
import { FakeMapsLauncher } from '../../../platform/fakes/mapsLauncher';
import { setPlatform } from '../../../platform/platform';
import { generateRoute } from '../../../routes';
import { setGeolocation, setPosition } from '../../../test/geolocation';
import { decryptWithPassphrase } from '../../../Utils/encryption_helper';
import { listedTexts } from '../../../test/listedTexts';
import { UndoList } from '../../../test/undoList';

// This file's own emulator, started by the browser tests' global set-up.
let emulatorUrl = '';

const search = (name: string, at: string) => `{"name":"${name}","distance":20000,"coordinates":[${at}]}`;
const AT_ZERO = '0.0,0.0';
const AT_FIX = '78.4867,17.385';

interface Tile {
  label: string;
  title: string;
  name: string;
  items: string[][];
  /** The map page's title (none for black spots) and its marker count. */
  map: { title: string | null; markers: number };
}

// Places of the emulator's sample data within 20 km of the fix, nearest first.
const BLACK_SPOTS = [
  ['Thornvale Traffic', 'Ring Road Junction', 'Distance: 1.8 Km'],
  ['Thornvale Town I', 'Harbour Bridge Approach', 'Distance: 3.3 Km'],
  ['Jarvcrest', 'Old Mill Crossing', 'Distance: 9.0 Km'],
];

const TILES: Tile[] = [
  {
    label: 'Black Spots',
    title: 'Black Spots',
    name: 'blackspots',
    items: BLACK_SPOTS,
    map: { title: null, markers: 3 },
  },
  {
    label: 'Accident Mapping',
    title: 'Accident Mapping',
    name: 'blackspots',
    items: BLACK_SPOTS,
    map: { title: null, markers: 3 },
  },
  {
    label: 'Pharmacy',
    title: 'Nearby  Pharmacies',
    name: 'pharmacies',
    items: [
      ['Lantern Street Pharmacy', '9000110008', 'Distance: 0.15 Km'],
      ['Night Owl Medicals', '9000110009', 'Distance: 2.2 Km'],
    ],
    map: { title: 'Pharmacies', markers: 2 },
  },
  {
    label: 'Blood Banks',
    title: 'Nearby  Blood banks',
    name: 'bloodbanks',
    items: [
      ['Red Cross Blood Bank Thornvale', '9000110006', 'Distance: 3.1 Km'],
      ['Lakeside Blood Centre', '9000110007', 'Distance: 4.5 Km'],
    ],
    map: { title: 'BloodBanks', markers: 2 },
  },
  {
    label: 'Dialysis center',
    title: 'Nearby  dialysis',
    name: 'dialysis',
    items: [
      ['Lake View Road', 'Lakeside General Hospital', 'Distance: 4.5 Km'],
      ['Hospital Road, Jarvcrest', 'Thornvale District Hospital', 'Distance: 9.4 Km'],
    ],
    map: { title: 'Dialysis', markers: 2 },
  },
  {
    label: 'Health Facilities',
    title: 'Nearby  Hospitals',
    name: 'facilities',
    items: [
      ['Harbour Ward Clinic', '9000110002', 'Distance: 0.84 Km'],
      ['Lakeside General Hospital', '9000110001', 'Distance: 4.5 Km'],
      ['Thornvale District Hospital', 'Distance: 9.4 Km'],
    ],
    map: { title: 'Hospitals', markers: 3 },
  },
];

async function searches(): Promise<string[]> {
  const reply = await fetch(`${emulatorUrl}/__emulator/log?path=/api/getLocations`);
  const log = (await reply.json()) as { bodyText: string }[];
  return log.map((entry) => {
    const envelope = JSON.parse(entry.bodyText) as { data: string };
    return decryptWithPassphrase(envelope.data, settings().cipherPassphrase);
  });
}

const restore = new UndoList();

/** A real click; the updates it causes are awaited inside act. */
async function tap(element: Element): Promise<void> {
  await act(async () => {
    await userEvent.click(element);
  });
}

beforeAll(async () => {
  // A real browser with real timers: ripples and replies update the page on their own time, and the
  // tests wait for what the user would see.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  emulatorUrl = await (await fetch(inject('emulatorFactory'), { method: 'POST' })).text();
  await S.load(new Locale('en'));
  await setGeolocation('granted');
  await setPosition({ latitude: 17.385, longitude: 78.4867, accuracy: 10 });
});
afterAll(async () => {
  await setGeolocation('prompt');
  await cdp().send('Emulation.clearGeolocationOverride', {});
});
beforeEach(async () => {
  await fetch(`${emulatorUrl}/__emulator/reset`, { method: 'POST' });
  restore.push(overrideSettings({ siteRoot: `${emulatorUrl}/` }));
  restore.push(setPlatform({ launcher: new FakeLauncher(), mapsLauncher: new FakeMapsLauncher() }));
  // The request logger's lines stay out of the test output.
  restore.push(setLogSink(() => undefined));
});
afterEach(() => {
  cleanup();
  restore.undoAll();
});

describe('road safety in the browser', () => {
  it.each(TILES)('$label opens its result page with its search, list and map', async (tile) => {
    const nav = new Navigator(generateRoute);
    nav.start('/roadSafetyHome');
    render(<MyApp navigator={nav} />);
    // The menu's code loads on first use too.
    await tap(await screen.findByRole('button', { name: tile.label }, { timeout: 10_000 }));

    // The page's code loads on its first push.
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(tile.title), {
      timeout: 10_000,
    });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(tile.items.length), {
      timeout: 10_000,
    });
    expect(listedTexts()).toEqual(tile.items);
    // Both searches, for 0/0 and for the fix; on two connections the server may see them in either order.
    expect((await searches()).sort()).toEqual([search(tile.name, AT_ZERO), search(tile.name, AT_FIX)].sort());

    await tap(screen.getByRole('button', { name: 'Locate On Map' }));
    await waitFor(
      () => expect(document.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(tile.map.markers),
      {
        timeout: 10_000,
      },
    );
    const headings = screen.queryAllByRole('heading', { level: 1 }).map((h) => h.textContent);
    expect(headings).toEqual(tile.map.title === null ? [] : [tile.map.title]);

    act(() => nav.popUntil((route) => route.settings.name === '/roadSafetyHome'));
    await screen.findByRole('heading', { name: 'Road Safety' }, { timeout: 10_000 });
    nav.dispose();
  });
});
