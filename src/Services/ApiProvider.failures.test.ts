// @vitest-environment node
// How facade operations fail: the common contract, and where an operation departs from it.
import { AxiosError } from 'axios';
import type { FaultSpec } from '../../emulator/protocol';
import { encipherOnce, encipherTwice } from '../../emulator/envelope';
import { overrideTimeLimits } from '../app/timeLimits';
import { toasts } from '../app/toast';
import { settings } from '../config/settings';
import type { JsonValue } from '../Models/json';
import { JsonDouble, jsonObject } from '../Models/json';
import { AddUserRequest } from '../Models/Request/AddUserRequest';
import { UpdateUser } from '../Models/Request/ProfilrUpdateRequest';
import { ApiError, ApiProvider, PositionTextError } from './ApiProvider';
import type { PageContext } from './ApiProvider';
import { failureStatus } from './http_base';
import { failureOf, setUpApiTestBed } from '../test/testEmulator';

/**
 * These constants feed both the requests and the log check below. A new call that needs a phone
 * number, code or position should use them, because a literal of its own would not be looked for
 * in the log.
 */
const PHONE = '9876543210';
const OTP = '246813';
const LAT = '17.3851';
const LNG = '78.4867';

/**
 * Shared by the whole file: `bed.emu` takes the faults and records the requests, and `bed.lines`
 * holds the log as pairs of level and text.
 */
const bed = setUpApiTestBed();
// Whatever a case did, no line carries a phone number, a code, a position or a cipher text.
afterEach(() => {
  // Runs after each case, so a leaking line fails the case that wrote it. The level is skipped and
  // only the text is searched.
  for (const [, line] of bed.lines) {
    for (const secret of [PHONE, OTP, LAT, LNG, 'U2FsdGVk', settings().cipherPassphrase]) {
      expect(line).not.toContain(secret);
    }
  }
});

/**
 * The helpers from here down to `o` must stand above the tables: `cases` and `table` encipher
 * bodies while the file loads, so the settings must be readable by then too.
 */
const pass = () => settings().cipherPassphrase;
const twice = (doc: JsonValue) => encipherTwice(doc, pass());
const once = (doc: JsonValue) => encipherOnce(doc, pass());
const o = (entries: Record<string, JsonValue>) => jsonObject(Object.entries(entries));
/**
 * A new provider for each call, so nothing carries over between cases. Without a context,
 * `viewNotifications` must still fail in the common way, which the 404 row of the contract table
 * covers.
 */
const api = (context?: PageContext) => new ApiProvider(context);
const shown = () => toasts.pending().map((t) => t.message);

/**
 * The form an operation's reply takes. It picks the wrong-kind body and decides which cases apply,
 * so a wrong value here tests the operation against a reply it would not get.
 */
type Reply = 'twice' | 'plain' | 'decipher' | 'tesk';
interface Op {
  op: string;
  /**
   * The fault is set on this path and the request is counted on it, so it must be the exact path
   * of the call, user id included. Otherwise the fault would not strike and the count would be 0.
   */
  path: string;
  reply: Reply;
  call: (a: ApiProvider) => Promise<unknown>;
}

/**
 * `GetNearByPs` is left out on purpose of this contract: its failed request resolves to an empty
 * list marked failed, which has cases of its own below.
 */
