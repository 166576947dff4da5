// The three report forms in the browser: each filed with and without a photo, the emulator checking every
// part; each submit rule refused with its message; and what each form does when a request fails.
import { createHash } from 'node:crypto';
import type { FileChooser, Locator, Page } from '@playwright/test';
import { DEMO_NUMBER } from '../emulator/fixtures';
import type { FaultSpec } from '../emulator/driver';
import { DEMO_USER, LOG_SECRETS } from './support/demoUser';
import { EMULATOR_URL, expect, expectRoute, test } from './support/fixtures';
import { o } from '../emulator/routes/wire';
import {
  LATITUDE,
  LONGITUDE,
  PHOTO,
  LATE_OUTCOMES,
  PLACE_TEXT,
  choose,
  directoryReply,
  layer,
  leaveWhileSubmitting,
  openHome,
  openTile,
  partsOf,
  pickPhoto,
  posted,
  expectSnackBar,
  snackBar,
  textParts,
  toast,
} from './support/requestForms';

/**
 * The forms tested here have no name typed into them, so the name they post must come from the
 * signed-in demo user. The assertion is needed because fullName may be absent by its type.
 */
const NAME = DEMO_USER.fullName!;
// Nothing typed or stored reaches the console: numbers, ID values, the place.
test.use({ logSecrets: [...LOG_SECRETS, 'CVX 1234567', 'Lantern Street'] });

/**
 * The petition sits one step deeper than the other two forms: home, then the complaints menu, then
 * the form. Filing it returns to the complaints menu, so a second petition is opened from there
 * without going home again. The returned locator is limited to the form's own page; dialogs, list
 * options and toasts are looked up on the page instead.
 */
async function openPetition(page: Page): Promise<Locator> {
  await openHome(page, DEMO_USER);
  const menu = await openTile(page, 'Give a complaint', '/complaints_home_page');
  await menu.getByRole('button', { name: 'Give a complaint' }).click();
  await expectRoute(page, '/createPetition');
  return layer(page, '/createPetition');
}

/**
 * This form opens straight from its tile on the home page and returns there once filed. With two
 * mandatory choices it is the shortest to fill, which suits the tests further down about behaviour
 * that is not tied to one form's fields.
 */
async function openUnsafe(page: Page): Promise<Locator> {
  await openHome(page, DEMO_USER);
  return openTile(page, 'Report Illegal Activities', '/unsafe_page');
}

async function openMissing(page: Page): Promise<Locator> {
  await openHome(page, DEMO_USER);
  return openTile(page, 'Report Missing Children', '/report_a_missing');
}

/** Fills a missing-child report so that its Submit would file it. */
async function fillMissing(page: Page, form: Locator): Promise<void> {
  // These values must post exactly what the first report of the missing-child test posts, because
  // that test compares this second report with the same expected list. A change here has to be
  // made there too. No photo is picked.
  await choose(page, form, 'District *', 'Thornvale');
  await form.getByLabel('Child Name*').fill('Anu');
  await form.getByLabel('Child age *').fill('seven');
  await choose(page, form, 'Child Gender *', 'Female');
  await form.getByLabel('Identity marks *').fill('Mole on the left cheek');
  await form.getByLabel('Date of Missing *').click();
  // The dialog takes the date in year-month-day form. Nothing is settled until Ok is pressed, so
  // the two steps belong together.
  await page.getByRole('dialog').getByLabel('Select Date').fill('2024-03-05');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await choose(page, form, 'ID Proof *', 'Aadhar Card');
  await form.getByLabel('ID number*').fill('1234 5678 9012');
}

/** Submits and waits for the success toast and the way back. */
async function submitFiled(page: Page, form: Locator, backTo: string): Promise<void> {
  await form.getByRole('button', { name: 'Submit' }).click();
  // The toast is checked before the route so that a form which merely closes cannot pass for a
  // filed one. What was posted is not looked at here; callers read it from the emulator's log
  // afterwards.
  await expect(toast(page)).toHaveText('Request Raised Successfully.');
  await expectRoute(page, backTo);
}

