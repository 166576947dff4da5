// Controls at the foot of a page that the snack bar must leave free (a list's pager): while one is on
// screen, the bar stands above it instead of over it.
import { useEffect } from 'react';
import type { RefObject } from 'react';

const keptClear = new Set<HTMLElement>();

/** Keeps the snack bar off this element while it is mounted. */
export function useKeepClearOfSnackBar(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    keptClear.add(element);
    return () => {
      keptClear.delete(element);
    };
  }, [ref]);
}

/** Pixels above the window's bottom edge that the snack bar must keep clear of; 0 when none. */
export function snackBarClearance(): number {
  let clearance = 0;
  for (const element of keptClear) {
    // A page under the top one is hidden, and a control not laid out has no box.
    if (element.closest('[aria-hidden]') !== null) continue;
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.top >= window.innerHeight || box.bottom <= 0) continue;
    clearance = Math.max(clearance, window.innerHeight - box.top);
  }
  return clearance;
}
