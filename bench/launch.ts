/**
 * The launch as Lighthouse sees it: builds this tree's app (and, with --before, the app at
 * another commit), serves each alike and runs Lighthouse's mobile profile (its default
 * simulated throttling) on each, alternately. Prints every run's score and metrics and the
 * medians. Lighthouse is fetched by npx at the version below when this runs; it drives the
 * system Chromium (CHROME_PATH), headless, with the background services off. Options:
 *   --runs N       runs of each side (default 3)
 *   --before REF   a commit to compare with, in the same run (default: none)
 */
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs, promisify } from 'node:util';
import { chromiumPath, kChromiumArgs } from '../scripts/chromium';
import { buildAtCommit, shortHash, viteBuild } from './build_app';
import { formatNumber, median } from './stats';
import { serveBench } from './static_server';

/** The Lighthouse release every figure in bench/RESULTS.md was taken with. */
export const kLighthouseVersion = '12.8.2';

/**
 * Taken from this module's place on disk, so the script works from any current directory.
 */
const kRoot = resolve(import.meta.dirname, '..');
const kOutDir = join(kRoot, 'bench', 'out', 'launch');

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    before: { type: 'string' },
  },
});
/**
 * Text that is no number, or 0, falls back to 3, and a negative count becomes 1.
 */
const runs = Math.max(1, Number(options.runs) || 3);
/**
 * Progress goes to stderr, so stdout carries only the final table and can be redirected to a file.
 */
const log = (line: string) => process.stderr.write(`${line}\n`);

/** One run's figures: score 0-100, times in ms, weights in KiB. */
interface LaunchFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /**
   * A unitless score, unlike the times around it.
   */
  cls: number;
  speedIndex: number;
  interactive: number;
  weightKiB: number;
  mainThread: number;
  unusedJsKiB: number;
  requests: number;
  lcpElement: string;
}

/**
 * Just the parts of an audit that `figuresOf` reads. Entries of `items` may hold a node directly
 * or a nested list of items that hold one.
 */
interface Audit {
  numericValue?: number;
  details?: {
    overallSavingsBytes?: number;
    items?: { node?: { selector?: string }; items?: { node?: { selector?: string } }[] }[];
  };
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
  runtimeError?: { message: string };
}

