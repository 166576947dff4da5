// @vitest-environment node
import { AxiosError } from 'axios';
import { setLogSink } from '../app/logger';
import type { LogLevel } from '../app/logger';
import { overrideTimeLimits } from '../app/timeLimits';
import { toasts } from '../app/toast';
import type { LoopbackServer } from '../test/loopbackHttp';
import { refusedBase, startLoopbackServer } from '../test/loopbackHttp';
import { DioClient } from './dio_client';
import { CustomInterceptor } from './dio_interceptor';
import { failureKind, failureStatus } from './http_base';
import { createPerCallClient } from './per_call_client';

/**
 * Shared by all tests below. The server lives for the whole run, while the log lines and the
 * sink's undo function are renewed before each test.
 */
let server: LoopbackServer;
let lines: [LogLevel, string][];
let restoreLog: () => void;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  lines = [];
  // With debug on, the sink also receives the lines that are left out of other builds; one test
  // below turns it off to check that difference.
  restoreLog = setLogSink((level, message) => lines.push([level, message]), { debug: true });
  toasts.clear();
  // Emptied in place because the array belongs to the server. Afterwards `server.seen[0]` is the
  // first request of the current test.
  server.seen.length = 0;
});
afterEach(() => restoreLog());

/**
 * Turns a rejection into a value the test can inspect. The final throw stands outside the try, so
 * a request that unexpectedly succeeds fails the test instead of being returned as its failure.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (failure) {
    return failure;
  }
  throw new Error('the request succeeded');
}

/**
 * Selects the lines of CustomInterceptor by their prefix; the request logger's lines start with
 * "http " and are dropped.
 */
