/*
 * Exercises the web push adapter against hand-made browser objects, so no real push service or
 * worker is involved. The helpers nest: a fake subscription goes into a fake worker container,
 * which goes into the adapter's dependencies, and each test overrides just the part it is about.
 * Token tests also depend on a global PushManager, stubbed before each test and removed after it,
 * because the adapter looks for that global before it touches the container.
 */
import { base64UrlBytes, createWebPush } from './push';
import type { WebPushDeps } from './push';
import type { PushMessage } from './types';

const key = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';
/**
 * Four characters decode to three bytes, so this key already differs from the other one in length
 * when the adapter compares them.
 */
const otherKey = 'AQID';

interface Subscription {
  options: { applicationServerKey: ArrayBuffer | null };
  toJSON(): unknown;
  unsubscribe: ReturnType<typeof vi.fn>;
}

/**
 * The adapter compares keys as raw bytes, so the fake stores the decoded buffer, not the text. The
 * endpoint is what tells an old subscription from a new one in the token.
 */
function subscription(serverKey: string, endpoint: string): Subscription {
  return {
    options: { applicationServerKey: base64UrlBytes(serverKey).buffer },
    toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }),
    unsubscribe: vi.fn(async () => true),
  };
}

// A service worker container whose registration has a push manager with an optional existing subscription.
function worker(existing: Subscription | null = null, options: { registered?: boolean } = {}) {
  const subscribe = vi.fn(async (_options: PushSubscriptionOptionsInit) =>
    subscription(key, 'https://push.test/new'),
  );
  // A truthy `active` lets the adapter use this registration at once instead of waiting on
  // `ready`.
  const registration = {
    active: {},
    pushManager: { getSubscription: async () => existing, subscribe },
  };
  const target = new EventTarget();
  // Assigning onto a real EventTarget keeps its working addEventListener and dispatchEvent, which
  // the foreground message test needs.
  const container = Object.assign(target, {
    // Only an explicit false means unregistered. The adapter then falls back to `ready`, which
    // never settles here, just as in a browser without a registered worker, so the time limit has
    // to end the wait.
    getRegistration: async () => (options.registered === false ? undefined : registration),
    ready: new Promise(() => undefined),
    startMessages: () => undefined,
  }) as unknown as ServiceWorkerContainer;
  return { container, subscribe };
}

/**
 * Overrides are spread last, so an explicit undefined removes a default. The 20 ms limit keeps the
 * case that runs into it short.
 */
function push(overrides: Partial<WebPushDeps>) {
  return createWebPush({
    publicKey: key,
    serviceWorker: worker().container,
    notification: undefined,
    readyTimeoutMs: 20,
    ...overrides,
  });
}

