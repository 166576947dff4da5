// Signing up a new number: code check, registration form, two typed-in contacts, then the home page.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { messages as en } from '../src/generated/intl/messages_en';
import type { EmulatorDriver } from '../emulator/driver';
import { backClosesList } from './support/dropDowns';
import { expect, expectRoute, test } from './support/fixtures';
import { typeContact } from './support/typedContact';

/**
 * Has to be unregistered when a test starts: the login button then leads to /signup_verification,
 * whereas a registered number goes to /login_verification, as the end of the first test shows.
 */
const NEW_NUMBER = '9000000012';

interface DistrictRow {
  District: string;
  ps: string[];
}
/**
 * Resolved against this module, not the working directory. The cast checks nothing at run time, so
 * a change in the shape of the data shows only where the rows are used.
 */
const districts = (
  JSON.parse(readFileSync(new URL('../data/districts.sample.json', import.meta.url), 'utf8')) as {
    stationNames: DistrictRow[];
  }
).stationNames;

/**
 * Takes the code as a function because none exists yet when the helper is called: it is sent after
 * the number is submitted, and read only once the verification page is open.
 */
async function reachRegistration(page: Page, code: () => Promise<string>): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: en.splashPageButton }).click();
  await expectRoute(page, '/login_page');
  await page.getByRole('textbox', { name: 'Enter Your Mobile Number' }).fill(NEW_NUMBER);
  await page.getByRole('button', { name: 'Login / SignUp' }).click();
  await expectRoute(page, '/signup_verification');
  await page.getByRole('textbox', { name: 'Enter the code sent to' }).fill(await code());
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expectRoute(page, '/registration');
}

/** The sign-up code the emulator sent to the new number. */
const sentCode = (emulator: EmulatorDriver) => async (): Promise<string> => {
  const sent = await emulator.otp(NEW_NUMBER);
  // Stops with a plain reason here; otherwise the failure would surface later, as a verification
  // page that does not move on.
  if (sent === undefined) throw new Error('no sign-up code was sent');
  return sent.otp;
};

