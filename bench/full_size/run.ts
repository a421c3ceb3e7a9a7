/**
 * The full-size benchmark (`npm run bench:full-size`): the whole photo through a matrix at its
 * own size as a JPEG, the engine's band-wise path against one full-size canvas with a CSS
 * filter and toBlob, on the benchmark's 12 MP and 48 MP photos. Options:
 *   --reps N          repetitions per figure after one warm-up (default 5, at least 3)
 *   --photos a,b      file names (or parts of them) from bench/photos
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { kChromiumArgs, chromiumPath } from '../../scripts/chromium';
import { kBenchPhotos, makeBenchPhotos, type BenchPhoto } from '../../scripts/make_bench_photos';
import { chromiumProcesses, measurePeak, type PeakMeasure } from '../process_memory';
import { machineLine } from '../report';
import { formatNumber, formatRatio, median } from '../stats';
import { serveBench } from '../static_server';
import { kFullSizeMethods, type FullSizeMethod, type FullSizeRun } from './api';

const kPhotoDir = join('bench', 'photos');
const kOutDir = join('bench', 'out');
const kPageDir = join(kOutDir, 'full_size_page');

const { values: options } = parseArgs({
  options: {
    reps: { type: 'string', default: '5' },
    photos: { type: 'string', default: '' },
  },
});
const reps = Math.max(3, Number(options.reps) || 5);
const photos = kBenchPhotos.filter(
  (p) => !options.photos || options.photos.split(',').some((part) => p.name.includes(part)),
);
const log = (line: string) => process.stderr.write(`${line}\n`);

async function openPage(browser: Browser, url: string, photo: BenchPhoto): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  page.on('pageerror', (error) => log(`  page error: ${error.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') log(`  console error: ${m.text()}`);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.fullSizeBenchReady === true);
  await page.evaluate((u) => window.fullSizeBench!.loadPhoto(u), `photos/${photo.name}`);
  return page;
}

const collectGarbage = (page: Page) =>
  page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());

interface MethodFigures {
  method: FullSizeMethod;
  ms: number;
  coldMs: number;
  renderer: PeakMeasure;
  gpu: PeakMeasure;
  last: FullSizeRun;
  samples: number[];
  file: Buffer;
}

async function measure(
  browser: Browser,
  url: string,
  photo: BenchPhoto,
  method: FullSizeMethod,
): Promise<MethodFigures> {
  // Memory: the first run in a fresh page, peaks reset before it.
  let coldMs = NaN;
  let gpu: PeakMeasure = { peakMb: NaN, retainedMb: NaN, pid: 0 };
  let renderer: PeakMeasure;
  {
    const page = await openPage(browser, url, photo);
    await collectGarbage(page);
    await page.waitForTimeout(300);
    const pids = await chromiumProcesses(browser);
    renderer = await measurePeak(pids.renderers, async () => {
      gpu = await measurePeak(pids.gpu, async () => {
        coldMs = (await page.evaluate((m) => window.fullSizeBench!.run(m, false), method)).ms;
      });
    });
    await page.context().close();
  }
  const page = await openPage(browser, url, photo);
  try {
    const samples: number[] = [];
    let last: FullSizeRun | null = null;
    for (let rep = 0; rep <= reps; rep++) {
      await collectGarbage(page);
      await page.waitForTimeout(100);
      const run = await page.evaluate(({ m, keep }) => window.fullSizeBench!.run(m, keep), {
        m: method,
        keep: rep === reps,
      });
      if (rep > 0) samples.push(run.ms); // the first is the warm-up
      last = run;
    }
    const file = Buffer.from(last!.base64 ?? '', 'base64');
    return { method, ms: median(samples), coldMs, renderer, gpu, last: last!, samples, file };
  } finally {
    await page.context().close();
  }
}

/** Mean per-channel difference of two JPEGs of the same size, in levels. */
async function meanDifference(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((f) => sharp(f).removeAlpha().raw().toBuffer()));
  if (x.length !== y.length) return NaN;
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

async function main() {
  mkdirSync(kOutDir, { recursive: true });
  await makeBenchPhotos(kPhotoDir, log);
  log('building the full-size benchmark page');
  await build({ configFile: join('bench', 'full_size', 'vite.config.ts'), logLevel: 'warn' });
  const { url, server } = await serveBench(kPageDir, kPhotoDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...kChromiumArgs, '--js-flags=--expose-gc'],
    headless: true,
  });
  const lines = [
    `Tavora full-size benchmark, ${new Date().toISOString().slice(0, 10)}: Chromium ${browser.version()} headless, ${machineLine()}`,
    `Medians of ${reps} runs after one warm-up, from the file's bytes in memory to the JPEG blob (quality 0.92); (Nx) = naive ÷ engine.`,
    `Peak: the renderer's VmHWM over its RSS before, first run in a fresh page; bound = 2.5 x one RGBA copy of the output.`,
    '',
    '| photo | method | ms | first run ms | renderer peak MB | bound MB | GPU process peak MB | output | KB | mean Δ vs naive |',
    '| --- | --- | ---: | ---: | ---: | ---: | ---: | --- | ---: | ---: |',
  ];
  try {
    for (const photo of photos) {
      const figures: MethodFigures[] = [];
      for (const method of kFullSizeMethods) {
        log(`${photo.name}: ${method}`);
        figures.push(await measure(browser, url, photo, method));
      }
      const naive = figures.find((f) => f.method === 'naive')!;
      const bound = (2.5 * photo.width * photo.height * 4) / 2 ** 20;
      for (const f of figures) {
        writeFileSync(
          join(kOutDir, `full_size_${photo.name.replace(/\.jpg$/, '')}_${f.method}.jpg`),
          f.file,
        );
        const other = f === naive ? '' : formatRatio(naive.ms, f.ms);
        const peak = f === naive ? '' : formatRatio(naive.renderer.peakMb, f.renderer.peakMb);
        lines.push(
          `| ${photo.width}x${photo.height} | ${f.method} | ${formatNumber(f.ms)}${other} | ${formatNumber(f.coldMs)} | ${formatNumber(f.renderer.peakMb)}${peak} | ${formatNumber(bound)} | ${formatNumber(f.gpu.peakMb)} | ${f.last.type} ${f.last.width}x${f.last.height} | ${formatNumber(f.last.bytes / 1024)} | ${f === naive ? '' : (await meanDifference(f.file, naive.file)).toFixed(2)} |`,
        );
        log(`  ${f.method}: ${f.samples.map((s) => s.toFixed(0)).join(', ')} ms`);
      }
    }
    const table = lines.join('\n');
    process.stdout.write(`${table}\n`);
    writeFileSync(join(kOutDir, 'full_size_results.md'), `${table}\n`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
