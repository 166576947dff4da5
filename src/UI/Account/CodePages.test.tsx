import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../../app/dialogs';
import { setLogSink } from '../../app/logger';
import { Navigator } from '../../app/navigator';
import type { RouteSettings } from '../../app/navigator';
import { toasts } from '../../app/toast';
import { readProvider, resetProviders } from '../../app/useProvider';
import { GetUserProfileResponse, GetUserProfileResponseDatum } from '../../Models/Response/GetUserResponse';
import {
  LoginVerificationResponse,
  LoginVerificationResponseData,
  LoginVerificationResponseEmergencyContact,
} from '../../Models/Response/LoginVerificationResponse';
import {
  SignUpVerificationResponse,
  SignUpVerificationResponseData,
} from '../../Models/Response/SignUpVerificationResponse';
import { MyApp } from '../../MyApp';
import { FakeAnalytics } from '../../platform/fakes/analytics';
import { FakeSecureStore } from '../../platform/fakes/secureStore';
import { setPlatform } from '../../platform/platform';
import { UserProvider } from '../../Provider/UserProvider';
import { generateRoute } from '../../routes';
import { ApiError, ApiProvider } from '../../Services/ApiProvider';

/**
 * Handed to the code page as its route argument, then expected both on the page and in the
 * requests.
 */
const NUMBER = '9000000010';

// The pages the code pages lead to stand in as bare pages.
function routeOf(settings: RouteSettings) {
  // The route name is the only text on these pages, so a test can wait for '/home_page' or
  // '/registration' as proof of arrival.
  if (settings.name === '/home_page' || settings.name === '/registration') return <p>{settings.name}</p>;
  return generateRoute(settings);
}

/**
 * Replaced before each test, so a check such as store.values.size being 0 sees only what that test
 * wrote.
 */
let store: FakeSecureStore;
let analytics: FakeAnalytics;
let restore: () => void;

// Providers, toasts and overlays live outside the rendered tree, so without these resets a message
// or a profile from one test would still be there in the next.
beforeEach(() => {
  resetProviders();
  toasts.clear();
  overlays.clear();
  store = new FakeSecureStore();
  analytics = new FakeAnalytics();
  // The return value undoes the swap; afterEach has to call it, or the fakes would stay in place.
  restore = setPlatform({ secureStore: store, analytics });
});

