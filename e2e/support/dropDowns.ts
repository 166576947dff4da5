// The back gesture under an open drop-down list: it closes the list, and the page beneath stays.
import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute } from './fixtures';

/** Opens the drop-down's list and goes back once: the list is gone and the page is still on top. */
export async function backClosesList(page: Page, dropDown: Locator, route: string): Promise<void> {
  await dropDown.click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expectRoute(page, route);
  await expect(dropDown).toBeVisible();
}

/** The back gesture on the app's only page leaves the app for the page before it. */
export async function backLeavesApp(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
}
