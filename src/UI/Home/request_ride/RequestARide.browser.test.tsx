// Runs in Chromium against the emulator: the ride request as a page of its own, its JSON body in the
// emergency record's order, its refusals and its failure dialog.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeGeocoder } from '../../../platform/fakes/geocoder';
import { FakePosition, samplePosition } from '../../../platform/fakes/position';
import type { Position } from '../../../platform/types';
import { emulator, openRoute, setUpEmulatorPages } from '../../../test/emulatorPages';

/**
 * The page names its service '/vehicleRequestService'. The emulator's log and faults match on the
 * path with '/api' in front, so both uses need this longer form.
 */
const SERVICE = '/api/vehicleRequestService';

/** The fake geocoder's place, as the position provider writes it. */
const PLACE =
  'Lake View Towers 12 Lake Road Ward 4 Vale City Corvania North Vale 500001 India Lake View Towers';

/**
 * Every stored value is a string. The first test expects the age to stay '29' but the contacts to
 * be parsed into an array, and expects null for details with no entry here, such as the blood
 * group.
 */
const STORED: Record<string, string> = {
  mobileNumber: '9000000010',
  userId: 'u-ride-1',
  fullName: 'Meera Rao',
  gender: 'Female',
  age: '29',
  district: 'Thornvale',
  state: 'Corvania',
  EmergencyContactdata: '[{"Name":"Kavya Rao","contactNumber":"[9000000021]"}]',
};

setUpEmulatorPages();

/**
 * The default position is built anew for each call, so fixes queued by one test can't reach
 * another.
 */
async function open(position = new FakePosition()) {
  const nav = openRoute('/request_a_ride', STORED, { position, geocoder: new FakeGeocoder() });
  // The stored number shows once it has been read.
  await waitFor(() => expect(screen.getByLabelText('Mobile Number *')).toHaveValue('9000000010'));
  return nav;
}

/**
 * Choosing a kind also makes the page take a fresh fix, so each call uses up one more queued fix.
 */
