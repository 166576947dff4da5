// The signed-in user's personal information and emergency contacts, reached from the settings page.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { encipherTwice } from '../emulator/envelope';
import { DEMO_NUMBER, DEMO_USER_ID } from '../emulator/fixtures';
import { o } from '../emulator/routes/wire';
import { PASS_PHRASE } from './support/demoUser';
import { expect, expectRoute, test } from './support/fixtures';
import { readSecureStore } from './support/readStore';
import { seedSecureStore } from './support/secureStore';
import { typeContact } from './support/typedContact';

/**
 * The form and the contacts page both send their changes to this path; only the body tells the two
 * kinds of update apart.
 */
const UPDATE_PATH = `/api/updateUser/${DEMO_USER_ID}`;
const PROFILE_PATH = `/api/getUser/${DEMO_USER_ID}`;
const FAILED = 'Error Occurred Please try again';

/**
 * Taken from the sample data, so the station picker is compared with the list itself and not with
 * a copy. It is undefined when the district has no row; the test then compares with `['?']` and
 * fails instead of passing unchecked.
 */
const ambermereStations = (
  JSON.parse(readFileSync(new URL('../data/districts.sample.json', import.meta.url), 'utf8')) as {
    stationNames: { District: string; ps: string[] }[];
  }
).stationNames.find((row) => row.District === 'Ambermere')?.ps;

/**
 * The store of a registered user, with each value a string. The contacts are JSON text in which
 * `contactNumber` is again a text, `"[9000000021, 9000000031]"`, and not an array. Tests that need
 * another value spread this object into a new one, so the others still start from the same record.
 */
const SIGNED_IN: Record<string, string> = {
  userId: DEMO_USER_ID,
  mobileNumber: DEMO_NUMBER,
  fullName: 'Meera Rao',
  gender: 'Female',
  age: '29',
  state: 'Corvania',
  district: 'Thornvale',
  Ps: 'Holvwell',
  address: 'Old Mill Road, Thornvale',
  alternativeMobileNumber: '9000000013',
  lang: 'en',
  EmergencyContactdata:
    '[{"Name":"Kavya Rao","contactNumber":"[9000000021, 9000000031]"},' +
    '{"Name":"Arjun Rao","contactNumber":"[9000000022]"}]',
};

/**
 * Covered pages stay in the document, so looking inside the layer without `aria-hidden` keeps a
 * button of the same name on a page below from matching.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/** A signed-in start, then the home page's profile item and the settings row. */
async function openFromSettings(page: Page, row: string, route: string, stored = SIGNED_IN) {
  // The app's origin has to be open before its store can be filled, and the reload makes the app
  // start again and find the user there.
  await page.goto('/');
  await seedSecureStore(page, stored);
  await page.reload();
  await expectRoute(page, '/home_page');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expectRoute(page, '/profile_home_new');
  await top(page, '/profile_home_new').getByRole('button', { name: row }).click();
  await expectRoute(page, route);
  // A locator is looked up anew at each use. While another page covers this one it matches
  // nothing, and it matches again once that page is left, so tests can keep using it after a visit
  // to the contact picker.
  return top(page, route);
}

/**
 * Left out, `stored` is passed on as undefined, and the default `SIGNED_IN` applies.
 */
const openPersonalInformation = (page: Page, stored?: Record<string, string>) =>
  openFromSettings(page, 'Registered Information', '/PersonalInformation', stored);

async function choose(page: Page, box: RegExp, entries: readonly string[] | null, entry: string) {
  await page.getByRole('button', { name: box }).click();
  const dialog = page.getByRole('dialog');
  // An array must match the buttons in number and order, so the dialog may hold no button besides
  // the entries. Null skips the check, as for the districts.
  if (entries !== null) await expect(dialog.getByRole('button')).toHaveText([...entries]);
  await dialog.getByRole('button', { name: entry, exact: true }).click();
  // Waits until the dialog is gone, so that the next choice can't pick up the one just closing.
  await expect(dialog).toHaveCount(0);
}

