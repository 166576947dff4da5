// App-wide dialogs, the modal progress dialog and snack bars, shown above every page.
import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { modalLayers } from './modalLayers';

export interface OpenDialog {
  id: number;
  content: (close: (result?: unknown) => void) => ReactNode;
  /** Whether a tap outside closes it. */
  dismissible: boolean;
  /** Whether the back gesture (or Escape) closes it, as a dismissal; otherwise it stays. */
  closesOnBack: boolean;
  /** An emergency road's dialog: drawn without the toolkit's dialog code, it still offers the call to 112. */
  emergency: boolean;
  close: (result?: unknown) => void;
}

/** How a dialog may be closed besides its own buttons, and whether it stands on an emergency road. */
export interface DialogOptions {
  /** A tap outside closes it (default true). */
  dismissible?: boolean;
  /** The back gesture closes it (default: as `dismissible`). */
  closesOnBack?: boolean;
  emergency?: boolean;
}

export interface SnackBar {
  id: number;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  duration: number;
}

class Overlays extends ChangeNotifier {
  dialogs: readonly OpenDialog[] = [];
  snackBar: SnackBar | undefined;
  /**
   * Dialogs and bars draw from the same counter, so an id is not used twice while the app runs.
   */
  private nextId = 1;

  open<R>(
    content: OpenDialog['content'],
    { dismissible = true, closesOnBack = dismissible, emergency = false }: DialogOptions = {},
  ): { result: Promise<R | undefined>; close: (result?: R) => void } {
    const id = this.nextId++;
    let resolve!: (value: R | undefined) => void;
    const result = new Promise<R | undefined>((r) => {
      resolve = r;
    });
    // The back gesture acts on the dialog alone, never on the page beneath.
    const leaveLayers = modalLayers.add(() => {
      if (closesOnBack) close();
    });
    const close = (value?: unknown): void => {
      if (!this.dialogs.some((d) => d.id === id)) return;
      this.dialogs = this.dialogs.filter((d) => d.id !== id);
      leaveLayers();
      this.notifyListeners();
      resolve(value as R | undefined);
    };
    this.dialogs = [...this.dialogs, { id, content, dismissible, closesOnBack, emergency, close }];
    this.notifyListeners();
    return { result, close };
  }

  showSnackBar(bar: Omit<SnackBar, 'id'>): void {
    this.snackBar = { ...bar, id: this.nextId++ };
    this.notifyListeners();
  }

  hideSnackBar(id: number): void {
    // A late timeout of an earlier bar carries an old id and must not take down the bar that
    // replaced it.
    if (this.snackBar?.id !== id) return;
    this.snackBar = undefined;
    this.notifyListeners();
  }

  /** Closes everything (logout, tests). */
  clear(): void {
    // Closing one by one settles each promise with undefined, so no caller is left waiting on a
    // dialog that is gone.
    for (const d of [...this.dialogs]) d.close();
    this.snackBar = undefined;
    this.notifyListeners();
  }
}

export const overlays = new Overlays();

/**
 * Shows a dialog; resolves with what it was closed with (undefined when dismissed). `dismissible`: a tap
 * outside closes it. The back gesture closes it either way, as the toolkit's back does: only the modal
 * progress dialogs stay under it.
 */
export function showAppDialog<R = unknown>(
  content: (close: (result?: R) => void) => ReactNode,
  options: Omit<DialogOptions, 'closesOnBack'> = {},
): Promise<R | undefined> {
  return overlays.open<R>(content as OpenDialog['content'], { ...options, closesOnBack: true }).result;
}

export function showSnackBar(
  message: string,
  options: { actionLabel?: string; onAction?: () => void; duration?: number } = {},
): void {
  overlays.showSnackBar({ message, duration: options.duration ?? 4000, ...options });
}
