// A list request that follows its inputs like every list page's (a new key starts a new request, a late
// reply of an older one is dropped), and the last reply the list has shown, for the map button.
import { useState } from 'react';
import type { LatestReply } from '../useLatestReply';
import { useLatestReply } from '../useLatestReply';

export interface LatestRequest<T> {
  /** The outcome of the request for the current key. */
  outcome: LatestReply<T>;
  /** The last reply that has been shown; a failure or a newer pending request leaves it as it was. */
  lastShown: T | null;
}

export function useLatestRequest<T>(key: string, start: () => Promise<T>): LatestRequest<T> {
  const outcome = useLatestReply(start, key);
  const [lastShown, setLastShown] = useState<T | null>(null);
  if (outcome.state === 'done' && outcome.value !== lastShown) setLastShown(outcome.value);
  return { outcome, lastShown };
}