test.describe('personal information', () => {
  test('opens filled from the store; the edit goes out as an update, then the profile is fetched and stored', async ({
    page,
    emulator,
  }) => {
    const form = await openPersonalInformation(page);
    await expect(form.getByRole('textbox', { name: 'Name *' })).toHaveValue('Meera Rao');
    await expect(form.getByRole('textbox', { name: 'Phone Number *' })).toHaveValue(DEMO_NUMBER);
    await expect(form.getByRole('textbox', { name: 'Alternate Phone Number' })).toHaveValue('9000000013');
    await expect(form.getByRole('textbox', { name: 'Age *' })).toHaveValue('29');
    await expect(form.getByRole('textbox', { name: 'State *' })).toHaveValue('Corvania');
    // The position's address replaces the stored one.
    const address = form.getByRole('textbox', { name: 'Address *' });
    // This waits until the address found for the position has replaced `Old Mill Road, Thornvale`.
    // Only then is the value read, since the update and the store are compared with it later.
    await expect(address).toHaveValue(/Lantern Street .*Corvania/);
    const current = await address.inputValue();
    await expect(form.getByRole('button', { name: 'Choose Gender: Female' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'District: Thornvale' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Please Choose Police Station: Holvwell' })).toBeVisible();

    await form.getByRole('textbox', { name: 'Name *' }).fill('Meera R Rao');
    await form.getByRole('textbox', { name: 'Age *' }).fill('130');
    await choose(page, /^Choose Gender/, ['Female', 'Male'], 'Male');
    await choose(page, /^District/, null, 'Ambermere');
    // A station belongs to a district, so choosing another district clears it. Holvwell, chosen
    // under Thornvale, must not go out with Ambermere.
    await expect(form.getByRole('button', { name: /^Please Choose Police Station/ })).toHaveAccessibleName(
      'Please Choose Police Station: Select Police Station',
    );
    await choose(page, /^Please Choose Police Station/, ambermereStations ?? ['?'], 'Belvridge');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, '/profile_home_new');

    // The form is left only after the update and the fetch behind it have succeeded, as the
    // failure cases below show, so the log can be read here without polling.
    const [update] = await emulator.log({ method: 'PUT', path: UPDATE_PATH });
    expect(update?.status).toBe(200);
    // Compared as text, so the order of the fields counts. Age and position go out as strings, the
    // missing e-mail as null but the missing blood group as an empty string, and the phone number
    // is not part of the update.
    expect(update?.decoded).toBe(
      JSON.stringify({
        userId: DEMO_USER_ID,
        fullName: 'Meera R Rao',
        age: '130',
        gender: 'Male',
        address: current,
        emailId: null,
        state: 'Corvania',
        district: 'Ambermere',
        psName: 'Belvridge',
        bloodGroup: '',
        alternativeMobileNumber: '9000000013',
        latitude: '17.385',
        longitude: '78.4867',
      }),
    );
    // `since` leaves out what was logged before the update, such as a profile fetched when the app
    // started. Exactly one fetch must follow.
    const fetched = await emulator.log({ method: 'GET', path: PROFILE_PATH, since: update?.seq ?? 0 });
    expect(fetched.map((r) => r.status)).toEqual([200]);

    // The profile as the back end now has it; the seed's e-mail and blood group are empty, the
    // update's e-mail null, which the store keeps as the four letters "null".
    const stored = await readSecureStore(page);
    // Only the keys named here are compared; others in the store, such as `lang`, may hold
    // anything. The contacts are not on this form, so they have to come through the save
    // unchanged.
    expect(stored).toMatchObject({
      userId: DEMO_USER_ID,
      fullName: 'Meera R Rao',
      gender: 'Male',
      state: 'Corvania',
      mobileNumber: DEMO_NUMBER,
      address: current,
      age: '130',
      alternativeMobileNumber: '9000000013',
      bloodGroup: '',
      deviceType: 'android',
      district: 'Ambermere',
      emailId: 'null',
      Ps: 'Belvridge',
      EmergencyContactdata: SIGNED_IN.EmergencyContactdata,
    });
  });

  test('a second tap while the update runs sends nothing more', async ({ page, emulator }) => {
    const form = await openPersonalInformation(page);
    // Waits until the form has been filled from the store, so that Submit finds complete entries
    // to send.
    await expect(form.getByRole('textbox', { name: 'Name *' })).toHaveValue('Meera Rao');
    await emulator.setFault({ method: 'PUT', path: UPDATE_PATH, delayMs: 1500 });
    const submit = form.getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(submit).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button. A plain click would hold back until
    // the update was over and so would never meet the disabled state.
    await submit.click({ force: true });
    await expectRoute(page, '/profile_home_new');
    // Counted after the page has changed, when a second update would have had the whole delay of
    // 1.5 s to show up.
    expect(await emulator.log({ method: 'PUT', path: UPDATE_PATH })).toHaveLength(1);
  });

  // Three points at which a save can fail: the PUT gets a 500, the PUT goes through but the GET
  // after it gets a 500, or the PUT is answered with a readable body whose `status` is false. The
  // last case requires the app to look into the reply and not only at the HTTP status.
  for (const [name, fault] of [
    ['the update fails', { method: 'PUT', path: UPDATE_PATH, status: 500 }],
    ['the profile fetch after it fails', { method: 'GET', path: PROFILE_PATH, status: 500 }],
    [
      'the update is refused',
      {
        method: 'PUT',
        path: UPDATE_PATH,
        body: encipherTwice(
          o({ status: false, error: true, message: 'User not updated', data: null }),
          PASS_PHRASE,
        ),
      },
    ],
  ] as const) {
    test(`when ${name}, nothing is stored and the page says so`, async ({ page, emulator }) => {
      const form = await openPersonalInformation(page);
      await expect(form.getByRole('textbox', { name: 'Name *' })).toHaveValue('Meera Rao');
      // Set only once the form is filled, because the app also fetches the profile when it starts,
      // and the fault on the GET is meant for the fetch after the update.
      await emulator.setFault(fault);
      await form.getByRole('textbox', { name: 'Name *' }).fill('Meera R Rao');
      await form.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText(FAILED)).toBeVisible();
      await expectRoute(page, '/PersonalInformation');
      // The edit stays in the form and Submit is enabled again, so the user can try once more
      // without retyping.
      await expect(form.getByRole('textbox', { name: 'Name *' })).toHaveValue('Meera R Rao');
      await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();
      // The old name and station must still be stored, even where the PUT went through and only
      // the fetch failed: the store is written from the fetched profile, not from the form.
      expect(await readSecureStore(page)).toMatchObject({ fullName: 'Meera Rao', Ps: 'Holvwell' });
    });
  }

  test('Enter in a one-line entry sends nothing; only Submit does', async ({ page, emulator }) => {
    const form = await openPersonalInformation(page);
    await expect(form.getByRole('textbox', { name: 'Name *' })).toHaveValue('Meera Rao');
    // Enter in a one-line entry can submit an HTML form, so the text entries are tried one by one.
    // Submit is disabled while an update runs; finding it enabled after the key shows that none
    // has begun.
    for (const entry of ['Name *', 'Phone Number *', 'Alternate Phone Number', 'Age *']) {
      await form.getByRole('textbox', { name: entry, exact: true }).press('Enter');
      await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();
    }
    expect(await emulator.log({ path: UPDATE_PATH })).toHaveLength(0);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, '/profile_home_new');
    // The one update from the button shows that this form was ready to send, so the zero before it
    // was due to Enter being ignored.
    expect(await emulator.log({ method: 'PUT', path: UPDATE_PATH })).toHaveLength(1);
  });

  test('a station never chosen is not sent: Submit names it', async ({ page, emulator }) => {
    // The store can hold the four letters `null` for a missing value. The form has to take them as
    // no choice made, not as the name of a station.
    const form = await openPersonalInformation(page, { ...SIGNED_IN, Ps: 'null' });
    await expect(form.getByRole('button', { name: /^Please Choose Police Station/ })).toHaveAccessibleName(
      'Please Choose Police Station: Select Police Station',
    );
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please Select Police Station')).toBeVisible();
    // Nothing on the page marks a request that is not sent, so one gets half a second to appear
    // before the log is read.
    await page.waitForTimeout(500);
    expect(await emulator.log({ path: UPDATE_PATH })).toHaveLength(0);
  });
});

