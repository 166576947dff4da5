import { expect, test } from './support/fixtures';

test('the built app opens on its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Korveth');
  await expect(page.locator('[data-route="/first_page"]')).toBeVisible();
});

// Without a named icon the browser asks for /favicon.ico at every start and gets a 404.
test('the page names its icon, and the icon is there', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/assets/images/icon-192.png');
  const icon = await page.request.get(href ?? '');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/png');
});
