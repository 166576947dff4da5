/*
 * Tests tab switching at two levels: first the pure decision in swipedTab, then a rendered
 * TabbedPages driven by touch events. The rendered part keeps a counter outside its page
 * component, so a page that was mounted again shows a higher number in its text.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import HomeIcon from '@mui/icons-material/Home';
import { swipedTab, TabbedPages } from './TabbedPages';

describe('a swipe on the tab pages', () => {
  // Every row has two tabs and must pass both tests in swipedTab to move: dx of -40 falls short of
  // the 60 pixels, and dx of -90 is long enough but loses to dy of 150. At either end the result
  // is clamped to 0 or 1.
  it.each([
    { name: 'to the left shows the next tab', current: 0, dx: -120, dy: 10, to: 1 },
    { name: 'to the right shows the tab before', current: 1, dx: 120, dy: -10, to: 0 },
    { name: 'past the last tab stays', current: 1, dx: -120, dy: 0, to: 1 },
    { name: 'past the first tab stays', current: 0, dx: 120, dy: 0, to: 0 },
    { name: 'too short changes nothing', current: 0, dx: -40, dy: 0, to: 0 },
    { name: 'more up than sideways is a scroll', current: 0, dx: -90, dy: 150, to: 0 },
  ])('$name', ({ current, dx, dy, to }) => {
    expect(swipedTab(current, 2, dx, dy)).toBe(to);
  });

  it('makes the page of the tab it shows afresh, and the other is gone', () => {
    let made = 0;
    function First() {
      // The initializer runs on mounting and not on a re-render, so "first 2" proves a new mount.
      const [n] = useState(() => ++made);
      return <p>{`first ${n}`}</p>;
    }
    render(
      <TabbedPages
        tabs={[
          { label: 'One', icon: <HomeIcon />, page: () => <First /> },
          { label: 'Two', icon: <HomeIcon />, page: () => <p>second</p> },
        ]}
      />,
    );
    const swipe = (from: number, to: number) => {
      const panel = screen.getByRole('tabpanel');
      // A lifted finger is no longer in `touches`, so the end event carries it in
      // `changedTouches`. From 300 to 100 gives dx -200 and dy 5: the next tab.
      fireEvent.touchStart(panel, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to, clientY: 305 }] });
    };
    expect(screen.getByRole('tabpanel', { name: 'One' })).toHaveTextContent('first 1');
    swipe(300, 100);
    expect(screen.getByRole('tab', { name: 'Two' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Two' })).toHaveTextContent('second');
    expect(screen.queryByText(/^first/)).toBeNull();
    swipe(100, 300);
    expect(screen.getByRole('tabpanel', { name: 'One' })).toHaveTextContent('first 2');
  });
});
