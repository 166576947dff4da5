// App-window fake: counts close requests and answers whether the window closed.
import type { AppWindow } from '../types';

export class FakeAppWindow implements AppWindow {
  /** What close answers: false where the platform refuses to close the window. */
  closable = true;
  closeRequests = 0;

  close(): boolean {
    this.closeRequests += 1;
    return this.closable;
  }
}

export const fakeAppWindowCheck = new FakeAppWindow() satisfies AppWindow;
