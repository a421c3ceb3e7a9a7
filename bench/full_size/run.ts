/**
 * The full-size benchmark (`npm run bench:full-size`): the whole photo through a matrix at its
 * own size as a JPEG, the engine's band-wise path against one full-size canvas with a CSS
 * filter and toBlob, and against the engine of an earlier commit, on the benchmark's 12 MP and
 * 48 MP photos, on each compositing pipeline. Options:
 *   --reps N                     repetitions per figure after one warm-up (default 5, at least 3)
 *   --photos a,b                 file names (or parts of them) from bench/photos
 *   --pipeline software|gpu|both how the browser composites (default both)
 *   --before REF                 the commit whose engine is the "before" (default 8372587);
 *                                --before none leaves it out
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import {
  chromiumPath,
  pipelineArgs,
  pipelinesFromArgs,
  type Pipeline,
} from '../../scripts/chromium';
import { kBenchPhotos, makeBenchPhotos, type BenchPhoto } from '../../scripts/make_bench_photos';
import { chromiumProcesses, measurePeak, type PeakMeasure } from '../process_memory';
import { machineLine } from '../report';
import { formatNumber, formatRatio, median } from '../stats';
import { serveBench } from '../static_server';
import type { FullSizeMethod, FullSizeRun } from './api';

const kPhotoDir = join('bench', 'photos');
const kOutDir = join('bench', 'out');
const kPageDir = join(kOutDir, 'full_size_page');
const kBeforeSource = join(kOutDir, 'full_size_before-src');
const kBeforePageDir = join(kOutDir, 'full_size_before_page');
/** The engine before it encoded with libjpeg-turbo. */
const kBeforeRef = '8372587';

const { values: options } = parseArgs({
  options: {
    reps: { type: 'string', default: '5' },
    photos: { type: 'string', default: '' },
    pipeline: { type: 'string', default: 'both' },
    before: { type: 'string', default: kBeforeRef },
  },
});
const pipelines = pipelinesFromArgs(['--pipeline', options.pipeline]);
/**
 * Text that is no number, and 0, give 5; 1 and 2 are raised to 3.
 */
const reps = Math.max(3, Number(options.reps) || 5);
/**
 * An empty option keeps every photo; otherwise a name needs to contain just one of the
 * comma-separated parts.
 */
const photos = kBenchPhotos.filter(
  (p) => !options.photos || options.photos.split(',').some((part) => p.name.includes(part)),
);
const log = (line: string) => process.stderr.write(`${line}\n`);

/**
 * Opens the page in a context of its own and returns once the photo is in the page's memory. The
 * listeners are attached before `goto`, so errors during loading are logged too. The caller closes
 * the context.
 */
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

/**
 * `gc` exists in the page only because the browser is launched with `--expose-gc`; without that
 * flag this does nothing.
 */
const collectGarbage = (page: Page) =>
  page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());

interface MethodFigures {
  /** What the table calls it. */
  label: string;
  method: FullSizeMethod;
  /**
   * Median of `samples`, in ms.
   */
  ms: number;
  /**
   * Time of the first run in a fresh page, the same run whose memory is measured.
   */
  coldMs: number;
  renderer: PeakMeasure;
  gpu: PeakMeasure;
  /**
   * The final repetition, the only one that carries the file as base64.
   */
  last: FullSizeRun;
  /**
   * The timed runs in order, without the warm-up.
   */
  samples: number[];
  file: Buffer;
}

/**
 * Uses two pages in turn: one for a single run whose memory and cold time are taken, then a new
 * one for the warm-up and the timed runs. The first is closed before the second opens, so its
 * memory is not held during the timings.
 */
