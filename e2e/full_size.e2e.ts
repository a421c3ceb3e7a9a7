/*
 * Takes a photo through the editor to the result screen and checks what the full-size button
 * delivers as a download: its name, format, dimensions and pixels. Every test starts with
 * openResult, which returns only once the share button is at rest, so boxes can be measured and
 * buttons tapped straight away. The pixel check recomputes the preset from the fixture and
 * compares it with the decoded download. Other tests cover the layout of the two buttons, leaving
 * the screen midway and a write that fails once.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { collectConsole, editor, fixture, openEditor, topPage } from './app';
import { referencePixel } from './pixels';
import { foodPresets, matrixOf } from './presets';

/**
 * Index 2 has to agree with nth(2) in openResult; otherwise the download would be compared with
 * the matrix of a preset that was not applied.
 */
const third = matrixOf(foodPresets[2]);

const result = (page: Page) => topPage(page).locator('.confirm');

/** From the grid to the result with `file` through the food category's third preset. */
async function openResult(page: Page, file: string) {
  await openEditor(page, file);
  await editor(page).locator('.preset-thumbnail').nth(2).getByRole('button').tap();
  // Replaced before Continue is tapped, so any random draw from there on gives 0.5 and runs are
  // repeatable. The replacement lasts until the page is reloaded.
  await page.evaluate(() => (Math.random = () => 0.5));
  await editor(page).getByRole('button', { name: 'Continue' }).tap();
  await expect(result(page).locator('canvas')).toBeVisible();
  await settled(page);
}

/** Waits until the share button has stopped moving (the page transition is over). */
async function settled(page: Page) {
  const share = result(page).getByRole('button', { name: 'Share' });
  await expect
    .poll(async () => {
      // Two readings 100 ms apart have to agree. They are compared as JSON because each call
      // returns a new object, which === would find different even at the same position.
      const a = await share.boundingBox();
      await page.waitForTimeout(100);
      return JSON.stringify(a) === JSON.stringify(await share.boundingBox());
    })
    .toBe(true);
}

const fullSizeButton = (page: Page) => result(page).getByRole('button', { name: 'Full size' });

/** Mean and 99th percentile of the differences from the fixture, upright, through `m`. */
async function compareWithPreset(shared: Buffer, file: string, m: readonly number[]) {
  // rotate() without an angle applies the photo's EXIF orientation, so the 480 x 320 sideways
  // fixture is read as 320 x 480. The download is read as stored, so its own pixels must already
  // be upright.
  const source = await sharp(file).rotate().removeAlpha().raw().toBuffer();
  const out = await sharp(shared).removeAlpha().raw().toBuffer();
  // Equal lengths prove equal pixel counts, not equal shapes: 320 x 480 and 480 x 320 both give
  // 460,800 bytes. The caller checks width and height first.
  expect(out.length).toBe(source.length);
  const differences = new Float64Array(source.length);
  for (let p = 0; p < source.length; p += 3) {
    const want = referencePixel(m, source[p], source[p + 1], source[p + 2], 255);
    for (let c = 0; c < 3; c++) differences[p + c] = Math.abs(want[c] - out[p + c]);
  }
  const mean = differences.reduce((a, b) => a + b, 0) / differences.length;
  // A typed array sorts numerically without a comparator. For 460,800 values the 99th percentile
  // is then the one at index 456,192.
  differences.sort();
  return { mean, p99: differences[Math.floor(differences.length * 0.99)] };
}

