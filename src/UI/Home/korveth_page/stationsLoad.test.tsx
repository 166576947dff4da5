// The helpline page when the station contacts' code cannot be fetched (a dropped connection).
import { render, screen, within } from '@testing-library/react';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { Locale, S } from '../../../generated/l10n';
import { MyApp } from '../../../MyApp';
import { generateRoute } from '../../../routes';

// Vitest moves this call above the imports, so the page's lazy import meets the rejection. The
// helplines are imported directly and are not affected.
vi.mock('../../importantContacts/AllStationContacts', () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
);

it('keeps the helplines and says on the second page that the station contacts failed', async () => {
  // The messages are compared as English text, so the language is fixed first.
  S.load(new Locale('en'));
  onTestFinished(setLogSink(() => undefined));
  const nav = new Navigator(generateRoute);
  nav.start('/korveth_page');
  // React reports errors caught by a boundary through this option; the empty handler keeps the
  // expected failure out of the test output.
  render(<MyApp navigator={nav} />, { onCaughtError: () => undefined });
  const second = await screen.findByRole('group', { name: '2 / 2' });
  expect(await within(second).findByText('Error Occurred Please try again')).toBeInTheDocument();
  const first = screen.getByRole('group', { name: '1 / 2' });
  expect(within(first).getByRole('heading', { name: 'Emergency Helplines' })).toBeInTheDocument();
  expect(within(first).getByText('112')).toBeInTheDocument();
  // The failure must stay within the second page and not turn into a message that replaces the
  // whole route.
  expect(screen.queryByText(/could not be opened/)).toBeNull();
});
