// Benchmarks and budgets, in Debian's Chromium against the built app and the emulator:
// the first page's JavaScript size, start-up time with the CPU slowed four times (cold and from the
// service worker), and, once the SOS page stands, the SOS timings.
import { spawn, execSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright';
import type { Browser, BrowserContext, Page } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.ts';

const root = new URL('..', import.meta.url).pathname;
const APP = `http://127.0.0.1:${process.env.APP_PORT ?? 4173}/`;
const EMULATOR = `http://127.0.0.1:${process.env.EMULATOR_PORT ?? 8787}`;
const RUNS = 5;

interface Result {
  name: string;
  value: number;
  unit: string;
  budget?: number;
}

const results: Result[] = [];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

function startServers(): ChildProcess[] {
  execSync('npx vite build --mode development --logLevel warn', { cwd: root, stdio: 'inherit' });
  return [
    // Each in a process group of its own, so stopping it also stops the servers npx started.
    spawn('npx', ['tsx', 'emulator/main.ts'], { cwd: root, stdio: 'ignore', detached: true }),
    spawn('npx', ['vite', 'preview', '--mode', 'development'], {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    }),
  ];
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    permissions: ['camera', 'microphone', 'geolocation', 'notifications'],
    geolocation: { latitude: 17.385, longitude: 78.4867 },
    serviceWorkers: 'allow',
  });
}

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Milliseconds from navigation start until the splash page's login button can be used. */
async function timeToSplash(page: Page): Promise<number> {
  await page.locator('[data-route="/first_page"] button').last().waitFor({ state: 'visible' });
  return page.evaluate(() => performance.now());
}

async function firstPageJavaScript(browser: Browser): Promise<void> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script' && r.url().startsWith(APP)) scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(APP);
  await timeToSplash(page);
  await page.waitForLoadState('networkidle');
  let bytes = 0;
  for (const path of scripts) bytes += gzipSync(readFileSync(join(root, 'dist', path))).length;
  results.push({ name: 'first page JavaScript (gzip)', value: bytes / 1024, unit: 'KiB', budget: 180 });
  await context.close();
}

async function startUp(browser: Browser): Promise<void> {
  const cold: number[] = [];
  const cached: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await slowCpu(page);
    await page.goto(APP);
    cold.push(await timeToSplash(page));
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.reload();
    cached.push(await timeToSplash(page));
    await context.close();
  }
  results.push({ name: 'start to splash page, cold, CPU x4', value: median(cold), unit: 'ms' });
  results.push({
    name: 'start to splash page, from service worker, CPU x4',
    value: median(cached),
    unit: 'ms',
  });
}

async function seedUser(page: Page): Promise<void> {
  const { seedSecureStore } = await import('../e2e/support/secureStore.ts');
  const { DEMO_USER_ID, DEMO_NUMBER } = await import('../emulator/fixtures.ts');
  // tsx keeps function names with a helper that page functions would otherwise miss.
  await page.evaluate('self.__name = (f) => f');
  await seedSecureStore(page, {
    userId: DEMO_USER_ID,
    mobileNumber: DEMO_NUMBER,
    fullName: 'Meera Rao',
    gender: 'Female',
    state: 'Corvania',
    age: '29',
    district: 'Thornvale',
  });
}

async function sosTimings(browser: Browser): Promise<void> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(APP);
  await seedUser(page);
  await page.reload();
  const sos = page.locator('[data-route="/home_page"]').getByRole('button', { name: /sos/i }).first();
  try {
    await sos.waitFor({ state: 'visible', timeout: 10_000 });
  } catch {
    console.log('SOS timings skipped: the home page has no SOS button yet');
    await context.close();
    return;
  }
  let uploadAt = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/sosService') && uploadAt === 0) uploadAt = Date.now();
  });
  const tappedAt = Date.now();
  await sos.click();
  // The countdown appears when the recorder has started.
  await page.locator('[data-route="/SosWidget"]').getByRole('timer').first().waitFor({ state: 'visible' });
  const recordingAt = Date.now();
  results.push({
    name: 'SOS tap to recording started',
    value: recordingAt - tappedAt,
    unit: 'ms',
    budget: 1000,
  });
  const until = Date.now() + 30_000;
  while (uploadAt === 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
  if (uploadAt > 0) {
    const stoppedAt = recordingAt + 10_000;
    results.push({
      name: 'SOS recording stopped to upload sent',
      value: Math.max(0, uploadAt - stoppedAt),
      unit: 'ms',
      budget: 300,
    });
  } else {
    results.push({ name: 'SOS recording stopped to upload sent', value: Infinity, unit: 'ms', budget: 300 });
  }
  await context.close();
}

/**
 * One page of ten safety tips with their pictures, CPU slowed four times: from the list's reply to ten
 * cards on screen with every picture in view drawn.
 */
async function listPageWithPictures(browser: Browser): Promise<void> {
  const shown: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(APP);
    await seedUser(page);
    await page.reload();
    const tile = page
      .locator('[data-route="/home_page"]')
      .getByRole('button', { name: 'Safety Tips', exact: true });
    await tile.waitFor({ state: 'visible', timeout: 15_000 });
    await slowCpu(page);
    await tile.click();
    const sinceReply = await page.waitForFunction(
      () => {
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/v1/user/mobile/get-safety-tips'));
        const cards = document.querySelectorAll('[data-route="/safety_tab_tips_page"] li');
        if (reply === undefined || cards.length !== 10) return false;
        const inView = [
          ...document.querySelectorAll<HTMLImageElement>('[data-route="/safety_tab_tips_page"] li img'),
        ].filter((img) => img.getBoundingClientRect().top < window.innerHeight);
        const drawn = inView.length > 0 && inView.every((img) => img.complete && img.naturalWidth > 0);
        return drawn ? performance.now() - (reply as PerformanceResourceTiming).responseEnd : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    shown.push(Number(await sinceReply.jsonValue()));
    await context.close();
  }
  results.push({
    name: 'list page of ten with pictures, reply to shown, CPU x4',
    value: median(shown),
    unit: 'ms',
    budget: 1000,
  });
}

async function main(): Promise<void> {
  const servers = startServers();
  let browser: Browser | undefined;
  try {
    await waitFor(`${EMULATOR}/probe`);
    await waitFor(APP);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    await firstPageJavaScript(browser);
    await startUp(browser);
    await sosTimings(browser);
    await listPageWithPictures(browser);
  } finally {
    await browser?.close();
    for (const s of servers) if (s.pid !== undefined) process.kill(-s.pid, 'SIGTERM');
  }
  let failed = false;
  for (const r of results) {
    const over = r.budget !== undefined && !(r.value <= r.budget);
    failed ||= over;
    const budget =
      r.budget === undefined ? '' : ` (budget ${r.budget} ${r.unit}) ${over ? 'OVER BUDGET' : 'ok'}`;
    console.log(`${r.name}: ${r.value.toFixed(1)} ${r.unit}${budget}`);
  }
  process.exit(failed ? 1 : 0);
}

await main();
