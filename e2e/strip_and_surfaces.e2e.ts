/*
 * Checks the editor's two drawing surfaces, the after side of the photo and the canvas of the
 * preset strip, by comparing their pixels with the photo put through a preset's matrix.
 * expectAfterThrough compares the after side with the before side, while thumbnailDifference cuts
 * one slot out of the strip canvas and compares it with a picture computed from the photo file.
 * contextKind tells whether a canvas holds a live WebGL2 context, which lets the tests follow
 * contexts as they are reused, counted, lost and restored.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { editor, fixture, openApp, openEditor, pickFromGallery, topPage } from './app';
import { compareInside, expectedPicture, maxDifferenceThroughMatrix, readCanvas } from './pixels';
import { foodPresets, matrixOf } from './presets';

const photo = fixture('road_photo.jpg');
const ratio = 2;

const after = (page: Page) => editor(page).locator('canvas.before-after__photo--after');
const before = (page: Page) => editor(page).locator('canvas.before-after__photo--before');
const stripCanvas = (page: Page) => editor(page).locator('.preset-strip canvas');

/** Waits until the after side shows the before side through `matrix`, within 2 levels. */
const expectAfterThrough = (page: Page, matrix: readonly number[]) =>
  expect
    .poll(async () =>
      maxDifferenceThroughMatrix(
        await readCanvas(before(page)),
        await readCanvas(after(page)),
        matrix,
      ),
    )
    .toBeLessThanOrEqual(2);

/** The kind of context a canvas has: 'webgl2', or '2d' and the like when it has no WebGL2 one. */
const contextKind = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    // getContext returns null for a canvas that already holds another kind of context. On a canvas
    // with none yet it would create a WebGL2 one, so ask only once the app has set the canvas up.
    const gl = c.getContext('webgl2');
    if (!gl) return 'other';
    // A lost context is still returned by getContext, so loss has to be asked for separately.
    return gl.isContextLost() ? 'lost' : 'webgl2';
  });

/**
 * How far the strip's picture of the thumbnail at `index` is from the photo (`file`, `height`
 * pixels high) through its matrix, scaled to 80 high: the strip canvas is cut where the
 * thumbnail's slot lies.
 */
async function thumbnailDifference(
  page: Page,
  index: number,
  matrix: readonly number[],
  [file, height] = [photo, 180],
) {
  const cut = await editor(page)
    .locator('.preset-strip')
    .evaluate(
      (strip, { index, ratio }) => {
        const canvas = strip.querySelector('canvas')!;
        const slot = strip.querySelectorAll('.preset-thumbnail__slot')[index];
        const c = canvas.getBoundingClientRect();
        const s = slot.getBoundingClientRect();
        // The slot is placed relative to the canvas, not the screen, so a slot scrolled out of
        // view can still be cut as long as the canvas covers it. At ratio 2, a slot 60 CSS pixels
        // right of the canvas's left edge starts at x = 120.
        const x = Math.round((s.left - c.left) * ratio);
        const y = Math.round((s.top - c.top) * ratio);
        const width = Math.round(s.width * ratio);
        const height = Math.round(s.height * ratio);
        const copy = document.createElement('canvas');
        copy.width = width;
        copy.height = height;
        const ctx = copy.getContext('2d')!;
        // The negative offset brings the slot's corner to 0,0 and the small copy clips the rest.
        // Where the strip canvas does not reach, the copy stays transparent and the comparison
        // sees zeros.
        ctx.drawImage(canvas, -x, -y);
        return { width, height, data: Array.from(ctx.getImageData(0, 0, width, height).data) };
      },
      { index, ratio },
    );
  // The scale goes from photo pixels to cut pixels: for a cut 160 high it is 160 / 180 = 0.89 with
  // the default photo and 160 / 600 = 0.27 with one 600 high.
  const expected = await expectedPicture(file, matrix, cut, {
    x: 0,
    y: 0,
    scale: cut.height / height,
  });
  const actual = {
    data: Buffer.from(cut.data),
    info: { width: cut.width, height: cut.height, channels: 4 },
  };
  return compareInside(actual, expected);
}

