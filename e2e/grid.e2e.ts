/*
 * Checks the home grid in the browser: the order and geometry of its cells, its label colours and
 * line breaks, and where its tiles and help action lead. Further tests cover the choice of
 * language table and the contrast of each label against its picture. Cards are identified by their
 * data-category attribute, which stays the same when the displayed names change with the language.
 * Tests that alter the language file or the device languages do so before openApp, since an
 * intercepted route affects only requests made after it is set.
 */
import { expect, test } from '@playwright/test';
import { collectConsole, fakeDeviceLanguages, openApp, topPage } from './app';
import { labelContrasts } from './tile_contrast';

/**
 * evaluateAll reads the cards present at that moment without waiting, in document order, so the
 * grid has to be rendered before this is called.
 */
const tileNames = async (page: import('@playwright/test').Page) =>
  page
    .locator('.category-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-category')));

test.describe('home grid', () => {
  test('shows the thirty categories in order, three to a row, cells 1.25 times as high as wide', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Tavora');
    const names = await tileNames(page);
    expect(names).toHaveLength(30);
    // The three slices are whole rows of three: the first, the sixth and the last of ten.
    expect(names.slice(0, 3)).toEqual(['babies', 'cats', 'cities']);
    expect(names.slice(15, 18)).toEqual(['marriage', 'forest_mountain', 'nature']);
    expect(names.slice(27, 30)).toEqual(['tea', 'underwater', 'winter']);

    // Four cards are enough: the first row and the start of the second. toJSON turns each
    // rectangle into a plain object that can be passed out of the page.
    const boxes = await page
      .locator('.category-card')
      .evaluateAll((cards) =>
        cards.slice(0, 4).map((c) => c.getBoundingClientRect().toJSON() as DOMRect),
      );
    expect(boxes[0].width).toBeCloseTo(120, 0);
    // 1.25 times the width of 120.
    expect(boxes[0].height).toBeCloseTo(150, 0);
    expect(boxes[1].x).toBeCloseTo(boxes[0].x + boxes[0].width, 0); // no gap between columns
    expect(boxes[3].y).toBeCloseTo(boxes[0].y + boxes[0].height, 0); // nor between rows

    // The picture: 100 wide at the bottom centre; the label's bottom 20 above the cell's.
    const first = page.locator('.category-card').first();
    const cell = (await first.boundingBox())!;
    const picture = (await first.locator('img').boundingBox())!;
    expect(picture.width).toBeCloseTo(100, 0);
    expect(picture.x + picture.width / 2).toBeCloseTo(cell.x + cell.width / 2, 0);
    expect(picture.y + picture.height).toBeCloseTo(cell.y + cell.height, 0);
    const label = (await first.locator('.category-card__label').boundingBox())!;
    expect(label.y + label.height).toBeCloseTo(cell.y + cell.height - 20, 0);
  });

  test('highlights exactly the six light-picture categories, black on translucent white', async ({
    page,
  }) => {
    await openApp(page);
    const styles = await page.locator('.category-card').evaluateAll((cards) =>
      cards.map((c) => {
        // Computed colours come back in rgb() or rgba() form whatever notation the stylesheet
        // uses, which the comparisons below depend on.
        const s = getComputedStyle(c.querySelector('.category-card__label span')!);
        return [c.getAttribute('data-category'), s.color, s.backgroundColor];
      }),
    );
    // Black text is what marks a tile as highlighted here. The loop below then checks that the
    // backing goes with the text colour on every tile, so neither can change alone.
    const highlighted = styles.filter(([, color]) => color === 'rgb(0, 0, 0)').map(([n]) => n);
    expect(highlighted).toEqual(['babies', 'interior', 'marriage', 'summer', 'tea', 'winter']);
    for (const [name, color, backing] of styles) {
      // The open end of the pattern allows for rounding of the opacity: both 0.3 and 0.302 match.
      if (highlighted.includes(name)) expect(backing).toMatch(/^rgba\(255, 255, 255, 0\.3\d*\)$/);
      else {
        expect(color).toBe('rgb(241, 241, 241)');
        expect(backing).toMatch(/^rgba\(0, 0, 0, 0\.1\d*\)$/);
      }
    }
  });

  test('breaks a name at its spaces only, one line per word, however long a word is', async ({
    page,
  }) => {
    // A one-word name far wider than its 120-wide cell.
    const longWord = 'Katzenfotografiewettbewerb';
    // Fetches the real table and replaces one name in it; DOGS comes after the spread, so it
    // overrides the original entry while the other names stay real.
    await page.route('**/assets/lang/en.json', async (route) => {
      const response = await route.fetch();
      const table = (await response.json()) as Record<string, string>;
      await route.fulfill({ response, json: { ...table, DOGS: longWord } });
    });
    await openApp(page);
    const label = (name: string) =>
      page.locator(`.category-card[data-category="${name}"] .category-card__label span`);
    for (const [name, lines] of [
      ['low_light', 2],
      ['forest_mountain', 2],
      ['cats', 1],
      ['dogs', 1],
    ] as const) {
      // An inline span has one client rectangle per line, so their number is the number of lines.
      // The long word has to give 1: it may overflow but not break.
      expect(await label(name).evaluate((span) => span.getClientRects().length), name).toBe(lines);
    }
    // The long name overflows its cell on both sides alike, centred on it.
    await expect(label('dogs')).toHaveText(longWord);
    const cell = (await page.locator('.category-card[data-category="dogs"]').boundingBox())!;
    const name = (await label('dogs').boundingBox())!;
    expect(name.width).toBeGreaterThan(cell.width);
    // Equal centres mean equal overflow on the left and on the right.
    expect(name.x + name.width / 2).toBeCloseTo(cell.x + cell.width / 2, 0);
  });

  test('a tile opens the chooser with its category; back returns to the grid where it was', async ({
    page,
  }) => {
    await openApp(page);
    const tile = page.locator('.category-card[data-category="low_light"]');
    await tile.scrollIntoViewIfNeeded();
    const scrollBefore = await page.evaluate(async () => {
      const content = document.querySelector('ion-content')!;
      return (await content.getScrollElement()).scrollTop;
    });
    // A position of 0 would make the comparison at the end pass even if the grid were reset to its
    // top, so the tile has to lie far enough down to need scrolling.
    expect(scrollBefore).toBeGreaterThan(0);

    // A press beside the picture, in the empty part of the cell, does nothing. (A mouse press:
    // touch taps are snapped to a nearby target by the browser, as on phones.)
    const cell = (await tile.boundingBox())!;
    // The picture is 100 wide and centred in a cell of 120, so it starts about 10 from the left
    // edge; a press 3 from the edge falls beside it.
    await page.mouse.click(cell.x + 3, cell.y + 5);
    await expect(page.locator('.image-chooser')).toHaveCount(0);

    await tile.getByRole('button').tap();
    await expect(topPage(page).locator('.image-chooser')).toHaveAttribute(
      'data-category',
      'low_light',
    );

    await page.goBack();
    // The chooser has to be gone before the scroll position is read, since that read happens once
    // and does not retry.
    await expect(page.locator('.image-chooser')).toHaveCount(0);
    const scrollAfter = await page.evaluate(async () => {
      const content = document.querySelector('ion-content')!;
      return (await content.getScrollElement()).scrollTop;
    });
    expect(scrollAfter).toBe(scrollBefore);
  });

  test('the help action opens the about box, which lists the licences and closes', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About Tavora' }).click();
    const box = page.locator('ion-modal.about-box');
    await expect(box).toContainText('Tavora');
    // Any three numbers joined by dots will do, such as 1.2.3, so a new release does not break the
    // test.
    await expect(box).toContainText(/\d+\.\d+\.\d+/);
    await box.getByRole('button', { name: 'View licenses' }).click();
    await expect(topPage(page)).toContainText('Indie Flower');
    await expect(topPage(page)).toContainText('@ionic/react');
    await page.goBack();
    await expect(page.locator('.category-card').first()).toBeVisible();

    await page.getByRole('button', { name: 'About Tavora' }).click();
    await page.locator('ion-modal.about-box').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'View licenses' })).toBeHidden();
    // Exactly 30 cards also shows that the way through the licences and back left no second grid
    // behind.
    await expect(page.locator('.category-card')).toHaveCount(30);
  });

  test('a route request for the home screen stacks a second grid; an unknown one is ignored', async ({
    page,
  }) => {
    // Collected from before the app loads; the array fills as messages arrive, which is why it can
    // be polled below.
    const lines = collectConsole(page);
    await openApp(page, '#/MainScreenID');
    // The home page and the one requested by the address are both in the stack. The card count
    // below is limited to the top page, as the two grids together hold twice as many.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(topPage(page).locator('.category-card')).toHaveCount(30);
    // Changing only the hash does not reload the page, so the stack built above is still there to
    // be checked.
    await page.evaluate(() => (location.hash = '#/NoSuchScreen'));
    await expect.poll(() => lines).toContain('Unknown route: NoSuchScreen');
    // Checked after the message has appeared, when the app has already dealt with the unknown
    // route.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });
});

