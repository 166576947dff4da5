// Runs in Chromium against the emulator: every page of the route table, signed in, at the smallest and the
// largest phone size in English, Hindi and Telugu, checked for what a user cannot see or reach.
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { inject } from 'vitest';
import { page as browser } from 'vitest/browser';
import { overlays } from './app/dialogs';
import { setLogSink } from './app/logger';
import { Navigator } from './app/navigator';
import type { RouteSettings } from './app/navigator';
import { toasts } from './app/toast';
import { resetProviders } from './app/useProvider';
import { overrideSettings } from './config/settings';
import { Locale, S } from './generated/l10n';
import { AddUserRequest } from './Models/Request/AddUserRequest';
import { Current, LocationData, StartTripRequest } from './Models/Request/start_trip_request';
import {
  SignUpVerificationResponse,
  SignUpVerificationResponseData,
} from './Models/Response/SignUpVerificationResponse';
import { MyApp } from './MyApp';
import { FakeAppUpdate } from './platform/fakes/appUpdate';
import { FakeCamera } from './platform/fakes/camera';
import { FakeConnectivity } from './platform/fakes/connectivity';
import { FakeGeocoder } from './platform/fakes/geocoder';
import { FakeLauncher } from './platform/fakes/launcher';
import { FakeMotion } from './platform/fakes/motion';
import { FakeLocalNotifications } from './platform/fakes/notifications';
import { FakePermissions } from './platform/fakes/permissions';
import { FakePosition } from './platform/fakes/position';
import { FakePositionStream } from './platform/fakes/positionStream';
import { FakePush } from './platform/fakes/push';
import { FakeSecureStore } from './platform/fakes/secureStore';
import { FakeWakeLock } from './platform/fakes/wakeLock';
import { setPlatform } from './platform/platform';
import { generateRoute, routeTable } from './routes';
import { emulator, setUpEmulatorPages } from './test/emulatorPages';
import { RoadsafetyComclas } from './UI/Home/RoadSafety/RoadsafetyComclas';
import { ScreenArguments } from './Utils/ScreenArguments';

const DEMO_NUMBER = inject('demoNumber');
const DEMO_STORE = inject('demoStore');
const DEMO_USER_ID = DEMO_STORE.userId ?? '';

setUpEmulatorPages();

const trip = StartTripRequest.create({
  locationData: LocationData.create({
    current: Current.create({}),
    origin: Current.create({ latitude: 17.385, longitude: 78.4867 }),
    destination: Current.create({ latitude: 17.4065, longitude: 78.4691 }),
  }),
  tripId: 'KVT1000003',
  routePath: [],
});

/** What a page needs to stand as it does for a user: its argument, and whether nobody is signed in. */
interface Visit {
  argument?: unknown;
  signedOut?: true;
}

// The argument each page is pushed with where the app pushes one; pages of a signed-out user without one.
const visits: Record<string, Visit> = {
  '/first_page': { signedOut: true },
  '/login_page': { signedOut: true },
  '/login_verification': { argument: DEMO_NUMBER, signedOut: true },
  '/signup_verification': { argument: '9000000012', signedOut: true },
  '/signup_page': { signedOut: true },
  '/registration': {
    argument: SignUpVerificationResponse.create({
      data: SignUpVerificationResponseData.create({ userId: DEMO_USER_ID, mobileNumber: '9000000012' }),
    }),
    signedOut: true,
  },
  '/SignUpEmrergencyContacts': {
    argument: AddUserRequest.create({ fullName: 'Meera Rao', age: '29', gender: 'Female' }),
    signedOut: true,
  },
  '/SosWidget': { argument: new ScreenArguments(false, '') },
  '/NearbyPs': { argument: 'Near You' },
  '/RoadSafetyCommonResult': { argument: new RoadsafetyComclas('Nearby  Hospitals', 'facilities') },
  '/RoadSafetyCommomBlackAccident': { argument: new RoadsafetyComclas('Black Spots', 'blackspots') },
  '/safety_tab_tips_page': { argument: 'Safety Tips' },
  '/convictions_page': { argument: 'Convictions' },
  '/shelters_page': { argument: 'nightShelters' },
  '/my_trips_page': { argument: DEMO_USER_ID },
  '/notifications_page': { argument: DEMO_USER_ID },
  '/end_trip_page': { argument: trip },
};

