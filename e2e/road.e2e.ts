/*
 * Walks the path of a photo through the app: pick it, choose a preset in the strip, move the
 * before/after split, continue to the result and share it. The first test follows the whole road
 * and compares pixels at both ends; the others each take one branch, such as a cancelled pick,
 * going back, a bad preset file, an unreadable photo or file sharing by the browser. Console
 * collection, request routes and init scripts are set up before the app is opened, since they must
 * be in place when it loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import {
  collectConsole,
  continueToResult,
  editor,
  fixture,
  layoutSize,
  openApp,
  openEditor,
  topPage,
} from './app';
import { maxDifferenceThroughMatrix, readCanvas, sharedPictureDifference } from './pixels';
import { foodPresets, matrixOf } from './presets';

const photo = fixture('road_photo.jpg');

/**
 * Here max is the furthest scrollLeft the strip can reach, 0 when all of its content fits.
 */
const stripScroll = (page: Page) =>
  editor(page)
    .locator('.preset-strip')
    .evaluate((s) => ({
      left: s.scrollLeft,
      max: s.scrollWidth - s.clientWidth,
    }));

test('the main road: a photo through the third preset, split moved, shared as Tavora.jpg', async ({
  page,
}) => {
  // Collecting starts before the editor opens, so that messages printed while loading count in the
  // error check at the end.
  const lines = collectConsole(page);
  await openEditor(page);

  // One thumbnail per preset, in file order.
  const thumbnails = editor(page).locator('.preset-thumbnail');
  await expect(thumbnails).toHaveCount(foodPresets.length);
  await expect(thumbnails.locator('.preset-thumbnail__title')).toHaveText(
    foodPresets.map((p) => p.title),
  );

  // The before/after view: 450 high, the 240 x 180 photo at its natural size, never enlarged.
  const after = editor(page).locator('canvas.before-after__photo--after');
  // The untouched picture is the reference: the tests put its pixels through a preset's matrix and
  // compare the outcome with the other canvas.
  const before = editor(page).locator('canvas.before-after__photo--before');
  await expect(after).toBeVisible();
  expect(await layoutSize(after)).toEqual({ width: 240, height: 180 });
  expect((await layoutSize(editor(page).locator('.before-after__view'))).height).toBe(450);

  // A tap on the third thumbnail scrolls the strip to 180 (or its end) and shows that preset.
  await thumbnails.nth(2).getByRole('button').tap();
  await expect
    .poll(async () => {
      // Both numbers come from one evaluate call and so belong to the same moment. With max 400
      // the target is 180, with max 150 it is 150; the one pixel of slack absorbs fractional
      // scroll positions.
      const { left, max } = await stripScroll(page);
      return Math.abs(left - Math.min(180, max));
    })
    .toBeLessThanOrEqual(1);
  const third = matrixOf(foodPresets[2]);
  // Polled because the canvas may be repainted some time after the tap. A difference of up to 2 is
  // left for rounding in the colour arithmetic.
  await expect
    .poll(async () =>
      maxDifferenceThroughMatrix(await readCanvas(before), await readCanvas(after), third),
    )
    .toBeLessThanOrEqual(2);

  // A drag moves the split; it starts at the middle.
  const view = editor(page).locator('.before-after__view');
  await expect(view).toHaveAttribute('data-split', '0.5');
  const box = (await editor(page).locator('.before-after__box').boundingBox())!;
  // The press lands on the split, at half the width. The pointer passes 0.3 and is released at
  // 0.25, so data-split must end within 0.005 of 0.25.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + 120, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.25, box.y + 120, { steps: 5 });
  await page.mouse.up();
  expect(Number(await view.getAttribute('data-split'))).toBeCloseTo(0.25, 2);

  // Pins the page's random draws so that the rest of the run is repeatable. It holds only for the
  // document now loaded, hence after openEditor and before continuing.
  await page.evaluate(() => (Math.random = () => 0.5));
  const result = await continueToResult(page);
  // The region's layout size (its on-screen box may still be moving in the page transition).
  const region = await layoutSize(result.getByTestId('capture-region'));

  // The wait for the download is started before the tap; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    result.getByRole('button', { name: 'Share' }).tap(),
  ]);
  expect(download.suggestedFilename()).toBe('Tavora.jpg');
  const bytes = readFileSync(await download.path());
  // A JPEG file begins with these three bytes, so this tests the content and not just the name.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Decoded to four channels per pixel, whatever the file holds, so the comparison can rely on a
  // fixed layout.
  const shared = await sharp(bytes).raw().ensureAlpha().toBuffer({ resolveWithObject: true });
  // Fractions round up: a region 333 wide gives 499.5 and therefore a picture 500 wide.
  expect(shared.info.width).toBe(Math.ceil(region.width * 1.5));
  expect(shared.info.height).toBe(Math.ceil(region.height * 1.5));

  // The photo lies centred in the region at 1.5 times its layout size, through the preset.
  // Mean and worst differences allow for the JPEG encoding.
  const { mean, p99 } = await sharedPictureDifference(shared, photo, third);
  expect(mean).toBeLessThan(3);
  expect(p99).toBeLessThan(10);
  // The top left pixel lies outside the centred photo and must be nearly black. Only red, green
  // and blue are taken, since an opaque alpha of 255 would break the limit.
  const bandPixel = shared.data.subarray(0, 3);
  expect(Math.max(...bandPixel)).toBeLessThan(8);
  expect(lines.filter((l) => /error/i.test(l))).toEqual([]);
});

