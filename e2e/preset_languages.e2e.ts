/*
 * Drives the app in a real browser and checks that preset titles and descriptions follow the
 * device language. The expected texts are read from the JSON files under public/assets/data, so
 * the screen is compared with the data and not with copies of it. Two tests fix the locale through
 * a browser context of their own, two switch the language on a page that is already open, and one
 * serves an altered file to reach the English fallback.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { editor, fakeDeviceLanguages, fixture, openEditor, topPage } from './app';

type Entry = Record<string, string>;
/**
 * The cast checks nothing at run time: a key that an entry lacks simply reads as undefined.
 */
const presetsOf = (category: string) =>
  JSON.parse(
    readFileSync(
      path.join(import.meta.dirname, '..', `public/assets/data/cards_info_${category}.json`),
      'utf8',
    ),
  ) as Entry[];

/** The titles of a category's file in one language, every one of them translated. */
function titles(category: string, key: string): string[] {
  const found = presetsOf(category).map((p) => p[key]);
  // Stops at once when a translation is absent, before undefined or an empty string can get into
  // the expected texts.
  expect(found.every((t) => typeof t === 'string' && t !== '')).toBe(true);
  return found;
}

const stripTitles = (page: Page) => editor(page).locator('.preset-thumbnail__title');

/** A page of a new touch-screen phone context whose browser language is `locale`. */
async function phonePageIn(browser: Browser, locale: string): Promise<Page> {
  // This context is created by hand, so each caller ends with page.context().close().
  const context = await browser.newContext({
    locale,
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
  });
  return context.newPage();
}

test('a Spanish browser shows the Spanish titles in the strip', async ({ browser }) => {
  const page = await phonePageIn(browser, 'es-ES');
  await openEditor(page, fixture('road_photo.jpg'), 'food', 'Galería');
  const spanish = titles('food', 'title_es');
  // Given an array, toHaveText also compares the number of titles and their order.
  await expect(stripTitles(page)).toHaveText(spanish);
  // The thumbnail's button is named by the same title.
  await expect(editor(page).getByRole('button', { name: spanish[2], exact: true })).toBeVisible();
  // The strip and the split's value come from the Spanish table; the split keeps its name.
  await expect(editor(page).getByRole('list', { name: 'Ajustes preestablecidos' })).toBeVisible();
  await expect(editor(page).getByRole('slider', { name: 'Original / After' })).toHaveAttribute(
    'aria-valuetext',
    '50 % original',
  );
  await page.context().close();
});

test('a change of the device language while the editor is open changes the titles', async ({
  page,
}) => {
  const setLanguages = await fakeDeviceLanguages(page, ['en-US']);
  await openEditor(page, fixture('road_photo.jpg'), 'food');
  await expect(stripTitles(page)).toHaveText(titles('food', 'title'));
  // The page is not reloaded between the steps. es-MX expects the same title_es as es-ES does
  // above, so the region makes no difference. German has no key here and falls back to the plain
  // title; coming after Spanish, it would fail if the old titles stayed.
  for (const [language, key] of [
    ['ro-RO', 'title_ro'],
    ['es-MX', 'title_es'],
    ['de-DE', 'title'],
  ]) {
    await setLanguages([language]);
    await expect(stripTitles(page)).toHaveText(titles('food', key));
  }
});

test('a preset without a translation keeps its English title', async ({ browser }) => {
  const page = await phonePageIn(browser, 'ro-RO');
  const food = presetsOf('food');
  await page.route('**/assets/data/cards_info_food.json', (route) => {
    const [first, ...rest] = food;
    // The entry is copied before the delete, because food[0] is still needed intact for the
    // expected titles below.
    const untranslated = { ...first };
    delete untranslated.title_ro;
    return route.fulfill({ json: [untranslated, ...rest] });
  });
  await openEditor(page, fixture('road_photo.jpg'), 'food', 'Galerie');
  await expect(stripTitles(page)).toHaveText([
    food[0].title,
    ...food.slice(1).map((p) => p.title_ro),
  ]);
  await page.context().close();
});

test('the preset browser shows its cards in the device language, and follows a change', async ({
  page,
}) => {
  const setLanguages = await fakeDeviceLanguages(page, ['es-ES']);
  await page.goto('./#/PresetCategoryScreen?category=tea');
  const cards = topPage(page).locator('.preset-category .preset-card');
  const first = cards.first();
  const tea = presetsOf('tea');
  await expect(first.locator('.preset-card__title')).toHaveText(tea[0].title_es);
  await expect(first.locator('.preset-card__description')).toHaveText(tea[0].description_es);
  await setLanguages(['ro-RO']);
  await expect(first.locator('.preset-card__title')).toHaveText(tea[0].title_ro);
  await expect(first.locator('.preset-card__description')).toHaveText(tea[0].description_ro);
  // Checked last, so that the language change has neither dropped nor doubled a card.
  await expect(cards).toHaveCount(tea.length);
});