const SIZES = [
  [360, 740],
  [412, 915],
] as const;

const CONTROLS = 'button, [role="button"], a[href], [role="tab"], h1, h2, h3, h4, h5, h6, [role="heading"]';

/** A short name of an element for the report: its role or tag and its label or text. */
function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label') ?? el.textContent ?? '';
  return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${label.replace(/\s+/g, ' ').trim()}"`;
}

function drawn(el: Element): boolean {
  if (el.closest('[aria-hidden="true"], [inert]')) return false;
  const style = getComputedStyle(el);
  return style.visibility === 'visible' && el.getClientRects().length > 0;
}

const clips = (overflow: string) => overflow !== 'visible';
const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/**
 * Where a drawn control cannot be reached or read: the page scrolls sideways; scrolling cannot bring a
 * control whole into view (a box that clips without scrolling, or the screen's edge, cuts it); or a
 * control's text is wider or taller than its box (an ellipsis or a clamped line included).
 */
function problemsOf(layer: HTMLElement): string[] {
  const found: string[] = [];
  if (layer.scrollWidth > layer.clientWidth + 1) {
    found.push(`the page scrolls sideways (${layer.scrollWidth} > ${layer.clientWidth})`);
  }
  const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
  for (const scope of [layer, ...dialogs]) {
    for (const control of scope.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (!control.isConnected || !drawn(control)) continue;
      const problem = unreachable(control, scope) ?? cutText(control);
      if (problem !== null) found.push(`${nameOf(control)}: ${problem}`);
    }
  }
  return found;
}

function unreachable(control: HTMLElement, scope: HTMLElement): string | null {
  // Boxes that clip without scrolling keep where they stand: a user cannot scroll them.
  const clipping: [HTMLElement, number, number][] = [];
  for (let box = control.parentElement; box && box !== scope.parentElement; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (clips(style.overflowX) || clips(style.overflowY)) clipping.push([box, box.scrollLeft, box.scrollTop]);
  }
  // Centred, so a snapping row of pages comes to rest on the page that holds the control.
  control.scrollIntoView({ block: 'center', inline: 'center' });
  let [left, top, right, bottom] = [0, 0, window.innerWidth, window.innerHeight];
  for (const [box, x, y] of clipping) {
    const style = getComputedStyle(box);
    box.scrollTo(scrolls(style.overflowX) ? box.scrollLeft : x, scrolls(style.overflowY) ? box.scrollTop : y);
    const r = box.getBoundingClientRect();
    if (clips(style.overflowX)) {
      left = Math.max(left, r.left + box.clientLeft);
      right = Math.min(right, r.left + box.clientLeft + box.clientWidth);
    }
    if (clips(style.overflowY)) {
      top = Math.max(top, r.top + box.clientTop);
      bottom = Math.min(bottom, r.top + box.clientTop + box.clientHeight);
    }
  }
  const rect = control.getBoundingClientRect();
  const slack = 1;
  if (
    rect.left < left - slack ||
    rect.right > right + slack ||
    rect.top < top - slack ||
    rect.bottom > bottom + slack
  ) {
    const span = (a: number, b: number) => `${Math.round(a)}–${Math.round(b)}`;
    return (
      `scrolling cannot bring it whole into view: it spans x ${span(rect.left, rect.right)}, ` +
      `y ${span(rect.top, rect.bottom)} of a view x ${span(left, right)}, y ${span(top, bottom)}`
    );
  }
  const hit = document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
  if (hit && !control.contains(hit) && !hit.contains(control) && scope.contains(hit)) {
    return `lies under ${nameOf(hit)}`;
  }
  return null;
}

