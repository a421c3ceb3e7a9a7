/*
 * Follows keyboard focus through the app: into each page, dialog and box as it opens, and back to
 * the control that opened it as it closes. Most steps press Enter with no target, so they act on
 * whatever holds focus, and each step depends on where the one before left it. Assertions on focus
 * therefore also serve as waits between steps. The last test checks how focus looks instead: it
 * takes the median luminance of a button from screenshots before and after Tab and compares the
 * two.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { editor, fixture, openApp, pageTransitionEnded, topPage } from './app';
import { contrastRatio, luminance } from './tile_contrast';

const chooser = (page: Page) => topPage(page).getByRole('dialog', { name: 'Choose a photo' });
const helpButton = (page: Page) => page.getByRole('button', { name: 'About Tavora' });

/** A keyboard user's press: focus is wherever the app put it, and Enter acts on it. */
async function pressOn(locator: Locator) {
  // The assertion retries until focus arrives. Without it, Enter could go to the control that held
  // focus a moment earlier.
  await expect(locator).toBeFocused();
  await locator.page().keyboard.press('Enter');
}

test('each page takes focus as it opens and gives it back to its opener as it closes', async ({
  page,
}) => {
  await openApp(page);
  const tile = page.locator('.category-card[data-category="food"]').getByRole('button');
  await tile.scrollIntoViewIfNeeded();
  // ion-content scrolls an inner element, which it hands out through a promise, so the scroll
  // position has to be read inside the page with an await.
  const scrollTop = () =>
    page.evaluate(
      async () => (await document.querySelector('ion-content')!.getScrollElement()).scrollTop,
    );
  // Read after the tile has been scrolled into view, so the comparison at the end of the test
  // measures only what opening and closing the pages did.
  const gridScroll = await scrollTop();
  await tile.focus();
  await page.keyboard.press('Enter');

  // The chooser is a modal dialog: focus goes in, and Tab and Shift+Tab stay inside.
  const camera = chooser(page).getByRole('button', { name: 'Camera' });
  const gallery = chooser(page).getByRole('button', { name: 'Gallery' });
  await expect(camera).toBeFocused();
  // With two controls, four presses show the wrap in both directions: from Camera, Tab reaches
  // Gallery and then wraps to Camera; Shift+Tab wraps back to Gallery and then returns to Camera.
  for (const [key, next] of [
    ['Tab', gallery],
    ['Tab', camera],
    ['Shift+Tab', gallery],
    ['Shift+Tab', camera],
  ] as const) {
    await page.keyboard.press(key);
    await expect(next).toBeFocused();
  }

  // The editor: its first control, the before/after split.
  await page.keyboard.press('Tab');
  // The wait for the file chooser starts before Enter is pressed; started afterwards, it could
  // miss the event.
  const [fileChooser] = await Promise.all([page.waitForEvent('filechooser'), pressOn(gallery)]);
  await fileChooser.setFiles(fixture('road_photo.jpg'));
  await expect(editor(page).getByRole('slider', { name: 'Original / After' })).toBeFocused();

  // The result: its main control. Back returns focus to CONTINUE.
  await page.evaluate(() => (Math.random = () => 0.5));
  const continueButton = editor(page).getByRole('button', { name: 'Continue' });
  await continueButton.focus();
  await page.keyboard.press('Enter');
  await expect(
    topPage(page).locator('.confirm').getByRole('button', { name: 'Share' }),
  ).toBeFocused();
  await page.goBack();
  await expect(continueButton).toBeFocused();

  // CHANGE_PICTURE: back in the chooser, on the option that opened the editor.
  await editor(page).getByRole('button', { name: 'Change picture' }).focus();
  await page.keyboard.press('Enter');
  await expect(gallery).toBeFocused();

  // Escape closes the chooser: focus is back on the tile, and the grid has not moved.
  await page.keyboard.press('Escape');
  // Waiting for the chooser to leave the document first means the focus and scroll checks below
  // describe the grid after the close.
  await expect(page.locator('.image-chooser')).toHaveCount(0);
  await expect(tile).toBeFocused();
  expect(await scrollTop()).toBe(gridScroll);
});

