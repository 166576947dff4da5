// The "/SosWidget" entry of the route table: loads the SOS page's code on first use without suspending,
// since a suspended page is revealed only after React's fallback throttle (about 300 ms) and an SOS
// must start recording at once. Code that does not load is tried again after a pause, and the page says
// so meanwhile, with the call to 112 at hand.
import { useEffect, useReducer, useState } from 'react';
import { COULD_NOT_OPEN } from '../../../app/LoadFailureBoundary';
import { CodeLoader } from '../../../app/lazyLoaded';
import { preloadOverlays } from '../../../app/OverlayHost';
import { RouteArgumentMissing } from '../../../app/RouteArgumentMissing';
import type * as SosWidgetModule from './SosWidget';

type Loaded = typeof SosWidgetModule;

const code = new CodeLoader<Loaded>(() => import('./SosWidget'));

/**
 * Fetches what an SOS needs from the network, its page and its dialogs, ahead of the tap: every page that
 * offers the SOS calls it as it starts. Never fails; a failed fetch is tried again when drawn.
 */
export function preloadSosRoad(): void {
  void code.load();
  preloadOverlays();
}

export function SosWidgetRoute(props: { isTrip?: boolean; tripId?: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loaded = code.loaded;
  const needed = loaded ? undefined : code.request();
  // Once the failure has shown it stays up through the next tries, until the code arrives.
  const [failed, setFailed] = useState(false);
  if (needed && 'failure' in needed && !failed) setFailed(true);
  const waiting = needed && 'wait' in needed ? needed.wait : undefined;
  useEffect(() => {
    if (!waiting) return undefined;
    let current = true;
    void waiting.then(() => {
      if (current) redraw();
    });
    return () => {
      current = false;
    };
  }, [waiting]);
  // While the failure shows, the code is fetched again after a pause and when the connection returns.
  useEffect(() => (failed ? code.watch(redraw) : undefined), [failed]);
  if (loaded) return <loaded.SosWidget {...props} />;
  if (!failed) return null;
  return (
    <RouteArgumentMissing title="" message={COULD_NOT_OPEN} onRetry={() => void code.load()} emergency />
  );
}
