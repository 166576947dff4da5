// Browser page tests: reading a list that draws only the rows near the view, by scrolling its box.
import { act } from '@testing-library/react';

/** A bound on the scrolls, so a list that never ends fails the test instead of hanging it. */
const MAX_STEPS = 2000;

/** The list redraws on the scroll event; two frames later the rows it asked for stand. */
function frames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

// Where a test file runs under act(), the list's redraws on a scroll must too, or React warns.
async function settled(): Promise<void> {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) await act(frames);
  else await frames();
}

function scroller(list: HTMLElement): HTMLElement {
  const box = list.parentElement;
  if (box === null) throw new Error('The list has no scrolling box');
  return box;
}

function atEnd(box: HTMLElement): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

async function scrollTo(box: HTMLElement, top: number): Promise<void> {
  box.scrollTop = top;
  await settled();
}

/** The rows drawn now. */
export function drawnRows(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>(':scope > li')];
}

/**
 * The text of every row of the list, in order, read while scrolling it half a view at a time from its
 * top to its end; rows measured on the way may lengthen the list, so it goes on until the end holds.
 */
export async function everyRowText(list: HTMLElement): Promise<string[]> {
  const box = scroller(list);
  const texts = new Map<number, string>();
  const read = () => {
    for (const row of drawnRows(list)) texts.set(Number(row.dataset.index), row.textContent ?? '');
  };
  await scrollTo(box, 0);
  for (let step = 0; step < MAX_STEPS; step++) {
    read();
    if (atEnd(box)) {
      await settled();
      read();
      if (atEnd(box)) return [...texts].sort(([a], [b]) => a - b).map(([, text]) => text);
    }
    await scrollTo(box, box.scrollTop + Math.max(1, box.clientHeight / 2));
  }
  throw new Error('The list did not come to its end');
}

/** Jumps the list to its end, again while rows measured on the way lengthen it, until the end holds. */
export async function scrollToEnd(list: HTMLElement): Promise<void> {
  const box = scroller(list);
  for (let step = 0; step < MAX_STEPS; step++) {
    await scrollTo(box, box.scrollHeight);
    if (atEnd(box)) {
      await settled();
      if (atEnd(box)) return;
    }
  }
  throw new Error('The list did not come to its end');
}
