/**
 * First paint after launch: builds this tree's app and the app at another commit, serves both
 * alike and loads each, alternately, in a fresh browser context as a phone would open it. Prints
 * medians, spread and after ÷ before. Options:
 *   --before REF   the commit to compare with (default 4123857)
 *   --reps N       timed loads of each side, after one warm-up each (default 11)
 *   --locale TAG   the browser's language (default en-US)
 *   --pipeline P   software, gpu or both (the default): how the browser composites; each is
 *                  measured in a browser of its own and printed as a table of its own
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, pipelineArgs, pipelinesFromArgs, type Pipeline } from '../scripts/chromium';
import { compositingOf } from './gpu_status';
import { median, formatNumber } from './stats';
import { serveBench } from './static_server';

const kRoot = resolve(import.meta.dirname, '..');
const kOutDir = join(kRoot, 'bench', 'out', 'first-paint');
const kTileCount = 30;
/** A load that has not painted every tile by then counts as failed. */
const kLoadTimeoutMs = 15_000;

const { values: options } = parseArgs({
  options: {
    before: { type: 'string', default: '4123857' },
    reps: { type: 'string', default: '11' },
    locale: { type: 'string', default: 'en-US' },
    pipeline: { type: 'string', default: 'both' },
  },
});
const pipelines = pipelinesFromArgs(process.argv.slice(2));
const reps = Math.max(3, Number(options.reps) || 11);
const log = (line: string) => process.stderr.write(`${line}\n`);

/** What one load gives, in ms from the navigation's start. */
interface LoadTimes {
  /** first-contentful-paint */
  fcp: number;
  /** The latest Element Timing paint of the 30 tiles' pictures. */
  tiles: number;
  /** The latest Element Timing paint of the first row's three pictures. */
  firstRow: number;
  /** responseEnd of resources the first screen needs (the latest of each kind). */
  /** The scripts named by index.html: the entry and the chunks it preloads. */
  script: number;
  css: number;
  table: number;
  fonts: number;
  /** When the first tile picture was asked for (its fetchStart). */
  firstPictureAsked: number;
  /** The service worker's registration seen by the page, or -1 when none was made. */
  serviceWorker: number;
}

type Side = 'before' | 'after';

interface StartFiles {
  scripts: string[];
  styles: string[];
}

