// The SOS on a slow mobile link: Chromium's fake camera films a noisy scene, the network is throttled to
// 750 kbit/s up with a 560 ms round trip, and the bench reports the video's bytes per second and the time
// from the recording's stop until "/sosService" has answered.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import type { Page } from 'playwright';
import { emulatorDriver } from '../../emulator/driver.ts';
import { chromiumArgs, chromiumPath } from '../chromium.ts';
import { writeNoisyY4m } from './fakeVideo.ts';
import { EMULATOR, homeSosButton, results, signedInPage, sinceRecordingStopped } from './support.ts';

const RECORDING_SECONDS = 10;
const SOS_SERVICE = '/api/sosService';

/** A slow mobile link, as Chrome's network emulation takes it (throughputs in bytes per second). */
export const SLOW_LINK = {
  offline: false,
  latency: 560,
  uploadThroughput: (750 * 1000) / 8,
  downloadThroughput: (1600 * 1000) / 8,
};

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
}

/** The size of the video that the last "/sosService" form carried, from the emulator. */
async function uploadedVideoBytes(): Promise<number | null> {
  const [form] = (await emulatorDriver(EMULATOR).log({ method: 'POST', path: SOS_SERVICE })).slice(-1);
  if (!form) return null;
  const file = await fetch(`${EMULATOR}/__emulator/upload?seq=${form.seq}&name=file`);
  return file.ok ? (await file.arrayBuffer()).byteLength : null;
}

const UPLOAD_TIME = 'SOS on a slow link (750 kbit/s up, 560 ms): recording stopped to "/sosService" answered';

function failed(why: string): void {
  console.log(`SOS on a slow link: ${why}`);
  results.push({ name: UPLOAD_TIME, value: Infinity, unit: 'ms', budget: 10_000 });
}

export async function sosOnSlowLink(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'korveth-bench-'));
  const video = join(folder, 'scene.y4m');
  writeNoisyY4m(video);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    await emulatorDriver(EMULATOR).reset();
    // No service worker: the page's own requests are the ones throttled and timed.
    const { context, page } = await signedInPage(browser, 'block');
    const sos = await homeSosButton(page);
    if (!sos) return failed('the home page has no SOS button');
    await throttle(page);

    let status: number | undefined;
    page.on('response', (response) => {
      if (status === undefined && new URL(response.url()).pathname === SOS_SERVICE)
        status = response.status();
    });
    await sos.click();
    const countdown = page.locator('[data-route="/SosWidget"]').getByRole('timer').first();
    await countdown.waitFor({ state: 'visible', timeout: 15_000 });
    // From the recorder's own stop to the answer's last byte, on the page's clock.
    const elapsed = await sinceRecordingStopped(page, 'responseEnd', (RECORDING_SECONDS + 70) * 1000);
    await context.close();

    if (elapsed === Infinity || status === undefined)
      return failed('no answer from "/sosService" within 60 s');
    if (status < 200 || status > 299) return failed(`"/sosService" answered ${status}`);
    const bytes = await uploadedVideoBytes();
    if (bytes !== null) {
      results.push({
        name: 'SOS video on a noisy scene, bytes per second of recording',
        value: bytes / RECORDING_SECONDS / 1000,
        unit: 'kB/s',
        // Ten seconds under 1 MB.
        budget: 100,
      });
    }
    results.push({
      name: UPLOAD_TIME,
      value: elapsed,
      unit: 'ms',
      budget: 10_000,
    });
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
