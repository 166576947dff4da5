// A picture preview whose code cannot be fetched (a dropped connection): the list stays and says so.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { overlays } from '../../../app/dialogs';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { Locale, S } from '../../../generated/l10n';
import { SafetyTipsResponse, SafetyTipsResult } from '../../../Models/Response/SafetyTipsResponse';
import { MyApp } from '../../../MyApp';
import { generateRoute } from '../../../routes';

/**
 * Vitest moves vi.mock calls above the imports, so the mock function they use must be created in a
 * hoisted block too.
 */
const api = vi.hoisted(() => ({ safetyTips: vi.fn<(skip: number, limit: number) => Promise<unknown>>() }));
vi.mock('../../../Services/ApiProvider', () => ({
  ApiProvider: class {
    /**
     * The page builds a new provider for each request; sharing one function lets the test set the
     * reply for all of them.
     */
    safetyTips = api.safetyTips;
  },
}));
// The rejected factory makes the preview's lazy import fail, while the list's own modules load
// normally.
vi.mock('./ImagePreview', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

let restoreLog: () => void;
beforeEach(() => {
  S.load(new Locale('en'));
  // Silences the log for the test and keeps the function that puts the former sink back.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  cleanup();
  // Overlays live outside the rendered tree, so unmounting alone would leave the snack bar for a
  // later test.
  overlays.clear();
  restoreLog();
});

it('closes a preview that cannot load with the error text, and keeps the list', async () => {
  api.safetyTips.mockResolvedValue(
    SafetyTipsResponse.create({
      result: [SafetyTipsResult.create({ title: 'Tip 1', content: 'Stay safe', safetyTipsImage: 'data:,' })],
    }),
  );
  const nav = new Navigator(generateRoute);
  nav.start('/safety_tips_page', 'Safety Tips');
  // React reports errors caught by a boundary to the console; the empty handler keeps this
  // expected one quiet.
  render(<MyApp navigator={nav} />, { onCaughtError: () => undefined });
  const open = await screen.findByRole('button', { name: 'Open picture: Tip 1' });
  act(() => open.click());
  await waitFor(() => expect(overlays.snackBar?.message).toBe('Error Occurred Please try again'));
  expect(screen.getByText('Stay safe')).toBeInTheDocument();
  expect(screen.queryByText(/could not be opened/)).toBeNull();
});