test.describe('languages', () => {
  for (const [locale, lowLight, tea] of [
    ['es-MX', 'Poca luz', 'Té'],
    ['ro-RO', 'Lumină slabă', 'Ceai'],
  ] as const) {
    test(`a ${locale} browser shows the names in its language`, async ({ browser }) => {
      // A locale is fixed when a context is created, so each language gets a context of its own,
      // closed by the test at its end.
      const context = await browser.newContext({ locale, viewport: { width: 360, height: 800 } });
      const page = await context.newPage();
      await openApp(page);
      await expect(page.locator('.category-card[data-category="tea"]')).toContainText(tea);
      await expect(
        page.locator('.category-card[data-category="low_light"] .category-card__label'),
      ).toHaveText(lowLight.replace(' ', '\n'));
      await context.close();
    });
  }

  test('a change of the device language while the app runs loads the new table', async ({
    page,
  }) => {
    // Installed before the app starts; the function it returns changes the languages later,
    // without a reload.
    const setLanguages = await fakeDeviceLanguages(page, ['en-US']);
    await openApp(page);
    const tea = page.locator('.category-card[data-category="tea"]');
    await expect(tea).toContainText('Tea');
    // The region differs from any used above: es-AR still has to lead to the Spanish table and a
    // lang attribute of plain "es".
    await setLanguages(['es-AR']);
    await expect(tea).toContainText('Té');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });

  test('a key missing from the language file shows PLACEHOLDER there only', async ({ page }) => {
    await page.route('**/assets/lang/en.json', async (route) => {
      const response = await route.fetch();
      const table = (await response.json()) as Record<string, string>;
      // Only this key is removed, so the check on the dogs tile below shows that one missing name
      // does not affect its neighbours.
      delete table.CATS;
      await route.fulfill({ response, json: table });
    });
    await openApp(page);
    await expect(page.locator('.category-card[data-category="cats"]')).toContainText('PLACEHOLDER');
    await expect(page.locator('.category-card[data-category="dogs"]')).not.toContainText(
      'PLACEHOLDER',
    );
  });
});

