/*
 * Checks in a browser that the app stays readable under a user's display settings: doubled text, a
 * narrow zoomed width, pinch-zoom, reduced motion and forced colours. The tests measure what is
 * rendered, as boxes, computed styles, recorded animation durations or screenshot pixels. Shared
 * helpers bring the page to the editor and return the boxes that stick out, so an empty list is a
 * pass and a failure shows the texts at fault. Boxes and pixels only mean something on a page at
 * rest, hence the waits for visibility and transitions.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { editor, fixture, openApp, pageTransitionEnded, topPage } from './app';
import { contrastRatio, luminance } from './tile_contrast';

/** Boxes of `inner`'s elements that stick out of `outer`'s box (half a unit of slack). */
async function sticksOut(
  inner: Locator,
  outer: { x: number; y: number; width: number; height: number },
) {
  // evaluateAll does not wait for a match, and no match gives an empty list, so the elements must
  // be rendered before the call.
  const boxes = await inner.evaluateAll((elements) =>
    elements.map((e) => {
      const r = e.getBoundingClientRect();
      // The result crosses from the page to the test as plain data, and the text goes along so
      // that a failed check names the element.
      return {
        text: e.textContent ?? '',
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
      };
    }),
  );
  return boxes.filter(
    (b) =>
      b.left < outer.x - 0.5 ||
      b.top < outer.y - 0.5 ||
      b.right > outer.x + outer.width + 0.5 ||
      b.bottom > outer.y + outer.height + 0.5,
  );
}

const fontSize = (locator: Locator) =>
  locator.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

async function openEditorIn(page: Page) {
  await openApp(page);
  await page.locator('.category-card[data-category="food"]').getByRole('button').tap();
  const chooser = topPage(page).locator('.image-chooser');
  // The wait for the file chooser starts before the tap, so the event cannot fire unheard.
  const [fileChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooser.getByRole('button').nth(1).tap(),
  ]);
  await fileChooser.setFiles(fixture('road_photo.jpg'));
  await expect(editor(page).locator('.preset-thumbnail').first()).toBeVisible();
  // The thumbnail can be visible while the page still slides in; boxes read then would be off.
  await pageTransitionEnded(page);
}

for (const locale of ['en-US', 'ro-RO']) {
  // test.use holds for a whole describe block, so each locale gets a block of its own.
  test.describe(`at 200 % text size (${locale})`, () => {
    test.use({ locale });

    test('nothing is cut on the grid, in the editor or on the result', async ({ page }) => {
      // The browser's own text size setting: twice the default 16.
      const cdp = await page.context().newCDPSession(page);
      // Set before the app opens, so its first layout already uses the larger text.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await openApp(page);
      // An endless height leaves out the bottom edge: content may run on below the fold, but not
      // past the left, right or top.
      const screen = { x: 0, y: 0, width: 360, height: Number.POSITIVE_INFINITY };

      // Every tile's label lies inside its own cell (cells clip what sticks out), and grew.
      const cards = page.locator('.category-card');
      for (let i = 0; i < 30; i++) {
        const card = cards.nth(i);
        await card.scrollIntoViewIfNeeded();
        // Boxes are relative to the viewport, so the cell is read after the scroll and with no
        // scroll before its labels are read.
        const cell = (await card.boundingBox())!;
        expect(await sticksOut(card.locator('.category-card__label span'), cell)).toEqual([]);
      }
      expect(await fontSize(cards.first().locator('.category-card__label span'))).toBeGreaterThan(
        16,
      );

      await page.goto('./');
      await openEditorIn(page);
      const buttons = editor(page).locator('.use-preset__buttons .raised-button');
      // 36 is a size of 18 at the default 16, doubled: 18 × 32 / 16.
      expect(await fontSize(buttons.first())).toBe(36);
      expect(await sticksOut(buttons, screen)).toEqual([]);
      for (const label of await buttons.locator('span').all()) {
        // A clipped label keeps its own box within bounds, so the box check above misses it;
        // scrollWidth also counts the hidden overflow.
        expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      }
      // Each strip title sits above its picture's slot, inside the strip.
      const strip = (await editor(page).locator('.preset-strip').boundingBox())!;
      const thumbnail = editor(page).locator('.preset-thumbnail').first();
      const title = (await thumbnail.locator('.preset-thumbnail__title').boundingBox())!;
      const slot = (await thumbnail.getByRole('button').boundingBox())!;
      expect(title.y).toBeGreaterThanOrEqual(strip.y - 0.5);
      expect(title.y + title.height).toBeLessThanOrEqual(slot.y + 0.5);
      expect(slot.y + slot.height).toBeLessThanOrEqual(strip.y + strip.height + 0.5);

      // Fixes what the page draws from Math.random from here on, so runs are alike. A page load
      // would restore the real function, so this comes after the last one.
      await page.evaluate(() => (Math.random = () => 0.5));
      await buttons.nth(1).tap();
      const resultButtons = topPage(page).locator('.confirm .raised-button');
      await expect(resultButtons.first()).toBeVisible();
      await pageTransitionEnded(page);
      // Here the height counts too: the buttons must fit in 800 units without scrolling.
      expect(await sticksOut(resultButtons, { ...screen, height: 800 })).toEqual([]);
    });
  });
}

