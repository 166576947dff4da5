// Trips in the browser: a trip planned with place search, saved, started, shared live over Socket.IO
// while the position moves, turned into an SOS and ended; and the trip history, ten at a time.
import type { Page } from '@playwright/test';
import { DEMO_NUMBER, DEMO_USER_ID } from '../emulator/fixtures';
import type { EmulatorDriver, LoggedRequest } from '../emulator/driver';
import { DEMO_USER, LOG_SECRETS } from './support/demoUser';
import { expect, expectRoute, test } from './support/fixtures';
import { everyRowText, rowAt } from './support/listRows';
import { monitorLog, pingPayloads, refuseMonitoring, seedTrips } from './support/monitor';
import { toast } from './support/requestForms';
import { seedSecureStore } from './support/secureStore';

/**
 * The four paths filter the emulator's request log. SAVE is also the path whose reply one test
 * delays, and the text that test matches against the end of the request's URL.
 */
const SAVE = '/trips/v1/user/save-directions';
const END = '/trips/v1/user/end-trip-mobile';
const TRIP_SOS = '/trips/v1/user/trigger-sos';
const SOS_SERVICE = '/api/sosService';

/**
 * The expected save body and the first ping repeat these numbers as the trip's origin, so they
 * must be changed together.
 */
const START = { latitude: 17.385, longitude: 78.4867 };
// About 3.3 m and 1.1 m north along the meridian.
const north = (degrees: number) => ({
  latitude: START.latitude + degrees,
  longitude: START.longitude,
  accuracy: 5,
});

test.use({ logSecrets: LOG_SECRETS });

/**
 * The clock is installed before the first load, so that the page's timers can be run on by the
 * tests. The store can be seeded only once a page of the app's origin is open, and the reload then
 * starts the app with the stored user in place.
 */
async function openHome(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await seedSecureStore(page, DEMO_USER);
  await page.reload();
  await expectRoute(page, '/home_page');
}

/**
 * A page that is aria-hidden is left out. The locator looks the page up again at each use, so one
 * made before a move to another route still works when that route is back on top.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/**
 * Answers whole log entries, read once and without waiting: a caller first waits for something on
 * screen that follows from the request.
 */
async function bodies(emulator: EmulatorDriver, path: string): Promise<LoggedRequest[]> {
  return emulator.log({ path });
}

/**
 * Expects the home page on top and leaves the form filled in but for the vehicle number, and not
 * saved. The callers type a number of their own and tap Save.
 */
