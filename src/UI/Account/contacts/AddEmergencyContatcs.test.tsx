/*
 * Drives the emergency contacts picker page inside the app's own shell, with a fake contact
 * chooser, an in-memory store and a mocked profile update call. A shared helper puts the page on
 * top of a plain opener route and hands back the promise of its closing value, so a test can tell
 * a save (true), a departure (false) and a close without a value (undefined) apart. Tests queue
 * chooser answers, tap through the page, then check the route count, the exact stored JSON, the
 * update calls and the toasts. The toasts are collected by a subscription that starts afresh
 * before each test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { toasts } from '../../../app/toast';
import type { Toast } from '../../../app/toast';
import { messages as en } from '../../../generated/intl/messages_en';
import { Locale, S } from '../../../generated/l10n';
import { MyApp } from '../../../MyApp';
import { FakeContactPicker, pickedContact } from '../../../platform/fakes/contactPicker';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setPlatform } from '../../../platform/platform';
import type { PickedContact } from '../../../platform/types';
import { deferred } from '../../../test/deferred';
import { AddEmergencyContatcs } from './AddEmergencyContatcs';
import type { PickerVariant } from './contactSaves';

/**
 * vi.mock is moved above the imports, so its factory may run before ordinary constants exist;
 * vi.hoisted creates the mock early enough for the factory to use it.
 */
const api = vi.hoisted(() => ({ UpdateUserEMC: vi.fn<(userId: string, json: string) => Promise<void>>() }));
vi.mock('../../../Services/ApiProvider', () => ({
  ApiProvider: class {
    /**
     * Every instance carries the same mock, so calls are recorded whichever instance the page
     * creates.
     */
    UpdateUserEMC = api.UpdateUserEMC;
  },
}));

const RAVI = pickedContact('Ravi', ['9000000021']);
const MEENA = pickedContact('Meena', ['9000000022', '9000000023']);
const STORED_KEY = 'EmergencyContactdata';

let restore: (() => void) | undefined;
let user: UserEvent;

/**
 * The store is filled before the page is drawn, so the page finds the given contacts and user id
 * from its first read. Leaving out maxPicks passes undefined, which leaves the limit to the page
 * itself.
 */
function open(variant: PickerVariant, stored: Record<string, string> = {}, maxPicks?: number) {
  user = userEvent.setup({ delay: null });
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const picker = new FakeContactPicker();
  const restorePlatform = setPlatform({ secureStore: store, contactPicker: picker });
  const restoreLog = setLogSink(() => undefined);
  restore = () => {
    restorePlatform();
    restoreLog();
  };
  // Other pages stand in as plain text, so their own start-up stays out of these tests.
  const nav = new Navigator((settings) => <p>{settings.name}</p>);
  // The opener lies under the picker, so two routes mean the picker is still open and one means it
  // has closed.
  nav.start('/opener');
  // Kept as a promise and not awaited here: it settles when the page closes, which a test brings
  // about later.
  const result = nav.push<boolean>(<AddEmergencyContatcs variant={variant} maxPicks={maxPicks} />, {
    fullscreenDialog: true,
  });
  render(<MyApp navigator={nav} />);
  return { nav, store, picker, result };
}

beforeAll(() => void S.load(new Locale('en')));
beforeEach(() => {
  // mockReset also drops the implementation a previous test installed, such as a rejecting one;
  // the default afterwards is an update that succeeds at once.
  api.UpdateUserEMC.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounted first, so clearing the toasts draws nothing.
  cleanup();
  restore?.();
  toasts.clear();
});

const button = (name: string) => screen.getByRole('button', { name });

// Each tap waits for its chooser to open; what the page draws of the answer can land later.
async function pick(picker: FakeContactPicker, ...answers: (PickedContact | null)[]): Promise<void> {
  for (const answer of answers) {
    // Read before the tap, because the counter runs on over the whole test: with one earlier
    // opening, the wait below is for 2.
    const opened = picker.opened;
    picker.answers.push(answer);
    await user.click(button('Select Contacts'));
    await waitFor(() => expect(picker.opened).toBe(opened + 1));
  }
}

