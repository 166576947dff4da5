/*
 * Drives the registration page through the whole app, with fakes for position, geocoder, store and
 * analytics, and real routes. Each test calls open, which installs the fakes, starts the navigator
 * on the page with a verified number and renders; the helpers then fill the form by its accessible
 * names. Results are read from the fields, the snack bar, the logged analytics events and the
 * navigator's route stack. Fakes, language and overlays are shared by the whole module, so
 * afterEach has to put them back before the next test.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { overlays } from '../../app/dialogs';
import { setLogSink } from '../../app/logger';
import { Navigator } from '../../app/navigator';
import { resetProviders } from '../../app/useProvider';
import { Locale, S } from '../../generated/l10n';
import { AddUserRequest } from '../../Models/Request/AddUserRequest';
import {
  SignUpVerificationResponse,
  SignUpVerificationResponseData,
} from '../../Models/Response/SignUpVerificationResponse';
import { MyApp } from '../../MyApp';
import { FakeAnalytics } from '../../platform/fakes/analytics';
import { FakeGeocoder, samplePlacemark } from '../../platform/fakes/geocoder';
import { FakePosition } from '../../platform/fakes/position';
import { FakeSecureStore } from '../../platform/fakes/secureStore';
import { setPlatform } from '../../platform/platform';
import { generateRoute } from '../../routes';
import { stationNameTable } from '../../Utils/districtTables';

/**
 * The placemark's name stands at both ends of the address, with its other parts between them.
 */
const ADDRESS_IN_STATE =
  'Lake View Towers 12 Lake Road Ward 4 Vale City Corvania North Vale 500001 India Lake View Towers';

/**
 * Set by open and called in afterEach; still undefined if a test fails before open gets that far,
 * hence the optional call there.
 */
let restore: (() => void) | undefined;
let user: UserEvent;

/**
 * The fakes must be in place before render, because the page asks for the position as soon as it
 * mounts. A test passes its own position or geocoder to change what that lookup finds.
 */
function open(options: { geocoder?: FakeGeocoder; position?: FakePosition } = {}) {
  resetProviders();
  // No delay between keystrokes, so typing does not wait on timers.
  user = userEvent.setup({ delay: null });
  const analytics = new FakeAnalytics();
  const restorePlatform = setPlatform({
    secureStore: new FakeSecureStore(),
    analytics,
    position: options.position ?? new FakePosition(),
    geocoder: options.geocoder ?? new FakeGeocoder(),
  });
  const restoreLog = setLogSink(() => undefined);
  restore = () => {
    restorePlatform();
    restoreLog();
  };
  const nav = new Navigator(generateRoute);
  const data = SignUpVerificationResponseData.create({ userId: 'u-12', mobileNumber: '9000000012' });
  // The page takes user id and phone number from this route argument: "u-12" comes back in the
  // request, 9000000012 in the disabled phone field.
  nav.start('/registration', SignUpVerificationResponse.create({ data }));
  render(<MyApp navigator={nav} />);
  return { nav, analytics };
}

afterEach(() => {
  // Unmounted first, so resetting the overlays and the language draws nothing.
  cleanup();
  restore?.();
  overlays.clear();
  resetProviders();
  // One test switches to Hindi; without this the English names the other tests search for would
  // not be found.
  void S.load(new Locale('en'));
});

const combobox = (name: string) => screen.getByRole('combobox', { name });
/**
 * Typed as an input so that tests can read its value; the query throws when no field, or more than
 * one, has the name.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

/**
 * Opens the box and clicks the option in the list that appears. Exactly one list may be open, or
 * the listbox query throws.
 */
