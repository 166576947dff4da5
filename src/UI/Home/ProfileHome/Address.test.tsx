/*
 * Runs the Address page inside the whole app, with its real routes and UserProvider, and replaces
 * only the secure store, the log sink and ApiProvider. Each test sets the held profile or the
 * fetch result first, then calls open(), which fills the store and pushes the page above a plain
 * one. The checks read the page's card, the calls to getUser or the navigator's routes. Providers,
 * platform and log sink are shared by the whole module, so they are put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import type { RouteSettings } from '../../../app/navigator';
import { readProvider, resetProviders } from '../../../app/useProvider';
import { Locale, S } from '../../../generated/l10n';
import {
  GetUserProfileResponse,
  GetUserProfileResponseDatum,
} from '../../../Models/Response/GetUserResponse';
import { MyApp } from '../../../MyApp';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setPlatform } from '../../../platform/platform';
import { UserProvider } from '../../../Provider/UserProvider';
import { generateRoute } from '../../../routes';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getUser: vi.fn<(userId: string) => Promise<unknown>>() }));
vi.mock('../../../Services/ApiProvider', () => ({
  ApiProvider: class {
    /**
     * Every instance gets the same mock, so the tests control the ApiProvider that the page
     * creates for itself.
     */
    getUser = api.getUser;
  },
}));

const USER_ID = '65a1f0c20000000000000001';

/**
 * One record per argument, in order; no arguments give an empty list, which still counts as loaded
 * data and not as a missing profile.
 */
const profile = (...addresses: (string | null)[]) =>
  GetUserProfileResponse.create({
    data: addresses.map((address) => GetUserProfileResponseDatum.create({ address })),
  });

let restore: (() => void) | undefined;

/**
 * Adds one simple route to the app's own, so that there is a page under Address which the login
 * test can show to be gone.
 */
const generate = (s: RouteSettings) => (s.name === '/below' ? <p>below</p> : generateRoute(s));

/**
 * The store must be in place before rendering, because the page reads the user id as soon as it is
 * mounted. Passing {} stands for a user with no stored id.
 */
function open(stored: Record<string, string> = { userId: USER_ID }) {
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const restorePlatform = setPlatform({ secureStore: store });
  const restoreLog = setLogSink(() => undefined);
  restore = () => {
    restorePlatform();
    restoreLog();
  };
  const nav = new Navigator(generate);
  nav.start('/below');
  void nav.pushNamed('/Address');
  render(<MyApp navigator={nav} />);
  return { nav };
}

/**
 * Looks for a paragraph inside a card. While the page waits it draws a spinner and no card, so the
 * search goes on until the address or the "No Data Found" text is there.
 */
const card = () =>
  screen.findByText((_text, el) => el?.tagName === 'P' && el.closest('.MuiCard-root') !== null);

beforeAll(() => S.load(new Locale('en')));
// Clears recorded calls as well as results, so one test's profile cannot answer the next and the
// "not called" check counts only its own test.
beforeEach(() => {
  api.getUser.mockReset();
});
afterEach(() => {
  restore?.();
  resetProviders();
});

describe('Address', () => {
  // The second record is there to prove that only the first is shown, and the anchored patterns
  // rule out extra text. The setter announces the new profile outside any React event, hence act.
  // As a profile is held throughout, getUser must stay unused.
  it('shows the first profile record address and follows a newly announced profile', async () => {
    readProvider(UserProvider).userProfileResponse = profile('Lantern Street, Thornvale', 'Second record');
    open();
    expect(await screen.findByRole('heading', { name: 'Address' })).toBeInTheDocument();
    expect(await card()).toHaveTextContent(/^Lantern Street, Thornvale$/);
    act(() => {
      readProvider(UserProvider).userProfileResponse = profile('Harbour Ward');
    });
    expect(await card()).toHaveTextContent(/^Harbour Ward$/);
    expect(api.getUser).not.toHaveBeenCalled();
  });

  // All three hold a profile, so the page neither waits nor fetches. The null row also shows that
  // a later record does not fill in for the first, and the two spaces count as blank after
  // trimming.
  it.each([
    ['an empty record list', profile()],
    ['a first record without an address', profile(null, 'Second record')],
    ['a blank address', profile('  ')],
  ])('shows "No Data Found" for %s', async (_name, held) => {
    readProvider(UserProvider).userProfileResponse = held;
    open();
    expect(await card()).toHaveTextContent(/^No Data Found$/);
  });

  // The last check reads the provider and not the screen: the fetched profile must be stored there
  // for other pages to use.
  it('fetches the profile with the stored user id when none is held, and keeps it for the app', async () => {
    api.getUser.mockResolvedValue(profile('Fetched Street'));
    open();
    expect(await card()).toHaveTextContent(/^Fetched Street$/);
    expect(api.getUser).toHaveBeenCalledWith(USER_ID);
    expect(readProvider(UserProvider).userProfileResponse.data?.[0]?.address).toBe('Fetched Street');
  });

  // The rejection has to end the waiting state; otherwise the spinner would stay and no card would
  // be found.
  it('shows "No Data Found" when that fetch fails', async () => {
    api.getUser.mockRejectedValue(new Error('offline'));
    open();
    expect(await card()).toHaveTextContent(/^No Data Found$/);
  });

  // A profile is held here on purpose: the missing id must win over it, since the page checks the
  // id first. The exact route list shows that both '/below' and '/Address' were removed.
  it('opens the login page as the only page when no user id is stored', async () => {
    readProvider(UserProvider).userProfileResponse = profile('Lantern Street');
    const { nav } = open({});
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login_page']));
  });
});