async function measure(
  browser: Browser,
  url: string,
  photo: BenchPhoto,
  method: FullSizeMethod,
  label: string,
): Promise<MethodFigures> {
  // Memory: the first run in a fresh page, peaks reset before it.
  let coldMs = NaN;
  // Replaced inside the callback below; the compiler cannot see that assignment, so the variable
  // needs a starting value.
  let gpu: PeakMeasure = { peakMb: NaN, retainedMb: NaN, pid: 0 };
  let renderer: PeakMeasure;
  {
    const page = await openPage(browser, url, photo);
    await collectGarbage(page);
    await page.waitForTimeout(300);
    // Asked for after the page is open, so that its renderer process is already among the ids.
    const pids = await chromiumProcesses(browser);
    // The two measurements are nested so that both span the same single run. `keep` is false
    // because building the base64 text would add to the renderer's peak.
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
    // Runs `reps` + 1 times: with 5 repetitions, rep 0 warms up, reps 1 to 5 are sampled, and rep
    // 5 also brings back the file.
    for (let rep = 0; rep <= reps; rep++) {
      // Collecting garbage and pausing before each run keeps the previous run's leftovers from
      // being cleared on this one's time.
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
    return {
      label,
      method,
      ms: median(samples),
      coldMs,
      renderer,
      gpu,
      last: last!,
      samples,
      file,
    };
  } finally {
    await page.context().close();
  }
}

/** Mean per-channel difference of two JPEGs of the same size, in levels. */
async function meanDifference(a: Buffer, b: Buffer): Promise<number> {
  // Without alpha both pictures unpack to the same number of bytes per pixel, so equal positions
  // hold the same channel.
  const [x, y] = await Promise.all([a, b].map((f) => sharp(f).removeAlpha().raw().toBuffer()));
  // Pictures with different amounts of data cannot be compared; the table then shows NaN and the
  // benchmark goes on.
  if (x.length !== y.length) return NaN;
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

/**
 * Builds the benchmark page of commit `ref` (its files from `git archive`, these modules); the
 * sources are removed afterwards, so that no second tree lies under this one's checks.
 */
async function buildBefore(ref: string): Promise<string> {
  // Clears what an interrupted run may have left, since `tar` would unpack over it and the link
  // below would fail if it already existed.
  rmSync(kBeforeSource, { recursive: true, force: true });
  mkdirSync(kBeforeSource, { recursive: true });
  // The whole archive comes back through memory, so the output limit is raised to 1 GiB; Node's
  // default would be far too small for a source tree.
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', kBeforeSource], { input: archive });
  symlinkSync(join(process.cwd(), 'node_modules'), join(kBeforeSource, 'node_modules'), 'dir');
  // This is the config from the unpacked commit, so the page is built from that commit's sources.
  // The rename below counts on it writing to `bench/out/full_size_page` inside that tree.
  await build({
    configFile: join(kBeforeSource, 'bench', 'full_size', 'vite.config.ts'),
    logLevel: 'warn',
  });
  // A directory cannot be renamed onto one that has files in it, so the previous page goes first.
  rmSync(kBeforePageDir, { recursive: true, force: true });
  renameSync(join(kBeforeSource, 'bench', 'out', 'full_size_page'), kBeforePageDir);
  rmSync(kBeforeSource, { recursive: true, force: true });
  return kBeforePageDir;
}

/**
 * Paths here are relative, so it has to be started from the repository's root. Pages are built and
 * served once, then each pipeline gets its own browser in which every photo goes through every
 * method.
 */
async function main() {
  mkdirSync(kOutDir, { recursive: true });
  await makeBenchPhotos(kPhotoDir, log);
  log('building the full-size benchmark page');
  await build({ configFile: join('bench', 'full_size', 'vite.config.ts'), logLevel: 'warn' });
  const after = await serveBench(kPageDir, kPhotoDir);
  const beforeRef = options.before === 'none' ? null : options.before;
  let before: Awaited<ReturnType<typeof serveBench>> | null = null;
  if (beforeRef) {
    log(`building the page of ${beforeRef}`);
    before = await serveBench(await buildBefore(beforeRef), kPhotoDir);
  }
  const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  // The order matters: `rows` takes the last entry as the present engine, and `summaryLine` prints
  // the engines in this order, earlier to present. The present one is built from the working tree,
  // which may differ from the commit its label names.
  const methods = [
    { label: 'naive', url: after.url, method: 'naive' as const },
    ...(before
      ? [{ label: `engine ${beforeRef}`, url: before.url, method: 'engine' as const }]
      : []),
    { label: `engine ${head}+`, url: after.url, method: 'engine' as const },
  ];
  const lines: string[] = [];
  const summary: string[] = [];
  // Keyed by photo name and filled during the first pipeline; later pipelines repeat that figure
  // in their rows.
  const accuracy = new Map<string, number>();
  try {
    for (const pipeline of pipelines) {
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [...pipelineArgs(pipeline), '--js-flags=--expose-gc'],
        headless: true,
      });
      // The heading needs the browser's version, so it waits for the first launch and is skipped
      // for later pipelines.
      if (lines.length === 0) {
        lines.push(
          `Tavora full-size benchmark, ${new Date().toISOString().slice(0, 10)}: Chromium ${browser.version()} headless, ${machineLine()}, load average ${loadavg()[0].toFixed(1)} at the start`,
          `Medians of ${reps} runs after one warm-up, from the file's bytes in memory to the JPEG blob (quality 0.92); (Nx) = naive ÷ method.`,
          `Peak: VmHWM over the RSS before, first run in a fresh page, of the renderer (workers included) and the GPU process; bound = 2.5 x one RGBA copy of the upright photo.`,
          `Δ: mean per-channel difference in levels, of the output from the naive output, and of the bands before encoding from the browser's decode through applyColorMatrix.`,
          '',
          '| pipeline | photo | method | ms | first run ms | renderer peak MB | GPU peak MB | peak sum / bound MB | output | KB | Δ vs naive | Δ before encoding |',
          '| --- | --- | --- | ---: | ---: | ---: | ---: | ---: | --- | ---: | ---: | ---: |',
        );
      }
      try {
        for (const photo of photos) {
          const figures: MethodFigures[] = [];
          for (const m of methods) {
            log(`${pipeline}, ${photo.name}: ${m.label}`);
            figures.push(await measure(browser, m.url, photo, m.method, m.label));
          }
          if (!accuracy.has(photo.name)) {
            log(`${photo.name}: the bands before encoding against the reference`);
            // Uses the present page, because `beforeEncoding` is optional and an earlier commit's
            // page may lack it.
            const page = await openPage(browser, after.url, photo);
            accuracy.set(
              photo.name,
              await page.evaluate(() => window.fullSizeBench!.beforeEncoding!()),
            );
            await page.context().close();
          }
          lines.push(...(await rows(pipeline, photo, figures, accuracy.get(photo.name)!)));
          summary.push(summaryLine(pipeline, photo, figures));
        }
      } finally {
        await browser.close();
      }
    }
    // Reached only when all pipelines have finished; if a measurement throws, neither the table
    // nor the results file is written, though JPEGs of finished photos remain.
    const table = [...lines, '', ...summary].join('\n');
    process.stdout.write(`${table}\n`);
    writeFileSync(join(kOutDir, 'full_size_results.md'), `${table}\n`);
  } finally {
    after.server.close();
    before?.server.close();
  }
}

