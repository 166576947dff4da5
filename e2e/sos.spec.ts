// The SOS button in the browser: ten seconds of video from the second camera, the Dial 112 event, the
// "/sosService" form with the video last, and what the user sees for each way it can end.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO_ADDRESS_TEXT, DEMO_NUMBER, DEMO_USER_ID } from '../emulator/fixtures';
import type { EmulatorDriver, FaultSpec, LoggedRequest } from '../emulator/driver';
import { EMULATOR_URL, expect, expectRoute, test } from './support/fixtures';
import { damageSecureStore, seedSecureStore } from './support/secureStore';

/**
 * Read once when the module loads, relative to this spec's own URL, so the directory the tests are
 * started from does not matter. Without the file the read throws and none of the tests below is
 * registered.
 */
const env = readFileSync(new URL('../.env.development', import.meta.url), 'utf8');
/**
 * The m flag makes ^ and $ match at line ends, so a name counts only at the start of its line. The
 * text after the first "=" is taken whole and trimmed: "A=b=c" gives "b=c". An absent name gives
 * an empty string. The name goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const setting = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1]?.trim() ?? '';
const ACCESS_CODE = setting('VITE_DIAL112_AUTH_CODE');
const PASS_PHRASE = setting('VITE_CIPHER_PASSPHRASE');
/**
 * The setting is a comma-separated list and its first entry serves as the test number: "a,b" gives
 * "a". Entries are not trimmed after the split.
 */
const EXEMPT_NUMBER = setting('VITE_SOS_EXEMPT_NUMBERS').split(',')[0] ?? '';

/**
 * The path does three jobs: it filters the emulator's log, places faults and is compared with the
 * pathname of the browser's own requests. It must therefore be the full path without host or
 * query.
 */
const DIAL112 = '/dial112/public/api/sos/event';
const SOS_SERVICE = '/api/sosService';
const GEOCODER = '/geocoder/reverse';

/**
 * Stored values of the user, all strings, because that is what the seeding takes. The contacts are
 * a JSON text whose two entries come back in the form as the fields with [0] and [1]. There is no
 * blood group or e-mail address here, yet the form still carries fields for both.
 */
const USER: Record<string, string> = {
  userId: DEMO_USER_ID,
  mobileNumber: DEMO_NUMBER,
  fullName: 'Meera Rao',
  gender: 'Female',
  age: '29',
  state: 'Corvania',
  district: 'Thornvale',
  address: DEMO_ADDRESS_TEXT,
  alternativeMobileNumber: '9000000013',
  EmergencyContactdata:
    '[{"Name":"Kavya Rao","contactNumber":"9000000021"},{"Name":"Arjun Rao","contactNumber":"9000000022"}]',
  lang: 'en',
};

/**
 * Compared as a whole list, so a missing, extra or moved field fails the test. There are 26 names;
 * the user whose contacts cannot be read is expected to send the same list without the four
 * contact fields, which leaves 22.
 */
const FIELD_ORDER = [
  'mobileNumber',
  'userId',
  'RequestFrom',
  'RequestType',
  'latitude',
  'longitude',
  'distressAddress',
  'city',
  'name',
  'userDetails[_id]',
  'userDetails[mobileNumber]',
  'userDetails[mobileNumberVerification]',
  'userDetails[address]',
  'userDetails[alternativeMobileNumber]',
  'userDetails[age]',
  'userDetails[bloodGroup]',
  'userDetails[district]',
  'userDetails[emailId]',
  'userDetails[emergencyContacts][0][Name]',
  'userDetails[emergencyContacts][0][contactNumber]',
  'userDetails[emergencyContacts][1][Name]',
  'userDetails[emergencyContacts][1][contactNumber]',
  'userDetails[fullName]',
  'userDetails[gender]',
  'userDetails[state]',
  'file',
];

/** A reverse-geocoder reply that places the user in another state. */
const ELSEWHERE = {
  name: 'Mill Road',
  address: {
    suburb: 'Old Town',
    city: 'Eastby',
    state_district: 'Eastby',
    state: 'Ostmark',
    postcode: '600001',
    country: 'India',
  },
};
/**
 * The address line expected for the reply above, matched exactly, uneven spacing included: road,
 * suburb and city are joined with a comma and a space, district and state with a bare comma.
 * "Eastby" stands twice because it is both the city and the district.
 */
