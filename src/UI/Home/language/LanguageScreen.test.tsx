/*
 * Checks the language page inside the whole app, with fakes for the secure store and the
 * connectivity probe. The tests look at which tile is marked for a stored code, and at what a tap
 * does to the current language, the store and the page stack. Each test builds its stack through
 * open and calls the restore function it returns. The current language is shared by the tests, so
 * English is loaded again after each one.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../../app/navigator';
import { MyApp } from '../../../MyApp';
import { generateRoute } from '../../../routes';
import { setPlatform } from '../../../platform/platform';
import { FakeConnectivity } from '../../../platform/fakes/connectivity';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setLogSink } from '../../../app/logger';
import { Locale, S } from '../../../generated/l10n';

/**
 * Puts the language page on top of three others, so a test can tell replacing the top page from
 * clearing the stack. Without a stored code the lang key is left out altogether.
 */
function open(stored: string | undefined) {
  const store = new FakeSecureStore();
  // A signed-in user: the settings page below opens the login page when it finds no user id.
  store.values.set('userId', 'u-31');
  if (stored) store.values.set('lang', stored);
  // A probe that never answers keeps the splash page below from going anywhere, whatever the machine's
  // network: it would otherwise replace the page on top with a home page of its own.
  const connectivity = new FakeConnectivity();
  connectivity.probeAnswer = new Promise(() => undefined);
  const restore = setPlatform({ secureStore: store, connectivity });
  const nav = new Navigator(generateRoute);
  nav.start('/first_page');
  void nav.pushNamed('/home_page');
  void nav.pushNamed('/profile_home_new');
  void nav.pushNamed('/language_page');
  render(<MyApp navigator={nav} />);
  return { nav, store, restore };
}

const tile = (label: string) => screen.getByRole('button', { name: label });

describe('LanguageScreen', () => {
  afterEach(() => {
    // Unmounted first, so the language switch draws nothing.
    cleanup();
    void S.load(new Locale('en'));
  });

  it('marks the stored language and shows the title in the current language', async () => {
    const { restore } = open('hi');
    // The title follows the loaded language and the mark follows the stored code, so both have to
    // be set to Hindi here.
    act(() => void S.load(new Locale('hi')));
    expect(await screen.findByRole('heading', { name: 'भाषा' })).toBeInTheDocument();
    await waitFor(() => expect(tile('Hindi')).toHaveAttribute('aria-pressed', 'true'));
    expect(tile('English')).toHaveAttribute('aria-pressed', 'false');
    restore();
  });

  it('marks nothing when no language is stored', async () => {
    const { restore } = open(undefined);
    await screen.findByRole('heading', { name: 'Language' });
    for (const label of ['English', 'Hindi', 'Telugu'])
      expect(tile(label)).toHaveAttribute('aria-pressed', 'false');
    restore();
  });

  // In the second case hi is stored while the app still runs in English, so a tap on the marked
  // tile must switch the language and open a home page too.
  it.each([
    ['a new language', 'en', 'te', 'Telugu', 'భాష'],
    ['the language already stored', 'hi', 'hi', 'Hindi', 'भाषा'],
  ])(
    'on a tap of %s: switches, stores, reads back and replaces itself by a home page',
    async (_c, stored, code, label, title) => {
      const lines: string[] = [];
      const restoreLog = setLogSink((_level, line) => lines.push(line));
      const { nav, store, restore } = open(stored);
      await screen.findByRole('heading', { name: 'Language' });
      await userEvent.click(tile(label));
      expect(S.current.language).toBe(title);
      await waitFor(() => expect(nav.current?.settings.name).toBe('/home_page'));
      expect(nav.current?.settings.arguments).toBe('');
      // Only the language page is replaced; the earlier home page and the settings page stay
      // underneath.
      expect(nav.routes.map((r) => r.settings.name)).toEqual([
        '/first_page',
        '/home_page',
        '/profile_home_new',
        '/home_page',
      ]);
      expect(store.values.get('lang')).toBe(code);
      expect(lines).toContain(`FromLanguage:${code}`);
      restore();
      restoreLog();
    },
  );
});
