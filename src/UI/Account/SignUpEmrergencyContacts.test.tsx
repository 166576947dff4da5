/*
 * Tests the contacts step of the sign-up inside the whole app, with the registration call mocked
 * and with fakes for store, contact picker and launcher. open puts the step on top of a
 * registration route, optionally with contacts already stored, and hands back the fakes so tests
 * can prepare and inspect them. The tests follow the step from a missing argument through listing,
 * dialling and picking contacts to submitting, where they check the request, the stored profile
 * and the route stack. Mock, toasts and platform are shared, so hooks reset them around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { setLogSink } from '../../app/logger';
import { toasts } from '../../app/toast';
import { Navigator } from '../../app/navigator';
import type { RouteGenerator } from '../../app/navigator';
import { Locale, S } from '../../generated/l10n';
import { AddUserRequest } from '../../Models/Request/AddUserRequest';
import {
  UserRegisterWithEmergency,
  UserRegisterWithEmergencyData,
} from '../../Models/Response/UserRegisterWithEmergency';
import { MyApp } from '../../MyApp';
import { FakeContactPicker, pickedContact } from '../../platform/fakes/contactPicker';
import { FakeLauncher } from '../../platform/fakes/launcher';
import { FakeSecureStore } from '../../platform/fakes/secureStore';
import { setPlatform } from '../../platform/platform';
import { generateRoute } from '../../routes';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ postUser: vi.fn<(request: AddUserRequest) => Promise<unknown>>() }));
vi.mock('../../Services/ApiProvider', () => ({
  ApiProvider: class {
    /**
     * Every instance gets the same mock function, so a test can steer and count calls without
     * holding the page's instance.
     */
    postUser = api.postUser;
  },
}));

const STORED_KEY = 'EmergencyContactdata';
/**
 * The numbers of a contact are one text in list form, not an array. The first contact has no name
 * and two numbers, which covers the null name and the choice of a number.
 */
const TWO_CONTACTS =
  '[{"Name":null,"contactNumber":"[9000000021, 9000000022]"},{"Name":"Meena","contactNumber":"[9000000023]"}]';

// What the registration page hands over, with values this step must not pass on.
const form = AddUserRequest.create({
  userId: 'u-12',
  fullName: 'Asha Rani',
  age: '29',
  gender: 'Female',
  address: 'Lantern Street',
  emailId: 'asha@example.org',
  state: 'Elsewhere',
  district: 'Ambermere',
  psName: null,
  bloodGroup: 'O+',
  alternativeMobileNumber: '',
  latitude: '17.385',
  longitude: '78.4867',
});

/**
 * Carries no device type and no email id, so the tests can see what is stored for missing values.
 */
const reply = UserRegisterWithEmergency.create({
  status: true,
  data: UserRegisterWithEmergencyData.create({
    userId: 'u-12',
    fullName: 'Asha Rani',
    gender: 'Female',
    state: 'Corvania',
    mobileNumber: '9000000012',
    address: 'Lantern Street',
    age: '29',
    alternativeMobileNumber: '',
    bloodGroup: '',
    district: 'Ambermere',
    psName: null,
    emergencyContacts: [],
  }),
});

// Other pages stand in as plain text, so their own start-up stays out of these tests.
const onlyThisStep: RouteGenerator = (settings) =>
  settings.name === '/SignUpEmrergencyContacts' ? generateRoute(settings) : <p>{settings.name}</p>;

/**
 * Undoes what a test replaced; afterEach calls it after the page is unmounted.
 */
let restore: (() => void) | undefined;
let user: UserEvent;

/**
 * Without an argument the store starts with no contacts. The list is written before render, so
 * that the step finds it when it loads.
 */
function open(stored?: string) {
  user = userEvent.setup({ delay: null });
  const store = new FakeSecureStore();
  if (stored !== undefined) store.values.set(STORED_KEY, stored);
  const picker = new FakeContactPicker();
  const launcher = new FakeLauncher();
  const restorePlatform = setPlatform({ secureStore: store, contactPicker: picker, launcher });
  const restoreLog = setLogSink(() => undefined);
  restore = () => {
    restorePlatform();
    restoreLog();
  };
  const nav = new Navigator(onlyThisStep);
  // A page below the step gives it something to go back to, and shows later that home replaces
  // only the step.
  nav.start('/registration');
  void nav.pushNamed('/SignUpEmrergencyContacts', form);
  render(<MyApp navigator={nav} />);
  return { nav, store, picker, launcher };
}

