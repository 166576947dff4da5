import { screen, waitFor } from '@testing-library/react';
import { Locale, S } from '../../../generated/l10n';
import { closeTripPage, openTripPage, USER_ID } from './testBed';

beforeAll(() => S.load(new Locale('en')));
afterEach(() => closeTripPage());

describe('trip home', () => {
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
});