// Real timers come back here because the countdown tests fake the interval functions and don't
// restore them themselves.
afterEach(() => {
  restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The login page is started first and the code page pushed over it, so the back arrow has
 * somewhere to go and the route list shows whether a later page was added or took the code page's
 * place. VERIFY is returned as a lookup, so each check reads the button as it is at that moment.
 */
async function open(page: '/login_verification' | '/signup_verification') {
  const nav = new Navigator(routeOf);
  nav.start('/login_page');
  void nav.pushNamed(page, NUMBER);
  render(<MyApp navigator={nav} />);
  const field = await screen.findByRole('textbox', { name: 'Enter the code sent to' });
  const verify = () => screen.getByRole('button', { name: 'VERIFY' });
  return { nav, field, verify };
}

/**
 * The contact number keeps its square brackets on purpose: the storage test below expects the same
 * bracketed text to reach the store.
 */
const user = LoginVerificationResponseData.create({
  id: 'u-1',
  mobileNumber: NUMBER,
  fullName: 'Meera Rao',
  emergencyContacts: [
    LoginVerificationResponseEmergencyContact.create({ name: 'Kavya', contactNumber: '[9000000021]' }),
  ],
});
/**
 * With null the reply still says status true, which gives a successful answer that carries no
 * user.
 */
const loginReply = (data: LoginVerificationResponseData | null) =>
  LoginVerificationResponse.create({ status: true, error: false, message: 'Login successful', data });
/**
 * The parameter type is taken from create itself, so the records in the tests keep to whatever
 * fields the model accepts.
 */
const profile = (record: Parameters<typeof GetUserProfileResponseDatum.create>[0]) =>
  GetUserProfileResponse.create({ data: [GetUserProfileResponseDatum.create(record)] });

/**
 * Gives a promise that the test settles itself, or leaves open to hold a request in flight. A
 * promise runs its executor synchronously, so resolve is already assigned when it is returned,
 * which is what the "!" relies on.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// The const assertion keeps page and check as literal types; as plain strings they would fit
// neither open() nor spyOn.
describe.each([
  { page: '/login_verification', check: 'verifyloginOTP' },
  { page: '/signup_verification', check: 'verifySignOTP' },
] as const)('$page', ({ page, check }) => {
  it('shows the number and, at start, the 60-second countdown', async () => {
    await open(page);
    expect(screen.getByText(NUMBER)).toBeInTheDocument();
    expect(screen.getByText('60 Sec')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'RESEND' })).toBeNull();
  });

  it('five digits and VERIFY: shakes, shows both messages and sends nothing', async () => {
    const sent = vi.spyOn(ApiProvider.prototype, check);
    const { field, verify } = await open(page);
    await userEvent.type(field, '12345');
    await userEvent.click(verify());
    expect(screen.getByText('Otp must be 6 Digits')).toBeInTheDocument();
    expect(screen.getByText('*Please fill up all the cells properly')).toBeInTheDocument();
    expect(sent).not.toHaveBeenCalled();
  });

  // After '42' the first cell already reads '*' while the newest digit is still plain; half a
  // second later that one is hidden too. The third cell stays empty, so the mask covers typed
  // digits only.
  it('masks each digit half a second after it is typed', async () => {
    const { field } = await open(page);
    await userEvent.type(field, '42');
    // Reads the document again on each call, as waitFor needs a fresh look every time it retries.
    const cells = () => [0, 1, 2].map((i) => document.querySelector(`[data-cell="${i}"]`)?.textContent);
    expect(cells()).toEqual(['*', '2', '']);
    // The limit is raised above waitFor's default of one second, so a slow run still has room
    // after the half-second delay.
    await waitFor(() => expect(cells()).toEqual(['*', '*', '']), { timeout: 1500 });
  });

  it('VERIFY tapped twice while the check runs sends once', async () => {
    // Never resolved, so the check stays in flight for the rest of the test.
    const reply = pending<never>();
    const sent = vi.spyOn(ApiProvider.prototype, check).mockReturnValue(reply.promise);
    const { field, verify } = await open(page);
    await userEvent.type(field, '123456');
    // On the login page the sixth digit has already sent the request, so both taps must add
    // nothing; on the sign-up page the first tap sends it and the second must not. Either way the
    // count is one.
    fireEvent.click(verify());
    fireEvent.click(verify());
    expect(sent).toHaveBeenCalledTimes(1);
    expect(verify()).toBeDisabled();
  });

  it('counts down, then RESEND asks again, starts over and says so', async () => {
    // Has to come before open(), or the countdown would start on a real interval. Only the
    // interval functions are faked; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const resend = vi
      .spyOn(ApiProvider.prototype, page === '/login_verification' ? 'loginOTP' : 'signUp')
      .mockResolvedValue('cipher');
    await open(page);
    // 18 seconds take the countdown from 60 to 42, and the next 42 seconds bring it to zero, where
    // RESEND appears. act lets React draw the ticks before the text is read.
    act(() => vi.advanceTimersByTime(18_000));
    expect(screen.getByText('42 Sec')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(42_000));
    fireEvent.click(screen.getByRole('button', { name: 'RESEND' }));
    expect(await screen.findByText('60 Sec')).toBeInTheDocument();
    expect(resend).toHaveBeenCalledWith(NUMBER);
    expect(overlays.snackBar?.message).toBe('OTP resend!!');
    // One more second must show 59, which proves the countdown is running again and not merely
    // showing its first value.
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText('59 Sec')).toBeInTheDocument();
  });

  it('a failed RESEND leaves the button and shows nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(ApiProvider.prototype, page === '/login_verification' ? 'loginOTP' : 'signUp').mockRejectedValue(
      new ApiError(),
    );
    await open(page);
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(screen.getByRole('button', { name: 'RESEND' }));
    // Waits for the refused request to settle; only then does a missing snack bar mean anything.
    await waitFor(() => expect(screen.getByRole('button', { name: 'RESEND' })).toBeEnabled());
    expect(overlays.snackBar).toBeUndefined();
  });
});

describe('a verified code that lands after its page was left', () => {
  /** Holds the check's reply back; answers what lets it through. */
  function holdLogin(): () => void {
    const reply = pending<LoginVerificationResponse>();
    vi.spyOn(ApiProvider.prototype, 'verifyloginOTP').mockReturnValue(reply.promise);
    vi.spyOn(ApiProvider.prototype, 'getUser').mockResolvedValue(profile({ id: 'u-1' }));
    return () => reply.resolve(loginReply(user));
  }
  function holdSignUp(): () => void {
    const reply = pending<SignUpVerificationResponse>();
    vi.spyOn(ApiProvider.prototype, 'verifySignOTP').mockReturnValue(reply.promise);
    vi.spyOn(ApiProvider.prototype, 'getUser').mockResolvedValue(
      profile({ id: 'u-9', mobileNumberVerification: true, userVerification: false }),
    );
    return () =>
      reply.resolve(
        SignUpVerificationResponse.create({
          status: true,
          message: 'OTP verified successfully',
          data: SignUpVerificationResponseData.create({ userId: 'u-9', mobileNumber: NUMBER }),
        }),
      );
  }

  it.each([
    { page: '/login_verification', hold: holdLogin, leadsTo: '/home_page' },
    { page: '/signup_verification', hold: holdSignUp, leadsTo: '/registration' },
  ] as const)('$page still goes on to $leadsTo', async ({ page, hold, leadsTo }) => {
    const letThrough = hold();
    const { nav, field, verify } = await open(page);
    await userEvent.type(field, '123456');
    if (page === '/signup_verification') await userEvent.click(verify());
    await waitFor(() => expect(verify()).toBeDisabled());
    act(() => void nav.pop());
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login_page']));
    letThrough();
    await screen.findByText(leadsTo);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login_page', leadsTo]);
  });
});

