// Test bed of the trip pages: one trip page over a plain page, the pages it opens as stand-ins that
// show their name, and the platform parts the test hands in.
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../../../app/dialogs';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { toasts } from '../../../app/toast';
import { resetProviders } from '../../../app/useProvider';
import type { RouteSettings } from '../../../app/navigator';
import { MyApp } from '../../../MyApp';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import type { Platform } from '../../../platform/platform';
import { setPlatform } from '../../../platform/platform';
import { generateRoute } from '../../../routes';

export const USER_ID = '65a1f0c20000000000000001';
export const MOBILE = '9000000011';

let restore: (() => void) | undefined;

export function openTripPage(
  name: string,
  argument?: unknown,
  options: {
    stored?: Record<string, string>;
    platform?: Partial<Platform>;
    /** Pages between the plain page and the trip page. */
    under?: readonly string[];
    /** Runs once the platform parts are in place, before anything is drawn. */
    arrange?: () => void;
  } = {},
) {
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries(options.stored ?? { userId: USER_ID, mobileNumber: MOBILE })) {
    store.values.set(key, value);
  }
  const restorePlatform = setPlatform({ secureStore: store, ...options.platform });
  const restoreLog = setLogSink(() => undefined);
  options.arrange?.();
  restore = () => {
    restorePlatform();
    restoreLog();
  };
  const generate = (s: RouteSettings) =>
    s.name === name ? generateRoute(s) : <p>{`stand-in ${s.name ?? ''}`}</p>;
  const nav = new Navigator(generate);
  nav.start('/below');
  for (const page of options.under ?? []) void nav.pushNamed(page);
  void nav.pushNamed(name, argument);
  render(<MyApp navigator={nav} />);
  const names = () => nav.routes.map((r) => r.settings.name);
  return { nav, store, names, user: userEvent.setup({ delay: null }) };
}

/** Clears the toasts, dialogs and snack bar while the page still stands, then restores the platform. */
export function closeTripPage(): void {
  act(() => {
    toasts.clear();
    overlays.clear();
  });
  restore?.();
  restore = undefined;
  resetProviders();
}