// Nine pixels in ten around each label's glyphs, not only the typical one, reach 4.5:1: the
// outline carries the label over the light and dark details of its picture.
for (const width of [360, 280]) {
  test(`at ${width} wide every tile label reads at 4.5:1 or more against its own picture`, async ({
    page,
  }) => {
    // Tall enough for all ten rows at once.
    await page.setViewportSize({ width, height: 1700 });
    await openApp(page);
    const tiles = await labelContrasts(page);
    expect(tiles).toHaveLength(30);
    // A tile is listed if the lowest of its four ratios is under 4.5: medians of 9 and 7 with low
    // values of 5 and 4.4 still fail on the 4.4. The minimum of 200 glyph pixels keeps a label
    // that was hardly found from passing on too few samples.
    const low = tiles
      .filter(
        (t) => t.glyphPixels < 200 || Math.min(t.under, t.around, t.underLow, t.aroundLow) < 4.5,
      )
      .map(
        (t) =>
          `${t.name} median ${t.under.toFixed(2)} ${t.around.toFixed(2)}, 10th percentile ` +
          `${t.underLow.toFixed(2)} ${t.aroundLow.toFixed(2)} (${t.glyphPixels} px)`,
      );
    // Comparing the described tiles with an empty list, rather than a count with 0, makes a
    // failure print each tile's name and ratios.
    expect(low).toEqual([]);
  });
}
