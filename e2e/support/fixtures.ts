// Browser-test fixtures: a fresh emulator state per test, its request log kept when a test fails,
// a record of the phone links (tel:, whatsapp:) the page opened, and checks, on every test, that no
// page broke the built page's Content-Security-Policy, no console line held a text named secret and
// the app got every file it asked its own server for.
import { test as base, expect } from '@playwright/test';
import type { Page, Response } from '@playwright/test';
import { emulatorDriver } from '../../emulator/driver';
import type { EmulatorDriver, LoggedRequest } from '../../emulator/driver';
import { DEMO_USER, LOG_SECRETS, setting } from './demoUser';

export const EMULATOR_URL = `http://127.0.0.1:${process.env.EMULATOR_PORT ?? 8787}`;

export interface Fixtures {
  emulator: EmulatorDriver;
  /** Every tel: and whatsapp: address the page tried to open, in order. */
  launched: string[];
  /** The policy violations of every page of the test; any left at its end, not allowed, fail it. */
  cspViolations: CspViolations;
  /**
   * Texts no console line of any page of the test may hold, besides those every test checks
   * (`ALWAYS_SECRET`, and each one-time code and user's name of the test); a file adds its own with
   * `test.use`.
   */
  logSecrets: readonly string[];
  /** The console lines of every page of the test, in order; checked against `logSecrets` at its end. */
  consoleLines: string[];
  /** Files the app asked its own server for and did not get; any left at the test's end, not allowed, fail it. */
  missingFiles: MissingFiles;
}

export interface MissingFiles {
  /** Each one seen so far: how it was answered and its address. */
  readonly seen: readonly string[];
  /** A test that asks for a missing file on purpose names its address here, so that it does not fail the test. */
  allow(url: RegExp): void;
}

export interface CspViolations {
  /** Each violation seen so far: the page's address and the report. */
  readonly seen: readonly string[];
  /** A test that provokes a violation on purpose names it here, so that it does not fail the test. */
  allow(report: RegExp): void;
}

/**
 * What no test's console may hold: the credentials, the places key, the demo user's number, id, name
 * and address, the position, and cipher text (every cipher text starts with "Salted__" in Base64).
 */
export const ALWAYS_SECRET: readonly string[] = [
  ...LOG_SECRETS,
  DEMO_USER.fullName!,
  setting('VITE_PLACES_KEY'),
  'U2FsdGVkX1',
];

/** The one-time codes and the users' names the app sent in the test's requests. */
function sentSecrets(log: readonly LoggedRequest[]): string[] {
  const found: string[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) {
        if ((key === 'otp' || key === 'fullName') && typeof item === 'string') found.push(item);
        else walk(item);
      }
    }
  };
  for (const entry of log) {
    try {
      walk(JSON.parse(entry.decoded ?? ''));
    } catch {
      // Not JSON: a form or a file, which carries no code.
    }
  }
  return found;
}

// How the page's own listener reports a securitypolicyviolation event on the console.
const CSP_MARK = '[csp-violation]';

/** A console line that reports a policy violation: the listener's, or Chromium's own report. */
export function isCspReport(text: string): boolean {
  return text.startsWith(CSP_MARK) || /Content Security Policy/i.test(text);
}

// Requests for files whose answer must not be the app's page: a host (or the preview server's fallback)
// answers an unknown path with index.html, which the browser then cannot draw or run.
const FILE_REQUESTS = new Set(['image', 'media', 'font', 'script', 'stylesheet', 'manifest']);

/** Why a response from the app's own server means a missing file, or undefined when it does not. */
export function missingFile(response: Response, appOrigin: string): string | undefined {
  const url = new URL(response.url());
  if (url.origin !== appOrigin) return undefined;
  if (response.status() === 404) return `404 ${url.href}`;
  const type = response.headers()['content-type'] ?? '';
  const file = /\.\w+$/.test(url.pathname) && !/\.html?$/i.test(url.pathname);
  if (/^text\/html/i.test(type) && (file || FILE_REQUESTS.has(response.request().resourceType()))) {
    return `the HTML page for ${url.href}`;
  }
  return undefined;
}

// The codes the current test was handed; tests run one at a time in a worker.
const handedCodes = new Set<string>();

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  emulator: async ({}, use, testInfo) => {
    const driver = emulatorDriver(EMULATOR_URL);
    await driver.reset();
    // Every code handed to the test is one it may enter: the log check looks for it.
    const otp = driver.otp;
    driver.otp = async (mobileNumber) => {
      const sent = await otp(mobileNumber);
      if (sent) handedCodes.add(sent.otp);
      return sent;
    };
    handedCodes.clear();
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
    async ({ context, logSecrets, emulator }, use) => {
      const lines: string[] = [];
      context.on('console', (message) => lines.push(message.text()));
      await use(lines);
      const secrets = new Set([
        ...ALWAYS_SECRET,
        ...logSecrets,
        ...handedCodes,
        ...sentSecrets(await emulator.log()),
      ]);
      secrets.delete('');
      for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
    },
    { auto: true },
  ],
  missingFiles: [
    async ({ context, baseURL }, use) => {
      const appOrigin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      // The context sees the requests of every page, and those its service worker makes for them.
      context.on('response', (response) => {
        const missing = missingFile(response, appOrigin);
        if (missing !== undefined && !seen.includes(missing)) seen.push(missing);
      });
      await use({ seen, allow: (url) => allowed.push(url) });
      const unexpected = seen.filter((entry) => !allowed.some((url) => url.test(entry)));
      expect(unexpected, 'files the app asked its own server for and did not get').toEqual([]);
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
