// The Dial tile in the browser: the call log, the Dial 112 event as plain JSON, and the dialer on 112,
// which opens whatever happens to the two requests.
import type { Page } from '@playwright/test';
import type { FaultSpec } from '../emulator/driver';
import { DEMO_ADDRESS_TEXT, DEMO_NUMBER, DEMO_USER_ID } from '../emulator/fixtures';
import { decryptWithPassphrase } from '../src/Utils/encryption_helper';
import { expect, expectRoute, test } from './support/fixtures';
import { damageSecureStore, seedSecureStore } from './support/secureStore';
import { DEMO_USER, LOG_SECRETS, PASS_PHRASE, setting } from './support/demoUser';

/**
 * EXPECTED_EVENT is built from these two settings, so the expected body follows the configured
 * values and changing them needs no edit here.
 */
const AUTH_ID = setting('VITE_DIAL112_AUTH_ID');
const ACCESS_CODE = setting('VITE_DIAL112_AUTH_CODE');

/**
 * Both paths serve twice: to filter the emulator's request log, and in FAILURES to choose which
 * request gets the fault.
 */
const CALL_LOG = '/api/emergencyCallDialed';
const DIAL112 = '/dial112/public/api/sos/event';

const USER = DEMO_USER;

// 09:07:05 on 3 March 2025 in the browser's time zone (Asia/Kolkata).
const TAPPED = new Date('2025-03-03T09:07:05+05:30');
/**
 * JSON.stringify adds the surrounding quotes and escapes the text, so the template below inserts
 * this value without quotes of its own, unlike the other stored fields.
 */
const address = JSON.stringify(DEMO_ADDRESS_TEXT);

/** The event as the back end must receive it, byte for byte. */
const EXPECTED_EVENT =
  '{"dateTime":"579332025","latitude":17.385,"longitude":78.4867,"addlSignalInfo":"KORVETH APP",' +
  `"callerInfo":{"personNo":"${DEMO_NUMBER}","personName":"${USER.fullName}",` +
  `"personAddress":${address},"personCity":${address},"personPincode":${address},` +
  `"personStateName":"${USER.state}","personDistrictName":"${USER.district}",` +
  `"alternateNo":"${USER.alternativeMobileNumber}","age":"${USER.age}","dob":"","gender":"${USER.gender}",` +
  '"emailAddress":""},' +
  '"caseInfo":{"eventMaintype":"KORVETH WOMEN & CHILD SAFETY","priority":"EMERGENCY",' +
  `"eventDistrictName":"${USER.district}","eventStateName":"${USER.state}",` +
  '"addlEventInfo":"Victim call from KORVETH APP","latitude":17.385,"longitude":78.4867},' +
  `"authId":"${AUTH_ID}","authCode":"${ACCESS_CODE}","voiceUrl":"sample voice url","dialledNo":"112"}`;

// LOG_SECRETS is handed to the fixtures for each test here, including the generated ones.
test.use({ logSecrets: LOG_SECRETS });

// The expected dateTime is a literal that depends on the moment of the tap, so the clock is pinned
// before openHome loads the page. setFixedTime freezes only what Date reports; the page's timers
// go on running.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(TAPPED);
});

/**
 * Brings the app to the home page as a returning user. The first goto is needed because browser
 * storage belongs to an origin, which must be open before it can be seeded. Damage comes after
 * seeding, so the named entries are there to be spoiled, and the reload makes the app start again
 * from the prepared values.
 */
async function openHome(page: Page, stored: Record<string, string>, damaged: string[] = []): Promise<void> {
  await page.goto('/');
  await seedSecureStore(page, stored);
  await damageSecureStore(page, damaged);
  await page.reload();
  await expectRoute(page, '/home_page');
}

/**
 * The selector takes only the home layer that is not aria-hidden, so a tap cannot land on a home
 * page lying under another one. The click is returned as a promise, which callers must await.
 */
const dial = (page: Page) =>
  page
    .locator('[data-route="/home_page"]:not([aria-hidden])')
    .getByRole('button', { name: 'Dial 100 112', exact: true })
    .click();

test('one tap logs the call, files the event as plain JSON and opens the dialer on 112', async ({
  page,
  emulator,
  launched,
}) => {
  await openHome(page, USER);
  await dial(page);
  // Polled because the launch is recorded some time after the click resolves. The whole list is
  // compared, so a different or additional address does not match.
  await expect.poll(() => launched).toEqual(['tel:112']);

  await expect.poll(async () => (await emulator.log({ path: CALL_LOG })).length).toBe(1);
  const [callLog] = await emulator.log({ path: CALL_LOG });
  const envelope = JSON.parse(callLog!.bodyText) as { data: string };
  // The call log travels encrypted inside the envelope's data field, so it is decrypted with the
  // shared pass phrase and its plain text compared exactly.
  expect(decryptWithPassphrase(envelope.data, PASS_PHRASE)).toBe(`{"userId":"${DEMO_USER_ID}"}`);

  await expect.poll(async () => (await emulator.log({ path: DIAL112 })).length).toBe(1);
  const [event] = await emulator.log({ path: DIAL112 });
  expect(event!.contentType).toContain('application/json');
  // The raw text is compared, not parsed JSON, so a change in key order, spacing or number format
  // also fails the test.
  expect(event!.bodyText).toBe(EXPECTED_EVENT);
  expect(event!.status).toBe(200);
  await expectRoute(page, '/home_page');
});