const ops: Op[] = [
  { op: 'getUser', path: '/api/getUser/u-1', reply: 'twice', call: (a) => a.getUser('u-1') },
  { op: 'loginOTP', path: '/api/login', reply: 'twice', call: (a) => a.loginOTP(PHONE) },
  { op: 'signUp', path: '/api/signUp', reply: 'twice', call: (a) => a.signUp(PHONE) },
  {
    op: 'verifySignOTP',
    path: '/api/signupVerification',
    reply: 'twice',
    call: (a) => a.verifySignOTP(PHONE, OTP),
  },
  {
    op: 'verifyloginOTP',
    path: '/api/loginVerification',
    reply: 'twice',
    call: (a) => a.verifyloginOTP(PHONE, OTP),
  },
  {
    op: 'postUser',
    path: '/api/user',
    reply: 'twice',
    // The position goes along so that the log check has something to find if the request were ever
    // logged.
    call: (a) => a.postUser(AddUserRequest.create({ userId: 'u-1', latitude: LAT, longitude: LNG })),
  },
  {
    op: 'UpdateUserRe',
    path: '/api/updateUser/u-1',
    reply: 'twice',
    call: (a) => a.UpdateUserRe('u-1', UpdateUser.create({ userId: 'u-1' })),
  },
  {
    op: 'UpdateUserEMC',
    path: '/api/updateUser/u-1',
    reply: 'decipher',
    // The contacts are passed as ready JSON text, not as an object.
    call: (a) => a.UpdateUserEMC('u-1', `{"emergencyContacts":[{"Name":"A","contactNumber":"${PHONE}"}]}`),
  },
  { op: 'postOne', path: '/api/nightSheltersDialed', reply: 'decipher', call: (a) => a.postOne('u-1') },
  {
    op: 'postDail100',
    path: '/api/emergencyCallDialed',
    reply: 'decipher',
    call: (a) => a.postDail100('u-1'),
  },
  {
    op: 'postDail112TESK',
    path: '/dial112/public/api/sos/event',
    reply: 'tesk',
    // The number has the same digits as `LAT`, so a log line that wrote it out as 17.3851 would be
    // caught.
    call: (a) => a.postDail112TESK(o({ phone: PHONE, lat: new JsonDouble(17.3851) })),
  },
  {
    op: 'GetNearBy',
    path: '/api/getLocations',
    reply: 'twice',
    call: (a) => a.GetNearBy('Hospitals', LAT, LNG),
  },
  {
    op: 'GetNearByBlackspots',
    path: '/api/getLocations',
    reply: 'twice',
    call: (a) => a.GetNearByBlackspots(LAT, LNG),
  },
  {
    op: 'GetNearByDialysis',
    path: '/api/getLocations',
    reply: 'twice',
    call: (a) => a.GetNearByDialysis('dialysis', LAT, LNG),
  },
  {
    op: 'GetNearByRoad',
    path: '/api/getLocations',
    reply: 'twice',
    call: (a) => a.GetNearByRoad('pharmacies', LAT, LNG),
  },
  {
    op: 'getImportantContacts',
    path: '/api/mobile/pscodes/details',
    reply: 'twice',
    call: (a) => a.getImportantContacts('North'),
  },
  {
    op: 'myTrips',
    path: '/trips/v1/user/get-trips-mobile',
    reply: 'plain',
    call: (a) => a.myTrips('u-1', 0),
  },
  {
    op: 'viewNotifications',
    path: '/trips/v1/user/notifications/app/view',
    reply: 'plain',
    call: (a) => a.viewNotifications('u-1', 0),
  },
  {
    op: 'myPreviousComplaints',
    path: '/api/petitionRequest/getCompletedRecords',
    reply: 'plain',
    call: (a) => a.myPreviousComplaints(PHONE, 0),
  },
  { op: 'getSocialMedia', path: '/public/socialMedia.json', reply: 'plain', call: (a) => a.getSocialMedia() },
];

// A field of the wrong kind, as each reply form carries it.
const wrongKind: Record<Reply, () => string | undefined> = {
  // `status` is a text here, where the good replies in this file carry true.
  twice: () => twice(o({ status: 'yes', data: 'x', error: 'no' })),
  // `totalCount` is the text "3" and not the number 3.
  plain: () => '{"totalCount":"3","result":{}}',
  // The number 0 is the wrong kind here; the text "0" is accepted, as the toast cases at the end
  // show.
  tesk: () => '{"resultCode":0}',
  // Undefined means there is no such case for this form, and the table then adds no row.
  decipher: () => undefined,
};

interface Case {
  case: string;
  /**
   * The path is missing because each test adds that of the operation under test.
   */
  fault: Omit<FaultSpec, 'path'>;
  /**
   * Left out, the case applies to every reply form.
   */
  applies?: Reply[];
  /** No reply comes in full; the request limit is shortened to this. */
  limitMs?: number;
}

/**
 * The delay of 10,000 ms far exceeds the limit of 150 ms, so the client gives up first and the
 * case ends quickly.
 */
