import { createWebPosition, PositionError } from './position';
import type { GeolocationHost } from './position';

/**
 * A fix needs only the fields a test cares about; an error is one of the Geolocation API's numeric
 * codes.
 */
type Outcome = { fix: Partial<GeolocationCoordinates> & { timestamp?: number } } | { error: 1 | 2 | 3 };

/** A geolocation stand-in answering each call with the next outcome; records the options asked. */
function host(outcomes: Outcome[], state?: PermissionState | (() => PermissionState)) {
  const asked: PositionOptions[] = [];
  const geo: GeolocationHost = {
    geolocation: {
      getCurrentPosition(success, failure, options) {
        // Recorded before the outcome is chosen, so failed calls count as well.
        asked.push(options ?? {});
        // Outcomes are taken off the caller's array. Once it is empty, further calls fail as
        // position unavailable instead of hanging.
        const next = outcomes.shift() ?? { error: 2 };
        if ('error' in next) {
          failure?.({
            code: next.error,
            message: `code ${next.error}`,
            PERMISSION_DENIED: 1,
            POSITION_UNAVAILABLE: 2,
            TIMEOUT: 3,
          });
          return;
        }
        // The timestamp sits beside `coords` in a browser fix, not inside it, so it is split off
        // before the rest is spread over the defaults.
        const { timestamp = 1714552387000, ...coords } = next.fix;
        success({
          coords: {
            latitude: 0,
            longitude: 0,
            accuracy: 0,
            altitude: null,
            altitudeAccuracy: null,
            heading: null,
            speed: null,
            toJSON: () => ({}),
            ...coords,
          },
          timestamp,
          toJSON: () => ({}),
        });
      },
    },
    ...(state === undefined
      ? {}
      : {
          permissions: {
            // A function is called anew for each query, which lets the state change between the
            // adapter's look before the prompt and its look after.
            query: async () => ({ state: typeof state === 'function' ? state() : state }),
          },
        }),
  };
  return { geo, asked };
}

