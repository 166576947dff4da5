/*
 * Runs the personal-information form inside the whole app, with a fake store, position and
 * geocoder and a mocked back end. The tests cover what a submit refuses, how the district and
 * station boxes depend on each other, and which value wins when stored values or a position arrive
 * after the user has acted. Two kinds of delay make those races repeatable: a store that holds
 * back one read, and a position promise the test settles itself. Providers and overlays outlive a
 * single page, so they are reset around the tests.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { overlays } from '../../../app/dialogs';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import type { RouteSettings } from '../../../app/navigator';
import { resetProviders } from '../../../app/useProvider';
import { Locale, S } from '../../../generated/l10n';
import { MyApp } from '../../../MyApp';
import { FakeGeocoder } from '../../../platform/fakes/geocoder';
import { FakePosition, samplePosition } from '../../../platform/fakes/position';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setPlatform } from '../../../platform/platform';
import type { Position } from '../../../platform/types';
import { generateRoute } from '../../../routes';
import { deferred } from '../../../test/deferred';

/**
 * Hoisted together with the mock below, so the mocked class and the tests share the same two
 * functions.
 */
const api = vi.hoisted(() => ({ UpdateUserRe: vi.fn(), getUser: vi.fn() }));
vi.mock('../../../Services/ApiProvider', () => ({
  ApiProvider: class {
    UpdateUserRe = api.UpdateUserRe;
    getUser = api.getUser;
  },
}));

/**
 * A complete profile that a test changes by single keys. The district and its station belong
 * together, so a test that changes one has to consider the other.
 */
const STORED: Record<string, string> = {
  userId: 'u-7',
  fullName: 'Meera Rao',
  mobileNumber: '9000000010',
  alternativeMobileNumber: '9000000013',
  age: '29',
  address: 'Old Mill Road',
  gender: 'Female',
  district: 'Thornvale',
  Ps: 'Holvwell',
};

let restore: (() => void) | undefined;
let user: UserEvent;

// A plain page under the form, so nothing but the form runs its start-up.
const generate = (s: RouteSettings) => (s.name === '/below' ? <p>below</p> : generateRoute(s));

// The page reads the stored profile one key after the other, the name first: holding that read back
// holds back every stored value.
class HeldStore extends FakeSecureStore {
  readonly nameRead = deferred<void>();
  /**
   * Other keys pass straight through. Holding the name is enough because the page awaits its reads
   * in turn and fills the form after the last one.
   */
  override async read(key: string): Promise<string | null> {
    if (key === 'fullName') await this.nameRead.promise;
    return super.read(key);
  }
}

function open(
  stored: Record<string, string | undefined>,
  position = new FakePosition(),
  store = new FakeSecureStore(),
) {
  // Dropped before the page opens, so it does not start with a provider that an earlier test has
  // used.
  resetProviders();
  user = userEvent.setup({ delay: null });
  // A key given as undefined overrides the default and is then skipped, which leaves it out of the
  // store. The text 'null' is different: it is stored as those four letters.
  for (const [key, value] of Object.entries({ ...STORED, ...stored }))
    if (value !== undefined) store.values.set(key, value);
  const restorePlatform = setPlatform({ secureStore: store, position, geocoder: new FakeGeocoder() });
  const restoreLog = setLogSink(() => undefined);
  restore = () => {
    restorePlatform();
    restoreLog();
  };
  const nav = new Navigator(generate);
  nav.start('/below');
  void nav.pushNamed('/PersonalInformation');
  render(<MyApp navigator={nav} />);
  return { nav, store };
}

beforeAll(() => S.load(new Locale('en')));
beforeEach(() => {
  api.UpdateUserRe.mockReset();
  api.getUser.mockReset();
});
afterEach(() => {
  // Unmounted first, so closing the overlays draws nothing.
  cleanup();
  // Comes after the unmount, so the page is gone before the real platform and log settings return.
  restore?.();
  overlays.clear();
  resetProviders();
});

/**
 * Finds inputs by their label, including the " *" of required ones, as in 'Age *'.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const box = (name: RegExp) => screen.getByRole('button', { name });
const names = (nav: Navigator) => nav.routes.map((r) => r.settings.name);

/** Waits until the stored values are in the form. */
const filled = () => waitFor(() => expect(field('Age *').value).toBe('29'));