// Headless Chromium does not zoom on a synthesized pinch, so the page's own setting is read.
test('the web build lets the user pinch-zoom', async ({ page }) => {
  await openApp(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // "width=device-width, initial-scale=1" becomes an object with those two keys, both values as
  // strings.
  const settings = Object.fromEntries(
    viewport!.split(',').map((part) => part.trim().split('=') as [string, string]),
  );
  expect(settings.width).toBe('device-width');
  // A setting that is absent passes: user-scalable then counts as yes and maximum-scale as 5. Only
  // an explicit ban or a limit below 2 fails.
  expect(settings['user-scalable'] ?? 'yes').not.toMatch(/^(no|0)$/);
  expect(Number(settings['maximum-scale'] ?? 5)).toBeGreaterThanOrEqual(2);
});

test.describe('the about box', () => {
  /** The box's texts that lie outside its card, or are cut by their own box. */
  const cutTexts = (page: Page) =>
    page.locator('ion-modal.about-box').evaluate((modal) => {
      // The card is drawn inside the modal's shadow root, while the texts are ordinary children of
      // the modal, so the two are looked up separately.
      const card = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
      return [...modal.querySelectorAll('h2, p, ion-button')].flatMap((element) => {
        // A range's box encloses the text itself. Where text overflows its element, the element's
        // box stays small and only the range shows it.
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const own = element.getBoundingClientRect();
        const inside = (r: DOMRect, outer: DOMRect) =>
          r.left >= outer.left - 0.5 &&
          r.right <= outer.right + 0.5 &&
          r.top >= outer.top - 0.5 &&
          r.bottom <= outer.bottom + 0.5;
        return inside(text, card) && inside(text, own) ? [] : [element.textContent];
      });
    });

  // 200 % text is the browser's text size setting; 200 % zoom halves the width in CSS units.
  for (const [name, fontSize, width] of [
    ['at 200 % text', 32, 360],
    ['at 200 % zoom', 16, 180],
  ] as const) {
    test(`${name} no text is cut, "View licenses" included`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // The height shrinks with the width, as zoom does: 180 wide gives 800 / 2 = 400 high, and
      // 360 keeps 800.
      await page.setViewportSize({ width, height: 800 / (360 / width) });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
      await openApp(page);
      await page.getByRole('button', { name: 'About Tavora' }).click();
      await expect(page.getByRole('button', { name: 'View licenses' })).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
    });
  }

  test('comes in without motion when the system asks for reduced motion', async ({ page }) => {
    // The durations of the animations started on the box (its card and its backdrop).
    await page.addInitScript(() => {
      const w = window as unknown as { boxAnimations: number[] };
      w.boxAnimations = [];
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, keyframes, options) {
        // Only elements inside the box's shadow tree are recorded; animations elsewhere, such as
        // page transitions, pass through unrecorded.
        const root = this.getRootNode();
        if (root instanceof ShadowRoot && root.host.classList.contains('about-box')) {
          const duration = typeof options === 'number' ? options : options?.duration;
          w.boxAnimations.push(Number(duration ?? 0));
        }
        return animate.call(this, keyframes, options);
      };
    });
    const durations = async (reducedMotion: 'reduce' | 'no-preference') => {
      await page.emulateMedia({ reducedMotion });
      await openApp(page);
      await page.getByRole('button', { name: 'About Tavora' }).click();
      await expect(page.getByRole('button', { name: 'View licenses' })).toBeVisible();
      return page.evaluate(() => (window as unknown as { boxAnimations: number[] }).boxAnimations);
    };
    const moving = await durations('no-preference');
    // Shows that the recorder does see the box's motion; without this, zeros in the reduced case
    // would prove nothing.
    expect(Math.max(...moving)).toBeGreaterThan(0);
    const still = await durations('reduce');
    // every() is true for an empty list, so the list must first be shown to hold something.
    expect(still.length).toBeGreaterThan(0);
    expect(still.every((d) => d === 0)).toBe(true);
  });
});

