import type { Page } from '@playwright/test';
import sharp from 'sharp';

/** WCAG relative luminance of an sRGB colour given as 0-255 values. */
export function luminance(r: number, g: number, b: number): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export const contrastRatio = (a: number, b: number) =>
  (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The value below which a fraction `p` (0-1) of `values` lie. */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};

async function rawShot(page: Page, css: string) {
  const style = await page.addStyleTag({ content: css });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  const shot = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  await style.evaluate((s) => (s as Element).remove());
  return shot;
}

const kLabel = '.category-card__label span';

/**
 * For every tile in view: the contrast of its label's text colour against what lies under the
 * glyphs (picture, backing and any halo, the text itself left out), and against the pixels just
 * around the glyphs as shown; each the median over those pixels (`under`, `around`) and the
 * 10th percentile, the contrast that nine pixels in ten reach or pass (`underLow`, `aroundLow`).
 */
export async function labelContrasts(page: Page) {
  // Pictures decode asynchronously: every one is painted before the first shot.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.querySelectorAll<HTMLImageElement>('.category-card img')].map((img) =>
        img.decode(),
      ),
    );
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  const scale = await page.evaluate(() => devicePixelRatio);
  const glyphsOff = await rawShot(
    page,
    `${kLabel} { color: transparent !important; text-shadow: none !important; }`,
  );
  const glyphsOn = await rawShot(
    page,
    `${kLabel} { color: #ff00ff !important; text-shadow: none !important; }`,
  );
  const under = await rawShot(page, `${kLabel} { color: transparent !important; }`);
  const shown = await rawShot(page, '/* as shown */');
  const { width, channels } = shown.info;
  const tiles = await page.locator('.category-card').evaluateAll((cards) =>
    cards.map((card) => {
      const span = card.querySelector('.category-card__label span')!;
      const r = span.getBoundingClientRect();
      const [red, green, blue] = getComputedStyle(span)
        .color.match(/\d+(\.\d+)?/g)!
        .map(Number);
      return {
        name: card.getAttribute('data-category')!,
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
        text: [red, green, blue],
      };
    }),
  );
  const at = (buf: Buffer, x: number, y: number) => {
    const i = (y * width + x) * channels;
    return [buf[i], buf[i + 1], buf[i + 2]];
  };
  return tiles.map(({ name, box, text }) => {
    const textL = luminance(text[0], text[1], text[2]);
    const x0 = Math.max(0, Math.floor((box.x - 4) * scale));
    const y0 = Math.max(0, Math.floor((box.y - 4) * scale));
    const x1 = Math.min(width - 1, Math.ceil((box.x + box.width + 4) * scale));
    const y1 = Math.min(shown.info.height - 1, Math.ceil((box.y + box.height + 4) * scale));
    const glyph = (x: number, y: number) => {
      const a = at(glyphsOff.data, x, y);
      const b = at(glyphsOn.data, x, y);
      return Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 150;
    };
    const touched = (x: number, y: number) => {
      const a = at(glyphsOff.data, x, y);
      const b = at(glyphsOn.data, x, y);
      return Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 8;
    };
    const contrast = (px: number[]) => contrastRatio(textL, luminance(px[0], px[1], px[2]));
    const underGlyphs: number[] = [];
    const around: number[] = [];
    for (let y = y0 + 3; y <= y1 - 3; y++) {
      for (let x = x0 + 3; x <= x1 - 3; x++) {
        if (glyph(x, y)) {
          underGlyphs.push(contrast(at(under.data, x, y)));
        } else if (!touched(x, y)) {
          let near = false;
          for (let d = -3; d <= 3 && !near; d++) near = glyph(x + d, y) || glyph(x, y + d);
          if (near) around.push(contrast(at(shown.data, x, y)));
        }
      }
    }
    return {
      name,
      under: percentile(underGlyphs, 0.5),
      around: percentile(around, 0.5),
      underLow: percentile(underGlyphs, 0.1),
      aroundLow: percentile(around, 0.1),
      glyphPixels: underGlyphs.length,
    };
  });
}
