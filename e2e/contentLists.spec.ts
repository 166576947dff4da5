// The crime alerts and the safety tips and posts: ten to a page with their own pager rules, pictures
// fetched as files when they come into view and shown in the zoomable preview.
import { ESCAPED_IMAGE_ID, MISSING_IMAGE_ID } from '../emulator/infoFixtures';
import { expect, expectRoute, test } from './support/fixtures';
import { sentBodies, startSignedIn } from './support/infoPages';
import { everyRowText, rowAt } from './support/listRows';
import { expectSnackBar, openTile, snackBar } from './support/requestForms';

const CONVICTIONS = '/trips/v1/user/mobile/get-convictions';
const TIPS = '/trips/v1/user/mobile/get-safety-tips';
const POSTS = '/trips/v1/user/mobile/get-posts';
const RECEIPT = '/trips/v1/user/receipt';

/**
 * Here limit is the end of the window, not its size: page 2 is skip 10, limit 20. The text is
 * compared as it was sent, so the nesting and key order matter too.
 */
const windowBody = (skip: number, limit: number) => `{"pagination":{"skip":${skip},"limit":${limit}}}`;

// Each test starts signed in but with no list opened yet. That leaves room to set a fault before
// openTile, which triggers the first list request.
test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test.describe('crime alerts', () => {
  test('pages forward and back with skip and limit moving together', async ({ page, emulator }) => {
    const view = await openTile(page, 'Crime Alerts', '/convictions_page');
    await expect(view.getByRole('heading', { name: 'Crime Alerts' })).toBeVisible();
    const list = view.getByRole('list');
    await expect(view.getByText('page 1', { exact: true })).toBeVisible();
    // Kept for the overlap check further down, where the rows of page 2 are compared with those of
    // pages 1 and 3.
    const first = await everyRowText(list);
    expect(first).toHaveLength(10);
    // The first conviction: two arrested on 28 November (06:00 UTC), a date-only one on the 26th.
    expect(first[0]).toContain('2 Person Arrested');
    expect(first[0]).toContain('on November 28, 2024');
    expect(first[2]).toContain('on November 26, 2024');

    // On page 1 the back button stays enabled and answers with a snack bar. The request list at
    // the end of the test shows that this press sent nothing.
    await view.getByRole('button', { name: 'back', exact: true }).click();
    await expectSnackBar(page, 'No previous Page');

    await view.getByRole('button', { name: 'next' }).click();
    await expect(view.getByText('page 2', { exact: true })).toBeVisible();
    // The window runs from skip to limit: ten rows, none of them repeated on the pages around it.
    const second = await everyRowText(list);
    expect(second).toHaveLength(10);
    await view.getByRole('button', { name: 'next' }).click();
    await expect(view.getByText('page 3', { exact: true })).toBeVisible();
    const third = await everyRowText(list);
    // The 27 convictions split into 10, 10 and 7, so the third page is the last and a further next
    // must be refused.
    expect(third).toHaveLength(7);
    // Collects each row of page 2 that also stands on page 1 or page 3. An empty result means the
    // windows neither overlap nor repeat, which works as a check because rows are compared by
    // their whole text.
    expect(second.filter((row) => first.includes(row) || third.includes(row))).toEqual([]);
    // 20:00 UTC on 2 November is already the 3rd in India; a record without a count or a place.
    expect(third.filter((row) => row.includes('on November 3, 2024'))).toHaveLength(1);
    expect(third.filter((row) => row.startsWith('- Person Arrested'))).toHaveLength(1);

    await view.getByRole('button', { name: 'next' }).click();
    await expectSnackBar(page, 'No next Page');
    await view.getByRole('button', { name: 'back', exact: true }).click();
    await expect(view.getByText('page 2', { exact: true })).toBeVisible();

    // Two presses were refused with a snack bar and neither appears here. Going back from page 3
    // lowers both numbers by ten, from 20 and 30 to 10 and 20.
    expect(await sentBodies(emulator, CONVICTIONS)).toEqual([
      windowBody(0, 10),
      windowBody(10, 20),
      windowBody(20, 30),
      windowBody(10, 20),
    ]);
  });

  test('a failed request says "No Data Found" without a pager', async ({ page, emulator }) => {
    // Set after the sign-in and before the tile is opened, so that it meets the first request for
    // the list.
    await emulator.setFault({ path: CONVICTIONS, status: 500 });
    const view = await openTile(page, 'Crime Alerts', '/convictions_page');
    await expect(view.getByText('No Data Found')).toBeVisible();
    await expect(page.getByText('Server not responding. Please try again later.')).toBeVisible();
    await expect(view.getByRole('button', { name: 'next' })).toHaveCount(0);
  });
});

