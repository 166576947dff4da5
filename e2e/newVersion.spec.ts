// A new version published while the app is in use: two builds whose files have other names, and a host
// that serves only the second once it is out. On the first start after, and on the start after that,
// the SOS records and reaches the back end and the other pages open.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { loadEnv } from 'vite';
import type { EmulatorDriver } from '../emulator/driver';
import { buildApp } from '../scripts/buildApp';
import type { AppHost } from './support/appHost';
import { startAppHost } from './support/appHost';
import { DEMO_USER, LOG_SECRETS } from './support/demoUser';
import { expect, expectRoute, test } from './support/fixtures';
import { seedSecureStore } from './support/secureStore';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOS_SERVICE = '/api/sosService';

test.use({ logSecrets: LOG_SECRETS });

let dir = '';
let host: AppHost | undefined;
const builds = { first: '', second: '' };

/** The module script the build's page starts with. */
async function entryOf(build: string): Promise<string> {
  const html = await readFile(join(build, 'index.html'), 'utf8');
  return /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1] ?? '';
}

test.beforeAll(async () => {
  test.setTimeout(180_000);
  dir = await mkdtemp(join(tmpdir(), 'korveth-versions-'));
  // The emulator's settings; the second version differs only in the helpline number, so its code and
  // the names of its files differ as after any change.
  const settings = loadEnv('development', ROOT, 'VITE_');
  builds.first = join(dir, 'first');
  builds.second = join(dir, 'second');
  for (const [build, helpline] of [
    [builds.first, '9000000002'],
    [builds.second, '9000000003'],
  ] as const) {
    const built = await buildApp(build, { ...settings, VITE_HELPLINE_NUMBER: helpline });
    expect(built.code, built.output).toBe(0);
  }
  // The first version's SOS page is among the files the host no longer has.
  const sosPage = (files: string[]) => files.filter((name) => /^SosWidget-.*\.js$/.test(name));
  const [before, after] = await Promise.all(
    [builds.first, builds.second].map(async (build) => sosPage(await readdir(join(build, 'assets')))),
  );
  expect(before).toHaveLength(1);
  expect(after?.filter((name) => before?.includes(name))).toEqual([]);
  host = await startAppHost(builds.first);
});

test.afterAll(async () => {
  await host?.close();
  if (dir !== '') await rm(dir, { recursive: true, force: true });
});

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/** Opens the app as the browser does from its icon: the stored user lands on the home page. */
async function startApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${host!.origin}/`);
  await expectRoute(page, '/home_page');
  return page;
}

/** The browser's own check for a new version, carried to its end, and a moment for what comes after. */
async function letNewVersionInstall(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    const next = registration?.installing ?? registration?.waiting;
    if (next) {
      await new Promise<void>((resolve) => {
        const settled = () => {
          if (next.state !== 'installing') resolve();
        };
        next.addEventListener('statechange', settled);
        settled();
      });
    }
  });
  // Whatever the new version does once installed (wait, or take over at once), it has done it by now.
  await page.waitForTimeout(1000);
}

/** An SOS from the home page: ten seconds recorded, the form at the back end, and home again. */
async function raiseSos(page: Page, emulator: EmulatorDriver, before: number): Promise<void> {
  await top(page, '/home_page').getByRole('button', { name: 'SOS', exact: true }).click();
  await expectRoute(page, '/SosWidget');
  await expect(page.getByRole('timer')).toBeVisible();
  await page.clock.fastForward(10_500);
  await expectRoute(page, '/home_page');
  await expect.poll(async () => (await emulator.log({ path: SOS_SERVICE })).length).toBe(before + 1);
  const [form] = (await emulator.log({ path: SOS_SERVICE })).slice(before);
  expect(form?.status).toBe(200);
}

/** Pages whose code the home page does not hold: how each is opened and what it shows once drawn. */
const PAGES: readonly [route: string, open: (page: Page) => Promise<void>, shows: (page: Page) => Locator][] =
  [
    [
      '/track_my_travelHomePage',
      (page) => top(page, '/home_page').getByRole('button', { name: 'Safe Travel', exact: true }).click(),
      (page) => top(page, '/track_my_travelHomePage').getByRole('button', { name: 'New Track Request' }),
    ],
    [
      '/convictions_page',
      (page) => top(page, '/home_page').getByRole('button', { name: 'Crime Alerts', exact: true }).click(),
      (page) => top(page, '/convictions_page').getByRole('heading', { name: 'Crime Alerts' }),
    ],
    [
      '/profile_home_new',
      (page) => top(page, '/home_page').getByRole('button', { name: 'Profile', exact: true }).click(),
      (page) => top(page, '/profile_home_new').getByRole('button', { name: 'Alerts' }),
    ],
  ];

test('a new version published while the app is in use', async ({ page, context, emulator }) => {
  test.setTimeout(150_000);
  // The first version: a returning user, its worker installed and holding its files.
  await page.goto(`${host!.origin}/`);
  await seedSecureStore(page, DEMO_USER);
  await page.reload();
  await expectRoute(page, '/home_page');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.close();

  host!.serve(builds.second);
  const starts = [
    { name: 'the first start after it', runs: await entryOf(builds.first), newVersion: true },
    { name: 'the start after that', runs: await entryOf(builds.second), newVersion: false },
  ];
  for (const [n, start] of starts.entries()) {
    await test.step(start.name, async () => {
      const app = await startApp(context);
      if (start.newVersion) await letNewVersionInstall(app);

      await raiseSos(app, emulator, n);
      for (const [route, open, shows] of PAGES) {
        await open(app);
        await expectRoute(app, route);
        await expect(shows(app)).toBeVisible();
        await app.goBack();
        await expectRoute(app, '/home_page');
      }
      expect(await app.locator('script[type="module"]').getAttribute('src')).toBe(start.runs);
      await app.close();
    });
  }
});
