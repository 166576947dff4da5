/*
 * Runs the home page inside the whole app, with fake platform services in place of the device's,
 * and checks its tiles, bottom bar, close question and start-up tasks. Each test calls `open`,
 * which installs the fakes and prepares a navigator, and renders only when it calls the returned
 * `show`. It then taps buttons by their accessible names and reads the outcome from the
 * navigator's routes or from what the fakes recorded. The platform, the time limits and a spied
 * method are shared beyond one test, so their undo steps go on `restore`, which is emptied after
 * each.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../../app/dialogs';
import { modalLayers } from '../../app/modalLayers';
import { overrideTimeLimits } from '../../app/timeLimits';
import { Navigator } from '../../app/navigator';
import type { RouteGenerator } from '../../app/navigator';
import { resetProviders } from '../../app/useProvider';
import { cameras } from '../../cameras';
import { messages as hi } from '../../generated/intl/messages_hi';
import { Locale, S } from '../../generated/l10n';
import { MyApp } from '../../MyApp';
import { FakeAppUpdate } from '../../platform/fakes/appUpdate';
import { FakeAppWindow } from '../../platform/fakes/appWindow';
import { FakeCamera, sampleCameras } from '../../platform/fakes/camera';
import { FakeConnectivity } from '../../platform/fakes/connectivity';
import { FakeLauncher } from '../../platform/fakes/launcher';
import { FakePosition } from '../../platform/fakes/position';
import { FakeSecureStore } from '../../platform/fakes/secureStore';
import { setPlatform } from '../../platform/platform';
import { ApiProvider } from '../../Services/ApiProvider';
import { generateRoute } from '../../routes';
import { ScreenArguments } from '../../Utils/ScreenArguments';
import { UndoList } from '../../test/undoList';

const restore = new UndoList();

/**
 * Nothing is rendered until `show` is called, so a test can still change a fake that the page's
 * start-up effect will read. `stored` fills the secure store, `under` names a page to lie beneath
 * the home page, and `generate` lets a test swap the content of a route.
 */
function open(stored: Record<string, string> = {}, under?: string, generate: RouteGenerator = generateRoute) {
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const fakes = {
    secureStore: store,
    launcher: new FakeLauncher(),
    connectivity: new FakeConnectivity(),
    position: new FakePosition(),
    camera: new FakeCamera(),
    appUpdate: new FakeAppUpdate(),
    appWindow: new FakeAppWindow(),
  };
  // The fakes go in before anything renders, because the page reaches for the platform in its
  // first build and its start-up effect.
  restore.push(setPlatform(fakes));
  const nav = new Navigator(generate);
  if (under === undefined) nav.start('/home_page');
  else {
    nav.start(under);
    void nav.pushNamed('/home_page');
  }
  return { ...fakes, nav, show: () => render(<MyApp navigator={nav} />) };
}

/** Matches a caption whatever its line breaks. */
const caption = (text: string) => (name: string) => name.replace(/\s+/g, ' ') === text.replace(/\s+/g, ' ');
/**
 * Looked up afresh at each call, since going offline makes the page return a different tree. The
 * name is fixed English in the bar, not taken from the message tables.
 */
const home = () => screen.getByRole('button', { name: 'Home' });
const dialled = (launcher: FakeLauncher) => launcher.launched.filter((l) => l.url === 'tel:112').length;

// Loaded once ahead, so the first test does not spend its wait on the lazy page's import.
beforeAll(() => import('./HomePage'));
// The page reads its online flag from a provider that outlives a render; without the reset, a test
// that went offline could affect the next one.
beforeEach(() => resetProviders());
afterEach(() => {
  // Unmounted first: a language switch below must not build a page on the real platform.
  cleanup();
  overlays.clear();
  restore.undoAll();
  // Puts English back after the test that loads Hindi, as the other tests find buttons by their
  // English captions.
  void S.load(new Locale('en'));
});