test.describe("the pager's snack bar on a phone", () => {
  // Playwright's tap() throws in a context without hasTouch, so the taps below depend on this
  // setting as much as on the narrow viewport.
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('stands above the pager, goes on its own though touched, and leaves next to tap', async ({
    page,
    emulator,
  }) => {
    const view = await openTile(page, 'Crime Alerts', '/convictions_page');
    const back = view.getByRole('button', { name: 'back', exact: true });
    const next = view.getByRole('button', { name: 'next' });
    // Page 1 has nothing before it, so this tap is a quick way to bring up the snack bar without
    // changing the page.
    await back.tap();
    const bar = snackBar(page);
    await expect(bar).toHaveText('No previous Page');
    const barBox = await bar.boundingBox();
    // The bar's lower edge is its top plus its height, and it may not pass the top of either
    // button. A bar at y 700 with height 48 ends at 748, so both buttons must start at 748 or
    // lower on the screen.
    for (const button of [back, next]) {
      const box = await button.boundingBox();
      expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(box!.y);
    }

    // A touch on the bar, which leaves it hovered on a phone, does not hold it up: it goes about four
    // seconds after it came.
    await bar.tap();
    await bar.hover();
    // Six seconds leave some room beyond the bar's four. A bar held up by the touch or the hover
    // would still be there and fail the test.
    await expect(bar).toHaveCount(0, { timeout: 6000 });
    await next.tap();
    await expect(view.getByText('page 2', { exact: true })).toBeVisible();
    // The refused back tap sent nothing, and the tap on next reached the button once the bar had
    // gone.
    expect(await sentBodies(emulator, CONVICTIONS)).toEqual([windowBody(0, 10), windowBody(10, 20)]);
  });
});

