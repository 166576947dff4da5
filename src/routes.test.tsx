// A page whose code cannot be fetched: it shows a way back, and the app around it keeps working.
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from './app/dialogs';
import { setLogSink } from './app/logger';
import { Navigator } from './app/navigator';
import { resetProviders } from './app/useProvider';
import { MyApp } from './MyApp';
import { FakeAppUpdate } from './platform/fakes/appUpdate';
import { FakeAppWindow } from './platform/fakes/appWindow';
import { FakeCamera } from './platform/fakes/camera';
import { FakeConnectivity } from './platform/fakes/connectivity';
import { FakeLauncher } from './platform/fakes/launcher';
import { FakePosition } from './platform/fakes/position';
import { FakeSecureStore } from './platform/fakes/secureStore';
import { setPlatform } from './platform/platform';
import { generateRoute } from './routes';
import { UndoList } from './test/undoList';

// As a dropped connection or a stale deploy makes the page's chunk fail.
vi.mock('./UI/Home/korveth_page/KorvethPage', () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
);

const MESSAGE = 'This page could not be opened. Please check your connection and try again.';
const restore = new UndoList();

/**
 * Starts the app at the given route on fakes. The undo functions of the platform and the log sink
 * go on the shared list, so they are put back after the test even when it fails.
 */
function open(first = '/home_page') {
  const lines: string[] = [];
  restore.push(
    setPlatform({
      secureStore: new FakeSecureStore(),
      launcher: new FakeLauncher(),
      connectivity: new FakeConnectivity(),
      position: new FakePosition(),
      camera: new FakeCamera(),
      appUpdate: new FakeAppUpdate(),
      appWindow: new FakeAppWindow(),
    }),
    setLogSink((level, message) => void lines.push(`${level}: ${message}`)),
  );
  const nav = new Navigator(generateRoute);
  nav.start(first);
  const caught: unknown[] = [];
  // React hands this callback the errors that a boundary caught. Collecting them lets a test count
  // them, and it replaces React's default console report.
  render(<MyApp navigator={nav} />, { onCaughtError: (error) => void caught.push(error) });
  return { nav, caught, lines };
}

const names = (nav: Navigator) => nav.routes.map((r) => r.settings.name);
/**
 * Gives null when no layer is drawn for the name, hence the non-null assertions at the places
 * where the layer must exist.
 */
const pageOf = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);

// Loads the home page's module once up front, so the searches in the tests do not spend their
// timeout on its first import.
beforeAll(() => import('./UI/Home/HomePage'));
beforeEach(() => resetProviders());
afterEach(() => {
  // Unmounting comes first, so effects that clean up on unmount still find the fakes and not the
  // restored platform.
  cleanup();
  overlays.clear();
  restore.undoAll();
});

describe('a page whose code cannot load', () => {
  it('shows its message over the home page, which stands and works again after "Go back"', async () => {
    const { nav, caught, lines } = open();
    await userEvent.click(await screen.findByRole('button', { name: /Korveth\s+Helplines/ }));
    const failed = pageOf('/korveth_page');
    expect(await within(failed!).findByRole('alert')).toHaveTextContent(MESSAGE);
    expect(caught).toHaveLength(1);
    expect(lines).toContain('warn: page: a part of the app could not be drawn');
    // The home page is still drawn under it, with its emergency button.
    expect(within(pageOf('/home_page')!).getByRole('button', { name: 'SOS', hidden: true })).toBeTruthy();
    expect(names(nav)).toEqual(['/home_page', '/korveth_page']);

    await userEvent.click(within(failed!).getByRole('button', { name: 'Go back' }));
    expect(names(nav)).toEqual(['/home_page']);
    // This search leaves out hidden: true, unlike the one made while the failed page lay on top.
    // By default a role query skips inaccessible elements, so finding the button also shows that
    // the home page is reachable again.
    await userEvent.click(within(pageOf('/home_page')!).getByRole('button', { name: 'SOS' }));
    expect(names(nav)).toEqual(['/home_page', '/SosWidget']);
  });

  it('as the first page, "Go back" opens the splash page', async () => {
    const { nav } = open('/korveth_page');
    expect(await screen.findByRole('alert')).toHaveTextContent(MESSAGE);
    await userEvent.click(await screen.findByRole('button', { name: 'Go back' }));
    // The failed page was the only route, so there was nothing beneath to return to: the list
    // holds the splash page alone, not the splash page on top of the failed one.
    expect(names(nav)).toEqual(['/first_page']);
  });
});
