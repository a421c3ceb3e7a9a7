/*
 * Takes the app from screen to screen and has axe-core check the page at each stop, failing on a
 * violation of the chosen criteria. The tests drive the app with the helpers from `app`, wait
 * until the screen has settled, and then call `expectNoViolations`, which collects its findings
 * through `violations`. The waiting matters because axe judges the page as it stands at that
 * instant, so a half-finished transition would be measured in place of the final screen. The tests
 * share no state and can run in any order.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  continueToResult,
  editor,
  fixture,
  holdPhotoReads,
  openApp,
  openEditor,
  pageTransitionEnded,
  topPage,
} from './app';
import { foodPresets } from './presets';

/** The WCAG 2.0, 2.1 and 2.2 success criteria of levels A and AA, as axe-core tags them. */
const kWcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Every violation on the page as it stands: rule, impact and the offending elements. */
async function violations(page: Page) {
  const { violations: found } = await new AxeBuilder({ page }).withTags(kWcagTags).analyze();
  // Keeps only what identifies a finding. A node's target is a list of selectors, longer than one
  // when the element sits inside a frame, so it is joined into one readable string.
  return found.map((v) => ({
    rule: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => n.target.join(' ')),
  }));
}

/**
 * Compares the list itself with an empty one, not just its length, so a failing run prints the
 * rule and the selectors of the offenders.
 */
async function expectNoViolations(page: Page) {
  expect(await violations(page)).toEqual([]);
}

const thumbnailButton = (page: Page, index: number) =>
  editor(page).locator('.preset-thumbnail').nth(index).getByRole('button');

test.describe('no WCAG A or AA violation', () => {
  test('on the grid, the about box over it and the licences', async ({ page }) => {
    await openApp(page);
    await expectNoViolations(page);

    await page.getByRole('button', { name: 'About Tavora' }).click();
    const box = page.locator('ion-modal.about-box');
    await expect(box.getByRole('button', { name: 'View licenses' })).toBeVisible();
    await expect.poll(() => box.evaluate((m) => m.classList.contains('show-modal'))).toBe(true);
    // The box's entrance (a scripted animation) is over: axe reads colours as they end up.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'),
    );
    await expectNoViolations(page);

    await box.getByRole('button', { name: 'View licenses' }).click();
    await expect(topPage(page)).toContainText('Indie Flower');
    await pageTransitionEnded(page);
    await expectNoViolations(page);
  });

  test('on the chooser', async ({ page }) => {
    await openApp(page);
    await page.locator('.category-card[data-category="food"]').getByRole('button').tap();
    await expect(topPage(page).locator('.image-chooser')).toBeVisible();
    await pageTransitionEnded(page);
    await expectNoViolations(page);
  });

  test('in the editor while the photo loads, once it is drawn, and with the strength control', async ({
    page,
  }) => {
    // Has to come before `openEditor`: an init script only takes effect in documents loaded after
    // it was added.
    await holdPhotoReads(page);
    await openEditor(page);
    await expect(editor(page).getByRole('progressbar')).toBeVisible();
    await expect(editor(page).locator('.preset-thumbnail').first()).toBeVisible();
    await pageTransitionEnded(page);
    await expectNoViolations(page);

    await page.evaluate(() => (window as unknown as { releasePhotos: () => void }).releasePhotos());
    await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
    await expect(editor(page).getByRole('progressbar')).toHaveCount(0);
    await expectNoViolations(page);
    // Each preset is read once: a list item holding a button of its name, the title beside it
    // left out.
    const first = editor(page).locator('.preset-thumbnail').first();
    expect(await first.ariaSnapshot()).toBe(`- listitem:\n  - button "${foodPresets[0].title}"`);

    // The first tap selects the preset; the second, on the preset already selected, brings up its
    // strength slider. Waiting for `aria-current` in between keeps the second tap from arriving
    // before the selection has.
    await thumbnailButton(page, 1).tap();
    await expect(thumbnailButton(page, 1)).toHaveAttribute('aria-current', 'true');
    await thumbnailButton(page, 1).tap();
    await expect(editor(page).getByRole('slider', { name: 'Strength' })).toBeVisible();
    await expectNoViolations(page);
  });

  test('in the editor with an unreadable photo', async ({ page }) => {
    await openEditor(page, fixture('not_a_photo.jpg'));
    await expect(editor(page).getByRole('status')).toBeVisible();
    await expect(editor(page).locator('.preset-thumbnail').first()).toBeVisible();
    await pageTransitionEnded(page);
    await expectNoViolations(page);
  });

  test('on the result', async ({ page }) => {
    await openEditor(page);
    // Pins the page's random numbers before the result screen is built, so that nothing drawn from
    // them there differs between runs.
    await page.evaluate(() => (Math.random = () => 0.5));
    await continueToResult(page);
    await pageTransitionEnded(page);
    await expectNoViolations(page);
  });

  test('on the preset browser', async ({ page }) => {
    // Enters by the route in the URL, without passing through the grid first.
    await page.goto('./#/PresetCategoryScreen?category=food');
    const cards = topPage(page).locator('.preset-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first().locator('canvas').first()).toBeVisible();
    await pageTransitionEnded(page);
    await expectNoViolations(page);
  });
});
