// The reply of a page's latest request: a new key starts a new request, and a late reply to an older one is dropped.
import { useEffect, useEffectEvent, useRef, useState } from 'react';

export type LatestReply<T> =
  | { readonly state: 'pending' }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed' };

const PENDING = { state: 'pending' } as const;

/**
 * Requests with `load` when the page opens and again whenever `key` changes (a page turn); the page
 * shows only the reply of the request made for the current key, and nothing after it has closed.
 */
export function useLatestReply<T>(load: () => Promise<T>, key: string): LatestReply<T> {
  const [held, setHeld] = useState<{ key: string; reply: LatestReply<T> } | undefined>(undefined);
  const start = useEffectEvent(load);
  // One request per key: an effect run again for the same key (a development re-mount) shares it.
  const sent = useRef<{ key: string; reply: Promise<T> } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    if (sent.current?.key !== key) sent.current = { key, reply: start() };
    sent.current.reply.then(
      (value) => {
        if (current) setHeld({ key, reply: { state: 'done', value } });
      },
      () => {
        if (current) setHeld({ key, reply: { state: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [key]);
  return held?.key === key ? held.reply : PENDING;
}