const interceptorLines = () => lines.filter(([, m]) => /^(REQUEST|RESPONSE|ERROR)\[/.test(m));

describe('DioClient._dio', () => {
  it('is one client, built on the first read', async () => {
    // The statically imported class may already hold a client built by another test. A fresh
    // module starts without one, so the spy, set before the first read, can count exactly one
    // build.
    vi.resetModules();
    const fresh = await import('./dio_client');
    const create = vi.spyOn(fresh.DioClient, '_createDio');
    const first = fresh.DioClient._dio;
    expect(fresh.DioClient._dio).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('CustomInterceptor toasts', () => {
  const connection = 'Connection to server failed. Please check your internet.';
  it.each([
    { name: 'connection dropped before a reply', path: '/destroy', status: undefined, toast: connection },
    { name: '400', path: '/status/400', status: 400, toast: 'Client error: Bad request.' },
    { name: '404', path: '/status/404', status: 404, toast: 'Phone number not yet registered.' },
    {
      name: '500',
      path: '/status/500',
      status: 500,
      toast: 'Server not responding. Please try again later.',
    },
    { name: '401', path: '/status/401', status: 401, toast: 'An error occurred: 401' },
    { name: '403', path: '/status/403', status: 403, toast: 'An error occurred: 403' },
    { name: '502', path: '/status/502', status: 502, toast: 'An error occurred: 502' },
  ])('$name: one toast and the failure reaches the caller', async ({ path, status, toast }) => {
    // The shared client has no base address, so each request brings the loopback server's own.
    const failure = await failureOf(DioClient._dio.get(path, { baseURL: server.base }));
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failureStatus(failure)).toBe(status);
    // The loopback server answers with the JSON of the request it recorded, so the expected body
    // can be rebuilt from `seen`. A dropped connection has no body to compare.
    if (status !== undefined) {
      // The reply body is the server's text, untouched.
      expect((failure as AxiosError).response?.data).toBe(JSON.stringify(server.seen[0]));
    }
    // Comparing the whole list also proves that there is just one toast.
    expect(toasts.pending()).toEqual([
      expect.objectContaining({ message: toast, background: '#424242', color: '#FFFFFF', fontSize: 16 }),
    ]);
  });

  it('toasts the connection message when the connection is refused', async () => {
    const failure = await failureOf(DioClient._dio.get('/v1/x', { baseURL: await refusedBase() }));
    expect(failureStatus(failure)).toBeUndefined();
    expect(toasts.pending().map((t) => t.message)).toEqual([
      'Connection to server failed. Please check your internet.',
    ]);
    // Without a reply there is no status, and the error line prints null in its place.
    expect(interceptorLines()).toEqual([
      ['info', 'REQUEST[GET] => PATH: /v1/x'],
      ['error', 'ERROR[null] => PATH: /v1/x'],
    ]);
  });

  it.each([
    { name: '200', path: '/status/200' },
    { name: '204', path: '/status/204' },
  ])('$name is a success without a toast', async ({ path }) => {
    const reply = await DioClient._dio.get(path, { baseURL: server.base });
    // The expected status is the last three characters of the path: "/status/204" gives 204.
    expect(reply.status).toBe(Number(path.slice(-3)));
    expect(toasts.pending()).toEqual([]);
  });

  it('rethrows the very failure it was given', async () => {
    // The failure comes from a per-call client, which has no CustomInterceptor, so the direct call
    // below is the first time onError handles it.
    const failure = await failureOf(createPerCallClient().get('/status/404', { baseURL: server.base }));
    let thrown: unknown;
    try {
      new CustomInterceptor().onError(failure);
    } catch (e) {
      thrown = e;
    }
    // Identity, not equality: a wrapped or copied error would not pass.
    expect(thrown).toBe(failure);
  });
});

describe('CustomInterceptor lines', () => {
  it('writes a request and a reply line, before the request logger sees each', async () => {
    await DioClient._dio.get('/v1/x', { baseURL: server.base });
    // The exact order matters: in both directions the interceptor's line comes before the request
    // logger's, so swapping the two when the client is built would break this test.
    expect(lines.map(([, m]) => m)).toEqual([
      'REQUEST[GET] => PATH: /v1/x',
      `http --> GET ${server.base}/v1/x`,
      'RESPONSE[200] => PATH: /v1/x',
      `http <-- 200 GET ${server.base}/v1/x`,
    ]);
    expect(lines.slice(0, 1)).toEqual([['info', 'REQUEST[GET] => PATH: /v1/x']]);
  });

  it('writes the status of a failed reply on the console line', async () => {
    await failureOf(DioClient._dio.post('/status/404', '{}', { baseURL: server.base }));
    expect(interceptorLines()).toEqual([
      ['info', 'REQUEST[POST] => PATH: /status/404'],
      ['error', 'ERROR[404] => PATH: /status/404'],
    ]);
  });

  it('logs a whole address without its query', async () => {
    // An absolute address puts the query into the logged path. The line must show "?…" in its
    // place, while the server still receives fileId=77.
    await DioClient._dio.get(`${server.base}/trips/v1/user/receipt?fileId=77`);
    expect(interceptorLines().map(([, m]) => m)).toEqual([
      `REQUEST[GET] => PATH: ${server.base}/trips/v1/user/receipt?…`,
      `RESPONSE[200] => PATH: ${server.base}/trips/v1/user/receipt?…`,
    ]);
    expect(server.seen[0]?.url).toBe('/trips/v1/user/receipt?fileId=77');
  });

  it('leaves out request and reply lines outside debug builds, but not the error line', async () => {
    // The first sink is undone before the second is set, so that afterEach returns to the original
    // sink and not to this test's first one.
    restoreLog();
    restoreLog = setLogSink((level, message) => lines.push([level, message]), { debug: false });
    await DioClient._dio.get('/v1/x', { baseURL: server.base });
    await failureOf(DioClient._dio.get('/status/500', { baseURL: server.base }));
    expect(interceptorLines()).toEqual([['error', 'ERROR[500] => PATH: /status/500']]);
    // Two requests with two lines each, one out and one back, make four: the request logger does
    // not depend on the debug setting.
    expect(lines.filter(([, m]) => m.startsWith('http '))).toHaveLength(4);
  });
});

describe('request content type', () => {
  it.each([
    {
      name: 'GET without a header of its own',
      // Each `send` is a function because the table is built while tests are collected, before
      // beforeAll has assigned `server`; reading `server.base` directly here would fail.
      send: () => DioClient._dio.get('/v1/x', { baseURL: server.base }),
    },
    {
      name: 'GET that asked for text/plain',
      send: () =>
        DioClient._dio.get('/v1/x', { baseURL: server.base, headers: { 'Content-Type': 'text/plain' } }),
    },
    {
      name: 'POST that asked for text/plain',
      send: () =>
        DioClient._dio.post('/v1/x', 'x', {
          baseURL: server.base,
          headers: { 'content-type': 'text/plain' },
        }),
    },
    { name: 'per-call GET', send: () => createPerCallClient().get('/v1/x', { baseURL: server.base }) },
    {
      name: 'per-call POST',
      send: () => createPerCallClient().post('/v1/x', '{}', { baseURL: server.base }),
    },
  ])('$name carries application/json', async ({ send }) => {
    await send();
    // Node lower-cases incoming header names, so this one lookup covers both spellings used in the
    // table.
    expect(server.seen[0]?.headers['content-type']).toBe('application/json');
  });

  it('sends no Accept of its own on the shared client', async () => {
    await DioClient._dio.get('/v1/x', { baseURL: server.base });
    // axios adds an Accept header by default, so its absence shows that the client's defaults were
    // cleared.
    expect(server.seen[0]?.headers.accept).toBeUndefined();
  });
});

describe('bodies are ours to encode and decode', () => {
  // Decoding and re-encoding would show: the integer is beyond what a JavaScript number holds
  // exactly, and 17.0 would come back as 17.
  it.each([
    { name: 'JSON text with a long integer', body: '{"n":12345678901234567890, "d":17.0}' },
    { name: 'text that is not JSON', body: 'plain words' },
  ])('$name goes out byte for byte', async ({ body }) => {
    await DioClient._dio.post('/v1/x', body, { baseURL: server.base });
    expect(server.seen[0]?.body).toBe(body);
  });

  it('refuses an object body before anything is sent', async () => {
    const failure = await failureOf(createPerCallClient().post('/v1/x', { a: 1 }, { baseURL: server.base }));
    expect(failure).toBeInstanceOf(TypeError);
    // The empty list proves that the TypeError was raised before anything reached the network.
    expect(server.seen).toEqual([]);
  });

  it('hands a JSON reply back as text', async () => {
    const reply = await DioClient._dio.get('/v1/x', { baseURL: server.base });
    // axios normally parses JSON replies itself; here the text has to arrive unparsed so that the
    // app's own reader can handle it.
    expect(typeof reply.data).toBe('string');
    expect(reply.data).toBe(JSON.stringify(server.seen[0]));
  });

  it('hands raw bytes back when asked for an array buffer', async () => {
    const reply = await DioClient._dio.get<ArrayBuffer>('/bytes', {
      baseURL: server.base,
      responseType: 'arraybuffer',
    });
    // 0xff is never valid in UTF-8, so a detour through text would have changed this byte.
    expect([...new Uint8Array(reply.data)]).toEqual([0x00, 0xff, 0x10]);
  });
});

describe('per-call client', () => {
  it('fails without a toast or interceptor lines, through the request logger only', async () => {
    const failure = await failureOf(createPerCallClient().get('/status/404', { baseURL: server.base }));
    expect(failureStatus(failure)).toBe(404);
    expect(toasts.pending()).toEqual([]);
    // The full list is compared, so any interceptor line would fail the test; the failed reply is
    // logged as a warning.
    expect(lines).toEqual([
      ['log', `http --> GET ${server.base}/status/404`],
      ['warn', `http <-- failed ERR_BAD_REQUEST 404 GET ${server.base}/status/404`],
    ]);
  });

  it('is a new client on every call', () => {
    expect(createPerCallClient()).not.toBe(createPerCallClient());
  });
});

describe('a request without a reply', () => {
  it.each([
    {
      name: 'the shared client gives up and toasts the connection message',
      send: () => DioClient._dio.get('/hang', { baseURL: server.base }),
      toasts: ['Connection to server failed. Please check your internet.'],
    },
    {
      name: 'a per-call client gives up without a toast',
      send: () => createPerCallClient().post('/hang', '{}', { baseURL: server.base }),
      toasts: [],
    },
  ])('$name once the time limit has passed', async ({ send, toasts: expected }) => {
    // Shortens the limit so the hanging request ends after about 100 ms. The shared client may
    // have been built by an earlier test, so the new limit has to reach an existing client too.
    const restore = overrideTimeLimits({ requestMs: 100 });
    try {
      const failure = await failureOf(send());
      expect(failure).toBeInstanceOf(AxiosError);
      expect([failureStatus(failure), failureKind(failure)]).toEqual([undefined, 'ETIMEDOUT']);
      expect(toasts.pending().map((t) => t.message)).toEqual(expected);
      // A single recorded request shows that the time-out was not followed by a retry.
      expect(server.seen.map((r) => r.url)).toEqual(['/hang']);
    } finally {
      // Restored even when an expectation fails, so the short limit cannot leak into other tests.
      restore();
    }
  });
});
