// What stands over the pages (dialogs, sheets): the back gesture acts on the newest of them, never on
// the page beneath, so a back under a dialog cannot throw away what the page holds.
import { useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

/** A layer's answer to the back gesture: it closes, or does nothing where only its buttons close it. */
export type LayerBack = () => void;

export class ModalLayers extends ChangeNotifier {
  private layers: readonly { readonly back: LayerBack }[] = [];

  /** True while any layer is up. */
  get open(): boolean {
    return this.layers.length > 0;
  }

  /** Puts a layer on top; answers the function that takes it off again. */
  add(back: LayerBack): () => void {
    const layer = { back };
    this.layers = [...this.layers, layer];
    this.notifyListeners();
    return () => {
      if (!this.layers.includes(layer)) return;
      this.layers = this.layers.filter((l) => l !== layer);
      this.notifyListeners();
    };
  }

  /** The back gesture while a layer is up: the newest one acts on it. */
  back(): void {
    this.layers[this.layers.length - 1]?.back();
  }
}

/** The app's layers: the app-wide dialogs and the pages' own dialogs and sheets. */
export const modalLayers = new ModalLayers();

/** Keeps a page's own dialog or sheet on the layers while `up`; the back gesture then calls `onBack`. */
export function useModalLayer(up: boolean, onBack: LayerBack): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => (up ? modalLayers.add(() => latest.current()) : undefined), [up]);
}

/**
 * The open state of a page's own drop-down list or menu, for its `open`, `onOpen` and `onClose`: an open
 * list stands over the page like a dialog, so the back gesture closes the list only.
 */
export function useDropDownLayer(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  useModalLayer(open, () => setOpen(false));
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}
