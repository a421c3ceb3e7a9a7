/*
 * Checks the strength control, which blends a preset between no effect at 0 and its full matrix at
 * 100. Tapping a preset selects it and tapping it again opens the slider in place of the strip;
 * Cancel drops the change and Done keeps it. The tests compute the blended matrix themselves and
 * compare it with the pixels of the editor and of the shared picture. The last one enters from the
 * preset browser and expects the chosen preset to be current already.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { continueToResult, editor, fixture, openEditor, shareAsDownload, topPage } from './app';
import { maxDifferenceThroughMatrixInPage, sharedPictureDifference } from './pixels';
import { foodPresets, matrixOf } from './presets';

/**
 * Four rows of five numbers that leave colours unchanged, with ones at indexes 0, 6, 12 and 18.
 * The blend below starts from it: at s = 0.5 a diagonal 1.4 becomes 1 + 0.5 * 0.4 = 1.2 and an
 * off-diagonal 10 becomes 5. At s = 0 the identity remains, at s = 1 the preset itself.
 */
const identity = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
/** The preset at strength s, written out here so the test does not trust the app. */
const atStrength = (m: number[], s: number) => m.map((p, k) => identity[k] + s * (p - identity[k]));

const thumbnails = (page: Page) => editor(page).locator('.preset-thumbnail');
const pictureButton = (page: Page, index: number) =>
  thumbnails(page).nth(index).getByRole('button');
const after = (page: Page) => editor(page).locator('canvas.before-after__photo--after');
const before = (page: Page) => editor(page).locator('canvas.before-after__photo--before');
/**
 * Polls until the after canvas equals the before canvas put through m, give or take 2 for
 * rounding, so callers need no wait of their own after a tap.
 */
const afterShows = (page: Page, m: number[]) =>
  expect
    .poll(() => maxDifferenceThroughMatrixInPage(before(page), after(page), m))
    .toBeLessThanOrEqual(2);
const stripLeft = (page: Page) =>
  editor(page)
    .locator('.preset-strip')
    .evaluate((s) => s.scrollLeft);
/**
 * Gives the indexes of all marked thumbnails and not just the first, so a mark left behind on an
 * earlier preset makes the comparison fail.
 */
const marked = (page: Page) =>
  thumbnails(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.flatMap((b, i) => (b.getAttribute('aria-current') === 'true' ? [i] : [])),
    );

