/**
 * The benchmark: builds the page in bench/harness, serves it with the photos, drives headless
 * Chromium through it and prints one table. Options:
 *   --reps N          repetitions per figure after one warm-up (default 7, at least 5)
 *   --methods a,b     some of engine, naive, pixi, fabric
 *   --photos a,b      file names (or parts of them) from bench/photos
 *   --quick           the strip, preview, tap and capture ratios only, on the 12 MP photo, 5
 *                     repetitions, no memory pass (under 3 minutes a pipeline)
 *   --pipeline P      software, gpu or both (the default): how the browser composites; every
 *                     figure is measured on each, goals are judged on the GPU one
 *   --no-app          without the built app's opening and taps (what a user waits for)
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, pipelineArgs, pipelinesFromArgs, type Pipeline } from '../scripts/chromium';
import { kBenchPhotos, makeBenchPhotos, type BenchPhoto } from '../scripts/make_bench_photos';
import type { MethodName, PageInfo, PhotoDescription } from './harness/api';
import { kMethods } from './harness/api';
import { editorLayout } from './harness/layout';
import { meanDifference } from './compare_images';
import { chromiumProcesses, measurePeak, type PeakMeasure } from './process_memory';
import { median } from './stats';
import {
  machineLine,
  printGoals,
  printTable,
  type MethodResult,
  type PhotoResult,
  type PipelineResult,
} from './report';
import { serveBench } from './static_server';
import { compositingOf } from './gpu_status';
import { measureUserWaits, summarise } from './user_waits';

const kBenchDir = 'bench';
const kPhotoDir = join(kBenchDir, 'photos');
const kOutDir = join(kBenchDir, 'out');
const kPageDir = join(kOutDir, 'harness');
const kAppDir = join(kOutDir, 'app');

const { values: options } = parseArgs({
  options: {
    reps: { type: 'string', default: process.env.BENCH_REPS ?? '7' },
    methods: { type: 'string', default: kMethods.join(',') },
    photos: { type: 'string', default: '' },
    quick: { type: 'boolean', default: false },
    pipeline: { type: 'string', default: 'both' },
    'no-app': { type: 'boolean', default: false },
  },
});
const pipelines = pipelinesFromArgs(process.argv.slice(2));
const quick = options.quick;
const reps = quick ? 5 : Math.max(5, Number(options.reps) || 7);
/**
 * A figure whose repetitions take seconds each (fabric's strip and opening) stops at this many
 * timed repetitions once its loop has run kSlowFigureMs, so that the whole run keeps to its
 * time (10 minutes, 3 for --quick) on a loaded machine too.
 */
const minReps = quick ? 3 : 5;
const kSlowFigureMs = quick ? 8_000 : 30_000;
/** Openings timed after the warm-up (the quick mode times one). */
const openReps = quick ? 1 : reps;
const methods = options.methods
  .split(',')
  .filter((m): m is MethodName => (kMethods as readonly string[]).includes(m));
// The naive method goes first: its screenshots are the reference the others are compared with.
methods.sort((a, b) => (a === 'naive' ? -1 : b === 'naive' ? 1 : 0));
const photoFilter = options.photos || (quick ? '12mp' : '');
const photos = kBenchPhotos.filter(
  (p) => !photoFilter || photoFilter.split(',').some((part) => p.name.includes(part)),
);

const log = (line: string) => process.stderr.write(`${line}\n`);
const seenConsoleLines = new Set<string>();

function contextOptions(photo: BenchPhoto) {
  const layout = editorLayout(photo.width, photo.height);
  return {
    viewport: { width: layout.pageWidth, height: Math.ceil(layout.strip.y + layout.strip.height) },
    deviceScaleFactor: layout.pixelRatio,
  };
}

