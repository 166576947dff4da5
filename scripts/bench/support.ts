// What the bench cases share: the addresses, the result list, browser contexts and a signed-in user.
import type { Browser, BrowserContext, Page } from 'playwright';

export const root = new URL('../..', import.meta.url).pathname;
export const APP = `http://127.0.0.1:${process.env.APP_PORT ?? 4173}/`;
export const EMULATOR = `http://127.0.0.1:${process.env.EMULATOR_PORT ?? 8787}`;
/** Runs per timing; the median is reported. */
export const RUNS = 5;

export interface Result {
  name: string;
  value: number;
  unit: string;
  /** The most the value may be; over it the bench fails. */
  budget?: number;
}

export const results: Result[] = [];

/** One bench case: measures in the shared browser (or a browser of its own) and pushes its results. */
export type BenchCase = (browser: Browser) => Promise<void>;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export async function newContext(
  browser: Browser,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<BrowserContext> {
  return browser.newContext({
    permissions: ['camera', 'microphone', 'geolocation', 'notifications'],
    geolocation: { latitude: 17.385, longitude: 78.4867 },
    serviceWorkers,
  });
}

export async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Stores the demo user the way the app does, so the next load starts signed in. */
export async function seedUser(page: Page): Promise<void> {
  const { seedSecureStore } = await import('../../e2e/support/secureStore.ts');
  const { DEMO_USER } = await import('../../e2e/support/demoUser.ts');
  // tsx keeps function names with a helper that page functions would otherwise miss.
  await page.evaluate('self.__name = (f) => f');
  await seedSecureStore(page, DEMO_USER);
}

/** A new page of its own context, started signed in as the demo user (on the home page). */
export async function signedInPage(
  browser: Browser,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser, serviceWorkers);
  const page = await context.newPage();
  await page.goto(APP);
  await seedUser(page);
  await page.reload();
  return { context, page };
}

/** A tile of the signed-in home page by its caption. */
export function homeTile(page: Page, caption: string): ReturnType<Page['locator']> {
  return page.locator('[data-route="/home_page"]').getByRole('button', { name: caption, exact: true });
}

/** The home page's SOS button, once the signed-in home page stands; null when it does not come. */
export async function homeSosButton(page: Page): Promise<ReturnType<Page['locator']> | null> {
  const sos = page.locator('[data-route="/home_page"]').getByRole('button', { name: /sos/i }).first();
  try {
    await sos.waitFor({ state: 'visible', timeout: 10_000 });
    return sos;
  } catch {
    return null;
  }
}

/**
 * Milliseconds from the recorder's stop to a moment of the upload, both on the page's own clock: the mark
 * the SOS page leaves once the recorder has handed over its file, and the upload's request start
 * (`startTime`) or last byte of its answer (`responseEnd`) in the page's resource timing. Infinity when
 * either does not come within `timeoutMs`.
 */
export async function sinceRecordingStopped(
  page: Page,
  until: 'startTime' | 'responseEnd',
  timeoutMs: number,
): Promise<number> {
  try {
    const elapsed = await page.waitForFunction(
      (moment) => {
        const stopped = performance.getEntriesByName('sos-recording-stopped', 'mark').at(-1);
        const upload = performance
          .getEntriesByType('resource')
          .find((entry) => new URL(entry.name).pathname === '/api/sosService') as
          PerformanceResourceTiming | undefined;
        return stopped !== undefined && upload !== undefined && upload[moment] > 0
          ? upload[moment] - stopped.startTime
          : false;
      },
      until,
      { timeout: timeoutMs, polling: 50 },
    );
    return Number(await elapsed.jsonValue());
  } catch {
    return Infinity;
  }
}
