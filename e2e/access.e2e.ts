import { expect, test, type Locator, type Page } from '@playwright/test';
import { editor, fixture, openApp, pageTransitionEnded, topPage } from './app';

/** Boxes of `inner`'s elements that stick out of `outer`'s box (half a unit of slack). */
async function sticksOut(
  inner: Locator,
  outer: { x: number; y: number; width: number; height: number },
) {
  const boxes = await inner.evaluateAll((elements) =>
    elements.map((e) => {
      const r = e.getBoundingClientRect();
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
  const [fileChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooser.getByRole('button').nth(1).tap(),
  ]);
  await fileChooser.setFiles(fixture('road_photo.jpg'));
  await expect(editor(page).locator('.preset-thumbnail').first()).toBeVisible();
  await pageTransitionEnded(page);
}

for (const locale of ['en-US', 'ro-RO']) {
  test.describe(`at 200 % text size (${locale})`, () => {
    test.use({ locale });

    test('nothing is cut on the grid, in the editor or on the result', async ({ page }) => {
      // The browser's own text size setting: twice the default 16.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await openApp(page);
      const screen = { x: 0, y: 0, width: 360, height: Number.POSITIVE_INFINITY };

      // Every tile's label lies inside its own cell (cells clip what sticks out), and grew.
      const cards = page.locator('.category-card');
      for (let i = 0; i < 30; i++) {
        const card = cards.nth(i);
        await card.scrollIntoViewIfNeeded();
        const cell = (await card.boundingBox())!;
        expect(await sticksOut(card.locator('.category-card__label span'), cell)).toEqual([]);
      }
      expect(await fontSize(cards.first().locator('.category-card__label span'))).toBeGreaterThan(
        16,
      );

      await page.goto('./');
      await openEditorIn(page);
      const buttons = editor(page).locator('.use-preset__buttons .raised-button');
      expect(await fontSize(buttons.first())).toBe(36);
      expect(await sticksOut(buttons, screen)).toEqual([]);
      for (const label of await buttons.locator('span').all()) {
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

      await page.evaluate(() => (Math.random = () => 0.5));
      await buttons.nth(1).tap();
      const resultButtons = topPage(page).locator('.confirm .raised-button');
      await expect(resultButtons.first()).toBeVisible();
      await pageTransitionEnded(page);
      expect(await sticksOut(resultButtons, { ...screen, height: 800 })).toEqual([]);
    });
  });
}

// Headless Chromium does not zoom on a synthesized pinch, so the page's own setting is read.
test('the web build lets the user pinch-zoom', async ({ page }) => {
  await openApp(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  const settings = Object.fromEntries(
    viewport!.split(',').map((part) => part.trim().split('=') as [string, string]),
  );
  expect(settings.width).toBe('device-width');
  expect(settings['user-scalable'] ?? 'yes').not.toMatch(/^(no|0)$/);
  expect(Number(settings['maximum-scale'] ?? 5)).toBeGreaterThanOrEqual(2);
});
