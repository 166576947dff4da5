/*
 * Opens the missing-child report inside the app and checks how its date field works with the date
 * picker. `open` installs fake platform services, starts the navigator on the report's route and
 * hands back the fake picker. A test queues the picker's answers first, then clicks the field and
 * reads both the shown text and the bounds the picker was asked for. The language, the platform
 * and the open dialogs are shared by the whole module, so the hooks and the Telugu test put them
 * back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../../../app/dialogs';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { resetProviders } from '../../../app/useProvider';
import { Locale, S } from '../../../generated/l10n';
import { GetPsDirectories, DatumPS } from '../../../Models/Response/get_ps_directories_response';
import { MyApp } from '../../../MyApp';
import { FakeDatePicker } from '../../../platform/fakes/datePicker';
import { FakeGeocoder } from '../../../platform/fakes/geocoder';
import { FakePosition } from '../../../platform/fakes/position';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setPlatform } from '../../../platform/platform';
import { generateRoute } from '../../../routes';
import type * as FormLookups from '../../../Services/formLookups';
import type * as RequestClient from '../../../Services/requestClient';
import { UndoList } from '../../../test/undoList';

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations, and the request
 * client's factory reads `services`.
 */
const services = vi.hoisted(() => ({ post: vi.fn<(...args: unknown[]) => Promise<void>>() }));
vi.mock('../../../Services/formLookups', async (original) => ({
  ...(await original<typeof FormLookups>()),
  getPsDirectories: async () =>
    GetPsDirectories.create({ data: [DatumPS.create({ district: 'Thornvale', psNames: [] })] }),
}));
vi.mock('../../../Services/requestClient', async (original) => ({
  ...(await original<typeof RequestClient>()),
  postReportForm: services.post,
}));

/**
 * Collects the undo functions that `setPlatform` and `setLogSink` return, so `afterEach` can put
 * both back.
 */
const restore = new UndoList();

/** Lets the page's pending answers (a picked date, start-up requests) land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The label is a parameter because the field's label follows the loaded language; the wait for it
 * would fail in Telugu with the default.
 */
async function open(dateLabel = 'Date of Missing *') {
  const store = new FakeSecureStore();
  store.values.set('mobileNumber', '9000000010');
  store.values.set('fullName', 'Meera Rao');
  const picker = new FakeDatePicker();
  restore.push(
    setPlatform({
      secureStore: store,
      position: new FakePosition(),
      geocoder: new FakeGeocoder(),
      datePicker: picker,
    }),
    setLogSink(() => undefined),
  );
  const nav = new Navigator(generateRoute);
  nav.start('/report_a_missing');
  render(<MyApp navigator={nav} />);
  await screen.findByLabelText(dateLabel);
  // Lets the start-up requests (directory, position, stored details) land.
  await settle();
  return { picker };
}

const dateField = () => screen.findByLabelText('Date of Missing *');
/**
 * Drops the time of day, so two moments of the same local day compare as equal.
 */
const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

beforeAll(() => S.load(new Locale('en')));
// `mockReset` also removes the mock's result, so the resolved value has to be set again for each
// test.
beforeEach(() => services.post.mockReset().mockResolvedValue(undefined));
afterEach(() => {
  cleanup();
  act(() => overlays.clear());
  restore.undoAll();
  resetProviders();
});

describe('the missing-child date', () => {
  it('offers 1 January 1800 to today, opens on today, then on the chosen day', async () => {
    const { picker } = await open();
    // One answer per opening: 5 March 2024 (months count from 0), then null for a cancelled pick.
    picker.answers.push(new Date(2024, 2, 5), null);
    // The page reads its own clock on the click, so the last day can only be bounded: no earlier
    // than this moment and no later than the check.
    const before = Date.now();
    await userEvent.click(await dateField());
    await settle();
    expect(screen.getByLabelText('Date of Missing *')).toHaveValue('05-03-2024');
    const [first] = picker.requests;
    expect(first?.first.getTime()).toBe(new Date(1800, 0, 1).getTime());
    expect(first?.last.getTime()).toBeGreaterThanOrEqual(before);
    expect(first?.last.getTime()).toBeLessThanOrEqual(Date.now());
    expect(dayOnly(first!.initial)).toBe(dayOnly(new Date()));

    // A cancelled pick changes nothing; the next opening starts on the chosen day.
    await userEvent.click(screen.getByLabelText('Date of Missing *'));
    await settle();
    expect(picker.requests).toHaveLength(2);
    expect(picker.requests[1]?.initial.getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(screen.getByLabelText('Date of Missing *')).toHaveValue('05-03-2024');
  });

  it('shows the day as dd-MM-yyyy in Telugu too', async () => {
    // Loaded before the page opens, because the label below is read from the current texts.
    await S.load(new Locale('te'));
    try {
      const label = `${S.current.dateOfMiss} *`;
      const { picker } = await open(label);
      picker.answers.push(new Date(2024, 11, 25));
      await userEvent.click(screen.getByLabelText(label));
      await settle();
      expect(screen.getByLabelText(label)).toHaveValue('25-12-2024');
    } finally {
      // Runs even when a check fails, since English is loaded only once for the file; `act` covers
      // the page, which is still mounted here.
      await act(() => S.load(new Locale('en')));
    }
  });
});
