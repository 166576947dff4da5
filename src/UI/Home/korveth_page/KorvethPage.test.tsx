/*
 * Runs the helplines page inside the whole app and imitates a swipe by setting the scroll position
 * and firing the scroll event, then reads which dot is marked as current.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { MyApp } from '../../../MyApp';
import { generateRoute } from '../../../routes';

describe('KorvethPage', () => {
  it('starts on the helplines and moves the current dot when swiped to the station contacts', async () => {
    // The station contacts page reads its district table with a debug line.
    const restoreLog = setLogSink(() => undefined);
    onTestFinished(restoreLog);
    const nav = new Navigator(generateRoute);
    nav.start('/korveth_page');
    render(<MyApp navigator={nav} />);
    const heading = await screen.findByRole('heading', { name: 'Emergency Helplines' });
    const page = heading.closest('[data-route="/korveth_page"]') as HTMLElement;
    // Looks the dot up again on each call, since the mark moves to another element when the page
    // redraws.
    const current = () => page.querySelector('[data-current="true"]')?.getAttribute('data-dot');
    expect(current()).toBe('0');
    expect(
      await within(page).findByRole('heading', { name: 'Important Police Contact Numbers' }),
    ).toBeInTheDocument();

    const view = page.querySelector('[role="group"]')?.parentElement as HTMLElement;
    // Without real layout the width would read 0. With 400 set, a scroll position of 400 is one
    // full page, index 1, and 0 is index 0.
    Object.defineProperty(view, 'clientWidth', { value: 400 });
    view.scrollLeft = 400;
    fireEvent.scroll(view);
    expect(current()).toBe('1');
    view.scrollLeft = 0;
    fireEvent.scroll(view);
    expect(current()).toBe('0');
  });
});
