// The built page's Content-Security-Policy in the browser: what it refuses, and that the app's own styles
// still apply under it, in the build the other tests use and in a production build.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { buildApp } from '../scripts/buildApp';
import { messages as en } from '../src/generated/intl/messages_en';
import { startAppHost } from './support/appHost';
import type { AppHost } from './support/appHost';
import { expect, expectRoute, test } from './support/fixtures';

/**
 * The project folder, one level above this one. The settings are read from there whatever
 * directory the tests are started in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Looks for what the app's styles do: MUI's baseline on the body, the gradient of a button, the field. */
async function expectStyled(page: Page, origin = ''): Promise<void> {
  // With an empty origin the address is "/", resolved against the configured base URL. The
  // production test passes the origin of its own server instead.
  await page.goto(`${origin}/`);
  await expectRoute(page, '/first_page');
  // These are computed values, so they show that the styles took effect and not only that they
  // were delivered. Without the baseline the body would keep the browser's default margin.
  await expect(page.locator('body')).toHaveCSS('margin', '0px');
  const button = page.getByRole('button', { name: en.splashPageButton });
  await expect(button).toHaveCSS('background-image', /linear-gradient/);
  await button.click();
  await expectRoute(page, '/login_page');
  const field = page.getByRole('textbox', { name: en.loginPageHint });
  await expect(field).toHaveCSS('font-size', '16px');
  await expect(field).toHaveCSS('border-top-width', '0px');
}

test("the app's styles apply under the policy", async ({ page }) => {
  await expectStyled(page);
});

test.describe('the policy refuses', () => {
  // Each provokes one refusal: the directive the page's listener reports, and what its reports hold.
  const cases: { name: string; directive: string; report: RegExp; act: () => void }[] = [
    {
      name: 'an inline style element',
      directive: 'style-src-elem',
      report: /inline style|style-src-elem inline/,
      // Each act is turned into source text and run inside the page, so it can use page globals
      // but no variable or import of this file.
      act: () => {
        const style = document.createElement('style');
        style.textContent = 'body { visibility: hidden }';
        document.head.append(style);
      },
    },
    {
      name: 'an inline script',
      directive: 'script-src-elem',
      report: /inline script|script-src-elem inline/,
      act: () => {
        const script = document.createElement('script');
        // Changes the title if it ever runs, which the title check after each case would catch.
        script.textContent = 'document.title = "changed"';
        document.head.append(script);
      },
    },
    {
      name: 'a connection to an address no setting names',
      directive: 'connect-src',
      report: /127\.0\.0\.2/,
      // A refused fetch rejects, and the catch keeps that from surfacing as an unhandled error.
      // The address is on the loopback network, so no outside host is involved.
      act: () => void fetch('http://127.0.0.2:9/').catch(() => undefined),
    },
    {
      name: 'an image from a host other than the tile server',
      directive: 'img-src',
      report: /127\.0\.0\.2/,
      act: () => {
        new Image().src = 'http://127.0.0.2:9/x.png';
      },
    },
  ];

  for (const { name, directive, report, act } of cases) {
    test(name, async ({ page, cspViolations }) => {
      await page.goto('/');
      await expectRoute(page, '/first_page');
      // Provoked on purpose: the guard of the fixtures must not fail this test for it.
      cspViolations.allow(report);
      // Must follow the allow call above, since the violation can be reported as soon as the act
      // has run.
      await page.evaluate(act);
      // The report reaches the test asynchronously, hence the polling. Matching on the directive
      // makes sure the intended rule refused it and not some other one.
      await expect
        .poll(() => cspViolations.seen.some((v) => v.includes(`[csp-violation] ${directive}`)))
        .toBe(true);
      // The two checks run for every case, but they bite for the first two: the title would change
      // if the inline script ran, and the body would be hidden if the inline style applied.
      await expect(page).toHaveTitle('Korveth');
      await expect(page.locator('body')).toHaveCSS('visibility', 'visible');
    });
  }
});

test.describe('a production build', () => {
  let dir = '';
  let host: AppHost | undefined;
  let origin = '';

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    dir = await mkdtemp(join(tmpdir(), 'korveth-production-'));
    // The emulator's settings (loopback addresses pass the production check), given as the environment.
    const settings = loadEnv('development', ROOT, 'VITE_');
    const built = await buildApp(dir, settings);
    expect(built.code, built.output).toBe(0);
    host = await startAppHost(dir);
    origin = host.origin;
  });

  test.afterAll(async () => {
    await host?.close();
    if (dir !== '') await rm(dir, { recursive: true, force: true });
  });

  test("carries the policy, and the app's styles apply under it", async ({ page }) => {
    await expectStyled(page, origin);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("default-src 'self'; script-src 'self'; style-src 'self' 'sha256-");
  });
});
