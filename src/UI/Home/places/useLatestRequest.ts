// A list request that follows its inputs: a new key starts a new request, and only the latest
// request's outcome is shown; a late reply of an older request is dropped, never shown over a newer one.
import { useEffect, useRef, useState } from 'react';

export type Outcome<T> =
  | { readonly state: 'pending' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly value: T };

const PENDING = { state: 'pending' } as const;

export interface LatestRequest<T> {
  /** The outcome of the request for the current key. */
  outcome: Outcome<T>;
  /** The last reply that has been shown; a failure leaves it as it was. */
  lastShown: T | null;
}

export function useLatestRequest<T>(key: string, start: () => Promise<T>): LatestRequest<T> {
  const [settled, setSettled] = useState<{ key: string; outcome: Outcome<T> } | null>(null);
  const [lastShown, setLastShown] = useState<T | null>(null);
  const latestStart = useRef(start);
  const startedKey = useRef<string | null>(null);
  const sequence = useRef(0);
  useEffect(() => {
    latestStart.current = start;
  });

  useEffect(() => {
    // Once per key, also when the development build runs effects twice.
    if (startedKey.current === key) return;
    startedKey.current = key;
    const mine = ++sequence.current;
    const isLatest = () => sequence.current === mine;
    latestStart
      .current()
      .then((value) => {
        if (!isLatest()) return;
        setSettled({ key, outcome: { state: 'done', value } });
        setLastShown(value);
      })
      .catch(() => {
        if (isLatest()) setSettled({ key, outcome: { state: 'failed' } });
      });
  }, [key]);

  const outcome = settled !== null && settled.key === key ? settled.outcome : PENDING;
  return { outcome, lastShown };
}
