// The facade's own toasts: server messages, result codes and its fixed failure texts.
import { showToast, TOAST_SHORT_MS } from '../app/toast';

/** Grey 500 background, white text of size 16, short. */
export function showFacadeToast(message: string): void {
  showToast(message, { background: '#9E9E9E', color: '#FFFFFF', fontSize: 16 }, TOAST_SHORT_MS);
}

/** A server `message`; a reply without one (or with an empty one) shows nothing. */
export function toastServerMessage(message: string | null | undefined): void {
  if (message !== null && message !== undefined && message !== '') showFacadeToast(message);
}