test('the strip is one canvas over the thumbnails in view, each through its own matrix', async ({
  page,
}) => {
  await openEditor(page, photo);
  await expect(editor(page).locator('.preset-thumbnail')).toHaveCount(foodPresets.length);
  await expect(stripCanvas(page)).toHaveCount(1);
  // Every thumbnail keeps its own button, titled, with no canvas of its own.
  await expect(editor(page).locator('.preset-thumbnail canvas')).toHaveCount(0);
  await expect(
    editor(page).locator('.preset-thumbnail').first().getByRole('button'),
  ).toHaveAttribute('aria-label', foodPresets[0].title);
  expect(await contextKind(stripCanvas(page))).toBe('webgl2');
  for (const index of [0, 1, 2]) {
    await expect
      .poll(async () => (await thumbnailDifference(page, index, matrixOf(foodPresets[index]))).mean)
      .toBeLessThan(3);
  }
  // Scrolled to the end, the last thumbnail is drawn too, in step with the row.
  await editor(page)
    .locator('.preset-strip')
    .evaluate((s) => (s.scrollLeft = s.scrollWidth));
  const last = foodPresets.length - 1;
  await expect
    .poll(async () => (await thumbnailDifference(page, last, matrixOf(foodPresets[last]))).mean)
    .toBeLessThan(3);
});

test('the next photo is drawn on the canvases the last editor left, with only its own pixels', async ({
  page,
}) => {
  await openEditor(page, photo);
  await expect
    .poll(async () => (await thumbnailDifference(page, 0, matrixOf(foodPresets[0]))).mean)
    .toBeLessThan(3);
  // The mark is a property of the element itself: if the next editor made new canvases, marked
  // would return false for them.
  const mark = (canvas: Locator) =>
    canvas.evaluate((c) => ((c as unknown as { lastEditor: boolean }).lastEditor = true));
  const marked = (canvas: Locator) =>
    canvas.evaluate((c) => (c as unknown as { lastEditor?: boolean }).lastEditor === true);
  await mark(after(page));
  await mark(stripCanvas(page));

  await editor(page).getByRole('button', { name: 'Change picture' }).tap();
  const next = fixture('landscape_800x600.jpg');
  await pickFromGallery(page, next);
  await expect(after(page)).toBeVisible();
  for (const canvas of [after(page), stripCanvas(page)]) {
    expect(await marked(canvas)).toBe(true);
    expect(await contextKind(canvas)).toBe('webgl2');
  }
  await editor(page).locator('.preset-thumbnail').nth(4).getByRole('button').tap();
  await expectAfterThrough(page, matrixOf(foodPresets[4]));
  for (const index of [0, 1]) {
    // The photo and its height are passed because the default pair describes the first photo.
    // Pixels left over from that one would raise the mean.
    const difference = await thumbnailDifference(page, index, matrixOf(foodPresets[index]), [
      next,
      600,
    ]);
    expect(difference.mean).toBeLessThan(3);
  }
});

test("the chooser makes the editor's two contexts while it is shown, and the editor makes none", async ({
  page,
}) => {
  // Counts the page's canvases that are given a WebGL2 context.
  await page.addInitScript(() => {
    const made = new WeakSet<HTMLCanvasElement>();
    const w = window as unknown as { webgl2Canvases: number };
    w.webgl2Canvases = 0;
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      ...args: Parameters<HTMLCanvasElement['getContext']>
    ) {
      const context = getContext.apply(this, args);
      // Repeat calls return the same context, so the set keeps a canvas from being counted twice.
      // A call that returns null is not counted.
      if ((args[0] as string) === 'webgl2' && context && !made.has(this)) {
        made.add(this);
        w.webgl2Canvases++;
      }
      return context;
    } as HTMLCanvasElement['getContext'];
  });
  const made = () =>
    page.evaluate(() => (window as unknown as { webgl2Canvases: number }).webgl2Canvases);
  await openApp(page);
  expect(await made()).toBe(0);
  await page.locator('.category-card[data-category="food"]').getByRole('button').tap();
  await expect(topPage(page).locator('.image-chooser')).toBeVisible();
  await expect.poll(made).toBe(2);
  await pickFromGallery(page, photo);
  await editor(page).locator('.preset-thumbnail').nth(2).getByRole('button').tap();
  await expectAfterThrough(page, matrixOf(foodPresets[2]));
  await expect
    .poll(async () => (await thumbnailDifference(page, 1, matrixOf(foodPresets[1]))).mean)
    .toBeLessThan(3);
  expect(await contextKind(after(page))).toBe('webgl2');
  expect(await contextKind(stripCanvas(page))).toBe('webgl2');
  // The two contextKind calls above ask for webgl2 as well, but they do not raise the count when
  // the canvases are the ones already counted in the chooser.
  expect(await made()).toBe(2);
});