// An empty file list stands for closing the file dialog without a choice.
test('a cancelled pick prints "No image selected." once and opens nothing', async ({ page }) => {
  const lines = collectConsole(page);
  await openApp(page);
  await page.locator('.category-card[data-category="cats"]').getByRole('button').tap();
  const chooser = topPage(page).locator('.image-chooser');
  const [fileChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooser.getByRole('button', { name: 'Camera' }).tap(),
  ]);
  await fileChooser.setFiles([]);
  await expect.poll(() => lines.filter((l) => l === 'No image selected.').length).toBe(1);
  // The poll above ends at the first message; this pause gives a second one time to appear before
  // the exact count.
  await page.waitForTimeout(200);
  expect(lines.filter((l) => l === 'No image selected.')).toHaveLength(1);
  await expect(page.locator('.use-preset')).toHaveCount(0);
  await expect(chooser).toBeVisible();
});

test('CHANGE_PICTURE returns to the chooser, and back from there to the grid', async ({ page }) => {
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'Change picture' }).tap();
  // The editor has to be gone from the page, not merely covered, and the single goBack below must
  // then lead from the chooser to the grid.
  await expect(page.locator('.use-preset')).toHaveCount(0);
  await expect(topPage(page).locator('.image-chooser')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.image-chooser')).toHaveCount(0);
  await expect(topPage(page).locator('.category-card')).toHaveCount(30);
});

