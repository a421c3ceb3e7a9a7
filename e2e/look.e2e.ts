/*
 * Exercises the editor's look control, where a preset has a strength and the photo has six
 * adjustments, through taps, keys and slider values. Expected pictures come from matrices: the
 * preset at its strength, followed by the tools. The before canvas is put through such a matrix
 * and compared with the after canvas, so the checks rest on drawn pixels and not on the control's
 * own state. Other tests follow what is kept between presets and editors, the hint, focus, the
 * downloaded pictures and the layout at large zoom or text.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import {
  continueToResult,
  editor,
  fixture,
  openApp,
  openEditor,
  pageTransitionEnded,
  pickFromGallery,
  shareAsDownload,
  topPage,
} from './app';
import { atStrength, look, then, toolMatrix, type Matrix, type Tool } from './look_matrices';
import {
  maxDifferenceThroughMatrixInPage,
  referencePixel,
  sharedPictureDifference,
} from './pixels';
import { foodPresets, matrixOf } from './presets';

/**
 * These match the thumbnails at index 1 and 2, named Fresh Market and Rustic Table in the tests
 * below. An index passed to pictureButton has to go with the matrix of the same position.
 */
const second = matrixOf(foodPresets[1]);
const third = matrixOf(foodPresets[2]);

const thumbnails = (page: Page) => editor(page).locator('.preset-thumbnail');
const pictureButton = (page: Page, index: number) =>
  thumbnails(page).nth(index).getByRole('button');
const after = (page: Page) => editor(page).locator('canvas.before-after__photo--after');
const before = (page: Page) => editor(page).locator('canvas.before-after__photo--before');
/**
 * Polls because the canvas may be redrawn after the step before it. The largest difference in any
 * compared value may be 2 levels, which leaves room for rounding. It also serves as a wait: once
 * it passes, the last tap or slider change has reached the picture.
 */
const afterShows = (page: Page, m: Matrix) =>
  expect
    .poll(() => maxDifferenceThroughMatrixInPage(before(page), after(page), m))
    .toBeLessThanOrEqual(2);

const control = (page: Page) => editor(page).locator('.look-control');
const toolButton = (page: Page, name: string) =>
  control(page).getByRole('button', { name, exact: true });
const slider = (page: Page, name: string) => control(page).getByRole('slider', { name });
const hint = (page: Page) => editor(page).getByText('Tap again to adjust');

/**
 * English accessible names, so the helpers built on them do not fit a page in another language.
 * The Record type makes the compiler demand an entry for a newly added tool.
 */
const toolNames: Record<Tool | 'STRENGTH', string> = {
  STRENGTH: 'Strength',
  EXPOSURE: 'Exposure',
  CONTRAST: 'Contrast',
  SATURATION: 'Saturation',
  WARMTH: 'Warmth',
  TINT: 'Tint',
  FADE: 'Fade',
};

/** Chooses `tool` in the open control and sets its slider to `value`. */
async function setTool(page: Page, tool: Tool | 'STRENGTH', value: number) {
  // The slider is looked up by the tool's name, so the tool has to be chosen first; otherwise fill
  // would wait for a slider that is not there.
  await toolButton(page, toolNames[tool]).tap();
  await slider(page, toolNames[tool]).fill(String(value));
}

/** The editor on the road photo with preset `index` current and its control open. */
async function openControl(page: Page, index = 2) {
  await openEditor(page);
  await expect(after(page)).toBeVisible();
  // The first tap makes the preset current and the second, on the current preset, opens the
  // control. Both are needed in a new editor; later in a test a single tap on the current
  // thumbnail is enough.
  await pictureButton(page, index).tap();
  await pictureButton(page, index).tap();
  await expect(control(page)).toBeVisible();
}

/** The current preset's mark as drawn beside its picture ("none" when there is none). */
const markOf = (button: Locator) => button.evaluate((b) => getComputedStyle(b, '::before').content);

