// The files the app asks its own server for: the check of the fixtures that every test gets them, and
// the pictures of the first pages, drawn; and the privacy-policy page the login page links to.
import type { Page, Route } from '@playwright/test';
import { DEMO_NUMBER } from '../emulator/fixtures';
import { messages as en } from '../src/generated/intl/messages_en';
import { expect, expectRoute, test } from './support/fixtures';

/** Asks the page to draw a picture and waits until it has loaded or failed. */
async function askForPicture(page: Page, src: string): Promise<void> {
  await page.evaluate(
    (address) =>
      new Promise<void>((resolve) => {
        const image = new Image();
        image.onload = image.onerror = () => resolve();
        image.src = address;
      }),
    src,
  );
}

const notFound = (route: Route) =>
  route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });

const missing: { name: string; src: string; answer?: (route: Route) => Promise<void> }[] = [
  // The preview server, like many hosts, answers an unknown path with the app's page.
  { name: 'answered with the HTML page', src: '/assets/images/no-such-picture.png' },
  { name: 'answered 404', src: '/assets/images/gone.png', answer: notFound },
  { name: 'whose name differs only in case', src: '/assets/images/Final-png.png' },
];

test.describe('a file the app does not have fails the test', () => {
  for (const { name, src, answer } of missing) {
    test(`a picture ${name}`, async ({ page }) => {
      test.fail();
      if (answer) await page.route(`**${src}`, answer);
      await page.goto('/');
      await expectRoute(page, '/first_page');
      await askForPicture(page, src);
    });
  }
});

test('a missing file the test allows does not fail it, and is still seen', async ({ page, missingFiles }) => {
  missingFiles.allow(/\/assets\/images\/gone\.png$/);
  await page.route('**/assets/images/gone.png', notFound);
  await page.goto('/');
  await expectRoute(page, '/first_page');
  await askForPicture(page, '/assets/images/gone.png');
  expect(missingFiles.seen).toEqual([expect.stringMatching(/^404 .*\/assets\/images\/gone\.png$/)]);
});

/** The page's picture has been drawn from a real image. */
async function expectPicture(page: Page, src: string): Promise<void> {
  const picture = page.locator(`[data-route]:not([aria-hidden]) img[src$="${src}"]`);
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test('the login and code pages show their pictures', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: en.splashPageButton }).click();
  await expectRoute(page, '/login_page');
  await expectPicture(page, '/assets/images/otp1.png');
  await page.getByRole('textbox', { name: en.loginPageHint }).fill(DEMO_NUMBER);
  await page.getByRole('button', { name: en.loginPageButton }).click();
  await expectRoute(page, '/login_verification');
  await expectPicture(page, '/assets/images/otp2.png');
});

test("the login page's privacy link opens the policy page in a window of its own", async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: en.splashPageButton }).click();
  await expectRoute(page, '/login_page');
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: en.privacyPolicy }).click();
  const policy = await opened;
  await expect(policy).toHaveURL(/\/privacy\/korveth_app_privacy_policy\.html$/);
  await expect(policy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expectRoute(page, '/login_page');
});