beforeAll(() => void S.load(new Locale('en')));
beforeEach(() => {
  // Clears the calls and answers left by the test before, then makes a successful reply the
  // default.
  api.postUser.mockReset().mockResolvedValue(reply);
});
afterEach(() => {
  // Unmounted first, so clearing the toasts updates no page.
  cleanup();
  restore?.();
  toasts.clear();
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Asynchronous, as the page may not be there right after render; awaiting it is how a test waits
 * for the step to open.
 */
const heading = () => screen.findByRole('heading', { name: 'Family & Friends Contacts' });

describe('the sign-up contacts step', () => {
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a plain object in its place', { userId: 'u-12' }],
  ])('opens with %s and offers only the way back', async (_name, argument) => {
    // These tests need no fakes and pass their own argument, so they skip open; restore is still
    // set, because afterEach runs it.
    user = userEvent.setup({ delay: null });
    restore = setLogSink(() => undefined);
    const nav = new Navigator(onlyThisStep);
    nav.start('/registration');
    void nav.pushNamed('/SignUpEmrergencyContacts', argument);
    render(<MyApp navigator={nav} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The registration details did not reach this page. Please fill in the registration form again.',
    );
    expect(await heading()).toBeInTheDocument();
    // Without the form's details there is nothing to register, so contacts cannot be added either.
    // The plain object fails the same way, even with a matching user id.
    expect(screen.queryByRole('button', { name: 'Add Contacts' })).toBeNull();
    await user.click(button('Go back'));
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/registration']));
    expect(api.postUser).not.toHaveBeenCalled();
  });

  it('without a page below, goes back by way of the splash page', async () => {
    user = userEvent.setup({ delay: null });
    restore = setLogSink(() => undefined);
    const nav = new Navigator(onlyThisStep);
    // The step is the only route here, so it cannot simply be popped; going back replaces it with
    // "/first_page".
    nav.start('/SignUpEmrergencyContacts');
    render(<MyApp navigator={nav} />);
    await user.click(await screen.findByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/first_page']));
  });

  it('shows the stored contacts and submits only with exactly two', async () => {
    const { store } = open(TWO_CONTACTS);
    await screen.findByText('Meena');
    // The text of an item is name and numbers run together, and a missing name is shown as "null".
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'null[9000000021, 9000000022]',
      'Meena[9000000023]',
    ]);
    expect(button('Submit')).toBeEnabled();
    await user.click(button('Remove Meena'));
    // One contact left is not enough: Submit needs exactly two.
    expect(button('Submit')).toBeDisabled();
    await user.click(button('Remove null'));
    expect(screen.getByText('No Saved contacts')).toBeInTheDocument();
    expect(button('Add Contacts')).toBeEnabled();
    // Removing here does not touch the stored list.
    expect(store.values.get(STORED_KEY)).toBe(TWO_CONTACTS);
  });

  // Of "[9000000021, 9000000022]" only 9000000021 is dialled; the brackets and the second number
  // are left out.
  it('dials a contact on its first number', async () => {
    const { launcher } = open(TWO_CONTACTS);
    await user.click(await screen.findByRole('button', { name: 'Call null' }));
    await user.click(button('Call Meena'));
    expect(launcher.launched.map((l) => l.url)).toEqual(['tel:9000000021', 'tel:9000000023']);
  });

  it('lists the contacts saved by the picker, and nothing when the picker is closed', async () => {
    const { nav, picker } = open();
    await heading();
    await user.click(button('Add Contacts'));
    expect(nav.current?.kind).toBe('fullscreenDialog');
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Back to two routes: the dialog has closed, and cancelling has added no contact.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(screen.getByText('No Saved contacts')).toBeInTheDocument();

    await user.click(button('Add Contacts'));
    // Two answers are queued for the two taps on "Select Contacts" that follow.
    picker.answers.push(pickedContact('Ravi', ['9000000021']), pickedContact('Meena', ['9000000023']));
    await user.click(await screen.findByRole('button', { name: 'Select Contacts' }));
    await user.click(button('Select Contacts'));
    await user.click(button('Save'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(nav.routes).toHaveLength(2);
    expect(button('Submit')).toBeEnabled();
  });

  it('opens one picker for two quick taps on Add Contacts', async () => {
    const { nav } = open();
    await heading();
    const add = button('Add Contacts');
    act(() => {
      // Both clicks fall into one act, so the page gets no render between them and cannot rely on
      // a disabled button.
      fireEvent.click(add);
      fireEvent.click(add);
    });
    await screen.findByRole('button', { name: 'Cancel' });
    // Two named routes and a single dialog; a second picker would appear as a fourth entry.
    expect(nav.routes.map((r) => r.kind)).toEqual(['named', 'named', 'fullscreenDialog']);
  });

  it('sends the registration with the contacts, stores the profile and replaces itself by home', async () => {
    const { nav, store } = open(TWO_CONTACTS);
    await screen.findByText('Meena');
    await user.click(button('Submit'));
    await waitFor(() => expect(nav.current?.settings.name).toBe('/home_page'));
    // Home takes the place of the step, while the registration route stays below it.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/registration', '/home_page']);
    const [request] = api.postUser.mock.calls.map(([sent]) => AddUserRequest.toRawJson(sent));
    expect(request).toBe(
      '{"userId":"u-12","fullName":"Asha Rani","age":"29","gender":"Female","address":"Lantern Street",' +
        '"emailId":"","state":"Corvania","district":"Ambermere","psName":null,"bloodGroup":"",' +
        '"alternativeMobileNumber":"","latitude":"17.385","longitude":"78.4867","emergencyContacts":[' +
        '{"Name":null,"contactNumber":"[9000000021, 9000000022]","relation":"","emailId":""},' +
        '{"Name":"Meena","contactNumber":"[9000000023]","relation":"","emailId":""}]}',
    );
    // Compares the whole store, so an extra or missing key fails. The reply's psName is kept under
    // "Ps", its null as the text "null", and the contact list stays as it was.
    expect(Object.fromEntries(store.values)).toEqual({
      userId: 'u-12',
      fullName: 'Asha Rani',
      gender: 'Female',
      state: 'Corvania',
      mobileNumber: '9000000012',
      address: 'Lantern Street',
      age: '29',
      alternativeMobileNumber: '',
      bloodGroup: '',
      // Missing from the reply: stored as the text the profile pages test for.
      deviceType: 'null',
      district: 'Ambermere',
      emailId: 'null',
      Ps: 'null',
      [STORED_KEY]: TWO_CONTACTS,
    });
  });

  it('sends once for a double tap and stays busy, back included, until the chain has ended', async () => {
    const { nav } = open(TWO_CONTACTS);
    await screen.findByText('Meena');
    let answer!: (value: unknown) => void;
    // The call stays pending until the test resolves it through answer, which holds the page in
    // its busy state.
    api.postUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      button('Submit').click();
      button('Submit').click();
    });
    expect(api.postUser).toHaveBeenCalledTimes(1);
    expect(button('Submit')).toBeDisabled();
    // While the request runs, the page refuses to be popped.
    expect(await nav.maybePop()).toBe(false);
    answer(reply);
    // Only the held-back answer lets the chain run on to home; the count below shows that no
    // second request followed.
    await waitFor(() => expect(nav.current?.settings.name).toBe('/home_page'));
    expect(api.postUser).toHaveBeenCalledTimes(1);
  });

  it('says so and stores no user id when the registered profile cannot be stored', async () => {
    const { nav, store } = open(TWO_CONTACTS);
    await screen.findByText('Meena');
    // The reply arrives, but one write in the middle of the profile fails.
    store.failWriteOf = 'bloodGroup';
    await user.click(button('Submit'));
    await waitFor(() => expect(button('Submit')).toBeEnabled());
    expect(toasts.pending().map((t) => t.message)).toEqual(['Error Occurred Please try again']);
    // Fails if the user id is written before the profile is complete, which would leave a
    // half-stored user looking signed in.
    expect(store.values.has('userId')).toBe(false);
    expect(nav.current?.settings.name).toBe('/SignUpEmrergencyContacts');
  });

  it('stores nothing when the registration fails, and Submit can be pressed again', async () => {
    const { nav, store } = open(TWO_CONTACTS);
    await screen.findByText('Meena');
    // Only the first call fails; the second Submit gets the default reply again.
    api.postUser.mockRejectedValueOnce(new Error('503'));
    await user.click(button('Submit'));
    await waitFor(() => expect(button('Submit')).toBeEnabled());
    // The contacts stored beforehand are all there is: no part of a profile was written.
    expect([...store.values.keys()]).toEqual([STORED_KEY]);
    expect(nav.current?.settings.name).toBe('/SignUpEmrergencyContacts');
    await user.click(button('Submit'));
    await waitFor(() => expect(nav.current?.settings.name).toBe('/home_page'));
    expect(api.postUser).toHaveBeenCalledTimes(2);
  });
});