function vite(cwd: string, outDir: string): void {
  execFileSync(
    process.execPath,
    [join(cwd, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** Builds this tree's app and the app at `ref` (its files from `git archive`, this tree's modules). */
function buildBoth(ref: string): Record<Side, string> {
  const out = { before: join(kOutDir, 'before'), after: join(kOutDir, 'after') };
  rmSync(kOutDir, { recursive: true, force: true });
  mkdirSync(kOutDir, { recursive: true });
  log(`building this tree into ${out.after}`);
  vite(kRoot, out.after);
  const source = join(kOutDir, 'before-src');
  mkdirSync(source);
  log(`building ${ref} into ${out.before}`);
  const archive = execFileSync('git', ['-C', kRoot, 'archive', '--format=tar', ref], {
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', source], { input: archive });
  symlinkSync(join(kRoot, 'node_modules'), join(source, 'node_modules'), 'dir');
  try {
    vite(source, out.before);
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
  return out;
}

// The page-side code is plain text: tsx's function names helper does not exist in the page.

/**
 * Runs in the page before its own scripts: marks every category picture for Element Timing as
 * it is added (the attribute is read when the picture is painted), keeps the entries and calls
 * the exposed \`firstPaintMeasured\` once the first contentful paint and all tiles are in. The
 * page is not polled meanwhile: a poll would put the test driver's own script on the main thread.
 */
const kObserveTiles = `
window.tilePaints = new Map();
let measured = false;
const check = () => {
  if (measured || tilePaints.size < ${kTileCount}) return;
  if (performance.getEntriesByName('first-contentful-paint').length === 0) return;
  measured = true;
  window.firstPaintMeasured();
};
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (entry.identifier === 'tile' && !tilePaints.has(entry.url)) tilePaints.set(entry.url, entry.renderTime);
  }
  check();
}).observe({ type: 'element', buffered: true });
new PerformanceObserver(check).observe({ type: 'paint', buffered: true });
new MutationObserver((records) => {
  for (const record of records) {
    for (const node of record.addedNodes) {
      if (!(node instanceof Element)) continue;
      // The app's tiles, and those of the launch shell that index.html paints before them.
      const tiles = '.category-card img, .launch-category-card img';
      const pictures = node.matches(tiles) ? [node] : node.querySelectorAll(tiles);
      for (const picture of pictures) picture.setAttribute('elementtiming', 'tile');
    }
  }
}).observe(document, { childList: true, subtree: true });
`;

/** Reads the figures of a load from the page (as a LoadTimes), given the names of index.html's files. */
const kReadTimes = `async (start) => {
  const resources = performance.getEntriesByType('resource');
  const named = (names) => Math.max(-1, ...resources.filter((r) => names.includes(new URL(r.name).pathname.split('/').pop())).map((r) => r.responseEnd));
  const latest = (test) => Math.max(-1, ...resources.filter((r) => test.test(r.name)).map((r) => r.responseEnd));
  // Tile pictures: the category pictures of earlier commits, the tile-sized ones now.
  const pictures = resources.filter((r) => /\\/assets\\/images\\/(categories|tiles)\\//.test(r.name));
  const registration = await navigator.serviceWorker?.getRegistration();
  return {
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    tiles: Math.max(...tilePaints.values()),
    firstRow: Math.max(...[...tilePaints].filter(([url]) => /\\/(babies|cats|cities)[_.]/.test(url)).map(([, time]) => time)),
    script: named(start.scripts),
    css: named(start.styles),
    table: latest(/\\/assets\\/lang\\/\\w+\\.json$/),
    fonts: latest(/\\.woff2?$/),
    firstPictureAsked: pictures.length ? Math.min(...pictures.map((r) => r.fetchStart)) : -1,
    serviceWorker: registration ? 1 : -1,
  };
}`;

async function loadOnce(browser: Browser, url: string, start: StartFiles): Promise<LoadTimes> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale,
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => log(`  page error: ${error.message}`));
    const measured = new Promise<void>((resolve, reject) => {
      setTimeout(
        () => reject(new Error(`not measured within ${kLoadTimeoutMs} ms`)),
        kLoadTimeoutMs,
      );
      void page.exposeFunction('firstPaintMeasured', resolve).catch(reject);
    });
    await page.addInitScript({ content: kObserveTiles });
    await page.goto(url, { waitUntil: 'commit' });
    await measured;
    return await page.evaluate<LoadTimes>(`(${kReadTimes})(${JSON.stringify(start)})`);
  } finally {
    await context.close();
  }
}

/** File names of what a built index.html loads: its scripts (with the chunks it preloads), its style sheets. */
function startFilesOf(dir: string): StartFiles {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const named = (test: RegExp) =>
    tags
      .filter((tag) => test.test(tag))
      .map((tag) => /(?:src|href)="([^"]+)"/.exec(tag)?.[1])
      .filter((path): path is string => !!path)
      .map((path) => path.split('/').pop()!);
  return {
    scripts: named(/^<script\b|rel="modulepreload"/),
    styles: named(/rel="stylesheet"/),
  };
}

function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.round(p * (sorted.length - 1))];
  return `${formatNumber(sorted[0])}-${formatNumber(sorted[sorted.length - 1])} (quartiles ${formatNumber(q(0.25))}-${formatNumber(q(0.75))})`;
}