async function chooseKind(name: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Drop Location' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

/**
 * getByRole throws when the button is absent, so this works only while no request is under way: a
 * progress bar then stands in the button's place.
 */
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit' }));

describe('the ride request', () => {
  it('files the request as JSON in the record order and closes its page', async () => {
    const nav = await open();
    expect(screen.queryByRole('banner')).toBeNull();
    await chooseKind('Safety Places');
    await submit();
    await screen.findByText('Request Raised Successfully.');
    // The route '/below' lies under the ride page, so a single remaining route means the ride page
    // has closed.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    const [entry] = await emulator().driver.log({ path: SERVICE });
    expect(entry?.status).toBe(200);
    // Comparing text rather than parsed objects makes the key order count, since JSON.stringify
    // writes these keys in the order they are listed.
    expect(entry?.bodyText).toBe(
      JSON.stringify({
        mobileNumber: '9000000010',
        userId: 'u-ride-1',
        RequestFrom: 'KORVETH',
        RequestType: 'SosVideo',
        latitude: samplePosition.latitude,
        longitude: samplePosition.longitude,
        distressAddress: PLACE,
        city: PLACE,
        name: 'Meera Rao',
        userDropLocation: 'Safety Places',
        userDetails: {
          _id: 'u-ride-1',
          mobileNumber: '9000000010',
          mobileNumberVerification: true,
          address: PLACE,
          alternativeMobileNumber: null,
          age: '29',
          bloodGroup: null,
          district: 'Thornvale',
          emailId: null,
          emergencyContacts: [{ Name: 'Kavya Rao', contactNumber: '[9000000021]' }],
          fullName: 'Meera Rao',
          gender: 'Female',
          state: 'Corvania',
        },
      }),
    );
  });

  it.each([
    ['without a drop kind', new FakePosition(), false],
    [
      'without a position',
      Object.assign(new FakePosition(), { position: undefined as unknown as Position }),
      true,
    ],
  ])('is refused %s, and nothing is sent', async (_name, position, choose) => {
    // One error is for the fix taken as the page opens, the other for the fix taken by the choice.
    // Both must be queued before the page opens.
    if (choose) position.fixes.push(new Error('no fix'), new Error('no fix'));
    await open(position);
    if (choose) await chooseKind('Onestop Center');
    await submit();
    expect(await screen.findByRole('alert')).toHaveTextContent('Please all the fields.');
    expect(await emulator().driver.log({ path: SERVICE })).toEqual([]);
  });

  // The page opens with 17.1, the first choice's fix stays pending, and the second choice gets
  // 17.3. Then the first lands with 17.2, so the body carries 17.2 beside the second choice's
  // 'Others'.
  it('sends the fix that completed last when a kind is chosen twice', async () => {
    const position = new FakePosition();
    // The promise's executor runs at once, so this is set by the time push returns; the compiler
    // can't see that, hence the '!'.
    let first!: (fix: Position) => void;
    position.fixes.push(
      { ...samplePosition, latitude: 17.1 },
      new Promise<Position>((resolve) => (first = resolve)),
      { ...samplePosition, latitude: 17.3 },
    );
    await open(position);
    await chooseKind('Onestop Center');
    await chooseKind('Others');
    // The first choice's fix lands after the second's.
    await new Promise((resolve) => setTimeout(resolve, 50));
    first({ ...samplePosition, latitude: 17.2 });
    // Gives the late fix time to reach the page; a submit before that would still send 17.3.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await submit();
    await screen.findByText('Request Raised Successfully.');
    const [entry] = await emulator().driver.log({ path: SERVICE });
    // With no logged request the fallback gives two undefined values, so the comparison below
    // fails instead of the parsing.
    const body = JSON.parse(entry?.bodyText ?? '{}') as { latitude: number; userDropLocation: string };
    expect([body.latitude, body.userDropLocation]).toEqual([17.2, 'Others']);
  });

  it.each(['OK', 'Cancel'])(
    'after a failure shows its fixed English dialog, and %s closes the page',
    async (button) => {
      // The delay keeps the request under way long enough for the check that the Submit button has
      // gone.
      await emulator().driver.setFault({ path: SERVICE, status: 500, delayMs: 300 });
      const nav = await open();
      await chooseKind('Others');
      await submit();
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Korveth Women & child Safety');
      expect(dialog).toHaveTextContent('Error Occurred Please try again');
      await userEvent.click(within(dialog).getByRole('button', { name: button }));
      await waitFor(() => expect(nav.routes).toHaveLength(1));
      expect(await emulator().driver.log({ path: SERVICE })).toHaveLength(1);
    },
  );

  it.each([
    ['is filed', {}, 'Request Raised Successfully.'],
    ['fails', { status: 500 }, 'Error Occurred Please try again'],
  ])(
    'left while under way, tells the user when the request %s and moves no page',
    async (_name, fault, told) => {
      // The empty fault keeps only the delay, so that request succeeds late; the other adds status
      // 500.
      await emulator().driver.setFault({ path: SERVICE, delayMs: 1000, times: 1, ...fault });
      const nav = await open();
      await chooseKind('Others');
      await submit();
      // Waiting for the progress bar makes sure the request has begun before the page is left.
      await screen.findByRole('progressbar', { name: 'Submit' });
      nav.pop();
      await screen.findByText(told);
      expect(screen.queryByRole('dialog')).toBeNull();
      // A late reply that closed whatever page was on top would have removed '/below' as well.
      expect(nav.routes.map((route) => route.settings.name)).toEqual(['/below']);
      expect(await emulator().driver.log({ path: SERVICE })).toHaveLength(1);
    },
  );

  it('filed while another page lies over it, closes itself and not that page', async () => {
    await emulator().driver.setFault({ path: SERVICE, delayMs: 1000, times: 1 });
    const nav = await open();
    await chooseKind('Others');
    await submit();
    await screen.findByRole('progressbar', { name: 'Submit' });
    // Not awaited: the reply has to arrive while this page is still on top.
    void nav.push(<p>above</p>);
    await screen.findByText('Request Raised Successfully.');
    // The page above has no name; the request's page is the one gone.
    await waitFor(() =>
      expect(nav.routes.map((route) => route.settings.name)).toEqual(['/below', undefined]),
    );
  });
});
