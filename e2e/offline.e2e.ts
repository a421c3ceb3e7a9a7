import { chromium, expect, test, type Page } from '@playwright/test';
import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { continueToResult, editor, fixture, shareAsDownload, topPage } from './app';
import { StaticServer } from './static_server';

// These tests are about the service worker, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

const root = path.join(import.meta.dirname, '..');

/** Every file under `dir`, as paths relative to it with forward slashes. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).replace(/\\/g, '/'),
    );
}

/** Opens the app and waits until its service worker has installed everything and taken over. */
async function visitOnce(page: Page, url = './'): Promise<void> {
  await page.goto(url);
  await expect(page.locator('.category-card').first()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
    )
    .toBe('activated');
}

test('after one visit the app opens offline and walks grid, chooser, editor, result and share', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.category-card')).toHaveCount(30);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Every asset the app reads by path answers offline; anything else does not.
  const assets = filesUnder(path.join(root, 'public')).concat('licenses.json');
  expect(assets.filter((a) => a.startsWith('assets/images/categories/'))).toHaveLength(30);
  expect(assets.filter((a) => a.startsWith('assets/data/'))).toHaveLength(30);
  expect(assets.filter((a) => a.startsWith('assets/lang/'))).toHaveLength(3);
  const answers = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map((url) =>
          fetch(url).then(
            (r) => `${url} ${r.status}`,
            () => `${url} failed`,
          ),
        ),
      ),
    [...assets, 'assets/not-in-the-app.json'],
  );
  expect(answers).toEqual([
    ...assets.map((url) => `${url} 200`),
    'assets/not-in-the-app.json failed',
  ]);

  const tile = page.locator('.category-card[data-category="food"]');
  await tile.getByRole('button').tap();
  const chooser = topPage(page).locator('.image-chooser');
  await expect(chooser).toBeVisible();
  const [fileChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooser.getByRole('button', { name: 'Gallery' }).tap(),
  ]);
  await fileChooser.setFiles(fixture('road_photo.jpg'));
  await expect(editor(page).locator('canvas.before-after__photo--after')).toBeVisible();
  await expect(editor(page).locator('.preset-thumbnail').first()).toBeVisible();
  await editor(page).locator('.preset-thumbnail').nth(2).getByRole('button').tap();
  await page.evaluate(() => (Math.random = () => 0.5));
  const result = await continueToResult(page);
  const download = await shareAsDownload(page, result);
  expect(download.suggestedFilename()).toBe('Tavora.jpg');

  // The typefaces came from the cache too.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((f) => `${f.family} ${f.status}`);
  });
  expect(fonts).toContain('Lora loaded');
  expect(fonts).toContain('Indie Flower loaded');
  expect(fonts.filter((f) => f.endsWith('error'))).toEqual([]);
});

test('the service worker precaches every file of the build but the HEIC decoder, those without a hashed name by their content', async ({
  request,
}) => {
  const worker = await (await request.get('./sw.js')).text();
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
    ([, url, revision]) => ({ url, revised: revision !== 'null' }),
  );
  // The HEIC decoder's WebAssembly is cached when a HEIC photo is first opened (heic.e2e.ts).
  const built = filesUnder(path.join(root, 'dist')).filter(
    (file) =>
      file !== 'sw.js' &&
      !/^workbox-[\w-]+\.js$/.test(file) &&
      !/^assets\/libheif-[\w-]{8}\.wasm$/.test(file),
  );
  expect(entries.map((e) => e.url).sort()).toEqual(built.sort());
  // A name without Vite's content hash (index.html, everything copied from public/) stays the
  // same across versions; only a revision tells the new file from the old one.
  for (const { url, revised } of entries) {
    const hashed = /^assets\/[^/]+-[\w-]{8}\.\w+$/.test(url);
    expect({ url, revised }).toEqual({ url, revised: !hashed });
  }
});

test('Chromium finds the app installable, with its name, icons and colours', async ({
  baseURL,
}, testInfo) => {
  // Chromium installs nothing from an incognito profile, which is what test contexts are.
  const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...chromiumLaunchOptions(),
    baseURL,
    viewport: { width: 360, height: 800 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await visitOnce(page);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: unknown[];
  };
  expect(installabilityErrors).toEqual([]);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(new URL(href!, page.url()).href)).json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
  } & Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Tavora',
    short_name: 'Tavora',
    theme_color: '#000000',
    background_color: '#000000',
    display: 'standalone',
    orientation: 'portrait',
  });
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  for (const selector of ['link[rel="apple-touch-icon"]', 'link[rel="icon"][type="image/png"]']) {
    const icon = await page.locator(selector).getAttribute('href');
    const response = await page.request.get(new URL(icon!, page.url()).href);
    expect(response.headers()['content-type']).toBe('image/png');
  }
  await context.close();
});

test('a new version waits while the app is open and takes over, whole, at the next launch', async ({
  context,
}, testInfo) => {
  // The next version: the same build with one string changed in a file whose name stays.
  const next = testInfo.outputPath('next');
  cpSync(path.join(root, 'dist'), next, { recursive: true });
  const tablePath = path.join(next, 'assets/lang/en.json');
  const table = JSON.parse(readFileSync(tablePath, 'utf8')) as Record<string, string>;
  writeFileSync(tablePath, JSON.stringify({ ...table, TEA: 'Tea, anew' }));
  const worker = readFileSync(path.join(next, 'sw.js'), 'utf8');
  const revised = worker.replace(
    /(url:"assets\/lang\/en\.json",revision:")[0-9a-f]+"/,
    `$1${'0'.repeat(32)}"`,
  );
  expect(revised).not.toBe(worker);
  writeFileSync(path.join(next, 'sw.js'), revised);

  const server = await StaticServer.start(path.join(root, 'dist'));
  try {
    const tea = (page: Page) => page.locator('.category-card[data-category="tea"]');
    const page = await context.newPage();
    await visitOnce(page, server.url);
    await page.reload();
    await expect(tea(page)).toContainText('Tea');

    server.root = next;
    // The reload finds the new service worker, which installs beside the running one and waits;
    // the open page goes on with the files of its own version.
    await page.reload();
    await expect
      .poll(() =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
        ),
      )
      .toBe('installed');
    await expect(tea(page)).toHaveText('Tea');
    expect(
      await page.evaluate(async () =>
        fetch('assets/lang/en.json').then((r) => r.json() as Promise<Record<string, string>>),
      ),
    ).toMatchObject({ TEA: 'Tea' });

    // Closed and launched again: the new version, from its own cache.
    await page.close();
    const relaunched = await context.newPage();
    await context.setOffline(true);
    await relaunched.goto(server.url);
    await expect(tea(relaunched)).toHaveText('Tea,\nanew');
  } finally {
    await server.close();
  }
});
