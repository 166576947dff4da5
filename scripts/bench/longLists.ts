// The long lists with a reply of 10 000 rows each, CPU slowed four times: the longest main-thread task
// from the tap that opens the list until its first rows stand and a jump to its end has drawn the last row.
import type { Browser, Locator, Page } from 'playwright';
import type { LongList } from '../../e2e/support/longReplies.ts';
import { lastRowText, longReply } from '../../e2e/support/longReplies.ts';
import { EMULATOR, homeTile, results, signedInPage, slowCpu } from './support.ts';

const ROWS = 10_000;
const BUDGET_MS = 200;

const layer = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/** Each list: the steps before its last tap (not timed), the tap itself, and the list's layer. */
const LISTS: {
  list: LongList;
  route: string;
  before: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** The list's own part of the layer, where a layer holds more than one page. */
  scope?: (view: Locator) => Locator;
}[] = [
  {
    list: 'trips',
    route: '/my_trips_page',
    before: async (page) => {
      await homeTile(page, 'Safe Travel').click();
      await layer(page, '/track_my_travelHomePage').getByRole('button', { name: 'My Trips' }).waitFor();
    },
    tap: (page) => layer(page, '/track_my_travelHomePage').getByRole('button', { name: 'My Trips' }).click(),
  },
  {
    list: 'alerts',
    route: '/notifications_page',
    before: async (page) => {
      await layer(page, '/home_page').getByRole('button', { name: 'Profile' }).click();
      await layer(page, '/profile_home_new').getByRole('button', { name: 'Alerts' }).waitFor();
    },
    tap: (page) => layer(page, '/profile_home_new').getByRole('button', { name: 'Alerts' }).click(),
  },
  {
    list: 'crime alerts',
    route: '/convictions_page',
    before: (page) => homeTile(page, 'Crime Alerts').waitFor(),
    tap: (page) => homeTile(page, 'Crime Alerts').click(),
  },
  {
    list: 'near-by',
    route: '/NearbyPs',
    before: (page) => homeTile(page, 'Near You').waitFor(),
    tap: (page) => homeTile(page, 'Near You').click(),
  },
  {
    list: 'district stations',
    route: '/korveth_page',
    before: async (page) => {
      await homeTile(page, 'Korveth Helplines').click();
      const second = layer(page, '/korveth_page').getByRole('group', { name: '2 / 2' });
      await second.scrollIntoViewIfNeeded();
      await second.getByRole('combobox', { name: 'Please Select District *' }).click();
      await page.getByRole('option', { name: 'Thornvale', exact: true }).waitFor();
    },
    tap: (page) => page.getByRole('option', { name: 'Thornvale', exact: true }).click(),
    scope: (view) => view.getByRole('group', { name: '2 / 2' }),
  },
  {
    list: 'shelters',
    route: '/shelters_page',
    before: (page) => homeTile(page, 'Night Shelters / Night Drop').waitFor(),
    tap: (page) => homeTile(page, 'Night Shelters / Night Drop').click(),
  },
];

/** Starts recording the page's long tasks; `longTasks` reads them. */
async function watchLongTasks(page: Page): Promise<void> {
  // tsx keeps function names with a helper that page functions would otherwise miss.
  await page.evaluate('self.__name = (f) => f');
  await page.evaluate(() => {
    const seen: { start: number; duration: number }[] = [];
    Object.defineProperty(globalThis, '__longTasks', { value: seen, configurable: true });
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries())
        seen.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
  });
}

/** How soon after a reply's last byte the task that reads it starts, in milliseconds. */
const READ_AFTER_MS = 100;

/**
 * The longest task that read a reply of `path` (the first long task after its last byte came: the reply
 * is deciphered and parsed in the task that received it), and the longest of all the others (drawing,
 * scrolling).
 */
async function longestTasks(page: Page, path: string): Promise<{ reading: number; other: number }> {
  return page.evaluate(
    ({ path, after }) => {
      const tasks = (globalThis as unknown as { __longTasks: { start: number; duration: number }[] })
        .__longTasks;
      const replies = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === path)
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      const readers = new Set(
        replies.flatMap((end) =>
          tasks.filter((t) => t.start >= end - 1 && t.start <= end + after).slice(0, 1),
        ),
      );
      const reads = (task: { start: number; duration: number }) => readers.has(task);
      const longest = (list: { duration: number }[]) => Math.max(0, ...list.map((task) => task.duration));
      return { reading: longest(tasks.filter(reads)), other: longest(tasks.filter((task) => !reads(task))) };
    },
    { path, after: READ_AFTER_MS },
  );
}

/** Jumps to the end of the list until its last row is drawn (rows measured on the way lengthen it). */
async function jumpToEnd(list: Locator, last: string): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    await list.evaluate((ul) => ul.parentElement?.scrollTo({ top: ul.scrollHeight }));
    await list.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if ((await list.locator(':scope > li').last().textContent())?.includes(last)) return;
  }
  throw new Error(`The last row "${last}" was not drawn`);
}

export async function longLists(browser: Browser): Promise<void> {
  const faults = `${EMULATOR}/__emulator/faults`;
  for (const { list, route, before, tap, scope } of LISTS) {
    const drawing = `${ROWS} rows, ${list}: longest main-thread task drawing and scrolling, CPU x4`;
    const reading = `${ROWS} rows, ${list}: task reading the reply (decipher, parse), CPU x4`;
    const reply = longReply(list, ROWS);
    await fetch(faults, { method: 'POST', body: JSON.stringify(reply) });
    const { context, page } = await signedInPage(browser);
    try {
      await before(page);
      await watchLongTasks(page);
      await slowCpu(page);
      await tap(page);
      const view = layer(page, route);
      const rows = (scope?.(view) ?? view).getByRole('list');
      await rows.locator(':scope > li').first().waitFor({ timeout: 120_000 });
      await jumpToEnd(rows, lastRowText(list, ROWS));
      // Tasks the last draw started are over by then.
      await page.waitForTimeout(500);
      const longest = await longestTasks(page, reply.path);
      results.push({ name: drawing, value: longest.other, unit: 'ms', budget: BUDGET_MS });
      results.push({ name: reading, value: longest.reading, unit: 'ms' });
    } catch (error) {
      console.log(`${drawing}: ${String(error)}`);
      results.push({ name: drawing, value: Infinity, unit: 'ms', budget: BUDGET_MS });
    } finally {
      await context.close();
      await fetch(faults, { method: 'DELETE' });
    }
  }
}
