// The family-counselling request in the browser: the JSON body in the emergency record's key order, the
// refusals before anything is sent, the subject in the UI language, and a failed request.
import type { Page } from '@playwright/test';
import { DEMO_NUMBER, DEMO_USER_ID } from '../emulator/fixtures';
import { messages as hi } from '../src/generated/intl/messages_hi';
import { DEMO_USER, LOG_SECRETS } from './support/demoUser';
import { EMULATOR_URL, expect, expectRoute, test } from './support/fixtures';
import { damageSecureStore } from './support/secureStore';
import {
  LATE_OUTCOMES,
  PLACE_TEXT,
  choose,
  expectSnackBar,
  leaveWhileSubmitting,
  openHome,
  openTile,
  posted,
  toast,
} from './support/requestForms';

const SERVICE = '/api/counsellingRequestService';
/**
 * Contacts as they are stored, in JSON text. One number is wrapped in brackets and one name is
 * null, and the first test expects both to be sent on unchanged.
 */
const CONTACTS =
  '[{"Name":"Kavya Rao","contactNumber":"[9000000021]"},{"Name":null,"contactNumber":"9000000022"}]';
const USER = { ...DEMO_USER, EmergencyContactdata: CONTACTS };

test.use({ logSecrets: LOG_SECRETS });

/**
 * Opens the form for a given stored user, tile caption and list of stored keys to damage. By
 * default nothing is damaged.
 */
async function open(
  page: Page,
  stored: Record<string, string> = USER,
  tile = 'Family Counselling Request',
  damaged: string[] = [],
) {
  await openHome(page, stored);
  // The order matters: the stored values are in place once the home page is open, and they must be
  // damaged before the form opens and reads them.
  await damageSecureStore(page, damaged);
  const form = await openTile(page, tile, '/request_a_council');
  // The number is shown, not editable, once it has been read.
  await expect(form.getByRole('textbox').first()).toHaveValue(DEMO_NUMBER);
  await expect(form.getByRole('textbox').first()).toBeDisabled();
  return form;
}

/** The body, written out in the record's order: the position's address in all three address keys. */
function expectedBody(userComments: string, emergencyContacts: unknown): string {
  // JSON.stringify writes keys in the order they stand here, so this literal fixes the order
  // expected in the sent text. Fields without a value are written as null, because undefined would
  // drop the key altogether.
  return JSON.stringify({
    mobileNumber: DEMO_NUMBER,
    userId: DEMO_USER_ID,
    RequestFrom: 'KORVETH',
    RequestType: 'counselling',
    latitude: 17.385,
    longitude: 78.4867,
    distressAddress: PLACE_TEXT,
    city: PLACE_TEXT,
    name: DEMO_USER.fullName,
    userComments,
    userDetails: {
      _id: DEMO_USER_ID,
      mobileNumber: DEMO_NUMBER,
      mobileNumberVerification: true,
      address: PLACE_TEXT,
      alternativeMobileNumber: DEMO_USER.alternativeMobileNumber,
      age: DEMO_USER.age,
      bloodGroup: null,
      district: DEMO_USER.district,
      emailId: null,
      emergencyContacts,
      fullName: DEMO_USER.fullName,
      gender: DEMO_USER.gender,
      state: DEMO_USER.state,
    },
  });
}