async function choose(box: string, option: string): Promise<void> {
  await user.click(combobox(box));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * Reads the options without choosing one. Escape closes the list again, so that a following choose
 * finds only its own list.
 */
async function optionsOf(box: string): Promise<string[]> {
  await user.click(combobox(box));
  const names = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
  await user.keyboard('{Escape}');
  return names;
}

/**
 * The expected stations come from the same table the page reads; an unknown district gives an
 * empty list.
 */
const stationsOf = (district: string) => stationNameTable.find((r) => r.District === district)?.ps ?? [];

describe('the registration page', () => {
  it('shows the verified number and fills address and state from the position', async () => {
    const { analytics } = open();
    // The address arrives after the first render, once position and geocoder have answered, so it
    // has to be waited for.
    await waitFor(() => expect(field('Address *').value).toBe(ADDRESS_IN_STATE));
    expect(field('State *').value).toBe('Corvania');
    expect(field('Phone Number *').value).toBe('9000000012');
    expect(field('Phone Number *')).toBeDisabled();
    // An address inside the state logs no location event.
    expect(analytics.events.filter((e) => e.name === 'eventforlocation')).toEqual([]);
  });

  it('reports an address of another state as "eventforlocation"', async () => {
    const geocoder = new FakeGeocoder();
    // Only state and name differ from the sample, so the expected address changes in just those
    // places: "Dock 9" at both ends and "Eastmarch" in the middle.
    geocoder.placemarks = [{ ...samplePlacemark, administrativeArea: 'Eastmarch', name: 'Dock 9' }];
    const { analytics } = open({ geocoder });
    const address = 'Dock 9 12 Lake Road Ward 4 Vale City Eastmarch North Vale 500001 India Dock 9';
    await waitFor(() => expect(field('Address *').value).toBe(address));
    // The field says what the app expects, whatever state the position lies in.
    expect(field('State *').value).toBe('Corvania');
    expect(analytics.events).toContainEqual({ name: 'eventforlocation', parameters: { location: address } });
  });

  // Two ways for the lookup to fail: the position throws, or a position is found but the geocoder
  // has no placemark for it.
  it.each([
    ['no fix', () => Object.assign(new FakePosition(), { fixes: [new Error('denied')] }), new FakeGeocoder()],
    ['no address', () => new FakePosition(), Object.assign(new FakeGeocoder(), { placemarks: [] })],
  ])('with %s leaves address and state empty, and refuses the form', async (_case, position, geocoder) => {
    const { nav, analytics } = open({ position: position(), geocoder });
    await screen.findByRole('heading', { name: 'Personal info' });
    await user.type(field('Name *'), 'Asha Rani');
    // Every field the user can fill is filled, so the empty state is the one thing left to refuse.
    // A typed address does not stand in for it, as the state field is disabled and only the lookup
    // sets it.
    await user.type(field('Address *'), 'Lantern Street');
    await user.type(field('Age *'), '29');
    await choose('Choose Gender *', 'Female');
    await choose('District *', 'Ambermere');
    await choose('Please Choose Police Station', 'Belvridge');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(overlays.snackBar?.message).toBe('Women Safety App Is Only For Corvania State');
    expect(screen.getByText('State is required')).toBeInTheDocument();
    // Still the registration page alone: nothing was pushed.
    expect(nav.routes).toHaveLength(1);
    expect(analytics.events.filter((e) => e.name === 'eventforlocation')).toEqual([]);
  });

  it('lists the districts sorted, and a district change lists its stations and clears the station', async () => {
    open();
    await screen.findByRole('heading', { name: 'Personal info' });
    const districts = await optionsOf('District *');
    expect(districts).toHaveLength(26);
    // Sorts a copy, because sort works in place and would reorder the table that the page shares.
    expect(districts).toEqual([...stationNameTable.map((r) => r.District)].sort());
    // The station box does not exist until a district is chosen.
    expect(screen.queryByRole('combobox', { name: 'Please Choose Police Station' })).toBeNull();

    await choose('District *', 'Thornvale');
    expect(await optionsOf('Please Choose Police Station')).toEqual(stationsOf('Thornvale'));
    await choose('Please Choose Police Station', stationsOf('Thornvale')[1] ?? '');
    expect(combobox('Please Choose Police Station')).toHaveTextContent(stationsOf('Thornvale')[1] ?? '');

    await choose('District *', 'Ambermere');
    // The hint is back in the box, which shows that the station of the old district was dropped.
    expect(combobox('Please Choose Police Station')).toHaveTextContent('Please Choose Police Station');
    expect(await optionsOf('Please Choose Police Station')).toEqual(stationsOf('Ambermere'));
  });

  it('checks name and age as they are typed, and an age takes two digits', async () => {
    open();
    await screen.findByRole('heading', { name: 'Personal info' });
    // Seven characters but only four letters: the blanks around the name do not help it past the
    // length check.
    await user.type(field('Name *'), '  Asha ');
    expect(screen.getByText('Name filed must greater than four letters')).toBeInTheDocument();
    // Typed after the first text, giving "  Asha a1": now long enough, so the digit is what the
    // message is about.
    await user.type(field('Name *'), 'a1');
    expect(screen.getByText('Name filed must be letters only')).toBeInTheDocument();
    // The third digit is not taken: "123" leaves "12".
    await user.type(field('Age *'), '123');
    expect(field('Age *').value).toBe('12');
    await user.clear(field('Age *'));
    expect(screen.getByText('Age is required')).toBeInTheDocument();
    // The address is only checked on Submit.
    await user.clear(field('Address *'));
    expect(screen.queryByText('Address is required')).toBeNull();
  });

  // The name stays empty in each case, so the form is invalid as well. The snack bar names the
  // missing choice, while the field shows its own message.
  it.each([
    ['no gender', { gender: null, district: 'Ambermere' }, 'Please Select Gender'],
    ['no district', { gender: 'Male', district: null }, 'Please Select District'],
    [
      'an invalid form without a station',
      { gender: 'Male', district: 'Ambermere' },
      'Please Select Police Station',
    ],
  ])('refuses %s with a snack bar', async (_case, choices, message) => {
    const { nav } = open();
    // Waits for the state first, so that an empty state cannot be the reason for the refusal.
    await waitFor(() => expect(field('State *').value).toBe('Corvania'));
    await user.type(field('Age *'), '30');
    if (choices.gender) await choose('Choose Gender *', choices.gender);
    if (choices.district) await choose('District *', choices.district);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(overlays.snackBar?.message).toBe(message);
    expect(screen.getByText('Name is required')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(1);
  });

  // A missing station does not stop a valid form; it travels as null. The case above asks for the
  // station only because that form was invalid too.
  it('hands a valid form to the contacts step, without a station and with the edited address', async () => {
    const { nav } = open();
    await waitFor(() => expect(field('Address *').value).toBe(ADDRESS_IN_STATE));
    await user.type(field('Name *'), 'Asha Rani');
    await user.type(field('Alternate Phone Number'), '9000000013');
    // An age of "0" is accepted, and is sent as text.
    await user.type(field('Age *'), '0');
    await user.clear(field('Address *'));
    await user.type(field('Address *'), 'Lantern Street');
    await choose('Choose Gender *', 'Others');
    await choose('District *', 'Ambermere');
    // A double tap opens the step once.
    await act(async () => {
      // Two plain DOM clicks in one go, with no wait between them as user.click would have; the
      // second submit arrives while the first is still opening the step.
      screen.getByRole('button', { name: 'Submit' }).click();
      screen.getByRole('button', { name: 'Submit' }).click();
    });
    await waitFor(() => expect(nav.current?.settings.name).toBe('/SignUpEmrergencyContacts'));
    expect(nav.routes).toHaveLength(2);
    const request = nav.current?.settings.arguments;
    // Checks the argument and narrows its type for the call below.
    if (!AddUserRequest.is(request)) throw new Error('no AddUserRequest handed over');
    // Compared as raw text, so key order and explicit nulls count too. The address is the edited
    // one, while latitude and longitude still come from the position.
    expect(AddUserRequest.toRawJson(request)).toBe(
      '{"userId":"u-12","fullName":"Asha Rani","age":"0","gender":"Others","address":"Lantern Street",' +
        '"emailId":"","state":"Corvania","district":"Ambermere","psName":null,"bloodGroup":"",' +
        '"alternativeMobileNumber":"9000000013","latitude":"17.385044","longitude":"78.486671",' +
        '"emergencyContacts":null}',
    );
    expect(overlays.snackBar).toBeUndefined();
  });

  it('offers and sends the gender labels of the language chosen before it opened', async () => {
    // Must come before open: the page reads the gender labels once, when it mounts.
    void S.load(new Locale('hi'));
    const { nav } = open();
    await waitFor(() => expect(field(`${S.current.registerStateHint} *`).value).toBe('Corvania'));
    expect(await optionsOf(`${S.current.registerGenderHint} *`)).toEqual(['महिला', 'पुरुष', 'अन्य']);
    await user.type(field(`${S.current.registerNameHint} *`), 'Asha Rani');
    await user.type(field(`${S.current.registerAgeHint} *`), '41');
    await choose(`${S.current.registerGenderHint} *`, 'महिला');
    await choose(`${S.current.registerDistrictHint} *`, 'Ambermere');
    await user.click(screen.getByRole('button', { name: S.current.submit }));
    await waitFor(() => expect(nav.current?.settings.name).toBe('/SignUpEmrergencyContacts'));
    const request = nav.current?.settings.arguments;
    // The label itself is sent, in the language it was offered in.
    expect(AddUserRequest.is(request) && request.gender).toBe('महिला');
  });
});
