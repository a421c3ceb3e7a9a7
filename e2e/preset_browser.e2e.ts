/*
 * Drives the preset browser in a real page: which cards a category shows, how they are laid out
 * and drawn, and where a chosen preset leads. Most tests open the route by its hash, look at the
 * topmost page through shared locators, and compare what they find with the preset list the test
 * side holds. Colours are checked by reading a card's before and after canvases in the page and
 * putting the first through the preset's matrix. Console collectors, request listeners and stubbed
 * routes have to be in place before the page opens, or the first load escapes them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectConsole, editor, fixture, layoutSize, openApp, topPage } from './app';
import { maxDifferenceThroughMatrixInPage } from './pixels';
import { foodPresets, matrixOf, presetsOf } from './presets';

/**
 * Scoped to the topmost page because an opened page leaves the earlier one in the document, so two
 * of these can exist at once. The locator is resolved anew at each use: after a navigation the
 * same call means whichever page is then on top.
 */
const browser = (page: Page) => topPage(page).locator('.preset-category');
const cards = (page: Page) => browser(page).locator('.preset-card');
const scroller = (page: Page) => browser(page).locator('.preset-category__scroll');

/** Whether a canvas is drawn in place by a WebGL2 context of its own. */
const ownsContext = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => c.getContext('webgl2') !== null);

/** Opens the app at a route fragment and waits for the browser's cards. */
async function openBrowser(page: Page, query = '?category=food') {
  // Waits for a card, so a test that expects no cards has to go to the route itself instead of
  // calling this.
  await page.goto(`./#/PresetCategoryScreen${query}`);
  await expect(cards(page).first()).toBeVisible();
}