const cases: Case[] = [
  { case: 'no reply (dropped)', fault: { drop: true } },
  { case: 'no reply within the time limit', fault: { delayMs: 10_000 }, limitMs: 150 },
  // Bytes come faster than the limit, the whole reply far later.
  { case: 'a reply that trickles in past the time limit', fault: { trickleMs: 100 }, limitMs: 500 },
  { case: '400', fault: { status: 400 } },
  { case: '404', fault: { status: 404 } },
  { case: '500', fault: { status: 500 } },
  { case: 'a body that is not cipher text', fault: { garbage: true } },
  {
    case: 'a reply encoded once where twice is expected',
    fault: { body: once(o({ status: true, message: 'hello' })) },
    applies: ['twice'],
  },
];

/**
 * One row for each operation and applicable case, plus one for the wrong kind where a body exists.
 * A `twice` operation gets 8 + 1 = 9 rows, a `plain` or `tesk` one 7 + 1 = 8, and a `decipher` one
 * 7.
 */
const table = ops.flatMap((op) => [
  ...cases
    .filter((c) => c.applies === undefined || c.applies.includes(op.reply))
    .map((c) => ({ name: `${op.op}: ${c.case}`, op, fault: c.fault, limitMs: c.limitMs })),
  ...(wrongKind[op.reply]() === undefined
    ? []
    : [
        {
          name: `${op.op}: a field of the wrong kind`,
          op,
          fault: { body: wrongKind[op.reply]() },
          limitMs: undefined,
        },
      ]),
]);

describe('the failure contract', () => {
  it.each(table)('$name', async ({ op, fault, limitMs }) => {
    bed.emu.faults.set({ path: op.path, ...fault });
    // Without a limit of its own a case gets a restore that does nothing, so the next line can run
    // it either way.
    const restore = limitMs === undefined ? () => undefined : overrideTimeLimits({ requestMs: limitMs });
    // The limits are put back before any assertion runs, so a failing case cannot leave a
    // shortened limit to the next one.
    const failure = await failureOf(op.call(api())).finally(restore);
    // A reply cut off by the limit counts as no answer even if some bytes came, while an error
    // status or an unreadable body counts as an answer.
    const noAnswer = fault.drop === true || limitMs !== undefined;
    expect(failure).toBeInstanceOf(ApiError);
    // Nothing of the status, the server's message or the cause comes along; only whether any reply came.
    expect(failure).toEqual(new ApiError(noAnswer));
    // Checked by itself as well, because how far `toEqual` looks into the own fields of an error
    // depends on the Vitest version.
    expect((failure as ApiError).noAnswer).toBe(noAnswer);
    // Lists the own enumerable keys in order. `message` and `stack` are not enumerable and so do
    // not appear, but any field added to the error would fail here.
    expect(Object.keys(failure as object)).toEqual(['name', 'noAnswer']);
    // A cause given through the `Error` options is not enumerable, so the key check above would
    // miss it.
    expect((failure as Error).cause).toBeUndefined();
    // Exactly one request: a failed call is not tried again, and the fault was met on the expected
    // path.
    expect(bed.emu.log.entries({ path: op.path })).toHaveLength(1);
    // Per-call clients have no interceptor; only the notifications page toasts failures.
    if (op.op !== 'viewNotifications') expect(shown()).toEqual([]);
  });
});

