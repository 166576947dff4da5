// Two windows of the app on a first start, or on a store whose key was lost: both write to the store at
// one moment, and every window, the two and a later one, reads back what the store kept.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { messages as hi } from '../src/generated/intl/messages_hi';
import { messages as te } from '../src/generated/intl/messages_te';
import { expect, expectRoute, test } from './support/fixtures';
import { DEMO_USER } from './support/demoUser';
import { deleteSecureStore, replaceStoreKey, seedSecureStore } from './support/secureStore';

const splash = (page: Page) => page.locator('[data-route="/first_page"]:not([aria-hidden])');

/** Clicks at a moment given on the machine's clock, which every page of the browser shares. */
function clickAt(option: Locator, at: number): Promise<void> {
  return option.evaluate((element, moment) => {
    setTimeout(() => (element as HTMLElement).click(), moment - Date.now());
  }, at);
}

/** The login page's language hint: the language the page reads from the store, or "Select Language". */
async function storedLanguageHint(page: Page): Promise<Locator> {
  await splash(page).getByRole('button').click();
  await expectRoute(page, '/login_page');
  return page.getByRole('combobox', { name: 'Select Language' });
}

async function startTogether(context: BrowserContext): Promise<void> {
  const first = await context.newPage();
  const second = await context.newPage();
  await Promise.all([first.goto('/'), second.goto('/')]);
  for (const page of [first, second]) {
    await expectRoute(page, '/first_page');
    await page.getByRole('combobox', { name: 'Select Language' }).click();
  }
  // Each window's first write makes the store's key when there is none yet: both at one moment.
  const at = Date.now() + 500;
  await Promise.all([
    clickAt(first.getByRole('option', { name: 'Hindi' }), at),
    clickAt(second.getByRole('option', { name: 'Telugu' }), at),
  ]);
  await expect(splash(first).getByRole('button', { name: hi.splashPageButton })).toBeVisible();
  await expect(splash(second).getByRole('button', { name: te.splashPageButton })).toBeVisible();

  // One value was kept, the later of the two; a window that cannot open it shows "Select Language".
  const later = await context.newPage();
  await later.goto('/');
  await expectRoute(later, '/first_page');
  const kept = await storedLanguageHint(later);
  await expect(kept).toHaveText(/^(Hindi|Telugu)$/);
  const language = (await kept.textContent()) ?? '';
  for (const page of [first, second]) await expect(await storedLanguageHint(page)).toHaveText(language);
}

test('two windows starting at once on an empty store keep every value readable', async ({ context }) => {
  test.setTimeout(150_000);
  // The two first writes meet within a few milliseconds, not always inside the window where both find
  // no key: a few fresh starts make a store that makes two keys fail here all but surely.
  for (let round = 1; round <= 4; round++) {
    await test.step(`fresh start ${round}`, async () => {
      await startTogether(context);
      for (const page of context.pages()) await page.close();
      await deleteSecureStore(await context.newPage());
    });
  }
});

test('two windows starting at once on a store whose key was lost start it again with one key', async ({
  context,
}) => {
  test.setTimeout(150_000);
  for (let round = 1; round <= 3; round++) {
    await test.step(`start ${round}`, async () => {
      // Both windows find the key record holding no key at their first read, at one moment.
      const seeding = await context.newPage();
      await seeding.goto('/assets/images/icon-192.png');
      await seedSecureStore(seeding, DEMO_USER);
      await replaceStoreKey(seeding, 'text');
      await seeding.close();
      await startTogether(context);
      for (const page of context.pages()) await page.close();
      await deleteSecureStore(await context.newPage());
    });
  }
});