test.describe('in forced colours', () => {
  test.use({ colorScheme: 'light' });

  /**
   * For each side of `locator`'s box, the contrast between the pixel 1 unit inside its edge and
   * the page 4 units outside it, at the middle of the side.
   */
  async function edgeContrasts(locator: Locator) {
    const page = locator.page();
    const box = (await locator.boundingBox())!;
    const scale = await page.evaluate(() => devicePixelRatio);
    // Without alpha each pixel is three bytes, which the index below relies on.
    const { data, info } = await sharp(await page.screenshot())
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const lum = (x: number, y: number) => {
      // Boxes are in CSS units and the screenshot in device pixels. At scale 3 and 1080 pixels
      // wide, the point (10, 20) is pixel 60 × 1080 + 30 = 64830, so its red byte is at 194490.
      const i = (Math.round(y * scale) * info.width + Math.round(x * scale)) * 3;
      return luminance(data[i], data[i + 1], data[i + 2]);
    };
    const midX = box.x + box.width / 2;
    const midY = box.y + box.height / 2;
    const right = box.x + box.width;
    const bottom = box.y + box.height;
    return [
      contrastRatio(lum(box.x + 1, midY), lum(box.x - 4, midY)),
      contrastRatio(lum(right - 1, midY), lum(right + 4, midY)),
      contrastRatio(lum(midX, box.y + 1), lum(midX, box.y - 4)),
      contrastRatio(lum(midX, bottom - 1), lum(midX, bottom + 4)),
    ];
  }

  test('every raised button keeps a visible edge', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
    await openEditorIn(page);
    // Contrasts are gathered by button name and judged together at the end, so one run reports all
    // the faint buttons it measured.
    const edges: Record<string, number[]> = {};
    for (const name of ['Change picture', 'Continue']) {
      edges[name] = await edgeContrasts(editor(page).getByRole('button', { name }));
    }
    // The look control's buttons, opened by a second tap on a preset (RESET, with the same rule,
    // sits too close under the slider for the page to be read 4 units above it).
    const thumbnail = editor(page).locator('.preset-thumbnail').nth(1).getByRole('button');
    await thumbnail.tap();
    await thumbnail.tap();
    const control = editor(page).locator('.look-control');
    for (const name of ['Cancel', 'Done']) {
      edges[`look: ${name}`] = await edgeContrasts(control.getByRole('button', { name }));
    }
    await control.getByRole('button', { name: 'Cancel' }).click();
    await page.evaluate(() => (Math.random = () => 0.5));
    await editor(page).getByRole('button', { name: 'Continue' }).click();
    const result = topPage(page).locator('.confirm');
    await expect(result.locator('canvas')).toBeVisible();
    for (const name of ['Share', 'Full size']) {
      edges[name] = await edgeContrasts(result.getByRole('button', { name }));
    }
    await page.goto('./#/PresetCategoryScreen?category=food');
    const use = topPage(page).locator('.preset-card .primary-button__box').first();
    await expect(use).toBeVisible();
    edges['Use this preset'] = await edgeContrasts(use);

    // One weak side is enough: 5, 5, 2.9, 5 is listed as faint, with its name and all four
    // numbers.
    const faint = Object.entries(edges).filter(([, sides]) => sides.some((c) => c < 3));
    expect(faint).toEqual([]);
  });

  test("the chooser's box keeps a visible edge over the page", async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
    await openApp(page);
    await page.locator('.category-card[data-category="food"]').getByRole('button').tap();
    const box = topPage(page).locator('.image-chooser__box');
    await expect(box).toBeVisible();
    // The box and the screenshot are taken one after the other, so a box still moving would be
    // sampled at the wrong place.
    await pageTransitionEnded(page);
    const sides = await edgeContrasts(box);
    expect(sides.filter((c) => c < 3)).toEqual([]);
  });
});