function cutText(control: HTMLElement): string | null {
  for (const el of [control, ...control.querySelectorAll<HTMLElement>('*')]) {
    if (!(el.textContent ?? '').trim() || getComputedStyle(el).display === 'inline') continue;
    if (el.scrollWidth > el.clientWidth + 1)
      return `its text is cut (${el.scrollWidth} wide in ${el.clientWidth})`;
    if (el.scrollHeight > el.clientHeight + 1) {
      return `its text is cut (${el.scrollHeight} high in ${el.clientHeight})`;
    }
  }
  return null;
}

/** The page on top, once it has slid in, loaded what it shows and drawn its pictures. */
async function settledTop(nav: Navigator): Promise<HTMLElement> {
  const layer = await waitFor(() => {
    const name = nav.current?.settings.name ?? '';
    const found = document.querySelector<HTMLElement>(`[data-route="${name}"]:not([aria-hidden])`);
    if (!found || nav.drawn.length !== nav.routes.length) throw new Error(`${name} is not on top yet`);
    return found;
  });
  await Promise.all(layer.getAnimations().map((slide) => slide.finished));
  // A moment for its first replies; a page that keeps its spinner (a wait it shows on purpose) is
  // checked as it stands.
  await new Promise((resolve) => setTimeout(resolve, 250));
  await waitFor(() => expect(layer.querySelector('[role="progressbar"]')).toBeNull()).catch(() => undefined);
  await waitFor(() => expect([...layer.querySelectorAll('img')].every((img) => img.complete)).toBe(true));
  await document.fonts.ready;
  return layer;
}

/** The page on top once a new screen size has been laid out and drawn. */
async function redrawn(nav: Navigator): Promise<HTMLElement> {
  for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
  const layer = document.querySelector<HTMLElement>(
    `[data-route="${nav.current?.settings.name ?? ''}"]:not([aria-hidden])`,
  );
  if (!layer) throw new Error('no page on top');
  await waitFor(() => expect([...layer.querySelectorAll('img')].every((img) => img.complete)).toBe(true));
  return layer;
}

let undo: (() => void)[] = [];

afterEach(async () => {
  cleanup();
  for (const step of undo.reverse()) step();
  undo = [];
  await browser.viewport(414, 896);
});

/** The app in a language, over a plain page, its store the test's; pages are pushed by name. */
async function openApp(lang: string): Promise<{ nav: Navigator; store: FakeSecureStore }> {
  await S.load(new Locale(lang));
  const store = new FakeSecureStore();
  undo.push(
    setPlatform({
      secureStore: store,
      position: new FakePosition(),
      positionStream: new FakePositionStream(),
      geocoder: new FakeGeocoder(),
      camera: new FakeCamera(),
      motion: new FakeMotion(),
      permissions: new FakePermissions(),
      connectivity: new FakeConnectivity(),
      push: new FakePush(),
      localNotifications: new FakeLocalNotifications(),
      launcher: new FakeLauncher(),
      appUpdate: new FakeAppUpdate(),
      wakeLock: new FakeWakeLock(),
    }),
    overrideSettings({ siteRoot: `${emulator().url}/`, dial112BaseUrl: `${emulator().url}/dial112` }),
    setLogSink(() => undefined),
    () => void S.load(new Locale('en')),
  );
  const nav = new Navigator((s: RouteSettings) => (s.name === '/below' ? <p>below</p> : generateRoute(s)));
  nav.start('/below');
  render(<MyApp navigator={nav} />);
  undo.push(() => nav.dispose());
  return { nav, store };
}

/** Pushes a page as the app would, with its argument and the store of a signed-in or signed-out user. */
async function visit(
  nav: Navigator,
  store: FakeSecureStore,
  name: string,
  lang: string,
): Promise<HTMLElement> {
  const { argument, signedOut } = visits[name] ?? {};
  const stored: Record<string, string> = { ...DEMO_STORE, lang };
  if (signedOut) for (const key of ['userId', 'mobileNumber', 'fullName']) delete stored[key];
  store.values.clear();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  act(() => void nav.pushNamed(name, argument));
  return settledTop(nav);
}

