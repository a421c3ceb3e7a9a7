/*
 * Checks what the editor, the photo chooser and the result screen show the user in response to
 * loading, presses, focus, errors and sharing. Many checks read real screen pixels, through
 * one-pixel screenshots decoded by sharp, since computed styles can't tell what ends up covering
 * what. Others compare element boxes in CSS pixels, or patch the page to hold photo reads, record
 * frames or stand in for the share sheet. Such settings and init scripts are put in place before
 * the app is opened, and positions are measured once the page transition is over. Fixed
 * coordinates assume a screen 360 wide.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import {
  continueToResult,
  editor,
  fixture,
  holdPhotoReads,
  openApp,
  openEditor,
  pageTransitionEnded,
  shareAsDownload,
  topPage,
} from './app';

/** Each title's box in the strip, left to right. */
const titleBoxes = (page: Page) =>
  editor(page)
    .locator('.preset-thumbnail__title')
    .evaluateAll((titles) =>
      titles.map((t) => {
        // A title whose content is wider than its own box is one that the strip has shortened.
        const r = t.getBoundingClientRect();
        return { left: r.left, right: r.right, cut: t.scrollWidth > t.clientWidth };
      }),
    );

/** The colour of the screen's pixel at (x, y), CSS pixels. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // The clip is one CSS pixel, which can be several device pixels on a dense screen. The first
  // three bytes are the red, green and blue of the first of them.
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return [...(await sharp(shot).raw().toBuffer()).subarray(0, 3)];
}

test('the box shows a progress indicator, uncovered in its centre, until the photo is drawn', async ({
  page,
}) => {
  // The gate has to be installed before the app loads; the photo then stays unread, and the
  // indicator visible, until `releasePhotos` is called below.
  await holdPhotoReads(page);
  await openEditor(page);
  const view = editor(page).locator('.before-after__view');
  const indicator = view.getByRole('progressbar', { name: 'Loading' });
  await expect(indicator).toBeVisible();
  await pageTransitionEnded(page);
  // Nothing of the split lies over it: no thumb, no dividing line, no badges.
  await expect(view.locator('.before-after__thumb, .before-after__bar')).toHaveCount(0);
  // The badges are absent from the document while loading, not merely hidden; the end of the test
  // checks that they appear with the photo.
  await expect(view.locator('.before-after__badge')).toHaveCount(0);
  const mark = (await indicator.boundingBox())!;
  const box = (await view.locator('.before-after__box').boundingBox())!;
  expect(mark.x + mark.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
  expect(mark.y + mark.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
  // Its dark disc shows in the middle (the thumb's white disc would lie there).
  const middle = await pixelAt(page, mark.x + mark.width / 2, mark.y + mark.height / 2);
  // Even the brightest channel is below 60 of 255, which a white disc on top would make
  // impossible.
  expect(Math.max(...middle)).toBeLessThan(60);

  await page.evaluate(() => (window as unknown as { releasePhotos: () => void }).releasePhotos());
  await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
  await expect(indicator).toHaveCount(0);
  await expect(view.locator('.before-after__thumb')).toHaveCount(1);
  await expect(view.locator('.before-after__badge')).toHaveText(['Original', 'After']);
});

// The same press is tested with both motion settings, because only the clearing after the release
// may differ between them.
for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`a pressed thumbnail darkens at once (${reducedMotion} motion)`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion });
    await openEditor(page);
    const picture = editor(page).locator('.preset-thumbnail').first().getByRole('button');
    await expect(editor(page).locator('.preset-strip canvas')).toBeVisible();
    await pageTransitionEnded(page);
    const slot = (await picture.locator('.preset-thumbnail__slot').boundingBox())!;
    const x = slot.x + slot.width / 2;
    const y = slot.y + slot.height / 2;
    // The sum of the three channels, from 0 for black to 765 for white.
    const brightness = async () => (await pixelAt(page, x, y)).reduce((s, v) => s + v, 0);
    await expect.poll(brightness).toBeGreaterThan(60); // the picture is drawn
    const idle = await brightness();
    // It clears after the release: at once with reduced motion, in a short fade otherwise.
    const fade = await picture
      .locator('.preset-thumbnail__slot')
      .evaluate((shade) => getComputedStyle(shade).transitionDuration);
    expect(fade).toBe(reducedMotion === 'reduce' ? '0s' : '0.15s');
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Read once, without polling: the darkening may not fade in, so it has to show in the first
    // screenshot after the press. An idle value of 400 must have fallen below 320.
    expect(await brightness()).toBeLessThan(idle * 0.8);
    // Released away from the picture, so that the press selects nothing and the strip stays.
    await page.mouse.move(5, 5);
    await page.mouse.up();
    // Polled, unlike the darkening, because the shade may take its 0.15 s to clear.
    await expect.poll(brightness).toBeGreaterThan(idle * 0.95);
  });
}

test('the two buttons share the free width alike before, between and after, when on one line', async ({
  page,
}) => {
  // The text size setting is reached through the DevTools protocol, which only Chromium browsers
  // offer.
  const cdp = await page.context().newCDPSession(page);
  for (const [textSize, oneLine] of [
    [16, true],
    [32, false],
  ] as const) {
    // The browser's own text size setting (16 is the default).
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: textSize } });
    await openEditor(page);
    await pageTransitionEnded(page);
    // A `DOMRect` doesn't survive the way from the page to the test as it is, so each is turned
    // into a plain object first.
    const boxes = await editor(page)
      .locator('.use-preset__buttons .raised-button')
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().toJSON() as DOMRect));
    const [first, second] = boxes;
    const screenWidth = 360;
    // Equal top edges mean that both buttons are on one line; at twice the default text size they
    // have to wrap.
    expect(first.top === second.top, `${textSize}`).toBe(oneLine);
    if (oneLine) {
      // The free space left of, between and right of the buttons. The widest and narrowest may
      // differ by 1, which leaves room for rounding.
      const gaps = [first.left, second.left - first.right, screenWidth - second.right];
      expect(Math.max(...gaps) - Math.min(...gaps), gaps.join(' / ')).toBeLessThanOrEqual(1);
    } else {
      // Each on a line of its own, centred, clear of the screen's edges.
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(8 - 0.5);
        // The left margin less the right one is zero for a centred button: one from 100 to 260 has
        // 100 on the left and 360 - 260 = 100 on the right.
        expect(b.left - (screenWidth - b.right)).toBeCloseTo(0, 0);
      }
    }
  }
});

test('an unreadable photo is said so in the box, without badges or thumb, titles apart', async ({
  page,
}) => {
  await openEditor(page, fixture('not_a_photo.jpg'));
  const box = editor(page).locator('.before-after');
  await expect(box.getByRole('status')).toHaveText('This photo can’t be opened.');
  await expect(box.getByRole('progressbar')).toHaveCount(0);
  await expect(box.locator('.before-after__badge')).toHaveCount(0);
  await expect(box.locator('.before-after__thumb')).toHaveCount(0);
  const titles = await titleBoxes(page);
  // Makes sure there are neighbours to compare, as the loop below would pass on an empty strip
  // without checking anything.
  expect(titles.length).toBeGreaterThan(2);
  for (let i = 1; i < titles.length; i++) {
    // The gap from one title's right edge to the next one's left. The 0.01 allows for fractions
    // lost in layout arithmetic.
    expect(titles[i].left - titles[i - 1].right).toBeGreaterThanOrEqual(6 - 0.01);
  }
  // Short titles stay whole in a square slot of 100.
  expect(titles.filter((t) => !t.cut).length).toBeGreaterThan(titles.length / 2);
});

for (const [name, file] of [
  ['9:16', 'portrait_9x16.jpg'],
  ['3:4', 'three_four.jpg'],
] as const) {
  test(`with a ${name} photo the strip's titles keep 6 apart and long ones end in an ellipsis`, async ({
    page,
  }, info) => {
    let path = fixture(file);
    if (file === 'three_four.jpg') {
      // This photo is made on the spot, 90 x 120, in the test's own output folder; the 9:16 one
      // comes from the fixtures.
      path = info.outputPath(file);
      await sharp({ create: { width: 90, height: 120, channels: 3, background: '#808080' } })
        .jpeg()
        .toFile(path);
    }
    await openEditor(page, path);
    await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
    // The photo can be drawn before the preset file has been read.
    await expect(editor(page).locator('.preset-thumbnail__title').first()).toBeVisible();
    const titles = await titleBoxes(page);
    const strip = (await editor(page).locator('.preset-strip').boundingBox())!;
    // The first title keeps 3 from the strip's edge, half of the 6 that lie between two titles.
    expect(titles[0].left).toBeGreaterThanOrEqual(strip.x + 3 - 0.01);
    for (let i = 1; i < titles.length; i++) {
      expect(titles[i].left - titles[i - 1].right).toBeGreaterThanOrEqual(6 - 0.01);
    }
    await expect(editor(page).locator('.preset-thumbnail__title').nth(1)).toHaveCSS(
      'text-overflow',
      'ellipsis',
    );
    if (name === '9:16') expect(titles[1].cut).toBe(true); // "Fresh Market" in 65 - 6 units
    // The full title stays the picture's accessible name.
    await expect(
      editor(page)
        .locator('.preset-thumbnail')
        .nth(1)
        .getByRole('button', { name: 'Fresh Market' }),
    ).toBeVisible();
  });
}

test('the editor lies on an opaque base and keeps its near-black', async ({ page }) => {
  await openEditor(page);
  const content = editor(page);
  // The background is painted by an element inside the component's shadow root, so it can't be
  // read from the styles of the host itself.
  const background = await content.evaluate((e) => {
    const s = getComputedStyle(e.shadowRoot!.querySelector('#background-content')!);
    return { color: s.backgroundColor, image: s.backgroundImage };
  });
  expect(background.color).toBe('rgb(255, 255, 255)');
  // Only the start of the gradient is matched, so any alpha that begins with 0.86 fits.
  expect(background.image).toMatch(/^linear-gradient\(rgba\(0, 0, 0, 0\.86/);
  await pageTransitionEnded(page);
  // Near-black (black at 87 %) over white, below the banner area at the bottom of the screen.
  const shot = await sharp(await page.screenshot({ clip: { x: 180, y: 795, width: 1, height: 1 } }))
    .raw()
    .toBuffer();
  // Black with an alpha of about 0.867 lets 0.133 of the white through: 255 x 0.133 is about 34 in
  // each channel.
  expect([...shot.subarray(0, 3)]).toEqual([34, 34, 34]);
});

test('with reduced motion the strip jumps and pages change without sliding', async ({ page }) => {
  // Set before the app opens, so that it finds the preference from its first script on.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  // Every frame from here on records where the top page lies.
  await page.evaluate(() => {
    const w = window as unknown as { offsets: number[]; opacities: number[] };
    w.offsets = [];
    w.opacities = [];
    // Looks the pages up anew in each frame, since the stack grows during the test, and takes the
    // last one as the top. The distances are added without their signs, so the sum is 0 only for a
    // page lying exactly at the screen's origin. It then books itself for the next frame and goes
    // on as long as the document lives.
    const sample = () => {
      const pages = document.querySelectorAll('ion-nav > .ion-page');
      const top = pages[pages.length - 1];
      const r = top.getBoundingClientRect();
      w.offsets.push(Math.abs(r.x) + Math.abs(r.y));
      w.opacities.push(Number(getComputedStyle(top).opacity));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.locator('.category-card[data-category="food"]').getByRole('button').tap();
  const chooser = topPage(page).locator('.image-chooser');
  const [fileChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooser.getByRole('button', { name: 'Gallery' }).tap(),
  ]);
  await fileChooser.setFiles(fixture('road_photo.jpg'));
  await expect(editor(page).locator('.preset-thumbnail').nth(2)).toBeVisible();
  const { offsets, opacities } = await page.evaluate(() => {
    const { offsets, opacities } = window as unknown as {
      offsets: number[];
      opacities: number[];
    };
    return { offsets, opacities };
  });
  // Shows that the recorder really ran while the pages changed; the two checks after it mean
  // little without frames.
  expect(offsets.length).toBeGreaterThan(5);
  expect(Math.max(...offsets)).toBe(0);
  // A page is hidden until it is ready, then shown at once: no fade between.
  expect(opacities.filter((o) => o !== 0 && o !== 1)).toEqual([]);

  const strip = editor(page).locator('.preset-strip');
  await editor(page).locator('.preset-thumbnail').nth(2).getByRole('button').tap();
  // Straight after the tap, with no frames of animation between.
  const { left, max } = await strip.evaluate((s) => ({
    left: s.scrollLeft,
    max: s.scrollWidth - s.clientWidth,
  }));
  // The strip should have scrolled to 180, or to its end if that comes first: with 150 to scroll
  // in all, 150 is expected.
  expect(Math.abs(left - Math.min(180, max))).toBeLessThanOrEqual(1);
});

test.describe('the photo source chooser', () => {
  // Each of these tests starts on the open chooser with its transition over, so that taps at fixed
  // coordinates meet a page at rest.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await page.locator('.category-card[data-category="cats"]').getByRole('button').tap();
    await expect(topPage(page).getByRole('dialog', { name: 'Choose a photo' })).toBeVisible();
    await pageTransitionEnded(page);
  });

  test('a press inside the box leaves it open; one outside goes back to the grid', async ({
    page,
  }) => {
    const dialog = topPage(page).getByRole('dialog');
    const box = (await dialog.boundingBox())!;
    await page.touchscreen.tap(box.x + 4, box.y + 4);
    // Gives a mistaken close the time to happen; without the pause the visibility check would pass
    // before the page had reacted.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await page.touchscreen.tap(10, 790);
    // Counts elements in the whole document, so the chooser's page has to be removed, not just
    // hidden behind the grid.
    await expect(page.locator('.image-chooser')).toHaveCount(0);
    await expect(topPage(page).locator('.category-card')).toHaveCount(30);
  });

  test('Escape goes back to the grid, as the back action does', async ({ page }) => {
    await page.keyboard.press('Escape');
    await expect(page.locator('.image-chooser')).toHaveCount(0);
    await expect(topPage(page).locator('.category-card')).toHaveCount(30);
    // The browser's history went back with it.
    await expect
      .poll(() =>
        page.evaluate(() => (history.state as { tavoraDepth?: number } | null)?.tavoraDepth ?? 0),
      )
      .toBe(0);
  });
});

test('the split shows a black-and-white ring while it has keyboard focus', async ({ page }) => {
  await openEditor(page, fixture('landscape_800x600.jpg'));
  await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
  await pageTransitionEnded(page);
  const slider = editor(page).getByRole('slider');
  const thumb = (await editor(page).locator('.before-after__thumb').boundingBox())!;
  const cx = thumb.x + thumb.width / 2;
  const cy = thumb.y + thumb.height / 2;
  // Hides the file's function of the same name inside this test. It takes a horizontal distance
  // from the thumb's centre and reads the pixel on the thumb's middle line.
  const pixelAt = async (dx: number) => {
    const shot = await page.screenshot({ clip: { x: cx + dx, y: cy - 0.5, width: 1, height: 1 } });
    return [...(await sharp(shot).raw().toBuffer()).subarray(0, 3)];
  };
  // Relative luminance as WCAG defines it: the channels are made linear, then weighted. Black
  // gives 0 and white 1.
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter. The
  // ratio runs from 1 for equal colours to 21 for black on white.
  const contrast = (a: number[], b: number[]) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  // Both reference pixels are taken before the focus moves, while no ring is drawn.
  const photoBeside = await pixelAt(28);
  const unfocused = await pixelAt(20);
  // Gets there with the Tab key, because the ring belongs to keyboard focus. It gives up after 12
  // presses, and the check after the loop then fails.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    if (await slider.evaluate((e) => e === document.activeElement)) break;
  }
  await expect(slider).toBeFocused();
  const dark = await pixelAt(19.5);
  const light = await pixelAt(23);
  expect(Math.max(...dark)).toBeLessThan(40);
  expect(Math.min(...light)).toBeGreaterThan(215);
  expect(dark).not.toEqual(unfocused);
  // One of the two rings is enough, and that is why there are two: on a dark photo the light one
  // stands out, on a light photo the dark one. A medium luminance of 0.18 still gives pure black
  // and pure white about 4.6 each.
  expect(Math.max(contrast(dark, photoBeside), contrast(light, photoBeside))).toBeGreaterThan(3);
});

test.describe('sharing from the result', () => {
  test('SHARE shows it is working while a run is under way, and stays enabled', async ({
    page,
  }) => {
    // Replaces the share sheet with one that stays open until the test says otherwise. Each
    // `share` call is counted and leaves its promise pending, with the resolver kept in `waiting`.
    await page.addInitScript(() => {
      const w = window as unknown as { finishShares: () => void; shares: number };
      const waiting: Array<() => void> = [];
      w.shares = 0;
      // `splice(0)` empties the list as it hands it over, so each share is finished once.
      w.finishShares = () => waiting.splice(0).forEach((finish) => finish());
      Object.assign(navigator, {
        canShare: () => true,
        share: () => {
          w.shares++;
          return new Promise<void>((resolve) => waiting.push(resolve));
        },
      });
    });
    await openEditor(page);
    const result = await continueToResult(page);
    const share = result.getByRole('button', { name: 'Share' });
    await expect(share).not.toHaveAttribute('aria-busy');
    await share.tap();
    await expect(share).toHaveAttribute('aria-busy', 'true');
    await expect(share).toBeEnabled();
    // A second tap during the first run has to start another: the counter reaches 2 while neither
    // share has been finished.
    await share.tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shares: number }).shares))
      .toBe(2);
    await page.evaluate(() => (window as unknown as { finishShares: () => void }).finishShares());
    await expect(share).not.toHaveAttribute('aria-busy');
    // A finished share leaves no message, unlike the download in the next test.
    await expect(result.getByRole('status')).toBeEmpty();
  });

  test('a download says the picture was saved as Tavora.jpg', async ({ page }) => {
    await openEditor(page);
    const result = await continueToResult(page);
    const download = await shareAsDownload(page, result);
    expect(download.suggestedFilename()).toBe('Tavora.jpg');
    await expect(result.getByRole('status')).toHaveText('Picture saved as Tavora.jpg');
    // The message goes away by itself; the longer timeout covers the time it stays up.
    await expect(result.getByRole('status')).toBeEmpty({ timeout: 8000 });
  });
});