async function main() {
  const started = Date.now();
  const ref = execFileSync('git', ['-C', kRoot, 'rev-parse', '--short', options.before], {
    encoding: 'utf8',
  }).trim();
  const head = execFileSync('git', ['-C', kRoot, 'rev-parse', '--short', 'HEAD'], {
    encoding: 'utf8',
  }).trim();
  const dirs = buildBoth(ref);
  for (const dir of Object.values(dirs)) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no index.html in ${dir}`);
  }
  const startFiles = {
    before: startFilesOf(dirs.before),
    after: startFilesOf(dirs.after),
  };
  const servers = {
    before: await serveBench(dirs.before, dirs.before),
    after: await serveBench(dirs.after, dirs.after),
  };
  const measured: { pipeline: Pipeline; compositing: string; times: Record<Side, LoadTimes[]> }[] =
    [];
  try {
    for (const pipeline of pipelines) {
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: pipelineArgs(pipeline),
      });
      const times: Record<Side, LoadTimes[]> = { before: [], after: [] };
      try {
        const compositing = await compositingOf(browser);
        log(`${pipeline} pipeline (compositing: ${compositing})`);
        // One warm-up each (the browser's own start, the disk cache of the files), then pairs
        // in alternating order, so that neither side always goes first.
        for (const side of ['before', 'after'] as const)
          await loadOnce(browser, servers[side].url, startFiles[side]);
        for (let rep = 0; rep < reps; rep++) {
          const order: Side[] = rep % 2 ? ['after', 'before'] : ['before', 'after'];
          for (const side of order)
            times[side].push(await loadOnce(browser, servers[side].url, startFiles[side]));
          log(
            `  pair ${rep + 1}/${reps}: first paint ${order.map((s) => `${s} ${formatNumber(times[s].at(-1)!.fcp)}`).join(', ')} ms`,
          );
        }
        measured.push({ pipeline, compositing, times });
      } finally {
        await browser.close();
      }
    }
  } finally {
    for (const { server } of Object.values(servers)) server.close();
  }

  const rows: [string, keyof LoadTimes][] = [
    ['first-contentful-paint', 'fcp'],
    ["first row's pictures painted (Element Timing)", 'firstRow'],
    ['all 30 tiles painted (Element Timing)', 'tiles'],
    ['scripts named by index.html received', 'script'],
    ['style sheets named by index.html received', 'css'],
    ['string table received', 'table'],
    ['fonts received', 'fonts'],
    ['first tile picture asked for', 'firstPictureAsked'],
  ];
  const lines = [
    `First paint after launch, ${new Date().toISOString().slice(0, 16)}Z: before = ${ref}, after = ${head} (this tree)`,
    `${reps} loads each, alternated, fresh context each, 360x800 @2, touch, ${options.locale}; ms from navigation start`,
  ];
  for (const { pipeline, compositing, times } of measured) {
    lines.push(
      '',
      `${pipeline} pipeline (chrome://gpu: compositing ${compositing})`,
      '',
      '| | before median | before range | after median | after range | after ÷ before |',
      '| --- | ---: | --- | ---: | --- | ---: |',
    );
    for (const [label, key] of rows) {
      const b = times.before.map((t) => t[key]).filter((v) => v >= 0);
      const a = times.after.map((t) => t[key]).filter((v) => v >= 0);
      const ratio = b.length && a.length ? (median(a) / median(b)).toFixed(2) : '';
      lines.push(
        `| ${label} | ${b.length ? formatNumber(median(b)) : '–'} | ${b.length ? spread(b) : ''} | ${a.length ? formatNumber(median(a)) : '–'} | ${a.length ? spread(a) : ''} | ${ratio} |`,
      );
    }
  }
  lines.push('', `took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const report = lines.join('\n');
  process.stdout.write(`${report}\n`);
  // `times` is the GPU pipeline's when it was measured (goals are judged on it), as before a
  // pipeline could be chosen; every pipeline's loads are under `pipelines`.
  const judged = measured.find((m) => m.pipeline === 'gpu') ?? measured[0];
  writeFileSync(
    join(kOutDir, 'results.json'),
    JSON.stringify(
      {
        ref,
        head,
        times: judged.times,
        pipelines: Object.fromEntries(measured.map((m) => [m.pipeline, m.times])),
      },
      null,
      2,
    ),
  );
}

await main();
