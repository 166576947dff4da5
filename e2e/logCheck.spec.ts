// The log check itself: a console line that holds a secret fails the test that printed it. Each case
// prints one on purpose, so each test is expected to fail.
import type { Page } from '@playwright/test';
import { DEMO_NUMBER } from '../emulator/fixtures';
import type { EmulatorDriver } from '../emulator/driver';
import { messages as en } from '../src/generated/intl/messages_en';
import { DEMO_USER, setting } from './support/demoUser';
import { expectRoute, test } from './support/fixtures';

/** A code the emulator sent for a login, as a test that signs in reads it. */
async function loginCode(page: Page, emulator: EmulatorDriver): Promise<string> {
  await page.getByRole('button', { name: en.splashPageButton }).click();
  await page.getByRole('textbox', { name: 'Enter Your Mobile Number' }).fill(DEMO_NUMBER);
  await page.getByRole('button', { name: 'Login / SignUp' }).click();
  await expectRoute(page, '/login_verification');
  return (await emulator.otp(DEMO_NUMBER))?.otp ?? 'no code';
}

const cases: { name: string; text: (page: Page, emulator: EmulatorDriver) => Promise<string> }[] = [
  { name: "the user's name", text: async () => DEMO_USER.fullName! },
  { name: 'a one-time code', text: loginCode },
  { name: 'cipher text', text: async () => 'U2FsdGVkX1+3n0kQm1yT2Q==' },
  { name: 'the places key', text: async () => `key=${setting('VITE_PLACES_KEY')}` },
];

for (const { name, text } of cases) {
  test(`a console line with ${name} fails the test`, async ({ page, emulator }) => {
    test.fail();
    await page.goto('/');
    await expectRoute(page, '/first_page');
    const line = await text(page, emulator);
    await page.evaluate((printed) => console.log(`leaked: ${printed}`), line);
  });
}