describe('login code page', () => {
  // Five digits and VERIFY raise the error line. The sixth digit then sends the code without a tap
  // but leaves that line standing, and only the next VERIFY clears it.
  it('sends the sixth digit once; the error line stays until the next VERIFY', async () => {
    const sent = vi.spyOn(ApiProvider.prototype, 'verifyloginOTP').mockRejectedValue(new ApiError());
    const { field, verify } = await open('/login_verification');
    await userEvent.type(field, '12345');
    await userEvent.click(verify());
    await userEvent.type(field, '6');
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(sent).toHaveBeenCalledWith(NUMBER, '123456');
    expect(screen.getByText('*Please fill up all the cells properly')).toBeInTheDocument();
    // The refused check must finish first, because a click on the disabled button would send
    // nothing.
    await waitFor(() => expect(verify()).toBeEnabled());
    await userEvent.click(verify());
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('*Please fill up all the cells properly')).toBeNull();
  });

  it('a verified code stores the profile and contacts, reports the login and replaces itself by home', async () => {
    vi.spyOn(ApiProvider.prototype, 'verifyloginOTP').mockResolvedValue(loginReply(user));
    // Kept in a variable because the provider is later checked for this very object, not for an
    // equal one.
    const fetched = profile({ id: 'u-1', fullName: 'Meera Rao' });
    const getUser = vi.spyOn(ApiProvider.prototype, 'getUser').mockResolvedValue(fetched);
    const { nav, field } = await open('/login_verification');
    await userEvent.type(field, '123456');
    await screen.findByText('/home_page');
    // Home takes the place of the code page, so going back from it can't return to a used code.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login_page', '/home_page']);
    expect(getUser).toHaveBeenCalledWith('u-1');
    expect(readProvider(UserProvider).userProfileResponse).toBe(fetched);
    expect(store.values.get('userId')).toBe('u-1');
    // The reply carries no age, and the store then holds the text 'null' rather than lacking the
    // key.
    expect(store.values.get('age')).toBe('null');
    // The stored JSON writes "Name" with a capital and "contactNumber" without; code that reads
    // the contacts back depends on this spelling.
    expect(store.values.get('EmergencyContactdata')).toBe(
      '[{"Name":"Kavya","contactNumber":"[9000000021]"}]',
    );
    // Only the last two events are compared, in order; whatever was reported earlier doesn't
    // matter here.
    expect(analytics.events.slice(-2)).toEqual([
      { name: 'login', parameters: { method: 'LoginPost' } },
      { name: 'screen_view', parameters: { screen_name: 'LoginVerification' } },
    ]);
    expect(overlays.snackBar?.message).toBe('OTP Verified!!');
  });

  // The stored user comes from the verification reply, so a refused getUser costs only the
  // provider's profile.
  it('goes home with the profile stored even when the profile fetch fails', async () => {
    vi.spyOn(ApiProvider.prototype, 'verifyloginOTP').mockResolvedValue(loginReply(user));
    vi.spyOn(ApiProvider.prototype, 'getUser').mockRejectedValue(new ApiError());
    const { field } = await open('/login_verification');
    await userEvent.type(field, '123456');
    await screen.findByText('/home_page');
    expect(store.values.get('userId')).toBe('u-1');
    expect(readProvider(UserProvider).hasUserProfile).toBe(false);
  });

  it('a verified code that cannot be stored keeps the page, says so and stores no user id', async () => {
    vi.spyOn(ApiProvider.prototype, 'verifyloginOTP').mockResolvedValue(loginReply(user));
    const getUser = vi.spyOn(ApiProvider.prototype, 'getUser');
    // One failing write in the middle of storing the user is enough to stop the login.
    store.failWriteOf = 'gender';
    // Swallows log output while the storage failure is handled.
    const restoreLog = setLogSink(() => undefined);
    const { nav, field, verify } = await open('/login_verification');
    await userEvent.type(field, '123456');
    await waitFor(() =>
      expect(toasts.pending().map((t) => t.message)).toEqual(['Error Occurred Please try again']),
    );
    await waitFor(() => expect(verify()).toBeEnabled());
    restoreLog();
    expect(nav.current?.settings.name).toBe('/login_verification');
    // No user id may remain after a partly failed save, or the store would name a user whose other
    // details are incomplete.
    expect(store.values.has('userId')).toBe(false);
    expect(getUser).not.toHaveBeenCalled();
  });

  it('a reply without a user keeps the page, stores nothing and says the check failed', async () => {
    vi.spyOn(ApiProvider.prototype, 'verifyloginOTP').mockResolvedValue(loginReply(null));
    const getUser = vi.spyOn(ApiProvider.prototype, 'getUser');
    const { nav, field, verify } = await open('/login_verification');
    await userEvent.type(field, '123456');
    // Looks for this message among the pending toasts and allows others beside it.
    await waitFor(() => expect(toasts.pending().map((t) => t.message)).toContain('Otp Verification Failed'));
    await waitFor(() => expect(verify()).toBeEnabled());
    expect(nav.current?.settings.name).toBe('/login_verification');
    expect(store.values.size).toBe(0);
    expect(getUser).not.toHaveBeenCalled();
    expect(analytics.events.filter((e) => e.name === 'login')).toEqual([]);
  });
});

