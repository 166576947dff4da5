// Runs in Chromium: every route name through the real navigator, browser history and transitions.
import { act, render, screen, waitFor, cleanup, within } from '@testing-library/react';
import { Navigator, browserHistory } from './app/navigator';
import { MyApp } from './MyApp';
import { analyticsObserver } from './analyticsObserver';
import { generateRoute, routeTable } from './routes';
import { StartTripRequest, LocationData, Current } from './Models/Request/start_trip_request';
import type { Analytics } from './platform/types';
import { setPlatform } from './platform/platform';
import { FakeSecureStore } from './platform/fakes/secureStore';
import { FakePermissions } from './platform/fakes/permissions';
import { FakeConnectivity } from './platform/fakes/connectivity';
import { FakePush } from './platform/fakes/push';
import { FakeLocalNotifications } from './platform/fakes/notifications';
import { messages as en } from './generated/intl/messages_en';
import { AddUserRequest } from './Models/Request/AddUserRequest';
import { FakeCamera } from './platform/fakes/camera';
import { FakeMotion } from './platform/fakes/motion';
import { FakeAppUpdate } from './platform/fakes/appUpdate';
import { FakePosition } from './platform/fakes/position';
import { FakeGeocoder } from './platform/fakes/geocoder';
import { FakeLauncher } from './platform/fakes/launcher';
import { RoadsafetyComclas } from './UI/Home/RoadSafety/RoadsafetyComclas';

let restorePlatform: (() => void) | undefined;
let current: Navigator | undefined;

