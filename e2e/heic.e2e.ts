/*
 * Drives the app in a browser with HEIC files and checks what is fetched, drawn and downloaded.
 * The photo is built on disk by turning a fixture, picked through the gallery helpers, then judged
 * by the editor's canvas and by the pixels of the downloaded JPEG. Request, console and download
 * listeners fill arrays that the tests read later, so they have to be attached before the step
 * they watch. A second test feeds unreadable files, and the last one works through the service
 * worker's caches with the network off.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { withTransforms } from '../src/components/color_matrix/decode/heic_test_fixture';
import {
  collectConsole,
  continueToResult,
  editor,
  fixture,
  openApp,
  openEditor,
  pageTransitionEnded,
  pickFromGallery,
  topPage,
} from './app';

// A 48 x 32 HEIC, quarters red, green / blue, yellow, turned a quarter anticlockwise as an
// iPhone held upright writes its photos: upright it is 32 x 48, green, yellow / red, blue.
function turnedHeic(path: string): string {
  writeFileSync(path, withTransforms(readFileSync(fixture('quadrants_48x32.heic')), [{ irot: 1 }]));
  return path;
}

/**
 * Returns the live array, which keeps growing after the call; requests sent before the call are
 * missing from it. A match keeps the last path segment, so /assets/libheif.wasm is noted as
 * libheif.wasm.
 */
const decoderRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (/libheif|heic_/.test(r.url())) seen.push(new URL(r.url()).pathname.replace(/.*\//, ''));
  });
  return seen;
};

/** The colours at the middles of the quarters of an RGB picture. */
async function quarters(bytes: Buffer) {
  const { data, info } = await sharp(bytes)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Three bytes per pixel, which removeAlpha above guarantees. In a 32 x 48 picture the bottom
  // right sample is x 24, y 36, so i = (36 * 32 + 24) * 3 = 3528.
  const at = (x: number, y: number) => {
    const i = (Math.floor(y) * info.width + Math.floor(x)) * 3;
    return [data[i], data[i + 1], data[i + 2]];
  };
  const { width: w, height: h } = info;
  return [
    at(w / 4, h / 4),
    at((3 * w) / 4, h / 4),
    at(w / 4, (3 * h) / 4),
    at((3 * w) / 4, (3 * h) / 4),
  ];
}

/**
 * JPEG is lossy, so a channel may be off by up to 19 levels.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) < 20);

test('an iPhone HEIC photo: the decoder loads only when it is picked, the editor and the full-size share have it upright', async ({
  page,
}, info) => {
  test.slow();
  const lines = collectConsole(page);
  const requests = decoderRequests(page);
  const violations: string[] = [];
  // An init script runs before the page's own scripts, so early violations are heard too. The
  // console carries them out of the page to the listener below.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.log(`violation ${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  page.on('console', (m) => {
    if (m.text().startsWith('violation')) violations.push(m.text());
  });

  // A JPEG first: nothing of the HEIC decoder is fetched for it.
  await openEditor(page);
  await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
  // The visible canvas above shows that the JPEG has been opened by now, so an empty list is not
  // just an early look.
  expect(requests).toEqual([]);

  await page.goBack();
  await pickFromGallery(page, turnedHeic(info.outputPath('turned.heic')));
  await pageTransitionEnded(page);
  await expect.poll(() => requests.some((r) => r.endsWith('.wasm'))).toBe(true);
  await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
  // One photo pixel per layout unit, upright: taller than wide.
  const view = (await editor(page).locator('.before-after__box').boundingBox())!;
  // 48 / 32 is 1.5 and one digit of precision allows less than 0.05 either way; a picture left
  // lying would give about 0.67.
  expect(view.height / view.width).toBeCloseTo(48 / 32, 1);

  await page.evaluate(() => (Math.random = () => 0.5));
  const result = await continueToResult(page);
  // The wait is set up before the tap, so a quick download is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    result.getByRole('button', { name: 'Full size' }).tap(),
  ]);
  const bytes = readFileSync(await download.path());
  const meta = await sharp(bytes).metadata();
  expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 32, 48]);
  // The editor opened with the default matrix, which leaves colours as they are.
  const [tl, tr, bl, br] = await quarters(bytes);
  expect([
    near(tl, [30, 200, 60]),
    near(tr, [240, 220, 40]),
    near(bl, [220, 30, 30]),
    near(br, [40, 60, 220]),
  ]).toEqual([true, true, true, true]);
  expect(violations).toEqual([]);
  expect(lines.filter((l) => /error|failed|could not/i.test(l))).toEqual([]);
});

test('a photo no decoder reads: the editor and the result say so, SHARE and Full size say it cannot be shared', async ({
  page,
}, info) => {
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  const damaged = info.outputPath('damaged.heic');
  const heic = readFileSync(fixture('quadrants_48x32.heic'));
  // The file still begins as a HEIC, but its last 300 bytes are gone.
  writeFileSync(damaged, heic.subarray(0, heic.length - 300));

  for (const file of [fixture('not_a_photo.jpg'), damaged]) {
    await openEditor(page, file);
    await expect(editor(page).locator('.before-after').getByRole('status')).toHaveText(
      'This photo can’t be opened.',
    );
    await page.evaluate(() => (Math.random = () => 0.5));
    await editor(page).getByRole('button', { name: 'Continue' }).tap();
    const result = topPage(page).locator('.confirm');
    await expect(result.locator('.confirm__unreadable')).toHaveText('This photo can’t be opened.');
    await expect(result.getByTestId('capture-region')).toHaveJSProperty('offsetWidth', 0);
    const notice = result.locator('.confirm__notice');
    for (const name of ['Share', 'Full size']) {
      await result.getByRole('button', { name, exact: true }).tap();
      await expect(notice).toHaveText('This photo can’t be shared.');
      // Both buttons give the same text, so the notice has to empty first; otherwise the one left
      // by Share would pass for Full size.
      await expect(notice).toBeEmpty({ timeout: 8000 });
    }
    await openApp(page);
  }
  expect(downloads).toEqual([]);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the HEIC decoder is not precached, and once used it opens HEIC photos offline', async ({
    page,
    context,
  }, info) => {
    test.slow();
    const photo = turnedHeic(info.outputPath('turned.heic'));
    await openApp(page);
    // A worker installs before it activates, so a precache filled during installation is complete
    // when the caches are read below.
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
      )
      .toBe('activated');
    // Gives the cache's name once per matching entry, so a decoder file stored twice would show up
    // as two names.
    const cached = () =>
      page.evaluate(async () => {
        const names: string[] = [];
        for (const key of await caches.keys()) {
          for (const r of await (await caches.open(key)).keys()) {
            if (r.url.includes('libheif')) names.push(key);
          }
        }
        return names;
      });
    expect(await cached()).toEqual([]);

    await page.reload();
    await openEditor(page, photo);
    await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
    await expect.poll(cached).toEqual(['tavora-heic-decoder']);

    // The reload drops whatever the page held in memory, so the decoder has to come from the
    // cache.
    await context.setOffline(true);
    await page.reload();
    await openEditor(page, photo);
    await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
  });
});
