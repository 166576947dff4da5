/*
 * Mounts the whole app on a named route, with the back-end class swapped for mocks, and checks the
 * paged lists, the picture placeholder and the page titles. The tests share one `api` object,
 * reset before each of them. A test sets its replies first and then calls `open`, because the page
 * sends its first request as it mounts. The language is global state on `S`, so it is put back to
 * English around each test.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import type { RouteSettings } from '../../../app/navigator';
import { messages as hi } from '../../../generated/intl/messages_hi';
import { messages as te } from '../../../generated/intl/messages_te';
import { Locale, S } from '../../../generated/l10n';
import { ConvictionsResponse, ConvictionsResponseResult } from '../../../Models/Response/ConvictionsResponse';
import { SafetyTipsResponse, SafetyTipsResult } from '../../../Models/Response/SafetyTipsResponse';
import { MyApp } from '../../../MyApp';
import { generateRoute } from '../../../routes';
import type * as GetNight from '../NightShelters/getNight';

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations: a plain constant
 * would not be initialised yet when the factory reads it.
 */
const api = vi.hoisted(() => ({
  getConvictions: vi.fn<(skip: number, limit: number) => Promise<unknown>>(),
  safetyTips: vi.fn<(skip: number, limit: number) => Promise<unknown>>(),
  getPosts: vi.fn<(skip: number, limit: number) => Promise<unknown>>(),
  getImageData: vi.fn<(fileId: string) => Promise<Uint8Array>>(),
}));
vi.mock('../../../Services/ApiProvider', () => ({
  ApiProvider: class {
    /**
     * Instance fields pointing at the shared mocks. `ConvictionsPage` makes a new provider for
     * each request, and its calls still add up in one place.
     */
    getConvictions = api.getConvictions;
    safetyTips = api.safetyTips;
    getPosts = api.getPosts;
    getImageData = api.getImageData;
  },
}));
// The rest of the module stays real; only `getNight` is replaced, with a promise that never
// settles, so the shelters page can show its title without a reply.
vi.mock('../NightShelters/getNight', async (original) => ({
  ...(await original<typeof GetNight>()),
  getNight: () => new Promise(() => undefined),
}));

const INLINE = 'data:image/png;base64,AAAA';
/**
 * The row count decides whether "next" moves on: ten rows make a full page, fewer do not.
 */
const convictions = (n: number) =>
  ConvictionsResponse.create({
    result: Array.from({ length: n }, (_, i) =>
      ConvictionsResponseResult.create({ noOfArrestedPersons: i + 1 }),
    ),
  });
const tips = (n: number) =>
  SafetyTipsResponse.create({
    result: Array.from({ length: n }, (_, i) =>
      SafetyTipsResult.create({ title: `Tip ${i + 1}`, content: 'Stay safe', safetyTipsImage: INLINE }),
    ),
  });

let restoreLog: () => void;
beforeEach(() => {
  S.load(new Locale('en'));
  restoreLog = setLogSink(() => undefined);
  // Also drops replies queued with `mockResolvedValueOnce` and the recorded calls, so the exact
  // call lists below count one test only.
  for (const mock of Object.values(api)) mock.mockReset();
});
afterEach(() => {
  // Unmounted first, so switching the language back rebuilds no page.
  cleanup();
  restoreLog();
  S.load(new Locale('en'));
});

function open(name: string, argument?: string) {
  const nav = new Navigator((s: RouteSettings) => generateRoute(s));
  // The route is started before the render, so the first thing drawn is the page under test.
  nav.start(name, argument);
  render(<MyApp navigator={nav} />);
  return nav;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('a full page followed by an empty window', () => {
  // Ten rows pass the full-page check, so the window goes from skip 0, limit 10 to skip 10, limit
  // 20: the limit is the end of the window, not its size. The empty reply still draws the pager,
  // which keeps the way back open.
  it('convictions: the next page number with no cards and the pager row', async () => {
    api.getConvictions.mockResolvedValueOnce(convictions(10)).mockResolvedValueOnce(convictions(0));
    open('/convictions_page', 'Convictions');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    act(() => button('next').click());
    expect(await screen.findByText('page 2')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(button('back')).toBeEnabled();
    expect(api.getConvictions.mock.calls).toEqual([
      [0, 10],
      [10, 20],
    ]);
  });

  // Here an empty reply replaces the pager along with the list, unlike on the convictions page.
  it('tips: the empty text and no pager row', async () => {
    api.safetyTips.mockResolvedValueOnce(tips(10)).mockResolvedValueOnce(tips(0));
    open('/safety_tips_page');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    act(() => button('next').click());
    expect(
      await screen.findByText('No tips available at the moment. Please comeback later'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(api.safetyTips.mock.calls).toEqual([
      [0, 10],
      [10, 20],
    ]);
  });
});

it('an inline picture shows the placeholder in the card and in the preview, and is never fetched', async () => {
  api.safetyTips.mockResolvedValueOnce(tips(1));
  open('/safety_tips_page');
  const card = (await screen.findAllByRole('listitem'))[0]!;
  expect(within(card).getByRole('img', { name: 'Tip 1' })).toHaveAttribute(
    'src',
    '/assets/images/Final-PNG.png',
  );
  act(() => within(card).getByRole('button', { name: 'Open picture: Tip 1' }).click());
  const preview = await screen.findByRole('dialog');
  expect(await within(preview).findByRole('img', { name: 'Tip 1' })).toHaveAttribute(
    'src',
    '/assets/images/Final-PNG.png',
  );
  expect(api.getImageData).not.toHaveBeenCalled();
});

// The route's usual argument stands for the translated title; a different one is shown as given,
// so "Arrests" stays English under Hindi.
describe('titles from the route argument', () => {
  it.each([
    { route: '/convictions_page', argument: 'Convictions', lang: 'en', title: 'Crime Alerts' },
    { route: '/convictions_page', argument: 'Convictions', lang: 'hi', title: hi.convection_new },
    { route: '/convictions_page', argument: 'Arrests', lang: 'hi', title: 'Arrests' },
    { route: '/safety_tab_tips_page', argument: 'Safety Tips', lang: 'te', title: te.safetyTipsNew },
    { route: '/safety_tab_tips_page', argument: 'Tips', lang: 'en', title: 'Tips' },
    { route: '/shelters_page', argument: 'nightShelters', lang: 'en', title: 'Night Shelters / Night Drops' },
    { route: '/shelters_page', argument: 'nightShelters', lang: 'hi', title: hi.nightShelters },
    { route: '/shelters_page', argument: 'Night Drops', lang: 'en', title: 'Night Drops' },
  ])('$route with "$argument" in $lang: $title', async ({ route, argument, lang, title }) => {
    S.load(new Locale(lang));
    api.getConvictions.mockReturnValue(new Promise(() => undefined));
    api.safetyTips.mockReturnValue(new Promise(() => undefined));
    open(route, argument);
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
  });
});
