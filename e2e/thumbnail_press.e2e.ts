import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { editor, fixture, openEditor, pageTransitionEnded } from './app';
import { maxDifferenceThroughMatrix, readCanvas } from './pixels';
import { foodPresets, matrixOf } from './presets';

const after = (page: Page) => editor(page).locator('canvas.before-after__photo--after');
const before = (page: Page) => editor(page).locator('canvas.before-after__photo--before');
const thumbnail = (page: Page, index: number) =>
  editor(page).locator('.preset-thumbnail').nth(index).getByRole('button');
const kDefault = [1, 0, 0, 0, 1, 0, 1, 0, 0, 1, 0, 0, 1, 0, 1, 0, 0, 0, 1, 0];

/** The largest difference of the after side from the before side through `matrix`, levels (the reference is not rounded, and the before side is read back through a 2D canvas: within 2). */
const afterDifference = async (page: Page, matrix: readonly number[]) =>
  maxDifferenceThroughMatrix(await readCanvas(before(page)), await readCanvas(after(page)), matrix);

/** A finger put down at the centre of thumbnail `index`, through the browser's touch input. */
async function fingerDown(page: Page, cdp: CDPSession, index: number) {
  const box = (await thumbnail(page, index).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return point;
}

test.describe('a press on a thumbnail', () => {
  test.beforeEach(async ({ page }) => {
    await openEditor(page, fixture('landscape_800x600.jpg'));
    await expect(thumbnail(page, 3)).toBeVisible();
    await pageTransitionEnded(page);
    await expect.poll(() => afterDifference(page, kDefault)).toBeLessThanOrEqual(2);
  });

  test('shows its preset while the finger is down; the tap then makes it current and scrolls', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const strip = editor(page).locator('.preset-strip');
    await fingerDown(page, cdp, 1);
    const pressed = matrixOf(foodPresets[1]);
    await expect.poll(() => afterDifference(page, pressed)).toBeLessThanOrEqual(2);
    // Not chosen yet: no mark, and the strip has not moved.
    await expect(thumbnail(page, 1)).not.toHaveAttribute('aria-current', 'true');
    expect(await strip.evaluate((s) => s.scrollLeft)).toBe(0);

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(thumbnail(page, 1)).toHaveAttribute('aria-current', 'true');
    await expect.poll(() => strip.evaluate((s) => s.scrollLeft)).toBeGreaterThan(0);
    // Well after the time a released press may wait for its click, the choice stays.
    await page.waitForTimeout(500);
    expect(await afterDifference(page, pressed)).toBeLessThanOrEqual(2);
  });

  test('that turns into a scroll of the strip leaves the picture as it was', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const start = await fingerDown(page, cdp, 2);
    await expect.poll(() => afterDifference(page, matrixOf(foodPresets[2]))).toBeLessThanOrEqual(2);
    for (let step = 1; step <= 6; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: start.x - 15 * step, y: start.y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => afterDifference(page, kDefault)).toBeLessThanOrEqual(2);
    await expect(editor(page).locator('[aria-current="true"]')).toHaveCount(0);
  });

  test('released off its thumbnail chooses nothing', async ({ page }) => {
    // A mouse, which has no scroll gesture to turn into: pressed on one thumbnail, let go on
    // the before/after view.
    const box = (await thumbnail(page, 2).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => afterDifference(page, matrixOf(foodPresets[2]))).toBeLessThanOrEqual(2);
    const view = (await editor(page).locator('.before-after__badge').first().boundingBox())!;
    await page.mouse.move(view.x + 5, view.y + 5);
    await page.mouse.up();
    await expect.poll(() => afterDifference(page, kDefault)).toBeLessThanOrEqual(2);
    await expect(editor(page).locator('[aria-current="true"]')).toHaveCount(0);
  });
});
