// What the information-page tests share: a signed-in start on the home page, a page by its route, and
// the plain text of the enciphered requests the emulator received.
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { EmulatorDriver } from '../../emulator/driver';
import { DEMO_USER } from './demoUser';
import { expectRoute } from './fixtures';
import { seedSecureStore } from './secureStore';

export async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await seedSecureStore(page, DEMO_USER);
  await page.reload();
  await expectRoute(page, '/home_page');
}

/** The page standing under the route name, once it is the top page. */
export function routeView(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]:not([aria-hidden])`);
}

/** Opens a page from its home tile (the caption as the accessible name reads it). */
export async function openFromHome(page: Page, caption: string, route: string): Promise<Locator> {
  await routeView(page, '/home_page').getByRole('button', { name: caption, exact: true }).click();
  await expectRoute(page, route);
  return routeView(page, route);
}

/** The deciphered request bodies sent to a path, in order. */
export async function sentBodies(emulator: EmulatorDriver, path: string): Promise<string[]> {
  return (await emulator.log({ path })).map((entry) => entry.decoded ?? entry.bodyText);
}

/**
 * Waits for a snack bar to show and go. It lies over the pager row, and it stays while the pointer rests
 * on it, so the pointer moves off first.
 */
export async function snackBarShownAndGone(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  await page.mouse.move(0, 0);
  await expect(page.getByText(text)).toBeHidden({ timeout: 10_000 });
}
