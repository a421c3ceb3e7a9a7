import { expect, test } from '@playwright/test';
import { fixture, openApp, pageTransitionEnded, topPage } from './app';

// The result screen's buttons in each language, at the narrowest width and a phone's, at the
// default text size and at twice it: SHARE and the capture region stay where they belong, and
// the full-size button shows its whole label in its box, or is an icon named by it.
const kLocales = [
  { locale: 'en-US', fullSize: 'Full size' },
  { locale: 'es-ES', fullSize: 'Tamaño original' },
  { locale: 'ro-RO', fullSize: 'Mărime originală' },
] as const;
const kHeight = 800;

for (const { locale, fullSize } of kLocales) {
  for (const width of [280, 360]) {
    for (const text of [100, 200]) {
      test.describe(`${locale}, ${width} wide, ${text} % text`, () => {
        test.use({ locale, viewport: { width, height: kHeight } });

        test('SHARE and the capture region keep their places; the full-size button fits', async ({
          page,
        }) => {
          if (text !== 100) {
            // The browser's own text size setting: the default 16 times the percentage.
            const cdp = await page.context().newCDPSession(page);
            await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * text) / 100 } });
          }
          await openApp(page);
          await page.locator('.category-card[data-category="food"]').getByRole('button').tap();
          const [chooser] = await Promise.all([
            page.waitForEvent('filechooser'),
            topPage(page).locator('.image-chooser').getByRole('button').nth(1).tap(),
          ]);
          // 800 x 600: wider than the region at every width here, so it is held to the width.
          await chooser.setFiles(fixture('landscape_800x600.jpg'));
          await page.evaluate(() => (Math.random = () => 0.5));
          await topPage(page).locator('.use-preset .raised-button').nth(1).tap();
          const result = topPage(page).locator('.confirm');
          await expect(result.locator('canvas')).toBeVisible();
          await pageTransitionEnded(page);
          await page.evaluate(() => document.fonts.ready);

          const share = result.locator('.confirm__buttons > .raised-button');
          const button = result.getByRole('button', { name: fullSize, exact: true });
          await expect(button).toBeVisible();
          // The measured form settles once the fonts are in.
          await expect
            .poll(async () => {
              const a = await button.boundingBox();
              await page.waitForTimeout(100);
              return JSON.stringify(a) === JSON.stringify(await button.boundingBox());
            })
            .toBe(true);
          const s = (await share.boundingBox())!;
          const region = (await result.getByTestId('capture-region').boundingBox())!;
          const b = (await button.boundingBox())!;

          // SHARE: centred, its foot 10 above the screen's.
          expect(Math.abs(s.x + s.width / 2 - width / 2)).toBeLessThanOrEqual(0.5);
          expect(Math.abs(s.y + s.height - (kHeight - 10))).toBeLessThanOrEqual(0.5);
          // The region: all the height above the button area, as wide as the photo's aspect
          // allows within the width, centred.
          expect(region.y).toBeCloseTo(0, 1);
          expect(region.height).toBeCloseTo(s.y, 1);
          expect(region.width).toBeCloseTo(Math.min(width, (region.height * 4) / 3), 1);
          expect(region.x).toBeCloseTo((width - region.width) / 2, 1);

          // The full-size button: on the screen, clear of SHARE, and its label (where shown)
          // whole inside its box.
          expect(b.x).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width).toBeLessThanOrEqual(width);
          expect(b.y + b.height).toBeLessThanOrEqual(kHeight);
          const apart =
            b.x >= s.x + s.width ||
            b.x + b.width <= s.x ||
            b.y + b.height <= s.y ||
            b.y >= s.y + s.height;
          expect(apart, JSON.stringify({ share: s, fullSize: b })).toBe(true);
          const fit = await result.locator('.full-size-button').getAttribute('data-fit');
          if (fit === 'label') {
            const label = button.locator(':scope > span').last();
            await expect(label).toHaveText(fullSize);
            const l = (await label.boundingBox())!;
            expect(l.x).toBeGreaterThanOrEqual(b.x - 0.5);
            expect(l.x + l.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
            expect(l.y).toBeGreaterThanOrEqual(b.y - 0.5);
            expect(l.y + l.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
            expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
            expect(await button.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
          } else {
            // An icon alone: nothing of the label is seen.
            expect(b.width).toBeLessThan(70);
            await expect(button.locator('.full-size-button__name')).toHaveCSS(
              'clip-path',
              'inset(50%)',
            );
          }
        });
      });
    }
  }
}