test('ten thousand presets: every one has its button, only those near the view are drawn', async ({
  page,
}) => {
  // The real presets repeat under new titles, so many[5002] has the matrix of foodPresets[5002 %
  // foodPresets.length].
  const many = Array.from({ length: 10_000 }, (_, i) => ({
    ...foodPresets[i % foodPresets.length],
    title: `Preset ${i + 1}`,
  }));
  await page.route('**/assets/data/cards_info_food.json', (route) => route.fulfill({ json: many }));
  await openEditor(page, photo);
  await expect(editor(page).locator('.preset-thumbnail')).toHaveCount(10_000);
  await expect(stripCanvas(page)).toHaveCount(1);
  // The canvas covers the view and a view's width on either side: 3 x 360 at most.
  const covered = await stripCanvas(page).evaluate((c) => c.getBoundingClientRect().width);
  expect(covered).toBeLessThanOrEqual(3 * 360);
  // A tap far along still scrolls to 60 n (or the end) and shows that preset.
  const strip = editor(page).locator('.preset-strip');
  // Brings the strip near the target first: 60 * 4999 = 299940, and the tap then moves it on to 60
  // * 5003 = 300180. Positions count from 1, so position 5003 is many[5002].
  await strip.evaluate((s) => (s.scrollLeft = 60 * 4999));
  const target = editor(page)
    .locator('.preset-thumbnail[data-position="5003"]')
    .getByRole('button');
  await target.tap();
  await expect.poll(() => strip.evaluate((s) => s.scrollLeft)).toBe(60 * 5003);
  await expectAfterThrough(page, matrixOf(many[5002]));
  // Finds the first slot that starts at or right of the strip's left edge. The slots at the start
  // of the row are now far outside the canvas, so a fixed low index would cut out an empty
  // picture.
  const index = await strip.evaluate((s) => {
    const view = s.getBoundingClientRect();
    const slots = [...s.querySelectorAll('.preset-thumbnail__slot')];
    return slots.findIndex((slot) => slot.getBoundingClientRect().left >= view.left);
  });
  await expect
    .poll(async () => (await thumbnailDifference(page, index, matrixOf(many[index]))).mean)
    .toBeLessThan(3);
});

test('a lost context: the CPU draws the current preset, and the GPU again once it is back', async ({
  page,
}) => {
  await openEditor(page, photo);
  await expect(after(page)).toBeVisible();
  expect(await contextKind(after(page))).toBe('webgl2');
  // The extension object is kept on window for the restore below: by then the locator finds a
  // canvas with no WebGL2 context to ask for it. A context lost this way stays lost until
  // restoreContext is called.
  await after(page).evaluate((c: HTMLCanvasElement) => {
    const lose = c.getContext('webgl2')!.getExtension('WEBGL_lose_context')!;
    (window as unknown as { lose: WEBGL_lose_context }).lose = lose;
    lose.loseContext();
  });
  const thumbnails = editor(page).locator('.preset-thumbnail');
  for (const index of [3, 5]) {
    await thumbnails.nth(index).getByRole('button').tap();
    await expectAfterThrough(page, matrixOf(foodPresets[index]));
    expect(await contextKind(after(page))).toBe('other');
  }
  await page.evaluate(() =>
    (window as unknown as { lose: WEBGL_lose_context }).lose.restoreContext(),
  );
  await expect.poll(() => contextKind(after(page))).toBe('webgl2');
  for (const index of [5, 7]) {
    // Index 5 is still current from the loop above, so the GPU has to draw it without a tap.
    // Another tap on the current thumbnail would open the strength control instead.
    if (index !== 5) await thumbnails.nth(index).getByRole('button').tap();
    await expectAfterThrough(page, matrixOf(foodPresets[index]));
  }
});

test('a hidden editor gives its contexts up and draws again when shown', async ({ page }) => {
  await openEditor(page, photo);
  const thumbnails = editor(page).locator('.preset-thumbnail');
  await thumbnails.nth(2).getByRole('button').tap();
  await expectAfterThrough(page, matrixOf(foodPresets[2]));
  await page.evaluate(() => (Math.random = () => 0.1));
  await editor(page).getByRole('button', { name: 'Continue' }).tap();
  await expect(topPage(page).locator('.confirm canvas')).toBeVisible();
  const hidden = page.locator('.use-preset');
  // The expected kind is 'lost', not 'other': the hidden canvas still has its WebGL2 context
  // object, but the context has been given up.
  await expect
    .poll(() => contextKind(hidden.locator('canvas.before-after__photo--after')))
    .toBe('lost');
  await expect.poll(() => contextKind(hidden.locator('.preset-strip canvas'))).toBe('lost');
  await page.goBack();
  await expect(page.locator('.confirm')).toHaveCount(0);
  // No preset is tapped after going back: the editor must get live contexts and redraw the preset
  // chosen before it was hidden.
  await expect.poll(() => contextKind(after(page))).toBe('webgl2');
  await expectAfterThrough(page, matrixOf(foodPresets[2]));
  await expect
    .poll(async () => (await thumbnailDifference(page, 2, matrixOf(foodPresets[2]))).mean)
    .toBeLessThan(3);
});