// Every toast shown since the test began, also those the toaster has already taken away.
let shown: Toast[] = [];
let stopWatching: (() => void) | undefined;
beforeEach(() => {
  shown = [];
  // A toast can still be pending at several notifications, so it is added by id just once; two
  // toasts with the same text keep separate entries.
  stopWatching = toasts.subscribe(() => {
    for (const toast of toasts.pending()) if (!shown.some((t) => t.id === toast.id)) shown.push(toast);
  });
});
afterEach(() => stopWatching?.());
const messages = () => shown.map((t) => t.message);

describe('picking', () => {
  it('lists each pick with its number list and refuses the same entry twice', async () => {
    const { picker } = open('signUp');
    await screen.findByRole('heading', { name: 'Contacts' });
    // The second answer is a new object with equal content, so the refusal has to come from
    // comparing name and numbers, not object identity.
    await pick(picker, MEENA, pickedContact('Meena', ['9000000022', '9000000023']));
    await waitFor(() => expect(messages()).toEqual(['Already exits']));
    expect(await screen.findAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('[9000000022, 9000000023]')).toBeInTheDocument();
    // The refused pick takes no place: one of two is used, so another pick is possible.
    expect(button('Select Contacts')).toBeEnabled();
  });

  it('takes two at most, asks for another pick only while one is possible, and frees a place on removal', async () => {
    const { picker } = open('signUp');
    await screen.findByRole('heading', { name: 'Contacts' });
    expect(screen.queryByText(en.selectContactsMessage)).toBeNull();
    // A null answer adds nothing, while a contact without name or numbers counts as a pick. After
    // these two openings one place is taken, which is when the hint appears.
    await pick(picker, null, pickedContact(null, []));
    expect(await screen.findByText(en.selectContactsMessage)).toBeInTheDocument();
    await pick(picker, RAVI);
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
        'null[]',
        'Ravi[9000000021]',
      ]),
    );
    expect(button('Select Contacts')).toBeDisabled();
    expect(screen.queryByText(en.selectContactsMessage)).toBeNull();
    // Three openings for two picks, since the one answered with null counts as well.
    expect(picker.opened).toBe(3);
    // The missing name is written into the button's label as the text "null".
    await user.click(button('Remove null'));
    expect(button('Select Contacts')).toBeEnabled();
    expect(screen.getByText(en.selectContactsMessage)).toBeInTheDocument();
  });

  it('drops an answer that comes after the page has closed', async () => {
    const { nav, picker, store, result } = open('signUp');
    await screen.findByRole('heading', { name: 'Contacts' });
    // The promise executor runs synchronously, so the resolver is assigned as soon as the answer
    // is queued; the "!" tells the compiler so.
    let answer!: (contact: PickedContact) => void;
    picker.answers.push(new Promise<PickedContact>((resolve) => (answer = resolve)));
    await user.click(button('Select Contacts'));
    await user.click(button('Cancel'));
    expect(await result).toBe(false);
    answer(RAVI);
    // One timer turn lets the promise callbacks of the late answer run first; without it the
    // checks could pass before the page had reacted.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.routes).toHaveLength(1);
    expect(store.values.has(STORED_KEY)).toBe(false);
  });
});

describe('closing without saving', () => {
  it.each([
    ['the cross', (_nav: Navigator) => user.click(button('Cancel'))],
    ['system back', (nav: Navigator) => act(() => nav.maybePop('ignored'))],
  ])('by %s closes once with false and stores nothing', async (_case, leave) => {
    const { nav, picker, store, result } = open('signUp');
    await screen.findByRole('heading', { name: 'Contacts' });
    await pick(picker, RAVI);
    await leave(nav);
    // System back offers the value 'ignored', yet the opener receives false: the page decides its
    // own closing value.
    expect(await result).toBe(false);
    expect(nav.routes).toHaveLength(1);
    expect(store.values.has(STORED_KEY)).toBe(false);
  });
});