async function openPage(browser: Browser, url: string, photo: BenchPhoto): Promise<Page> {
  const context = await browser.newContext(contextOptions(photo));
  const page = await context.newPage();
  page.on('pageerror', (error) => log(`  page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    // Chromium's performance hints repeat on every canvas; each line is shown once.
    const line = `  console ${message.type()}: ${message.text().replace(/\[\.WebGL-0x[0-9a-f]+\]/, '[WebGL]')}`;
    if (seenConsoleLines.has(line)) return;
    seenConsoleLines.add(line);
    log(line);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.benchReady === true);
  const description: PhotoDescription = {
    url: `photos/${photo.name}`,
    width: photo.width,
    height: photo.height,
  };
  await page.evaluate((s) => window.bench!.loadPhoto(s), description);
  return page;
}

const collectGarbage = (page: Page) =>
  page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());

/** Peak memory of one first opening of the editor, in a fresh context. */
async function memoryPass(browser: Browser, url: string, photo: BenchPhoto, method: MethodName) {
  const page = await openPage(browser, url, photo);
  try {
    await collectGarbage(page);
    await page.waitForTimeout(300);
    const { renderers, gpu } = await chromiumProcesses(browser);
    if (renderers.length === 0)
      throw new Error('No renderer process reported by SystemInfo.getProcessInfo');
    let coldMs = NaN;
    let gpuPeak: PeakMeasure = { peakMb: NaN, retainedMb: NaN, pid: 0 };
    const renderer = await measurePeak(renderers, async () => {
      gpuPeak = await measurePeak(gpu, async () => {
        coldMs = await page.evaluate((m) => window.bench!.openEditor(m, 0), method);
      });
    });
    if (method === 'engine') {
      const copies = await page.evaluate(() => window.bench!.engineCopies());
      log(`  engine's decoded copies after opening: ${copies.join('; ')}`);
    }
    return { coldMs, renderer, gpu: gpuPeak };
  } finally {
    await page.context().close();
  }
}

/**
 * Runs `once` for a warm-up and then `count` timed repetitions (fewer for a slow figure, see
 * kSlowFigureMs), returning the timed results.
 */
