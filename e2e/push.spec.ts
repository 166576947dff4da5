/*
 * Drives the built service worker through Chromium's DevTools protocol and checks where a push
 * message ends up. With a controlled page open, the payload must arrive there as a message and no
 * notification may appear; with only a blank tab left, the worker must show one itself. Both tests
 * first obtain a registration id, which each simulated push needs besides the origin, and read
 * notifications back through a page of the app.
 */
import { expect, test } from '@playwright/test';
import type { CDPSession, Page } from '@playwright/test';

const origin = `http://127.0.0.1:${process.env.APP_PORT ?? 4173}`;

// Registers the built worker (the same registration the app makes) and answers its id for DevTools.
async function controlledPage(page: Page, cdp: CDPSession): Promise<string> {
  const ids: string[] = [];
  // Subscribed before the domain is enabled, so no early report is missed. Other scopes and
  // deleted registrations are skipped.
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => {
    for (const registration of event.registrations) {
      if (registration.scopeURL === `${origin}/` && !registration.isDeleted)
        ids.push(registration.registrationId);
    }
  });
  await cdp.send('ServiceWorker.enable');
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    await navigator.serviceWorker.ready;
  });
  // Registering does not by itself put the page under the worker's control, so wait for a
  // controller before any push.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect.poll(() => ids.length).toBeGreaterThan(0);
  return ids[0] ?? '';
}

function push(cdp: CDPSession, registrationId: string, payload: unknown): Promise<unknown> {
  return cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId,
    data: JSON.stringify(payload),
  });
}

async function shownNotifications(page: Page): Promise<[string, string][]> {
  return page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n): [string, string] => [
      n.title,
      n.body,
    ]),
  );
}

test('a push message goes to the open app and the worker does not show it too', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  const registrationId = await controlledPage(page, cdp);
  const payload = {
    data: { content: { title: 'Alert', body: 'Stay safe' } },
    notification: { title: 'N', body: 'NB' },
  };

  // The listener is in place once the handle is back; the message is awaited later.
  const received = await page.evaluateHandle(() => ({
    next: new Promise<unknown>((resolve) => {
      navigator.serviceWorker.addEventListener('message', (event) => resolve(event.data), { once: true });
    }),
  }));
  await push(cdp, registrationId, payload);

  expect(await received.evaluate((listening) => listening.next)).toEqual({
    type: 'korveth-push',
    message: payload,
  });
  expect(await shownNotifications(page)).toEqual([]);
});

test('with no app open the worker shows the message', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  const registrationId = await controlledPage(page, cdp);
  const blank = await context.newPage();
  await page.close();
  // Closing the page ends its DevTools session, so the push goes through the blank tab's own.
  const blankCdp = await context.newCDPSession(blank);
  await blankCdp.send('ServiceWorker.enable');

  await push(blankCdp, registrationId, {
    data: { content: { title: 'Alert' } },
    notification: { title: 'N', body: 'NB' },
  });

  await blank.goto('/');
  // The title comes from data.content; the body, missing there, falls back to notification.body.
  await expect.poll(() => shownNotifications(blank)).toEqual([['Alert', 'NB']]);
});
