// @vitest-environment node
// The driver's typed client of the code and account endpoints, against a running emulator.
import { emulatorDriver } from './driver';
import type { EmulatorDriver } from './driver';
import { DEMO_NUMBER, DEMO_USER_ID } from './fixtures';
import { sendEnvelope, setUpBackEnd } from './routes/testing';
import { o } from './routes/wire';

/**
 * Runs the driver's otp, account and createAccount calls over HTTP against one emulator and checks
 * what they give back. One driver serves every test, and a reset through it comes before each, so
 * no test may count on codes or accounts left by another. Codes come from the app's own login and
 * sign-up requests, while new accounts are made through the driver.
 */
const backEnd = setUpBackEnd({ resetEach: false });
let driver: EmulatorDriver;

// The address is read inside a hook, not while the tests are being collected.
beforeAll(() => {
  driver = emulatorDriver(backEnd.emulator.url);
});

beforeEach(async () => {
  await driver.reset();
});

describe('otp', () => {
  it('answers undefined before a code was sent, then the code and its purpose', async () => {
    // The driver turns a 404 into undefined; another error status would throw. This must be asked
    // before the login request, which issues a code.
    expect(await driver.otp(DEMO_NUMBER)).toBeUndefined();
    await sendEnvelope(backEnd.url('/api/login'), o({ mobileNumber: DEMO_NUMBER }));
    const sent = await driver.otp(DEMO_NUMBER);
    // The code is compared as text because leading zeros count: a drawn 42 is sent as "000042".
    expect(sent).toEqual({
      mobileNumber: DEMO_NUMBER,
      otp: expect.stringMatching(/^\d{6}$/),
      purpose: 'login',
    });
    await sendEnvelope(backEnd.url('/api/signUp'), o({ mobileNumber: '9000000055' }));
    expect((await driver.otp('9000000055'))?.purpose).toBe('signup');
  });
});

describe('accounts', () => {
  it.each([
    { name: 'by number', by: { mobileNumber: DEMO_NUMBER } },
    { name: 'by id', by: { userId: DEMO_USER_ID } },
  ])('reads a seeded account $name', async ({ by }) => {
    const account = await driver.account(by);
    expect(account).toMatchObject({ _id: DEMO_USER_ID, mobileNumber: DEMO_NUMBER, fullName: 'Meera Rao' });
    expect(account?.emergencyContacts).toHaveLength(2);
  });

  it('answers undefined for an account that does not exist', async () => {
    expect(await driver.account({ mobileNumber: '9000000077' })).toBeUndefined();
  });

  it.each([
    { name: 'registered by default', registered: undefined, verified: true },
    { name: 'signed up only', registered: false, verified: false },
  ])('creates an account $name that reads back', async ({ registered, verified }) => {
    // JSON.stringify drops a key whose value is undefined, so the first case sends no "registered"
    // at all and exercises the emulator's default.
    const userId = await driver.createAccount({
      mobileNumber: '9000000066',
      registered,
      fullName: 'Asha Varma',
      emergencyContacts: [{ Name: 'Ravi', contactNumber: '9000000067' }],
    });
    const account = await driver.account({ userId });
    // Keys left out on the way in come back as null, both in the profile (district) and inside the
    // contact.
    expect(account).toMatchObject({
      mobileNumber: '9000000066',
      fullName: 'Asha Varma',
      district: null,
      userVerification: verified,
      emergencyContacts: [{ Name: 'Ravi', contactNumber: '9000000067', relation: null, emailId: null }],
    });
  });

  it("fails with the emulator's reason when the account is refused", async () => {
    // The driver puts the reply's status into its error message, which is what the pattern finds.
    await expect(driver.createAccount({ mobileNumber: '12345' })).rejects.toThrow(/400/);
  });
});