test.describe('full size', () => {
  // A 2560 x 1600 photo is a few seconds of work on a loaded machine.
  test.slow();

  for (const { file, upright } of [
    { file: 'wide_2560x1600.jpg', upright: [2560, 1600] },
    { file: 'sideways_480x320_orientation_6.jpg', upright: [320, 480] },
  ]) {
    test(`${file} is shared as Tavora.jpg of ${upright.join(' x ')} through the preset`, async ({
      page,
    }) => {
      // Attached before the app is opened, so the error check at the end covers loading and
      // editing as well.
      const lines = collectConsole(page);
      await openResult(page, fixture(file));
      const share = result(page).getByRole('button', { name: 'Share' });
      const region = result(page).getByTestId('capture-region');
      const before = { share: await share.boundingBox(), region: await region.boundingBox() };

      // The download wait is set up before the tap, so a quick download cannot slip past it.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        fullSizeButton(page).tap(),
      ]);
      expect(download.suggestedFilename()).toBe('Tavora.jpg');
      // path() resolves once the download has finished, so the file is read whole.
      const bytes = readFileSync(await download.path());
      const meta = await sharp(bytes).metadata();
      expect(meta.format).toBe('jpeg');
      expect([meta.width, meta.height]).toEqual(upright);
      const { mean, p99 } = await compareWithPreset(bytes, fixture(file), third);
      // JPEG is lossy, so exact equality cannot be asked for. The mean limit catches a wrong
      // colour overall, while the percentile limit lets up to one value in a hundred stray
      // further, as happens at sharp edges.
      expect(mean).toBeLessThan(2.5);
      expect(p99).toBeLessThan(10);

      // The second button moved neither the share button nor the capture region.
      expect(await share.boundingBox()).toEqual(before.share);
      expect(await region.boundingBox()).toEqual(before.region);
      await expect(result(page).getByRole('progressbar')).toHaveCount(0);
      expect(lines.filter((l) => /error/i.test(l))).toEqual([]);
    });
  }

  test('SHARE stays centred 10 above the bottom, the full-size button beside it on screen', async ({
    page,
  }) => {
    await openResult(page, fixture('wide_2560x1600.jpg'));
    const share = (await result(page).getByRole('button', { name: 'Share' }).boundingBox())!;
    const full = (await fullSizeButton(page).boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(Math.abs(share.x + share.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(0.5);
    expect(share.y + share.height).toBeCloseTo(viewport.height - 10, 0);
    expect(full.x).toBeGreaterThanOrEqual(share.x + share.width);
    expect(full.x + full.width).toBeLessThanOrEqual(viewport.width);
    // One pixel of slack at the top and at the bottom: the full-size button has to lie within the
    // share button's height.
    expect(full.y).toBeGreaterThanOrEqual(share.y - 1);
    expect(full.y + full.height).toBeLessThanOrEqual(share.y + share.height + 1);
  });

  test('leaving the screen while the picture is made shares nothing', async ({ page }) => {
    const lines = collectConsole(page);
    await openResult(page, fixture('wide_2560x1600.jpg'));
    let downloads = 0;
    page.on('download', () => downloads++);
    // The picture of this photo takes well under a second: its worker's script is held back so
    // that the screen is left while the picture is still being made.
    await page.route(/full_size_worker/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      // By the time the hold ends the page may have dropped the request, and continue() then
      // rejects; that is expected here and ignored.
      await route.continue().catch(() => {});
    });
    await fullSizeButton(page).tap();
    // Shows that the work has begun before the screen is left.
    await expect(result(page).getByRole('progressbar')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.confirm')).toHaveCount(0);
    // Longer than the 3000 ms hold, so the script has been released and a download it led to would
    // have time to be counted.
    await page.waitForTimeout(4000);
    expect(downloads).toBe(0);
    expect(lines.filter((l) => /error/i.test(l))).toEqual([]);
  });

  test('a failed write says so in one line, and the button works again', async ({ page }) => {
    const lines = collectConsole(page);
    await openResult(page, fixture('sideways_480x320_orientation_6.jpg'));
    // The browser's temporary file is an object URL: the next one made fails once.
    await page.evaluate(() => {
      const make = URL.createObjectURL.bind(URL);
      // The first call finds 1, throws and leaves 0; later calls find 0 or less and reach the real
      // function. That lets the second tap below succeed on the same page.
      let failures = 1;
      URL.createObjectURL = (object: Blob | MediaSource) => {
        if (failures-- > 0) throw new Error('no space left for the file');
        return make(object);
      };
    });
    await fullSizeButton(page).tap();
    await expect(page.getByText('The full-size picture could not be made.')).toBeVisible();
    await expect.poll(() => lines.some((l) => /no space left for the file/.test(l))).toBe(true);
    // The progress bar has to go after a failure too, before the button is tried again.
    await expect(result(page).getByRole('progressbar')).toHaveCount(0);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      fullSizeButton(page).tap(),
    ]);
    expect(download.suggestedFilename()).toBe('Tavora.jpg');
    const meta = await sharp(readFileSync(await download.path())).metadata();
    expect([meta.width, meta.height]).toEqual([320, 480]);
  });
});