async function repeat<T>(count: number, once: (rep: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  const start = Date.now();
  for (let rep = 0; rep <= count; rep++) {
    const result = await once(rep);
    if (rep > 0) results.push(result); // the first is the warm-up
    if (results.length >= Math.min(count, minReps) && Date.now() - start > kSlowFigureMs) break;
  }
  return results;
}

async function timingPass(browser: Browser, url: string, photo: BenchPhoto, method: MethodName) {
  const page = await openPage(browser, url, photo);
  try {
    const open = await repeat(openReps, async (rep) => {
      await collectGarbage(page);
      await page.waitForTimeout(50);
      return page.evaluate(({ m, r }) => window.bench!.openEditor(m, r), {
        m: method,
        r: rep + 1,
      });
    });
    const switches = await repeat(reps, async (rep) => {
      await page.waitForTimeout(50);
      return page.evaluate((p) => window.bench!.switchPreset(p), rep);
    });
    const strips = await repeat(reps, async (rep) => {
      await page.waitForTimeout(50);
      return page.evaluate((r) => window.bench!.redrawStrip(r), rep);
    });
    // A real pointer press (through the browser's input path), timed from its event.
    const taps = await repeat(reps, async (rep) => {
      await page.waitForTimeout(50);
      await page.evaluate((p) => window.bench!.armTap(p), rep + 1);
      await page.mouse.click(40, 40);
      return page.evaluate(() => window.bench!.tapResult());
    });
    // The strip and the after side as every method leaves them after all repetitions (a slow
    // figure stopped early is brought there), so that the screenshots of all methods agree.
    if (strips.length < reps) await page.evaluate((r) => window.bench!.redrawStrip(r), reps);
    await page.evaluate(() => window.bench!.switchPreset(0));
    await page.waitForTimeout(100);
    const screenshot = await page.screenshot({ scale: 'css' });
    const captures = await repeat(reps, async () => {
      await page.waitForTimeout(50);
      // Every capture keeps its bytes: the last one is written out and compared.
      return page.evaluate(() => window.bench!.capture(0, true));
    });
    await page.evaluate(() => window.bench!.closeEditor());
    return { open, switches, strips, taps, captures, screenshot };
  } finally {
    await page.context().close();
  }
}

async function measureMethod(
  browser: Browser,
  url: string,
  photo: BenchPhoto,
  method: MethodName,
  reference: { screenshot?: Buffer; capture?: Buffer },
  pipeline: Pipeline,
): Promise<MethodResult> {
  try {
    const memory = quick
      ? { coldMs: NaN, renderer: undefined, gpu: undefined }
      : await memoryPass(browser, url, photo, method);
    const timing = await timingPass(browser, url, photo, method);
    const last = timing.captures[timing.captures.length - 1];
    const capture = Buffer.from(last.base64 ?? '', 'base64');
    const stem = `${pipeline}_${photo.name.replace(/\.jpg$/, '')}_${method}`;
    writeFileSync(join(kOutDir, `${stem}_editor.png`), timing.screenshot);
    writeFileSync(join(kOutDir, `${stem}_capture.jpg`), capture);
    if (method === 'naive') {
      reference.screenshot = timing.screenshot;
      reference.capture = capture;
    }
    const layout = editorLayout(photo.width, photo.height);
    const c = layout.capture;
    const capturePhoto = {
      left: Math.ceil(c.photo.x * c.pixelRatio),
      top: Math.ceil(c.photo.y * c.pixelRatio),
      width: Math.floor(c.photo.width * c.pixelRatio) - 1,
      height: Math.floor(c.photo.height * c.pixelRatio) - 1,
    };
    return {
      method,
      openMs: median(timing.open),
      coldOpenMs: memory.coldMs,
      switchMs: median(timing.switches),
      stripMs: median(timing.strips),
      tapMs: median(timing.taps),
      captureMs: median(timing.captures.map((r) => r.ms)),
      capture: { bytes: last.bytes, type: last.type, width: last.width, height: last.height },
      renderer: memory.renderer,
      gpu: memory.gpu,
      samples: {
        open: timing.open,
        switches: timing.switches,
        strips: timing.strips,
        taps: timing.taps,
        captures: timing.captures.map((r) => r.ms),
      },
      editorDifference: reference.screenshot
        ? await meanDifference(timing.screenshot, reference.screenshot)
        : NaN,
      captureDifference:
        reference.capture && last.width === Math.ceil(c.width * c.pixelRatio)
          ? await meanDifference(capture, reference.capture, capturePhoto)
          : NaN,
    };
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    log(`  ${method} failed: ${message}`);
    return { method, error: message };
  }
}

/**
 * libjpeg-turbo's own decode of `file` (Debian's libjpeg-turbo-progs), at full size or with
 * `-scale`, median of 7 after a warm-up, process start included: the native floor the opening
 * is held against. Undefined when djpeg is not installed.
 */
function djpegMs(file: string, scale?: string): number | undefined {
  const times: number[] = [];
  const args = [...(scale ? ['-scale', scale] : []), '-outfile', '/dev/null', file];
  try {
    for (let rep = 0; rep <= 7; rep++) {
      const start = performance.now();
      execFileSync('djpeg', args, { stdio: 'ignore' });
      if (rep > 0) times.push(performance.now() - start);
    }
  } catch {
    return undefined;
  }
  return median(times);
}

const launch = (pipeline: Pipeline) =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: [...pipelineArgs(pipeline), '--js-flags=--expose-gc'],
    headless: true,
  });

