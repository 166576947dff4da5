// The app's window: a browser closes it for the page only where it allows scripts to.
import type { AppWindow } from './types';

export function createWebAppWindow(win: Pick<Window, 'close' | 'closed'> = window): AppWindow {
  return {
    close() {
      // A refused close does nothing but write the browser's own warning; `closed` tells which it was.
      win.close();
      return win.closed;
    },
  } satisfies AppWindow;
}
