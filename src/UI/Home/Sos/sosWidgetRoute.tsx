// The "/SosWidget" entry of the route table: loads the SOS page's code on first use without suspending,
// since a suspended page is revealed only after React's fallback throttle (about 300 ms) and an SOS
// must start recording at once.
import { useEffect, useState } from 'react';
import type * as SosWidgetModule from './SosWidget';

type Loaded = typeof SosWidgetModule;

const RETRY_MS = 1000;

let loaded: Loaded | undefined;
let loading: Promise<Loaded> | undefined;

/** Starts loading the SOS page's code (the home page may call it early); never rejects. */
export function preloadSosWidget(): Promise<Loaded | undefined> {
  loading ??= import('./SosWidget').then((module) => (loaded = module));
  return loading.catch(() => {
    // A failed chunk load may succeed on the next try.
    loading = undefined;
    return undefined;
  });
}

export function SosWidgetRoute(props: { isTrip?: boolean; tripId?: string }) {
  const [module, setModule] = useState(loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module) return undefined;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    void preloadSosWidget().then((m) => {
      if (!current) return;
      if (m) setModule(m);
      else retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
    });
    return () => {
      current = false;
      clearTimeout(retry);
    };
  }, [module, attempt]);
  return module ? <module.SosWidget {...props} /> : null;
}