test('is refused without a subject, then files the request as JSON in the record order', async ({
  page,
  emulator,
}) => {
  const form = await open(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectSnackBar(page, 'Enter all the fields.');
  // The empty log shows that the refusal happened in the app and no request went out.
  expect(await emulator.log({ path: SERVICE })).toEqual([]);

  // The same form is used on after the refusal, with only the subject added.
  await choose(page, form, 'Subject for family counselling *', 'Family Conflicts');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Request Raised Successfully.');
  await expectRoute(page, '/home_page');
  const [entry] = await posted(emulator, SERVICE);
  expect(entry!.status).toBe(200);
  expect(entry!.headers['content-type']).toBe('application/json');
  // Compared as text, not as parsed objects, so a changed key order fails as well. The contacts
  // arrive as a real array, not as the JSON string they were stored in.
  expect(entry!.bodyText).toBe(
    expectedBody('Family Conflicts', [
      { Name: 'Kavya Rao', contactNumber: '[9000000021]' },
      { Name: null, contactNumber: '9000000022' },
    ]),
  );
});

test('sends the subject in Hindi and no contacts as null', async ({ page, emulator }) => {
  // Takes the contacts key out altogether, so the form finds nothing stored under it. The body
  // must then hold null, not an empty array.
  const { EmergencyContactdata: _none, ...withoutContacts } = USER;
  // The tile's caption reads its line break as a blank.
  const tile = hi.familyCounsellingRequest.replace(/\s+/g, ' ').trim();
  const form = await open(page, { ...withoutContacts, lang: 'hi' }, tile);
  await choose(page, form, `${hi.subjectFCM} *`, hi.familyConflicts);
  await form.getByRole('button', { name: hi.submit }).click();
  await expectRoute(page, '/home_page');
  const [entry] = await posted(emulator, SERVICE);
  expect(entry!.status).toBe(200);
  // The subject goes out in the words the user saw, here the Hindi ones, and not as a code or in
  // English.
  expect(entry!.bodyText).toBe(expectedBody(hi.familyConflicts, null));
});

test('stored values that do not open go out as not stored', async ({ page, emulator }) => {
  const form = await open(page, USER, 'Family Counselling Request', ['EmergencyContactdata', 'age']);
  await choose(page, form, 'Subject for family counselling *', 'Family Conflicts');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Request Raised Successfully.');
  const [entry] = await posted(emulator, SERVICE);
  // Both damaged values become null, as if they had never been stored. With an age of "30", the
  // replacement would turn "age":"30" into "age":null and leave the rest of the text alone.
  expect(entry!.bodyText).toBe(
    expectedBody('Family Conflicts', null).replace(`"age":"${DEMO_USER.age}"`, '"age":null'),
  );
});

test('without an address for the position nothing is sent', async ({ page, emulator }) => {
  // Makes the emulator's geocoder answer with an error. This is done before the form opens, so
  // that no address can be found earlier.
  await fetch(`${EMULATOR_URL}/__emulator/geocoder`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ error: 'Unable to geocode' }),
  });
  const form = await open(page);
  // With a subject chosen, the address is the one thing lacking, so the refusal below can only
  // come from that. The message is the same as for a missing subject.
  await choose(page, form, 'Subject for family counselling *', 'Others');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectSnackBar(page, 'Enter all the fields.');
  expect(await emulator.log({ path: SERVICE })).toEqual([]);
});

test('a failed request shows the error dialog while Submit was busy, and Cancel leaves the page', async ({
  page,
  emulator,
}) => {
  // The delay holds back the failing answer for 1.5 seconds, long enough to see the busy state
  // before the dialog replaces it.
  await emulator.setFault({ path: SERVICE, status: 500, delayMs: 1500 });
  const form = await open(page);
  await choose(page, form, 'Subject for family counselling *', 'Child Maltreatment');
  await form.getByRole('button', { name: 'Submit' }).click();
  // While the request runs, the button is gone and a progress indicator is shown, so Submit cannot
  // be pressed a second time.
  await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await expect(form.getByRole('progressbar')).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Korveth Women & child Safety');
  await expect(dialog).toContainText('Error Occurred Please try again');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expectRoute(page, '/home_page');
  // A single entry shows that the failure was not retried and that Cancel sent nothing more.
  expect(await emulator.log({ path: SERVICE })).toHaveLength(1);
});

test.describe('a page left while its request is under way', () => {
  // Each entry gives the wording for the test's name, the fault that brings the outcome about, and
  // what the user must be told.
  for (const [outcome, fault, told] of LATE_OUTCOMES) {
    test(`tells the user on the page on top when the request ${outcome}`, async ({ page, emulator }) => {
      // The outcome's own fault is spread last, so it can override the delay or the count given
      // before it. The two seconds leave time to go to another page before the answer comes.
      await emulator.setFault({ path: SERVICE, delayMs: 2000, times: 1, ...fault });
      const form = await open(page);
      await choose(page, form, 'Subject for family counselling *', 'Family Conflicts');
      await leaveWhileSubmitting(page, form, told);
      await posted(emulator, SERVICE, 1);
    });
  }
});
