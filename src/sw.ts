/// <reference lib="webworker" />
// Service worker: keeps the app shell for offline starts, shows push messages and opens the app on a tap.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { ForwardedPush } from './platform/pushMessage';
import { PUSH_MESSAGE_TYPE, messageText, readPushMessage } from './platform/pushMessage';
import type { PushMessage } from './platform/types';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// The build writes the list of app-shell files here.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Pages live in memory, not in the address, so every navigation is the app shell.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A new version waits until no page of the old one is open: such a page asks for its own version's
// files, which this version's activation drops from the cache and the host no longer has. The first
// version has no page to wait for and activates at once; it takes the page that installed it, so the
// first visit already works offline. When a later version activates, no page of an older one is
// under a worker any more: it takes only pages that have none.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function payloadOf(event: PushEvent): unknown {
  try {
    return event.data?.json() ?? null;
  } catch {
    return null;
  }
}

async function onPush(message: PushMessage): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const forwarded: ForwardedPush = { type: PUSH_MESSAGE_TYPE, message };
  for (const client of windows) client.postMessage(forwarded);
  // An app on screen shows the message itself as a local notification; showing it here too would double it.
  if (windows.some((client) => client.visibilityState === 'visible')) return;
  await self.registration.showNotification(messageText(message, 'title'), {
    body: messageText(message, 'body'),
    icon: new URL('assets/images/icon-192.png', self.registration.scope).href,
  });
}

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(readPushMessage(payloadOf(event)) ?? { data: {} }));
});

async function focusApp(): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows[0];
  if (open) {
    await open.focus();
    return;
  }
  await self.clients.openWindow(self.registration.scope);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(focusApp());
});