describe('the near-by searches', () => {
  it('a failed police-station search is an empty list marked failed', async () => {
    bed.emu.faults.set({ path: '/api/getLocations', drop: true });
    const result = await api().GetNearByPs(LAT, LNG, 10);
    // The call resolves instead of rejecting, so a caller has to look at `failed`; the empty
    // `data` alone looks the same as a search that found nothing.
    expect(result).toEqual({ status: null, error: null, message: null, data: [], failed: true });
    expect(bed.lines).toContainEqual(['debug', 'debugPrinting :- catch error']);
    // The logged text names the error and its code, without the address or the position.
    expect(bed.lines).toContainEqual(['debug', 'AxiosError ECONNRESET']);
  });

  it('a police-station search that found nothing is not marked failed', async () => {
    bed.emu.faults.set({ path: '/api/getLocations', body: twice(o({ status: true, data: [] })) });
    const result = await api().GetNearByPs(LAT, LNG, 5);
    expect(result).toEqual({ status: true, error: null, message: null, data: [], failed: false });
  });

  // `GetNearByPs` belongs here although it turns a failed request into an empty list: a position
  // text that does not read makes it reject like the others.
  const searches = [
    { op: 'GetNearBy', call: (lat: string, lng: string) => api().GetNearBy('Hospitals', lat, lng) },
    { op: 'GetNearByPs', call: (lat: string, lng: string) => api().GetNearByPs(lat, lng, 5) },
    { op: 'GetNearByBlackspots', call: (lat: string, lng: string) => api().GetNearByBlackspots(lat, lng) },
    { op: 'GetNearByRoad', call: (lat: string, lng: string) => api().GetNearByRoad('atm', lat, lng) },
  ];
  // Lenient parsing would let several of these through: `Number('')` and `Number(' ')` are 0,
  // `parseFloat('17,38')` is 17 and `parseFloat('17.3x')` is 17.3. `1e999` overflows to Infinity.
  const texts = [
    { text: '', what: 'empty' },
    { text: ' ', what: 'a blank' },
    { text: '17,38', what: 'a decimal comma' },
    { text: '17.3x', what: 'trailing letters' },
    { text: 'NaN', what: 'NaN' },
    { text: '1e999', what: 'out of range' },
  ];
  // Four searches, six texts and two sides make 48 cases. The other coordinate stays valid, so the
  // failure can come only from the one named in the title.
  it.each(
    searches.flatMap((s) =>
      texts.flatMap((t) => [
        { ...s, ...t, lat: t.text, lng: LNG, at: 'latitude' },
        { ...s, ...t, lat: LAT, lng: t.text, at: 'longitude' },
      ]),
    ),
  )('$op: a $at that is $what fails before any request', async ({ call, lat, lng }) => {
    expect(await failureOf(call(lat, lng))).toBeInstanceOf(PositionTextError);
    // The whole log is looked at, not one path, so no request of any kind may have gone out.
    expect(bed.emu.log.entries()).toEqual([]);
  });
});

describe('the content lists', () => {
  // `x` is the name in the log line and `y` the one in the failure's message. They differ for
  // `safetyTips`, and both are compared letter by letter. `as const` keeps `op` a literal type, so
  // `api()[op]` type-checks.
  const lists = [
    {
      op: 'getConvictions',
      x: 'convictions',
      y: 'convictions',
      path: '/trips/v1/user/mobile/get-convictions',
    },
    { op: 'safetyTips', x: 'safetyTips', y: 'safetyTIPS', path: '/trips/v1/user/mobile/get-safety-tips' },
    { op: 'getPosts', x: 'POSTS API', y: 'POSTS API', path: '/trips/v1/user/mobile/get-posts' },
  ] as const;
  // `description` ends up in both the log and the thrown message, whereas the user sees only
  // `toast`.
  const http = [
    {
      case: '500',
      fault: { status: 500 },
      description: 'Request failed with status code 500',
      toast: 'Server not responding. Please try again later.',
    },
    {
      case: 'no reply',
      fault: { drop: true },
      description: 'No reply (ECONNRESET)',
      toast: 'Connection to server failed. Please check your internet.',
    },
  ];
  it.each(lists.flatMap((l) => http.map((h) => ({ ...l, ...h }))))(
    '$op, $case: the interceptor toasts, then it fails with "Failed to $y: …"',
    async ({ op, x, y, path, fault, description, toast }) => {
      bed.emu.faults.set({ path, ...fault });
      const failure = await failureOf(api()[op](0, 10));
      // Unlike the `ApiError` of the contract above, this failure does carry the status or the
      // connection error in its text.
      expect(failure).toEqual(new Error(`Failed to ${y}: ${description}`));
      expect(bed.lines).toContainEqual(['log', `Error in ${x}: ${description}`]);
      expect(shown()).toEqual([toast]);
    },
  );

  // These lists expect a JSON object enciphered once, so a second layer is as unreadable to them
  // as plain words.
  const unexpected = [
    { case: 'a JSON array', body: () => once([]) },
    { case: 'a reply encoded twice', body: () => twice(o({ totalCount: 1 })) },
    { case: 'not cipher text', body: () => 'plain words' },
    { case: 'a field of the wrong kind', body: () => once(o({ totalCount: '1' })) },
  ];
  it.each(lists.flatMap((l) => unexpected.map((u) => ({ ...l, ...u }))))(
    '$op, $case: fails with "An unexpected error occurred."',
    async ({ op, path, body }) => {
      bed.emu.faults.set({ path, body: body() });
      const failure = await failureOf(api()[op](0, 10));
      expect(failure).toEqual(new Error('An unexpected error occurred.'));
      // Only the start of the line is fixed; the rest depends on what went wrong.
      expect(bed.lines.some(([, l]) => l.startsWith('An unexpected error occurred: '))).toBe(true);
      // The HTTP exchange itself succeeded, so the interceptor has nothing to toast.
      expect(shown()).toEqual([]);
    },
  );
});

