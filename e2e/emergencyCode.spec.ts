// Every page that offers an emergency road holds that road's code: once the page has drawn and its
// loads have settled, no further script of the app can be fetched, and the road still goes to its end.
// No service worker holds the files here, as on a first visit.
import type { Page } from '@playwright/test';
import type { EmulatorDriver, FaultSpec } from '../emulator/driver';
import { DEMO_USER_ID } from '../emulator/fixtures';
import { messages as en } from '../src/generated/intl/messages_en';
import { DEMO_USER, LOG_SECRETS } from './support/demoUser';
import { EMULATOR_URL, expect, expectRoute, test } from './support/fixtures';
import { monitorLog, seedTrips } from './support/monitor';
import { openHome } from './support/requestForms';

const SOS_SERVICE = '/api/sosService';
const DIAL112 = '/dial112/public/api/sos/event';
const TRIP_SOS = '/trips/v1/user/trigger-sos';

const APP_SCRIPT = /\/assets\/[^/]+\.js(\?.*)?$/;
const SOS_PAGE_SCRIPT = /\/assets\/SosWidget-[^/]+\.js(\?.*)?$/;

/** A reverse-geocoder reply that places the user in another state. */
const ELSEWHERE = {
  name: 'Mill Road',
  address: {
    city: 'Eastby',
    state_district: 'Eastby',
    state: 'Ostmark',
    postcode: '600001',
    country: 'India',
  },
};

test.use({ logSecrets: LOG_SECRETS, serviceWorkers: 'block' });

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/**
 * Follows the app's script fetches from the start; `cutOff` waits until none is on its way (and none
 * was asked for in the last half second), then refuses every later one.
 */
function watchScripts(page: Page): { cutOff(): Promise<void> } {
  const pending = new Set<unknown>();
  let lastChange = Date.now();
  page.on('request', (request) => {
    if (!APP_SCRIPT.test(request.url())) return;
    pending.add(request);
    lastChange = Date.now();
  });
  const done = (request: unknown) => {
    if (pending.delete(request)) lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async cutOff() {
      await expect.poll(() => pending.size === 0 && Date.now() - lastChange > 500).toBe(true);
      await page.route(APP_SCRIPT, (route) => route.abort());
    },
  };
}

/** Opens the app as the stored demo user, with fake timers, on the home page. */
async function openHomeOnClock(page: Page): Promise<void> {
  await page.clock.install();
  await openHome(page, DEMO_USER);
}

async function setGeocoder(reply: object | undefined): Promise<void> {
  await fetch(`${EMULATOR_URL}/__emulator/geocoder`, {
    method: reply ? 'POST' : 'DELETE',
    headers: reply ? { 'content-type': 'application/json' } : undefined,
    body: reply ? JSON.stringify(reply) : undefined,
  });
}

async function sent(emulator: EmulatorDriver, path: string): Promise<number> {
  return (await emulator.log({ path })).length;
}

interface HomeSos {
  name: string;
  fault?: FaultSpec;
  geocoder?: object;
  /** The dialog the SOS ends in, by its text; none when it goes home. */
  dialog?: string;
}

const HOME_SOS: readonly HomeSos[] = [
  // The reply comes late, so the progress dialog is seen.
  {
    name: 'records, shows its progress and reaches the back end',
    fault: { path: SOS_SERVICE, delayMs: 1500 },
  },
  {
    name: 'shows the failure dialog when the upload fails',
    fault: { path: SOS_SERVICE, status: 500 },
    dialog: 'Error Occurred Please try again',
  },
  {
    name: 'shows the outside-state dialog',
    geocoder: ELSEWHERE,
    dialog: 'This App Works Only in Corvania State',
  },
];

test.describe("the home page's SOS with no script to be had", () => {
  test.afterEach(async () => {
    await setGeocoder(undefined);
  });

  for (const c of HOME_SOS) {
    test(c.name, async ({ page, emulator }) => {
      if (c.fault) await emulator.setFault(c.fault);
      if (c.geocoder) await setGeocoder(c.geocoder);
      const scripts = watchScripts(page);
      await openHomeOnClock(page);
      await scripts.cutOff();

      await top(page, '/home_page').getByRole('button', { name: 'SOS', exact: true }).click();
      await expectRoute(page, '/SosWidget');
      await expect(page.getByRole('timer')).toBeVisible();
      await page.clock.fastForward(10_500);
      if (c.dialog === undefined) {
        await expect(page.getByText('Sending SOS Request...')).toBeVisible();
        await expectRoute(page, '/home_page');
        await expect.poll(() => sent(emulator, SOS_SERVICE)).toBe(1);
      } else {
        await expect(page.getByRole('dialog').filter({ hasText: c.dialog })).toBeVisible();
      }
      await expect.poll(() => sent(emulator, DIAL112)).toBe(1);
    });
  }
});