async function choose(page: Page, box: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: box }).click();
  // Without exact, Playwright matches part of a name and ignores case, so "Male" would also find
  // "Female".
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('a verified new number registers with two contacts and lands on the home page', async ({
  page,
  context,
  emulator,
  launched,
}) => {
  await reachRegistration(page, async () => {
    const sent = await emulator.otp(NEW_NUMBER);
    if (sent === undefined) throw new Error('no sign-up code was sent');
    return sent.otp;
  });
  // The account exists as soon as the code is verified, before the form is sent. Its userId is
  // what the posted profile and the later profile request must carry.
  const account = await emulator.account({ mobileNumber: NEW_NUMBER });
  if (account === undefined) throw new Error('the sign-up made no account');

  // The form: number from the code check, address and state from the position.
  await expect(page.getByRole('textbox', { name: 'Phone Number *' })).toHaveValue(NEW_NUMBER);
  const address = page.getByRole('textbox', { name: 'Address *' });
  await expect(address).toHaveValue(/Corvania/);
  // Kept as shown, because the posted profile must repeat this text unchanged.
  const prefilled = await address.inputValue();
  await expect(page.getByRole('textbox', { name: 'State *' })).toHaveValue('Corvania');
  await expect.poll(async () => (await emulator.log({ prefix: '/geocoder' })).length).toBeGreaterThan(0);

  // The spread copies the array, as sort reorders in place and the table is shared by the module.
  // The second district by name is taken, then the third station in its list.
  const district = [...districts].sort((a, b) => (a.District < b.District ? -1 : 1))[1];
  const station = district?.ps[2];
  if (district === undefined || station === undefined) throw new Error('the district table is too small');
  await page.getByRole('textbox', { name: 'Name *' }).fill('Asha Rani');
  await page.getByRole('textbox', { name: 'Age *' }).fill('29');
  await choose(page, 'Choose Gender *', 'Female');
  await choose(page, 'District *', district.District);
  // The station belongs to the district picked above, so the order of these two choices matters.
  await choose(page, 'Please Choose Police Station', station);
  await page.getByRole('button', { name: 'Submit' }).click();

  // The contacts step and its picker.
  await expectRoute(page, '/SignUpEmrergencyContacts');
  await expect(page.getByText('No Saved contacts')).toBeVisible();
  await page.getByRole('button', { name: 'Add Contacts' }).click();
  await expect(page.getByRole('heading', { name: 'Contacts', exact: true })).toBeVisible();
  await typeContact(page, 'Ravi Kumar', '9000000021');
  // Two numbers typed for one person stay one contact: they are shown and sent as the single text
  // "[9000000022, 9000000023]".
  await typeContact(page, 'Meena', '9000000022, 9000000023');
  await expect(page.getByRole('button', { name: 'Select Contacts' })).toBeDisabled();
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('[9000000022, 9000000023]')).toBeVisible();
  await page.getByRole('button', { name: 'Call Meena' }).click();
  // Of a contact's two numbers, the first is dialled.
  await expect.poll(() => launched).toContain('tel:9000000022');
  // Saving contacts sends nothing; the profile and contacts go out together on the Submit below.
  expect(await emulator.log({ path: '/api/user' })).toHaveLength(0);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/home_page');

  const posted = await emulator.log({ method: 'POST', path: '/api/user' });
  expect(posted).toHaveLength(1);
  expect(posted[0]?.status).toBe(200);
  // The whole body is compared, so an added or dropped field fails. Entries left blank go as empty
  // strings, and age and position as text. A missing body becomes null and fails as a plain
  // mismatch.
  expect(JSON.parse(posted[0]?.decoded ?? 'null')).toEqual({
    userId: account.userId,
    fullName: 'Asha Rani',
    age: '29',
    gender: 'Female',
    address: prefilled,
    emailId: '',
    state: 'Corvania',
    district: district.District,
    psName: station,
    bloodGroup: '',
    alternativeMobileNumber: '',
    latitude: '17.385',
    longitude: '78.4867',
    emergencyContacts: [
      { Name: 'Ravi Kumar', contactNumber: '[9000000021]', relation: '', emailId: '' },
      { Name: 'Meena', contactNumber: '[9000000022, 9000000023]', relation: '', emailId: '' },
    ],
  });

  const registered = await emulator.account({ mobileNumber: NEW_NUMBER });
  // Only the listed fields are compared here, so the account may hold more, such as each contact's
  // relation.
  expect(registered).toMatchObject({
    userId: account.userId,
    userVerification: true,
    fullName: 'Asha Rani',
    district: district.District,
    psName: station,
    emergencyContacts: [
      { Name: 'Ravi Kumar', contactNumber: '[9000000021]' },
      { Name: 'Meena', contactNumber: '[9000000022, 9000000023]' },
    ],
  });

  // The stored profile signs the next start in.
  await page.reload();
  await expectRoute(page, '/home_page');
  // The log covers the whole test, not just the time since the reload, so the check asks for at
  // least two requests for this user.
  await expect
    .poll(async () => (await emulator.log({ path: `/api/getUser/${account.userId}` })).length)
    .toBeGreaterThan(1);

  // The same user logs out, logs in again with a code, and an SOS then carries their profile and
  // contacts. A fresh tab of the same browser: the dialer opened above leaves headless Chromium's
  // first tab deaf to input.
  const tab = await context.newPage();
  await tab.goto('/');
  // The new tab shares the first one's storage, which is why it starts signed in.
  await expectRoute(tab, '/home_page');
  // Scoped to the route's own element, since pages lower in the stack can stay in the document
  // with buttons of the same name.
  await tab.locator('[data-route="/home_page"]').getByRole('button', { name: 'Profile' }).click();
  await expectRoute(tab, '/profile_home_new');
  await tab.locator('[data-route="/profile_home_new"]').getByRole('button', { name: en.logout }).click();
  await expectRoute(tab, '/login_page');
  await tab.getByRole('textbox', { name: 'Enter Your Mobile Number' }).fill(NEW_NUMBER);
  await tab.getByRole('button', { name: 'Login / SignUp' }).click();
  await expectRoute(tab, '/login_verification');
  const code = await emulator.otp(NEW_NUMBER);
  // Typed key by key with no tap on VERIFY: the login page moves on by itself once the code is in.
  // With no code nothing is typed, and the route check below fails.
  await tab.getByRole('textbox', { name: 'Enter the code sent to' }).pressSequentially(code?.otp ?? '');
  await expectRoute(tab, '/home_page');
  await tab.locator('[data-route="/home_page"]').getByRole('button', { name: 'SOS' }).click();
  await expectRoute(tab, '/SosWidget');
  // The alert leaves without a further tap once the SOS page is open, hence the longer wait.
  await expect
    .poll(async () => (await emulator.log({ path: '/api/sosService' })).length, { timeout: 30_000 })
    .toBe(1);
  const [form] = await emulator.log({ path: '/api/sosService' });
  const parts =
    (JSON.parse(form?.decoded ?? '{}') as { parts?: { name: string; value?: string }[] }).parts ?? [];
  // Nested values arrive as flat parts with bracketed names. Contacts keep the order they were
  // typed in, so index 1 is Meena.
  const value = (name: string) => parts.find((part) => part.name === name)?.value;
  expect(value('userDetails[fullName]')).toBe('Asha Rani');
  expect(value('userDetails[district]')).toBe(district.District);
  expect(value('userDetails[emergencyContacts][0][Name]')).toBe('Ravi Kumar');
  expect(value('userDetails[emergencyContacts][1][contactNumber]')).toBe('[9000000022, 9000000023]');
});

