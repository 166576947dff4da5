// The app-wide dialogs and snack bar. The toolkit's dialog and snack bar code loads with the first of
// them, not with the first page: most starts show neither. Where that code cannot be loaded, the
// dialogs are drawn plainly instead of not at all.
import { Suspense, useState, useSyncExternalStore } from 'react';
import { LoadFailureBoundary } from './LoadFailureBoundary';
import { CodeLoader, lazyLoaded } from './lazyLoaded';
import { overlays } from './dialogs';
import { PlainDialogs } from './PlainDialogs';

const views = new CodeLoader(() => import('./OverlayViews'));
const OverlayViews = lazyLoaded(views);

/** Fetches the dialogs' code ahead of need, where an emergency's dialogs must not wait on the network. */
export function preloadOverlays(): void {
  void views.load();
}

export function OverlayHost() {
  const version = useSyncExternalStore(overlays.subscribe, overlays.getVersion, overlays.getVersion);
  const [wanted, setWanted] = useState(false);
  // The overlays' version when their code failed to load. The dialogs open then are drawn plainly until
  // none is open (a dialog is never drawn anew under the user's hands); a later change tries the code
  // again, which the loader fetches only once its pause has passed.
  const [failedAt, setFailedAt] = useState<number | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const showing = overlays.dialogs.length > 0 || overlays.snackBar !== undefined;
  if (showing && !wanted) setWanted(true);
  if (failedAt !== undefined && failedAt !== version && overlays.dialogs.length === 0) {
    setFailedAt(undefined);
    setAttempt(attempt + 1);
  }
  if (!wanted && !showing) return null;
  return (
    <LoadFailureBoundary
      key={attempt}
      recovers={false}
      fallback={<PlainDialogs />}
      onFailed={() => setFailedAt(version)}
    >
      <Suspense fallback={null}>
        <OverlayViews />
      </Suspense>
    </LoadFailureBoundary>
  );
}
