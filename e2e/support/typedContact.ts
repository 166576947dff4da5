// The headless browser has no contact chooser: each pick goes through the app's typed-entry dialog.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Picks one contact on the add-contact page: name and numbers typed in, then confirmed. */
export async function typeContact(page: Page, name: string, numbers: string): Promise<void> {
  await page.getByRole('button', { name: 'Select Contacts' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
  await dialog.getByRole('textbox', { name: 'Phone Number' }).fill(numbers);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
}
