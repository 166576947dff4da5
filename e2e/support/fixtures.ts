// Browser-test fixtures: a fresh emulator state per test, its request log kept when a test fails,
// a record of the phone links (tel:, whatsapp:) the page opened, and checks, on every test, that no
// page broke the built page's Content-Security-Policy and no console line held a text named secret.
import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { emulatorDriver } from '../../emulator/driver';
import type { EmulatorDriver } from '../../emulator/driver';

export const EMULATOR_URL = `http://127.0.0.1:${process.env.EMULATOR_PORT ?? 8787}`;

export interface Fixtures {
  emulator: EmulatorDriver;
  /** Every tel: and whatsapp: address the page tried to open, in order. */
  launched: string[];
  /** The policy violations of every page of the test; any left at its end, not allowed, fail it. */
  cspViolations: CspViolations;
  /** Texts no console line of any page of the test may hold; a file names them with `test.use`. */
  logSecrets: readonly string[];
  /** The console lines of every page of the test, in order; checked against `logSecrets` at its end. */
  consoleLines: string[];
}

export interface CspViolations {
  /** Each violation seen so far: the page's address and the report. */
  readonly seen: readonly string[];
  /** A test that provokes a violation on purpose names it here, so that it does not fail the test. */
  allow(report: RegExp): void;
}

// How the page's own listener reports a securitypolicyviolation event on the console.
const CSP_MARK = '[csp-violation]';

/** A console line that reports a policy violation: the listener's, or Chromium's own report. */
export function isCspReport(text: string): boolean {
  return text.startsWith(CSP_MARK) || /Content Security Policy/i.test(text);
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  emulator: async ({}, use, testInfo) => {
    const driver = emulatorDriver(EMULATOR_URL);
    await driver.reset();
    await use(driver);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('emulator-log.json', {
        body: JSON.stringify(await driver.log(), null, 2),
        contentType: 'application/json',
      });
    }
    await driver.clearFaults();
  },
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      const allowed: RegExp[] = [];
      // Every page of the context, new tabs included, reports each violation event as a console line.
      await context.addInitScript((mark) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`${mark} ${event.effectiveDirective} ${event.blockedURI || 'inline'}`);
        });
      }, CSP_MARK);
      context.on('console', (message) => {
        if (isCspReport(message.text())) violations.push(`${message.page()?.url() ?? ''}: ${message.text()}`);
      });
      await use({ seen: violations, allow: (report) => allowed.push(report) });
      const unexpected = violations.filter((v) => !allowed.some((report) => report.test(v)));
      expect(unexpected, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  logSecrets: [[], { option: true }],
  consoleLines: [
    async ({ context, logSecrets }, use) => {
      const lines: string[] = [];
      context.on('console', (message) => lines.push(message.text()));
      await use(lines);
      for (const line of lines) for (const secret of logSecrets) expect(line).not.toContain(secret);
    },
    { auto: true },
  ],
  launched: async ({ page }, use) => {
    const launched: string[] = [];
    const record = (url: string) => {
      if (/^(tel|whatsapp):/.test(url)) launched.push(url);
    };
    page.on('request', (request) => record(request.url()));
    page.on('framenavigated', (frame) => record(frame.url()));
    await use(launched);
  },
});

export { expect };

/** Waits until the page stands under its route name. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator(`[data-route="${name}"]:not([aria-hidden])`)).toBeVisible();
}
