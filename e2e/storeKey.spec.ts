// A store whose key record no longer holds the key its values were sealed with: the app starts again
// with an empty store (and a new key, where the record holds none), so that the user signs in again,
// and what she then stores outlives a restart.
import { DEMO_NUMBER } from '../emulator/fixtures';
import { messages as en } from '../src/generated/intl/messages_en';
import { DEMO_USER } from './support/demoUser';
import { expectRoute, test } from './support/fixtures';
import { replaceStoreKey, seedSecureStore } from './support/secureStore';

for (const by of ['text', 'another key'] as const) {
  test(`with ${by === 'text' ? 'a text' : 'another key'} in the key record the user signs in again`, async ({
    page,
    emulator,
  }) => {
    await page.goto('/');
    await seedSecureStore(page, DEMO_USER);
    await replaceStoreKey(page, by);
    await page.reload();
    // Signed out: nothing stored can be read any more.
    await expectRoute(page, '/first_page');

    await page.getByRole('button', { name: en.splashPageButton }).click();
    await expectRoute(page, '/login_page');
    await page.getByRole('textbox', { name: 'Enter Your Mobile Number' }).fill(DEMO_NUMBER);
    await page.getByRole('button', { name: 'Login / SignUp' }).click();
    await expectRoute(page, '/login_verification');
    const sent = await emulator.otp(DEMO_NUMBER);
    await page.getByRole('textbox', { name: 'Enter the code sent to' }).pressSequentially(sent?.otp ?? '');
    await expectRoute(page, '/home_page');

    await page.reload();
    await expectRoute(page, '/home_page');
  });
}
