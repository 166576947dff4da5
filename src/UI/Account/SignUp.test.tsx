/*
 * Opens the page through the app's own routes, with and without an argument, and expects the same
 * empty page.
 */
import { render, screen } from '@testing-library/react';
import { Navigator } from '../../app/navigator';
import { MyApp } from '../../MyApp';
import { generateRoute } from '../../routes';

describe('"/signup_page"', () => {
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['an argument', 'Asha'],
  ])('opens an empty page with %s', async (_name, argument) => {
    const nav = new Navigator(generateRoute);
    nav.start('/signup_page', argument);
    render(<MyApp navigator={nav} />);
    const page = await screen.findByTestId('SignUp');
    // Looks at the whole route around the page, so text beside it would fail too.
    expect(page.closest('[data-route]')?.textContent).toBe('');
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
