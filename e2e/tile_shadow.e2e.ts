import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { openApp } from './app';

/** The grid's grey surface, 0xF1. */
const kSurface = 0xf1;

/** Brightness (mean of R, G, B, 0-255) of the CSS pixel at (x, y), read from a screenshot. */
async function brightnessAt(page: Page, x: number, y: number): Promise<number> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return (data[0] + data[1] + data[2]) / 3;
}

// The shadow (spread 2, blur 6, no offset) reaches 8 units past the picture's edges: below it, into
// the next row's cell, and, where the picture fills its cell (screens under 300 wide), into the
// neighbouring cells. The neighbours' pictures are hidden so that the surface shows around it.
for (const width of [360, 280]) {
  test(`at ${width} wide a tile's shadow shows below and beside its picture`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page);
    await page.addStyleTag({
      content: '.category-card:not([data-category="dogs"]) img { visibility: hidden }',
    });
    // The middle tile of the second row, with tiles on every side.
    const picture = page.locator('.category-card[data-category="dogs"] img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const box = (await picture.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // A control beyond the shadow's reach, over the hidden picture beside it: the plain surface.
    expect(await brightnessAt(page, box.x - 20, middle.y)).toBeCloseTo(kSurface, 0);
    expect(await brightnessAt(page, middle.x, box.y + box.height + 2)).toBeLessThan(kSurface - 20);
    expect(await brightnessAt(page, box.x - 2, middle.y)).toBeLessThan(kSurface - 20);
    expect(await brightnessAt(page, box.x + box.width + 1, middle.y)).toBeLessThan(kSurface - 20);
  });
}