/**
 * Besides making the table rows, writes each method's JPEG to the output folder for looking at.
 * `figures` must include the naive method, which the ratios and differences are taken from.
 */
async function rows(
  pipeline: Pipeline,
  photo: BenchPhoto,
  figures: readonly MethodFigures[],
  beforeEncoding: number,
): Promise<string[]> {
  const naive = figures.find((f) => f.method === 'naive')!;
  // Four bytes per pixel, in units of 2^20 bytes: a 4000x3000 photo takes 48,000,000 bytes, and
  // 2.5 times that is about 114 MB.
  const bound = (2.5 * photo.width * photo.height * 4) / 2 ** 20;
  const out: string[] = [];
  for (const f of figures) {
    // Pipeline, photo and label together keep the files apart. Runs of other characters in a label
    // become one underscore: `engine 8372587` gives `engine_8372587`.
    const stem = `${pipeline}_${photo.name.replace(/\.jpg$/, '')}_${f.label.replace(/[^a-z0-9]+/gi, '_')}`;
    writeFileSync(join(kOutDir, `full_size_${stem}.jpg`), f.file);
    const isNaive = f === naive;
    const ratio = isNaive ? '' : formatRatio(naive.ms, f.ms);
    // The two processes may peak at different moments, so this sum can exceed what they held
    // together at any one time.
    const sum = f.renderer.peakMb + f.gpu.peakMb;
    // The accuracy figure was taken on the present engine's page, so only the last row shows it.
    const latest = f === figures.at(-1);
    out.push(
      `| ${pipeline} | ${photo.width}x${photo.height} | ${f.label} | ${formatNumber(f.ms)}${ratio} | ${formatNumber(f.coldMs)} | ${formatNumber(f.renderer.peakMb)} | ${formatNumber(f.gpu.peakMb)} | ${formatNumber(sum)} / ${formatNumber(bound)} | ${f.last.type} ${f.last.width}x${f.last.height} | ${formatNumber(f.last.bytes / 1024)} | ${isNaive ? '' : (await meanDifference(f.file, naive.file)).toFixed(2)} | ${latest ? beforeEncoding.toFixed(2) : ''} |`,
    );
    log(`  ${f.label}: ${f.samples.map((s) => s.toFixed(0)).join(', ')} ms`);
  }
  return out;
}

/** Before → after against naive, for the closing lines. */
function summaryLine(pipeline: Pipeline, photo: BenchPhoto, figures: readonly MethodFigures[]) {
  const naive = figures.find((f) => f.method === 'naive')!;
  const engines = figures.filter((f) => f.method === 'engine');
  // Method over naive, so below 1 is faster: 600 ms against 1200 ms gives 0.50x. The table's ratio
  // is the other way round.
  const share = (f: MethodFigures) =>
    `${formatNumber(f.ms)} ms (${(f.ms / naive.ms).toFixed(2)}x naive)`;
  const bound = (2.5 * photo.width * photo.height * 4) / 2 ** 20;
  const peak = (f: MethodFigures) => formatNumber(f.renderer.peakMb + f.gpu.peakMb);
  // With `--before none` there is one engine, and the arrows disappear.
  return `- ${pipeline}, ${photo.width}x${photo.height}: naive ${formatNumber(naive.ms)} ms; engine ${engines.map(share).join(' → ')}; peak ${engines.map(peak).join(' → ')} MB of ${formatNumber(bound)}.`;
}

// Any failure ends the process with code 1, so a calling script can tell; the explicit exit does
// not wait for handles still open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