async function planTrip(page: Page): Promise<void> {
  await top(page, '/home_page').getByRole('button', { name: 'Safe Travel', exact: true }).click();
  await expectRoute(page, '/track_my_travelHomePage');
  await page.getByRole('button', { name: 'New Track Request' }).click();
  await expectRoute(page, '/track_my_travel');
  const form = top(page, '/track_my_travel');
  // The starting address comes in without any typing, so the test waits for it before it goes on
  // with the form.
  await expect(form.getByLabel('From Address / Current Location *')).toHaveValue(/Lantern Street/);
  // The text goes in key by key, as a user types it, to bring up the suggestions; the destination
  // is then taken from the list.
  await form.getByRole('combobox').pressSequentially('central');
  await form.getByRole('option', { name: 'Corvane Central Station, Station Road, Thornvale' }).click();
  await form.getByRole('button', { name: 'Mode of transport: Select Travel Type' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Bike' }).click();
  // The button's name carries the choice, so its change from "Select Travel Type" to "Bike" shows
  // that the dialog's answer has reached the form.
  await expect(form.getByRole('button', { name: 'Mode of transport: Bike' })).toBeVisible();
}

test('a trip is planned, saved, started, shared live, turned into an SOS and ended', async ({
  page,
  context,
  emulator,
}) => {
  await openHome(page);
  await planTrip(page);
  const form = top(page, '/track_my_travel');
  const vehicle = form.getByLabel('Vehicle Number *');

  // A number with three series letters is grouped, refused under the field, and nothing is sent.
  await vehicle.pressSequentially('mh12abc1234');
  // The grouping takes two letters, two digits and at most two series letters, so the third letter
  // slips into the last group: mh, 12, ab, c1234.
  await expect(vehicle).toHaveValue('MH 12 AB C1234');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Please enter a valid vehicle number')).toBeVisible();
  await expect(page.getByText('Do select destination address form suggestions only.')).toBeVisible();
  // Read only after the refusal is on screen, when the tap on Save has been dealt with.
  expect(await bodies(emulator, SAVE)).toEqual([]);

  // Typing key by key adds to what the field holds, so the refused number is cleared first.
  await vehicle.fill('');
  await vehicle.pressSequentially('mh12ab1234');
  await expect(vehicle).toHaveValue('MH 12 AB 1234');
  await form.getByRole('button', { name: 'Save' }).click();
  // This button appears once the save has been answered, so the log read below already holds the
  // request and its status.
  await expect(form.getByRole('button', { name: 'Start Track' })).toBeVisible();
  await expect(form.getByRole('group', { name: 'TripId' })).toContainText('TripId: KVT1000101');
  const [saved] = await bodies(emulator, SAVE);
  expect(saved?.status).toBe(200);
  expect(saved?.contentType).toMatch(/^application\/json/);
  // Compared as text, not as parsed JSON, which also fixes the order of the keys, the form of the
  // numbers and the blanks kept in the vehicle number.
  expect(saved?.bodyText).toBe(
    `{"mobileNumber":"${DEMO_NUMBER}","modeOfTransport":"Bike","vehicleNumber":"MH 12 AB 1234",` +
      `"userId":"${DEMO_USER_ID}","fcmToken":"",` +
      `"userDestinationAddress":"Corvane Central Station, Station Road, Thornvale",` +
      `"origin":{"latitude":17.385,"longitude":78.4867},"destination":{"latitude":17.4337,"longitude":78.5016}}`,
  );

  // Started: one connection on "/monitor" for the trip, and a ping as soon as the first fix comes.
  await form.getByRole('button', { name: 'Start Track' }).click();
  await expectRoute(page, '/end_trip_page');
  const live = top(page, '/end_trip_page');
  await expect(live.getByRole('status', { name: 'Track my travel' })).toContainText(
    'Location tracker is on.',
  );
  // The ping leaves the page on its own some time after the route changes, so the log is polled.
  await expect.poll(async () => (await monitorLog()).pings.length).toBe(1);
  const monitor = await monitorLog();
  // The list must have exactly one entry, which rules out a second connection; fields not named
  // here are left free.
  expect(monitor.connections).toEqual([
    expect.objectContaining({ namespace: '/monitor', tripId: 'KVT1000101', transport: 'websocket' }),
  ]);
  const [first] = await pingPayloads();
  // The pattern has no end mark: it fixes everything up to the first point of the route, written
  // as "latitude,longitude", and leaves open what follows.
  expect(JSON.stringify(first)).toMatch(
    /^\{"locationData":\{"current":\{"latitude":17\.385,"longitude":78\.4867\},"origin":\{"latitude":17\.385,"longitude":78\.4867\},"destination":\{"latitude":17\.4337,"longitude":78\.5016\}\},"tripId":"KVT1000101","routePath":\["17\.385,78\.4867",/,
  );

  // The position moves: a ping per move of 2 m or more, none for a smaller one.
  await page.clock.fastForward(2500);
  await context.setGeolocation(north(0.00003));
  await expect.poll(async () => (await monitorLog()).pings.length).toBe(2);
  await page.clock.fastForward(2500);
  // This is about 4.4 m from the start but only 1.1 m from the last ping at 0.00003, so no ping is
  // due: the distance counts from the last position, not from the start.
  await context.setGeolocation(north(0.00004));
  // Nothing on screen tells that a ping was not sent, so a wrong one is given half a second of
  // real time to arrive.
  await page.waitForTimeout(500);
  await page.clock.fastForward(2500);
  await context.setGeolocation(north(0.0003));
  await expect.poll(async () => (await monitorLog()).pings.length).toBe(3);
  const payloads = (await pingPayloads()) as { locationData: { current: { latitude: number } } }[];
  // The count alone would not tell which moves were sent. The latitudes show that 17.38504, the
  // small move, was left out.
  expect(payloads.map((p) => p.locationData.current.latitude)).toEqual([17.385, 17.38503, 17.3853]);
  expect((await monitorLog()).pings.map((p) => p.problem)).toEqual([undefined, undefined, undefined]);

  // An SOS from the trip: the "trip monitor" form, the trip SOS, and back on the live-trip page.
  await live.getByRole('button', { name: 'SOS', exact: true }).click();
  await expectRoute(page, '/SosWidget');
  // The countdown must be running before the clock is moved on, or the jump would pass before
  // there is anything to run out.
  await expect(page.getByRole('timer')).toBeVisible();
  // While a watch runs, the emulated device answers a one-shot fix only with its next position.
  await context.setGeolocation(north(0.00031));
  // Takes the page past the end of the countdown, so the SOS goes out without a tap. A
  // fast-forward fires a due timer at most once, however many of its ticks fall within the jump.
  await page.clock.fastForward(10_500);
  await expectRoute(page, '/end_trip_page');
  const [sos] = await bodies(emulator, SOS_SERVICE);
  // The SOS form is multipart and is read from its decoded parts; the trip SOS below is plain JSON
  // and is compared as text.
  const parts = (JSON.parse(sos?.decoded ?? '{}') as { parts: { name: string; value?: string }[] }).parts;
  expect(parts.find((p) => p.name === 'RequestType')?.value).toBe('trip monitor');
  const [tripSos] = await bodies(emulator, TRIP_SOS);
  expect(tripSos?.bodyText).toBe('{"tripIdNo":"KVT1000101"}');
  // The sequence numbers fix the order: the SOS itself is sent first, and the trip is marked after
  // it.
  expect(tripSos!.seq).toBeGreaterThan(sos!.seq);

  // Ended: the end request, the notices, and the home page; the connection closes.
  await live.getByRole('button', { name: 'Force End Trip' }).click();
  await expectRoute(page, '/home_page');
  await expect(page.getByText('Successfully Closed the Trip.')).toBeVisible();
  const [ended] = await bodies(emulator, END);
  expect(ended?.bodyText).toBe('{"tripIdNo":"KVT1000101","actionBy":"user"}');
  expect(ended?.status).toBe(200);
  // Moves after the end are not sent.
  await context.setGeolocation(north(0.003));
  await page.clock.fastForward(2500);
  await page.waitForTimeout(300);
  // The last move was over 300 m, far beyond the 2 m limit, so only the trip's end keeps it from
  // being sent. The count also shows that the 1.1 m move during the SOS added no ping.
  expect((await monitorLog()).pings).toHaveLength(3);
});

test('a back or Escape under the place suggestions closes the list alone; the form keeps what was typed', async ({
  page,
}) => {
  await openHome(page);
  await top(page, '/home_page').getByRole('button', { name: 'Safe Travel', exact: true }).click();
  await page.getByRole('button', { name: 'New Track Request' }).click();
  await expectRoute(page, '/track_my_travel');
  const form = top(page, '/track_my_travel');
  const vehicle = form.getByLabel('Vehicle Number *');
  const destination = form.getByRole('combobox');
  await expect(form.getByLabel('From Address / Current Location *')).toHaveValue(/Lantern Street/);
  await vehicle.pressSequentially('mh12ab1234');
  await destination.pressSequentially('cent');
  await expect(page.getByRole('listbox')).toBeVisible();
  await destination.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // Added to "cent", this makes "central" and brings back the list that Escape closed, so that the
  // back gesture can be tried on it too.
  await destination.pressSequentially('ral');
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expectRoute(page, '/track_my_travel');
  await expect(destination).toHaveValue('central');
  await expect(vehicle).toHaveValue('MH 12 AB 1234');
  // With the list closed, the same gesture leaves the form: the earlier one was used up by the
  // list, not blocked by the form.
  await page.goBack();
  await expectRoute(page, '/track_my_travelHomePage');
});

test('a trip saved after its form was left is told on the page now on top', async ({ page, emulator }) => {
  // The delay holds back the reply to the one save, which leaves time to go back while the request
  // is still running.
  await emulator.setFault({ path: SAVE, delayMs: 2000, times: 1 });
  await openHome(page);
  await planTrip(page);
  const form = top(page, '/track_my_travel');
  await form.getByLabel('Vehicle Number *').pressSequentially('mh12ab1234');
  // Left once the save is on its way: the form's busy state starts before the request does.
  const sent = page.waitForRequest((request) => request.url().endsWith(SAVE));
  // The wait for the request is set up before this tap, since a request sent earlier than the wait
  // would be missed.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByRole('progressbar', { name: 'Save' })).toBeVisible();
  await sent;
  await page.goBack();
  await expectRoute(page, '/track_my_travelHomePage');
  await expect(toast(page)).toHaveText('Your Trip is created successfully');
  // One entry with status 200: leaving the form neither cancelled the save nor sent it again.
  expect((await bodies(emulator, SAVE)).map((r) => r.status)).toEqual([200]);
});

test('a back under the stop-tracking question closes it as "No"; the live-trip page stays', async ({
  page,
}) => {
  // Seeded before the app starts, as a registered trip, because that status gives its card the
  // Start Track button.
  const [id] = await seedTrips(DEMO_USER_ID, [{ status: 'registered' }]);
  await openHome(page);
  await top(page, '/home_page').getByRole('button', { name: 'Safe Travel', exact: true }).click();
  await page.getByRole('button', { name: 'My Trips' }).click();
  await top(page, '/my_trips_page')
    .getByRole('article', { name: `ID: ${id}` })
    .getByRole('button', { name: 'Start Track' })
    .click();
  await expectRoute(page, '/end_trip_page');
  // The page's own code has loaded, and with it its guard of the back gesture.
  await expect(top(page, '/end_trip_page').getByRole('button', { name: 'End Trip' })).toBeVisible();
  const question = page.getByRole('dialog', { name: 'Do you want to stop tracking?' });
  await page.goBack();
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectRoute(page, '/end_trip_page');
  await expect(page.getByText('Please Click on End Trip button to Stop tracking.')).toHaveCount(0);
  // A third back asks the question again, which shows that the page still guards the gesture after
  // a "No".
  await page.goBack();
  await expect(question).toBeVisible();
});

test('a refused connection says so once and takes the user back to the trip form', async ({ page }) => {
  await openHome(page);
  await refuseMonitoring(3);
  await planTrip(page);
  const form = top(page, '/track_my_travel');
  await form.getByLabel('Vehicle Number *').pressSequentially('cv10c4321');
  await form.getByRole('button', { name: 'Save' }).click();
  await form.getByRole('button', { name: 'Start Track' }).click();
  await expect(page.getByText('Unable to start the trip. Please try after sometime.')).toBeVisible();
  await expectRoute(page, '/track_my_travel');
  await page.clock.fastForward(5000);
  // After five more seconds of page time there is still one refusal, so the page has not tried to
  // connect again by itself.
  expect((await monitorLog()).refusals).toHaveLength(1);
});

/**
 * Written as the browser reports a computed colour, which is what the CSS check compares; a hex
 * value would not match.
 */
const STATUS_COLOURS: Record<string, string> = {
  registered: 'rgb(255, 152, 0)',
  started: 'rgb(76, 175, 80)',
  sos: 'rgb(121, 85, 72)',
  completed: 'rgb(244, 67, 54)',
};

test('the trip history lists ten at a time with status colours and actions, and raises an SOS for a trip', async ({
  page,
  emulator,
}) => {
  // Newest work for the list: twelve trips, which with the demo user's three make fifteen, or
  // pages of ten and five. The positions matter, as row n is checked against entry n, and the
  // first four cover all four statuses.
  const statuses = [
    'started',
    'registered',
    'sos',
    'completed',
    'registered',
    'completed',
    'completed',
    'sos',
    'completed',
    'completed',
    'completed',
    'completed',
  ];
  const ids = await seedTrips(
    DEMO_USER_ID,
    statuses.map((status) => ({ status })),
  );
  await openHome(page);
  await top(page, '/home_page').getByRole('button', { name: 'Safe Travel', exact: true }).click();
  await page.getByRole('button', { name: 'My Trips' }).click();
  await expectRoute(page, '/my_trips_page');
  const view = top(page, '/my_trips_page');
  const list = view.getByRole('list');
  const card = async (n: number) => (await rowAt(list, n)).getByRole('article');
  for (const [n, status] of statuses.slice(0, 10).entries()) {
    const trip = await card(n);
    await expect(trip).toHaveAccessibleName(`ID: ${ids[n]}`);
    await expect(trip.locator('[data-status]')).toHaveText(status);
    await expect(trip.locator('[data-status]')).toHaveCSS('color', STATUS_COLOURS[status]!);
    // The cast serves the type checker only. For "sos" and "completed" the lookup finds nothing
    // and falls back to an empty list, which requires that the card has no buttons at all.
    const actions = { started: ['SOS', 'End Trip'], registered: ['Start Track'] }[status as 'started'] ?? [];
    await expect(trip.getByRole('button')).toHaveText(actions);
  }
  const firstPage = await everyRowText(list);
  expect(firstPage).toHaveLength(10);
  // Row 0 is the started trip and shows when it began; row 1 is only registered and shows a dash.
  expect(firstPage[0]).toContain('Start At: 20');
  expect(firstPage[1]).toContain('Start At: -');

  await expect(view.getByRole('button', { name: 'back', exact: true })).toBeDisabled();
  await view.getByRole('button', { name: 'next' }).click();
  // Waited for before the rows are counted: the button goes dead once the second page, the last
  // one, is in.
  await expect(view.getByRole('button', { name: 'next' })).toBeDisabled();
  // Two more seeded here and the three of the demo user.
  expect(await everyRowText(list)).toHaveLength(5);
  const pages = (await bodies(emulator, '/trips/v1/user/get-trips-mobile')).map((r) => r.bodyText);
  // Two requests and no more, one per page shown: the second skips the ten rows already listed.
  expect(pages).toEqual([
    `{"userId":"${DEMO_USER_ID}","pagination":{"skip":0,"limit":10}}`,
    `{"userId":"${DEMO_USER_ID}","pagination":{"skip":10,"limit":10}}`,
  ]);
  await view.getByRole('button', { name: 'back', exact: true }).click();
  // The button comes alive again when the first page is back, so that row 0 below is the started
  // trip and not the first row of the second page.
  await expect(view.getByRole('button', { name: 'next' })).toBeEnabled();

  // An SOS for the started trip, and the list shows it as such on return.
  await (await card(0)).getByRole('button', { name: 'SOS' }).click();
  await expectRoute(page, '/SosWidget');
  await expect(page.getByRole('timer')).toBeVisible();
  await page.clock.fastForward(10_500);
  await expectRoute(page, '/my_trips_page');
  expect((await bodies(emulator, TRIP_SOS)).map((r) => r.bodyText)).toEqual([`{"tripIdNo":"${ids[0]}"}`]);
  // The card is looked up afresh after the return, and the check waits until its status has
  // changed from "started".
  await expect((await card(0)).locator('[data-status]')).toHaveText('sos');
});

test('a started trip is ended from the history, and a registered one is started from it', async ({
  page,
  emulator,
}) => {
  // The ids come back in the order seeded: ids[0] is the started trip, ended from its card, and
  // ids[1] the registered one, started from its card.
  const ids = await seedTrips(DEMO_USER_ID, [{ status: 'started' }, { status: 'registered' }]);
  await openHome(page);
  await top(page, '/home_page').getByRole('button', { name: 'Safe Travel', exact: true }).click();
  await page.getByRole('button', { name: 'My Trips' }).click();
  const list = top(page, '/my_trips_page');
  await list
    .getByRole('article', { name: `ID: ${ids[1]}` })
    .getByRole('button', { name: 'Start Track' })
    .click();
  await expectRoute(page, '/end_trip_page');
  await expect.poll(async () => (await monitorLog()).pings.length).toBe(1);
  // Only the trip started here has a connection; the one seeded as started has none, since no live
  // page was opened for it.
  expect((await monitorLog()).connections.map((c) => c.tripId)).toEqual([ids[1]]);
  await top(page, '/end_trip_page').getByRole('button', { name: 'End Trip' }).click();
  await expectRoute(page, '/home_page');

  await top(page, '/home_page').getByRole('button', { name: 'Safe Travel', exact: true }).click();
  await page.getByRole('button', { name: 'My Trips' }).click();
  await list
    .getByRole('article', { name: `ID: ${ids[0]}` })
    .getByRole('button', { name: 'End Trip' })
    .click();
  await expectRoute(page, '/home_page');
  // In the order ended: first from the live page, then from the history. Both ways send the same
  // kind of body.
  expect((await bodies(emulator, END)).map((r) => r.bodyText)).toEqual([
    `{"tripIdNo":"${ids[1]}","actionBy":"user"}`,
    `{"tripIdNo":"${ids[0]}","actionBy":"user"}`,
  ]);
});