describe('web position adapter', () => {
  it('answers a fix with every coordinate field, asking for a fresh, accurate one', async () => {
    const { geo, asked } = host([
      { fix: { latitude: 17.385, longitude: 78.4867, accuracy: 8.5, speed: 1.2, timestamp: 1714552387123 } },
    ]);
    // Full equality shows that the adapter copies the fields into a plain object: the `toJSON` of
    // the browser's objects must not come along.
    await expect(createWebPosition(geo).getCurrentPosition()).resolves.toEqual({
      latitude: 17.385,
      longitude: 78.4867,
      accuracy: 8.5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: 1.2,
      timestamp: 1714552387123,
    });
    // The defaults when no options are given: high accuracy, no cached fix, and no time limit.
    expect(asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  it('passes a time limit and an accepted age when given', async () => {
    const { geo, asked } = host([{ fix: {} }]);
    await createWebPosition(geo).getCurrentPosition({
      highAccuracy: false,
      timeoutMs: 8000,
      maximumAgeMs: 60_000,
    });
    expect(asked).toEqual([{ enableHighAccuracy: false, maximumAge: 60_000, timeout: 8000 }]);
  });

  it.each([
    { name: 'a refusal', error: 1, code: 'permissionDenied' },
    { name: 'no position (service off)', error: 2, code: 'positionUnavailable' },
    { name: 'a time-out', error: 3, code: 'timeout' },
  ] as const)('turns $name into a PositionError', async ({ error, code }) => {
    // One call serves both checks below, since a rejected promise can be awaited again; a second
    // call would find the queue empty and fail with code 2.
    const failure = createWebPosition(host([{ error }]).geo).getCurrentPosition();
    await expect(failure).rejects.toBeInstanceOf(PositionError);
    await expect(failure).rejects.toMatchObject({ code, message: `code ${error}` });
  });

  it('without a geolocation facility: service off, cannot be switched on, restricted, no fix', async () => {
    // The empty object must be passed explicitly, as leaving the argument out would use the real
    // `navigator`.
    const adapter = createWebPosition({});
    expect(await adapter.isServiceEnabled()).toBe(false);
    expect(await adapter.requestService()).toBe(false);
    expect(await adapter.checkPermission()).toBe('restricted');
    expect(await adapter.requestPermission()).toBe('restricted');
    await expect(adapter.getCurrentPosition()).rejects.toMatchObject({ code: 'unsupported' });
  });

  it('reports the service on wherever the browser has the facility', async () => {
    // No outcome is queued because the adapter only looks whether `geolocation` exists; no
    // position is requested.
    const adapter = createWebPosition(host([]).geo);
    expect(await adapter.isServiceEnabled()).toBe(true);
    expect(await adapter.requestService()).toBe(true);
  });

  it.each([
    { name: 'granted', state: 'granted', status: 'granted' },
    { name: 'not asked yet', state: 'prompt', status: 'denied' },
    { name: 'blocked', state: 'denied', status: 'permanentlyDenied' },
    { name: 'unknown without the Permissions API', state: undefined, status: 'denied' },
  ] as const)('checkPermission: $name is $status, without asking', async ({ state, status }) => {
    const { geo, asked } = host([], state);
    expect(await createWebPosition(geo).checkPermission()).toBe(status);
    // An empty list proves that the check could not have raised a prompt.
    expect(asked).toEqual([]);
  });

  // A pair in `state` is the permission before and after the prompt; `outcomes` is what the
  // prompting request gets. After a failure the second state decides, and the error itself counts
  // only where the Permissions API is absent.
  it.each([
    { name: 'granted already: no prompt', state: 'granted', outcomes: [], status: 'granted', prompts: 0 },
    { name: 'blocked: no prompt', state: 'denied', outcomes: [], status: 'permanentlyDenied', prompts: 0 },
    {
      name: 'prompt accepted',
      state: ['prompt', 'granted'],
      outcomes: [{ fix: {} }],
      status: 'granted',
      prompts: 1,
    },
    {
      name: 'prompt accepted, fix unavailable',
      state: ['prompt', 'granted'],
      outcomes: [{ error: 2 }],
      status: 'granted',
      prompts: 1,
    },
    {
      name: 'prompt dismissed',
      state: ['prompt', 'prompt'],
      outcomes: [{ error: 1 }],
      status: 'denied',
      prompts: 1,
    },
    {
      name: 'prompt blocked',
      state: ['prompt', 'denied'],
      outcomes: [{ error: 1 }],
      status: 'permanentlyDenied',
      prompts: 1,
    },
    {
      name: 'refused, no Permissions API',
      state: undefined,
      outcomes: [{ error: 1 }],
      status: 'denied',
      prompts: 1,
    },
    {
      name: 'time-out, no Permissions API',
      state: undefined,
      outcomes: [{ error: 3 }],
      status: 'granted',
      prompts: 1,
    },
  ] as const)('requestPermission: $name', async ({ state, outcomes, status, prompts }) => {
    // Brings the three forms to one: a single string becomes a list of one, undefined stays
    // undefined so that the host gets no `permissions`, and a pair is copied because `shift` below
    // would alter the shared table row.
    const states = typeof state === 'string' ? [state] : state === undefined ? undefined : [...state];
    // The last state is kept and repeated. For ['prompt', 'denied'] the first query removes and
    // returns 'prompt'; the second finds one entry left and returns 'denied'.
    const { geo, asked } = host(
      [...outcomes],
      states && (() => (states.length > 1 ? states.shift()! : states[0]!)),
    );
    // Without the Permissions API only error 1 counts as a refusal, so a time-out with code 3 is
    // reported as granted.
    expect(await createWebPosition(geo).requestPermission()).toBe(status);
    expect(asked).toHaveLength(prompts);
    // The prompt takes any cached fix and does not wait long for a new one.
    for (const options of asked)
      expect(options).toMatchObject({ enableHighAccuracy: false, maximumAge: Infinity });
  });

  it('gives up on a prompt left unanswered after 30 s: still not asked is denied', async () => {
    vi.useFakeTimers();
    try {
      // The browser's own time-out does not run while its prompt is up: no callback ever comes.
      const geo: GeolocationHost = {
        geolocation: { getCurrentPosition: () => undefined },
        permissions: { query: async () => ({ state: 'prompt' }) },
      };
      let status: string | undefined;
      // Not awaited, because the promise cannot settle until the clock is moved below.
      void createWebPosition(geo)
        .requestPermission()
        .then((s) => (status = s));
      // The async form lets promises settle as time passes. The adapter awaits a permission query
      // before its wait begins, so the timer does not exist yet when this line starts.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(status).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      // After giving up, the adapter queries again, still finds "prompt", and maps that to
      // 'denied'.
      expect(status).toBe('denied');
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
