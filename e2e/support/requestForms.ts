// Browser-test helpers for the citizen-request pages: opening a form from the home page, choosing from
// its drop-downs, picking a photo, and reading the form parts and JSON bodies the emulator received.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { EmulatorDriver, FaultSpec, LoggedRequest } from '../../emulator/driver';
import { encipherTwice } from '../../emulator/envelope';
import type { JsonValue } from '../../src/Models/json';
import { o } from '../../emulator/routes/wire';
import { PASS_PHRASE } from './demoUser';
import { expect, expectRoute } from './fixtures';
import { seedSecureStore } from './secureStore';

/** The address text of the emulator's default place, as the app's position provider writes it. */
export const PLACE_TEXT =
  'Lantern Street Lantern Street Harbour Ward Thornvale Corvania Thornvale 500001 India Lantern Street';

/** The position the browser context reports, as the forms write it. */
export const LATITUDE = '17.385';
export const LONGITUDE = '78.4867';

/** A small picture for the photo tile. */
export const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../../public/assets/images/whatsapp.png', import.meta.url)),
};

/** The page of a route, once it is the one on top. */
export function layer(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not([aria-hidden])`);
}

/** Starts as the stored user on the home page. */
export async function openHome(page: Page, stored: Record<string, string>): Promise<void> {
  await page.goto('/');
  await seedSecureStore(page, stored);
  await page.reload();
  await expectRoute(page, '/home_page');
}

/** Taps a home tile by its caption (line breaks read as blanks) and waits for its page. */
export async function openTile(page: Page, caption: string, route: string): Promise<Locator> {
  await layer(page, '/home_page').getByRole('button', { name: caption, exact: true }).click();
  await expectRoute(page, route);
  return layer(page, route);
}

/** Opens a drop-down by its label and chooses an item by its text. */
export async function choose(page: Page, scope: Locator, label: string, item: string): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Taps the photo tile and a row of its sheet; answers the browser's file chooser. */
export async function pickPhoto(
  page: Page,
  scope: Locator,
  tile: string,
  row: 'Photo Library' | 'Camera' = 'Photo Library',
) {
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: tile, exact: true }).click();
  await page.getByRole('button', { name: row }).click();
  return chooser;
}

export interface Part {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
}

/** The parts of a logged multipart form, in the order sent. */
export function partsOf(entry: LoggedRequest | undefined): Part[] {
  const parsed: unknown = JSON.parse(entry?.decoded ?? '{}');
  const parts: unknown = typeof parsed === 'object' && parsed !== null ? Reflect.get(parsed, 'parts') : [];
  return Array.isArray(parts) ? (parts as Part[]) : [];
}

/** The text parts as [name, value] pairs. */
export function textParts(entry: LoggedRequest | undefined): [string, string][] {
  return partsOf(entry)
    .filter((p) => p.value !== undefined)
    .map((p) => [p.name, p.value!]);
}

/** Waits for the requests to a path and answers them, with their replies' statuses. */
export async function posted(emulator: EmulatorDriver, path: string, count = 1): Promise<LoggedRequest[]> {
  await expect.poll(async () => (await emulator.log({ path })).length).toBe(count);
  return emulator.log({ path });
}

/** The toast on screen. */
export function toast(page: Page): Locator {
  return page.getByRole('status');
}

/** The snack bar on screen. */
export function snackBar(page: Page): Locator {
  return page.getByRole('alert');
}

/** Checks the snack bar's text, then sends it away (Escape) so it leaves the Submit button free. */
export async function expectSnackBar(page: Page, text: string): Promise<void> {
  await expect(snackBar(page)).toHaveText(text);
  await page.keyboard.press('Escape');
  await expect(snackBar(page)).toHaveCount(0);
}

/** Makes the emulator answer the station directory with these entries, as the app API sends them. */
export function directoryReply(entries: JsonValue[]): FaultSpec {
  const body = encipherTwice(
    o({ status: true, error: false, message: 'Police station directory', data: entries }),
    PASS_PHRASE,
  );
  return { path: '/api/getPsDirectories', body };
}

/** What a request that ends after its page was left does, and what the user is told of it. */
export const LATE_OUTCOMES: readonly [outcome: string, fault: Omit<FaultSpec, 'path'>, told: string][] = [
  ['is filed', {}, 'Request Raised Successfully.'],
  ['fails', { status: 500 }, 'Error Occurred Please try again'],
];

/**
 * Taps Submit, leaves the form by the back gesture while its request runs, and checks the home page
 * then tells the outcome with a toast, and that nothing else moves: no dialog, no page closed.
 */
export async function leaveWhileSubmitting(page: Page, form: Locator, told: string): Promise<void> {
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByRole('progressbar')).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/home_page');
  await expect(toast(page)).toHaveText(told);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectRoute(page, '/home_page');
}
