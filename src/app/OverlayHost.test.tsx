/*
 * Runs OverlayHost with its view module failing to import, so each dialog has to come from the
 * plain fallback. The tests open dialogs through the shared overlays state, wait for the fallback
 * to appear, then press, dismiss or count what is drawn. A fake launcher records dialled numbers.
 * Overlays, launcher and log sink outlive a single test, so the hooks restore them after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeLauncher } from '../platform/fakes/launcher';
import { setPlatform } from '../platform/platform';
import { Locale, S } from '../generated/l10n';
import { showAlert, showSosFailureDialog, showSosProgress } from '../UI/Home/Sos/sosDialogs';
import { overlays, showAppDialog, showSnackBar } from './dialogs';
import { setLogSink } from './logger';
import { OverlayHost } from './OverlayHost';

// The toolkit's dialog code, as a host that cannot be reached answers it.
vi.mock('./OverlayViews', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

let launcher: FakeLauncher;
const undo: (() => void)[] = [];

beforeAll(() => S.load(new Locale('en')));
beforeEach(() => {
  launcher = new FakeLauncher();
  undo.push(
    setPlatform({ launcher }),
    // The boundary's warning is the app's log, not this test's output.
    setLogSink(() => undefined),
  );
});
afterEach(() => {
  cleanup();
  // An overlay left open, such as the progress dialog, would otherwise be drawn by the next test's
  // host.
  act(() => overlays.clear());
  // splice(0) empties the list while handing over its entries, so no restore runs twice; the
  // latest replacement is undone first.
  for (const restore of undo.splice(0).reverse()) restore();
});

/**
 * React would otherwise print each error the boundary catches to the console.
 */
const host = () => render(<OverlayHost />, { onCaughtError: () => undefined });

describe('dialogs whose code cannot be loaded', () => {
  it('an SOS dialog is drawn plainly with its own title, text and buttons, and the call to 112', async () => {
    host();
    let closed!: Promise<void>;
    act(() => {
      closed = showSosFailureDialog();
    });
    // The import fails asynchronously and Suspense draws nothing meanwhile, so the dialog has to
    // be awaited.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Women & child Safety SOS');
    expect(dialog).toHaveTextContent('Error Occurred Please try again');

    fireEvent.click(screen.getByRole('button', { name: 'Dial 112' }));
    expect(launcher.launched).toEqual([{ url: 'tel:112', mode: 'platformDefault' }]);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the progress dialog of an SOS is drawn plainly over the dialogs it stands under, each with the call to 112', async () => {
    host();
    act(() => void showSosProgress());
    await screen.findByRole('progressbar', { name: 'Sending SOS Request...' });
    act(() => void showSosFailureDialog());
    // No waiting is needed here: the host keeps its fallback while a dialog is open, so the second
    // one is drawn plainly at once.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Dial 112' })).toHaveLength(2);
  });

  it.each([
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    ['a tap outside', (dialog: HTMLElement) => fireEvent.click(dialog.parentElement!)],
  ])(
    'an ordinary dialog offers no call; %s closes a dismissible one and leaves one that only a button closes',
    async (_name, dismiss) => {
      host();
      let kept!: Promise<unknown>;
      let dismissed!: Promise<unknown>;
      act(() => {
        // Neither a tap outside nor the back gesture closes it, as the SOS progress dialog.
        kept = overlays.open(() => <p>Kept until a button</p>, { dismissible: false }).result;
        dismissed = showAppDialog(() => <p>Dismissible</p>);
      });
      const [first, second] = await screen.findAllByRole('dialog');
      expect(screen.queryByRole('button', { name: 'Dial 112' })).toBeNull();

      act(() => dismiss(second!));
      await expect(dismissed).resolves.toBeUndefined();
      act(() => dismiss(first!));
      // getByRole throws unless exactly one dialog matches, so this also proves the second is
      // gone.
      expect(screen.getByRole('dialog')).toHaveTextContent('Kept until a button');
      void kept;
    },
  );

  it('a report form alert is not an emergency road: no call is offered', async () => {
    host();
    // The text equals that of the SOS failure dialog, so wording alone must not bring up the call.
    act(
      () =>
        void showAlert('Title', 'Error Occurred Please try again', ['Ok', 'Cancel'], { dismissible: true }),
    );
    await screen.findByRole('dialog');
    expect(screen.queryByRole('button', { name: 'Dial 112' })).toBeNull();
  });

  // Nothing to draw plainly: the host must not try the code again at every drawing.
  it('a snack bar alone draws nothing, and the host settles', async () => {
    host();
    act(() => showSnackBar('Saved'));
    await act(() => Promise.resolve());
    // With no dialog open, a changed overlays version makes the host drop its failure and mount a
    // new boundary, once per version.
    act(() => showSnackBar('Saved again'));
    await act(() => Promise.resolve());
    expect(screen.queryByText('Saved again')).toBeNull();
  });
});
