/*
 * Runs the web analytics against recording sinks in place of the browser's beacon and fetch. Each
 * test builds its sinks with the behaviour it needs, passes them in as dependencies, logs
 * something, and then reads what arrived in the two lists. Together the tests follow the order of
 * delivery: no endpoint means silence, a beacon is tried first, fetch is the fallback, and a
 * failure of either never reaches the caller.
 */
import { createWebAnalytics } from './analytics';
import type { WebAnalyticsDeps } from './analytics';

const url = 'http://127.0.0.1:9/events';

// jsdom's Blob has no text().
function blobText(blob: Blob | undefined): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob ?? new Blob());
  });
}

/**
 * By default the beacon is queued and fetch succeeds; a test names only what should go
 * differently.
 */
function sinks(
  options: { beacon?: 'queued' | 'refused' | 'throws' | 'absent'; fetch?: 'ok' | 'rejects' } = {},
) {
  const beacons: { url: string; data: Blob }[] = [];
  const fetches: { url: string; init: RequestInit | undefined }[] = [];
  const sendBeacon = (target: string, data: Blob): boolean => {
    // Thrown before the push, so a throwing beacon leaves no record; a refused one is recorded and
    // then answers false.
    if (options.beacon === 'throws') throw new TypeError('beacon refused');
    beacons.push({ url: target, data });
    return options.beacon !== 'refused';
  };
  const fetcher = (async (target: string, init?: RequestInit) => {
    fetches.push({ url: target, init });
    // The call is recorded before it fails, and because the function is async the error arrives as
    // a rejected promise.
    if (options.fetch === 'rejects') throw new TypeError('Failed to fetch');
    return new Response(null, { status: 204 });
  }) as typeof fetch;
  const deps: WebAnalyticsDeps = {
    url,
    sendBeacon: options.beacon === 'absent' ? undefined : sendBeacon,
    fetch: fetcher,
  };
  return { deps, beacons, fetches };
}

describe('analytics', () => {
  it('does nothing without an endpoint', async () => {
    const { deps, beacons, fetches } = sinks();
    // Both sinks still work here, so the missing url alone must keep them unused.
    const analytics = createWebAnalytics({ ...deps, url: undefined });
    await analytics.logScreenView('/home_page');
    await analytics.logEvent('sos', { kind: 'shake' });
    await analytics.logLogin('phone');
    expect([...beacons, ...fetches]).toEqual([]);
  });

  it.each<[string, (a: ReturnType<typeof createWebAnalytics>) => Promise<void>, unknown]>([
    [
      'a screen view',
      (a) => a.logScreenView('/home_page'),
      { name: 'screen_view', parameters: { screen_name: '/home_page' } },
    ],
    ['an event', (a) => a.logEvent('sos_sent', { count: 2 }), { name: 'sos_sent', parameters: { count: 2 } }],
    ['an event without parameters', (a) => a.logEvent('opened'), { name: 'opened', parameters: {} }],
    ['a login', (a) => a.logLogin('phone'), { name: 'login', parameters: { method: 'phone' } }],
  ])('beacons %s with only what the caller passed', async (_name, log, expected) => {
    const { deps, beacons } = sinks();
    await log(createWebAnalytics(deps));
    expect(beacons).toHaveLength(1);
    expect(beacons[0]?.url).toBe(url);
    // Only the start is matched, since a charset follows the type.
    expect(beacons[0]?.data.type).toMatch(/^text\/plain/);
    expect(JSON.parse(await blobText(beacons[0]?.data))).toEqual(expected);
  });

  it.each([
    ['the browser will not queue a beacon', 'refused'],
    ['the browser has no beacons', 'absent'],
  ] as const)('posts with fetch when %s', async (_name, beacon) => {
    const { deps, fetches } = sinks({ beacon });
    await createWebAnalytics(deps).logScreenView('/first_page');
    expect(fetches).toHaveLength(1);
    expect(fetches[0]?.init).toMatchObject({ method: 'POST', keepalive: true });
    // The fetch body is a plain string, so it can be parsed without going through a Blob reader.
    expect(JSON.parse(String(fetches[0]?.init?.body))).toEqual({
      name: 'screen_view',
      parameters: { screen_name: '/first_page' },
    });
  });

  it.each([
    ['a beacon that throws', { beacon: 'throws' }],
    ['a post that fails', { beacon: 'absent', fetch: 'rejects' }],
  ] as const)('swallows %s', async (_name, options) => {
    const { deps } = sinks(options);
    const unhandled = vi.fn();
    // logEvent does not wait for the post, so its own promise resolves even if the post fails; a
    // rejection left uncaught would only show up here.
    process.on('unhandledRejection', unhandled);
    await expect(createWebAnalytics(deps).logEvent('x')).resolves.toBeUndefined();
    // Node reports unhandled rejections after the pending promise callbacks have run, so one timer
    // turn has to pass before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
