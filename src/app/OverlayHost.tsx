// The app-wide dialogs and snack bar. The toolkit's dialog and snack bar code loads with the first of
// them, not with the first page: most starts show neither.
import { Suspense, useState, useSyncExternalStore } from 'react';
import { LoadFailureBoundary } from './LoadFailureBoundary';
import { lazyLoaded } from './lazyLoaded';
import { overlays } from './dialogs';

const loadViews = () => import('./OverlayViews');
const OverlayViews = lazyLoaded(loadViews);

/** Fetches the dialogs' code ahead of need, where an emergency's dialogs must not wait on the network. */
export function preloadOverlays(): void {
  void loadViews().catch(() => undefined);
}

export function OverlayHost() {
  const version = useSyncExternalStore(overlays.subscribe, overlays.getVersion, overlays.getVersion);
  const [wanted, setWanted] = useState(false);
  // The version at which the code failed to load: the next change of the overlays tries again.
  const [failedAt, setFailedAt] = useState<number | undefined>(undefined);
  const showing = overlays.dialogs.length > 0 || overlays.snackBar !== undefined;
  if (showing && !wanted) setWanted(true);
  if (!wanted && !showing) return null;
  if (failedAt === version) return null;
  return (
    <LoadFailureBoundary key={failedAt ?? -1} fallback={null} onFailed={() => setFailedAt(version)}>
      <Suspense fallback={null}>
        <OverlayViews />
      </Suspense>
    </LoadFailureBoundary>
  );
}