test('the current preset is marked, and a second tap sets its strength', async ({ page }) => {
  await openEditor(page);
  await expect(thumbnails(page)).toHaveCount(foodPresets.length);
  await expect(after(page)).toBeVisible();
  expect(await marked(page)).toEqual([]); // the starting matrix is none of the presets

  const third = matrixOf(foodPresets[2]);
  await pictureButton(page, 2).tap();
  await expect.poll(() => marked(page)).toEqual([2]);
  await afterShows(page, third);
  // The mark: an accent-yellow bar under the picture, once the strip's scroll (500 ms) is over.
  await page.waitForTimeout(600);
  const box = (await pictureButton(page, 2).boundingBox())!;
  // One pixel is enough: halfway across the button and 4 above its bottom edge. The box was
  // measured after the scroll, since a moving strip would put the clip elsewhere.
  const shot = await page.screenshot({
    clip: { x: box.x + box.width / 2, y: box.y + box.height - 4, width: 1, height: 1 },
  });
  const [r, g, b] = (await sharp(shot).raw().toBuffer()).subarray(0, 3);
  expect([Math.abs(r - 0xfd), Math.abs(g - 0xb8), Math.abs(b - 0x27)].every((d) => d < 12)).toBe(
    true,
  );
  // Kept for the check after Cancel that the strip comes back at the same position.
  const scrolled = await stripLeft(page);

  // Second tap: the control in place of the strip, at 100.
  await pictureButton(page, 2).tap();
  // The locator is looked up afresh at each use, so this one constant serves every later opening
  // of the control.
  const slider = editor(page).getByRole('slider', { name: 'Strength' });
  await expect(slider).toBeVisible();
  await expect(slider).toHaveValue('100');
  await expect(editor(page).locator('.preset-strip')).toBeHidden();

  for (const [value, s] of [
    ['50', 0.5],
    ['0', 0],
  ] as const) {
    await slider.fill(value);
    await afterShows(page, atStrength(third, s));
  }
  // By keyboard, as any slider: End is 100, arrows step by 1.
  await slider.press('End');
  await slider.press('ArrowLeft');
  await expect(slider).toHaveValue('99');
  // Moves well away from 100 so that Cancel has something to undo: the picture must return to the
  // full preset, not stay at 30.
  await slider.fill('30');

  // Cancel goes back to the strength the control opened with; the strip where it was.
  await editor(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(slider).toHaveCount(0);
  await expect(editor(page).locator('.preset-strip')).toBeVisible();
  expect(await stripLeft(page)).toBe(scrolled);
  await afterShows(page, third);

  // Done keeps it: the control opens again at 50.
  await pictureButton(page, 2).tap();
  await slider.fill('50');
  await editor(page).getByRole('button', { name: 'Done' }).tap();
  await expect(slider).toHaveCount(0);
  await afterShows(page, atStrength(third, 0.5));
  // Closing the control at half strength must not take the mark off the preset.
  expect(await marked(page)).toEqual([2]);
  await pictureButton(page, 2).tap();
  await expect(slider).toHaveValue('50');
  await editor(page).getByRole('button', { name: 'Done' }).tap();

  // Another preset starts again at full strength.
  await pictureButton(page, 1).tap();
  await expect.poll(() => marked(page)).toEqual([1]);
  await afterShows(page, matrixOf(foodPresets[1]));
  await pictureButton(page, 1).tap();
  // The previous preset was left at 50, so 100 here shows that its strength was not carried over.
  await expect(slider).toHaveValue('100');
  await editor(page).getByRole('button', { name: 'Cancel' }).tap();
});

test('CONTINUE carries the preset at its strength into the shared picture', async ({ page }) => {
  const photo = fixture('road_photo.jpg');
  await openEditor(page, photo);
  await expect(after(page)).toBeVisible();
  // The first tap selects the preset, the second opens its strength control.
  await pictureButton(page, 2).tap();
  await pictureButton(page, 2).tap();
  await editor(page).getByRole('slider', { name: 'Strength' }).fill('40');
  await editor(page).getByRole('button', { name: 'Done' }).tap();
  // Set before continuing, so that draws made from here on are the same in each run.
  await page.evaluate(() => (Math.random = () => 0.5));
  const result = await continueToResult(page);
  const download = await shareAsDownload(page, result);
  const bytes = readFileSync(await download.path());
  const shared = await sharp(bytes).raw().ensureAlpha().toBuffer({ resolveWithObject: true });
  // The 240 x 180 photo centred at 1.5 times its size, through the preset at 40 %.
  const { mean, p99 } = await sharedPictureDifference(
    shared,
    photo,
    atStrength(matrixOf(foodPresets[2]), 0.4),
  );
  // Some difference is allowed because JPEG encoding loses detail. The full preset or the plain
  // photo in place of the 40 % blend should exceed it.
  expect(mean).toBeLessThan(3);
  expect(p99).toBeLessThan(10);
});

test('"Use this preset" opens the editor with that preset marked and scrolled to', async ({
  page,
}) => {
  await page.goto('./#/PresetCategoryScreen?category=food');
  // Index 3 is the fourth card; the same index is expected in the strip, as both follow the order
  // of the file.
  const card = topPage(page).locator('.preset-card').nth(3);
  const use = card.getByRole('button', { name: 'Use this preset' });
  await use.scrollIntoViewIfNeeded();
  await use.tap();
  const [fileChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    topPage(page).locator('.image-chooser').getByRole('button', { name: 'Gallery' }).tap(),
  ]);
  await fileChooser.setFiles(fixture('road_photo.jpg'));
  await expect(thumbnails(page)).toHaveCount(foodPresets.length);
  await expect.poll(() => marked(page)).toEqual([3]);
  await expect(after(page)).toBeVisible();
  // Measured after all thumbnails are present, because the scroll range grows with them.
  const max = await editor(page)
    .locator('.preset-strip')
    .evaluate((s) => s.scrollWidth - s.clientWidth);
  // The target for index 3 is 240, or the end of the strip if that comes first: with max 200 it
  // stops at 200.
  await expect.poll(() => stripLeft(page)).toBe(Math.min(240, max));
  // A second tap there opens its strength at 100.
  await pictureButton(page, 3).tap();
  await expect(editor(page).getByRole('slider', { name: 'Strength' })).toHaveValue('100');
});
