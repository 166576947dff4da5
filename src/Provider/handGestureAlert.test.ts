/*
 * Drives HandGestureAlerts.onShake against fake storage, position, geocoding and posting, and
 * checks four things: the returned outcome, the forms posted, the toasts queued and the time
 * stored. setUp builds a fresh set of fakes around a clock that stands still until a test moves
 * it. A test then scripts failures or held-back answers before it shakes. The toast queue and the
 * log sink are shared across the module, so hooks reset them around the tests.
 */
import { setLogSink } from '../app/logger';
import { toasts } from '../app/toast';
import { Locale, S } from '../generated/l10n';
import { FakeGeocoder, samplePlacemark } from '../platform/fakes/geocoder';
import { FakePosition } from '../platform/fakes/position';
import { FakeSecureStore } from '../platform/fakes/secureStore';
import type { SosClient, SosFormField, SosFormFile } from '../Services/sosClient';
import { SosRequestError } from '../Services/sosClient';
import { LocationServices } from '../Utils/location_services';
import { PreferenceKeys, Preferences } from '../Utils/Preferences';
import type { ShakeOutcome } from './handGestureAlert';
import { HandGestureAlerts, RAISED_TEXT, WAIT_TEXT } from './handGestureAlert';

const NUMBER = '9000000010';
const CONTACT_NUMBER = '9000000021';
// The sample place's address as the form carries it.
const ADDRESS = 'Lake View Towers, Ward 4, Vale City,North Vale,Corvania, 500001, India';
// 2024-05-01 14:03:07.123 local time (the tests run in Asia/Kolkata).
const NOW = new Date(2024, 4, 1, 14, 3, 7, 123);
/**
 * Look of a toast for a failed post. The raised and wait toasts set none of these three values,
 * which is what defaultLook expects.
 */
const GREY = { background: '#9E9E9E', color: '#FFFFFF', fontSize: 16 };

/** Records each form; each post takes the next scripted answer (resolves when there is none). */
class FakeClient implements SosClient {
  readonly forms: { fields: readonly SosFormField[]; file: SosFormFile | undefined }[] = [];
  /**
   * Taken from the front, one per post: an Error rejects the post, a promise keeps it open until
   * the test settles it.
   */
  readonly answers: (Error | Promise<void>)[] = [];

  async postSosForm(fields: readonly SosFormField[], file?: SosFormFile): Promise<void> {
    // Recorded before the answer is awaited, so a test can see that a post has begun while it is
    // still pending.
    this.forms.push({ fields, file });
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    await answer;
  }

  /**
   * Rejects, so an alert that took this route could not pass for an accepted one.
   */
  async triggerTripSos(): Promise<void> {
    throw new Error('not part of the alert');
  }
}

/**
 * Without storedTime the time key is absent from the store, which stands for a user with no
 * accepted alert yet.
 */
function setUp(storedTime?: string) {
  const store = new FakeSecureStore();
  store.values.set(PreferenceKeys.mobileNumber, NUMBER);
  store.values.set(PreferenceKeys.userId, 'u1');
  store.values.set(PreferenceKeys.fullName, 'Meera Rao');
  store.values.set(PreferenceKeys.gender, 'Female');
  // Contacts are stored as JSON text; the form spreads them into indexed names such as
  // userDetails[emergencyContacts][0][contactNumber].
  store.values.set(
    PreferenceKeys.emergencyContacts,
    `[{"Name":"Kavya","contactNumber":"${CONTACT_NUMBER}"}]`,
  );
  if (storedTime !== undefined) store.values.set(PreferenceKeys.time, storedTime);
  const position = new FakePosition();
  const geocoder = new FakeGeocoder();
  const client = new FakeClient();
  // An object rather than a bare date, because the now callback reads clock.now at call time and a
  // test can therefore move the time after the alerts are built.
  const clock = { now: NOW };
  const alerts = new HandGestureAlerts({
    preferences: () => new Preferences(store),
    locationServices: () => new LocationServices(position),
    geocoder: () => geocoder,
    client: () => client,
    now: () => clock.now,
  });
  return { store, position, geocoder, client, clock, alerts };
}

/**
 * A missing form gives an empty map, so the test fails on the expected value and not on reading
 * undefined.
 */
const fieldsOf = (form: { fields: readonly SosFormField[] } | undefined) => new Map(form?.fields);
/**
 * Keeps just the four compared properties, so anything else a pending toast carries cannot break
 * toEqual.
 */
const shown = () =>
  toasts
    .pending()
    .map(({ message, background, color, fontSize }) => ({ message, background, color, fontSize }));
const defaultLook = (message: string) => ({
  message,
  background: undefined,
  color: undefined,
  fontSize: undefined,
});

beforeAll(() => void S.load(new Locale('en')));

let logLines: string[];
let restoreLog: () => void;
beforeEach(() => {
  toasts.clear();
  logLines = [];
  restoreLog = setLogSink((_level, line) => logLines.push(line), { debug: true });
});
// Runs after a failed test too, so one test's sink does not stay in place for the next.
afterEach(() => restoreLog());