test.describe('personal information without a position', () => {
  // Without permissions the browser refuses the position, so there is no address to look up in
  // place of the stored one.
  test.use({ permissions: [] });

  test('keeps the stored address and sends the position as null', async ({ page, emulator }) => {
    const form = await openPersonalInformation(page);
    const address = form.getByRole('textbox', { name: 'Address *' });
    await expect(address).toHaveValue('Old Mill Road, Thornvale');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, '/profile_home_new');
    const [update] = await emulator.log({ method: 'PUT', path: UPDATE_PATH });
    // With no update logged, the empty object makes the comparison below fail on undefined values;
    // `JSON.parse` would throw on a missing text.
    const sent = JSON.parse(update?.decoded ?? '{}') as Record<string, unknown>;
    // Without a position, latitude and longitude are still sent, as JSON null and not as empty
    // strings or the text `null`.
    expect([sent.address, sent.latitude, sent.longitude]).toEqual(['Old Mill Road, Thornvale', null, null]);
  });
});

const openContacts = (page: Page, stored?: Record<string, string>) =>
  openFromSettings(page, 'Family & Friends Contacts', '/Myemergencyconatcts', stored);

/**
 * The body of a contacts update holds the whole list, so a removal is sent as the contacts that
 * remain. `relation` and `emailId` go out empty, though the store keeps only name and number. The
 * result is compared as text, so the order of the keys matters.
 */
