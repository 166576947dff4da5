// Web Push: the device token is the push subscription; foreground messages come from the service worker.
import { waitAtMost } from '../app/timeLimits';
import { settings } from '../config/settings';
import { readForwardedPush } from './pushMessage';
import type { Push, PushAuthorization } from './types';

export interface WebPushDeps {
  /** VAPID application server key, Base64url; without it the device has no token. */
  publicKey: string | undefined;
  serviceWorker: ServiceWorkerContainer | undefined;
  notification: typeof Notification | undefined;
  /** How long to wait for a service worker that is still being installed, in milliseconds. */
  readyTimeoutMs: number;
}

function defaultDeps(): WebPushDeps {
  return {
    publicKey: settings().pushPublicKey,
    serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    notification: typeof Notification !== 'undefined' ? Notification : undefined,
    readyTimeoutMs: 10_000,
  };
}

/** Bytes of a Base64url text (padding optional). */
export function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function sameBytes(a: ArrayBuffer | null, b: Uint8Array): boolean {
  if (a === null || a.byteLength !== b.length) return false;
  const view = new Uint8Array(a);
  return view.every((byte, i) => byte === b[i]);
}

const authorization: Record<NotificationPermission, PushAuthorization> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

export function createWebPush(deps: WebPushDeps = defaultDeps()): Push {
  async function activeRegistration(
    container: ServiceWorkerContainer,
  ): Promise<ServiceWorkerRegistration | null> {
    const existing = await container.getRegistration();
    if (existing?.active) return existing;
    // The worker may still be installing at start-up; ready never settles when none is registered.
    return waitAtMost<ServiceWorkerRegistration | null>(container.ready, deps.readyTimeoutMs, null);
  }

  return {
    async requestPermission() {
      if (!deps.notification) return 'denied';
      return authorization[await deps.notification.requestPermission()];
    },

    async getToken() {
      const container = deps.serviceWorker;
      if (!deps.publicKey || !container || typeof PushManager === 'undefined') return null;
      const key = base64UrlBytes(deps.publicKey);
      const registration = await activeRegistration(container);
      if (!registration?.pushManager) return null;
      let subscription = await registration.pushManager.getSubscription();
      if (subscription && !sameBytes(subscription.options.applicationServerKey, key)) {
        // Made with another server key: the push service refuses a second one until this one goes.
        await subscription.unsubscribe();
        subscription = null;
      }
      subscription ??= await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: key,
      });
      // The whole subscription (address and keys) is what the back end needs to reach this device.
      return JSON.stringify(subscription.toJSON());
    },

    async endSubscription() {
      // Only a registered worker can hold a subscription; none registered means none to end.
      const registration = await deps.serviceWorker?.getRegistration();
      const subscription = await registration?.pushManager?.getSubscription();
      await subscription?.unsubscribe();
    },

    onForegroundMessage(listener) {
      const container = deps.serviceWorker;
      if (!container) return () => undefined;
      const onMessage = (event: MessageEvent): void => {
        const message = readForwardedPush(event.data);
        if (message) listener(message);
      };
      container.addEventListener('message', onMessage);
      container.startMessages();
      return () => container.removeEventListener('message', onMessage);
    },
  } satisfies Push;
}