/** The photo's bytes as the emulator kept them: exactly those picked. */
async function expectPhotoBytes(seq: number): Promise<void> {
  // The sequence number picks the logged request and the name picks the part within it. The status
  // is checked first, so a failed lookup is reported as such and not as a difference in bytes.
  const upload = await fetch(`${EMULATOR_URL}/__emulator/upload?seq=${seq}&name=file`);
  expect(upload.status).toBe(200);
  expect(Buffer.from(await upload.arrayBuffer()).equals(PHOTO.buffer)).toBe(true);
}

/**
 * The size and hash are computed from the same buffer the tests upload, so replacing the photo
 * needs no new numbers here. The file name and content type are written out and must match those
 * of PHOTO. Tests compare this with the last part of a post, which also pins the photo's place
 * after all the text parts.
 */
const FILE_PART = {
  name: 'file',
  filename: 'photo.png',
  contentType: 'image/png',
  size: PHOTO.buffer.length,
  sha256: createHash('sha256').update(PHOTO.buffer).digest('hex'),
};

test.describe('the petition form', () => {
  test('files a petition without a photo and then one with a photo, every part in order', async ({
    page,
    emulator,
  }) => {
    let form = await openPetition(page);
    await choose(page, form, 'District *', 'Thornvale');
    await choose(page, form, 'Subject *', 'Stalking');
    // The spaces around this text, the place and the ID number are deliberate: the expected list
    // below holds the trimmed values, so the test fails if a form posts them as typed.
    await form.getByLabel('Incident Brief').fill('  Followed home twice  ');
    await form.getByLabel('Place of Incident').fill(' Bus stand ');
    await choose(page, form, 'ID Proof *', 'Voter ID');
    await form.getByLabel('ID number *').fill(' CVX 1234567 ');
    await submitFiled(page, form, '/complaints_home_page');

    // Pairs in an array, not an object, so that the comparison covers order as well as names and
    // values. Parts with nothing to say, such as psName and typeOfUnSafeZone, are still sent as
    // empty strings. The second petition is held to the same list.
    const expected: [string, string][] = [
      ['district', 'Thornvale'],
      ['psName', ''],
      ['subject', 'Stalking'],
      ['latitude', LATITUDE],
      ['longitude', LONGITUDE],
      ['typeOfUnSafeZone', ''],
      ['placeOfIncident', 'Bus stand'],
      ['briefOfIncident', 'Followed home twice'],
      ['nameofThePetitioner', NAME],
      ['mobileNumber', DEMO_NUMBER],
      ['address', PLACE_TEXT],
      ['idProofOfPetitioner', 'Voter ID'],
      ['proofValueOfPetitioner', 'CVX 1234567'],
    ];
    const [first] = await posted(emulator, '/api/createPetition');
    expect(first!.status).toBe(200);
    // All parts are compared here, not just the text ones, so a stray file part in a petition
    // without a photo would make the list too long and fail.
    expect(partsOf(first).map((p) => [p.name, p.value])).toEqual(expected);

    await layer(page, '/complaints_home_page').getByRole('button', { name: 'Give a complaint' }).click();
    form = layer(page, '/createPetition');
    await choose(page, form, 'District *', 'Thornvale');
    await choose(page, form, 'Subject *', 'Stalking');
    await form.getByLabel('Incident Brief').fill('Followed home twice');
    await form.getByLabel('Place of Incident').fill('Bus stand');
    await choose(page, form, 'ID Proof *', 'Voter ID');
    await form.getByLabel('ID number *').fill('CVX 1234567');
    // There are two awaits because pickPhoto first resolves to the file chooser, and setting its
    // files is a second asynchronous step.
    await (await pickPhoto(page, form, 'Upload Complaint Image / PDF')).setFiles(PHOTO);
    // The preview shows that the page has taken the photo. Submitting before that could send the
    // petition without it.
    await expect(
      form.getByRole('button', { name: 'Upload Complaint Image / PDF' }).locator('img'),
    ).toBeVisible();
    await submitFiled(page, form, '/complaints_home_page');

    // The log still holds the first petition, so the second is taken by position once two posts
    // are there.
    const [, second] = await posted(emulator, '/api/createPetition', 2);
    expect(second!.status).toBe(200);
    // With a photo attached, textParts leaves the file part out, so the earlier list can be reused
    // unchanged. The file part is then checked on its own, first by its description and then byte
    // for byte.
    expect(textParts(second)).toEqual(expected);
    expect(partsOf(second).at(-1)).toEqual(FILE_PART);
    await expectPhotoBytes(second!.seq);
  });

  test('a missing-child petition asks for identity marks and keeps what was typed', async ({
    page,
    emulator,
  }) => {
    const form = await openPetition(page);
    // The place is typed before the subject is chosen, because the missing-child subject removes
    // that entry. The text must survive: the post below still carries Market as placeOfIncident.
    await form.getByLabel('Place of Incident').fill('Market');
    // The brief holds blanks when the subject changes, and Submit is then refused until identity
    // marks are typed. Those marks go out as briefOfIncident, so Scar on the chin is what arrives
    // there, not the blanks.
    await form.getByLabel('Incident Brief').fill('   ');
    await choose(page, form, 'Subject *', 'Missing Child');
    await expect(form.getByLabel('Place of Incident')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Upload Missing Child Image *' })).toBeVisible();
    await choose(page, form, 'District *', 'Ambermere');
    await choose(page, form, 'ID Proof *', 'PAN Card');
    await form.getByLabel('ID number *').fill('ABCDE1234F');
    await form.getByRole('button', { name: 'Submit' }).click();
    // A refusal shows in two places, under the entry itself and in the snack bar, and both are
    // expected from the same press of Submit.
    await expect(form.getByText('Please fill this field')).toBeVisible();
    await expectSnackBar(page, 'Enter all the fields.');
    await form.getByLabel('Identity marks *').fill('Scar on the chin');
    await submitFiled(page, form, '/complaints_home_page');
    const [entry] = await posted(emulator, '/api/createPetition');
    const parts = Object.fromEntries(textParts(entry));
    expect([parts.subject, parts.placeOfIncident, parts.briefOfIncident]).toEqual([
      'Missing Child',
      'Market',
      'Scar on the chin',
    ]);
  });

  test('is refused without an ID number, and a cancelled photo leaves the form without one', async ({
    page,
    emulator,
  }) => {
    const form = await openPetition(page);
    await choose(page, form, 'District *', 'Thornvale');
    await choose(page, form, 'Subject *', 'Harassment');
    await choose(page, form, 'ID Proof *', 'Aadhar Card');
    // District, subject and ID proof are chosen, so the missing ID number is the one thing that
    // stops this Submit. Place and brief are empty too, yet the petition is filed later with them
    // still empty.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectSnackBar(page, 'Enter all the fields.');
    const tile = 'Upload Complaint Image / PDF';
    await (await pickPhoto(page, form, tile)).setFiles(PHOTO);
    await expect(form.getByRole('button', { name: tile }).locator('img')).toBeVisible();
    // An empty selection stands for a cancelled chooser. It drops the photo picked before, unlike
    // a file that is not an image, which leaves the earlier photo in place.
    await (await pickPhoto(page, form, tile, 'Camera')).setFiles([]);
    await expectSnackBar(page, 'Nothing is selected');
    await expect(form.getByRole('button', { name: tile }).locator('img')).toHaveCount(0);
    // Blanks count as typed and go out empty.
    await form.getByLabel('ID number *').fill('   ');
    await submitFiled(page, form, '/complaints_home_page');
    const [entry] = await posted(emulator, '/api/createPetition');
    // A photo is sent as the last part, so a post that ends with the ID value carries none. This
    // proves that the dropped photo is gone from the report and not just from the preview.
    expect(
      partsOf(entry)
        .map((p) => p.name)
        .at(-1),
    ).toBe('proofValueOfPetitioner');
    expect(Object.fromEntries(textParts(entry)).proofValueOfPetitioner).toBe('');
  });
});

test.describe('the unsafe-zone report', () => {
  test('files a report without a photo, then one with a photo under the other subject', async ({
    page,
    emulator,
  }) => {
    let form = await openUnsafe(page);
    await expect(form.getByText('INFORMATION PROVIDED WILL BE STRICTLY CONFIDENTIAL')).toBeVisible();
    // Submit is tried with nothing chosen and again with the district alone. Both are refused, and
    // the type of zone then completes the report, so these two choices are all it requires. The ID
    // proof and number are optional here.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectSnackBar(page, 'Enter all the fields.');
    await choose(page, form, 'District *', 'Ambermere');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectSnackBar(page, 'Enter all the fields.');
    await choose(page, form, 'Type Of UnSafeZone *', 'Gambling');
    await submitFiled(page, form, '/home_page');

    const [first] = await posted(emulator, '/api/createPetition');
    expect(first!.status).toBe(200);
    // The order differs from the petition's even though both go to the same service: there is no
    // psName, and the coordinates come before the subject. The two lists cannot be shared.
    expect(partsOf(first).map((p) => [p.name, p.value])).toEqual([
      ['district', 'Ambermere'],
      ['latitude', LATITUDE],
      ['longitude', LONGITUDE],
      ['subject', 'Unsafe Zone-Illegal Activities'],
      ['typeOfUnSafeZone', 'Gambling'],
      ['placeOfIncident', ''],
      ['briefOfIncident', ''],
      ['nameofThePetitioner', NAME],
      ['mobileNumber', DEMO_NUMBER],
      ['address', PLACE_TEXT],
      ['idProofOfPetitioner', ''],
      ['proofValueOfPetitioner', ''],
    ]);

    // Filing the first report led back to the home page, so the tile can be opened directly. The
    // locator is assigned afresh for the newly opened form.
    form = await openTile(page, 'Report Illegal Activities', '/unsafe_page');
    await choose(page, form, 'District *', 'Ambermere');
    await choose(page, form, 'Type Of UnSafeZone *', 'Drug Peddling');
    await form.getByLabel('Incident Brief').fill(' Sold near the school ');
    await form.getByLabel('Place of Incident').fill(' Gate 2 ');
    await choose(page, form, 'ID Proof', 'Voter ID');
    await form.getByLabel('ID number').fill('CVX 1234567');
    await (await pickPhoto(page, form, 'Upload Complaint Image / PDF', 'Camera')).setFiles(PHOTO);
    await submitFiled(page, form, '/home_page');

    const [, second] = await posted(emulator, '/api/createPetition', 2);
    expect(second!.status).toBe(200);
    // The subject follows from the type of zone. Gambling gave Unsafe Zone-Illegal Activities
    // above, while Drug Peddling gives Unsafe Zones- Illegal Activities. The plural and the
    // position of the space are part of the expected text and must not be evened out.
    expect(textParts(second)).toEqual([
      ['district', 'Ambermere'],
      ['latitude', LATITUDE],
      ['longitude', LONGITUDE],
      ['subject', 'Unsafe Zones- Illegal Activities'],
      ['typeOfUnSafeZone', 'Drug Peddling'],
      ['placeOfIncident', 'Gate 2'],
      ['briefOfIncident', 'Sold near the school'],
      ['nameofThePetitioner', NAME],
      ['mobileNumber', DEMO_NUMBER],
      ['address', PLACE_TEXT],
      ['idProofOfPetitioner', 'Voter ID'],
      ['proofValueOfPetitioner', 'CVX 1234567'],
    ]);
    expect(partsOf(second).at(-1)).toEqual(FILE_PART);
  });
});

test.describe('the missing-child report', () => {
  test('files a report with a date and a photo, then one without a photo', async ({ page, emulator }) => {
    let form = await openMissing(page);
    await choose(page, form, 'District *', 'Thornvale');
    await form.getByLabel('Child Name*').fill(' Anu ');
    // The age is free text: a word is accepted and posted as typed.
    await form.getByLabel('Child age *').fill('seven');
    await choose(page, form, 'Child Gender *', 'Female');
    await form.getByLabel('Identity marks *').fill('Mole on the left cheek');
    await choose(page, form, 'ID Proof *', 'Aadhar Card');
    await form.getByLabel('ID number*').fill('1234 5678 9012');
    // Without a date the report is refused.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectSnackBar(page, 'Enter all the fields.');
    await form.getByLabel('Date of Missing *').click();
    const picker = page.getByRole('dialog');
    const day = picker.getByLabel('Select Date');
    await expect(day).toHaveAttribute('min', '1800-01-01');
    // The lower bound is fixed, but the upper one is checked for its shape alone, so the test does
    // not depend on a particular day.
    await expect(day).toHaveAttribute('max', /^\d{4}-\d{2}-\d{2}$/);
    await day.fill('2024-03-05');
    await picker.getByRole('button', { name: 'Ok' }).click();
    // One date appears in three forms: 2024-03-05 is entered in the dialog, 05-03-2024 is shown in
    // the form, and 2024-03-05 00:00:00.000 is posted.
    await expect(form.getByLabel('Date of Missing *')).toHaveValue('05-03-2024');
    await (await pickPhoto(page, form, 'Photograph of child')).setFiles(PHOTO);
    await submitFiled(page, form, '/home_page');

    const expected: [string, string][] = [
      ['district', 'Thornvale'],
      ['psName', ''],
      ['latitude', LATITUDE],
      ['longitude', LONGITUDE],
      ['nameofTheReporter', NAME],
      ['nameOfTheChild', 'Anu'],
      ['childAge', 'seven'],
      ['childGender', 'Female'],
      ['identifyingMarks', 'Mole on the left cheek'],
      ['dateOfDisAppearance', '2024-03-05 00:00:00.000'],
      ['address', PLACE_TEXT],
      ['mobileNumber', DEMO_NUMBER],
      ['idProofOfReporter', 'Aadhar Card'],
      ['proofValueOfIdProofOfReporter', '1234 5678 9012'],
    ];
    const [first] = await posted(emulator, '/api/createMissingReport');
    expect(first!.status).toBe(200);
    expect(textParts(first)).toEqual(expected);
    expect(partsOf(first).at(-1)).toEqual(FILE_PART);

    form = await openTile(page, 'Report Missing Children', '/report_a_missing');
    await fillMissing(page, form);
    await submitFiled(page, form, '/home_page');
    const [, second] = await posted(emulator, '/api/createMissingReport', 2);
    expect(second!.status).toBe(200);
    // Comparing every part with a list that has no file entry also proves that the second report
    // went out without a photo.
    expect(partsOf(second).map((p) => [p.name, p.value])).toEqual(expected);
  });
});

const OPENERS: readonly [form: string, open: (page: Page) => Promise<Locator>][] = [
  ['the petition form', openPetition],
  ['the unsafe-zone report', openUnsafe],
  ['the missing-child report', openMissing],
];

/**
 * Each row gives the name of the failure, the fault to set and the exact toast. The path is left
 * out of the fault's type because the test supplies it. The trailing space in the text for status
 * 500 is part of the message.
 */
const DIRECTORY_FAILURES: readonly [failure: string, fault: Omit<FaultSpec, 'path'>, text: string][] = [
  ['no reply', { drop: true }, 'Network error. Please check your connection.'],
  [
    'a 400 with its message',
    { status: 400, body: 'Directory closed for upkeep' },
    'Directory closed for upkeep',
  ],
  ['a 500', { status: 500 }, 'Server not responding. Please Try After Some Time. '],
  ['another status', { status: 503 }, 'Error Occurred: 503'],
];

test.describe('a failed station directory', () => {
  for (const [formName, open] of OPENERS) {
    for (const [failure, fault, text] of DIRECTORY_FAILURES) {
      test(`${formName} after ${failure}`, async ({ page, emulator }) => {
        // The fault is set before the form is opened, so it is already in place when the form asks
        // for the directory.
        await emulator.setFault({ path: '/api/getPsDirectories', ...fault });
        const form = await open(page);
        // toHaveText waits for the toast but ignores differences in white space. The plain
        // comparison after it does not wait, yet it catches a lost trailing space. They are needed
        // in this order.
        await expect(toast(page)).toHaveText(text, { useInnerText: false });
        expect(await toast(page).textContent()).toBe(text);
        if (fault.status === 400) {
          // The back end's refusal of the directory sends the user home.
          await expectRoute(page, '/home_page');
          return;
        }
        // With the other failures the form stays open but has no district to offer. Escape closes
        // the empty list so that Submit can be reached, and the missing district is then enough to
        // refuse the report.
        await form.getByRole('combobox', { name: 'District *' }).click();
        await expect(page.getByRole('option')).toHaveCount(0);
        await page.keyboard.press('Escape');
        await form.getByRole('button', { name: 'Submit' }).click();
        await expectSnackBar(page, 'Enter all the fields.');
      });
    }
  }
});

test('a failed post keeps the form on Cancel and closes it on Ok; Submit is busy meanwhile', async ({
  page,
  emulator,
}) => {
  // The delay keeps the request open long enough to see the busy state, and the fault is good for
  // two requests because the test submits twice, once for Cancel and once for Ok.
  await emulator.setFault({ path: '/api/createPetition', status: 500, delayMs: 1500, times: 2 });
  const form = await openUnsafe(page);
  await choose(page, form, 'District *', 'Ambermere');
  await choose(page, form, 'Type Of UnSafeZone *', 'Gambling');
  await form.getByLabel('Place of Incident').fill('Gate 2');
  await form.getByRole('button', { name: 'Submit' }).click();
  // While the request runs, the button can no longer be found by its name and a progress bar is
  // shown. Both checks have to come before the error dialog is dealt with.
  await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await expect(form.getByRole('progressbar')).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Korveth Women & child Safety');
  await expect(dialog).toContainText('Error Occurred Please try again');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(form.getByLabel('Place of Incident')).toHaveValue('Gate 2');
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expectRoute(page, '/home_page');
  // Failed posts are logged as well, so the two presses of Submit must give exactly two entries. A
  // third would mean that the form had sent one by itself.
  expect((await emulator.log({ path: '/api/createPetition' })).length).toBe(2);
});

test('a back under the error dialog closes the dialog alone; the form keeps its text and photo', async ({
  page,
  emulator,
}) => {
  await emulator.setFault({ path: '/api/createPetition', status: 500, times: 1 });
  const form = await openUnsafe(page);
  await choose(page, form, 'District *', 'Ambermere');
  await choose(page, form, 'Type Of UnSafeZone *', 'Gambling');
  await form.getByLabel('Place of Incident').fill('Gate 2');
  const tile = form.getByRole('button', { name: 'Upload Complaint Image / PDF' });
  await (await pickPhoto(page, form, 'Upload Complaint Image / PDF')).setFiles(PHOTO);
  await expect(tile.locator('img')).toBeVisible();
  // The photo sheet and an open drop-down list go first on a back, too.
  await tile.click();
  await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
  // Each back must take away just the topmost thing, first the photo sheet and then the drop-down
  // list. The route check after both shows that neither one left the form.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Camera' })).toHaveCount(0);
  await form.getByRole('combobox', { name: 'ID Proof' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expectRoute(page, '/unsafe_page');

  await form.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Error Occurred Please try again');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expectRoute(page, '/unsafe_page');
  await expect(form.getByLabel('Place of Incident')).toHaveValue('Gate 2');
  await expect(tile.locator('img')).toBeVisible();
  // With nothing open above the form, a single back now leaves it. An entry left in the history by
  // the sheet, the list or the dialog would use up this step and keep the user on the form.
  await page.goBack();
  await expectRoute(page, '/home_page');
  // The single entry shows that going back under the dialog did not send the report again.
  expect((await emulator.log({ path: '/api/createPetition' })).length).toBe(1);
});

/**
 * The fill step of each row must leave the form ready to file. On an incomplete form, Enter would
 * be refused anyway and the test would prove nothing. The labels are the entries in which Enter is
 * pressed, and the service is where a wrongly filed report would be logged.
 */
const ONE_LINE_ENTRIES: readonly [
  form: string,
  open: (page: Page) => Promise<Locator>,
  fill: (page: Page, form: Locator) => Promise<void>,
  entries: readonly string[],
  service: string,
  backTo: string,
][] = [
  [
    'the petition form',
    openPetition,
    async (page, form) => {
      await choose(page, form, 'District *', 'Thornvale');
      await choose(page, form, 'Subject *', 'Stalking');
      await choose(page, form, 'ID Proof *', 'Voter ID');
      await form.getByLabel('ID number *').fill('CVX 1234567');
    },
    ['Place of Incident', 'ID number *'],
    '/api/createPetition',
    '/complaints_home_page',
  ],
  [
    'the unsafe-zone report',
    openUnsafe,
    async (page, form) => {
      await choose(page, form, 'District *', 'Ambermere');
      await choose(page, form, 'Type Of UnSafeZone *', 'Gambling');
    },
    ['Place of Incident', 'ID number'],
    '/api/createPetition',
    '/home_page',
  ],
  [
    'the missing-child report',
    openMissing,
    fillMissing,
    ['Child Name*', 'Child age *', 'ID number*'],
    '/api/createMissingReport',
    '/home_page',
  ],
];

test.describe('Enter in a one-line entry', () => {
  for (const [formName, open, fill, entries, service, backTo] of ONE_LINE_ENTRIES) {
    test(`files nothing in ${formName}; only Submit does`, async ({ page, emulator }) => {
      const form = await open(page);
      await fill(page, form);
      for (const label of entries) {
        // The label must match exactly, because by default getByLabel also accepts a label that
        // merely contains the text.
        await form.getByLabel(label, { exact: true }).press('Enter');
        await expect(form.getByRole('button', { name: 'Submit' })).toBeVisible();
      }
      // No snack bar means that Enter did not even start a submit that was then refused, and the
      // empty log means that nothing was sent. The final Submit shows that the form really could
      // be filed, and the log is then checked for that one post.
      await expect(snackBar(page)).toHaveCount(0);
      expect(await emulator.log({ path: service })).toHaveLength(0);
      await submitFiled(page, form, backTo);
      await posted(emulator, service, 1);
    });
  }
});

test.describe('a form left while its report is under way', () => {
  for (const [outcome, fault, told] of LATE_OUTCOMES) {
    test(`tells the user on the page on top when the report ${outcome}`, async ({ page, emulator }) => {
      // The outcome's own fault is spread last, so it can replace the default delay or count. The
      // delay gives the test time to leave the form before the reply comes.
      await emulator.setFault({ path: '/api/createPetition', delayMs: 2000, times: 1, ...fault });
      const form = await openUnsafe(page);
      await choose(page, form, 'District *', 'Ambermere');
      await choose(page, form, 'Type Of UnSafeZone *', 'Gambling');
      await leaveWhileSubmitting(page, form, told);
      await posted(emulator, '/api/createPetition', 1);
    });
  }
});

// The chooser's type comes from the name alone: a file must decode as a picture to be taken.
const NOT_IMAGES = [
  ['a PDF', { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') }],
  ['a text renamed .jpg', { name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('notes\n') }],
  ['an empty .jpg', { name: 'IMG_0043.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }],
] as const;

test.describe('a file that is not an image', () => {
  for (const [kind, file] of NOT_IMAGES) {
    test(`is refused when it is ${kind}, and the photo picked before stays`, async ({ page, emulator }) => {
      const form = await openUnsafe(page);
      await choose(page, form, 'District *', 'Ambermere');
      await choose(page, form, 'Type Of UnSafeZone *', 'Gambling');
      const label = 'Upload Complaint Image / PDF';
      await (await pickPhoto(page, form, label)).setFiles(PHOTO);
      // A good photo is picked first so that the refusal has something to preserve. The post at
      // the end must still carry that photo, not the refused file, so the preview alone is not
      // relied on.
      await (await pickPhoto(page, form, label)).setFiles(file);
      await expect(snackBar(page)).toHaveText('The selected file is not an image');
      await expect(form.getByRole('button', { name: label }).locator('img')).toBeVisible();
      await submitFiled(page, form, '/home_page');
      const [entry] = await posted(emulator, '/api/createPetition');
      expect(partsOf(entry).at(-1)).toEqual(FILE_PART);
    });
  }
});

test('two quick taps on a row of the photo sheet open one chooser', async ({ page }) => {
  const form = await openUnsafe(page);
  const label = 'Upload Complaint Image / PDF';
  const choosers: FileChooser[] = [];
  // The listener must be in place before the row is tapped, or a chooser could open unnoticed.
  page.on('filechooser', (chooser) => choosers.push(chooser));
  await form.getByRole('button', { name: label }).click();
  await page.getByRole('button', { name: 'Camera' }).dblclick();
  // Polling waits for the first chooser. The count is checked again at the end of the test,
  // because a second one might arrive after the poll has already passed.
  await expect.poll(() => choosers.length).toBe(1);
  await choosers[0]!.setFiles(PHOTO);
  await expect(form.getByRole('button', { name: label }).locator('img')).toBeVisible();
  await expect(snackBar(page)).toHaveCount(0);
  expect(choosers).toHaveLength(1);
});

test('a directory entry without a district name is left out of the district list', async ({
  page,
  emulator,
}) => {
  // Four of the six entries have no usable district: an empty string, null, no field at all, and
  // blanks. The good ones stand first and last, so the list must skip over the bad ones and keep
  // the order of the reply.
  await emulator.setFault(
    directoryReply([
      o({ psNames: ['Harbour'], district: 'Thornvale' }),
      o({ psNames: ['Quay'], district: '' }),
      o({ psNames: ['Mill'], district: null }),
      o({ psNames: ['Dock'] }),
      o({ psNames: ['Ford'], district: '  ' }),
      o({ psNames: ['Weir'], district: 'Ambermere' }),
    ]),
  );
  const form = await openUnsafe(page);
  await form.getByRole('combobox', { name: 'District *' }).click();
  await expect(page.getByRole('option')).toHaveText(['Thornvale', 'Ambermere']);
  // Ambermere is the sixth entry in the reply but the second option in the list. Filing the report
  // with it shows that the choice is posted by its own name, even though entries before it were
  // left out.
  await page.getByRole('option', { name: 'Ambermere' }).click();
  await choose(page, form, 'Type Of UnSafeZone *', 'Gambling');
  await submitFiled(page, form, '/home_page');
  const [entry] = await posted(emulator, '/api/createPetition');
  expect(Object.fromEntries(textParts(entry)).district).toBe('Ambermere');
});
