import type { Browser } from 'playwright-core';

/**
 * What `chrome://gpu` says of compositing in this browser ("Hardware accelerated" or
 * "Software only. Hardware acceleration disabled"), so that each run shows which pipeline it
 * measured.
 */
export async function compositingOf(browser: Browser): Promise<string> {
  const page = await browser.newPage();
  try {
    await page.goto('chrome://gpu');
    const line = await page
      .waitForFunction(
        () => {
          const text = document.querySelector('info-view')?.shadowRoot?.textContent ?? '';
          return /Compositing:\s*([^\n*]+?)\s*(?:\*|\n|$)/.exec(text)?.[1] ?? false;
        },
        undefined,
        { timeout: 10_000 },
      )
      .then((handle) => handle.jsonValue());
    return typeof line === 'string' ? line.trim() : 'unknown';
  } catch {
    return 'unknown';
  } finally {
    await page.close();
  }
}
