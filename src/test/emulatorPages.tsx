// In-browser page tests against the emulator: a page pushed by its route name over a plain page, with the
// stored values given, the other platform parts faked and the back end's address pointed at the test
// file's own emulator.
import { configure, render } from '@testing-library/react';
import { inject } from 'vitest';
import { emulatorDriver } from '../../emulator/driver';
import type { EmulatorDriver } from '../../emulator/driver';
import { overlays } from '../app/dialogs';
import { setLogSink } from '../app/logger';
import { Navigator } from '../app/navigator';
import type { RouteSettings } from '../app/navigator';
import { toasts } from '../app/toast';
import { resetProviders } from '../app/useProvider';
import { overrideSettings } from '../config/settings';
import { Locale, S } from '../generated/l10n';
import { MyApp } from '../MyApp';
import { FakeSecureStore } from '../platform/fakes/secureStore';
import type { Platform } from '../platform/platform';
import { setPlatform } from '../platform/platform';
import { generateRoute } from '../routes';

let url = '';
let currentDriver: EmulatorDriver | undefined;

/** The file's emulator: its base address and its driver, once the file's set-up has started it. */
export function emulator(): { url: string; driver: EmulatorDriver } {
  if (currentDriver === undefined) throw new Error('setUpEmulatorPages() has not started the emulator yet');
  return { url, driver: currentDriver };
}

let undo: (() => void)[] = [];

/** Registers the set-up and tidying of each test of the file. */
export function setUpEmulatorPages(): void {
  beforeAll(async () => {
    // A real browser with real timers and a real server: menus, dialogs and replies update the page on
    // their own time, as they do for a user, and the tests wait for what the user would see.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    // A page's code loads on its first use, which takes a while on a cold machine.
    configure({ asyncUtilTimeout: 10_000 });
    await S.load(new Locale('en'));
    const started = await fetch(inject('emulatorFactory'), { method: 'POST' });
    url = await started.text();
    currentDriver = emulatorDriver(url);
  });
  beforeEach(() => emulator().driver.reset());
  afterEach(async () => {
    for (const step of undo.reverse()) step();
    undo = [];
    overlays.clear();
    toasts.clear();
    resetProviders();
    await emulator().driver.clearFaults();
  });
}

/** Pushes the route over a plain page; answers the navigator (its first page is "/below"). */
export function openRoute(
  route: string,
  stored: Readonly<Record<string, string>>,
  parts: Partial<Platform> = {},
): Navigator {
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  undo.push(
    setPlatform({ secureStore: store, ...parts }),
    overrideSettings({ siteRoot: `${emulator().url}/` }),
    setLogSink(() => undefined),
  );
  const nav = new Navigator((s: RouteSettings) => (s.name === '/below' ? <p>below</p> : generateRoute(s)));
  nav.start('/below');
  void nav.pushNamed(route);
  render(<MyApp navigator={nav} />);
  return nav;
}
