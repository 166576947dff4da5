/*
 * Drives the login page through the whole app view with a fake store and fake connectivity, while
 * the code requests are spied on. It covers the number check, the step from a refused login to a
 * sign-up, the toast for each failure and the language picker. Saved values go into the store
 * before open(), since the page reads them as it mounts, and connectivity reports are sent after
 * it, once the page has subscribed. The chosen language outlives a test, so the teardown puts
 * English back.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../app/navigator';
import type { RouteSettings } from '../../app/navigator';
import { toasts } from '../../app/toast';
import { resetProviders } from '../../app/useProvider';
import { Locale, S } from '../../generated/l10n';
import { MyApp } from '../../MyApp';
import { FakeConnectivity } from '../../platform/fakes/connectivity';
import { FakeSecureStore } from '../../platform/fakes/secureStore';
import { setPlatform } from '../../platform/platform';
import { generateRoute } from '../../routes';
import { ApiError, ApiProvider } from '../../Services/ApiProvider';
import { deferred } from '../../test/deferred';

/**
 * Also what remains of '90000000123' once the field has refused the eleventh character.
 */
const NUMBER = '9000000012';
/**
 * Written out rather than imported from the page's code, so a change to the wording shows up here.
 */
const CONNECTION = 'Connection to server failed. Please check your internet.';

// The code pages stand in as bare pages: only the route and its argument matter here.
function routeOf(settings: RouteSettings) {
  if (settings.name === '/login_verification' || settings.name === '/signup_verification') {
    // Putting the argument into the text lets one lookup prove both that the page opened and that
    // it was given the number.
    return <p>{`code page ${String(settings.arguments)}`}</p>;
  }
  return generateRoute(settings);
}

let restore: () => void;
let store: FakeSecureStore;
let connectivity: FakeConnectivity;

beforeEach(() => {
  resetProviders();
  toasts.clear();
  store = new FakeSecureStore();
  connectivity = new FakeConnectivity();
  restore = setPlatform({ secureStore: store, connectivity });
});

afterEach(async () => {
  // Unmounted first, so the language switch draws nothing.
  cleanup();
  restore();
  vi.restoreAllMocks();
  // The texts are shared by all tests, and the picker test leaves them in Telugu; the lookups by
  // English names in open() would then fail.
  await S.load(new Locale('en'));
});

/**
 * The button is returned as a lookup because the page removes it while a request runs and draws a
 * new one afterwards.
 */
async function open() {
  const nav = new Navigator(routeOf);
  nav.start('/login_page');
  render(<MyApp navigator={nav} />);
  const field = await screen.findByRole('textbox', { name: 'Enter Your Mobile Number' });
  return { nav, field, button: () => screen.getByRole('button', { name: 'Login / SignUp' }) };
}

