// Reading the long lists, which draw only the rows near the view: a row is found by scrolling to it.
import type { Locator } from '@playwright/test';

/** The list redraws on the scroll event; two frames later the rows asked for stand. */
/** A bound on the scrolls, so a list that never ends fails the test instead of hanging it. */
const MAX_STEPS = 2000;

async function settled(list: Locator): Promise<void> {
  await list.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

async function drawnRows(list: Locator): Promise<[number, string][]> {
  await settled(list);
  return list
    .locator(':scope > li')
    .evaluateAll((items) =>
      items.map((li): [number, string] => [Number(li.getAttribute('data-index')), li.textContent ?? '']),
    );
}

/**
 * The text of every row of a list (role "list"), in order, read while scrolling it from its top down to
 * its end: the last row drawn is scrolled into view until no further row comes.
 */
export async function everyRowText(list: Locator): Promise<string[]> {
  const rows = new Map<number, string>();
  if ((await drawnRows(list)).length > 0) await rowAt(list, 0);
  for (let lastSeen = -1, step = 0; step < MAX_STEPS; step++) {
    const drawn = await drawnRows(list);
    for (const [index, text] of drawn) rows.set(index, text);
    const last = Math.max(-1, ...drawn.map(([index]) => index));
    if (last <= lastSeen) break;
    lastSeen = last;
    await list.locator(`:scope > li[data-index="${last}"]`).scrollIntoViewIfNeeded();
  }
  return [...rows].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** Row `index` (from 0) of a list, scrolled into view; fails when the list ends before it. */
export async function rowAt(list: Locator, index: number): Promise<Locator> {
  if (index < 0) throw new Error(`No row ${index}`);
  const row = list.locator(`:scope > li[data-index="${index}"]`);
  for (let step = 0; ; step++) {
    const drawn = (await drawnRows(list)).map(([n]) => n);
    if (drawn.includes(index)) break;
    if (step === MAX_STEPS) throw new Error(`Row ${index} did not come after ${step} scrolls`);
    const first = Math.min(...drawn);
    const last = Math.max(...drawn);
    if (drawn.length === 0 || (index > last && (await isAtEnd(list)))) {
      throw new Error(`The list has no row ${index}`);
    }
    const towards = index < first ? first : last;
    await list.locator(`:scope > li[data-index="${towards}"]`).scrollIntoViewIfNeeded();
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

async function isAtEnd(list: Locator): Promise<boolean> {
  return list.evaluate((ul) => {
    const box = ul.parentElement;
    return box === null || box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  });
}

/**
 * Flicks the list down with the mouse wheel until it stands at its end; rows measured on the way may
 * lengthen the list, so it flicks again until the end holds.
 */
export async function flickToEnd(list: Locator): Promise<void> {
  const page = list.page();
  await list.locator('..').hover({ position: { x: 20, y: 20 } });
  for (let step = 0; step < MAX_STEPS; step++) {
    await page.mouse.wheel(0, 100_000);
    await settled(list);
    if (await isAtEnd(list)) {
      await settled(list);
      if (await isAtEnd(list)) return;
    }
  }
  throw new Error('The list did not come to its end');
}