test("the home page's Dial tile with no script to be had", async ({ page, emulator, launched }) => {
  const scripts = watchScripts(page);
  await openHomeOnClock(page);
  await scripts.cutOff();
  await top(page, '/home_page').getByRole('button', { name: 'Dial 100 112', exact: true }).click();
  await expect.poll(() => launched).toEqual(['tel:112']);
  await expect.poll(() => sent(emulator, DIAL112)).toBe(1);
});

test("the splash page's road to the dialer with no network and no script to be had", async ({
  page,
  emulator,
  launched,
}) => {
  await emulator.setFault({ path: '/probe', drop: true });
  const scripts = watchScripts(page);
  await page.goto('/');
  await expectRoute(page, '/first_page');
  await scripts.cutOff();
  await page.getByRole('button', { name: en.splashPageButton }).click();
  await expect.poll(() => launched).toEqual(['tel:112']);
});

interface TripSos {
  name: string;
  /** From the trip list to the page that offers the SOS; its code may load from the list on. */
  open: (page: Page, ids: readonly string[]) => Promise<void>;
  sos: (page: Page, ids: readonly string[]) => ReturnType<Page['getByRole']>;
  route: string;
}

const TRIP_PAGES: readonly TripSos[] = [
  {
    name: 'the trip list',
    open: async () => undefined,
    sos: (page, ids) =>
      top(page, '/my_trips_page')
        .getByRole('article', { name: `ID: ${ids[0]}` })
        .getByRole('button', { name: 'SOS' }),
    route: '/my_trips_page',
  },
  {
    name: 'the live-trip page',
    open: async (page, ids) => {
      await top(page, '/my_trips_page')
        .getByRole('article', { name: `ID: ${ids[1]}` })
        .getByRole('button', { name: 'Start Track' })
        .click();
      await expectRoute(page, '/end_trip_page');
      await expect.poll(async () => (await monitorLog()).pings.length).toBe(1);
    },
    sos: (page) => top(page, '/end_trip_page').getByRole('button', { name: 'SOS', exact: true }),
    route: '/end_trip_page',
  },
];

for (const c of TRIP_PAGES) {
  test(`the SOS of ${c.name}, whose code the home page could not fetch, with no script to be had`, async ({
    page,
    context,
    emulator,
  }) => {
    const ids = await seedTrips(DEMO_USER_ID, [{ status: 'started' }, { status: 'registered' }]);
    const scripts = watchScripts(page);
    // The SOS page's code cannot be had until the page that offers the SOS here has opened.
    await page.route(SOS_PAGE_SCRIPT, (route) => route.abort());
    await openHomeOnClock(page);
    await top(page, '/home_page').getByRole('button', { name: 'Safe Travel', exact: true }).click();
    const list = c.route === '/my_trips_page';
    if (list) await page.unroute(SOS_PAGE_SCRIPT);
    await page.getByRole('button', { name: 'My Trips' }).click();
    await expectRoute(page, '/my_trips_page');
    await expect(top(page, '/my_trips_page').getByRole('article', { name: `ID: ${ids[0]}` })).toBeVisible();
    if (!list) await page.unroute(SOS_PAGE_SCRIPT);
    await c.open(page, ids);
    await scripts.cutOff();

    await c.sos(page, ids).click();
    await expectRoute(page, '/SosWidget');
    await expect(page.getByRole('timer')).toBeVisible();
    // While a watch runs, the emulated device answers a one-shot fix only with its next position.
    await context.setGeolocation({ latitude: 17.3853, longitude: 78.4867, accuracy: 5 });
    await page.clock.fastForward(10_500);
    await expectRoute(page, c.route);
    await expect.poll(() => sent(emulator, SOS_SERVICE)).toBe(1);
    await expect.poll(() => sent(emulator, TRIP_SOS)).toBe(1);
  });
}