test('back from the result keeps the preset and the strip position', async ({ page }) => {
  await openEditor(page);
  const thumbnails = editor(page).locator('.preset-thumbnail');
  await thumbnails.nth(1).getByRole('button').tap();
  // Waiting for movement first makes sure the scroll has begun, so that the fixed pause covers its
  // whole length. A position read in mid-scroll could not be compared later.
  await expect.poll(async () => (await stripScroll(page)).left).toBeGreaterThan(0);
  await page.waitForTimeout(600); // the strip's scroll, 500 ms
  const scrolled = await stripScroll(page);
  const afterBefore = await readCanvas(editor(page).locator('canvas.before-after__photo--after'));
  await page.evaluate(() => (Math.random = () => 0.1));
  await editor(page).getByRole('button', { name: 'Continue' }).tap();
  await expect(topPage(page).locator('.confirm')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.confirm')).toHaveCount(0);
  // Read once without polling: the position must already be right when the result page has gone.
  expect(await stripScroll(page)).toEqual(scrolled);
  expect(await readCanvas(editor(page).locator('canvas.before-after__photo--after'))).toEqual(
    afterBefore,
  );
});

test('an empty preset file gives an empty strip and no error', async ({ page }) => {
  const lines = collectConsole(page);
  // The route must exist before the editor asks for the file, otherwise the real presets would be
  // loaded.
  await page.route('**/assets/data/cards_info_food.json', (route) => route.fulfill({ json: [] }));
  await openEditor(page);
  await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
  // Thumbnails that arrive late would show up within this pause; without it a count of 0 could
  // pass too early.
  await page.waitForTimeout(300);
  await expect(editor(page).locator('.preset-thumbnail')).toHaveCount(0);
  expect(lines.filter((l) => /error/i.test(l))).toEqual([]);
});

test('one bad preset leaves the strip empty while the rest of the editor works', async ({
  page,
}) => {
  const lines = collectConsole(page);
  // The first entry is good and the second is not: its matrix ends in a comma, so splitting it
  // gives 21 parts and not 20. The good one must not appear either, as the strip is expected to
  // stay empty.
  await page.route('**/assets/data/cards_info_food.json', (route) =>
    route.fulfill({
      json: [
        foodPresets[0],
        { title: 'Broken', colorMatrix: '1,0,0,0,1,0,1,0,0,1,0,0,1,0,1,0,0,0,1,0,' },
      ],
    }),
  );
  await openEditor(page);
  // Waiting for the message proves that the bad file was already handled, so the empty strip below
  // is not just one that has yet to load.
  await expect.poll(() => lines.some((l) => /colorMatrix/.test(l))).toBe(true);
  await expect(editor(page).locator('.preset-thumbnail')).toHaveCount(0);
  await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
  await editor(page).getByRole('button', { name: 'Continue' }).tap();
  await expect(topPage(page).locator('.confirm canvas')).toBeVisible();
});

test('an unreadable photo shows no picture while the strip and the buttons work', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await openEditor(page, fixture('not_a_photo.jpg'));
  await expect(editor(page).locator('.preset-thumbnail')).toHaveCount(foodPresets.length);
  // Exactly one message is expected.
  await expect
    .poll(() => lines.filter((l) => l.startsWith('Could not load the photo')).length)
    .toBe(1);
  await expect(editor(page).locator('canvas.before-after__photo--after')).toHaveCount(0);
  // With no picture to give it a size, the view is 48 wide.
  expect((await layoutSize(editor(page).locator('.before-after__view'))).width).toBe(48);
  // Tapping a preset with no photo loaded must not block the way to the result.
  await editor(page).locator('.preset-thumbnail').first().getByRole('button').tap();
  await editor(page).getByRole('button', { name: 'Continue' }).tap();
  await expect(topPage(page).locator('.confirm')).toBeVisible();
});

// Whether a draw shows the interstitial is tested with the scripted ads client
// (use_preset_screen_ads.browser.test.tsx): the web has no interstitial to show.
test('the web has no ads: the banner area stays an empty 100-high box, nothing is printed, and CONTINUE opens the result', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'Continue' }).tap();
  await expect(topPage(page).locator('.confirm')).toBeVisible();
  // The banner area is measured after a round trip to the result, so it has to survive that as
  // well.
  await page.goBack();
  await expect(page.locator('.confirm')).toHaveCount(0);
  const box = editor(page).locator('.banner-ad-box');
  expect((await layoutSize(box)).height).toBe(100);
  await expect(box).toHaveAttribute('data-banner', '');
  // The console reaches the test a little after the page printed it.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // The pattern matches the beginnings of ad messages only, so other console output does not fail
  // the test.
  expect(
    lines.filter((l) =>
      /^(Ad |Left application|loadBanner|prepareInterstitial|showInterstitial)/.test(l),
    ),
  ).toEqual([]);
});

test('where the browser can share files, each press shares Tavora.jpg as image/jpeg', async ({
  page,
}) => {
  // Init scripts run before the page's own, so the app finds these functions from the start.
  // canShare accepts only data with files. Each share call adds one list of "name type nonempty"
  // strings to an array on window, where the test can read it.
  await page.addInitScript(() => {
    const shared: string[][] = [];
    (window as unknown as { shared: string[][] }).shared = shared;
    Object.assign(navigator, {
      canShare: (data: ShareData) => Boolean(data.files?.length),
      share: async (data: ShareData) => {
        shared.push((data.files ?? []).map((f) => `${f.name} ${f.type} ${f.size > 0}`));
      },
    });
  });
  await openEditor(page);
  const result = await continueToResult(page);
  const share = result.getByRole('button', { name: 'Share' });
  await share.tap();
  await share.tap();
  // Two inner lists mean two separate share calls, each with one file that is not empty.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[][] }).shared))
    .toEqual([['Tavora.jpg image/jpeg true'], ['Tavora.jpg image/jpeg true']]);
  // The button must be usable again once sharing is over.
  await expect(share).toBeEnabled();
});