// An empty class is enough, since getToken only checks that the global exists and subscribes
// through the registration.
beforeEach(() => {
  vi.stubGlobal('PushManager', class {});
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('getToken', () => {
  it('subscribes with the server key and answers the subscription as the token', async () => {
    const { container, subscribe } = worker();
    const token = await push({ serviceWorker: container }).getToken();
    // A null token would become an empty text, which JSON.parse refuses, so the test fails there
    // too.
    expect(JSON.parse(token ?? '')).toEqual({
      endpoint: 'https://push.test/new',
      keys: { p256dh: 'p', auth: 'a' },
    });
    expect(subscribe).toHaveBeenCalledWith({
      userVisibleOnly: true,
      applicationServerKey: base64UrlBytes(key),
    });
  });

  it('keeps a subscription made with the same key', async () => {
    const { container, subscribe } = worker(subscription(key, 'https://push.test/old'));
    const token = await push({ serviceWorker: container }).getToken();
    expect(token).toContain('https://push.test/old');
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('replaces a subscription made with another key', async () => {
    const old = subscription(otherKey, 'https://push.test/old');
    // The fake keeps answering the old subscription even after unsubscribe, so the new endpoint
    // shows up only because getToken drops its own reference and subscribes again.
    const { container, subscribe } = worker(old);
    const token = await push({ serviceWorker: container }).getToken();
    expect(old.unsubscribe).toHaveBeenCalled();
    expect(subscribe).toHaveBeenCalled();
    expect(token).toContain('https://push.test/new');
  });

  // Dependencies come from functions, so each case builds its fakes when it runs. An empty key
  // counts as missing, and the unregistered worker yields null only after the 20 ms wait.
  it.each<[string, () => Partial<WebPushDeps>]>([
    ['no server key', () => ({ publicKey: undefined })],
    ['an empty server key', () => ({ publicKey: '' })],
    ['no service workers', () => ({ serviceWorker: undefined })],
    [
      'no worker registered in time',
      () => ({ serviceWorker: worker(null, { registered: false }).container }),
    ],
  ])('no token with %s', async (_name, overrides) => {
    await expect(push(overrides()).getToken()).resolves.toBeNull();
  });

  it('no token without a push manager', async () => {
    // Takes away the stub that beforeEach has just installed; the container is otherwise complete,
    // so the missing global alone decides the result.
    vi.unstubAllGlobals();
    const { container, subscribe } = worker();
    await expect(push({ serviceWorker: container }).getToken()).resolves.toBeNull();
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('rejects when the push service refuses', async () => {
    const { container, subscribe } = worker();
    // The refusal must reach the caller as a rejection, because null is the answer for a device
    // that offers no push.
    subscribe.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(push({ serviceWorker: container }).getToken()).rejects.toThrow('denied');
  });
});

describe('requestPermission', () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('%s answers %s', async (answer, expected) => {
    const notification = { requestPermission: async () => answer } as unknown as typeof Notification;
    await expect(push({ notification }).requestPermission()).resolves.toBe(expected);
  });

  it('answers denied without notifications', async () => {
    await expect(push({ notification: undefined }).requestPermission()).resolves.toBe('denied');
  });
});

describe('onForegroundMessage', () => {
  it('hands on forwarded push messages only, until unsubscribed', async () => {
    const { container } = worker();
    const received: PushMessage[] = [];
    const unsubscribe = push({ serviceWorker: container }).onForegroundMessage((message) =>
      received.push(message),
    );
    // dispatchEvent runs its listeners before it returns, so `received` can be checked without
    // waiting.
    const send = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));

    send({ type: 'korveth-push', message: { data: { content: { title: 'T' } } } });
    send({ type: 'something-else' });
    unsubscribe();
    // This message would be accepted if the listener were still attached, so its absence from
    // `received` proves the removal.
    send({ type: 'korveth-push', message: { data: {} } });

    expect(received).toEqual([{ data: { content: { title: 'T' } } }]);
  });
});

describe('endSubscription', () => {
  it('unsubscribes the subscription the device holds', async () => {
    const existing = subscription(key, 'https://push.test/old');
    const { container } = worker(existing);
    await push({ serviceWorker: container }).endSubscription();
    expect(existing.unsubscribe).toHaveBeenCalledTimes(1);
  });

  // Each case breaks the chain from container to subscription at a different link. Unlike
  // getToken, ending does not wait for `ready`, so an unregistered worker resolves without the
  // time limit.
  it.each<[string, () => Partial<WebPushDeps>]>([
    ['no subscription', () => ({ serviceWorker: worker(null).container })],
    ['no worker registered', () => ({ serviceWorker: worker(null, { registered: false }).container })],
    ['no service workers', () => ({ serviceWorker: undefined })],
  ])('resolves with %s', async (_name, overrides) => {
    await expect(push(overrides()).endSubscription()).resolves.toBeUndefined();
  });

  it('rejects when the push service refuses', async () => {
    const existing = subscription(key, 'https://push.test/old');
    existing.unsubscribe.mockRejectedValue(new Error('push service down'));
    await expect(push({ serviceWorker: worker(existing).container }).endSubscription()).rejects.toThrow();
  });
});
