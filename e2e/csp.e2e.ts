import { expect, test } from '@playwright/test';
import sharp from 'sharp';
import { contentSecurityPolicyFor } from '../scripts/csp_plugin';
import { inlineScripts, sourceHashes } from '../scripts/launch_shell_plugin';
import { collectConsole, continueToResult, editor, openApp, shareAsDownload, topPage } from './app';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

test('the whole road, a 12-megapixel photo decoded in the worker included, breaks no rule of the content security policy', async ({
  page,
}, testInfo) => {
  // The full-size picture of 12 megapixels is a few seconds of work on a loaded machine.
  test.slow();
  await page.addInitScript(() => {
    // Browsers without ImageDecoder (older WebKit) decode large photos with libjpeg-turbo in
    // WebAssembly, in a worker: this one is made such a browser, so that the policy is checked
    // for the worker and the WebAssembly too.
    delete (window as { ImageDecoder?: unknown }).ImageDecoder;
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile }),
    );
  });
  const lines = collectConsole(page);
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const violations = () =>
    page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);

  // Large enough for the DCT-scaled decode (over 4 MP, no colour profile).
  const photo = testInfo.outputPath('photo_4000x3000.jpg');
  await sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#7a9bc4' } })
    .jpeg()
    .toFile(photo);

  await openApp(page);
  // The policy, with the hash of each inline script of the page and nothing else allowed inline.
  const html = await (await page.request.get('./')).text();
  expect(inlineScripts(html).length).toBeGreaterThan(0);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    contentSecurityPolicyFor(sourceHashes(inlineScripts(html))),
  );

  // The about box and the licences list.
  await page.getByRole('button', { name: 'About Tavora' }).click();
  await page.locator('ion-modal.about-box').getByRole('button', { name: 'View licenses' }).click();
  await expect(topPage(page)).toContainText('@ionic/react');
  await page.goBack();

  // Grid → chooser → gallery → editor.
  await page.locator('.category-card[data-category="nature"]').scrollIntoViewIfNeeded();
  await page.locator('.category-card[data-category="nature"]').getByRole('button').tap();
  const chooser = topPage(page).locator('.image-chooser');
  await expect(chooser.locator('ion-icon svg').first()).toBeAttached();
  const [fileChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooser.getByRole('button', { name: 'Gallery' }).tap(),
  ]);
  await fileChooser.setFiles(photo);
  await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
  await expect(editor(page).locator('.preset-thumbnail').first()).toBeVisible();
  await expect.poll(() => workers.some((url) => /jpeg_worker/.test(url))).toBe(true);
  await editor(page).locator('.preset-thumbnail').nth(1).getByRole('button').tap();

  // → result → share (a download in this browser).
  await page.evaluate(() => (Math.random = () => 0.95));
  const result = await continueToResult(page);
  const download = await shareAsDownload(page, result);
  expect(download.suggestedFilename()).toBe('Tavora.jpg');
  // The whole photo, made in a worker of its own.
  const [fullSize] = await Promise.all([
    page.waitForEvent('download'),
    result.getByRole('button', { name: 'Full size' }).tap(),
  ]);
  expect(fullSize.suggestedFilename()).toBe('Tavora.jpg');

  // Reports reach the page's listeners a task after the blocked load.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(await violations()).toEqual([]);
  expect(lines.filter((l) => /Content Security Policy/i.test(l))).toEqual([]);
});
