// The lists whose reply trickles in a byte at a time and never in full: each page gives up at the request
// limit, on the page's own clock, and shows its failure text instead of "Loading".
import { setTimeout as sleep } from 'node:timers/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openAlerts, openTrips, startSignedIn } from './support/infoPages';
import type { LongList } from './support/longReplies';
import { longReply } from './support/longReplies';
import { openTile } from './support/requestForms';

/** The request limit: a reply not whole 30 s after its request fails. */
const LIMIT_MS = 30_000;
/** Page time is run on this much at a time, with real time between the steps for more bytes to come. */
const STEP_MS = 5000;
const BYTES_BETWEEN_STEPS_MS = 400;
// About a kilobyte a second: the browser holds back the start of a text/plain reply to sniff its type, so
// a slower trickle would reach the page only after the test. The replies are far longer than that.
const TRICKLE_MS = 1;
const ROWS = 1000;

const cases: {
  list: LongList;
  open: (page: Page) => Promise<Locator>;
  failure: string;
  /** The requests the page makes on opening; near-by asks again once the position is known. */
  requests: number;
}[] = [
  {
    list: 'trips',
    open: openTrips,
    failure: 'No Data Found',
    requests: 1,
  },
  {
    list: 'alerts',
    open: openAlerts,
    failure: 'No Data Found',
    requests: 1,
  },
  {
    list: 'crime alerts',
    open: (page) => openTile(page, 'Crime Alerts', '/convictions_page'),
    failure: 'No Data Found',
    requests: 1,
  },
  {
    list: 'near-by',
    open: (page) => openTile(page, 'Near You', '/NearbyPs'),
    failure: 'Error Occurred Please try again',
    requests: 2,
  },
  {
    list: 'shelters',
    open: (page) => openTile(page, 'Night Shelters / Night Drop', '/shelters_page'),
    failure: 'Error Occurred Please try again',
    requests: 1,
  },
];

for (const { list, open, failure, requests } of cases) {
  test(`${list}: a reply that trickles in shows "${failure}" at the request limit`, async ({
    page,
    emulator,
  }) => {
    const reply = longReply(list, ROWS);
    const { path } = reply;
    await emulator.setFault({ ...reply, trickleMs: TRICKLE_MS });
    await page.clock.install();
    await startSignedIn(page);
    const view = await open(page);
    const loading = view.getByRole('progressbar', { name: 'Loading' });
    const failed = view.getByText(failure, { exact: true });
    await expect(loading).toBeVisible();
    await expect.poll(async () => (await emulator.log({ path })).length).toBe(requests);

    let elapsed = 0;
    const step = async (): Promise<void> => {
      await page.clock.runFor(STEP_MS);
      elapsed += STEP_MS;
      await sleep(BYTES_BETWEEN_STEPS_MS);
    };
    while (elapsed < LIMIT_MS - 2 * STEP_MS) await step();
    await expect(loading).toBeVisible();
    await expect(failed).toHaveCount(0);

    while (elapsed < LIMIT_MS + STEP_MS) await step();
    await expect(failed).toBeVisible();
    await expect(loading).toHaveCount(0);
  });
}
