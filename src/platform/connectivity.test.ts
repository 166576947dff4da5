/*
 * Checks the web connectivity adapter against a fake window and a fake fetch: how online state and
 * connection type become connection kinds, when a change is reported, and when a probe counts as
 * online. The fake host holds mutable state that the adapter reads afresh on each event, so a test
 * changes the state first and then dispatches. The probe tests replace fetch, and those on the
 * time limit also replace the timers, so nothing goes over the network or waits in real time.
 */
import { createWebConnectivity } from './connectivity';
import type { ConnectivityHost, NetworkInformationLike, ProbeFetch } from './connectivity';
import type { ConnectionKind } from './types';

/** A window stand-in whose online state and connection type the test sets and announces. */
class FakeHost extends EventTarget implements ConnectivityHost {
  onLine = true;
  connection: (EventTarget & NetworkInformationLike & { type?: string }) | undefined = Object.assign(
    new EventTarget(),
    { type: 'wifi' as string | undefined },
  );
  /**
   * Inside these getters `this` is the navigator object, so `host` leads back to the fake. Being
   * getters, they show later changes to `onLine` and `connection`.
   */
  readonly navigator = {
    host: this,
    get onLine() {
      return this.host.onLine;
    },
    get connection() {
      return this.host.connection;
    },
  };

  /**
   * Fires both the window's and the connection's event for one change, which the adapter must
   * merge into one report. The type stays as it was, since being offline outranks it.
   */
  goOffline(): void {
    this.onLine = false;
    this.dispatchEvent(new Event('offline'));
    this.connection?.dispatchEvent(new Event('change'));
  }

  switchTo(type: string): void {
    if (this.connection) this.connection.type = type;
    this.onLine = true;
    this.dispatchEvent(new Event('online'));
    this.connection?.dispatchEvent(new Event('change'));
  }
}

describe('web connectivity: connection kinds', () => {
  it.each([
    { name: 'offline', onLine: false, type: 'wifi', kinds: ['none'] },
    { name: 'wifi', onLine: true, type: 'wifi', kinds: ['wifi'] },
    { name: 'a cellular link', onLine: true, type: 'cellular', kinds: ['mobile'] },
    { name: 'ethernet', onLine: true, type: 'ethernet', kinds: ['ethernet'] },
    { name: 'an unknown type', onLine: true, type: 'unknown', kinds: ['other'] },
    { name: 'type "none" while the browser says online', onLine: true, type: 'none', kinds: ['other'] },
    { name: 'online without the Network Information API', onLine: true, type: undefined, kinds: ['other'] },
  ])('$name reads as $kinds', async ({ onLine, type, kinds }) => {
    const host = new FakeHost();
    host.onLine = onLine;
    if (type === undefined) host.connection = undefined;
    else if (host.connection) host.connection.type = type;
    expect(await createWebConnectivity({ host }).checkConnectivity()).toEqual(kinds);
  });

  it('reports each change once, with no report at subscription, until unsubscribed', () => {
    const host = new FakeHost();
    const reports: (readonly ConnectionKind[])[] = [];
    const stop = createWebConnectivity({ host }).onConnectivityChanged((kinds) => reports.push(kinds));
    host.goOffline();
    host.switchTo('cellular');
    // Same kind again: both events compare ['mobile'] with the last report ['mobile'], so the
    // listener stays quiet.
    host.switchTo('cellular');
    stop();
    host.goOffline();
    expect(reports).toEqual([['none'], ['mobile']]);
  });

  it("follows the browser window's online and offline events by default", () => {
    const reports: (readonly ConnectionKind[])[] = [];
    const stop = createWebConnectivity().onConnectivityChanged((kinds) => reports.push(kinds));
    // Mocked only after subscribing: the adapter takes its starting kinds at subscription, and a
    // start of ['none'] would make the offline event look like no change.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    onLine.mockRestore();
    expect(reports).toEqual([['none']]);
  });
});

describe('web connectivity: probe', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends an uncached GET to the probe setting and is online on any answer', async () => {
    const seen: [string, RequestInit][] = [];
    const fetch: ProbeFetch = async (url, init) => {
      seen.push([url, init]);
      return new Response(null, { status: 503 });
    };
    expect(await createWebConnectivity({ host: new FakeHost(), fetch }).probe()).toBe(true);
    expect(seen).toEqual([
      [
        'http://127.0.0.1:8787/probe',
        expect.objectContaining({ method: 'GET', cache: 'no-store', credentials: 'omit', mode: 'no-cors' }),
      ],
    ]);
  });

  it('is offline on a network error', async () => {
    const fetch: ProbeFetch = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await createWebConnectivity({ host: new FakeHost(), fetch }).probe()).toBe(false);
  });

  it.each([
    { name: 'the default limit of 5 s', limit: undefined, wait: 5000 },
    { name: 'a limit given', limit: 1200, wait: 1200 },
  ])('gives up and is offline past $name', async ({ limit, wait }) => {
    vi.useFakeTimers();
    let aborted = false;
    // Settles only through the abort signal, so the probe can end here only by its own time limit.
    const fetch: ProbeFetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    // Not awaited yet, because the fake clock has to be moved before the probe can finish.
    const answer = createWebConnectivity({
      host: new FakeHost(),
      fetch,
      probeUrl: () => 'http://127.0.0.1:9/p',
    }).probe(limit);
    // Stops one millisecond short of the limit, then crosses it: for 1200, no abort at 1199 and an
    // abort at 1200.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(false);
    expect(aborted).toBe(true);
  });
});