describe('the file download', () => {
  const path = '/trips/v1/user/receipt';

  it('escapes the file id into the query and returns the bytes of a 200', async () => {
    // Byte 255 cannot occur in UTF-8 text, so a download that went through a string would not come
    // back unchanged.
    bed.emu.routes.site.get(path, (ctx) => ctx.bytes(200, new Uint8Array([0, 255, 16]), 'image/png'));
    await expect(api().getImageData('a&b=c')).resolves.toEqual(new Uint8Array([0, 255, 16]));
    // Unescaped, the id would split into `fileId=a` and a second parameter `b=c`.
    expect(bed.emu.log.entries()[0]?.query).toEqual({ fileId: 'a&b=c' });
  });

  it('a 200 with an empty body is an empty file', async () => {
    bed.emu.faults.set({ path, status: 200, body: '' });
    await expect(api().getImageData('f1')).resolves.toEqual(new Uint8Array(0));
  });

  it('another success status fails with its own message', async () => {
    // Axios by default accepts any 2xx status, so the operation itself must turn away a 204; only
    // a 200 is a file.
    bed.emu.faults.set({ path, status: 204 });
    const failure = await failureOf(api().getImageData('f1'));
    expect(failure).toEqual(new Error('Failed to load file: Status Code 204'));
    expect(bed.lines).toContainEqual([
      'log',
      'An unexpected error occurred while fetching file f1: Error: Failed to load file: Status Code 204',
    ]);
  });

  it('a 404 passes the client failure on after the interceptor toast', async () => {
    bed.emu.faults.set({ path, status: 404 });
    const failure = await failureOf(api().getImageData('f1'));
    // The client's error comes through unwrapped, which is why the status can still be read from
    // it on the next line.
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failureStatus(failure)).toBe(404);
    expect(shown()).toEqual(['Phone number not yet registered.']);
    expect(bed.lines).toContainEqual([
      'log',
      'Error fetching file with ID f1: Request failed with status code 404',
    ]);
  });
});

