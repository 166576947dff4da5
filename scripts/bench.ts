// Benchmarks and budgets, in Debian's Chromium against the built app and the emulator:
// the first page's JavaScript size, start-up time with the CPU slowed four times (cold and from the
// service worker, also as a ratio to a blank page), the SOS timings, the SOS on a slow link, a
// trip's position to its ping, the near-by stations on the map, and a list page with pictures.
import { spawn, execSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright';
import type { Browser, Page } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.ts';
import { longLists } from './bench/longLists.ts';
import { sosOnSlowLink } from './bench/sosSlowLink.ts';
import type { BenchCase } from './bench/support.ts';
import {
  APP,
  EMULATOR,
  RUNS,
  homeSosButton,
  homeTile,
  median,
  newContext,
  results,
  root,
  signedInPage,
  sinceRecordingStopped,
  slowCpu,
} from './bench/support.ts';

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
  results.push({ name: 'first page JavaScript (gzip)', value: bytes / 1024, unit: 'KiB', budget: 150 });
  await context.close();
}

/** A blank page from a server of the bench's own: the yardstick of the start-up times. */
async function blankPageServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    response.end('<!doctype html><html lang="en"><title>blank</title></html>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Milliseconds from navigation start until a blank page has loaded. */
async function timeToBlank(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(() => {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.loadEventEnd ?? performance.now();
  });
}

// Absolute times on a shared machine swing by half between runs; the ratio to a blank page loaded in
// the same browser, with the same CPU slow-down, holds better.
async function startUp(browser: Browser): Promise<void> {
  const blankServer = await blankPageServer();
  const blank: number[] = [];
  const cold: number[] = [];
  const cached: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await slowCpu(page);
    // A few loads each run: the first one in a new context also pays for the context.
    for (let n = 0; n < 3; n++) blank.push(await timeToBlank(page, blankServer.url));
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
  await blankServer.close();
  const blankMs = median(blank);
  results.push({ name: 'blank page load, CPU x4', value: blankMs, unit: 'ms' });
  for (const [name, times] of [
    ['start to splash page, cold, CPU x4', cold],
    ['start to splash page, from service worker, CPU x4', cached],
  ] as const) {
    results.push({ name, value: median(times), unit: 'ms' });
    results.push({ name: `${name}, to a blank page`, value: median(times) / blankMs, unit: 'x' });
  }
}

const TAP_TO_RECORDING = 'SOS tap to recording started';
const STOP_TO_UPLOAD = 'SOS recording stopped to upload sent';

async function sosTimings(browser: Browser): Promise<void> {
  const { context, page } = await signedInPage(browser);
  const sos = await homeSosButton(page);
  if (!sos) {
    // Not a pass: without the button neither timing was taken.
    console.log('SOS timings: the home page has no SOS button');
    results.push({ name: TAP_TO_RECORDING, value: Infinity, unit: 'ms', budget: 500 });
    results.push({ name: STOP_TO_UPLOAD, value: Infinity, unit: 'ms', budget: 300 });
    await context.close();
    return;
  }
  const tappedAt = Date.now();
  await sos.click();
  // The countdown appears when the recorder has started.
  await page.locator('[data-route="/SosWidget"]').getByRole('timer').first().waitFor({ state: 'visible' });
  const recordingAt = Date.now();
  results.push({
    name: TAP_TO_RECORDING,
    value: recordingAt - tappedAt,
    unit: 'ms',
    budget: 500,
  });
  results.push({
    name: STOP_TO_UPLOAD,
    value: await sinceRecordingStopped(page, 'startTime', 30_000),
    unit: 'ms',
    budget: 300,
  });
  await context.close();
}

interface MonitorPings {
  pings: { receivedAt: number }[];
}

async function monitorPings(): Promise<MonitorPings['pings']> {
  return ((await (await fetch(`${EMULATOR}/__emulator/monitor`)).json()) as MonitorPings).pings;
}

/**
 * A moved position to its "ping" at the emulator's Socket.IO server, on a live trip. Timed from the
 * position change (so it also holds the browser's own delivery of the fix) to the ping's arrival.
 */
async function fixToPing(browser: Browser): Promise<void> {
  await fetch(`${EMULATOR}/__emulator/reset`, { method: 'POST' });
  const { context, page } = await signedInPage(browser);
  await homeTile(page, 'Safe Travel').click();
  await page.getByRole('button', { name: 'My Trips' }).click();
  // The emulator's registered demo trip.
  await page
    .getByRole('article', { name: 'ID: KVT1000003' })
    .getByRole('button', { name: 'Start Track' })
    .click();
  const until = Date.now() + 20_000;
  while ((await monitorPings()).length === 0 && Date.now() < until)
    await new Promise((r) => setTimeout(r, 20));
  const latencies: number[] = [];
  for (let i = 1; i <= RUNS; i++) {
    const before = (await monitorPings()).length;
    // The stream lets a fix through at most every 2 s, after a move of 2 m or more (here about 11 m).
    await new Promise((r) => setTimeout(r, 2200));
    const movedAt = Date.now();
    await context.setGeolocation({ latitude: 17.385 + i * 0.0001, longitude: 78.4867 });
    const end = Date.now() + 5000;
    let pings = await monitorPings();
    while (pings.length === before && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 2));
      pings = await monitorPings();
    }
    const ping = pings[before];
    latencies.push(ping ? ping.receivedAt - movedAt : Infinity);
  }
  results.push({
    name: 'trip: moved position to its ping at the server',
    value: median(latencies),
    unit: 'ms',
    budget: 100,
  });
  await context.close();
}

