// @vitest-environment node
import type { JsonValue } from '../src/Models/json';
import { JsonDouble, jsonObject, parseJson, writeJson } from '../src/Models/json';
import { decryptWithPassphrase, encryptWithPassphrase } from '../src/Utils/encryption_helper';
import { emulatorDriver } from './driver';
import type { FaultSpec } from './driver';
import { HttpError } from './httpError';
import type { Emulator } from './server';
import { createEmulator, GARBAGE_BODY } from './server';

/**
 * The emulator and this file's own cipher calls must share this passphrase, or neither could read
 * the other's bodies.
 */
const PASSPHRASE = 'amber river quiet lamp shadow';
const APP_ORIGIN = 'http://127.0.0.1:5173';

const request: JsonValue = jsonObject([
  ['mobileNumber', '9000000010'],
  ['latitude', new JsonDouble(17.5)],
]);

let emulator: Emulator;
const printed: string[] = [];
/**
 * Counts over the whole file and is never set back, so a test has to compare it with a value taken
 * earlier.
 */
let resets = 0;

// One emulator serves the whole file, on a free port chosen through port 0. The routes are added
// once and outlast the reset before each test.
beforeAll(async () => {
  emulator = await createEmulator({ port: 0, passphrase: PASSPHRASE, print: (line) => printed.push(line) });
  // The echo deciphers the envelope and enciphers the same document again, so one call exercises
  // both directions. Routes are registered without their API's prefix: this one answers at
  // /api/echo, the next at /trips/v1/echo.
  emulator.routes.api.post('/echo', (ctx) => ctx.enciphered(200, ctx.readEnciphered(), 'twice'));
  emulator.routes.trips.post('/v1/echo', (ctx) => ctx.enciphered(200, ctx.readEnciphered(), 'once'));
  emulator.routes.api.get('/user/:id', (ctx) => ctx.json(200, jsonObject([['id', ctx.params.id ?? '']])));
  emulator.routes.api.get('/refuse', () => {
    throw new HttpError(400, 'refused');
  });
  // Reads raw bytes and wants no envelope, so the multipart test can post a form to it.
  emulator.routes.api.post('/upload', (ctx) => ctx.text(200, String(ctx.bodyBytes().length)));
  emulator.onReset(() => {
    resets += 1;
  });
});

afterAll(async () => {
  await emulator.close();
});

beforeEach(async () => {
  // The reset also restarts the log's sequence numbers, which lets tests expect seq 1. The printed
  // lines are emptied after it, so that anything printed up to then is gone as well.
  await emulator.reset();
  printed.length = 0;
});

function envelope(doc: JsonValue): string {
  return writeJson(jsonObject([['data', encryptWithPassphrase(writeJson(doc), PASSPHRASE)]]));
}