function setup() {
  // A first start: nothing stored, so the splash page stays and asks the back end nothing.
  restorePlatform = setPlatform({
    secureStore: new FakeSecureStore(),
    permissions: new FakePermissions(),
    connectivity: new FakeConnectivity(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    // No page may dial, record or reload the test's own frame.
    launcher: new FakeLauncher(),
    camera: new FakeCamera(),
    motion: new FakeMotion(),
    appUpdate: new FakeAppUpdate(),
    position: new FakePosition(),
    geocoder: new FakeGeocoder(),
  });
  const screens: string[] = [];
  const analytics: Analytics = {
    logScreenView: async (name) => void screens.push(name),
    logEvent: async () => undefined,
    logLogin: async () => undefined,
  };
  const nav = new Navigator(generateRoute, [analyticsObserver(() => analytics)], browserHistory());
  nav.start('/first_page');
  current = nav;
  render(<MyApp navigator={nav} />);
  return { nav, screens };
}

/** Pushes a name the way a tap would, inside act. */
function push(nav: Navigator, name: string, argument?: unknown): void {
  act(() => void nav.pushNamed(name, argument));
}

/** Waits until the splash page has started (its checks and language set-up are done). */
async function splashStands(): Promise<void> {
  await waitFor(() => expect(splashIn(document.querySelector('[data-route="/first_page"]'))).toBe(true));
}

const trip = StartTripRequest.create({
  locationData: LocationData.create({
    current: Current.create({}),
    origin: Current.create({ latitude: 17.4, longitude: 78.5 }),
    destination: Current.create({ latitude: 17.5, longitude: 78.6 }),
  }),
  tripId: 'trip-7',
  routePath: [],
});

// Stand-in pages show the argument they were given; real pages are only checked to stand.
const argumentOf: Record<string, [argument: unknown, shows: string]> = {
  '/my_trips_page': [42, 'userId: 42'],
  '/end_trip_page': [trip, 'tripId: trip-7'],
  '/NearbyPs': ['Near You', 'Argument: Near You'],
  '/SignUpEmrergencyContacts': [AddUserRequest.create({ fullName: 'Asha' }), ''],
  '/RoadSafetyCommonResult': [new RoadsafetyComclas('Nearby  Hospitals', 'facilities'), ''],
  '/RoadSafetyCommomBlackAccident': [new RoadsafetyComclas('Black Spots', 'blackspots'), ''],
};

afterEach(() => {
  cleanup();
  current?.dispose();
  restorePlatform?.();
});

const splashIn = (layer: Element | null | undefined) =>
  layer?.textContent?.includes(en.splashPageButton) ?? false;

describe('route table in the browser', () => {
  it('holds 48 names', () => {
    expect(routeTable).toHaveLength(48);
    expect(new Set(routeTable.map(([name]) => name)).size).toBe(48);
  });

  it('opens every named page with its argument and reports each once', async () => {
    const { nav, screens } = setup();
    await splashStands();
    for (const [name] of routeTable.slice(1)) {
      const [argument, shows] = argumentOf[name] ?? ['x', 'Argument: x'];
      push(nav, name, argument);
      await waitFor(
        () => {
          // A page may replace itself at once (no signed-in user): the layer of the top page stands.
          const top = nav.current?.settings.name ?? '';
          const layer = document.querySelector<HTMLElement>(`[data-route="${top}"]`);
          // The sign-up page is empty by design: its test id shows it has loaded.
          if (!layer?.textContent && !layer?.querySelector('[data-testid="SignUp"]'))
            throw new Error(`${name} not shown`);
          const standIn = layer.querySelector('[data-page]');
          if (top === name && standIn) {
            expect(layer.textContent).toContain(shows);
            expect(
              within(layer)
                .getAllByRole('heading')
                .map((h) => h.textContent),
            ).toContain(standIn.getAttribute('data-page'));
          }
          // A page's code loads on its first push, which the dev server may still be transforming.
        },
        { timeout: 10_000 },
      );
      // Real pages guard their back or replace themselves; the app pops them itself here.
      act(() => {
        while (nav.routes.length > 1) nav.pop();
      });
      await waitFor(() => expect(nav.routes, name).toHaveLength(1));
    }
    // The last page leaves on its own timer: let it go inside the test.
    await waitFor(() => expect(nav.drawn).toHaveLength(1));
    const pushed = routeTable.slice(1).map(([name]) => name);
    // Each push is reported (pages that send the user to the login page add that page's reports).
    for (const name of pushed) expect(screens, name).toContain(name);
  }, 60_000);

  it('pops a page on the back gesture', async () => {
    const { nav, screens } = setup();
    await splashStands();
    push(nav, '/Public_Home');
    await screen.findByRole('heading', { name: 'Public Information' });
    history.back();
    await waitFor(() => expect(nav.drawn).toHaveLength(1));
    expect(screens).toEqual(['/first_page', '/Public_Home', '/first_page']);
  });

  it.each([
    ['a name outside the table', '/nowhere'],
    ['the root name', '/'],
    ['a name that differs in case only', '/home_Page'],
  ])('opens the splash page for %s', async (_case, name) => {
    const { nav } = setup();
    await splashStands();
    push(nav, name);
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    const layers = document.querySelectorAll(`[data-route="${name}"]`);
    expect(layers).toHaveLength(1);
    expect(splashIn(layers[0])).toBe(true);
  });

  it('refuses the end-trip page for anything but a running trip', async () => {
    const { nav } = setup();
    await splashStands();
    expect(() => nav.pushNamed('/end_trip_page', { tripId: 'trip-7' })).toThrow(TypeError);
    expect(nav.routes).toHaveLength(1);
  });

  it('slides a named page in from the left over 500 ms', async () => {
    const { nav } = setup();
    await splashStands();
    push(nav, '/Public_Home');
    const heading = await screen.findByRole('heading', { name: 'Public Information' });
    const layer = heading.closest('[data-route]') as HTMLElement;
    const [animation] = layer.getAnimations();
    expect(animation?.effect?.getTiming().duration).toBe(500);
    const start = (animation?.effect as KeyframeEffect).getKeyframes()[0]?.transform;
    expect(start).toBe('translateX(-100%)');
  });
});