test('a back with a drop-down list open closes the list alone; the next back leaves the form', async ({
  page,
  emulator,
}) => {
  await reachRegistration(page, sentCode(emulator));
  const name = page.getByRole('textbox', { name: 'Name *' });
  await name.fill('Asha Rani');
  await backClosesList(page, page.getByRole('combobox', { name: 'Choose Gender *' }), '/registration');
  await backClosesList(page, page.getByRole('combobox', { name: 'District *' }), '/registration');
  // A district is chosen before the station box is tried, as stations are listed by district.
  await choose(page, 'District *', 'Thornvale');
  await backClosesList(
    page,
    page.getByRole('combobox', { name: 'Please Choose Police Station' }),
    '/registration',
  );
  // The name typed at the start is still there, so the three backs neither left the form nor
  // rebuilt it.
  await expect(name).toHaveValue('Asha Rani');
  // The same gesture, now with no list open, goes to the page before.
  await page.goBack();
  await expectRoute(page, '/signup_verification');
});

test('Enter in a one-line entry goes nowhere; only Submit opens the contacts step', async ({
  page,
  emulator,
}) => {
  await reachRegistration(page, sentCode(emulator));
  // The state is filled in from the position, not by the test, so it is waited for before the form
  // is used.
  await expect(page.getByRole('textbox', { name: 'State *' })).toHaveValue('Corvania');
  await page.getByRole('textbox', { name: 'Name *' }).fill('Asha Rani');
  await page.getByRole('textbox', { name: 'Age *' }).fill('29');
  await choose(page, 'Choose Gender *', 'Female');
  await choose(page, 'District *', 'Thornvale');
  // The entries above are filled first on purpose: if Enter did submit, the form would go through
  // and the route check would catch it.
  for (const entry of ['Name *', 'Alternate Phone Number', 'Age *']) {
    await page.getByRole('textbox', { name: entry, exact: true }).press('Enter');
    await expectRoute(page, '/registration');
  }
  // Counts the contacts page anywhere in the document, and the next line rules out a submit that
  // was turned down with a message.
  await expect(page.locator('[data-route="/SignUpEmrergencyContacts"]')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The same untouched form now goes through, so it was not a missing entry that held Enter back.
  // No police station was chosen, and this step does not ask for one.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/SignUpEmrergencyContacts');
});
