/*
 * Runs the same start-up check under a Spanish and an English browser locale. Each run records
 * language-file requests and console lines from before the app opens, then checks the tea tile's
 * text, the preload links and, after a wait, the recorded requests and warnings.
 */
import { expect, test } from '@playwright/test';
import { collectConsole, openApp } from './app';

const kLanguageFile = /\/assets\/lang\/(\w+)\.json$/;

for (const [locale, tea] of [
  ['es-MX', 'Té'],
  ['en-GB', 'Tea'],
] as const) {
  test(`a ${locale} browser: index.html asks for the language files, the first screen has its own texts, each file is read once and none is left unused`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale, viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    const lines = collectConsole(page);
    const reads: string[] = [];
    // The listener is in place before openApp, since a request sent earlier would be missing from
    // the list.
    page.on('request', (request) => {
      const file = kLanguageFile.exec(new URL(request.url()).pathname);
      if (file) reads.push(file[1]);
    });
    await openApp(page);
    await expect(page.locator('.category-card[data-category="tea"]')).toContainText(tea);
    const preloaded = await page
      .locator('link[rel="preload"][as="fetch"]')
      .evaluateAll((links) =>
        links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
      );
    expect(preloaded.map((path) => kLanguageFile.exec(path)?.[1]).sort()).toEqual([
      'en',
      'es',
      'ro',
    ]);
    // Chromium warns of a preloaded file the page has not taken up 3 s after its load event.
    await page.waitForTimeout(3500);
    // A file read twice would appear twice here and fail the comparison.
    expect(reads.sort()).toEqual(['en', 'es', 'ro']);
    expect(lines.filter((line) => /preload/i.test(line))).toEqual([]);
    await context.close();
  });
}