function figuresOf(report: Report): LaunchFigures {
  // A missing audit gives NaN, so it can't pass for a measured 0.
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  const lcpItem = report.audits['largest-contentful-paint-element']?.details?.items?.[0];
  // The report's score runs 0-1, so 0.87 becomes 87 and a null score becomes NaN. Unused
  // JavaScript is the exception to NaN: without a savings figure it counts as 0. The LCP selector
  // is looked for in the nested list first, then on the item itself.
  return {
    score: Math.round((report.categories.performance.score ?? NaN) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    interactive: value('interactive'),
    weightKiB: value('total-byte-weight') / 1024,
    mainThread: value('mainthread-work-breakdown'),
    unusedJsKiB: (report.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0) / 1024,
    requests: report.audits['network-requests']?.details?.items?.length ?? NaN,
    lcpElement: lcpItem?.items?.[0]?.node?.selector ?? lcpItem?.node?.selector ?? '',
  };
}

const execFileAsync = promisify(execFile);

/** Chromium's flags for Lighthouse's own launch: ours, and no sandbox where it runs as root. */
function chromeFlags(): string {
  // `getuid` does not exist on Windows; the optional call then gives undefined, which counts as
  // not root.
  const root = process.getuid?.() === 0;
  return [...kChromiumArgs, ...(root ? ['--no-sandbox'] : [])].join(' ');
}

async function lighthouse(url: string, output: string): Promise<LaunchFigures> {
  // No shell is involved, so the joined Chromium flags arrive as one argument. A non-zero exit
  // rejects, and so does output beyond `maxBuffer`, 64 MiB here.
  await execFileAsync(
    'npx',
    [
      '--yes',
      `lighthouse@${kLighthouseVersion}`,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      `--chrome-flags=${chromeFlags()}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 1 << 26 },
  );
  const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
  // A report can be written even though the page failed to load. Throwing ends the whole launch
  // rather than letting empty figures into the medians.
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  return figuresOf(report);
}

/**
 * The table's rows in print order: label, field and format. `lcpElement` must stay out, because
 * `table` casts each field named here to a number; it is printed below the table instead.
 */
const kRows: [string, keyof LaunchFigures, (v: number) => string][] = [
  ['performance score', 'score', (v) => v.toFixed(0)],
  ['first contentful paint, ms', 'fcp', formatNumber],
  ['largest contentful paint, ms', 'lcp', formatNumber],
  ['total blocking time, ms', 'tbt', formatNumber],
  ['cumulative layout shift', 'cls', (v) => v.toFixed(3)],
  ['speed index, ms', 'speedIndex', formatNumber],
  ['time to interactive, ms', 'interactive', formatNumber],
  ['main-thread work, ms', 'mainThread', formatNumber],
  ['total weight, KiB', 'weightKiB', formatNumber],
  ['unused JavaScript, KiB', 'unusedJsKiB', formatNumber],
  ['requests', 'requests', (v) => v.toFixed(0)],
];

/**
 * Builds Markdown lines. Two sides of 3 runs give 8 figure columns, 3 runs and a median for each
 * side, and then the ratio column, which appears only when there are two sides.
 */
function table(sides: [string, LaunchFigures[]][]): string[] {
  const header = sides.flatMap(([name, all]) => [
    ...all.map((_, i) => `${name} ${i + 1}`),
    `${name} median`,
  ]);
  const lines = [
    `| | ${header.join(' | ')} |${sides.length === 2 ? ' after ÷ before |' : ''}`,
    `| --- |${header.map(() => ' ---: |').join('')}${sides.length === 2 ? ' ---: |' : ''}`,
  ];
  for (const [label, key, format] of kRows) {
    const cells: string[] = [];
    const medians: number[] = [];
    for (const [, all] of sides) {
      const values = all.map((f) => f[key] as number);
      medians.push(median(values));
      cells.push(...values.map(format), format(median(values)));
    }
    // Relies on `main` putting the before side first: medians of 2000 and 1500 give 0.75. A before
    // median of 0, as layout shift may well have, leaves the ratio out instead of dividing by it.
    const ratio =
      sides.length === 2 && medians[0] > 0 ? ` ${(medians[1] / medians[0]).toFixed(2)} |` : '';
    lines.push(`| ${label} | ${cells.join(' | ')} |${ratio}`);
  }
  for (const [name, all] of sides) {
    // The set collapses repeats, so a selector shows more than once only if runs disagreed on the
    // element.
    const elements = [...new Set(all.map((f) => f.lcpElement))].join('; ');
    lines.push('', `LCP element (${name}): \`${elements}\``);
  }
  return lines;
}

async function main() {
  const started = Date.now();
  // Must come before the builds, which write into this folder. It also removes the previous
  // launch's reports and results.
  rmSync(kOutDir, { recursive: true, force: true });
  mkdirSync(kOutDir, { recursive: true });
  const head = shortHash(kRoot, 'HEAD');
  const sides: { name: string; label: string; dir: string }[] = [];
  if (options.before) {
    const ref = shortHash(kRoot, options.before);
    const dir = join(kOutDir, 'before');
    log(`building ${ref} into ${dir}`);
    buildAtCommit(kRoot, ref, dir);
    sides.push({ name: 'before', label: ref, dir });
  }
  const after = join(kOutDir, 'after');
  log(`building this tree into ${after}`);
  viteBuild(kRoot, after);
  // Without a commit to compare, the lone side is called `run`, which then heads its columns and
  // names its report files.
  sides.push({ name: options.before ? 'after' : 'run', label: `${head} (this tree)`, dir: after });

  // Servers, figures and sides share one index: entry i of each belongs to the same build.
  const servers = await Promise.all(sides.map((side) => serveBench(side.dir, side.dir)));
  const figures: LaunchFigures[][] = sides.map(() => []);
  try {
    for (let run = 0; run < runs; run++) {
      // Alternated, so that neither side always runs first.
      const order = sides.map((_, i) => i);
      // With two sides the order is before, after, then after, before, and so on; a lone side is
      // unaffected. Each run is awaited before the next starts, so two never compete for the
      // processor.
      if (run % 2) order.reverse();
      for (const i of order) {
        const output = join(kOutDir, `${sides[i].name}-${run + 1}.json`);
        const result = await lighthouse(servers[i].url, output);
        figures[i].push(result);
        log(
          `  ${sides[i].name} ${run + 1}/${runs}: score ${result.score}, LCP ${formatNumber(result.lcp)} ms, TBT ${formatNumber(result.tbt)} ms, CLS ${result.cls.toFixed(3)}`,
        );
      }
    }
  } finally {
    // Runs on failure too. A server left listening would keep the process alive after the table is
    // printed.
    for (const { server } of servers) server.close();
  }

  const lines = [
    `Launch (Lighthouse ${kLighthouseVersion}, mobile, simulated throttling), ${new Date().toISOString().slice(0, 16)}Z: ${sides.map((s) => `${s.name} = ${s.label}`).join(', ')}`,
    `${runs} runs each, alternated, built app served locally (no-store)`,
    '',
    ...table(sides.map((side, i) => [side.name, figures[i]])),
    '',
    `took ${((Date.now() - started) / 1000).toFixed(0)} s`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  // Keeps every run's figures beside the side's label and folder, not just the medians. JSON has
  // no NaN, so a missing figure is stored as null.
  writeFileSync(
    join(kOutDir, 'results.json'),
    JSON.stringify(
      sides.map((side, i) => ({ ...side, figures: figures[i] })),
      null,
      2,
    ),
  );
}

// A rejection here is uncaught, so a failed build or run ends the process with a non-zero code.
await main();