/**
 * The near-by page's 50 stations handed to the map page ("Locate On Map") until every one stands as a
 * marker: on the first opening, which also loads the map library, and on a later one.
 */
async function nearbyMarkers(browser: Browser): Promise<void> {
  const { stationRecord, stationsReply } = await import('../e2e/support/nearbyReply.ts');
  const PLACES = 50;
  const stations = Array.from({ length: PLACES }, (_, n) =>
    stationRecord(
      `Station ${n + 1}`,
      17.355 + (n % 10) * 0.006,
      78.4567 + Math.floor(n / 10) * 0.012,
      9000000100 + n,
    ),
  );
  const faults = `${EMULATOR}/__emulator/faults`;
  await fetch(faults, { method: 'POST', body: JSON.stringify(stationsReply(stations)) });
  const first: number[] = [];
  const later: number[] = [];
  // Measured in the page: milliseconds from the tap to the last marker.
  const tapToMarkers = (count: number) =>
    new Promise<number>((resolve) => {
      const button = [...document.querySelectorAll('[data-route="/NearbyPs"] button')].find(
        (b) => b.textContent === 'Locate On Map',
      ) as HTMLButtonElement;
      const done = () => document.querySelectorAll('img.leaflet-marker-icon').length === count;
      const tappedAt = performance.now();
      const watch = new MutationObserver(() => {
        if (!done()) return;
        watch.disconnect();
        resolve(performance.now() - tappedAt);
      });
      watch.observe(document.body, { childList: true, subtree: true });
      button.click();
    });
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await signedInPage(browser);
      await homeTile(page, 'Near You').click();
      // The list draws only the rows in view; the map gets every station of the reply.
      await page.locator('[data-route="/NearbyPs"] li').first().waitFor();
      await slowCpu(page);
      await page.evaluate('self.__name = (f) => f');
      first.push(await page.evaluate(tapToMarkers, PLACES));
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.locator('.leaflet-container').waitFor({ state: 'detached' });
      later.push(await page.evaluate(tapToMarkers, PLACES));
      await context.close();
    }
  } finally {
    await fetch(faults, { method: 'DELETE' });
  }
  results.push({
    name: `near-by reply to ${PLACES} markers on the map, CPU x4`,
    value: median(later),
    unit: 'ms',
    budget: 300,
  });
  results.push({
    name: `near-by reply to ${PLACES} markers, first map (loads the map library), CPU x4`,
    value: median(first),
    unit: 'ms',
  });
}

/**
 * One page of ten safety tips with their pictures, CPU slowed four times: from the list's reply to the
 * cards in view on screen with every picture in view drawn.
 */
async function listPageWithPictures(browser: Browser): Promise<void> {
  const shown: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await signedInPage(browser);
    const tile = homeTile(page, 'Safety Tips');
    await tile.waitFor({ state: 'visible', timeout: 15_000 });
    await slowCpu(page);
    await tile.click();
    const sinceReply = await page.waitForFunction(
      () => {
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/v1/user/mobile/get-safety-tips'));
        const cards = document.querySelectorAll('[data-route="/safety_tab_tips_page"] li');
        // The list draws the cards near the view, not all ten.
        if (reply === undefined || cards.length === 0) return false;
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

// Each case in a function (or a module of its own under scripts/bench/); add new ones here.
const cases: BenchCase[] = [
  firstPageJavaScript,
  startUp,
  sosTimings,
  sosOnSlowLink,
  fixToPing,
  nearbyMarkers,
  listPageWithPictures,
  longLists,
];
/** Stops a server's process group; one that has already gone (it crashed, or was stopped) is left be. */
function stopGroup(server: ChildProcess): void {
  if (server.pid === undefined) return;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

async function main(): Promise<void> {
  const servers = startServers();
  let browser: Browser | undefined;
  try {
    await waitFor(`${EMULATOR}/probe`);
    await waitFor(APP);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    // `npm run bench -- nearbyMarkers` runs only the cases named.
    const only = process.argv.slice(2);
    for (const run of cases) if (only.length === 0 || only.includes(run.name)) await run(browser);
  } finally {
    await browser?.close();
    for (const s of servers) stopGroup(s);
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