const ELSEWHERE_TEXT = 'Mill Road, Old Town, Eastby,Eastby,Ostmark, 600001, India';

/**
 * One part of a multipart form as the emulator's log describes it. The tests read `value` from
 * text fields, and `filename` and `contentType` from the video.
 */
interface Part {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
}

/**
 * An absent entry, or one without decoded text, is parsed as "{}" and ends as an empty list, so a
 * request that was not logged shows up as a readable difference in the caller's comparison instead
 * of an exception here. Text that is not JSON still throws. The elements of the array are cast,
 * not checked.
 */
function partsOf(entry: LoggedRequest | undefined): Part[] {
  const parsed: unknown = JSON.parse(entry?.decoded ?? '{}');
  const parts: unknown = typeof parsed === 'object' && parsed !== null ? Reflect.get(parsed, 'parts') : [];
  return Array.isArray(parts) ? (parts as Part[]) : [];
}

/**
 * Gives undefined for a field that was not sent and an empty string for one sent empty. The tests
 * for unreadable values and for the failing geocoder depend on that difference.
 */
const valueOf = (parts: Part[], name: string) => parts.find((p) => p.name === name)?.value;

/**
 * Returns the log as it stands at the moment of the call. A request that may still be on its way
 * therefore needs this inside expect.poll.
 */
async function logOf(emulator: EmulatorDriver, path: string): Promise<LoggedRequest[]> {
  return emulator.log({ path });
}

/** Opens the app on the home page as the stored user, with fake timers; `damaged` values do not open. */
async function openHome(
  page: Page,
  stored: Record<string, string | undefined> = {},
  damaged: readonly string[] = [],
): Promise<void> {
  // The clock goes in before the first navigation, so the app gets fake timers from its first
  // script on, and again after the reload. A real timer would not react to fastForward or runFor.
  await page.clock.install();
  // Browser storage belongs to an origin, so the page has to be on the app's address before
  // anything can be seeded.
  await page.goto('/');
  // Entries of `stored` win over those of the standard user, and undefined removes a key: {
  // gender: undefined } seeds a user without a gender instead of one with the text "undefined".
  const values = Object.fromEntries(
    Object.entries({ ...USER, ...stored }).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  );
  await seedSecureStore(page, values);
  // Has to follow the seeding, which would otherwise write good values over the damaged ones.
  await damageSecureStore(page, damaged);
  // The app started above with an empty store; the reload starts it again with the seeded user,
  // which is what leads to the home page.
  await page.reload();
  await expectRoute(page, '/home_page');
}

const sosButton = (page: Page) =>
  page.locator('[data-route="/home_page"]').getByRole('button', { name: 'SOS' });

/** Opens the app as the stored user with fake timers, and taps the home page's SOS button. */
async function openSos(
  page: Page,
  stored: Record<string, string | undefined> = {},
  damaged: readonly string[] = [],
): Promise<void> {
  await openHome(page, stored, damaged);
  await sosButton(page).click();
  await expectRoute(page, '/SosWidget');
}

/** Waits for the recording to start, then lets its ten seconds pass. */
async function recordTenSeconds(page: Page): Promise<void> {
  // The countdown has to be on the screen before time is moved. A jump made earlier would pass
  // before the recording's timers exist, and the recording would then still have its ten seconds
  // to go.
  await expect(page.getByRole('timer')).toBeVisible();
  // Half a second more than the recording lasts, so that its end falls inside the jump.
  await page.clock.fastForward(10_500);
}

/**
 * hasText looks for the title anywhere in the dialog's text, so this picks the right one while the
 * progress dialog is also open.
 */
function dialogWith(page: Page, title: string) {
  return page.getByRole('dialog').filter({ hasText: title });
}

