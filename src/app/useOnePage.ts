// A button that opens a page opens one: taps while the page it opened is still up open nothing.
import { useCallback, useRef } from 'react';

/**
 * Runs `open` (a push that answers when the pushed page goes) unless the page of an earlier call is
 * still up; answers that page's ending, or undefined when the tap was ignored.
 */
export function useOnePage(): <T>(open: () => Promise<T>) => Promise<T> | undefined {
  const up = useRef(false);
  return useCallback(<T>(open: () => Promise<T>) => {
    if (up.current) return undefined;
    up.current = true;
    try {
      return open().finally(() => (up.current = false));
    } catch (error) {
      up.current = false;
      throw error;
    }
  }, []);
}
