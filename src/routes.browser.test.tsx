// Runs in Chromium: every route name through the real navigator, browser history and transitions.
import { render, screen, waitFor, cleanup } from '@testing-library/react';
import { Navigator, browserHistory } from './app/navigator';
import { MyApp } from './MyApp';
import { analyticsObserver } from './analyticsObserver';
import { generateRoute, routeTable } from './routes';
import { ScreenArguments } from './Utils/ScreenArguments';
import { StartTripRequest, LocationData, Current } from './Models/Request/start_trip_request';
import type { Analytics } from './platform/types';
import { setPlatform } from './platform/platform';
import { FakeSecureStore } from './platform/fakes/secureStore';
import { FakePermissions } from './platform/fakes/permissions';
import { FakeConnectivity } from './platform/fakes/connectivity';
import { FakePush } from './platform/fakes/push';
import { FakeLocalNotifications } from './platform/fakes/notifications';
import { messages as en } from './generated/intl/messages_en';

let restorePlatform: (() => void) | undefined;

function setup() {
  // A first start: nothing stored, so the splash page stays and asks the back end nothing.
  restorePlatform = setPlatform({
    secureStore: new FakeSecureStore(),
    permissions: new FakePermissions(),
    connectivity: new FakeConnectivity(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
  });
  const screens: string[] = [];
  const analytics: Analytics = {
    logScreenView: async (name) => void screens.push(name),
    logEvent: async () => undefined,
    logLogin: async () => undefined,
  };
  const nav = new Navigator(generateRoute, [analyticsObserver(() => analytics)], browserHistory());
  nav.start('/first_page');
  render(<MyApp navigator={nav} />);
  return { nav, screens };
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

// The page a name opens and what it shows of its argument.
const pageOf: Record<string, [page: string, argument: unknown, shows: string]> = {
  '/SosWidget': ['SosWidget', new ScreenArguments(true, 'trip-9'), 'isTrip: true, tripId: trip-9'],
  '/my_trips_page': ['MyTripsPage', 42, 'userId: 42'],
  '/notifications_page': ['MyNotificationsPage', 'u-1', 'userId: u-1'],
  '/end_trip_page': ['EndTripPage', trip, 'tripId: trip-7'],
  '/login_verification': ['LoginVerification', '9000000010', 'Argument: 9000000010'],
  '/NearbyPs': ['NearBy', 'Near You', 'Argument: Near You'],
  '/language_page': ['Language', undefined, 'Telugu'],
};

afterEach(() => {
  cleanup();
  restorePlatform?.();
});

const splashIn = (layer: Element | null | undefined) =>
  layer?.textContent?.includes(en.splashPageButton) ?? false;

describe('route table in the browser', () => {
  it('holds 48 names', () => {
    expect(routeTable).toHaveLength(48);
    expect(new Set(routeTable.map(([name]) => name)).size).toBe(48);
  });

  it('opens every named page with its argument, reports each once, and pops on the back gesture', async () => {
    const { nav, screens } = setup();
    await waitFor(() => expect(splashIn(document.querySelector('[data-route="/first_page"]'))).toBe(true));
    for (const [name] of routeTable.slice(1)) {
      const [page, argument, shows] = pageOf[name] ?? [undefined, 'x', 'Argument: x'];
      void nav.pushNamed(name, argument);
      const layer = await waitFor(() => {
        const found = document.querySelector<HTMLElement>(`[data-route="${name}"]`);
        if (!found?.textContent?.includes(shows)) throw new Error(`${name} not shown`);
        return found;
      });
      const title = page ?? layer.querySelector('[data-page]')?.getAttribute('data-page');
      expect(screen.getByRole('heading').textContent).toBe(title);
      history.back();
      await waitFor(() => expect(nav.routes).toHaveLength(1));
    }
    const pushed = routeTable.slice(1).map(([name]) => name);
    // Each push is reported, and so is the splash page each time a pop uncovers it.
    expect(screens.filter((s) => s !== '/first_page')).toEqual(pushed);
    expect(screens.filter((s) => s === '/first_page')).toHaveLength(pushed.length + 1);
  }, 60_000);

  it.each([
    ['a name outside the table', '/nowhere'],
    ['the root name', '/'],
    ['a name that differs in case only', '/home_Page'],
  ])('opens the splash page for %s', async (_case, name) => {
    const { nav } = setup();
    void nav.pushNamed(name);
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    const layers = document.querySelectorAll(`[data-route="${name}"]`);
    expect(layers).toHaveLength(1);
    expect(splashIn(layers[0])).toBe(true);
  });

  it('opens the SOS page outside a trip without arguments', async () => {
    const { nav } = setup();
    void nav.pushNamed('/SosWidget');
    expect(await screen.findByText('isTrip: undefined, tripId: undefined')).toBeTruthy();
  });

  it('refuses the end-trip page for anything but a running trip', () => {
    const { nav } = setup();
    expect(() => nav.pushNamed('/end_trip_page', { tripId: 'trip-7' })).toThrow(TypeError);
    expect(nav.routes).toHaveLength(1);
  });

  it('slides a named page in from the left over 500 ms', async () => {
    const { nav } = setup();
    void nav.pushNamed('/korveth_page');
    const heading = await screen.findByRole('heading', { name: 'KorvethPage' });
    const layer = heading.closest('[data-route]') as HTMLElement;
    const [animation] = layer.getAnimations();
    expect(animation?.effect?.getTiming().duration).toBe(500);
    const start = (animation?.effect as KeyframeEffect).getKeyframes()[0]?.transform;
    expect(start).toBe('translateX(-100%)');
  });
});