test('each tool draws its matrix after the preset at its strength, on real pixels', async ({
  page,
}) => {
  await openControl(page);
  await expect(slider(page, 'Strength')).toHaveValue('100');
  // A strength other than 100 stays set through the whole loop, so the tools are checked on top of
  // a partly applied preset.
  await slider(page, 'Strength').fill('60');
  const base = atStrength(third, 60);
  await afterShows(page, base);

  // Each row holds the tool, the ends of its slider and two values to try. FADE is the one that
  // starts at 0 instead of -100.
  for (const [tool, range, values] of [
    ['EXPOSURE', [-100, 100], [-100, 45]],
    ['CONTRAST', [-100, 100], [-60, 100]],
    ['SATURATION', [-100, 100], [-100, 70]],
    ['WARMTH', [-100, 100], [-80, 100]],
    ['TINT', [-100, 100], [-100, 55]],
    ['FADE', [0, 100], [100, 30]],
  ] as const) {
    await toolButton(page, toolNames[tool]).tap();
    await expect(toolButton(page, toolNames[tool])).toHaveAttribute('aria-pressed', 'true');
    const s = slider(page, toolNames[tool]);
    await expect(s).toHaveValue('0');
    await expect(s).toHaveAttribute('min', String(range[0]));
    await expect(s).toHaveAttribute('max', String(range[1]));
    for (const v of values) {
      await s.fill(String(v));
      await expect(s).toHaveAttribute('aria-valuetext', String(v));
      await expect(control(page).locator('output')).toHaveText(String(v));
      // The order matters: base is applied first and the tool to its result.
      await afterShows(page, then(base, toolMatrix[tool](v)));
    }
    // Back to neutral, so the next tool is measured against base alone. The check after the loop
    // shows that nothing of the tools is left in the picture.
    await s.fill('0');
  }
  await afterShows(page, base);
});

test('the tools and the slider are reached and set by keyboard', async ({ page }) => {
  await openControl(page);
  await expect(slider(page, 'Strength')).toBeFocused();
  // The tools come before the slider: back one is the last tool.
  await page.keyboard.press('Shift+Tab');
  await expect(toolButton(page, 'Fade')).toBeFocused();
  // From Fade one step further back is Tint, and Enter chooses it.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(toolButton(page, 'Tint')).toHaveAttribute('aria-pressed', 'true');
  await expect(toolButton(page, 'Strength')).toHaveAttribute('aria-pressed', 'false');
  // Focus is still on the Tint button, so the first Tab goes to Fade and the second to the slider.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(slider(page, 'Tint')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Two arrow presses from 0 make 2, so a press moves the slider by one.
  await expect(slider(page, 'Tint')).toHaveValue('2');
  await afterShows(page, then(third, toolMatrix.TINT(2)));
  await page.keyboard.press('Home');
  await expect(slider(page, 'Tint')).toHaveAttribute('aria-valuetext', '-100');
  await afterShows(page, then(third, toolMatrix.TINT(-100)));
});

