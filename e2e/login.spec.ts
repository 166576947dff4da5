// Signing in from the login page through the one-time-code pages, against the emulator.
import type { Page } from '@playwright/test';
import { DEMO_NUMBER, DEMO_USER_ID, SEEDED_NUMBERS } from '../emulator/fixtures';
import type { EmulatorDriver } from '../emulator/driver';
import { messages as en } from '../src/generated/intl/messages_en';
import { backClosesList, backLeavesApp } from './support/dropDowns';
import { expect, expectRoute, test } from './support/fixtures';

/**
 * A number without an account: the login request for it is answered with 404, and that answer
 * takes the app on to the sign-up code page.
 */
const NEW_NUMBER = SEEDED_NUMBERS.unregistered;

/**
 * Stops right after the login button is pressed and waits for no reply. Each caller then waits for
 * the page it expects, because the outcome differs: the login code page, the sign-up code page, or
 * the login page still there when no answer comes.
 */
async function askForCode(page: Page, mobileNumber: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: en.splashPageButton }).click();
  await expectRoute(page, '/login_page');
  await page.getByRole('textbox', { name: 'Enter Your Mobile Number' }).fill(mobileNumber);
  await page.getByRole('button', { name: 'Login / SignUp' }).click();
}

/**
 * Reads the code from the emulator, where a user would read it from a message. Callers first wait
 * for a code page, so the request has been dealt with by then. With no code sent this throws, and
 * the test stops here with its reason instead of failing later on a field filled with nothing.
 */
async function codeSentTo(emulator: EmulatorDriver, mobileNumber: string): Promise<string> {
  const sent = await emulator.otp(mobileNumber);
  if (sent === undefined) throw new Error('no code was sent');
  return sent.otp;
}

const codeField = (page: Page) => page.getByRole('textbox', { name: 'Enter the code sent to' });
/**
 * One reading of the emulator's log, without waiting. It suits a moment when the request must
 * already have been answered; one that may still be on its way has to be polled for, as the
 * profile fetch below is.
 */
const count = async (emulator: EmulatorDriver, path: string) => (await emulator.log({ path })).length;

test('a registered number logs in with the code it was sent and lands on the home page', async ({
  page,
  emulator,
}) => {
  await askForCode(page, DEMO_NUMBER);
  await expectRoute(page, '/login_verification');
  await expect(page.getByText(DEMO_NUMBER, { exact: true })).toBeVisible();
  // A sign-up code is asked for only after login has refused the number, so a registered number
  // must leave none in the log.
  expect(await count(emulator, '/api/signUp')).toBe(0);
  // Typed digit by digit: the sixth one sends the code, once.
  await codeField(page).pressSequentially(await codeSentTo(emulator, DEMO_NUMBER));
  await expectRoute(page, '/home_page');
  expect(await count(emulator, '/api/loginVerification')).toBe(1);
  // Polled, unlike the counts before it: the home page can be on the screen before its profile
  // request has reached the emulator.
  await expect.poll(() => count(emulator, `/api/getUser/${DEMO_USER_ID}`)).toBe(1);
  // The stored user id signs the next start in without the login page.
  await page.reload();
  await expectRoute(page, '/home_page');
});

test('a new number is refused by login and goes on to the sign-up code page, then registration', async ({
  page,
  emulator,
}) => {
  await askForCode(page, NEW_NUMBER);
  await expectRoute(page, '/signup_verification');
  // The log entry carries the answer given to the request. This 404 is the refusal that sets off
  // the single sign-up request counted next.
  const [login] = await emulator.log({ path: '/api/login' });
  expect(login?.status).toBe(404);
  expect(await count(emulator, '/api/signUp')).toBe(1);
  await codeField(page).pressSequentially(await codeSentTo(emulator, NEW_NUMBER));
  // The sign-up page waits for VERIFY.
  expect(await count(emulator, '/api/signupVerification')).toBe(0);
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expectRoute(page, '/registration');
  expect(await count(emulator, '/api/signupVerification')).toBe(1);
});

test.describe('a code verified after its page was left', () => {
  // Both code pages go through the same steps. `verify` marks the sign-up page, where six digits
  // alone send nothing; the login page sends the code by itself at the sixth digit.
  for (const { number, codePage, check, verify, leadsTo } of [
    {
      number: DEMO_NUMBER,
      codePage: '/login_verification',
      check: '/api/loginVerification',
      verify: false,
      leadsTo: '/home_page',
    },
    {
      number: NEW_NUMBER,
      codePage: '/signup_verification',
      check: '/api/signupVerification',
      verify: true,
      leadsTo: '/registration',
    },
  ]) {
    test(`still leads from ${codePage} to ${leadsTo}`, async ({ page, emulator }) => {
      // The check is held for 2 s, which leaves time to go back while it is still running.
      await emulator.setFault({ path: check, delayMs: 2000, times: 1 });
      await askForCode(page, number);
      await expectRoute(page, codePage);
      await codeField(page).pressSequentially(await codeSentTo(emulator, number));
      if (verify) await page.getByRole('button', { name: 'VERIFY' }).click();
      // The disabled button is the sign that the check is under way. Going back before that could
      // leave a page with nothing pending, and the late reply would not be tested.
      await expect(page.getByRole('button', { name: 'VERIFY' })).toBeDisabled();
      await page.goBack();
      // The two routes must be seen in turn: first the login page, which shows that the back took
      // effect while the reply was held, then the page the late reply leads to.
      await expectRoute(page, '/login_page');
      await expectRoute(page, leadsTo);
      expect(await count(emulator, check)).toBe(1);
    });
  }
});

