/*
 * Checks which dialogs a back gesture closes, by opening them through overlays and calling
 * modalLayers.back() directly, with nothing rendered. Both objects are shared by the whole module,
 * so dialogs left open by one case are cleared before the next.
 */
import { showSosProgress } from '../UI/Home/Sos/sosDialogs';
import { overlays, showAppDialog } from './dialogs';
import { modalLayers } from './modalLayers';
import { showProgressDialog } from './ProgressDialog';

afterEach(() => overlays.clear());

describe('the back gesture over the app-wide dialogs', () => {
  it('closes the newest dismissible dialog and leaves one that only its code closes', async () => {
    const progress = showProgressDialog('Please wait');
    const asked = showAppDialog<string>(() => null);
    expect(modalLayers.open).toBe(true);

    modalLayers.back();
    await expect(asked).resolves.toBeUndefined();
    expect(overlays.dialogs).toHaveLength(1);

    // The progress dialog was opened with `dismissible` false, which closesOnBack takes as its
    // default, so its layer receives the back and does nothing.
    modalLayers.back();
    expect(overlays.dialogs).toHaveLength(1);
    expect(modalLayers.open).toBe(true);

    progress.close();
    expect(overlays.dialogs).toHaveLength(0);
    expect(modalLayers.open).toBe(false);
  });

  it.each([
    { name: 'a dialog a tap outside closes', open: () => void showAppDialog(() => null), after: 'closes' },
    {
      name: 'a dialog a tap outside leaves up',
      // The two switches are separate: showAppDialog passes closesOnBack true whatever
      // `dismissible` says.
      open: () => void showAppDialog(() => null, { dismissible: false }),
      after: 'closes',
    },
    { name: 'the modal progress dialog', open: () => void showProgressDialog('Please wait'), after: 'stays' },
    { name: 'the SOS progress dialog', open: () => void showSosProgress(), after: 'stays' },
  ])('$name $after under a back', ({ open, after }) => {
    open();
    modalLayers.back();
    expect(overlays.dialogs).toHaveLength(after === 'closes' ? 0 : 1);
    expect(modalLayers.open).toBe(after === 'stays');
  });
});
