// Shake-to-SOS in the browser: the settings switch, a jolt of the phone, one hand-gesture alert, then the gap.
import type { Page } from '@playwright/test';
import { DEMO_ADDRESS_TEXT, DEMO_NUMBER, DEMO_USER_ID } from '../emulator/fixtures';
import { expect, expectRoute, test } from './support/fixtures';
import { damageSecureStore, seedSecureStore } from './support/secureStore';

interface Part {
  name: string;
  value?: string;
  filename?: string;
}

function isPart(value: unknown): value is Part {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Part>).name === 'string';
}

/** The form's parts in the order sent, as the emulator decoded them. */
function partsOf(decoded: string | undefined): Part[] {
  const parsed: unknown = JSON.parse(decoded ?? '{}');
  const parts: unknown = typeof parsed === 'object' && parsed !== null ? Reflect.get(parsed, 'parts') : [];
  return Array.isArray(parts) ? parts.filter(isPart) : [];
}

/**
 * About 4 g for 300 ms at 20 readings a second, then the phone at rest: the motion adapter passes on the
 * latest reading of each 200 ms, so a single reading could be overtaken by one of Chromium's own.
 */
async function shake(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const move = (z: number) =>
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 0, y: 0, z } }),
      );
    for (let n = 0; n < 6; n++) {
      move(40);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    move(9.81);
  });
}

/**
 * Opens the settings page as the stored user, its `damaged` values not opening; answers the hand-shake
 * switch, still off.
 */
async function openSettings(page: Page, damaged: string[] = []) {
  await page.goto('/');
  await seedSecureStore(page, {
    userId: DEMO_USER_ID,
    mobileNumber: DEMO_NUMBER,
    fullName: 'Meera Rao',
    gender: 'Female',
    state: 'Corvania',
    district: 'Thornvale',
    EmergencyContactdata: '[{"Name":"Kavya Rao","contactNumber":"9000000021"}]',
    lang: 'en',
  });
  await damageSecureStore(page, damaged);
  await page.reload();
  await expectRoute(page, '/home_page');

  await page
    .getByRole('button', { name: /profile/i })
    .last()
    .click();
  await expectRoute(page, '/profile_home_new');
  const handShake = page.locator('[data-route="/profile_home_new"]').getByLabel('Hand Shake');
  await expect(handShake).not.toBeChecked();
  return handShake;
}

test('a shake with the switch on files one hand-gesture alert; the next one within four minutes waits', async ({
  page,
  emulator,
}) => {
  const handShake = await openSettings(page);

  // Off after a start: shaking does nothing.
  await page.waitForTimeout(1100);
  await shake(page);
  await page.waitForTimeout(500);
  expect(await emulator.log({ path: '/api/sosService' })).toHaveLength(0);

  await handShake.click();
  await expect(handShake).toBeChecked();
  await shake(page);
  await expect(page.getByText('Hand Gesture Request Raised.')).toBeVisible();

  const [alert, ...more] = await emulator.log({ path: '/api/sosService' });
  expect(more).toHaveLength(0);
  expect(alert?.method).toBe('POST');
  expect(alert?.contentType).toMatch(/^multipart\/form-data/);
  const parts = partsOf(alert?.decoded);
  const field = (name: string) => parts.find((part) => part.name === name)?.value;
  expect(parts.some((part) => part.name === 'file' || part.filename !== undefined)).toBe(false);
  expect([field('RequestFrom'), field('RequestType')]).toEqual(['Tavro', 'HandShake']);
  expect([field('mobileNumber'), field('userId')]).toEqual([DEMO_NUMBER, DEMO_USER_ID]);
  expect([field('latitude'), field('longitude')]).toEqual(['17.385', '78.4867']);
  expect(field('distressAddress')).toBe(DEMO_ADDRESS_TEXT);
  expect(field('userDetails[emergencyContacts][0][Name]')).toBe('Kavya Rao');

  await page.waitForTimeout(1100);
  await shake(page);
  await expect(page.getByText('Please Wait For 4 min')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await emulator.log({ path: '/api/sosService' })).toHaveLength(1);
});

test('a shake files the alert with the stored values that open, the damaged ones left out', async ({
  page,
  emulator,
}) => {
  const handShake = await openSettings(page, ['EmergencyContactdata', 'fullName']);
  await handShake.click();
  await expect(handShake).toBeChecked();
  await page.waitForTimeout(1100);
  await shake(page);
  await expect(page.getByText('Hand Gesture Request Raised.')).toBeVisible();

  const [alert] = await emulator.log({ path: '/api/sosService' });
  const parts = partsOf(alert?.decoded);
  const field = (name: string) => parts.find((part) => part.name === name)?.value;
  expect([field('mobileNumber'), field('name'), field('userDetails[fullName]')]).toEqual([
    DEMO_NUMBER,
    '',
    '',
  ]);
  expect(parts.filter((part) => part.name.includes('[emergencyContacts]'))).toEqual([]);
});

test('a position that never comes ends the alert with its failure toast, and a later shake is heard again', async ({
  page,
  emulator,
}) => {
  // A device whose location facility never answers; each request shows in the console.
  await page.addInitScript(() => {
    Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', {
      value: () => console.info('position asked'),
    });
  });
  await page.clock.install();
  const handShake = await openSettings(page);
  await handShake.click();
  await expect(handShake).toBeChecked();

  // The detector takes a shake no sooner than a second after it was made.
  await page.waitForTimeout(1100);
  const asked = page.waitForEvent('console', (message) => message.text() === 'position asked');
  await shake(page);
  await asked;
  await page.clock.fastForward(10_000);
  await expect(page.getByText('Error Occurred Please try again')).toBeVisible();
  expect(await emulator.log({ path: '/api/sosService' })).toHaveLength(0);

  // The alert has ended: the next shake starts a new one rather than being told to wait.
  await page.clock.fastForward(3000);
  const again = page.waitForEvent('console', (message) => message.text() === 'position asked');
  await shake(page);
  await again;
  await expect(page.getByText('Please Wait For 4 min')).toHaveCount(0);
});

test('a shake while an alert is on its way is told to wait', async ({ page, emulator }) => {
  await emulator.setFault({ path: '/api/sosService', delayMs: 3000 });
  const handShake = await openSettings(page);
  await handShake.click();
  await expect(handShake).toBeChecked();
  await page.waitForTimeout(1100);
  await shake(page);
  await expect.poll(async () => (await emulator.log({ path: '/api/sosService' })).length).toBe(1);
  await page.waitForTimeout(1100);
  await shake(page);
  await expect(page.getByText('Please Wait For 4 min')).toBeVisible();
  await expect(page.getByText('Hand Gesture Request Raised.')).toBeVisible({ timeout: 10_000 });
  expect(await emulator.log({ path: '/api/sosService' })).toHaveLength(1);
});