function send(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${emulator.url}${path}`, init);
}

/**
 * Sends an origin as a page would, and goes through the given API's echo; the path decides whether
 * the reply is enciphered once or twice.
 */
function postEcho(path = '/api/echo'): Promise<Response> {
  return send(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: APP_ORIGIN },
    body: envelope(request),
  });
}

describe('CORS', () => {
  it.each([
    { name: 'an allowed loopback origin', origin: 'http://localhost:4173', status: 204, allowed: true },
    { name: 'a foreign origin', origin: 'http://example.com', status: 403, allowed: false },
  ])('answers a preflight from $name', async ({ origin, status, allowed }) => {
    const reply = await send('/api/echo', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-trace',
      },
    });
    expect(reply.status).toBe(status);
    // headers.get gives null for a header that is absent, so the foreign origin must get no such
    // header at all.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
      expect(reply.headers.get('access-control-allow-headers')).toMatch(/content-type.*x-trace/);
    }
    // Preflights stay out of the log, so tests that count entries see only the requests they meant
    // to send.
    expect(emulator.log.entries()).toEqual([]);
  });

  // Errors and faults need the header as much as successes do: without it a browser hides the
  // reply from the page, and the app would see a network failure instead of the status. The 405
  // row is a GET to a route that only has POST.
  it.each([
    { name: 'a success', path: '/api/user/7', status: 200, fault: undefined },
    { name: 'the probe', path: '/probe', status: 204, fault: undefined },
    { name: 'an error a route throws', path: '/api/refuse', status: 400, fault: undefined },
    { name: 'an unknown route', path: '/api/nowhere', status: 404, fault: undefined },
    { name: 'a wrong method', path: '/api/echo', status: 405, fault: undefined },
    { name: 'a fault', path: '/api/user/7', status: 503, fault: { path: '/api/user/7', status: 503 } },
  ])('puts the origin on $name', async ({ path, status, fault }) => {
    if (fault !== undefined) emulator.faults.set(fault);
    const reply = await send(path, { headers: { origin: APP_ORIGIN } });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('leaves the origin off for a foreign page', async () => {
    // The host merely begins like a loopback address, so a comparison by prefix would let it in.
    // The request is still answered with 204; only the header is missing.
    const reply = await send('/probe', { headers: { origin: 'http://127.0.0.1.example.com:5173' } });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('envelope round trip with the app cipher', () => {
  it.each([
    { name: 'twice on the app API', path: '/api/echo', twice: true },
    { name: 'once on the trips API', path: '/trips/v1/echo', twice: false },
  ])('replies $name', async ({ path, twice }) => {
    const reply = await postEcho(path);
    expect(reply.status).toBe(200);
    const plain = decryptWithPassphrase(await reply.text(), PASSPHRASE);
    const outer = parseJson(plain);
    // A reply enciphered twice deciphers to a JSON string whose content is the document, so it
    // needs a second parse; a reply enciphered once is the document already.
    const doc = twice && typeof outer === 'string' ? parseJson(outer) : outer;
    expect(typeof outer === 'string').toBe(twice);
    // Comparing the written texts makes key order and number form count, which a comparison of
    // values might miss.
    expect(writeJson(doc)).toBe(writeJson(request));
  });

  it('answers 400 to a body outside the envelope, with the reason', async () => {
    // Valid JSON, but without the "data" key that holds the cipher text.
    const reply = await send('/api/echo', { method: 'POST', body: writeJson(request) });
    expect(reply.status).toBe(400);
    expect(await reply.text()).toContain('"data"');
  });
});

/** What one echo request came to: its status and whether the body was the enciphered echo. */
async function observe(): Promise<string> {
  let reply: Response;
  try {
    reply = await postEcho();
  } catch {
    // fetch rejects when the connection closes before a reply, and that is how a drop shows itself
    // here.
    return 'dropped';
  }
  const body = await reply.text();
  try {
    const outer = parseJson(decryptWithPassphrase(body, PASSPHRASE));
    // The deciphered string is compared as it stands, without a second parse. Text that deciphers
    // to something else falls through to the raw form below.
    if (typeof outer === 'string' && outer === writeJson(request)) return `${reply.status} echo`;
  } catch {
    // not cipher text: described by its raw body below
  }
  // Quoting the body keeps an empty one visible, as in '500 ""'.
  return `${reply.status} ${JSON.stringify(body)}`;
}

describe('faults', () => {
  const garbage = `200 ${JSON.stringify(GARBAGE_BODY)}`;
  // Each row sends as many requests as it lists outcomes, so a row with `times: 2` needs a third
  // outcome to show that the fault has worn off. The prefix row writes its method in lower case,
  // so it also shows that the case of the method does not matter.
  it.each<{ name: string; fault: FaultSpec; outcomes: string[]; minMs?: number }>([
    {
      name: 'a status with a body, without end',
      fault: { path: '/api/echo', status: 503, body: 'down' },
      outcomes: ['503 "down"', '503 "down"', '503 "down"'],
    },
    { name: 'a status alone', fault: { path: '/api/echo', status: 500 }, outcomes: ['500 ""'] },
    {
      name: 'a dropped connection',
      fault: { path: '/api/echo', drop: true },
      outcomes: ['dropped', 'dropped'],
    },
    {
      name: 'a body that is not cipher text',
      fault: { path: '/api/echo', garbage: true },
      outcomes: [garbage],
    },
    {
      name: 'a limited number of times',
      fault: { path: '/api/echo', status: 500, times: 2 },
      outcomes: ['500 ""', '500 ""', '200 echo'],
    },
    {
      name: 'a delay, then the route answers',
      fault: { path: '/api/echo', delayMs: 150 },
      outcomes: ['200 echo'],
      minMs: 150,
    },
    {
      name: 'a delay before a drop',
      fault: { path: '/api/echo', delayMs: 100, drop: true, times: 1 },
      outcomes: ['dropped', '200 echo'],
      minMs: 100,
    },
    {
      name: 'a prefix with its method',
      fault: { method: 'post', path: '/api/', prefix: true, status: 502 },
      outcomes: ['502 ""'],
    },
    {
      name: 'another method: not applied',
      fault: { method: 'GET', path: '/api/echo', drop: true },
      outcomes: ['200 echo'],
    },
    {
      name: "the route's reply, trickled",
      fault: { path: '/api/echo', trickleMs: 1 },
      outcomes: ['200 echo'],
    },
    {
      name: 'another path: not applied',
      fault: { path: '/api/echo/x', status: 500 },
      outcomes: ['200 echo'],
    },
  ])('serves $name', async ({ fault, outcomes, minMs }) => {
    await emulatorDriver(emulator.url).setFault(fault);
    const started = performance.now();
    const seen: string[] = [];
    // The requests run one after another, because a fault limited by `times` is used up in order.
    for (let n = 0; n < outcomes.length; n++) seen.push(await observe());
    expect(seen).toEqual(outcomes);
    // Only a lower bound is checked, so a slow machine cannot fail it; the 5 ms allow for timers
    // that fire slightly early.
    if (minMs !== undefined) expect(performance.now() - started).toBeGreaterThanOrEqual(minMs - 5);
  });

  it('trickles a reply: its headers at once, then a byte at a time', async () => {
    const every = 150;
    // Status 201 is not what the echo route answers, so seeing it proves that the reply came from
    // the fault.
    await emulatorDriver(emulator.url).setFault({
      path: '/api/echo',
      status: 201,
      body: 'abc',
      trickleMs: every,
    });
    const started = performance.now();
    const reply = await postEcho();
    // fetch resolves once the headers are in, before the body, so this time leaves out the
    // trickled bytes.
    const headersAfter = performance.now() - started;
    const chunks: string[] = [];
    const reader = reply.body!.getReader();
    // Each read yields what has arrived so far; at 150 ms a byte, the three letters come as three
    // chunks.
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      chunks.push(new TextDecoder().decode(read.value));
    }
    expect(reply.status).toBe(201);
    expect(headersAfter).toBeLessThan(every);
    expect(chunks).toEqual(['a', 'b', 'c']);
    // Three bytes at 150 ms each make 450 ms, less the 5 ms of tolerance. The wait therefore comes
    // before the first byte too.
    expect(performance.now() - started).toBeGreaterThanOrEqual(3 * every - 5);
    expect(emulator.log.entries({ path: '/api/echo' }).map((entry) => entry.fault)).toEqual([
      'status+trickle',
    ]);
  });

  // The faults are typed unknown because some rows break the FaultSpec type on purpose. The
  // misspelt field must be refused, or a typing slip in a test would set a fault that does
  // nothing.
  it.each<{ name: string; fault: unknown }>([
    { name: 'a path without its "/"', fault: { path: 'api/echo', status: 500 } },
    { name: 'a status that is no status', fault: { path: '/api/echo', status: 1000 } },
    { name: 'a field it does not know', fault: { path: '/api/echo', staus: 500 } },
    { name: 'a trickle without a pace', fault: { path: '/api/echo', trickleMs: 0 } },
  ])('refuses $name', async ({ fault }) => {
    // Posted by hand instead of through setFault, so that the status of the refusal can be read.
    const reply = await send('/__emulator/faults', { method: 'POST', body: JSON.stringify(fault) });
    expect(reply.status).toBe(400);
    // A refused fault must leave nothing behind that could touch later requests.
    expect(emulator.faults.list()).toEqual([]);
  });
});

describe('request log', () => {
  it('records what was sent and what the route deciphered, and prints no body or header', async () => {
    // Kept in a variable so that the logged bodyText can be compared with the very text that was
    // sent.
    const body = envelope(request);
    const reply = await send('/api/echo?lang=en&skip=10', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Trace': 'abc', origin: APP_ORIGIN },
      body,
    });
    await reply.text();
    // A second request on another path shows that the log's path filter leaves it out.
    await send('/probe');
    const [entry, ...others] = await emulatorDriver(emulator.url).log({ path: '/api/echo' });
    expect(others).toEqual([]);
    expect(entry).toMatchObject({
      seq: 1,
      method: 'POST',
      path: '/api/echo',
      query: { lang: 'en', skip: '10' },
      contentType: 'application/json',
      bodyText: body,
      decoded: writeJson(request),
      status: 200,
    });
    // Sent as X-Trace: header names are logged in lower case.
    expect(entry?.headers['x-trace']).toBe('abc');
    expect(entry?.bodyBase64).toBeUndefined();
    // The query is not printed either, and the driver's own log request leaves no line.
    expect(printed).toEqual(['POST /api/echo 200', 'GET /probe 204']);
  });

  it('keeps a multipart body byte for byte', async () => {
    // Includes bytes that are not valid UTF-8, a zero and a CR LF pair, which reading the body as
    // text or splitting it into lines would damage.
    const video = new Uint8Array([0, 255, 254, 13, 10, 128, 0, 65]);
    const form = new FormData();
    form.append('mobileNumber', '9000000010');
    form.append('video', new Blob([video], { type: 'video/mp4' }), 'sos.mp4');
    await (await send('/api/upload', { method: 'POST', body: form })).text();
    const [entry] = await emulatorDriver(emulator.url).log({ method: 'POST', prefix: '/api/up' });
    expect(entry?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const bytes = Buffer.from(entry?.bodyBase64 ?? '', 'base64');
    expect(bytes.includes(Buffer.from(video))).toBe(true);
    // The entry inside the emulator and the one fetched through the driver must hold the same
    // bytes, so the base64 form loses nothing.
    expect(emulator.log.entries()[0]?.body.equals(bytes)).toBe(true);
  });

  it('filters by sequence number and leaves driver requests out', async () => {
    // The trailing slash is deliberate: the driver has to build working addresses from a base that
    // ends in one.
    const driver = emulatorDriver(`${emulator.url}/`);
    await send('/probe');
    await send('/api/nowhere');
    // The result is dropped; if driver calls were logged, this one would turn up in the next list.
    await driver.log();
    expect((await driver.log()).map((entry) => entry.path)).toEqual(['/probe', '/api/nowhere']);
    // `since` is exclusive: with 1, the entry numbered 1 is left out and 2 is the first returned.
    expect((await driver.log({ since: 1 })).map((entry) => entry.seq)).toEqual([2]);
  });
});

describe('reset', () => {
  it('clears the log and the faults and runs the reset hooks', async () => {
    const driver = emulatorDriver(emulator.url);
    await driver.setFault({ path: '/api/echo', status: 500 });
    expect(await observe()).toBe('500 ""');
    // Taken here because the reset before each test has already raised the counter.
    const before = resets;
    await driver.reset();
    expect(resets).toBe(before + 1);
    expect(await driver.log()).toEqual([]);
    // The fault had no `times` and would have gone on, so the echo shows that the reset removed
    // it.
    expect(await observe()).toBe('200 echo');
    expect((await driver.log())[0]?.seq).toBe(1);
  });

  it('clears the faults alone', async () => {
    const driver = emulatorDriver(emulator.url);
    await driver.setFault({ path: '/probe', drop: true });
    await driver.clearFaults();
    // Had the drop stayed in force, this fetch would reject instead of giving a status.
    expect((await send('/probe')).status).toBe(204);
  });
});