/** Back to the plain page, with nothing left over from the page before. */
async function leave(nav: Navigator): Promise<void> {
  act(() => {
    overlays.clear();
    toasts.clear();
    while (nav.routes.length > 1) nav.pop();
  });
  resetProviders();
}

describe.each([
  ['English', 'en'],
  ['Hindi', 'hi'],
  ['Telugu', 'te'],
])('every page in %s', (_language, lang) => {
  it('fits a phone of 360×740 and of 412×915: nothing is off the screen, hidden or cut', async () => {
    const { nav, store } = await openApp(lang);
    const problems: string[] = [];
    for (const [name] of routeTable) {
      await browser.viewport(...SIZES[0]);
      await visit(nav, store, name, lang);
      for (const [width, height] of SIZES) {
        await browser.viewport(width, height);
        const layer = await redrawn(nav);
        const shown = nav.current?.settings.name ?? '';
        for (const problem of problemsOf(layer)) {
          problems.push(
            `${name}${shown === name ? '' : ` (showing ${shown})`} at ${width}×${height}: ${problem}`,
          );
        }
      }
      await leave(nav);
    }
    expect(problems).toEqual([]);
  }, 600_000);
});

/** Whether the element is on screen and nothing else of the page lies over its middle. */
function onScreen(el: Element): boolean {
  const r = el.getBoundingClientRect();
  if (
    r.width === 0 ||
    r.top < 0 ||
    r.left < 0 ||
    r.bottom > window.innerHeight ||
    r.right > window.innerWidth
  ) {
    return false;
  }
  const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
  return hit !== null && (el.contains(hit) || hit.contains(el));
}

describe('the title bar of a long form', () => {
  it.each([
    ['petition', '/createPetition'],
    ['illegal-activity report', '/unsafe_page'],
    ['missing-child report', '/report_a_missing'],
    ['counselling request', '/request_a_council'],
    ['registration', '/registration'],
    ['personal information', '/PersonalInformation'],
  ])('stays on screen, with its back arrow, while the %s scrolls to its end', async (_form, name) => {
    // A phone with its keyboard up: every one of these forms is longer than what is left of the screen.
    await browser.viewport(360, 420);
    const { nav, store } = await openApp('en');
    const layer = await visit(nav, store, name, 'en');
    const title = layer.querySelector('h1');
    const back = [...layer.querySelectorAll('button')].find((b) =>
      /^back$/i.test(b.getAttribute('aria-label') ?? ''),
    );
    expect(title && onScreen(title), 'the title at the start').toBe(true);
    const scrolled = [layer, ...layer.querySelectorAll<HTMLElement>('*')].filter(
      (el) => scrolls(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1,
    );
    expect(scrolled.length, 'a form longer than the screen').toBeGreaterThan(0);
    for (const el of scrolled) el.scrollTop = el.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(title && onScreen(title), 'the title at the end').toBe(true);
    expect(back && onScreen(back), 'the back arrow at the end').toBe(true);
  });
});

describe('End Trip on the live-trip page', () => {
  it.each([
    ['English', 'en'],
    ['Hindi', 'hi'],
    ['Telugu', 'te'],
  ])(
    'is whole and can be tapped below the tracking notice on three phones, in %s',
    async (_language, lang) => {
      const { nav, store } = await openApp(lang);
      const layer = await visit(nav, store, '/end_trip_page', lang);
      await waitFor(() => expect(layer.querySelector('[role="status"]')).not.toBeNull());
      const end = [...layer.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') !== 'SOS');
      for (const [width, height] of [
        [360, 740],
        [390, 844],
        [412, 915],
      ] as const) {
        await browser.viewport(width, height);
        await redrawn(nav);
        expect(end && onScreen(end), `${width}×${height}`).toBe(true);
      }
    },
  );
});