describe('HomePage', () => {
  it('fills the camera list at start and opens the SOS page outside a trip', async () => {
    const page = open();
    page.show();
    await userEvent.click(await screen.findByRole('button', { name: 'SOS' }));
    // The start-up effect fills this list without waiting for it; finding and clicking the button
    // first gives it time to finish.
    expect(cameras).toEqual(sampleCameras);
    const route = page.nav.current?.settings;
    expect(route?.name).toBe('/SosWidget');
    expect(route?.arguments).toEqual(new ScreenArguments(false, ''));
  });

  // These are the tiles whose action is a plain push. The third column is the route's argument,
  // undefined where the tile passes none; it need not match the caption, as "Crime Alerts" passes
  // "Convictions".
  it.each([
    ['Give a complaint', '/complaints_home_page', undefined],
    ['Report Missing\nChildren', '/report_a_missing', undefined],
    ['Report Illegal\nActivities', '/unsafe_page', undefined],
    ['Family Counselling\nRequest', '/request_a_council', undefined],
    ['Safe \nTravel', '/track_my_travelHomePage', undefined],
    ['Near You', '/NearbyPs', 'Near You'],
    ['Korveth\nHelplines', '/korveth_page', undefined],
    ['Safety\nTips', '/safety_tab_tips_page', 'Safety Tips'],
    ['Crime Alerts', '/convictions_page', 'Convictions'],
  ])('the tile %j pushes %s with its argument', async (name, route, argument) => {
    const page = open();
    page.show();
    await userEvent.click(await screen.findByRole('button', { name: caption(name) }));
    // Comparing the whole stack also shows that one tap pushed exactly one page.
    expect(page.nav.routes.map((r) => r.settings.name)).toEqual(['/home_page', route]);
    expect(page.nav.current?.settings.arguments).toBe(argument);
  });

  it('shows the stored language', async () => {
    // The page reads the stored code in its start-up effect and then loads that language, so the
    // Hindi captions may come after the first render and the first lookup has to wait.
    open({ lang: 'hi' }).show();
    expect(await screen.findByRole('button', { name: caption(hi.nearYou) })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: caption(`${hi.dail} 100 112`) })).toBeInTheDocument();
  });

  it('offline: opens the dialer on 112 at every build and shows only the bottom bar', async () => {
    const page = open();
    page.show();
    await screen.findByRole('button', { name: 'SOS' });
    // Lets the start-up tasks (fix, update check) finish and rebuild first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The baseline: the builds made so far were online, and those do not dial.
    expect(dialled(page.launcher)).toBe(0);
    // The page does not follow the flag; it sees it at its next build (here: a tap on the home item).
    act(() => page.connectivity.emit(['none']));
    expect(screen.getByRole('button', { name: 'SOS' })).toBeInTheDocument();
    // The tap on the home item only forces a rebuild. That build reads the flag as offline,
    // returns the bar alone, and its effect, which has no dependency list, dials.
    await userEvent.click(home());
    expect(screen.queryByRole('button', { name: 'SOS' })).toBeNull();
    expect(screen.queryByRole('button', { name: caption('Near You') })).toBeNull();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeInTheDocument();
    expect(dialled(page.launcher)).toBe(1);
    await userEvent.click(home());
    // A second tap means a second build, so the count goes from 1 to 2 although the connection has
    // not changed.
    expect(dialled(page.launcher)).toBe(2);
    expect(page.nav.routes).toHaveLength(1);
  });

  it('opens the settings page from the profile item each time it is tapped', async () => {
    const page = open();
    page.show();
    await userEvent.click(await screen.findByRole('button', { name: 'Home' }));
    // The home item rebuilds the page but pushes nothing.
    expect(page.nav.routes).toHaveLength(1);
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
      await waitFor(() => expect(page.nav.current?.settings.name).toBe('/profile_home_new'));
      act(() => page.nav.pop());
      // The next round must start from the home page alone, or its tap could meet a settings page
      // that is still closing.
      await waitFor(() => expect(page.nav.routes).toHaveLength(1));
    }
  });

  it.each([
    { name: 'closes the window where it may', closable: true },
    { name: 'leaves the page usable where the window cannot be closed', closable: false },
  ])('never leaves on the back action: "No" keeps the page, "Yes" $name', async ({ closable }) => {
    // The navigator consults the guard of a page above another (a home page opened from the language page).
    const page = open({}, '/korveth_page');
    page.appWindow.closable = closable;
    page.show();
    await screen.findByRole('button', { name: 'SOS' });
    // The guard answers false at once, without waiting for the dialog; the user's choice is acted
    // on later.
    expect(await act(() => page.nav.maybePop())).toBe(false);
    const dialog = await screen.findByRole('dialog', { name: 'Do you want to close the App?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(page.nav.current?.settings.name).toBe('/home_page');
    expect(page.appWindow.closeRequests).toBe(0);

    await act(async () => void page.nav.maybePop());
    const again = await screen.findByRole('dialog');
    await userEvent.click(within(again).getByRole('button', { name: 'Yes' }));
    // The fake counts requests, not closed windows, so the count is 1 whether or not the window
    // may close.
    expect(page.appWindow.closeRequests).toBe(1);
    // The dialog goes either way: a refused close leaves the home page as it was, not a dead dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(page.nav.current?.settings.name).toBe('/home_page');
    await userEvent.click(screen.getByRole('button', { name: 'SOS' }));
    expect(page.nav.current?.settings.name).toBe('/SosWidget');
  });

  it.each([
    {
      way: 'the "No" button',
      answer: (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'No' })),
    },
    { way: 'the back gesture', answer: () => act(async () => modalLayers.back()) },
    { way: 'Escape', answer: () => userEvent.keyboard('{Escape}') },
  ])('answers the close question "No" by $way: the page stays and builds again', async ({ answer }) => {
    // The navigator consults the guard of a page above another.
    const page = open({}, '/korveth_page');
    page.show();
    await screen.findByRole('button', { name: 'SOS' });
    // The update check rebuilds the page when it finishes. Were that to happen after going
    // offline, it would dial once more and upset the counts below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Offline, each build of the page opens the dialer on 112: a count of the builds.
    act(() => page.connectivity.emit(['none']));
    await userEvent.click(home());
    expect(dialled(page.launcher)).toBe(1);
    expect(await act(() => page.nav.maybePop())).toBe(false);
    const dialog = await screen.findByRole('dialog', { name: 'Do you want to close the App?' });
    await answer(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One dial before the question and one after it: any answer other than "yes" rebuilds the page
    // once.
    expect(dialled(page.launcher)).toBe(2);
    expect(page.appWindow.closeRequests).toBe(0);
    expect(page.nav.routes.map((r) => r.settings.name)).toEqual(['/korveth_page', '/home_page']);
  });

  it('opens one SOS page for two quick taps, and another once it has closed', async () => {
    // The SOS page itself stands in as a plain text: only how often it is pushed matters here.
    const page = open({}, undefined, (s) => (s.name === '/SosWidget' ? <p>sos</p> : generateRoute(s)));
    page.show();
    const sos = await screen.findByRole('button', { name: 'SOS' });
    // Both clicks fall in one synchronous block, with no wait for the first push to settle, so the
    // second has to be turned away by a guard that takes effect immediately.
    act(() => {
      fireEvent.click(sos);
      fireEvent.click(sos);
    });
    expect(page.nav.routes.map((r) => r.settings.name)).toEqual(['/home_page', '/SosWidget']);
    act(() => void page.nav.pop());
    await waitFor(() => expect(page.nav.routes).toHaveLength(1));
    // The guard must let go when the page closes; otherwise the SOS button would stay dead after
    // its first use.
    fireEvent.click(screen.getByRole('button', { name: 'SOS' }));
    expect(page.nav.routes.map((r) => r.settings.name)).toEqual(['/home_page', '/SosWidget']);
  });

  it('dials once for two quick taps on the Dial tile, and again once the tile has rested', async () => {
    // Shortens the tile's rest to 200 ms so the test can sit it out in real time; the 250 ms wait
    // below is chosen to outlast it.
    const restoreLimits = overrideTimeLimits({ dialTapGapMs: 200 });
    restore.push(restoreLimits);
    const page = open();
    page.show();
    const dial = await screen.findByRole('button', { name: caption('Dial 100 112') });
    act(() => {
      fireEvent.click(dial);
      fireEvent.click(dial);
    });
    await waitFor(() => expect(dialled(page.launcher)).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    // Checked again after the wait, so a late dial from the second tap would show up here as a 2.
    expect(dialled(page.launcher)).toBe(1);
    fireEvent.click(dial);
    await waitFor(() => expect(dialled(page.launcher)).toBe(2));
  });

  it('opens the shelters page when the visit log fails', async () => {
    // The spy sits on the prototype because the page creates its own ApiProvider at the tap, out
    // of the test's reach.
    const visitLog = vi.spyOn(ApiProvider.prototype, 'postOne').mockRejectedValue(new Error('status 500'));
    restore.push(() => visitLog.mockRestore());
    // A stored user id is needed: without one the page skips the visit log and the failure would
    // not occur.
    const page = open({ userId: 'u-1' });
    page.show();
    await userEvent.click(
      await screen.findByRole('button', { name: caption('Night Shelters / Night Drop') }),
    );
    await waitFor(() => expect(page.nav.current?.settings.name).toBe('/shelters_page'));
    expect(page.nav.current?.settings.arguments).toBe('nightShelters');
    expect(visitLog).toHaveBeenCalledWith('u-1');
  });

  it('shows a failed update check in a snack bar', async () => {
    const page = open();
    // Set before `show`, since the page asks for updates in its start-up effect. The snack bar
    // shows the error's message alone, without the "Error:" prefix.
    page.appUpdate.answer = new Error('Update service unavailable');
    page.show();
    expect(await screen.findByText('Update service unavailable')).toBeInTheDocument();
  });
});
