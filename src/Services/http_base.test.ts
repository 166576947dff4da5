// @vitest-environment node
// The time limit under every client: when a request is given up, and that it is then a failure before any reply.
import { AxiosError, CanceledError } from 'axios';
import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { overrideTimeLimits } from '../app/timeLimits';
import type { TimeLimitKind } from './http_base';
import { failureKind, failureStatus, timeLimitedAdapter } from './http_base';

/**
 * Both limits are set to this one value, so a case's end time tells when the timer was last
 * started, not which of the two limits was used.
 */
const LIMIT = 1000;

type Step = { at: number; upload?: true; download?: true } | { at: number; reply: true };

/**
 * An adapter that plays a script on the fake clock: progress events and, when the script says so, the
 * reply. It stops (rejects as cancelled) when its signal aborts, as the real adapters do.
 */
function scripted(steps: readonly Step[]) {
  // Handed out together with the adapter and changed later, so a test can read after the run
  // whether the abort reached the adapter.
  const seen = { aborted: false };
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // The signal is the time limit's own controller, which aborts on expiry and on the caller's
      // abort alike. The same CanceledError is raised for both; the wrapper decides which one
      // becomes a time-out.
      config.signal?.addEventListener?.('abort', () => {
        seen.aborted = true;
        reject(new CanceledError(undefined, undefined, config));
      });
      const event = (kind: 'upload' | 'download'): AxiosProgressEvent => ({
        loaded: 1,
        bytes: 1,
        lengthComputable: false,
        [kind]: true,
      });
      // Every step is timed from the start of the request, not from the step before it. Steps are
      // not cleared on an abort, but a reply that comes later has no effect because the promise is
      // already settled.
      for (const step of steps) {
        setTimeout(() => {
          if ('reply' in step) {
            resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config });
            return;
          }
          // For an 'upload' client this listener is the wrapper that restarts the timer. For a
          // 'reply' client nothing sets one, so the event goes nowhere and the limit keeps running
          // from the start.
          if (step.upload) config.onUploadProgress?.(event('upload'));
          if (step.download) config.onDownloadProgress?.(event('download'));
        }, step.at);
      }
    });
  return { adapter, seen };
}

const config = (): InternalAxiosRequestConfig => ({ url: '/x', method: 'post', headers: new AxiosHeaders() });

let restore: () => void;
beforeEach(() => {
  // The fake clock also drives Date.now, which is how run can measure exact end times.
  vi.useFakeTimers();
  restore = overrideTimeLimits({ requestMs: LIMIT, uploadIdleMs: LIMIT });
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/** Runs the request on the fake clock; answers how it ended and when. */
async function run(kind: TimeLimitKind, steps: readonly Step[], signal?: AbortSignal) {
  const { adapter, seen } = scripted(steps);
  const started = Date.now();
  let ended: { at: number; outcome: unknown } | undefined;
  // Not awaited: the clock stands still until it is advanced below, so waiting here would never
  // end. Both outcomes are stored, which also keeps an expected failure from becoming an unhandled
  // rejection.
  timeLimitedAdapter(
    kind,
    adapter,
  )({ ...config(), ...(signal ? { signal } : {}) }).then(
    (reply) => (ended = { at: Date.now() - started, outcome: reply.status }),
    (failure: unknown) => (ended = { at: Date.now() - started, outcome: failure }),
  );
  // Runs to 10000 ms, beyond the latest scripted step at 5000. The async form lets promise
  // callbacks run between timers, so the end is recorded at the moment it happens and not at the
  // end of the advance.
  await vi.advanceTimersByTimeAsync(10 * LIMIT);
  return { ended, seen };
}

describe('the time limit of a client', () => {
  // For an upload the end is the last upload event plus the limit. The stalled one restarts its
  // timer at 600 and 1200 and ends at 2200. With download events at 900 and 1400 the deadline
  // stays at 600 + 1000 = 1600, ahead of the reply at 2000. The one that keeps going has moved its
  // deadline to 2800 by its last event, so the reply at 2500 is in time.
  it.each<{ name: string; kind: TimeLimitKind; steps: Step[]; endsAt: number; timedOut: boolean }>([
    {
      name: 'a reply within the limit',
      kind: 'reply',
      steps: [{ at: 900, reply: true }],
      endsAt: 900,
      timedOut: false,
    },
    { name: 'no reply', kind: 'reply', steps: [], endsAt: LIMIT, timedOut: true },
    {
      name: 'a request: upload progress does not count',
      kind: 'reply',
      steps: [
        { at: 600, upload: true },
        { at: 1500, reply: true },
      ],
      endsAt: LIMIT,
      timedOut: true,
    },
    {
      name: 'a reply still arriving at the limit',
      kind: 'reply',
      steps: [
        { at: 800, download: true },
        { at: 1600, download: true },
        { at: 2400, reply: true },
      ],
      endsAt: LIMIT,
      timedOut: true,
    },
    {
      name: 'an upload that keeps going past the limit',
      kind: 'upload',
      steps: [
        { at: 600, upload: true },
        { at: 1200, upload: true },
        { at: 1800, upload: true },
        { at: 2500, reply: true },
      ],
      endsAt: 2500,
      timedOut: false,
    },
    {
      name: 'an upload that stalls',
      kind: 'upload',
      steps: [
        { at: 600, upload: true },
        { at: 1200, upload: true },
      ],
      endsAt: 1200 + LIMIT,
      timedOut: true,
    },
    {
      name: 'an upload whose reply still arrives at the limit after its last byte',
      kind: 'upload',
      steps: [
        { at: 300, upload: true },
        { at: 600, upload: true },
        { at: 900, download: true },
        { at: 1400, download: true },
        { at: 2000, reply: true },
      ],
      endsAt: 600 + LIMIT,
      timedOut: true,
    },
    {
      name: 'an upload whose last byte got no reply',
      kind: 'upload',
      steps: [
        { at: 300, upload: true },
        { at: 5000, reply: true },
      ],
      endsAt: 300 + LIMIT,
      timedOut: true,
    },
  ])('$name', async ({ kind, steps, endsAt, timedOut }) => {
    const { ended, seen } = await run(kind, steps);
    expect(ended?.at).toBe(endsAt);
    // Expiry has to stop the transport as well as fail the promise, and a request that was
    // answered must not be aborted.
    expect(seen.aborted).toBe(timedOut);
    if (timedOut) {
      // What the interceptors and pages see: a failure before any reply, of its own kind.
      expect(ended?.outcome).toBeInstanceOf(AxiosError);
      expect(failureStatus(ended?.outcome)).toBeUndefined();
      expect(failureKind(ended?.outcome)).toBe('ETIMEDOUT');
    } else {
      expect(ended?.outcome).toBe(200);
    }
    // By now the scripted timers have all fired, so a timer left over would be the limit's own,
    // not cleared when the request settled.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The abort at 200 is forwarded to the adapter while the limit has not expired, so the
  // cancellation is passed on as it is and not turned into ETIMEDOUT.
  it("leaves a caller's own abort a cancellation", async () => {
    const caller = new AbortController();
    setTimeout(() => caller.abort(), 200);
    const { ended, seen } = await run('reply', [{ at: 900, reply: true }], caller.signal);
    expect(seen.aborted).toBe(true);
    expect(ended?.at).toBe(200);
    expect(failureKind(ended?.outcome)).toBe('cancelled');
  });
});