describe('number field', () => {
  it.each([
    { name: 'empty', typed: '', message: 'Enter Mobile Number' },
    { name: 'nine digits', typed: '900000001', message: 'Enter 10 Digit Mobile Number' },
  ])('with $name the button shows the message and sends nothing', async ({ typed, message }) => {
    const login = vi.spyOn(ApiProvider.prototype, 'loginOTP');
    const { field, button } = await open();
    // In the empty case the field is never touched, so the message can only come from the tap.
    if (typed !== '') await userEvent.type(field, typed);
    await userEvent.click(button());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  // Eleven characters are typed and ten stay; the counter reports the length held, not the number
  // of keys pressed.
  it('takes no eleventh character and counts what it holds', async () => {
    const { field } = await open();
    await userEvent.type(field, '90000000123');
    expect(field).toHaveValue('9000000012');
    expect(screen.getByText('10/10')).toBeInTheDocument();
  });
});

describe('Login / SignUp', () => {
  it('offline: shows the toast and sends nothing', async () => {
    const login = vi.spyOn(ApiProvider.prototype, 'loginOTP');
    const { field, button } = await open();
    // Sent only after open(), because the page subscribes to these reports when it mounts.
    act(() => connectivity.emit(['none']));
    await userEvent.type(field, NUMBER);
    await userEvent.click(button());
    expect(toasts.pending().map((t) => t.message)).toEqual(['please check internet connection']);
    expect(login).not.toHaveBeenCalled();
    // The offline path ends before the page turns busy, so the button never gives way to the
    // progress ring.
    expect(button()).toBeInTheDocument();
  });

  it('a refused login goes on to sign-up, busy all along, and opens the sign-up code page', async () => {
    // Two promises held open let the test look at the page between the refusal of the login and
    // the answer to the sign-up.
    const login = deferred<string>();
    const signUp = deferred<string>();
    const loginOTP = vi.spyOn(ApiProvider.prototype, 'loginOTP').mockReturnValue(login.promise);
    const signUpCall = vi.spyOn(ApiProvider.prototype, 'signUp').mockReturnValue(signUp.promise);
    const { nav, field, button } = await open();
    await userEvent.type(field, NUMBER);
    // The element is kept for the second tap, since after the first one button() would find
    // nothing and throw.
    const tap = button();
    await userEvent.click(tap);
    await userEvent.click(tap);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Rejecting inside act lets the page react fully, so the sign-up call can be checked on the
    // next line without waiting.
    await act(async () => login.reject(new ApiError()));
    expect(signUpCall).toHaveBeenCalledTimes(1);
    // Still busy while the sign-up request runs.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Login / SignUp' })).toBeNull();
    await act(async () => signUp.resolve('cipher'));
    await screen.findByText(`code page ${NUMBER}`);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login_page', '/signup_verification']);
    // Two taps, one login request: the second tap was ignored.
    expect(loginOTP).toHaveBeenCalledTimes(1);
    expect(signUpCall).toHaveBeenCalledWith(NUMBER);
  });

  it('an accepted login opens the login code page; back shows the button and the number', async () => {
    vi.spyOn(ApiProvider.prototype, 'loginOTP').mockResolvedValue('cipher');
    const signUp = vi.spyOn(ApiProvider.prototype, 'signUp');
    const { nav, field, button } = await open();
    await userEvent.type(field, NUMBER);
    await userEvent.click(button());
    await screen.findByText(`code page ${NUMBER}`);
    expect(nav.current?.settings).toEqual({ name: '/login_verification', arguments: NUMBER });
    expect(signUp).not.toHaveBeenCalled();
    // Goes back as the user would; the button must return and the number must not have to be typed
    // again.
    act(() => void nav.pop());
    await waitFor(() => expect(button()).toBeVisible());
    expect(field).toHaveValue(NUMBER);
  });

  // A function, so each case gets its own error. The noAnswer flag marks a server that never
  // replied, as opposed to one that refused.
  const noAnswer = () => Object.assign(new ApiError(), { noAnswer: true });
  // An undefined signUp means the second request must not happen at all: when the login got no
  // answer, trying the sign-up would be pointless, so the expected count is 0 instead of 1.
  it.each([
    { name: 'no answer to the login', login: noAnswer, signUp: undefined, toast: CONNECTION },
    { name: 'no answer to the sign-up', login: () => new ApiError(), signUp: noAnswer, toast: CONNECTION },
    {
      name: 'both refused',
      login: () => new ApiError(),
      signUp: () => new ApiError(),
      toast: 'Error Occurred Please try again',
    },
  ])('$name: the button comes back with "$toast"', async ({ login, signUp, toast }) => {
    vi.spyOn(ApiProvider.prototype, 'loginOTP').mockRejectedValue(login());
    const signUpSent = vi
      .spyOn(ApiProvider.prototype, 'signUp')
      .mockRejectedValue((signUp ?? (() => new Error('not expected')))());
    const { nav, field, button } = await open();
    await userEvent.type(field, NUMBER);
    await userEvent.click(button());
    // Compares the full list, so a second toast for the same failure would fail the test.
    await waitFor(() => expect(toasts.pending().map((t) => t.message)).toEqual([toast]));
    expect(signUpSent).toHaveBeenCalledTimes(signUp === undefined ? 0 : 1);
    expect(nav.routes).toHaveLength(1);
    expect(button()).toBeInTheDocument();
  });
});

describe('language picker', () => {
  // An unknown code such as 'fr' falls back to English, while a missing one asks the user to
  // choose.
  it.each([
    { name: 'nothing saved', saved: undefined, hint: 'Select Language' },
    { name: '"hi" saved', saved: 'hi', hint: 'Hindi' },
    { name: '"te" saved', saved: 'te', hint: 'Telugu' },
    { name: 'another code saved', saved: 'fr', hint: 'English' },
  ])('hints from $name', async ({ saved, hint }) => {
    // With nothing saved the key is left out altogether, so the page sees no value rather than an
    // empty one.
    if (saved !== undefined) store.values.set('lang', saved);
    await open();
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Select Language' })).toHaveTextContent(hint),
    );
  });

  it('a choice switches the texts at once and stores the code', async () => {
    // A saved language different from the one picked shows that the choice overwrites the old
    // code.
    store.values.set('lang', 'hi');
    await open();
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Language' }));
    await userEvent.click(screen.getByRole('option', { name: 'Telugu' }));
    expect(await screen.findByRole('heading', { name: S.current.loginPageHeader })).toBeInTheDocument();
    // Without this the heading check would also pass if the texts had stayed English, since it
    // compares the page with whatever language is current.
    expect(S.current.loginPageButton).not.toBe('Login / SignUp');
    // The code is written after the texts switch, so the store may lag behind the heading.
    await waitFor(() => expect(store.values.get('lang')).toBe('te'));
  });
});