test('stored values that do not open go out as not stored: the event carries the rest', async ({
  page,
  emulator,
  launched,
}) => {
  await openHome(page, USER, ['fullName', 'address']);
  await dial(page);
  await expect.poll(() => launched).toEqual(['tel:112']);
  await expect.poll(async () => (await emulator.log({ path: DIAL112 })).length).toBe(1);
  const [event] = await emulator.log({ path: DIAL112 });
  // One stored address fills three fields, so damaging it empties personAddress, personCity and
  // personPincode, while fullName empties personName. The rest of the string stays as in
  // EXPECTED_EVENT, which shows that two unreadable values do not hold back the others.
  expect(event!.bodyText).toBe(
    EXPECTED_EVENT.replace(`"personName":"${USER.fullName}"`, '"personName":""').replace(
      `"personAddress":${address},"personCity":${address},"personPincode":${address}`,
      '"personAddress":"","personCity":"","personPincode":""',
    ),
  );
  expect(await emulator.log({ path: CALL_LOG })).toHaveLength(1);
});

test('without a position and with nothing stored the dialer still opens', async ({
  page,
  context,
  emulator,
  launched,
}) => {
  // Permissions are cleared before the page loads, so the app starts without access to the
  // position.
  await context.clearPermissions();
  // Only the user id, which brings a returning user to the home page.
  await openHome(page, { userId: DEMO_USER_ID });
  await dial(page);
  await expect.poll(() => launched).toEqual(['tel:112']);
  await expect.poll(async () => (await emulator.log({ path: CALL_LOG })).length).toBe(1);
  // A request that must not happen gives nothing to poll for. Once the call log has arrived, one
  // more second gives a late event time to show up before the log is read.
  await page.waitForTimeout(1000);
  expect(await emulator.log({ path: DIAL112 })).toHaveLength(0);
});

test('without a position the dialer opens and no event is filed', async ({
  page,
  context,
  emulator,
  launched,
}) => {
  await context.clearPermissions();
  // Here the full profile is stored, so the absent event can be put down to the missing position
  // alone and not to missing user data.
  await openHome(page, USER);
  await dial(page);
  await expect.poll(() => launched).toEqual(['tel:112']);
  await expect.poll(async () => (await emulator.log({ path: CALL_LOG })).length).toBe(1);
  await page.waitForTimeout(1000);
  expect(await emulator.log({ path: DIAL112 })).toHaveLength(0);
});

/**
 * Each row gives the test's title, the fault to set, and the path whose log entry must show that
 * fault.
 */
const FAILURES: readonly [name: string, fault: FaultSpec, sent: string][] = [
  ['Dial 112 answers 500', { path: DIAL112, status: 500 }, DIAL112],
  ['Dial 112 drops the connection', { path: DIAL112, drop: true }, DIAL112],
  ['the call log answers 500', { path: CALL_LOG, status: 500 }, CALL_LOG],
];

for (const [name, fault, failing] of FAILURES) {
  test(`the dialer opens when ${name}`, async ({ page, emulator, launched }) => {
    await openHome(page, USER);
    // Set after the home page has opened and before the tap, so the fault is in place when the two
    // requests leave.
    await emulator.setFault(fault);
    await dial(page);
    await expect.poll(() => launched).toEqual(['tel:112']);
    // Both requests still go out (the browser itself may send a dropped one once more); the failing
    // one changes nothing on the page.
    await expect.poll(async () => (await emulator.log({ path: CALL_LOG })).length).toBeGreaterThan(0);
    await expect.poll(async () => (await emulator.log({ path: DIAL112 })).length).toBeGreaterThan(0);
    const [entry] = await emulator.log({ path: failing });
    // Proves that the fault really struck the request. Without this check the test would also pass
    // if the fault had never been applied.
    expect(entry!.fault).toBeDefined();
    await expectRoute(page, '/home_page');
  });
}

test('two quick taps make one call log, one Dial 112 event and one dialer', async ({
  page,
  emulator,
  launched,
}) => {
  await openHome(page, USER);
  // Both taps land before the page can redraw, as a hurried double tap does.
  await page
    .locator('[data-route="/home_page"]:not([aria-hidden])')
    .getByRole('button', { name: 'Dial 100 112', exact: true })
    .evaluate((tile: HTMLElement) => {
      // Both clicks run in one synchronous evaluate call. Two separate Playwright clicks would
      // leave time between them for a redraw, and a guard that depends on redrawn state would then
      // pass unnoticed.
      tile.click();
      tile.click();
    });
  await expect.poll(async () => (await emulator.log({ path: DIAL112 })).length).toBe(1);
  // The poll above can succeed as soon as the first event arrives. This wait gives a second event,
  // call log or launch time to appear before the counts are read once.
  await page.waitForTimeout(1000);
  expect(await emulator.log({ path: CALL_LOG })).toHaveLength(1);
  expect(await emulator.log({ path: DIAL112 })).toHaveLength(1);
  expect(launched).toEqual(['tel:112']);
});
