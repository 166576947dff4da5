/*
 * Checks that the app starts without a network once its service worker controls the page, and that
 * its web manifest and PNG icons are served.
 */
import { expect, test } from '@playwright/test';

test('after one visit the app starts with no network', async ({ page, context }) => {
  await page.goto('/');
  // Registering the built worker again is harmless: the browser keeps one registration per scope.
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    await navigator.serviceWorker.ready;
  });
  // A ready worker is active but may not control this page yet. Going offline before it does could
  // leave the reload unanswered.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await page.reload();

  await expect(page).toHaveTitle('Korveth');
  await expect(page.locator('#root > *').first()).toBeVisible();
});

test('the manifest names the app and its icons are served', async ({ page, request }) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
    name?: string;
    short_name?: string;
    display?: string;
    icons?: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Korveth', short_name: 'Korveth', display: 'standalone' });
  await page.goto('/');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  // The icon paths are written without a leading slash, so one is added. The second argument of
  // expect names the icon that failed.
  for (const icon of manifest.icons ?? []) {
    expect((await request.get(`/${icon.src}`)).headers()['content-type'], icon.src).toBe('image/png');
  }
});