test.describe('preset browser', () => {
  test('opens on babies without a category, and on the category a later request names', async ({
    page,
  }) => {
    await page.goto('./#/PresetCategoryScreen');
    await expect(browser(page)).toHaveAttribute('data-category', 'babies');
    await expect(cards(page).locator('.preset-card__title')).toHaveText(
      presetsOf('babies').map((p) => p.title),
    );

    // Setting the hash inside the page keeps the document and adds a history entry, which is what
    // goBack returns through below.
    await page.evaluate(() => (location.hash = '#/PresetCategoryScreen?category=food'));
    await expect(browser(page)).toHaveAttribute('data-category', 'food');
    await expect(cards(page).locator('.preset-card__title')).toHaveText(
      foodPresets.map((p) => p.title),
    );
    // Counted over the whole document, since the helper sees just the top page: the food browser
    // is stacked on the babies one and does not replace it.
    await expect(page.locator('.preset-category')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('.preset-category')).toHaveCount(1);
    await expect(browser(page)).toHaveAttribute('data-category', 'babies');
  });

  test('lays the cards out in file order, 600 high and 320 wide, with their texts', async ({
    page,
  }) => {
    await openBrowser(page);
    await expect(cards(page)).toHaveCount(foodPresets.length);
    // One evaluation reads every card at the same moment, so the y positions can be subtracted
    // from one another even if the page is still moving.
    const boxes = await cards(page).evaluateAll((all) =>
      all.map((c) => {
        // The layout size, which the page's opening transition cannot scale.
        const style = getComputedStyle(c);
        const title = c.querySelector('.preset-card__title')!.textContent;
        const description = c.querySelector('.preset-card__description')!.textContent;
        const size = { width: parseFloat(style.width), height: parseFloat(style.height) };
        return { y: c.getBoundingClientRect().y, ...size, title, description };
      }),
    );
    expect(boxes.map((b) => [b.title, b.description])).toEqual(
      foodPresets.map((p) => [p.title, p.description]),
    );
    for (const box of boxes) expect(box).toMatchObject({ width: 320, height: 600 });
    // 20 above and below each card, not collapsed into one another.
    expect(boxes[1].y - boxes[0].y).toBeCloseTo(640, 0);

    const first = cards(page).first();
    const card = (await first.boundingBox())!;
    expect(card.x).toBeCloseTo(20, 0);
    const scrollerBox = (await scroller(page).boundingBox())!;
    // Twice the 20 the card has above it, so the first card stands 20 further down than its own
    // margin explains. Closeness to 0 digits allows a difference below 0.5.
    expect(card.y - scrollerBox.y).toBeCloseTo(40, 0);
    await expect(first).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.867)');
    await expect(first.locator('.preset-card__title')).toHaveCSS('font-family', /Lora/);
    await expect(first.locator('.preset-card__title')).toHaveCSS('font-size', '24px');
    const description = first.locator('.preset-card__description');
    await expect(description).toHaveCSS('color', 'rgb(253, 184, 39)');
    await expect(description).toHaveCSS('font-size', '16px');
    await expect(description).toHaveCSS('text-align', 'left');
    expect((await layoutSize(first.locator('.before-after__view'))).height).toBe(400);

    // The button's box is capped by the room inside the card (320 less 2 x 5).
    const button = first.getByRole('button', { name: 'Use this preset' });
    const box = button.locator('.primary-button__box');
    expect((await layoutSize(box)).width).toBe(310);
    await expect(box).toHaveCSS('background-color', 'rgb(241, 241, 241)');
    await expect(box).toHaveCSS('border-radius', '20px');
    await expect(button.locator('.primary-button__label')).toHaveCSS('color', 'rgb(33, 32, 156)');
    await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(button).toHaveCSS('box-shadow', 'none');
    const buttonBox = (await button.boundingBox())!;
    const boxBox = (await box.boundingBox())!;
    expect(boxBox.y - buttonBox.y).toBeCloseTo(10, 0);
  });

  test('a card compares the category picture with the preset applied; the picture covers the body', async ({
    page,
  }) => {
    // Collected from before the page opens, so that errors logged while loading count in the check
    // at the end.
    const lines = collectConsole(page);
    await openBrowser(page);
    // The first two cards are drawn without scrolling; cards far down the list have no canvas to
    // read.
    for (const index of [0, 1]) {
      const card = cards(page).nth(index);
      const after = card.locator('canvas.before-after__photo--after');
      const before = card.locator('canvas.before-after__photo--before');
      // The height expected below follows from the width: 600 x 262 / 480 = 327.5, which fits in
      // the 400 high view.
      await expect(after).toBeVisible();
      // The 480 x 600 picture fitted into the 262-wide box (the card's 310 less 48).
      expect(await layoutSize(after)).toEqual({ width: 262, height: 327.5 });
      // Polled because a canvas can be visible before its pixels are drawn. The figure is the
      // worst channel of any opaque pixel, so one wrong pixel is enough to fail; the 2 leaves room
      // for rounding to whole channel values.
      await expect
        .poll(() => maxDifferenceThroughMatrixInPage(before, after, matrixOf(foodPresets[index])))
        .toBeLessThanOrEqual(2);
    }

    // The background: the same picture, scaled up to cover the body and centred.
    const body = (await scroller(page).boundingBox())!;
    const background = browser(page).locator('.preset-category__picture canvas');
    await expect(background).toBeVisible();
    const size = await layoutSize(background);
    // The larger ratio is the one that covers. For a body of 360 x 720 the ratios are 0.75 and
    // 1.2, so the picture becomes 576 x 720 and overhangs the sides by 108 each.
    const scale = Math.max(body.width / 480, body.height / 600);
    expect(size.width).toBeCloseTo(480 * scale, 1);
    expect(size.height).toBeCloseTo(600 * scale, 1);
    const placed = (await background.boundingBox())!;
    expect(placed.x + placed.width / 2).toBeCloseTo(body.x + body.width / 2, 0);
    expect(placed.y + placed.height / 2).toBeCloseTo(body.y + body.height / 2, 0);
    expect(lines.filter((l) => /error/i.test(l))).toEqual([]);
  });

  test('draws only the comparisons in or near view, all from one read of the picture', async ({
    page,
  }) => {
    // Filled by the listener below, which is attached before the page opens so that the first read
    // is counted.
    const pictureReads: string[] = [];
    page.on('request', (r) => {
      // The engine's reads; the home grid beneath loads its tiles as images.
      if (r.resourceType() === 'fetch' && r.url().includes('/assets/images/categories/')) {
        pictureReads.push(r.url());
      }
    });
    await openBrowser(page);
    // Two canvases mean a drawn comparison, before and after; none means the card is there without
    // its pictures.
    const canvasesOf = (index: number) => cards(page).nth(index).locator('canvas');
    await expect(canvasesOf(0)).toHaveCount(2);
    await expect(canvasesOf(foodPresets.length - 1)).toHaveCount(0);
    const mounted = await browser(page).locator('.near-view[data-near="true"]').count();
    expect(mounted).toBeLessThan(foodPresets.length / 2);
    // Each card is drawn once through the shared GPU context: scrolling makes no new contexts.
    for (const canvas of await browser(page).locator('canvas').all()) {
      // Asking for WebGL2 gives null on a canvas that already holds another kind of context. On a
      // canvas without any context it would create one and answer true, so the question suits
      // canvases that have been drawn.
      expect(await ownsContext(canvas)).toBe(false);
    }

    // Moved out of view and back, a card's split is where the user left it.
    const view = cards(page).first().locator('.before-after__view');
    const v = (await view.boundingBox())!;
    // The picture starts 24 into the view, half of the 48 left over beside its 262. A quarter of
    // the way across is 24 + 65.5 = 89.5 from the view's left edge.
    await page.mouse.click(v.x + 24 + 262 * 0.25, v.y + 50);
    expect(Number(await view.getAttribute('data-split'))).toBeCloseTo(0.25, 2);

    await scroller(page).evaluate((s) => (s.scrollTop = s.scrollHeight));
    await expect(canvasesOf(foodPresets.length - 1)).toHaveCount(2);
    // Proves that the first comparison was really taken down, so the split read after scrolling
    // back has outlived its canvases.
    await expect(canvasesOf(0)).toHaveCount(0);
    await scroller(page).evaluate((s) => (s.scrollTop = 0));
    await expect(canvasesOf(0)).toHaveCount(2);
    expect(Number(await view.getAttribute('data-split'))).toBeCloseTo(0.25, 2);
    // The background and every card share one read and one decoded copy of the picture.
    expect(pictureReads).toEqual([expect.stringMatching(/\/food\.jpg$/)]);
  });

  test('an unknown category prints its line and opens nothing', async ({ page }) => {
    const lines = collectConsole(page);
    await openApp(page);
    // Wrong case, a trailing space and a path are among the values, so a near match to a real
    // category must be refused as well.
    for (const value of ['Food', 'food%20', '..%2Ffood', '']) {
      await page.evaluate((v) => (location.hash = `#/PresetCategoryScreen?category=${v}`), value);
      // The line shows the decoded value: food%20 is expected with its space at the end, and the
      // comparison below is exact.
      const expected = `Unknown category: ${decodeURIComponent(value)}`;
      await expect.poll(() => lines.filter((l) => l === expected).length).toBe(1);
    }
    await expect(page.locator('.preset-category')).toHaveCount(0);
    await expect(topPage(page).locator('.category-card')).toHaveCount(30);
  });

  // What the file holds, and the console line that tells of the failure (none for an empty file).
  for (const [name, answer, error] of [
    ['an empty preset file', { json: [] }, null],
    [
      'one bad preset',
      {
        json: [
          foodPresets[0],
          { title: 'Broken', colorMatrix: '1,0,0,0,1,0,1,0,0,1,0,0,1,0,1,0,0,0,1,0,' },
        ],
      },
      /colorMatrix/,
    ],
    ['a file that is not JSON', { body: '[{"title":', contentType: 'application/json' }, /JSON/],
    ['a missing file', { status: 404 }, /Unable to load asset/],
  ] as const) {
    test(`${name} leaves the top bar and the picture with no cards`, async ({ page }) => {
      const lines = collectConsole(page);
      // Registered before the page opens, so the app's first request for the file already gets the
      // stubbed answer.
      await page.route('**/assets/data/cards_info_food.json', (route) => route.fulfill(answer));
      await page.goto('./#/PresetCategoryScreen?category=food');
      await expect(browser(page).locator('.preset-category__picture canvas')).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: 'About Tavora' })).toBeVisible();
      if (error) {
        await expect.poll(() => lines.some((l) => error.test(l))).toBe(true);
      } else {
        // With no line to wait for, a short pause gives a late error time to appear before its
        // absence is checked.
        await page.waitForTimeout(300);
        expect(lines.filter((l) => /error/i.test(l))).toEqual([]);
      }
      // Checked after the wait above, because the count is also zero before the file has been
      // handled. One bad preset empties the whole list: the good one before it gets no card
      // either.
      await expect(cards(page)).toHaveCount(0);
    });
  }

  test('"Use this preset" goes through the chooser to the editor with that preset, and back', async ({
    page,
  }) => {
    await openBrowser(page);
    const third = cards(page).nth(2);
    const use = third.getByRole('button', { name: 'Use this preset' });
    // Scrolled first, so the position noted next is the one the tap leaves from; a tap on a button
    // out of view would scroll by itself.
    await use.scrollIntoViewIfNeeded();
    const scrolled = await scroller(page).evaluate((s) => s.scrollTop);
    // At zero, the later checks that the position is kept would pass even if it were reset to the
    // top.
    expect(scrolled).toBeGreaterThan(0);
    await use.tap();
    const chooser = topPage(page).locator('.image-chooser');
    await expect(chooser).toHaveAttribute('data-category', 'food');

    // Back from the chooser: the browser as it was.
    await page.goBack();
    await expect(page.locator('.image-chooser')).toHaveCount(0);
    await expect.poll(() => scroller(page).evaluate((s) => s.scrollTop)).toBe(scrolled);
    await expect(third.locator('canvas')).toHaveCount(2);

    await third.getByRole('button', { name: 'Use this preset' }).tap();
    // The wait starts together with the tap; begun afterwards, it could miss the event.
    const [fileChooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      topPage(page).locator('.image-chooser').getByRole('button', { name: 'Gallery' }).tap(),
    ]);
    await fileChooser.setFiles(fixture('road_photo.jpg'));
    const after = editor(page).locator('canvas.before-after__photo--after');
    const before = editor(page).locator('canvas.before-after__photo--before');
    await expect(after).toBeVisible();
    await expect(editor(page).locator('.preset-thumbnail')).toHaveCount(foodPresets.length);
    // The browser beneath, hidden, has let its comparisons go: the editor's filtered side and
    // strip get the few canvases with a GPU context of their own.
    expect(await ownsContext(after)).toBe(true);
    // Evaluating a locator that matches several elements throws, so this also holds the strip to a
    // single canvas.
    expect(await ownsContext(editor(page).locator('.preset-strip canvas'))).toBe(true);
    // Index 2 is the third card, whose button was tapped: the editor must open with that preset
    // already applied.
    await expect
      .poll(() => maxDifferenceThroughMatrixInPage(before, after, matrixOf(foodPresets[2])))
      .toBeLessThanOrEqual(2);

    // Back from the editor: the chooser; back again: the browser.
    await page.goBack();
    await expect(page.locator('.use-preset')).toHaveCount(0);
    await expect(topPage(page).locator('.image-chooser')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.image-chooser')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(foodPresets.length);
    await expect.poll(() => scroller(page).evaluate((s) => s.scrollTop)).toBe(scrolled);
  });

  test('a cancelled pick from the browser prints "No image selected."', async ({ page }) => {
    const lines = collectConsole(page);
    await openBrowser(page);
    await cards(page).first().getByRole('button', { name: 'Use this preset' }).tap();
    const [fileChooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      topPage(page).locator('.image-chooser').getByRole('button', { name: 'Camera' }).tap(),
    ]);
    // An empty file list plays the part of a picker closed without a choice.
    await fileChooser.setFiles([]);
    await expect.poll(() => lines.filter((l) => l === 'No image selected.').length).toBe(1);
    await expect(page.locator('.use-preset')).toHaveCount(0);
  });

  test('the help action opens the about box over the browser, which stays as it was', async ({
    page,
  }) => {
    await openBrowser(page);
    await topPage(page).getByRole('button', { name: 'About Tavora' }).click();
    // The grid beneath has an about box of its own, closed.
    const box = page.locator('ion-modal.about-box.show-modal');
    await expect(box).toContainText('Tavora');
    await box.getByRole('button', { name: 'Close' }).click();
    // Hidden also holds when the button is gone from the document, so either way of closing the
    // box passes.
    await expect(page.getByRole('button', { name: 'View licenses' })).toBeHidden();
    await expect(cards(page)).toHaveCount(foodPresets.length);
  });
});
