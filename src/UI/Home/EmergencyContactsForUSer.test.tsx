/*
 * Checks the helpline page inside the whole app: a navigator starts on the page's route, the app
 * is rendered, and the list items are read back as pairs of name and number. A fake launcher
 * records what would be dialled, so the calls are compared as tel: links. Each test keeps the undo
 * of its platform in restore; afterwards the page is unmounted, the platform put back and English
 * loaded again, in that order.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../app/navigator';
import { Locale, S } from '../../generated/l10n';
import { messages as hi } from '../../generated/intl/messages_hi';
import { MyApp } from '../../MyApp';
import { FakeLauncher } from '../../platform/fakes/launcher';
import { setPlatform } from '../../platform/platform';
import { generateRoute } from '../../routes';

function open(name: string) {
  const launcher = new FakeLauncher();
  const restore = setPlatform({ launcher });
  const nav = new Navigator(generateRoute);
  // Opened as the first page: a splash page underneath would apply the stored language meanwhile.
  nav.start(name);
  render(<MyApp navigator={nav} />);
  return { launcher, restore };
}

const englishRows = [
  ['Police', '112'],
  ['Child Helpline', '1098'],
  ['Cyber Helpline', '1930'],
  ['Women Helpline', '181'],
  ['Fire Service', '101'],
  ['Ambulance', '108'],
  ['Road Accident', '1073'],
  ['Tourist Helpline', '1363'],
];

const rows = () =>
  screen.getAllByRole('listitem').map((item) => {
    // Takes the first two paragraphs of a row, so the name has to be drawn before the number.
    const [name, number] = [...item.querySelectorAll('p')].map((p) => p.textContent);
    return [name, number];
  });

describe('the helpline list', () => {
  let restore: () => void = () => undefined;
  afterEach(() => {
    // Unmounted first, so the language switch draws nothing.
    cleanup();
    restore();
    void S.load(new Locale('en'));
  });

  it('lists the eight helplines in order and dials a row only from its phone button', async () => {
    const page = open('/emergencycontacts_foruser');
    restore = page.restore;
    await screen.findByRole('heading', { name: 'Emergency Helplines' });
    expect(rows()).toEqual(englishRows);
    await userEvent.click(screen.getByText('Child Helpline'));
    // Compared before any phone button is tapped, while an empty record still proves that the name
    // itself dials nothing.
    expect(page.launcher.launched).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Call Child Helpline' }));
    await userEvent.click(screen.getByRole('button', { name: 'Call Police' }));
    expect(page.launcher.launched.map((l) => l.url)).toEqual(['tel:1098', 'tel:112']);
  });

  it('keeps the order and numbers in another language', async () => {
    const page = open('/emergencycontacts_foruser');
    restore = page.restore;
    await screen.findByRole('heading', { name: 'Emergency Helplines' });
    // The language changes while the page is open, so the rows have to be rebuilt with the new
    // names; act lets that redraw finish.
    await act(() => S.load(new Locale('hi')));
    await screen.findByRole('heading', { name: hi.emergencyHelplines });
    expect(rows()).toEqual([
      [hi.police, '112'],
      [hi.childHelp, '1098'],
      [hi.cyberHelpline, '1930'],
      [hi.womenHelpline, '181'],
      [hi.fireService, '101'],
      [hi.ambulance, '108'],
      [hi.roadAccident, '1073'],
      [hi.touristHelpline, '1363'],
    ]);
  });
});