test('a tap on the page around the chooser returns focus to the tile too', async ({ page }) => {
  await openApp(page);
  const tile = page.locator('.category-card[data-category="cats"]').getByRole('button');
  await tile.tap();
  await expect(chooser(page).getByRole('button', { name: 'Camera' })).toBeFocused();
  // The click below goes to bare coordinates and so waits for no element; the transition has to be
  // over before it is sent.
  await pageTransitionEnded(page);
  await page.mouse.click(5, 5);
  await expect(page.locator('.image-chooser')).toHaveCount(0);
  await expect(tile).toBeFocused();
});

test('the about box returns focus to the help button, and so does the licences page', async ({
  page,
}) => {
  await openApp(page);
  const box = page.locator('ion-modal.about-box');
  await helpButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(box.getByRole('button', { name: 'Close' })).toBeVisible();
  // Focus on any element within the box passes. For a focused control inside a shadow root,
  // activeElement gives its host, which the box still contains.
  await expect.poll(() => box.evaluate((m) => m.contains(document.activeElement))).toBe(true);
  await box.getByRole('button', { name: 'Close' }).click();
  await expect(helpButton(page)).toBeFocused();

  // Focus is on the help button, as just asserted, so this Enter opens the box a second time.
  await page.keyboard.press('Enter');
  await box.getByRole('button', { name: 'View licenses' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Licenses' })).toBeFocused();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Licenses' })).toHaveCount(0);
  await expect(helpButton(page)).toBeFocused();
});

test('the preset browser opens on its heading, and a card button gets focus back', async ({
  page,
}) => {
  await page.goto('./#/PresetCategoryScreen?category=food');
  const browser = topPage(page).locator('.preset-category');
  await expect(browser).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Tavora' })).toBeFocused();
  const use = browser.getByRole('button', { name: 'Use this preset' }).first();
  await use.focus();
  await page.keyboard.press('Enter');
  await expect(chooser(page).getByRole('button', { name: 'Camera' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(use).toBeFocused();
});

/** Median luminance (WCAG, 0-1) of the pixels of `locator`'s box as shown. */
async function medianLuminance(locator: Locator) {
  const box = (await locator.boundingBox())!;
  // Dropping alpha leaves three bytes per pixel, which the 3 * i indexing below relies on.
  const { data, info } = await sharp(await locator.page().screenshot({ clip: box }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const values: number[] = [];
  for (let i = 0; i < info.width * info.height; i++) {
    values.push(luminance(data[3 * i], data[3 * i + 1], data[3 * i + 2]));
  }
  // The comparator is needed because a plain sort orders numbers as text. The median gives the
  // button's fill as long as the label's glyphs cover less than half of the box; for an even count
  // it is the upper middle value, index 2 of 4.
  return values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

test("the about box's keyboard focus stands out 3:1 or more from the button at rest", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  await helpButton(page).click();
  const button = page.locator('ion-modal.about-box ion-button').first();
  await expect(button).toHaveText('View licenses');
  // Has to be measured before Tab, while the button is still without keyboard focus.
  const atRest = await medianLuminance(button);
  await page.keyboard.press('Tab');
  // Ionic adds this class for keyboard focus, so the second screenshot waits until the focused
  // style applies.
  await expect(button).toHaveClass(/ion-focused/);
  const focused = await medianLuminance(button);
  expect(contrastRatio(atRest, focused)).toBeGreaterThanOrEqual(3);
  // Its label still reads on the focused fill.
  const label = await button.evaluate(
    (b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).color,
  );
  // Takes the first three runs of digits as the channels: "rgb(255, 255, 255)" gives 255, 255,
  // 255.
  const [r, g, bl] = label.match(/\d+/g)!.map(Number);
  expect(contrastRatio(luminance(r, g, bl), focused)).toBeGreaterThanOrEqual(4.5);
});
