/*
 * Checks the before/after view of the editor: where its parts lie, how pointer and keys move the
 * split, and which actions draw the photo again. Before each test the canvas drawing methods are
 * wrapped to count into `window.photoDraws`, and the editor is opened with an 800 x 600 photo. The
 * tests read the split from the view's `data-split` attribute and compare the draw counter before
 * and after an action. Expected positions follow from a view 360 wide that holds a box of 312 with
 * a margin of 24 on each side.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { editor, fixture, layoutSize, openEditor, pageTransitionEnded } from './app';

/** `inner`'s box relative to `outer`'s top-left corner (a page transition moves both alike). */
async function relativeBox(outer: Locator, inner: Locator) {
  // `boundingBox` answers null for an element that isn't rendered; the assertions then make the
  // test fail here. The boxes are read one after the other, so the page should be at rest.
  const [o, i] = [(await outer.boundingBox())!, (await inner.boundingBox())!];
  return {
    x: i.x - o.x,
    y: i.y - o.y,
    width: i.width,
    height: i.height,
    outerWidth: o.width,
    outerHeight: o.height,
  };
}

/**
 * The split as a fraction of the box's width, from 0 at the left end to 1 at the right.
 */
const split = async (page: Page) =>
  Number(await editor(page).locator('.before-after__view').getAttribute('data-split'));