test.describe('safety tips and posts', () => {
  test('pictures come as files when their cards come into view', async ({ page, emulator }) => {
    const view = await openTile(page, 'Safety Tips', '/safety_tab_tips_page');
    await expect(view.getByRole('heading', { name: 'Safety Tips' })).toBeVisible();
    await expect(view.getByRole('tab', { name: 'TIPS' })).toHaveAttribute('aria-selected', 'true');
    const list = view.getByRole('list');
    // A blob: address shows that the app fetched the picture itself and handed the image the
    // resulting file, instead of pointing src at the server.
    await expect(view.getByRole('img', { name: 'Share your trip' })).toHaveAttribute('src', /^blob:/);
    // Lists the file ids asked for so far, in log order and with repeats. It reads the log anew on
    // each call, so it can be polled while pictures are still loading.
    const requested = async () => (await emulator.log({ path: RECEIPT })).map((e) => e.query.fileId);
    // Only the cards near the screen have asked for their picture.
    expect((await requested()).length).toBeLessThan(10);

    // A jump to the last card skips those in between.
    await list.evaluate((ul) => ul.parentElement?.scrollTo({ top: ul.scrollHeight }));
    await expect(view.getByRole('img', { name: 'Self-defence classes' })).toHaveAttribute('src', /^blob:/);
    expect(await requested()).not.toContain('tip-image-05');
    // Back at the top, the loop visits the ten rows one after another, so that the cards the jump
    // skipped come into view and ask for their pictures too.
    await list.evaluate((ul) => ul.parentElement?.scrollTo({ top: 0 }));
    for (let n = 0; n < 10; n++) await rowAt(list, n);
    // Index 0 gives tip-image-01 and index 9 gives tip-image-10. The padding to two digits makes
    // the alphabetical sort below agree with the numeric order.
    const ids = Array.from({ length: 10 }, (_, i) => `tip-image-${String(i + 1).padStart(2, '0')}`);
    // A card drawn again asks again: pictures are not kept.
    await expect.poll(async () => [...new Set(await requested())].sort()).toEqual(ids);
    // Scrolling fetches pictures only. The list itself was requested once.
    expect(await sentBodies(emulator, TIPS)).toEqual([windowBody(0, 10)]);
  });

  test('a picture opens in the preview, fetched again, and closes by its button or the back action', async ({
    page,
    emulator,
  }) => {
    const view = await openTile(page, 'Safety Tips', '/safety_tab_tips_page');
    await view.getByRole('button', { name: 'Open picture: Share your trip' }).click();
    const preview = page.getByRole('dialog');
    await expect(preview.getByRole('img', { name: 'Share your trip' })).toHaveAttribute('src', /^blob:/);
    const fetched = async () =>
      (await emulator.log({ path: RECEIPT })).filter((e) => e.query.fileId === 'tip-image-01').length;
    // One fetch is for the card and the second for the preview, which does not reuse the card's
    // file. It is polled because the log may lag behind the picture on screen.
    await expect.poll(fetched).toBe(2);
    // Zooms in, up to four times and no further.
    const content = preview.locator('.react-transform-component');
    // Reads the zoom from the inline transform: "scale(2.5)" gives 2.5. Without a style or a scale
    // in it the result is 1, the unzoomed size.
    const scale = async () =>
      Number(/scale\(([\d.]+)\)/.exec((await content.getAttribute('style')) ?? '')?.[1] ?? 1);
    // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the
    // middle of the preview.
    const box = await preview.boundingBox();
    await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    // A negative delta turns the wheel up, which zooms in. Thirty turns push well past the limit,
    // so a final scale of exactly 4 shows the cap and not just a place where the wheel stopped.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -400);
    await expect.poll(scale).toBe(4);
    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(preview).toHaveCount(0);

    // The system back action closes the preview and leaves the page where it was.
    await view.getByRole('button', { name: 'Open picture: Save the helplines' }).click();
    await expect(preview).toBeVisible();
    await page.goBack();
    await expect(preview).toHaveCount(0);
    await expectRoute(page, '/safety_tab_tips_page');
  });

  test('page 2: escaped, inline, missing and absent pictures', async ({ page, emulator }) => {
    const view = await openTile(page, 'Safety Tips', '/safety_tab_tips_page');
    await expect(view.getByText('page 1', { exact: true })).toBeVisible();
    await view.getByRole('button', { name: 'next' }).click();
    await expect(view.getByText('page 2', { exact: true })).toBeVisible();
    const list = view.getByRole('list');
    const rows = await everyRowText(list);
    // Finds a card by the position its title had when the rows were read, then gets that row
    // afresh through rowAt. The titles must be on this page, since findIndex gives -1 for one that
    // is not.
    const card = async (title: string) =>
      rowAt(
        list,
        rows.findIndex((row) => row.includes(title)),
      );

    // An inline picture shows the placeholder and is never asked for.
    await expect((await card('Emergency contacts')).getByRole('img')).toHaveAttribute(
      'src',
      /Final-PNG\.png$/,
    );
    // An id with "/", "?", "&", "=" and a blank reaches the file store whole.
    await expect((await card('Late shifts')).getByRole('img')).toHaveAttribute('src', /^blob:/);
    // The name of the image shown in place of a picture that could not be fetched. Both the id
    // missing from the store and the "-" lead to it.
    const failed = { name: 'Picture failed to load' };
    await expect((await card('Parking')).getByRole('img', failed)).toBeVisible();
    // A tip without a picture holds "-", asked for as such, and fails.
    await expect((await card('Know your rights')).getByRole('img', failed)).toBeVisible();

    const ids = (await emulator.log({ path: RECEIPT })).map((e) => e.query.fileId);
    // The other cards on both pages ask for pictures as well, so only the presence of these three
    // ids is required, in whatever order they came.
    expect(ids).toEqual(expect.arrayContaining([ESCAPED_IMAGE_ID, MISSING_IMAGE_ID, '-']));
    expect(ids.filter((id) => id?.startsWith('data:'))).toEqual([]);
    expect(await sentBodies(emulator, TIPS)).toEqual([windowBody(0, 10), windowBody(10, 20)]);
  });

  test('the posts tab pages on its own, and the tips start again on page 1', async ({ page, emulator }) => {
    const view = await openTile(page, 'Safety Tips', '/safety_tab_tips_page');
    await expect(view.getByText('page 1', { exact: true })).toBeVisible();
    // The tips are moved to page 2 first. Otherwise a page number shared by the two tabs would go
    // unnoticed, as both would read page 1 anyway.
    await view.getByRole('button', { name: 'next' }).click();
    await expect(view.getByText('page 2', { exact: true })).toBeVisible();

    await view.getByRole('tab', { name: "POST's" }).click();
    await expect(view.getByRole('tab', { name: "POST's" })).toHaveAttribute('aria-selected', 'true');
    await expect(view.getByText('Women help desk opens in Thornvale')).toBeVisible();
    await expect(view.getByText('page 1', { exact: true })).toBeVisible();
    expect(await sentBodies(emulator, POSTS)).toEqual([windowBody(0, 10)]);

    await view.getByRole('tab', { name: 'TIPS' }).click();
    await expect(view.getByRole('heading', { name: 'Share your trip' })).toBeVisible();
    await expect(view.getByText('page 1', { exact: true })).toBeVisible();
    // The third request is for the first window again: returning to the tab neither resumes page 2
    // nor shows the earlier rows without asking.
    expect(await sentBodies(emulator, TIPS)).toEqual([
      windowBody(0, 10),
      windowBody(10, 20),
      windowBody(0, 10),
    ]);
  });

  test('a failed list says that it failed, not that there are no tips', async ({ page, emulator }) => {
    // The connection is dropped instead of answered with a status, which gives the toast about the
    // connection, not the one about the server used for a 500.
    await emulator.setFault({ path: TIPS, drop: true });
    const view = await openTile(page, 'Safety Tips', '/safety_tab_tips_page');
    await expect(view.getByText('Error Occurred Please try again')).toBeVisible();
    // Checked after the error text has appeared. Before that, the count would be zero simply
    // because nothing had loaded yet.
    await expect(view.getByText(/No tips available/)).toHaveCount(0);
    await expect(page.getByText('Connection to server failed. Please check your internet.')).toBeVisible();
  });
});
