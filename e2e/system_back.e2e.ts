/*
 * Checks that the browser's back button, the app's own buttons and the address stay in step with
 * the stack of pages in ion-nav. The tests open something that back should close, such as the
 * strength control, the about box or a category page, then go back and check what is left. Each of
 * these should take exactly one history entry: with one too many a back press closes nothing, with
 * one too few it closes more than it should.
 */
import { expect, test, type Page } from '@playwright/test';
import { editor, openApp, openEditor, pageTransitionEnded, topPage } from './app';
import { maxDifferenceThroughMatrixInPage } from './pixels';
import { foodPresets, matrixOf } from './presets';

const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const hash = (page: Page) => page.evaluate(() => location.hash);

test('back closes the strength control as CANCEL does, and only then leaves the editor', async ({
  page,
}) => {
  await openEditor(page);
  const third = editor(page).locator('.preset-thumbnail').nth(2).getByRole('button');
  await third.tap();
  // The first tap makes the preset current, the second opens its strength control.
  await third.tap();
  const slider = editor(page).getByRole('slider', { name: 'Strength' });
  // Moves the strength off its opening value; otherwise the comparison with the preset's own
  // matrix below could not tell an undone change from a kept one.
  await slider.fill('30');

  await page.goBack();
  await expect(slider).toHaveCount(0);
  await expect(editor(page).locator('.preset-strip')).toBeVisible();
  // As CANCEL: back at the strength the control opened with.
  const before = editor(page).locator('canvas.before-after__photo--before');
  const after = editor(page).locator('canvas.before-after__photo--after');
  await expect
    .poll(() => maxDifferenceThroughMatrixInPage(before, after, matrixOf(foodPresets[2])))
    .toBeLessThanOrEqual(2);

  await page.goBack();
  await expect(page.locator('.use-preset')).toHaveCount(0);
  await expect(topPage(page).locator('.image-chooser')).toBeVisible();
});

test('CANCEL steps the history back with it, so the next back leaves the editor', async ({
  page,
}) => {
  await openEditor(page);
  const first = editor(page).locator('.preset-thumbnail').first().getByRole('button');
  await first.tap();
  await first.tap();
  await editor(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(editor(page).getByRole('slider', { name: 'Strength' })).toHaveCount(0);
  // Had CANCEL left its history entry behind, this press would use that entry up and the editor
  // would stay.
  await page.goBack();
  await expect(topPage(page).locator('.image-chooser')).toBeVisible();
});

test('back closes the about box and stays in the app; its licences page goes back to the grid', async ({
  page,
}) => {
  await openApp(page);
  const about = page.getByRole('button', { name: 'About Tavora' });
  const box = page.locator('ion-modal.about-box');
  await about.click();
  await expect(box).toBeVisible();
  await page.goBack();
  await expect(box).toBeHidden();
  await expect(topPage(page).locator('.category-card')).toHaveCount(30);
  // A bare root address shows that back neither left the app nor left a route behind.
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);

  await about.click();
  await box.getByRole('button', { name: 'View licenses' }).click();
  await expect(topPage(page)).toContainText('Indie Flower');
  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
  await expect(box).toBeHidden();
  await expect(topPage(page).locator('.category-card')).toHaveCount(30);
});

test('twenty route changes 30 ms apart open twenty pages, each closed by one back press', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  const categories = [
    'babies',
    'cats',
    'cities',
    'desert',
    'dogs',
    'fall',
    'food',
    'forest',
    'future',
    'halloween',
    'happy',
    'interior',
    'kids',
    'lake',
    'low_light',
    'marriage',
    'nature',
    'portrait',
    'snow',
    'tea',
  ];
  await page.evaluate(async (names) => {
    for (const name of names) {
      location.hash = `#/PresetCategoryScreen?category=${name}`;
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
  }, categories);
  await expect(pages(page)).toHaveCount(21);
  await expect(topPage(page).locator('.preset-category')).toHaveAttribute('data-category', 'tea');

  const counts: number[] = [];
  // 21 is the grid plus twenty pages. The loop ends when one page is left, and the limit of 40
  // presses keeps it from running on.
  while (counts.length < 40 && (counts.at(-1) ?? 21) > 1) {
    const before = counts.at(-1) ?? 21;
    await page.goBack();
    // Waits for the count to change before reading it, as a page may go some time after the press.
    // A press that closed two pages would record 19 straight after 21 and fail the comparison
    // below.
    await expect(pages(page)).not.toHaveCount(before);
    counts.push(await pages(page).count());
  }
  expect(counts).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
  await expect(topPage(page).locator('.category-card')).toHaveCount(30);
  expect(await hash(page)).toBe('');
});

test('the address names the page shown: the grid none, so a reload opens the grid', async ({
  page,
}) => {
  // Opened at the route: one entry for the grid, one for the browser.
  await page.goto('./#/PresetCategoryScreen?category=food');
  await expect(topPage(page).locator('.preset-category')).toHaveAttribute('data-category', 'food');
  await pageTransitionEnded(page);
  expect(await hash(page)).toBe('#/PresetCategoryScreen?category=food');
  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
  expect(await hash(page)).toBe('');

  // Asked for while the app runs: the same.
  await page.evaluate(() => (location.hash = '#/PresetCategoryScreen?category=cats'));
  await expect(topPage(page).locator('.preset-category')).toHaveAttribute('data-category', 'cats');
  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
  expect(await hash(page)).toBe('');
  // With the hash gone, the reload has no route to open.
  await page.reload();
  await expect(topPage(page).locator('.category-card').first()).toBeVisible();
  // Gives a category page that opens late time to show up; without the wait the count could pass
  // too soon.
  await page.waitForTimeout(300);
  await expect(pages(page)).toHaveCount(1);
});
