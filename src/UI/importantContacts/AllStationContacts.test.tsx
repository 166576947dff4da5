/*
 * Drives the whole app at the station contacts route with the back end replaced by one shared
 * mock, and checks what the page lists after each choice. A test sets the mock's replies first,
 * then opens the page and works the pickers as a user would. The log sink, the mock and the loaded
 * language outlive a single test, so the hooks reset them around each one.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setLogSink } from '../../app/logger';
import { Navigator } from '../../app/navigator';
import { messages as hi } from '../../generated/intl/messages_hi';
import { Locale, S } from '../../generated/l10n';
import {
  PoliceContactsResponse,
  PoliceContactsResponseDatum,
} from '../../Models/Response/PoliceContactsResponse';
import { MyApp } from '../../MyApp';
import { generateRoute } from '../../routes';

/**
 * Hoisted so that it exists before the vi.mock factory, which vitest lifts above the imports.
 */
const api = vi.hoisted(() => ({
  getImportantContacts: vi.fn<(district: string) => Promise<unknown>>(),
}));
vi.mock('../../Services/ApiProvider', () => ({
  ApiProvider: class {
    /**
     * Read at each construction, so every instance the page makes shares the one mock function.
     */
    getImportantContacts = api.getImportantContacts;
  },
}));

/**
 * Numbers count up from 9000000100 in list order, so the second name given gets 9000000101.
 */
const stations = (...names: string[]) =>
  PoliceContactsResponse.create({
    data: names.map((psName, i) =>
      PoliceContactsResponseDatum.create({ psName, psMobileNumber: 9000000100 + i }),
    ),
  });

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  api.getImportantContacts.mockReset();
});
afterEach(() => {
  cleanup();
  restoreLog();
  S.load(new Locale('en'));
});

function open() {
  const nav = new Navigator(generateRoute);
  nav.start('/inmportantContacts_foruser');
  render(<MyApp navigator={nav} />);
}

async function choose(picker: RegExp, option: string) {
  await userEvent.click(await screen.findByRole('combobox', { name: picker }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

it('choosing the chosen district again asks again and empties the list until the reply is in', async () => {
  // Replaced below by the second promise's resolve function, so the test decides when that reply
  // comes and can look at the list in between.
  let answer: (reply: unknown) => void = () => undefined;
  api.getImportantContacts
    .mockResolvedValueOnce(stations('Old Stavridge', 'Jarvcrest'))
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  open();
  await choose(/District/, 'Thornvale');
  await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
  await choose(/District/, 'Thornvale');
  await waitFor(() => expect(screen.queryAllByRole('listitem')).toHaveLength(0));
  act(() => answer(stations('Holvwell')));
  await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
  expect(api.getImportantContacts.mock.calls).toEqual([['Thornvale'], ['Thornvale']]);
});

it("lists stations with the language's labels; the chosen station's card is in English", async () => {
  // Loaded before the page opens, because the picker names searched for below are the Hindi ones.
  S.load(new Locale('hi'));
  api.getImportantContacts.mockResolvedValue(stations('Old Stavridge', 'Jarvcrest'));
  open();
  await choose(new RegExp(hi.registerDistrictError), 'Thornvale');
  await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
  const first = screen.getAllByRole('listitem')[0]!;
  for (const label of [hi.policeUnitName, hi.policeStationName, hi.shoMobile]) {
    expect(within(first).getByText(label)).toBeInTheDocument();
  }
  await choose(new RegExp(hi.registerPSError), 'Jarvcrest');
  await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
  const chosen = screen.getByRole('listitem');
  for (const label of ['Police Unit Name', 'Police Station Name', 'Mobile Number - SHO']) {
    expect(within(chosen).getByText(label)).toBeInTheDocument();
  }
  expect(within(chosen).getByText('Thornvale')).toBeInTheDocument();
  expect(within(chosen).getByText('9000000101')).toBeInTheDocument();
});