const contactUpdate = (...contacts: [string, string][]) =>
  JSON.stringify({
    emergencyContacts: contacts.map(([Name, contactNumber]) => ({
      Name,
      contactNumber,
      relation: '',
      emailId: '',
    })),
  });

test.describe('profile contacts', () => {
  test('removes and adds with the back end told, refuses a duplicate and dials a first number', async ({
    page,
    emulator,
    launched,
  }) => {
    const list = await openContacts(page);
    await expect(list.getByRole('listitem')).toHaveText([
      /^Kavya Rao\[9000000021, 9000000031\]/,
      /^Arjun Rao\[9000000022\]/,
    ]);
    const add = list.getByRole('button', { name: 'Add Contacts' });
    // Two contacts are the limit: with both places taken, adding is off until one is removed.
    await expect(add).toBeDisabled();

    await list.getByRole('button', { name: 'Remove Arjun Rao' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(1);
    const [removal] = await emulator.log({ method: 'PUT', path: UPDATE_PATH });
    expect(removal?.status).toBe(200);
    expect(removal?.decoded).toBe(contactUpdate(['Kavya Rao', '[9000000021, 9000000031]']));
    // Looks at the account the emulator now holds, not just at the request: the list sent has
    // replaced the old one, and Arjun Rao is gone.
    expect((await emulator.account({ userId: DEMO_USER_ID }))?.emergencyContacts).toEqual([
      { Name: 'Kavya Rao', contactNumber: '[9000000021, 9000000031]', relation: '', emailId: '' },
    ]);

    // The stored contact picked again is refused.
    await add.click();
    await typeContact(page, 'Kavya Rao', '9000000021, 9000000031');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Already exits')).toBeVisible();
    await expectRoute(page, '/Myemergencyconatcts');
    // Still only the removal: the duplicate was refused before any request was made.
    expect(await emulator.log({ method: 'PUT', path: UPDATE_PATH })).toHaveLength(1);

    // With one stored, one more can be picked; it goes ahead of the stored one.
    await add.click();
    await typeContact(page, 'Ravi Kumar', '9000000041');
    // One contact stored and one just typed make two, so the picker takes no more.
    await expect(page.getByRole('button', { name: 'Select Contacts' })).toBeDisabled();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(list.getByRole('listitem')).toHaveText([/^Ravi Kumar\[9000000041\]/, /^Kavya Rao/]);
    // Index 0 is the removal and the refused duplicate left no entry, so the addition is at index
    // 1.
    const addition = (await emulator.log({ method: 'PUT', path: UPDATE_PATH }))[1];
    expect(addition?.decoded).toBe(
      contactUpdate(['Ravi Kumar', '[9000000041]'], ['Kavya Rao', '[9000000021, 9000000031]']),
    );
    // The store gets the new order too, with name and number alone; the empty fields of the
    // request are not kept.
    expect(JSON.parse((await readSecureStore(page)).EmergencyContactdata ?? '')).toEqual([
      { Name: 'Ravi Kumar', contactNumber: '[9000000041]' },
      { Name: 'Kavya Rao', contactNumber: '[9000000021, 9000000031]' },
    ]);
    await expect(add).toBeDisabled();

    // This contact has two numbers in one bracketed text, and Call dials the first of them.
    await list.getByRole('button', { name: 'Call Kavya Rao' }).click();
    await expect.poll(() => launched).toEqual(['tel:9000000021']);
  });

  // A single contact leaves a place free; with two stored, Add Contacts would be disabled and the
  // picker could not be opened.
  const ONE_STORED = {
    ...SIGNED_IN,
    EmergencyContactdata: '[{"Name":"Kavya Rao","contactNumber":"[9000000021]"}]',
  };
  for (const { way, leave } of [
    {
      way: 'the cross',
      leave: (page: Page) => page.getByRole('button', { name: 'Cancel' }).click(),
    },
    { way: 'system back', leave: (page: Page) => page.goBack() },
  ]) {
    test(`the picker left by ${way} while its save runs still shows the stored list below`, async ({
      page,
      emulator,
    }) => {
      const list = await openContacts(page, ONE_STORED);
      await expect(list.getByRole('listitem')).toHaveText([/^Kavya Rao\[9000000021\]/]);
      await list.getByRole('button', { name: 'Add Contacts' }).click();
      await typeContact(page, 'Ravi Kumar', '9000000041');
      // Only the first update is held, so the removal at the end of this test is answered without
      // the delay.
      await emulator.setFault({ method: 'PUT', path: UPDATE_PATH, delayMs: 2000, times: 1 });
      await page.getByRole('button', { name: 'Save' }).click();
      await expect
        .poll(async () => (await emulator.log({ method: 'PUT', path: UPDATE_PATH })).length)
        .toBe(1);
      // The log already holds the update, so the picker is left while its save is running. Left
      // sooner, this could be a save that never went out.
      await leave(page);

      await expectRoute(page, '/Myemergencyconatcts');
      // The list page is on top again before the held reply arrives, so it has to take up the new
      // contact afterwards. The check keeps trying until the row is there.
      await expect(list.getByRole('listitem')).toHaveText([
        /^Ravi Kumar\[9000000041\]/,
        /^Kavya Rao\[9000000021\]/,
      ]);
      await expect(list.getByRole('button', { name: 'Add Contacts' })).toBeDisabled();
      expect(JSON.parse((await readSecureStore(page)).EmergencyContactdata ?? '')).toEqual([
        { Name: 'Ravi Kumar', contactNumber: '[9000000041]' },
        { Name: 'Kavya Rao', contactNumber: '[9000000021]' },
      ]);

      // Removing the older contact shows which list the page works from. With the new one it sends
      // Ravi Kumar alone; had it kept the list from before the save, it would send an empty one.
      await list.getByRole('button', { name: 'Remove Kavya Rao' }).click();
      await expect(list.getByRole('listitem')).toHaveText([/^Ravi Kumar\[9000000041\]/]);
      const removal = (await emulator.log({ method: 'PUT', path: UPDATE_PATH }))[1];
      expect(removal?.decoded).toBe(
        '{"emergencyContacts":[{"Name":"Ravi Kumar","contactNumber":"[9000000041]","relation":"","emailId":""}]}',
      );
      expect(JSON.parse((await readSecureStore(page)).EmergencyContactdata ?? '')).toEqual([
        { Name: 'Ravi Kumar', contactNumber: '[9000000041]' },
      ]);
    });
  }

  // The removal starts from two stored contacts and the addition from one, because adding is
  // possible only while a place is free.
  for (const { change, stored, act } of [
    {
      change: 'removal',
      stored: SIGNED_IN,
      act: (page: Page) =>
        top(page, '/Myemergencyconatcts').getByRole('button', { name: 'Remove Arjun Rao' }).click(),
    },
    {
      change: 'addition',
      stored: ONE_STORED,
      act: async (page: Page) => {
        await top(page, '/Myemergencyconatcts').getByRole('button', { name: 'Add Contacts' }).click();
        await typeContact(page, 'Ravi Kumar', '9000000041');
        await page.getByRole('button', { name: 'Save' }).click();
      },
    },
  ]) {
    test(`a failed ${change} leaves the stored list as it was and says so`, async ({ page, emulator }) => {
      const list = await openContacts(page, stored);
      // The number of rows to wait for comes from the stored text: 2 for the removal, 1 for the
      // addition. The row texts read next are taken without waiting, so the rows have to be there
      // first.
      const count = JSON.parse(stored.EmergencyContactdata ?? '').length as number;
      await expect(list.getByRole('listitem')).toHaveCount(count);
      const before = await list.getByRole('listitem').allTextContents();
      await emulator.setFault({ method: 'PUT', path: UPDATE_PATH, status: 500 });
      await act(page);
      await expect(page.getByText(FAILED)).toBeVisible();
      expect(await emulator.log({ method: 'PUT', path: UPDATE_PATH })).toHaveLength(1);
      // Compared as a string: the stored text must be untouched, not merely equal in content.
      expect((await readSecureStore(page)).EmergencyContactdata).toBe(stored.EmergencyContactdata);
      // Checked for the removal only, which is done on the list page itself: both rows must still
      // be shown after the failure.
      if (change === 'removal') await expect(list.getByRole('listitem')).toHaveText(before);
    });
  }
});
