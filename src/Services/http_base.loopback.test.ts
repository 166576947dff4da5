// @vitest-environment node
// The time limit over real HTTP on loopback: a reply that trickles in byte by byte still ends.
import type { AxiosRequestConfig } from 'axios';
import { overrideTimeLimits } from '../app/timeLimits';
import { startLoopbackServer } from '../test/loopbackHttp';
import type { LoopbackServer } from '../test/loopbackHttp';
import type { TimeLimitKind } from './http_base';
import { createHttpClient, failureKind, failureStatus } from './http_base';

const LIMIT = 1000;
// Well under the limit, and under the pace at which the transport reports progress (three a second).
const EVERY = 100;

let server: LoopbackServer;
let restore: () => void;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  restore = overrideTimeLimits({ requestMs: LIMIT, uploadIdleMs: LIMIT });
});
afterEach(() => restore());

/**
 * Sends the request; answers how it ended and how long after it was sent. The test gives up on it itself
 * (a cancellation) well after the limit.
 */
async function timed(kind: TimeLimitKind, request: AxiosRequestConfig) {
  const started = Date.now();
  const outcome = await createHttpClient({}, kind)
    .request<unknown>({ ...request, signal: AbortSignal.timeout(3 * LIMIT) })
    .then(
      (reply) => ({ status: reply.status, data: reply.data }),
      (failure: unknown) => ({ kind: failureKind(failure), status: failureStatus(failure) }),
    );
  return { outcome, ms: Date.now() - started };
}

describe('a reply that trickles in', () => {
  it.each<{ name: string; kind: TimeLimitKind; request: AxiosRequestConfig }>([
    { name: 'a request', kind: 'reply', request: { method: 'get', url: `/trickle?every=${EVERY}` } },
    {
      name: 'a file download',
      kind: 'reply',
      request: { method: 'get', url: `/trickle?every=${EVERY}`, responseType: 'arraybuffer' },
    },
    {
      name: 'an upload, after its last byte',
      kind: 'upload',
      request: { method: 'post', url: `/trickle?every=${EVERY}`, data: 'x'.repeat(64 * 1024) },
    },
  ])('fails $name at the limit however many bytes still come', async ({ kind, request }) => {
    const { outcome, ms } = await timed(kind, { ...request, url: `${server.base}${request.url}` });
    expect(outcome).toEqual({ kind: 'ETIMEDOUT', status: undefined });
    expect(ms).toBeGreaterThanOrEqual(LIMIT - 50);
    expect(ms).toBeLessThan(LIMIT + 500);
  });

  it('takes a slow reply that is whole within the limit', async () => {
    const { outcome } = await timed('reply', { url: `${server.base}/trickle?every=${EVERY}&bytes=5` });
    expect(outcome).toEqual({ status: 200, data: 'xxxxx' });
  });
});