test('a slider change is on the canvas within the input event’s own task', async ({ page }) => {
  await openControl(page);
  // Chooses the tool and leaves its value neutral, so the handle taken next is the Exposure
  // slider. That one element is used for all three values.
  await setTool(page, 'EXPOSURE', 0);
  const input = await slider(page, 'Exposure').elementHandle();
  for (const v of [30, -70, 100]) {
    // Setting the value, sending the event and reading both canvases happen in one call into the
    // page. A round trip to the test in between would let frames run and hide a late redraw.
    const worst = await before(page).evaluate(
      async (source: HTMLCanvasElement, { input, value, m }) => {
        // Drawing onto a fresh 2D canvas makes the pixels readable whatever kind of context the
        // original has.
        const read = (c: HTMLCanvasElement) => {
          const copy = document.createElement('canvas');
          copy.width = c.width;
          copy.height = c.height;
          const ctx = copy.getContext('2d')!;
          ctx.drawImage(c, 0, 0);
          return ctx.getImageData(0, 0, c.width, c.height).data;
        };
        // Stays 0 until the browser runs an animation frame, which makes it the proof that none
        // came between the event and the reading.
        let frames = 0;
        const count = () => {
          frames++;
          requestAnimationFrame(count);
        };
        requestAnimationFrame(count);
        // The setter is taken from the prototype so that a value property a framework may have put
        // on the element itself is bypassed and the event counts as a real change.
        const range = input as HTMLInputElement;
        // The value as a user's drag sets it, then its input event.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(
          range,
          String(value),
        );
        range.dispatchEvent(new Event('input', { bubbles: true }));
        // Microtasks only: no frame, no timer has run since the event.
        for (let i = 0; i < 5; i++) await Promise.resolve();
        if (frames !== 0) throw new Error('a frame ran before the canvas was read');
        const target = document.querySelector<HTMLCanvasElement>(
          '.use-preset canvas.before-after__photo--after',
        )!;
        const from = read(source);
        const to = read(target);
        let max = 0;
        for (let i = 0; i < from.length; i += 4) {
          // Pixels that are not fully opaque are skipped, since canvas storage rounds their
          // colours. That is also why the fourth column below is multiplied by a fixed 255.
          if (from[i + 3] < 255) continue;
          for (let row = 0; row < 3; row++) {
            const want =
              m[row * 5] * from[i] +
              m[row * 5 + 1] * from[i + 1] +
              m[row * 5 + 2] * from[i + 2] +
              m[row * 5 + 3] * 255 +
              m[row * 5 + 4];
            // The wanted value is clamped as a canvas byte would be. With a row of 1.2, 0, 0, 0,
            // 10 and red at 220 it is 274, which counts as 255.
            max = Math.max(max, Math.abs(Math.max(0, Math.min(255, want)) - to[i + row]));
          }
        }
        return max;
      },
      { input, value: v, m: then(third, toolMatrix.EXPOSURE(v)) },
    );
    expect(worst, `exposure ${v}`).toBeLessThanOrEqual(2);
  }
});