test('an SOS records the second camera for ten seconds, files Dial 112, posts the form and goes home', async ({
  page,
  emulator,
  consoleLines,
}) => {
  // Keeps the order in which the page sent its requests. The emulator's log cannot prove that
  // order, since it shows arrivals. The listener is attached before the page opens so that it
  // misses nothing.
  const sent: string[] = [];
  page.on('request', (request) => sent.push(new URL(request.url()).pathname));
  await openSos(page);

  // The preview shows the second camera of the device's list.
  const preview = page.getByLabel('Camera preview');
  await expect(preview).toBeVisible();
  // Runs inside the browser, where the stream and the device list live, and hands back plain
  // labels and a count, because a MediaStream cannot cross to the test process.
  const labels = await preview.evaluate(async (video: HTMLVideoElement) => {
    const stream = video.srcObject instanceof MediaStream ? video.srcObject : null;
    const cameras = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    return {
      shown: stream?.getVideoTracks()[0]?.label,
      second: cameras[1]?.label,
      sound: stream?.getAudioTracks().length ?? 0,
    };
  });
  expect(labels.shown).toBe(labels.second);
  expect(labels.sound).toBe(1);

  const timer = page.getByRole('timer');
  await expect(timer).toBeVisible();
  // The text puts a fixed "00:0" before the unpadded seconds, so ten reads "00:010" and nine reads
  // "00:09". Both are matched exactly.
  expect(await timer.textContent()).toBe('Video Recording:  00:010 sec');
  await page.clock.runFor(1000);
  await expect.poll(() => timer.textContent()).toBe('Video Recording:  00:09 sec');
  // With the second already run this makes 10.5 seconds, just past the end of the recording.
  await page.clock.fastForward(9500);

  await expect.poll(async () => (await logOf(emulator, SOS_SERVICE)).length).toBe(1);
  // The event is not awaited, so it may land after the form on a busy machine; it must be sent first.
  await expect.poll(async () => (await logOf(emulator, DIAL112)).length).toBe(1);
  // indexOf gives -1 for a path that was not requested, and -1 would pass the comparison on the
  // next line. The event must therefore be shown to be in the list first.
  expect(sent.indexOf(DIAL112)).toBeGreaterThanOrEqual(0);
  expect(sent.indexOf(DIAL112)).toBeLessThan(sent.indexOf(SOS_SERVICE));
  const [event] = await logOf(emulator, DIAL112);
  const [form] = await logOf(emulator, SOS_SERVICE);

  // The Dial 112 event: plain JSON, ten keys in order.
  expect(event?.contentType).toMatch(/^application\/json/);
  // JSON.parse keeps the order of such keys as they stand in the text, so Object.keys shows the
  // order in which they were sent.
  const body: unknown = JSON.parse(event?.bodyText ?? '');
  expect(Object.keys(body as object)).toEqual([
    'dateTime',
    'latitude',
    'longitude',
    'addlSignalInfo',
    'callerInfo',
    'caseInfo',
    'authId',
    'authCode',
    'voiceUrl',
    'dialledNo',
  ]);
  // Compares just the keys named here. The coordinates are numbers in this JSON body, while the
  // form below carries the same two as text.
  expect(body).toMatchObject({
    latitude: 17.385,
    longitude: 78.4867,
    callerInfo: { personNo: DEMO_NUMBER, gender: 'Female' },
    dialledNo: '112',
  });

  // The form: every field in order, the video last.
  const parts = partsOf(form);
  expect(parts.map((p) => p.name)).toEqual(FIELD_ORDER);
  expect(
    [
      'RequestFrom',
      'RequestType',
      'latitude',
      'longitude',
      'distressAddress',
      'city',
      'userDetails[address]',
    ].map((name) => valueOf(parts, name)),
  ).toEqual([
    'KORVETH',
    'SosVideo',
    '17.385',
    '78.4867',
    DEMO_ADDRESS_TEXT,
    DEMO_ADDRESS_TEXT,
    DEMO_ADDRESS_TEXT,
  ]);
  expect(valueOf(parts, 'userDetails[emergencyContacts][1][Name]')).toBe('Arjun Rao');
  // The comparison with FIELD_ORDER has already shown that the last part is called "file".
  const file = parts.at(-1);
  expect(file?.filename).toMatch(/\.(mp4|webm)$/);
  // Either container is accepted, but file name and content type must agree: a name ending in .mp4
  // with video/webm fails.
  expect(file?.contentType).toBe(file?.filename?.endsWith('.mp4') ? 'video/mp4' : 'video/webm');
  const upload = await fetch(`${EMULATOR_URL}/__emulator/upload?seq=${form?.seq}&name=file`);
  const bytes = Buffer.from(await upload.arrayBuffer());
  // Looks at the bytes themselves, since name and type could be right over an empty or broken
  // recording. An MP4 file has "ftyp" after its first four bytes, and a WebM file opens with the
  // four-byte EBML mark tested on the next line.
  const isMp4 = bytes.subarray(4, 8).toString('latin1') === 'ftyp';
  const isWebm = bytes.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  expect(isMp4 || isWebm).toBe(true);

  await expectRoute(page, '/home_page');
  // The matching lines are compared with an empty list, so a failure prints the console lines at
  // fault and not just a false.
  for (const secret of [ACCESS_CODE, PASS_PHRASE, DEMO_NUMBER, 'Lantern Street', 'U2FsdGVk']) {
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('stored values that do not open are left out: the Dial 112 event and the SOS go out with the rest', async ({
  page,
  emulator,
  consoleLines,
}) => {
  await openSos(page, {}, ['EmergencyContactdata', 'alternativeMobileNumber']);
  await recordTenSeconds(page);
  await expectRoute(page, '/home_page');
  await expect.poll(async () => (await logOf(emulator, DIAL112)).length).toBe(1);

  const [event] = await logOf(emulator, DIAL112);
  expect(JSON.parse(event?.bodyText ?? '')).toMatchObject({
    callerInfo: { personNo: DEMO_NUMBER, personName: 'Meera Rao', alternateNo: '', gender: 'Female' },
  });
  const forms = await logOf(emulator, SOS_SERVICE);
  expect(forms).toHaveLength(1);
  const parts = partsOf(forms[0]);
  // No contact fields, as for a user without contacts; the unreadable number is an empty field.
  expect(parts.map((p) => p.name)).toEqual(
    FIELD_ORDER.filter((name) => !name.includes('[emergencyContacts]')),
  );
  // The alternative number is expected as an empty string, not undefined: its field is still sent,
  // unlike the contact fields.
  expect(
    ['mobileNumber', 'name', 'userDetails[alternativeMobileNumber]', 'userDetails[gender]'].map((name) =>
      valueOf(parts, name),
    ),
  ).toEqual([DEMO_NUMBER, 'Meera Rao', '', 'Female']);
  // The log names the keys, never what they held.
  expect(consoleLines.filter((line) => line.startsWith('Stored value unreadable'))).toEqual(
    expect.arrayContaining([
      'Stored value unreadable, taken as absent: EmergencyContactdata',
      'Stored value unreadable, taken as absent: alternativeMobileNumber',
    ]),
  );
});

test('the back arrow during the recording sends nothing', async ({ page, emulator }) => {
  await openSos(page);
  await expect(page.getByRole('timer')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/home_page');
  // Three times the length of the recording, so a recorder that outlived its page would have
  // finished by now. The short run after it fires timers that were set during the jump.
  await page.clock.fastForward(30_000);
  await page.clock.runFor(500);
  expect([...(await logOf(emulator, DIAL112)), ...(await logOf(emulator, SOS_SERVICE))]).toEqual([]);
});

test('after the outside-state dialog the record button records and uploads again', async ({
  page,
  emulator,
}) => {
  // Changes the emulator's geocoder reply until a DELETE takes it back. The setting lives in the
  // emulator and outlasts this page, hence the finally block below.
  await fetch(`${EMULATOR_URL}/__emulator/geocoder`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(ELSEWHERE),
  });
  try {
    await openSos(page);
    await recordTenSeconds(page);
    const dialog = dialogWith(page, 'Korveth Women Safety SOS');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The second recording must find the user inside the state again, or it would end in the same
    // dialog. The DELETE in the finally block covers a run that fails before this point.
    await fetch(`${EMULATOR_URL}/__emulator/geocoder`, { method: 'DELETE' });

    await page.getByRole('button', { name: 'Record video' }).click();
    await recordTenSeconds(page);
    await expectRoute(page, '/home_page');
    // The second event is not awaited by the upload: it may land just after the page closes.
    await expect.poll(async () => (await logOf(emulator, DIAL112)).length).toBe(2);
    // Two events but one form: the first recording had sent its event before the address stopped
    // it.
    expect((await logOf(emulator, SOS_SERVICE)).length).toBe(1);
  } finally {
    await fetch(`${EMULATOR_URL}/__emulator/geocoder`, { method: 'DELETE' });
  }
});

/**
 * One row of the table below: what is changed before the SOS, and what must be seen on the screen
 * and in the emulator's log afterwards. Optional fields left out mean the standard user, no fault
 * and the emulator's own geocoder reply.
 */
interface Variant {
  name: string;
  stored?: Record<string, string | undefined>;
  faults?: FaultSpec[];
  geocoder?: object;
  noPosition?: boolean;
  /** The dialog left on the screen, or the page the user ends on without one. */
  ends: { dialog: string; text: string; after: '/home_page' | '/SosWidget' } | { page: '/home_page' };
  /**
   * Whether the Dial 112 event must be in the log, which is independent of how the form fares.
   */
  dial112: boolean;
  /** Whether the form reaches the back end. */
  posted: boolean;
  /** The posted address fields, where the back end read the form. */
  address?: string;
}

/**
 * `as const` keeps "/home_page" a literal type; as a plain string it would not fit `after` in the
 * table.
 */
const FAILURE = {
  dialog: 'Women & child Safety SOS',
  text: 'Error Occurred Please try again',
  after: '/home_page',
} as const;

/**
 * The rows show where the flow can stop. Without a position or a gender neither request goes out.
 * An address outside the state holds back the form alone, as the event is already sent by then.
 * Faults of Dial 112 or the geocoder stop nothing.
 */
const variants: Variant[] = [
  {
    name: '"/sosService" failing shows the failure dialog',
    faults: [{ path: SOS_SERVICE, status: 500 }],
    ends: FAILURE,
    dial112: true,
    // The fault answers before the form is read.
    posted: true,
  },
  {
    name: 'an address outside the state stops it',
    geocoder: ELSEWHERE,
    ends: {
      dialog: 'Korveth Women Safety SOS',
      text: 'This App Works Only in Corvania State',
      after: '/SosWidget',
    },
    dial112: true,
    posted: false,
  },
  {
    name: 'an exempt number goes out from outside the state',
    stored: { mobileNumber: EXEMPT_NUMBER },
    geocoder: ELSEWHERE,
    ends: { page: '/home_page' },
    dial112: true,
    posted: true,
    address: ELSEWHERE_TEXT,
  },
  {
    name: 'Dial 112 failing changes nothing',
    faults: [{ path: DIAL112, status: 500 }],
    ends: { page: '/home_page' },
    dial112: true,
    posted: true,
    address: DEMO_ADDRESS_TEXT,
  },
  {
    name: 'Dial 112 hanging changes nothing',
    faults: [{ path: DIAL112, delayMs: 60_000 }],
    ends: { page: '/home_page' },
    dial112: true,
    posted: true,
    address: DEMO_ADDRESS_TEXT,
  },
  {
    name: 'a refused position shows the failure dialog',
    noPosition: true,
    ends: FAILURE,
    dial112: false,
    posted: false,
  },
  {
    name: 'a failing geocoder sends empty address fields',
    faults: [{ path: GEOCODER, status: 503 }],
    ends: { page: '/home_page' },
    dial112: true,
    posted: true,
    address: '',
  },
  {
    name: 'no stored gender shows the failure dialog',
    stored: { gender: undefined },
    ends: FAILURE,
    dial112: false,
    posted: false,
  },
];

for (const v of variants) {
  test(`SOS: ${v.name}`, async ({ page, emulator, context }) => {
    for (const fault of v.faults ?? []) await emulator.setFault(fault);
    if (v.geocoder) {
      await fetch(`${EMULATOR_URL}/__emulator/geocoder`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(v.geocoder),
      });
    }
    // Clearing takes away all permissions, so the others are granted again and the position alone
    // is refused. Without the camera the recording would fail first and the row would test
    // something else.
    if (v.noPosition) {
      await context.clearPermissions();
      await context.grantPermissions(['camera', 'microphone', 'notifications']);
    }
    try {
      await openSos(page, v.stored);
      await recordTenSeconds(page);

      if ('dialog' in v.ends) {
        const dialog = dialogWith(page, v.ends.dialog);
        await expect(dialog).toContainText(v.ends.text);
        // The outside-state dialog stands over the progress dialog; the failure dialog replaces it.
        await expect(page.getByText('Sending SOS Request...')).toHaveCount(
          v.ends.after === '/SosWidget' ? 1 : 0,
        );
        // OK leads home after a failure but stays on the SOS page after the outside-state dialog.
        // In both cases no dialog may be left behind, the progress dialog included.
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expectRoute(page, v.ends.after);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByText('Sending SOS Request...')).toHaveCount(0);
      } else {
        await expectRoute(page, v.ends.page);
      }

      // The event is not awaited by the app, so its arrival is polled for. Its absence is checked
      // once, after the screen has shown that the flow is over.
      if (v.dial112) await expect.poll(async () => (await logOf(emulator, DIAL112)).length).toBe(1);
      else expect(await logOf(emulator, DIAL112)).toHaveLength(0);
      const forms = await logOf(emulator, SOS_SERVICE);
      expect(forms).toHaveLength(v.posted ? 1 : 0);
      // Tested against undefined because an empty string is a real expectation: the failing
      // geocoder row wants three empty fields.
      if (v.address !== undefined) {
        const parts = partsOf(forms[0]);
        expect(['distressAddress', 'city', 'userDetails[address]'].map((n) => valueOf(parts, n))).toEqual([
          v.address,
          v.address,
          v.address,
        ]);
      }
    } finally {
      await fetch(`${EMULATOR_URL}/__emulator/geocoder`, { method: 'DELETE' });
    }
  });
}

test('an upload that gets no reply ends in the failure dialog after the time limit, and the page can be left', async ({
  page,
  emulator,
}) => {
  // The delay runs in the emulator, which the page's fake clock does not move, so the page can
  // reach its time limit while the reply is still held back.
  await emulator.setFault({ path: SOS_SERVICE, delayMs: 120_000 });
  await openSos(page);
  await recordTenSeconds(page);
  await expect(page.getByText('Sending SOS Request...')).toBeVisible();
  // The whole form has reached the back end, which keeps its reply.
  await expect.poll(async () => (await logOf(emulator, SOS_SERVICE)).length).toBe(1);

  const dialog = dialogWith(page, 'Women & child Safety SOS');
  await expect
    .poll(async () => {
      // Thirty seconds after the last byte went out, in steps in case the last progress came late.
      await page.clock.fastForward(31_000);
      // isVisible answers at once without waiting, so a dialog that is not there yet makes the
      // poll go round again and move the clock another 31 seconds.
      return dialog.isVisible();
    })
    .toBe(true);
  await expect(dialog).toContainText('Error Occurred Please try again');
  await expect(page.getByText('Sending SOS Request...')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, '/home_page');
  // Still one form: running into the time limit must not send the SOS a second time.
  expect(await logOf(emulator, SOS_SERVICE)).toHaveLength(1);
});

test('two quick taps on the SOS button open one SOS page and send one SOS', async ({ page, emulator }) => {
  await openHome(page);
  // Both taps land before the page can redraw, as a hurried double tap does.
  await sosButton(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expectRoute(page, '/SosWidget');
  await recordTenSeconds(page);
  await expectRoute(page, '/home_page');
  // Gives a second SOS page, had one been opened, time to act before the requests are counted.
  await page.clock.runFor(2000);
  expect(await logOf(emulator, SOS_SERVICE)).toHaveLength(1);
  expect(await logOf(emulator, DIAL112)).toHaveLength(1);
  await expect(page.locator('[data-route="/SosWidget"]')).toHaveCount(0);
});