describe('toasts', () => {
  const otpPath = '/api/loginVerification';
  // The toast needs both a 400 and a body that deciphers; either one alone shows nothing, though
  // the call fails each time.
  it.each([
    {
      name: '400 that deciphers',
      fault: { status: 400, body: twice(o({ status: false })) },
      toast: ['Otp Verification Failed'],
    },
    { name: '500 that deciphers', fault: { status: 500, body: twice(o({ status: false })) }, toast: [] },
    { name: '400 not cipher text', fault: { status: 400, garbage: true }, toast: [] },
    { name: 'no reply', fault: { drop: true }, toast: [] },
  ])('verifyloginOTP, $name', async ({ fault, toast }) => {
    bed.emu.faults.set({ path: otpPath, ...fault });
    expect(await failureOf(api().verifyloginOTP(PHONE, OTP))).toBeInstanceOf(ApiError);
    expect(shown()).toEqual(toast);
  });

  it.each([
    { name: 'the server message', doc: o({ status: true, message: 'OTP sent' }), toast: ['OTP sent'] },
    { name: 'nothing without a message', doc: o({ status: true }), toast: [] },
  ])('a code request shows $name', async ({ doc, toast }) => {
    // Kept in a variable because the call is expected to resolve to this very text, still
    // enciphered, and not to the document inside it.
    const body = twice(doc);
    bed.emu.faults.set({ path: '/api/login', body });
    await expect(api().loginOTP(PHONE)).resolves.toBe(body);
    expect(toasts.pending()).toEqual(
      toast.map((message) =>
        expect.objectContaining({ message, background: '#9E9E9E', color: '#FFFFFF', fontSize: 16 }),
      ),
    );
  });

  const contactsPath = '/api/mobile/pscodes/details';
  // Only a 400 whose body is a plain JSON object with an `error` field is toasted. The value is
  // turned into text, so `true` shows as "error true".
  it.each([
    {
      name: '400 with a JSON error',
      fault: { status: 400, body: '{"error":"Invalid"}' },
      toast: ['error Invalid'],
    },
    {
      name: '400 with a non-text error',
      fault: { status: 400, body: '{"error":true}' },
      toast: ['error true'],
    },
    { name: '400 without an error', fault: { status: 400, body: '{"message":"x"}' }, toast: [] },
    { name: '400 with an array', fault: { status: 400, body: '["Invalid"]' }, toast: [] },
    { name: '400 with cipher text', fault: { status: 400, body: twice(o({ error: 'Invalid' })) }, toast: [] },
    { name: '500 with a JSON error', fault: { status: 500, body: '{"error":"Invalid"}' }, toast: [] },
  ])('getImportantContacts, $name', async ({ fault, toast }) => {
    bed.emu.faults.set({ path: contactsPath, ...fault });
    expect(await failureOf(api().getImportantContacts('North'))).toBeInstanceOf(ApiError);
    expect(shown()).toEqual(toast);
    // The log line is written for each of these failures, toasted or not.
    expect(bed.lines.some(([, l]) => l.startsWith('police directory===> AxiosError'))).toBe(true);
  });

  const notificationsPath = '/trips/v1/user/notifications/app/view';
  // Only a 404 also leaves the page. A missing reply shares the text of the other statuses, and a
  // success that does not read shows no toast at all.
  it.each([
    { name: '404', fault: { status: 404 }, toast: 'phone number not yet registered', leaves: true },
    {
      name: '400 with an empty body',
      fault: { status: 400 },
      toast:
        'server would not process the request due to something the server considered to be a client error',
      leaves: false,
    },
    {
      name: '500',
      fault: { status: 500 },
      toast: 'Server not responding. Please Try After Some Time. ',
      leaves: false,
    },
    { name: '503', fault: { status: 503 }, toast: 'Error Occurred ', leaves: false },
    { name: 'no reply', fault: { drop: true }, toast: 'Error Occurred ', leaves: false },
    {
      name: 'a reply that does not read',
      fault: { body: '{"totalCount":"1"}' },
      toast: undefined,
      leaves: false,
    },
  ])('viewNotifications, $name', async ({ fault, toast, leaves }) => {
    bed.emu.faults.set({ path: notificationsPath, ...fault });
    const context = { pushReplacementNamed: vi.fn() };
    expect(await failureOf(api(context).viewNotifications('u-1', 0))).toBeInstanceOf(ApiError);
    expect(shown()).toEqual(toast === undefined ? [] : [toast]);
    // Compares the full list of calls, so a second navigation or another route would fail too.
    expect(context.pushReplacementNamed.mock.calls).toEqual(leaves ? [['/home_page']] : []);
  });

  it.each([
    { name: 'a text resultCode is toasted', body: '{"resultCode":"0"}', toast: ['0'], ok: true },
    { name: 'a numeric resultCode fails silently', body: '{"resultCode":0}', toast: [], ok: false },
    { name: 'a missing resultCode fails silently', body: '{"result":"0"}', toast: [], ok: false },
  ])('postDail112TESK, $name', async ({ body, toast, ok }) => {
    bed.emu.faults.set({ path: '/dial112/public/api/sos/event', body });
    // The request's content does not matter here, as the fault answers with the fixed body.
    const call = api().postDail112TESK(o({ a: 1 }));
    if (ok) await expect(call).resolves.toBeUndefined();
    else expect(await failureOf(call)).toBeInstanceOf(ApiError);
    expect(shown()).toEqual(toast);
  });
});
