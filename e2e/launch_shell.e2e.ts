/*
 * Compares the static launch shell with the home screen the app draws, and checks what the
 * start-up downloads and when. The shell is seen alone by aborting the entry script; the app is
 * seen by letting it load and waiting until the shell has left the document. Screenshots are taken
 * after pictures and fonts have settled, then compared pixel by pixel. The later tests record
 * requests, resource timings and script texts, so their listeners and init scripts go in before
 * the first navigation.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import sharp from 'sharp';
import { topPage } from './app';

// The launch shell: the home screen painted from index.html before the app's scripts run, and
// taken over by the app without a visible change.

const kEntry = /\/assets\/index-[\w-]+\.js$/;

/** A phone-sized page in `locale`. */
async function phonePage(browser: Browser, locale: string): Promise<Page> {
  // A context of its own keeps storage and cache apart between the two pages compared; the caller
  // has to close it. At scale 2 a screenshot is 720 x 1600 device pixels.
  const context = await browser.newContext({
    locale,
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/** Waits until the pictures of the first rows (in `scope`) are decoded and the fonts are in. */
async function settled(page: Page, scope: string) {
  await page.waitForFunction(
    async (selector) => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)];
      // With no pictures yet, the check at the end would pass on an empty list, so this asks for
      // another round.
      if (pictures.length === 0) return false;
      // A failed decode is swallowed here and shows below as a natural width of 0. The wait then
      // polls again, up to its timeout, instead of throwing at once.
      await Promise.all(pictures.slice(0, 15).map((p) => p.decode().catch(() => undefined)));
      await document.fonts.ready;
      return pictures.slice(0, 15).every((p) => p.complete && p.naturalWidth > 0);
    },
    scope,
    { polling: 100 },
  );
}

/** The launch shell alone: the app's script is never loaded. */
async function shellOnly(page: Page) {
  // The route has to be in place before the navigation, or the entry script could load and replace
  // the shell.
  await page.route(kEntry, (route) => route.abort());
  await page.goto('./');
  await settled(page, '#launch-shell');
}

/** Pixels (of 4 channels, device pixels) where two screenshots differ by more than `tolerance`. */
async function differingPixels(a: Buffer, b: Buffer, tolerance = 24): Promise<number> {
  const [left, right] = await Promise.all(
    [a, b].map((png) => sharp(png).ensureAlpha().raw().toBuffer()),
  );
  // The loop walks both buffers with one index, so pictures of different sizes must stop here.
  expect(left.length).toBe(right.length);
  let count = 0;
  for (let i = 0; i < left.length; i += 4) {
    // A pixel counts by its most different colour channel: (10, 10, 10) against (10, 40, 10) gives
    // 30, above the default 24. Alpha is left out.
    const d = Math.max(
      Math.abs(left[i] - right[i]),
      Math.abs(left[i + 1] - right[i + 1]),
      Math.abs(left[i + 2] - right[i + 2]),
    );
    if (d > tolerance) count++;
  }
  return count;
}

for (const [locale, lowLight] of [
  ['en-US', 'Low\nlight'],
  ['es-MX', 'Poca\nluz'],
  ['ro-RO', 'Lumină\nslabă'],
] as const) {
  test(`${locale}: the shell paints the home screen without the app's scripts, in the page's language, and the app looks the same`, async ({
    browser,
  }) => {
    const shellPage = await phonePage(browser, locale);
    await shellOnly(shellPage);
    const shell = shellPage.locator('#launch-shell');
    await expect(shell).toHaveAttribute('inert', '');
    await expect(shell.locator('[data-launch-label]').nth(14)).toHaveText(lowLight);
    // The page's language is the locale without its region: es-MX gives es.
    await expect(shellPage.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
    // Nothing looks for the app's grid and finds the shell's.
    await expect(shellPage.locator('.category-card')).toHaveCount(0);
    await expect(shellPage.getByRole('listitem')).toHaveCount(0);
    const before = await shellPage.screenshot();

    const appPage = await phonePage(browser, locale);
    await appPage.goto('./');
    // The shell leaving the document marks the takeover; a screenshot before that could compare
    // the shell with itself.
    await expect(appPage.locator('#launch-shell')).toHaveCount(0);
    await settled(appPage, '.category-card');
    await expect(appPage.locator('.category-card__label').nth(14)).toHaveText(lowLight);
    const after = await appPage.screenshot();
    // Antialiasing of the help icon's edges aside, the same picture.
    expect(await differingPixels(before, after)).toBeLessThan(200);
    await shellPage.context().close();
    await appPage.context().close();
  });
}

test("on a phone the shell shows no labels: the app's language comes from the system", async ({
  page,
}) => {
  // Stands in for the native bridge before the page's scripts run, so the page takes itself for
  // the phone app.
  await page.addInitScript(() => {
    (window as unknown as { Capacitor: object }).Capacitor = { isNativePlatform: () => true };
  });
  await shellOnly(page);
  const labels = page.locator('#launch-shell [data-launch-label]');
  // The label elements are all there, just empty.
  await expect(labels).toHaveCount(30);
  expect(await labels.allTextContents()).toEqual(Array<string>(30).fill(''));
  await expect(page.locator('#launch-shell img').first()).toBeVisible();
});

test('tile pictures come at the shown size for the screen, WebP, the first two rows at once and first', async ({
  page,
}) => {
  await page.goto('./');
  await settled(page, '.category-card');
  // The last two path segments are kept, so the address the app is served from does not matter.
  const pictures = await page.locator('.category-card img').evaluateAll((all) =>
    (all as HTMLImageElement[]).map((img) => ({
      src: new URL(img.currentSrc).pathname.split('/').slice(-2).join('/'),
      natural: `${img.naturalWidth}x${img.naturalHeight}`,
      loading: img.loading,
      priority: img.getAttribute('fetchpriority'),
    })),
  );
  expect(pictures).toHaveLength(30);
  expect(pictures[0]).toEqual({
    src: 'tiles/babies_200x250.webp',
    // The 2x picture, read as the density it was chosen for: the shown size.
    natural: '100x125',
    loading: 'eager',
    priority: 'high',
  });
  // The index is part of each string, so a failure names the tile. Six eager pictures in two rows
  // means three tiles to a row.
  expect(pictures.map((p, i) => `${i} ${p.loading}`)).toEqual(
    pictures.map((_, i) => `${i} ${i < 6 ? 'eager' : 'lazy'}`),
  );
  expect(pictures.slice(6).every((p) => p.priority === 'auto')).toBe(true);

  // An engine without WebP takes the JPEGs, at the same sizes.
  const jpeg = await page.request.get('./assets/images/tiles/babies_300x375.jpg');
  expect(jpeg.headers()['content-type']).toBe('image/jpeg');
  expect(await sharp(await jpeg.body()).metadata()).toMatchObject({ width: 300, height: 375 });
});

test("a launch into the preset browser asks for none of the grid's pictures, until the grid is shown", async ({
  page,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/assets/images/')) pictures.push(path.split('/assets/images/')[1]);
  });
  await page.goto('./#/PresetCategoryScreen?category=food');
  await expect(topPage(page).locator('.preset-card').first()).toBeVisible();
  await expect(page.locator('#launch-shell')).toHaveCount(0);
  // An absence cannot be polled for, so late requests get half a second to turn up. The exact list
  // below also fails if the category picture is fetched twice.
  await page.waitForTimeout(500);
  expect(pictures).toEqual(['categories/food.jpg']);

  await page.goBack();
  await expect(topPage(page).locator('.category-card img').first()).toBeVisible();
  await expect.poll(() => pictures.filter((p) => p.startsWith('tiles/')).length).toBeGreaterThan(0);
});