test('no answer to the login request says the connection failed and asks for no sign-up code', async ({
  page,
  emulator,
}) => {
  // `drop` leaves the request without any reply, which is not the same as the 404 for an unknown
  // number. A lost connection says nothing about whether the number is registered, so the app must
  // not go on to sign-up.
  await emulator.setFault({ path: '/api/login', drop: true });
  await askForCode(page, DEMO_NUMBER);
  await expect(page.getByText('Connection to server failed. Please check your internet.')).toBeVisible();
  await expectRoute(page, '/login_page');
  expect(await count(emulator, '/api/signUp')).toBe(0);
});

test('the countdown runs for 60 s, then RESEND sends a new code that logs in', async ({ page, emulator }) => {
  // Installed before the first page load, so that the timers the app starts run on the test's
  // clock and a minute can pass in a moment.
  await page.clock.install();
  await askForCode(page, DEMO_NUMBER);
  await expectRoute(page, '/login_verification');
  await expect(page.getByText('60 Sec')).toBeVisible();
  // 60 - 18 leaves 42 on the display, and the 42 s run further down complete the minute. `runFor`
  // fires a repeating timer each time it falls due, so a countdown that steps once a second gets
  // its 18 steps.
  await page.clock.runFor(18_000);
  await expect(page.getByText('42 Sec')).toBeVisible();
  await expect(page.getByRole('button', { name: 'RESEND' })).toHaveCount(0);
  await page.clock.runFor(42_000);
  await page.getByRole('button', { name: 'RESEND' }).click();
  await expect(page.getByText('OTP resend!!')).toBeVisible();
  await expect(page.getByText('60 Sec')).toBeVisible();
  // RESEND makes the login request again, so the log holds two: the first one and the repeat.
  expect(await count(emulator, '/api/login')).toBe(2);
  await codeField(page).fill(await codeSentTo(emulator, DEMO_NUMBER));
  await expectRoute(page, '/home_page');
});

test('a wrong code keeps the code page; VERIFY with the right one then logs in', async ({
  page,
  emulator,
}) => {
  await askForCode(page, DEMO_NUMBER);
  await expectRoute(page, '/login_verification');
  const code = await codeSentTo(emulator, DEMO_NUMBER);
  // One above the right code, kept within six digits: 000041 gives 000042, and 999999 gives
  // 1000000 % 1000000 = 0, padded to 000000. The result can't equal the code itself.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  await codeField(page).fill(wrong);
  await expect(page.getByText('Otp Verification Failed')).toBeVisible();
  // Read while the wrong code is the only one sent, so the first entry is the refused one.
  const [rejected] = await emulator.log({ path: '/api/loginVerification' });
  expect(rejected?.status).toBe(400);
  await expectRoute(page, '/login_verification');
  await codeField(page).fill(code);
  await expectRoute(page, '/home_page');
  // Filled in one go, each code went out once.
  expect(await count(emulator, '/api/loginVerification')).toBe(2);
});

test('five digits and VERIFY show both messages and send nothing', async ({ page, emulator }) => {
  await askForCode(page, DEMO_NUMBER);
  await expectRoute(page, '/login_verification');
  // One digit short of the six that send a code by themselves, so only the VERIFY press could send
  // anything. The page has to refuse it before a request is made.
  await codeField(page).pressSequentially('12345');
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expect(page.getByText('Otp must be 6 Digits')).toBeVisible();
  await expect(page.getByText('*Please fill up all the cells properly')).toBeVisible();
  expect(await count(emulator, '/api/loginVerification')).toBe(0);
});

test('a back with the language list open closes the list alone; the next back leaves the app', async ({
  page,
  emulator,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: en.splashPageButton }).click();
  await expectRoute(page, '/login_page');
  const number = page.getByRole('textbox', { name: 'Enter Your Mobile Number' });
  // An unfinished number serves as a mark: if it is still in the entry after the back, the page
  // was kept and not opened anew.
  await number.fill('90000');
  await backClosesList(page, page.getByRole('combobox', { name: 'Select Language' }), '/login_page');
  await expect(number).toHaveValue('90000');
  await backLeavesApp(page);
  expect(await count(emulator, '/api/login')).toBe(0);
});