describe('the personal-information form', () => {
  // In each row, stored replaces some defaults and the rest says what the user must see. A row
  // without snackBar expects none, and a row without fieldMessages expects no particular message.
  it.each([
    {
      name: 'no gender stored, beside a field message',
      stored: { gender: 'null', fullName: '', district: 'null' },
      snackBar: 'Please Select Gender',
      fieldMessages: ['Name is required'],
    },
    { name: 'no district stored', stored: { district: 'null' }, snackBar: 'Please Select District' },
    { name: 'a station stored as "null"', stored: { Ps: 'null' }, snackBar: 'Please Select Police Station' },
    {
      name: 'a name of four letters between blanks',
      stored: { fullName: '  Abcd  ' },
      fieldMessages: ['Name filed must greater than four letters'],
    },
    {
      name: 'a stored number shorter than ten digits and a blank age',
      stored: { mobileNumber: '90000', age: ' ' },
      fieldMessages: ['Verify the Phone Number', 'Age is required'],
    },
  ])('refuses $name, and sends nothing', async ({ stored, snackBar, fieldMessages = [] }) => {
    const { nav } = open(stored);
    await screen.findByRole('heading', { name: 'Personal info' });
    // The phone shows that the stored values have arrived. The usual wait for age 29 would not
    // work here, since one row stores a blank age.
    await waitFor(() => expect(field('Phone Number *').value).toBe(stored.mobileNumber ?? '9000000010'));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Compared with undefined for rows that name no snack bar, so an unexpected one fails the test
    // too.
    expect(overlays.snackBar?.message).toBe(snackBar);
    for (const message of fieldMessages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(api.UpdateUserRe).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/below', '/PersonalInformation']);
  });

  it('offers no stations for a stored district that matches no row', async () => {
    // The stored station is still shown, but the list behind it comes from the district's row. No
    // row matches, so the dialog opens with its heading and no entries.
    open({ district: 'Nowhere', Ps: 'Old Quay' });
    await filled();
    await user.click(box(/^Please Choose Police Station: Old Quay/));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Please Choose Police Station' })).toBeInTheDocument();
    expect(within(dialog).queryAllByRole('button')).toEqual([]);
  });

  it('shows the station box once a district is chosen, without a station', async () => {
    open({ district: 'null', Ps: 'Holvwell' });
    await filled();
    // The label and the placeholder are the same word, hence "District: District" while no
    // district is chosen.
    expect(box(/^District/)).toHaveAccessibleName('District: District');
    // Holvwell is in the store, yet without a district there is no station box at all.
    expect(screen.queryByRole('button', { name: /^Please Choose Police Station/ })).toBeNull();
    await user.click(box(/^District/));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Please Select District' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Ambermere' }));
    // The choice lands after the dialog's promise settles, which a loaded machine can delay.
    expect(await screen.findByRole('button', { name: /^Please Choose Police Station/ })).toHaveAccessibleName(
      'Please Choose Police Station: Select Police Station',
    );
  });

  it('keeps an address the user typed when the position comes later', async () => {
    let fix!: (position: Position) => void;
    const position = new FakePosition();
    // This fix stays pending until the test calls fix, so the typing is sure to come first.
    position.fixes.push(new Promise<Position>((resolve) => (fix = resolve)));
    open({}, position);
    // The stored address must be in the field before it is cleared; otherwise the test would not
    // show typing over a filled field.
    await waitFor(() => expect(field('Address *').value).toBe('Old Mill Road'));
    await user.clear(field('Address *'));
    await user.type(field('Address *'), 'Harbour Ward 7');
    await act(async () => {
      fix(samplePosition);
      // Gives the steps that turn the position into an address time to finish. Without the wait
      // the check below could pass before they had run.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(field('Address *').value).toBe('Harbour Ward 7');
  });

  async function choose(boxName: RegExp, entry: string): Promise<void> {
    await user.click(box(boxName));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: entry }));
    // Waits for the dialog to go, so a following choice finds the page's boxes again and not the
    // old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  // Each row lists what must stand in the three boxes at the end. A chosen gender leaves the
  // stored district and station to be filled in. A chosen district shuts out the stored station as
  // well, since Holvwell belongs to Thornvale and not to Ambermere.
  it.each([
    {
      name: 'a gender',
      choices: [[/^Choose Gender/, 'Male']],
      shown: ['Choose Gender: Male', 'District: Thornvale', 'Please Choose Police Station: Holvwell'],
    },
    {
      name: 'a district',
      choices: [[/^District/, 'Ambermere']],
      shown: [
        'Choose Gender: Female',
        'District: Ambermere',
        'Please Choose Police Station: Select Police Station',
      ],
    },
    {
      name: 'a district and its station',
      choices: [
        [/^District/, 'Ambermere'],
        [/^Please Choose Police Station/, 'Belvridge'],
      ],
      shown: ['Choose Gender: Female', 'District: Ambermere', 'Please Choose Police Station: Belvridge'],
    },
  ] as const)('keeps $name chosen before the stored values come', async ({ choices, shown }) => {
    const store = new HeldStore();
    open({}, new FakePosition(), store);
    await screen.findByRole('heading', { name: 'Personal info' });
    for (const [boxName, entry] of choices) await choose(boxName, entry);
    // An empty age proves that the choices were made before any stored value reached the form.
    expect(field('Age *').value).toBe('');
    await act(async () => store.nameRead.resolve());
    await filled();
    // Finds each box by the start of its name and again by its full name; both must give the same
    // element.
    expect([box(/^Choose Gender/), box(/^District/), box(/^Please Choose Police Station/)]).toEqual(
      shown.map((name) => screen.getByRole('button', { name })),
    );
  });

  it('opens the login page alone when no user id is stored', async () => {
    const { nav } = open({ userId: undefined });
    // The form fills without a user id, so the missing id shows up at submit and not earlier.
    await filled();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(names(nav)).toEqual(['/login_page']));
    expect(api.UpdateUserRe).not.toHaveBeenCalled();
  });
});