test("the launch loads neither the phones' adapters nor the chooser's code until the grid is drawn", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // When the shell went, in the page's clock.
    new MutationObserver((_, observer) => {
      // While the document is still being parsed the shell may not have been added yet, and its
      // absence would be taken for its removal. Disconnecting keeps the first time noted.
      if (document.readyState !== 'loading' && !document.getElementById('launch-shell')) {
        (window as unknown as { shellGone: number }).shellGone = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  await expect(page.locator('#launch-shell')).toHaveCount(0);
  // A press on a tile fetches the chooser, if the idle page has not yet.
  await page.locator('.category-card').first().getByRole('button').tap();
  await expect(topPage(page).locator('.image-chooser')).toBeVisible();
  // Resource start times and performance.now() count from the same origin, so the two can be
  // compared directly.
  const { shellGone, scripts } = await page.evaluate(() => ({
    shellGone: (window as unknown as { shellGone: number }).shellGone,
    scripts: performance
      .getEntriesByType('resource')
      .filter((r) => /\.js$/.test(r.name))
      .map((r) => ({ name: new URL(r.name).pathname.split('/').pop()!, start: r.startTime })),
  }));
  expect(scripts.filter((s) => s.name.startsWith('native_services'))).toEqual([]);
  const chooser = scripts.filter((s) => s.name.startsWith('choose_image_screen'));
  expect(chooser).toHaveLength(1);
  expect(chooser[0].start).toBeGreaterThanOrEqual(shellGone);
});

test('the precache holds the two typefaces in the Latin subsets as WOFF2, and no other font file', async ({
  request,
}) => {
  const worker = await (await request.get('./sw.js')).text();
  // Reads the precache list out of the worker's text. The eight-character hash is cut from WOFF2
  // names, while a font of another format keeps its full name and so breaks the comparison below.
  const fonts = [...worker.matchAll(/url:"([^"]+\.(?:woff2?|ttf|otf))"/g)].map(([, url]) =>
    url.replace(/-[\w-]{8}\.woff2$/, '.woff2'),
  );
  expect(fonts.sort()).toEqual([
    'assets/indie-flower-latin-400-normal.woff2',
    'assets/indie-flower-latin-ext-400-normal.woff2',
    'assets/lora-latin-700-normal.woff2',
    'assets/lora-latin-ext-700-normal.woff2',
  ]);
});

test('the start-up scripts define only the Ionic elements the app uses, and carry no MIME table', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await page.goto('./');
  await expect(page.locator('.category-card img').first()).toBeVisible();
  // Fetches the texts of the scripts seen so far, so the wait for a tile picture above decides how
  // much of the start-up is covered.
  const code = (
    await Promise.all(scripts.map(async (url) => (await page.request.get(url)).text()))
  ).join('\n');
  const elements = new Set([...code.matchAll(/\[\d+,`(ion-[a-z-]+)`,\{/g)].map(([, tag]) => tag));
  for (const unused of [
    'ion-tabs',
    'ion-tab-bar',
    'ion-tab-button',
    'ion-back-button',
    'ion-router-outlet',
  ]) {
    expect(elements).not.toContain(unused);
  }
  // Shows that the pattern still finds definitions in the bundle; if it matched nothing, the
  // absences checked above would hold for no reason.
  expect(elements).toContain('ion-nav');
  expect(code).not.toContain('application/vnd.');
});