describe('sign-up code page', () => {
  // Shared by the sign-up tests below; its user id 'u-9' is the one getUser must be asked for.
  const verified = SignUpVerificationResponse.create({
    status: true,
    message: 'OTP verified successfully',
    data: SignUpVerificationResponseData.create({ userId: 'u-9', mobileNumber: NUMBER }),
  });

  it('sends nothing at the sixth digit; VERIFY leads a new user to registration, storing nothing', async () => {
    const sent = vi.spyOn(ApiProvider.prototype, 'verifySignOTP').mockResolvedValue(verified);
    vi.spyOn(ApiProvider.prototype, 'getUser').mockResolvedValue(
      profile({ id: 'u-9', mobileNumberVerification: true, userVerification: false }),
    );
    const { nav, field, verify } = await open('/signup_verification');
    await userEvent.type(field, '123456');
    expect(sent).not.toHaveBeenCalled();
    await userEvent.click(verify());
    await screen.findByText('/registration');
    expect(sent).toHaveBeenCalledWith(NUMBER, '123456');
    // Registration receives the whole verification reply. If the argument were of another type,
    // is() would give false and the comparison would fail.
    const argument = nav.current?.settings.arguments;
    expect(SignUpVerificationResponse.is(argument) && argument.data).toEqual(
      SignUpVerificationResponseData.create({ userId: 'u-9', mobileNumber: NUMBER }),
    );
    // Unlike home after a login, registration is added on top and the code page stays beneath it.
    expect(nav.routes.map((r) => r.settings.name)).toEqual([
      '/login_page',
      '/signup_verification',
      '/registration',
    ]);
    expect(store.values.size).toBe(0);
    expect(analytics.events.map((e) => e.name)).toContain('login');
  });

  // Both verification flags are true, so registration is not opened, yet with no district in the
  // profile the page doesn't move on either.
  it('stays after "OTP Verified!!" when the registered profile has no district', async () => {
    vi.spyOn(ApiProvider.prototype, 'verifySignOTP').mockResolvedValue(verified);
    const getUser = vi.spyOn(ApiProvider.prototype, 'getUser').mockResolvedValue(
      profile({
        mobileNumberVerification: true,
        userVerification: true,
        emergencyContacts: [],
        alternativeMobileNumber: '9000000013',
        fullName: 'Meera Rao',
      }),
    );
    const { nav, field, verify } = await open('/signup_verification');
    await userEvent.type(field, '123456');
    await userEvent.click(verify());
    await waitFor(() => expect(getUser).toHaveBeenCalledWith('u-9'));
    // Waiting for the button again makes sure the handling of the profile is over before the route
    // is checked.
    await waitFor(() => expect(verify()).toBeEnabled());
    expect(overlays.snackBar?.message).toBe('OTP Verified!!');
    expect(nav.current?.settings.name).toBe('/signup_verification');
  });

  it('the back arrow closes the page', async () => {
    const { nav } = await open('/signup_verification');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.current?.settings.name).toBe('/login_page'));
  });
});