test.describe('before/after view', () => {
  test.beforeEach(async ({ page }) => {
    // Counts every picture drawn into the view's canvases (handed over as a bitmap, drawn in
    // place by WebGL, or drawn by a 2D canvas), to show which actions draw the photo again.
    await page.addInitScript(() => {
      const w = window as unknown as { photoDraws: number };
      w.photoDraws = 0;
      // The class is looked up at the moment of drawing, so canvases created later count too,
      // while thumbnails and offscreen canvases don't.
      const counts = (canvas: unknown) =>
        canvas instanceof HTMLCanvasElement && canvas.classList.contains('before-after__photo');
      const bitmaps = ImageBitmapRenderingContext.prototype;
      const transfer = bitmaps.transferFromImageBitmap;
      bitmaps.transferFromImageBitmap = function (bitmap) {
        // A null bitmap only clears the canvas, so it isn't counted as a drawn picture.
        if (bitmap && counts(this.canvas)) w.photoDraws++;
        return transfer.call(this, bitmap);
      };
      const gl = WebGL2RenderingContext.prototype;
      const drawInstanced = gl.drawArraysInstanced;
      gl.drawArraysInstanced = function (...args) {
        if (counts(this.canvas)) w.photoDraws++;
        return drawInstanced.apply(this, args);
      };
      // `drawImage` has several overloads; the cast to one rest signature lets the wrapper pass on
      // whatever arguments it gets.
      const context2d = CanvasRenderingContext2D.prototype;
      const drawImage = context2d.drawImage as (...args: unknown[]) => void;
      context2d.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        if (counts(this.canvas)) w.photoDraws++;
        drawImage.apply(this, args);
      };
    });
    await openEditor(page, fixture('landscape_800x600.jpg'));
    await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
    await pageTransitionEnded(page);
  });

  test('lays a landscape photo out in the column: box, margins, fit, thumb and badges', async ({
    page,
  }) => {
    const view = editor(page).locator('.before-after__view');
    expect(await layoutSize(view)).toEqual({ width: 360, height: 450 });
    const box = await relativeBox(view, editor(page).locator('.before-after__box'));
    expect(box).toMatchObject({ x: 24, y: 0, width: 312, height: 450 });
    await expect(editor(page).locator('.before-after__box')).toHaveCSS('border-radius', '8px');

    // 800 x 600 scaled down to the box's width, centred, bands above and below.
    for (const side of ['after', 'before']) {
      const photo = await relativeBox(
        view,
        editor(page).locator(`canvas.before-after__photo--${side}`),
      );
      // The scale is 312 / 800 = 0.39, so the height is 600 x 0.39 = 234, and the bands are (450 -
      // 234) / 2 = 108 each.
      expect(photo).toMatchObject({ x: 24, y: 108, width: 312, height: 234 });
    }

    const bar = await relativeBox(view, editor(page).locator('.before-after__bar'));
    // At a split of 0.5 the dividing line's centre is 156 into the box; being 4 wide, it starts 2
    // before that, at 178. The thumb is centred on the same line, at 24 + 156 = 180.
    expect(bar).toMatchObject({ x: 24 + 156 - 2, y: 0, width: 4, height: 450 });
    const thumb = await relativeBox(view, editor(page).locator('.before-after__thumb'));
    expect(thumb.x + thumb.width / 2).toBeCloseTo(180, 1);
    expect(thumb.y + thumb.height / 2).toBeCloseTo(225, 1);

    const original = await relativeBox(view, editor(page).getByText('Original', { exact: true }));
    // Both badges sit 16 inside the box's side edge, which is 24 + 16 = 40 from the view's, and 20
    // above its bottom.
    expect(original.x).toBeCloseTo(40, 0);
    expect(original.outerHeight - (original.y + original.height)).toBeCloseTo(20, 0);
    const after = await relativeBox(view, editor(page).getByText('After', { exact: true }));
    expect(after.outerWidth - (after.x + after.width)).toBeCloseTo(40, 0);
    expect(after.outerHeight - (after.y + after.height)).toBeCloseTo(20, 0);
  });

  test('presses, drags, the ends, the badges and the keys move the split; only the clip moves', async ({
    page,
  }) => {
    const view = editor(page).locator('.before-after__view');
    const v = (await view.boundingBox())!;
    const draws = await page.evaluate(
      () => (window as unknown as { photoDraws: number }).photoDraws,
    );
    expect(await split(page)).toBe(0.5);

    // 312 x 0.25 = 78 into the box. The clip then hides the remaining 312 - 78 = 234 on the right.
    await page.mouse.click(v.x + 24 + 312 * 0.25, v.y + 50);
    expect(await split(page)).toBeCloseTo(0.25, 3);
    const clip = editor(page).locator('.before-after__clip');
    await expect(clip).toHaveCSS('clip-path', 'inset(0px 234px 0px 0px)');

    await page.mouse.move(v.x + 100, v.y + 300);
    await page.mouse.down();
    // The pointer leaves the view while held down; the split keeps following it and stops at 0 and
    // 1.
    await page.mouse.move(v.x - 30, v.y + 310, { steps: 4 }); // past the left end
    expect(await split(page)).toBe(0);
    await page.mouse.move(v.x + v.width + 30, v.y + 310, { steps: 8 }); // past the right end
    expect(await split(page)).toBe(1);
    await page.mouse.up();

    // A press on a badge belongs to the badge.
    await editor(page).getByText('Original', { exact: true }).click();
    expect(await split(page)).toBe(1);

    const slider = editor(page).getByRole('slider', { name: 'Original / After' });
    await slider.focus();
    await page.keyboard.press('Home');
    expect(await split(page)).toBe(0);
    // One arrow key press moves the split by 0.05, which the slider announces in percent, as 5.
    await page.keyboard.press('ArrowRight');
    expect(await split(page)).toBeCloseTo(0.05, 5);
    await expect(slider).toHaveAttribute('aria-valuenow', '5');

    // None of the moves above may have drawn the photo again: the counter still has its starting
    // value.
    expect(
      await page.evaluate(() => (window as unknown as { photoDraws: number }).photoDraws),
    ).toBe(draws);
  });

  test('a new preset redraws the after side and keeps the split where the user left it', async ({
    page,
  }) => {
    const v = (await editor(page).locator('.before-after__view').boundingBox())!;
    await page.mouse.click(v.x + 24 + 312 * 0.75, v.y + 50);
    const draws = await page.evaluate(
      () => (window as unknown as { photoDraws: number }).photoDraws,
    );
    await editor(page).locator('.preset-thumbnail').nth(3).getByRole('button').tap();
    // Exactly one more draw: only one of the two photo canvases gets a new picture. The drawing
    // comes some time after the tap, hence the poll.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { photoDraws: number }).photoDraws))
      .toBe(draws + 1);
    expect(await split(page)).toBeCloseTo(0.75, 3);
  });
});
