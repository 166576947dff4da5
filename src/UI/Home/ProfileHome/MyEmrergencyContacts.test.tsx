/*
 * Runs the profile contacts page inside the whole app, over a fake store, a fake launcher and a
 * mocked back end. A test seeds the store, opens the page above a plain one, then compares the
 * cards on screen, the JSON sent and the text left in the store. Those texts are compared
 * character by character, so spacing and key order in the expected strings matter. Opening the
 * page swaps the shared platform and log settings, and the undo function it leaves behind has to
 * run before the next test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import type { RouteSettings } from '../../../app/navigator';
import { toasts } from '../../../app/toast';
import { Locale, S } from '../../../generated/l10n';
import { MyApp } from '../../../MyApp';
import { FakeLauncher } from '../../../platform/fakes/launcher';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setPlatform } from '../../../platform/platform';
import { generateRoute } from '../../../routes';

/**
 * Hoisted together with the mock below, so the mocked class can refer to it and the tests can
 * still reach the same function.
 */
const api = vi.hoisted(() => ({ UpdateUserEMC: vi.fn<(userId: string, json: string) => Promise<void>>() }));
vi.mock('../../../Services/ApiProvider', () => ({
  ApiProvider: class {
    UpdateUserEMC = api.UpdateUserEMC;
  },
}));

const KEY = 'EmergencyContactdata';
/**
 * Two contacts fill the page's limit, so Add Contacts is disabled with this list. Each
 * contactNumber is a text with brackets in it, not a JSON array.
 */
const TWO =
  '[{"Name":"Kavya","contactNumber":"[9000000021, 9000000031]"},{"Name":"Arjun","contactNumber":"[9000000022]"}]';

let restore: (() => void) | undefined;
let user: UserEvent;

const generate = (s: RouteSettings) => (s.name === '/below' ? <p>below</p> : generateRoute(s));

/**
 * The store is filled before the render, because the page reads its contacts as it opens.
 */
function open(stored: Record<string, string>) {
  user = userEvent.setup({ delay: null });
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const launcher = new FakeLauncher();
  const restorePlatform = setPlatform({ secureStore: store, launcher });
  const restoreLog = setLogSink(() => undefined);
  // Kept outside the function so that afterEach can undo both settings even when a test fails
  // halfway.
  restore = () => {
    restorePlatform();
    restoreLog();
  };
  const nav = new Navigator(generate);
  nav.start('/below');
  void nav.pushNamed('/Myemergencyconatcts');
  render(<MyApp navigator={nav} />);
  return { nav, store, launcher };
}

beforeAll(() => S.load(new Locale('en')));
beforeEach(() => {
  api.UpdateUserEMC.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounted before the restore, so no mounted page is left to run against the restored platform.
  cleanup();
  restore?.();
  toasts.clear();
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Name and number run together in a card's text: Name "A" with number "1" gives "A1". With no
 * cards the result is an empty array, not an error.
 */
const cards = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('the profile contacts page', () => {
  it('shows every stored contact, more than two as a login may store them, and offers no picker then', async () => {
    open({
      userId: 'u-7',
      [KEY]:
        '[{"Name":"A","contactNumber":"1"},{"Name":null,"contactNumber":"[2]"},{"Name":"C","contactNumber":"[3]"}]',
    });
    // A null name is shown as the word null, and the third contact is kept although the page
    // itself adds no more than two.
    await waitFor(() => expect(cards()).toEqual(['A1', 'null[2]', 'C[3]']));
    expect(button('Add Contacts')).toBeDisabled();
  });

  it.each([
    ['none stored', {}],
    ['an empty list', { [KEY]: '[]' }],
    ['a stored text that is no list', { [KEY]: 'not a list' }],
  ])('with %s shows "No Saved contacts" and offers the picker', async (_name, stored) => {
    open({ userId: 'u-7', ...stored });
    expect(await screen.findByText('No Saved contacts')).toBeInTheDocument();
    expect(button('Add Contacts')).toBeEnabled();
  });

  it('removing the last contact sends and stores an empty list', async () => {
    const { store } = open({ userId: 'u-7', [KEY]: '[{"Name":"Kavya","contactNumber":"[9000000021]"}]' });
    await user.click(await screen.findByRole('button', { name: 'Remove Kavya' }));
    expect(await screen.findByText('No Saved contacts')).toBeInTheDocument();
    // The empty list is sent, not skipped; otherwise the back end would keep the removed contact.
    expect(api.UpdateUserEMC.mock.calls).toEqual([['u-7', '{"emergencyContacts":[]}']]);
    expect(store.values.get(KEY)).toBe('[]');
    expect(button('Add Contacts')).toBeEnabled();
  });

  it('starts no second change while a removal runs', async () => {
    const { store } = open({ userId: 'u-7', [KEY]: TWO });
    let answer!: () => void;
    // The promise stays pending until answer is called, which holds the removal open between
    // sending and storing.
    api.UpdateUserEMC.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    await user.click(await screen.findByRole('button', { name: 'Remove Kavya' }));
    expect(button('Remove Arjun')).toBeDisabled();
    expect(button('Add Contacts')).toBeDisabled();
    await act(async () => {
      // This click comes before the answer, so it falls while the first removal is still running.
      button('Remove Arjun').click();
      answer();
    });
    await waitFor(() => expect(cards()).toEqual(['Arjun[9000000022]']));
    expect(api.UpdateUserEMC).toHaveBeenCalledTimes(1);
    expect(store.values.get(KEY)).toBe('[{"Name":"Arjun","contactNumber":"[9000000022]"}]');
  });

  it('shows the stored list again when a page above it closes, also one that stored without telling it', async () => {
    const { nav, store } = open({
      userId: 'u-7',
      [KEY]: '[{"Name":"Arjun","contactNumber":"[9000000022]"}]',
    });
    await waitFor(() => expect(cards()).toEqual(['Arjun[9000000022]']));
    act(() => void nav.push(<p>above</p>));
    // Written straight to the store, so the page has no notice of it. Closing the upper page, even
    // with false as its result, has to trigger the new read.
    store.values.set(KEY, TWO);
    act(() => void nav.pop(false));
    await waitFor(() => expect(cards()).toEqual(['Kavya[9000000021, 9000000031]', 'Arjun[9000000022]']));
    expect(button('Add Contacts')).toBeDisabled();
    await user.click(button('Remove Arjun'));
    await waitFor(() => expect(cards()).toEqual(['Kavya[9000000021, 9000000031]']));
    // The sent contact carries empty relation and emailId texts, while the stored one keeps just
    // its name and number.
    expect(api.UpdateUserEMC.mock.calls).toEqual([
      [
        'u-7',
        '{"emergencyContacts":[{"Name":"Kavya","contactNumber":"[9000000021, 9000000031]","relation":"","emailId":""}]}',
      ],
    ]);
    expect(store.values.get(KEY)).toBe('[{"Name":"Kavya","contactNumber":"[9000000021, 9000000031]"}]');
  });

  it('opens the login page alone when no user id is stored, and sends nothing', async () => {
    const { nav, store } = open({ [KEY]: TWO });
    await user.click(await screen.findByRole('button', { name: 'Remove Kavya' }));
    // A single route shows that both the contacts page and the page below it are gone.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login_page']));
    expect(api.UpdateUserEMC).not.toHaveBeenCalled();
    expect(store.values.get(KEY)).toBe(TWO);
  });
});
