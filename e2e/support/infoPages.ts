// What the information-page tests share: a signed-in start on the home page, the plain text of the
// enciphered requests the emulator received, and a snack bar's coming and going.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { EmulatorDriver } from '../../emulator/driver';
import { DEMO_USER } from './demoUser';
import { openHome } from './requestForms';

export async function startSignedIn(page: Page): Promise<void> {
  await openHome(page, DEMO_USER);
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