describe('Save without a pick', () => {
  it.each([
    [
      'sign-up',
      'signUp',
      {
        message: `${en.mandatoryMessage} ... `,
        background: '#9E9E9E',
        color: '#FFFFFF',
        fontSize: 16,
      },
    ],
    ['profile', 'profile', { message: 'Please select any two contacts' }],
  ] as const)('%s: shows its toast and stays', async (_case, variant, toast) => {
    const { nav } = open(variant);
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    // The id and duration are left out of the comparison. toEqual also passes over keys that are
    // undefined, so the profile toast needs to match by its message alone.
    expect(shown.map(({ id: _id, duration: _duration, ...look }) => look)).toEqual([toast]);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('sign-up save', () => {
  it('replaces the stored list by the picks in pick order and closes with true', async () => {
    const { picker, store, result } = open('signUp', {
      [STORED_KEY]: '[{"Name":"Old","contactNumber":"[1]"},{"Name":"Older","contactNumber":"[2]"}]',
    });
    await screen.findByRole('heading', { name: 'Contacts' });
    await pick(picker, MEENA, RAVI);
    await user.click(button('Save'));
    expect(await result).toBe(true);
    // Compared as raw text, which pins the key order and the number list being stored as one
    // string, not as a JSON array. The two old entries are gone, not merged.
    expect(store.values.get(STORED_KEY)).toBe(
      '[{"Name":"Meena","contactNumber":"[9000000022, 9000000023]"},{"Name":"Ravi","contactNumber":"[9000000021]"}]',
    );
  });
});

describe('profile save', () => {
  it('sends both picks in pick order, then stores them', async () => {
    const { picker, store, result } = open('profile', { userId: 'u-10' });
    await screen.findByRole('heading', { name: 'Contacts' });
    await pick(picker, RAVI, pickedContact(null, ['9000000024']));
    let storedBeforeSent: boolean | undefined;
    api.UpdateUserEMC.mockImplementation(async () => {
      // Keeps what the first call saw: false is not nullish, so a later call could not overwrite
      // it.
      storedBeforeSent ??= store.values.has(STORED_KEY);
    });
    await user.click(button('Save'));
    expect(await result).toBe(true);
    const sent =
      '{"emergencyContacts":[{"Name":"Ravi","contactNumber":"[9000000021]","relation":"","emailId":""},' +
      '{"Name":null,"contactNumber":"[9000000024]","relation":"","emailId":""}]}';
    // Both contacts travel in a single call. The empty relation and emailId belong to the request
    // and are absent from the stored list, and a missing name is sent as JSON null.
    expect(api.UpdateUserEMC.mock.calls).toEqual([['u-10', sent]]);
    expect(storedBeforeSent).toBe(false);
    expect(store.values.get(STORED_KEY)).toBe(
      '[{"Name":"Ravi","contactNumber":"[9000000021]"},{"Name":null,"contactNumber":"[9000000024]"}]',
    );
  });

  it('with room for one more, takes a single pick', async () => {
    // One contact is stored and maxPicks is 1, so a single pick already disables the button, where
    // the sign-up page allows two.
    const { picker } = open(
      'profile',
      { userId: 'u-10', [STORED_KEY]: '[{"Name":"Asha","contactNumber":"[1]"}]' },
      1,
    );
    await screen.findByRole('heading', { name: 'Contacts' });
    await pick(picker, RAVI);
    await waitFor(() => expect(button('Select Contacts')).toBeDisabled());
    // No other pick is possible, so the hint asking for one stays away.
    expect(screen.queryByText(en.selectContactsMessage)).toBeNull();
    await user.click(button('Remove Ravi'));
    expect(button('Select Contacts')).toBeEnabled();
  });

  it('puts a new pick ahead of the one stored contact', async () => {
    const { picker, store, result } = open('profile', {
      userId: 'u-10',
      [STORED_KEY]: '[{"Name":"Asha","contactNumber":"[9000000031]"}]',
    });
    await screen.findByRole('heading', { name: 'Contacts' });
    await pick(picker, RAVI);
    await user.click(button('Save'));
    expect(await result).toBe(true);
    expect(store.values.get(STORED_KEY)).toBe(
      '[{"Name":"Ravi","contactNumber":"[9000000021]"},{"Name":"Asha","contactNumber":"[9000000031]"}]',
    );
  });

  it('refuses a pick equal to the stored contact: closes with no value, sends and stores nothing', async () => {
    const stored = '[{"Name":"Ravi","contactNumber":"[9000000021]"}]';
    const { picker, store, result } = open('profile', { userId: 'u-10', [STORED_KEY]: stored });
    await screen.findByRole('heading', { name: 'Contacts' });
    await pick(picker, RAVI);
    await user.click(button('Save'));
    // No value, unlike the false given on leaving, so the opener can tell a refused save from a
    // departure.
    expect(await result).toBeUndefined();
    expect(messages()).toEqual(['Already exits']);
    expect(api.UpdateUserEMC).not.toHaveBeenCalled();
    expect(store.values.get(STORED_KEY)).toBe(stored);
  });

  describe.each([
    ['the cross', (_nav: Navigator) => user.click(button('Cancel'))],
    ['system back', (nav: Navigator) => act(() => nav.maybePop())],
  ])('leaving by %s while the update runs', (_case, leave) => {
    // Brings the page to the point where the update is in flight and the user has asked to leave.
    // Waiting for the call matters: leaving earlier would test an ordinary close. The returned
    // deferred lets each test decide how the update ends.
    async function leaveDuringSave() {
      const opened = open('profile', { userId: 'u-10' });
      await screen.findByRole('heading', { name: 'Contacts' });
      await pick(opened.picker, RAVI);
      const update = deferred<void>();
      api.UpdateUserEMC.mockReturnValue(update.promise);
      await user.click(button('Save'));
      await waitFor(() => expect(api.UpdateUserEMC).toHaveBeenCalledTimes(1));
      await leave(opened.nav);
      // The request to leave has not closed the page: opener and picker are both still there.
      expect(opened.nav.routes).toHaveLength(2);
      return { ...opened, update };
    }

    it('waits for it, then closes with true once the list is stored', async () => {
      const { store, result, update } = await leaveDuringSave();
      await act(async () => update.resolve());
      // The finished save decides the value, even though the user had pressed the cross or gone
      // back.
      expect(await result).toBe(true);
      expect(store.values.get(STORED_KEY)).toBe('[{"Name":"Ravi","contactNumber":"[9000000021]"}]');
    });

    it('closes with false after a failed update, nothing stored', async () => {
      const { nav, store, result, update } = await leaveDuringSave();
      await act(async () => update.reject(new Error('503')));
      // The failed save lets the waiting departure go through. Without such a request the page
      // stays open after a failure, as the double tap test shows.
      expect(await result).toBe(false);
      expect(nav.routes).toHaveLength(1);
      expect(store.values.has(STORED_KEY)).toBe(false);
      expect(messages()).toEqual([en.errorOccurred]);
    });
  });

  it('sends once for a double tap, and keeps the page with its picks when the update fails', async () => {
    const { nav, picker, store } = open('profile', { userId: 'u-10' });
    await screen.findByRole('heading', { name: 'Contacts' });
    await pick(picker, RAVI);
    let fail!: (error: Error) => void;
    api.UpdateUserEMC.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    // Two taps before the page has drawn its busy state.
    await act(async () => {
      // Plain DOM clicks inside one act, with no redraw between them, so the second tap meets a
      // button that is not yet disabled. The single call then proves a guard that does not depend
      // on the drawn state.
      button('Save').click();
      button('Save').click();
    });
    expect(api.UpdateUserEMC).toHaveBeenCalledTimes(1);
    expect(button('Save')).toBeDisabled();
    fail(new Error('503'));
    await waitFor(() => expect(button('Save')).toBeEnabled());
    expect(messages()).toEqual([en.errorOccurred]);
    expect(store.values.has(STORED_KEY)).toBe(false);
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('Ravi')).toBeInTheDocument();
  });
});
