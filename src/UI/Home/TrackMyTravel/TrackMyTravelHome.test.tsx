/*
 * Taps the tiles of the trip home page in a test bed and checks which routes the navigator then
 * holds. The first table covers where a tile leads with and without a stored user id, the second
 * that two quick taps count as one. The route stack is read through `names`, and afterEach closes
 * the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Locale, S } from '../../../generated/l10n';
import { closeTripPage, openTripPage, USER_ID } from './testBed';

beforeAll(() => S.load(new Locale('en')));
afterEach(() => closeTripPage());

describe('trip home', () => {
  // Without a stored id My Trips leaves the login page alone on the stack, while a new track
  // request needs no id at this point.
  it.each<{ tile: string; stored: Record<string, string>; routes: string[]; argument: string | undefined }>([
    {
      tile: 'My Trips',
      stored: { userId: USER_ID },
      routes: ['/below', '/track_my_travelHomePage', '/my_trips_page'],
      argument: USER_ID,
    },
    { tile: 'My Trips', stored: {}, routes: ['/login_page'], argument: undefined },
    {
      tile: 'New Track Request',
      stored: {},
      routes: ['/below', '/track_my_travelHomePage', '/track_my_travel'],
      argument: undefined,
    },
  ])('$tile with $stored opens $routes', async ({ tile, stored, routes, argument }) => {
    const { user, nav, names } = openTripPage('/track_my_travelHomePage', undefined, { stored });
    expect(await screen.findByRole('heading', { name: 'Safe Travel' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: tile }));
    await waitFor(() => expect(names()).toEqual(routes));
    expect(nav.current?.settings.arguments).toBe(argument);
  });

  it.each([
    { tile: 'My Trips', page: '/my_trips_page' },
    { tile: 'New Track Request', page: '/track_my_travel' },
  ])('opens one page for two quick taps on $tile, and another once it has closed', async ({ tile, page }) => {
    const { nav, names } = openTripPage('/track_my_travelHomePage', undefined, {
      stored: { userId: USER_ID },
    });
    const button = await screen.findByRole('button', { name: tile });
    // Both clicks fall in one act, so the second arrives before React has rendered anything from
    // the first.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(names()).toEqual(['/below', '/track_my_travelHomePage', page]));
    // Closing the page must free the guard, or the tile would stay dead.
    act(() => void nav.pop());
    await waitFor(() => expect(names()).toEqual(['/below', '/track_my_travelHomePage']));
    fireEvent.click(screen.getByRole('button', { name: tile }));
    await waitFor(() => expect(names()).toEqual(['/below', '/track_my_travelHomePage', page]));
  });
});