test('RESET, DONE and CANCEL', async ({ page }) => {
  await openControl(page);
  await slider(page, 'Strength').fill('40');
  await setTool(page, 'EXPOSURE', 50);
  // The change is drawn while the control is still open, so CANCEL has something to undo.
  await afterShows(page, look(third, 40, [['EXPOSURE', 50]]));
  // CANCEL: the look the control opened with (the plain preset).
  await control(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(control(page)).toHaveCount(0);
  await afterShows(page, third);

  // DONE keeps the whole look; the control opens again on it, at strength.
  await pictureButton(page, 2).tap();
  await expect(slider(page, 'Strength')).toHaveValue('100');
  await slider(page, 'Strength').fill('40');
  await setTool(page, 'SATURATION', -50);
  await control(page).getByRole('button', { name: 'Done' }).tap();
  await expect(control(page)).toHaveCount(0);
  const kept = look(third, 40, [['SATURATION', -50]]);
  await afterShows(page, kept);
  await pictureButton(page, 2).tap();
  await expect(slider(page, 'Strength')).toHaveValue('40');
  await toolButton(page, 'Saturation').tap();
  await expect(slider(page, 'Saturation')).toHaveValue('-50');

  // RESET puts every tool back; CANCEL after it brings back the kept look.
  await control(page).getByRole('button', { name: 'Reset' }).tap();
  // Reset leaves the chosen tool as it was, so the Saturation slider is still the one shown, and
  // Strength has to be chosen before it can be read.
  await expect(slider(page, 'Saturation')).toHaveValue('0');
  await toolButton(page, 'Strength').tap();
  await expect(slider(page, 'Strength')).toHaveValue('100');
  await afterShows(page, third);
  // Reset counts as one more unsaved change: until DONE, CANCEL goes back to the look from when
  // the control opened, here 40 % with saturation -50.
  await control(page).getByRole('button', { name: 'Cancel' }).tap();
  await afterShows(page, kept);

  // RESET then DONE: the plain preset, and no mark.
  await pictureButton(page, 2).tap();
  await control(page).getByRole('button', { name: 'Reset' }).tap();
  await control(page).getByRole('button', { name: 'Done' }).tap();
  await afterShows(page, third);
  await expect(pictureButton(page, 2)).toHaveAccessibleName('Rustic Table');
  expect(await markOf(pictureButton(page, 2))).toBe('none');
});

test('each preset keeps its strength and the photo its adjustments; the mark says so', async ({
  page,
}) => {
  await openControl(page);
  await slider(page, 'Strength').fill('40');
  await setTool(page, 'WARMTH', 50);
  await control(page).getByRole('button', { name: 'Done' }).tap();
  // The name carries the strength when it is not 100 % and "adjusted" when a tool is off neutral.
  await expect(pictureButton(page, 2)).toHaveAccessibleName('Rustic Table, 40 %, adjusted');
  // The computed content of a pseudo-element comes with its own quotes, hence the double quotes
  // inside the string.
  expect(await markOf(pictureButton(page, 2))).toBe('"40 % •"');
  await expect(pictureButton(page, 2)).toHaveAttribute('aria-current', 'true');

  // Another preset: full strength, the photo's warmth kept; only the current one is marked.
  await pictureButton(page, 1).tap();
  await afterShows(page, look(second, 100, [['WARMTH', 50]]));
  await expect(pictureButton(page, 1)).toHaveAccessibleName('Fresh Market, adjusted');
  expect(await markOf(pictureButton(page, 1))).toBe('"•"');
  await expect(pictureButton(page, 2)).toHaveAccessibleName('Rustic Table');
  expect(await markOf(pictureButton(page, 2))).toBe('none');
  await pictureButton(page, 1).tap();
  await expect(slider(page, 'Strength')).toHaveValue('100');
  await slider(page, 'Strength').fill('70');
  await control(page).getByRole('button', { name: 'Done' }).tap();
  await expect(pictureButton(page, 1)).toHaveAccessibleName('Fresh Market, 70 %, adjusted');

  // Back to the first: the strength it was left at, with the same warmth.
  await pictureButton(page, 2).tap();
  await afterShows(page, look(third, 40, [['WARMTH', 50]]));
  await expect(pictureButton(page, 2)).toHaveAccessibleName('Rustic Table, 40 %, adjusted');
  await pictureButton(page, 2).tap();
  await expect(slider(page, 'Strength')).toHaveValue('40');
  await toolButton(page, 'Warmth').tap();
  await expect(slider(page, 'Warmth')).toHaveValue('50');
  // The adjustments belong to the photo, so clearing warmth under this preset clears it for the
  // other one too, as the plain 70 % look below shows.
  await slider(page, 'Warmth').fill('0');
  await control(page).getByRole('button', { name: 'Done' }).tap();
  await expect(pictureButton(page, 2)).toHaveAccessibleName('Rustic Table, 40 %');
  expect(await markOf(pictureButton(page, 2))).toBe('"40 %"');
  await pictureButton(page, 1).tap();
  await afterShows(page, atStrength(second, 70));
  await expect(pictureButton(page, 1)).toHaveAccessibleName('Fresh Market, 70 %');

  // A new editor starts fresh.
  await editor(page).getByRole('button', { name: 'Change picture' }).tap();
  await pickFromGallery(page, fixture('road_photo.jpg'));
  await pageTransitionEnded(page);
  await expect(after(page)).toBeVisible();
  // Fresh Market was left at 70 %, so full strength here shows that the strengths went with the
  // old editor.
  await pictureButton(page, 1).tap();
  await afterShows(page, second);
  await expect(pictureButton(page, 1)).toHaveAccessibleName('Fresh Market');
  await pictureButton(page, 1).tap();
  await expect(slider(page, 'Strength')).toHaveValue('100');
  await toolButton(page, 'Warmth').tap();
  await expect(slider(page, 'Warmth')).toHaveValue('0');
});

test('the first preset chosen shows the hint once, over the view, clear of its badges', async ({
  page,
}) => {
  await openEditor(page);
  await expect(after(page)).toBeVisible();
  await expect(hint(page)).toHaveCount(0);
  await pictureButton(page, 3).tap();
  await expect(hint(page)).toHaveText('Tap again to adjust');
  const box = (await hint(page).boundingBox())!;
  const view = (await editor(page).locator('.before-after__view').boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(view.x);
  expect(box.x + box.width).toBeLessThanOrEqual(view.x + view.width);
  // The hint sits in the lower half of the view, and the loop below keeps its bottom edge above
  // the top of every badge.
  expect(box.y).toBeGreaterThan(view.y + view.height / 2);
  for (const badge of await editor(page).locator('.before-after__badge').all()) {
    expect(box.y + box.height).toBeLessThan((await badge.boundingBox())!.y);
  }
  // The next tap ends it (here the one that opens the control).
  await pictureButton(page, 3).tap();
  await expect(hint(page)).toHaveCount(0);
  await expect(control(page)).toBeVisible();
  await control(page).getByRole('button', { name: 'Done' }).tap();
  // Not again in this run: not for another preset, nor in a new editor.
  await pictureButton(page, 1).tap();
  // Waiting for the new picture first makes sure the tap has been handled; otherwise the missing
  // hint could be counted too early.
  await afterShows(page, second);
  await expect(hint(page)).toHaveCount(0);
  await editor(page).getByRole('button', { name: 'Change picture' }).tap();
  await pickFromGallery(page, fixture('road_photo.jpg'));
  await pageTransitionEnded(page);
  await pictureButton(page, 2).tap();
  await afterShows(page, third);
  await expect(hint(page)).toHaveCount(0);
});

test('the hint goes by itself after 3 s', async ({ page }) => {
  await openEditor(page);
  await expect(after(page)).toBeVisible();
  await pictureButton(page, 2).tap();
  await expect(hint(page)).toBeVisible();
  // The time is bounded loosely: the hint must still be there after about 1.5 s and be gone within
  // 5 s more.
  await page.waitForTimeout(1500);
  await expect(hint(page)).toBeVisible();
  await expect(hint(page)).toHaveCount(0, { timeout: 5000 });
});

test('focus moves into the control and back to the thumbnail that opened it', async ({ page }) => {
  await openControl(page);
  await expect(slider(page, 'Strength')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(control(page)).toHaveCount(0);
  await expect(pictureButton(page, 2)).toBeFocused();
  // The preset is still current, so Enter on its thumbnail acts like the second tap and opens the
  // control.
  await page.keyboard.press('Enter');
  await expect(slider(page, 'Strength')).toBeFocused();
  await control(page).getByRole('button', { name: 'Done' }).focus();
  await page.keyboard.press('Enter');
  await expect(control(page)).toHaveCount(0);
  await expect(pictureButton(page, 2)).toBeFocused();
});

test('the shared and full-size pictures go through the whole look', async ({ page }) => {
  const photo = fixture('road_photo.jpg');
  await openControl(page);
  await slider(page, 'Strength').fill('70');
  // Set out of order: the look still applies them in its own order.
  await setTool(page, 'FADE', 25);
  await setTool(page, 'WARMTH', -60);
  await setTool(page, 'CONTRAST', 40);
  await setTool(page, 'EXPOSURE', 30);
  const m = look(third, 70, [
    ['EXPOSURE', 30],
    ['CONTRAST', 40],
    ['WARMTH', -60],
    ['FADE', 25],
  ]);
  await afterShows(page, m);
  // The order shows on these pixels: fade first and exposure last is another picture.
  const reordered = look(third, 70, [
    ['FADE', 25],
    ['WARMTH', -60],
    ['CONTRAST', 40],
    ['EXPOSURE', 30],
  ]);
  // Needs no polling, as the check above has already waited for the canvas to settle. A difference
  // above 8, against the 2 allowed for a match, shows that these values can tell one order from
  // another.
  expect(
    await maxDifferenceThroughMatrixInPage(before(page), after(page), reordered),
  ).toBeGreaterThan(8);
  await control(page).getByRole('button', { name: 'Done' }).tap();

  // Has to come before Continue, so that whatever the result step draws from Math.random is the
  // same in every run.
  await page.evaluate(() => (Math.random = () => 0.5));
  const result = await continueToResult(page);
  const download = await shareAsDownload(page, result);
  const shared = await sharp(readFileSync(await download.path()))
    .raw()
    .ensureAlpha()
    .toBuffer({ resolveWithObject: true });
  // The 240 x 180 photo centred at 1.5 times its size.
  const { mean, p99 } = await sharedPictureDifference(shared, photo, m);
  // The shared picture is enlarged and compressed, so it is judged by its mean and 99th
  // percentile, which a few stray pixels at edges do not upset.
  expect(mean).toBeLessThan(3);
  expect(p99).toBeLessThan(10);

  // Full size: the photo at its own size, pixel for pixel through the look.
  const [full] = await Promise.all([
    page.waitForEvent('download'),
    topPage(page).getByRole('button', { name: 'Full size' }).tap(),
  ]);
  // Alpha is removed from both pictures, so p points at the same pixel in each with three bytes to
  // a pixel.
  const out = await sharp(readFileSync(await full.path()))
    .removeAlpha()
    .raw()
    .toBuffer();
  const source = await sharp(photo).removeAlpha().raw().toBuffer();
  expect(out.length).toBe(source.length);
  let total = 0;
  for (let p = 0; p < source.length; p += 3) {
    const want = referencePixel(m, source[p], source[p + 1], source[p + 2], 255);
    for (let c = 0; c < 3; c++) total += Math.abs(want[c] - out[p + c]);
  }
  // The mean error over all channel values. For 240 x 180 pixels that is 129,600 values, so the
  // total has to stay under 324,000.
  expect(total / source.length).toBeLessThan(2.5);
});

test.describe('at 200 % zoom and at 200 % text size, every button of the control is on screen', () => {
  for (const { name, viewport, fontSize, locale } of [
    { name: '200 % zoom', viewport: { width: 180, height: 400 }, fontSize: 16, locale: 'en-US' },
    { name: '200 % text', viewport: { width: 360, height: 800 }, fontSize: 32, locale: 'en-US' },
    {
      name: '200 % text, Spanish',
      viewport: { width: 360, height: 800 },
      fontSize: 32,
      locale: 'es-ES',
    },
    { name: 'both', viewport: { width: 180, height: 400 }, fontSize: 32, locale: 'ro-RO' },
  ]) {
    test.describe(name, () => {
      // Keeps the screen at 720 device pixels wide: a 360 viewport gets scale 2 and a 180 viewport
      // scale 4, as zooming to 200 % does.
      test.use({ viewport, deviceScaleFactor: (2 * 360) / viewport.width, locale });

      test('opening the control', async ({ page }) => {
        if (fontSize !== 16) {
          // Changes the browser's default font size through the DevTools protocol, which needs
          // Chromium. It is done before the app opens, so the first layout already uses it.
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
        }
        const gallery = { 'en-US': 'Gallery', 'es-ES': 'Galería', 'ro-RO': 'Galerie' }[locale]!;
        await openApp(page);
        const tile = page.locator('.category-card[data-category="food"]').getByRole('button');
        await tile.scrollIntoViewIfNeeded();
        // Zoomed in, the tile's label covers the middle of its picture.
        await tile.tap({ position: { x: 8, y: 8 } });
        await pickFromGallery(page, fixture('road_photo.jpg'), gallery);
        await pageTransitionEnded(page);
        await pictureButton(page, 0).tap();
        await pictureButton(page, 0).tap();
        await expect(control(page)).toBeVisible();
        const buttons = await control(page).getByRole('button').all();
        // Seven tool buttons, Strength among them, plus Reset, Cancel and Done. The slider has
        // another role and is added separately below.
        expect(buttons).toHaveLength(10);
        for (const button of [...buttons, control(page).getByRole('slider')]) {
          const box = (await button.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
          // Its whole text inside it, none cut.
          expect(await button.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
          // On screen as the control opens, or after scrolling the page (text and zoom together).
          if (name !== 'both') await expect(button).toBeInViewport({ ratio: 1 });
          await button.scrollIntoViewIfNeeded();
          // Scrolling may have moved the button, so it is measured again. Both edges must fit, so
          // a button taller than the viewport would fail; one pixel is left for rounding.
          const shown = (await button.boundingBox())!;
          expect(shown.y).toBeGreaterThanOrEqual(-1);
          expect(shown.y + shown.height).toBeLessThanOrEqual(viewport.height + 1);
        }
        // CANCEL works from there.
        const cancel = { 'en-US': 'Cancel', 'es-ES': 'Cancelar', 'ro-RO': 'Anulați' }[locale]!;
        await control(page).getByRole('button', { name: cancel }).tap();
        await expect(control(page)).toHaveCount(0);
      });
    });
  }
});