/** The harness's figures for every photo and method, on one pipeline. */
async function harnessPass(pipeline: Pipeline, url: string): Promise<PipelineResult> {
  const browser = await launch(pipeline);
  try {
    const compositing = await compositingOf(browser);
    log(`${pipeline} pipeline: ${compositing}`);
    const probe = await browser.newPage();
    await probe.goto(url);
    await probe.waitForFunction(() => window.benchReady === true);
    const info: PageInfo = await probe.evaluate(() => window.bench!.info());
    await probe.context().close();
    const results: PhotoResult[] = [];
    for (const photo of photos) {
      const reference: { screenshot?: Buffer; capture?: Buffer } = {};
      const path = join(kPhotoDir, photo.name);
      const row: PhotoResult = {
        photo,
        bytes: statSync(path).size,
        djpegMs: djpegMs(path),
        djpegHalfMs: djpegMs(path, '1/2'),
        methods: [],
      };
      for (const method of methods) {
        log(`${pipeline}, ${photo.name}: ${method}`);
        row.methods.push(await measureMethod(browser, url, photo, method, reference, pipeline));
      }
      results.push(row);
    }
    return { pipeline, compositing, info, browser: browser.version(), results };
  } finally {
    await browser.close();
  }
}

async function main() {
  const started = Date.now();
  mkdirSync(kOutDir, { recursive: true });
  await makeBenchPhotos(kPhotoDir, log);
  log('building the benchmark page');
  await build({ configFile: join(kBenchDir, 'vite.config.ts'), logLevel: 'warn' });
  const withApp = !options['no-app'];
  if (withApp) {
    log('building the app');
    await build({ root: resolve('.'), logLevel: 'warn', build: { outDir: kAppDir } });
  }
  const { url, server } = await serveBench(kPageDir, kPhotoDir);
  const app = withApp ? await serveBench(kAppDir, kPhotoDir) : null;
  try {
    const runs: PipelineResult[] = [];
    for (const pipeline of pipelines) {
      const run = await harnessPass(pipeline, url);
      if (app) {
        const photo = kBenchPhotos.find((p) => p.name.includes('12mp'))!;
        log(`${pipeline}: the built app, ${photo.name}`);
        const waits = await measureUserWaits(
          () => launch(pipeline),
          app.url,
          resolve(kPhotoDir, photo.name),
          quick
            ? { browsers: 3, warmPerBrowser: 2, tapsPerBrowser: 4 }
            : { browsers: 5, warmPerBrowser: 3, tapsPerBrowser: 6 },
          log,
        );
        const path = join(kPhotoDir, photo.name);
        run.app = { photo, djpegHalfMs: djpegMs(path, '1/2'), waits, summary: summarise(waits) };
      }
      runs.push(run);
    }
    const first = runs[0];
    const header = [
      `Tavora benchmark, ${new Date().toISOString().slice(0, 10)}: Chromium ${first.browser} headless (${chromiumPath()}), ${machineLine()}`,
      `WebGL: ${first.info.glRenderer}. WebGL, canvas and compositing all run on the CPU here (SwiftShader); a phone's GPU would be faster.`,
      `Medians of ${reps} repetitions after one warm-up (${minReps} for a figure whose repetitions take seconds each); (Nx) = baseline ÷ engine, above 1 means the engine is faster or smaller.`,
      `Pipelines: ${runs.map((r) => `${r.pipeline} (chrome://gpu: ${r.compositing})`).join('; ')}. Goals are judged on the GPU pipeline, as a phone composites.`,
    ];
    const sections = runs.map((r) => `### ${r.pipeline} pipeline\n\n${printTable([], r.results)}`);
    const report = [
      ...header,
      '',
      printGoals(runs),
      '',
      ...sections,
      '',
      `took ${((Date.now() - started) / 1000).toFixed(0)} s${quick ? ' (--quick)' : ''}`,
    ].join('\n');
    process.stdout.write(`${report}\n`);
    writeFileSync(join(kOutDir, 'results.md'), `${report}\n`);
    writeFileSync(join(kOutDir, 'results.json'), JSON.stringify({ reps, quick, runs }, null, 2));
  } finally {
    server.close();
    app?.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