describe('the hand-gesture alert', () => {
  it('sends the request without a file, then toasts and stores the time once accepted', async () => {
    const { store, client, alerts } = setUp();
    expect(await alerts.onShake()).toBe('sent');

    expect(client.forms).toHaveLength(1);
    const form = client.forms[0];
    expect(form?.file).toBeUndefined();
    const fields = fieldsOf(form);
    expect(fields.get('RequestFrom')).toBe('Tavro');
    expect(fields.get('RequestType')).toBe('HandShake');
    expect([fields.get('latitude'), fields.get('longitude')]).toEqual(['17.385044', '78.486671']);
    for (const key of ['distressAddress', 'city', 'userDetails[address]'])
      expect(fields.get(key)).toBe(ADDRESS);
    expect(fields.get('userDetails[emergencyContacts][0][contactNumber]')).toBe(CONTACT_NUMBER);
    // The check above covers the separate file argument; this one covers a field named file among
    // the form's own fields.
    expect([...fields.keys()].some((name) => name === 'file')).toBe(false);

    expect(shown()).toEqual([defaultLook(RAISED_TEXT)]);
    expect(store.values.get(PreferenceKeys.time)).toBe('2024-05-01 14:03:07.123');
  });

  // A reply with a status gives refused; no status, or an error of another kind, gives failed. The
  // server's own message is shown for 400 but not for 500, where "boom" gives way to a fixed text.
  // Blanks at the end of a text belong to the expected value.
  it.each<{ name: string; failure: Error; outcome: ShakeOutcome; text: string }>([
    {
      name: '404',
      failure: new SosRequestError(404, undefined, 'ERR_BAD_REQUEST'),
      outcome: 'refused',
      text: 'phone number not yet registered',
    },
    {
      name: '400 with a message',
      failure: new SosRequestError(400, 'Mobile number missing', 'ERR_BAD_REQUEST'),
      outcome: 'refused',
      text: 'Mobile number missing',
    },
    {
      name: '400 without a message',
      failure: new SosRequestError(400, undefined, 'ERR_BAD_REQUEST'),
      outcome: 'refused',
      text: 'Error Occured ',
    },
    {
      name: '500',
      failure: new SosRequestError(500, 'boom', 'ERR_BAD_RESPONSE'),
      outcome: 'refused',
      text: 'Server not responding. Please Try After Some Time. ',
    },
    {
      name: '503',
      failure: new SosRequestError(503, undefined, 'ERR_BAD_RESPONSE'),
      outcome: 'refused',
      text: 'Error Occured ',
    },
    {
      name: 'no reply',
      failure: new SosRequestError(undefined, undefined, 'ERR_NETWORK'),
      outcome: 'failed',
      text: 'please check internet connection',
    },
    {
      name: 'an error of another kind',
      failure: new TypeError('bad form'),
      outcome: 'failed',
      text: 'Error Occurred Please try again',
    },
  ])(
    'a failure ($name) shows a grey toast, stores no time, and the next shake sends again',
    async ({ failure, outcome, text }) => {
      const { store, client, alerts } = setUp();
      client.answers.push(failure);
      expect(await alerts.onShake()).toBe(outcome);
      expect(shown()).toEqual([{ message: text, ...GREY }]);
      expect(store.values.has(PreferenceKeys.time)).toBe(false);

      // The clock has not moved, so a time stored by the failed attempt would make this shake
      // wait. The single scripted answer is used up, so this post succeeds.
      expect(await alerts.onShake()).toBe('sent');
      expect(client.forms).toHaveLength(2);
    },
  );

  // Measured back from 14:03:07.123: 13:59:08.123 is 239 s ago and waits, 13:59:07.123 is exactly
  // 240 s ago and may send. A stored time ahead of the clock gives a negative age, below the
  // limit, so it waits; unreadable text counts as no earlier alert.
  it.each<{ name: string; stored?: string; outcome: ShakeOutcome }>([
    { name: 'no alert accepted before', outcome: 'sent' },
    { name: '3 min 59 s after the last one', stored: '2024-05-01 13:59:08.123', outcome: 'wait' },
    { name: '4 min 0 s after the last one', stored: '2024-05-01 13:59:07.123', outcome: 'sent' },
    { name: 'a stored time 10 min ahead of the clock', stored: '2024-05-01 14:13:07.123', outcome: 'wait' },
    { name: 'a stored time that cannot be read', stored: 'yesterday', outcome: 'sent' },
  ])('with $name a shake is $outcome', async ({ stored, outcome }) => {
    const { client, alerts } = setUp(stored);
    expect(await alerts.onShake()).toBe(outcome);
    expect(client.forms).toHaveLength(outcome === 'sent' ? 1 : 0);
    expect(shown()).toEqual([defaultLook(outcome === 'sent' ? RAISED_TEXT : WAIT_TEXT)]);
  });

  it('lets one alert be on its way at a time, telling a later shake to wait; once accepted, the next one waits four minutes', async () => {
    const { client, clock, alerts } = setUp();
    let accept = () => {};
    client.answers.push(new Promise<void>((resolve) => (accept = resolve)));

    const first = alerts.onShake();
    // The post starts some asynchronous steps after the shake, so the test waits for the form
    // before it checks the in-flight state.
    await vi.waitFor(() => expect(client.forms).toHaveLength(1));
    expect(alerts.inFlight).toBe(true);
    // The outcome differs from wait, though the user sees the same text: here the block is the
    // open request, not a stored time.
    expect(await alerts.onShake()).toBe('busy');
    expect(shown()).toEqual([defaultLook(WAIT_TEXT)]);
    expect(client.forms).toHaveLength(1);

    accept();
    expect(await first).toBe('sent');
    expect(alerts.inFlight).toBe(false);

    // One minute after the stored time, well inside the four minutes.
    clock.now = new Date(NOW.getTime() + 60_000);
    expect(await alerts.onShake()).toBe('wait');
    expect(client.forms).toHaveLength(1);
    // The first wait toast precedes the raised one because the second shake was answered while the
    // first post was still open.
    expect(shown().map((t) => t.message)).toEqual([WAIT_TEXT, RAISED_TEXT, WAIT_TEXT]);
  });

  it('keeps the time of an alert accepted after a logout out of the cleared store', async () => {
    const { store, client, alerts } = setUp();
    let accept = () => {};
    client.answers.push(new Promise<void>((resolve) => (accept = resolve)));
    const first = alerts.onShake();
    await vi.waitFor(() => expect(client.forms).toHaveLength(1));
    // Must come while the post is still open: forget and the clearing happen first, then the
    // acceptance arrives. The outcome stays sent, but writing the time now would put a key back
    // into the emptied store.
    alerts.forget();
    store.values.clear();
    accept();
    expect(await first).toBe('sent');
    expect(store.values.size).toBe(0);
  });

  // Both causes end in noPosition before a form is posted; the toast text tells them apart.
  it.each<{ name: string; fail: (p: FakePosition) => void; toasts: string[] }>([
    {
      name: 'the fix fails',
      fail: (p) => p.fixes.push(new Error('timeout')),
      toasts: ['Error Occurred Please try again'],
    },
    {
      name: 'the permission is refused twice',
      fail: (p) => {
        p.permission = 'denied';
        p.permissionAnswers.push('denied', 'denied');
      },
      toasts: ['Permisisons Denied'],
    },
  ])('sends nothing and says so when $name', async ({ fail, toasts: expected }) => {
    const { store, position, client, alerts } = setUp();
    fail(position);
    expect(await alerts.onShake()).toBe('noPosition');
    expect(client.forms).toHaveLength(0);
    expect(shown().map((t) => t.message)).toEqual(expected);
    expect(store.values.has(PreferenceKeys.time)).toBe(false);
  });

  it('goes out with what can be read when stored values are damaged', async () => {
    const { store, client, alerts } = setUp();
    store.failReadOf.add(PreferenceKeys.emergencyContacts);
    store.failReadOf.add(PreferenceKeys.userId);
    expect(await alerts.onShake()).toBe('sent');
    const fields = fieldsOf(client.forms[0]);
    expect([fields.get('mobileNumber'), fields.get('userId'), fields.get('userDetails[_id]')]).toEqual([
      NUMBER,
      '',
      '',
    ]);
    // An unreadable contact list leaves out its fields altogether, while the unreadable user id
    // above is sent as empty text.
    expect([...fields.keys()].filter((name) => name.includes('[emergencyContacts]'))).toEqual([]);
    expect(shown()).toEqual([defaultLook(RAISED_TEXT)]);
  });

  it('goes out with empty address fields when reverse geocoding fails', async () => {
    const { geocoder, client, alerts } = setUp();
    geocoder.failWith = new Error(`no service at ${ADDRESS}`);
    expect(await alerts.onShake()).toBe('sent');
    const fields = fieldsOf(client.forms[0]);
    // The fields must be present and empty; a field left out would read as undefined and fail
    // here.
    for (const key of ['distressAddress', 'city', 'userDetails[address]']) expect(fields.get(key)).toBe('');
  });

  // The shakes cover a refusal, a missing reply and a failed address lookup, with private values
  // planted in the first and last error texts. The two failed posts store no time, so the third
  // shake is not stopped by the waiting period.
  it('writes no number, address, position or server text to the log on any path', async () => {
    const { geocoder, client, alerts } = setUp();
    client.answers.push(new SosRequestError(400, `No user ${NUMBER}`, 'ERR_BAD_REQUEST'));
    await alerts.onShake();
    client.answers.push(new SosRequestError(undefined, undefined, 'ERR_NETWORK'));
    await alerts.onShake();
    geocoder.failWith = new Error(`lookup of 17.385044,78.486671 failed`);
    await alerts.onShake();
    // Without this, an empty log would pass the search below without proving anything.
    expect(logLines.length).toBeGreaterThan(0);
    // The coordinates are cut to two decimals, so a shortened or rounded-down position in the log
    // is found as well.
    for (const secret of [NUMBER, CONTACT_NUMBER, samplePlacemark.name, '17.38', '78.48', 'No user']) {
      expect(logLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
