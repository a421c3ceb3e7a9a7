/*
 * Turns the figures of a benchmark run into Markdown text. Results nest: a pipeline holds photos,
 * a photo holds one record a method, and two constant lists, kRows and kGoals, hold the functions
 * that pick a number out of them. printTable walks kRows for the photos of one pipeline, while
 * printGoals walks kGoals over all runs and adds a verdict. A missing figure travels as undefined
 * or NaN and ends as a dash, so a partial run still prints. Apart from machineLine, which asks the
 * operating system, the code works on its arguments and constants, and the caller writes the
 * returned strings out.
 */
import { cpus, totalmem } from 'node:os';
import type { Pipeline } from '../scripts/chromium';
import type { BenchPhoto } from '../scripts/make_bench_photos';
import { kMethods, kMethodTitles, type MethodName, type PageInfo } from './harness/api';
import type { PeakMeasure } from './process_memory';
import { formatNumber, formatRatio } from './stats';
import { kEventTimingThresholdMs, type UserWaits, type UserWaitsSummary } from './user_waits';

/**
 * Only `method` is required: a method that failed carries just `error`, and a quick run has no
 * memory figures, so readers must expect every other field to be absent.
 */
export interface MethodResult {
  readonly method: MethodName;
  readonly error?: string;
  /** Photo file given → before/after view and 30 thumbnails drawn, ms (median). */
  readonly openMs?: number;
  /** The same, the first time in a fresh page, ms. */
  readonly coldOpenMs?: number;
  /**
   * Time to redraw the after side with another preset, ms (median).
   */
  readonly switchMs?: number;
  /** The 30 thumbnails redrawn through new matrices, ms. */
  readonly stripMs?: number;
  /** Pointer down → the frame that shows the after side through the tapped preset, ms. */
  readonly tapMs?: number;
  readonly captureMs?: number;
  /**
   * The last capture's format and pixel size; printTable adds a note below the table when they are
   * not image/jpeg at 540x960.
   */
  readonly capture?: { bytes: number; type: string; width: number; height: number };
  /**
   * Undefined when the memory pass is skipped (--quick), which leaves the memory rows as dashes.
   */
  readonly renderer?: PeakMeasure;
  readonly gpu?: PeakMeasure;
  /** Mean |difference| from the naive method's screen, 0-255 levels. */
  readonly editorDifference?: number;
  /**
   * On the same scale, over the photo's area of the capture; NaN when there was no reference
   * capture or the width differed from the layout's.
   */
  readonly captureDifference?: number;
  /** Every repetition, ms, for the JSON record. */
  readonly samples?: {
    open: number[];
    switches: number[];
    strips: number[];
    taps: number[];
    captures: number[];
  };
}

export interface PhotoResult {
  readonly photo: BenchPhoto;
  readonly bytes: number;
  /** libjpeg-turbo's own full decode of the file (djpeg, when installed), ms (median). */
  readonly djpegMs?: number;
  /** The same at -scale 1/2, the scale the editor needs of a 12 MP photo at pixel ratio 3. */
  readonly djpegHalfMs?: number;
  /**
   * In the order they were measured, naive first; printTable puts its columns in kMethods order
   * instead.
   */
  readonly methods: MethodResult[];
}

/** The built app's opening and taps on one pipeline (see user_waits.ts). */
export interface AppResult {
  readonly photo: BenchPhoto;
  /**
   * Divisor of the two app opening goals, which have no figure without it.
   */
  readonly djpegHalfMs?: number;
  readonly waits: UserWaits;
  readonly summary: UserWaitsSummary;
}

/** Everything one pipeline measured. */
export interface PipelineResult {
  readonly pipeline: Pipeline;
  /** chrome://gpu's compositing line. */
  readonly compositing: string;
  readonly info: PageInfo;
  readonly browser: string;
  readonly results: PhotoResult[];
  /**
   * Not readonly because it is filled in after the harness pass has returned; it stays unset with
   * --no-app, and the goals that read it then drop out.
   */
  app?: AppResult;
}

export function machineLine(): string {
  const list = cpus();
  // The list of cores can be empty where the system does not report them, hence the fallback.
  // Memory is divided by 2^30 and rounded, so 16.7e9 bytes (15.55) reads as 16 GB.
  return `${list.length} cores (${list[0]?.model.trim() ?? 'unknown CPU'}), ${Math.round(totalmem() / 2 ** 30)} GB`;
}

interface Row {
  readonly label: string;
  /**
   * The photo is passed as well because a row may divide by a figure of the file itself, such as
   * its djpeg time. Undefined prints as a dash.
   */
  readonly value: (r: MethodResult, photo: PhotoResult) => number | undefined;
  /** Whether to show baseline ÷ engine. */
  readonly ratio: boolean;
  /**
   * Defaults to formatNumber.
   */
  readonly format?: (v: number) => string;
}

/**
 * Printed in this order under each photo's title; a label indented by two spaces details a row
 * above it.
 */
const kRows: readonly Row[] = [
  { label: 'photo given → editor drawn, ms', value: (r) => r.openMs, ratio: true },
  { label: '  the same, first time in a fresh page, ms', value: (r) => r.coldOpenMs, ratio: true },
  {
    label: '  the same ÷ libjpeg-turbo full decode (djpeg)',
    // The truthiness test on djpegMs covers both a missing djpeg and a zero divisor. An opening of
    // 300 ms against a decode of 120 ms gives 2.5x.
    value: (r, p) => (r.openMs !== undefined && p.djpegMs ? r.openMs / p.djpegMs : undefined),
    ratio: false,
    format: (v) => `${v.toFixed(1)}x`,
  },
  { label: 'preset switch (after side redrawn), ms', value: (r) => r.switchMs, ratio: true },
  {
    label: '  tap → after side shown, from the input event, ms',
    value: (r) => r.tapMs,
    ratio: true,
  },
  { label: 'strip: 30 thumbnails redrawn, ms', value: (r) => r.stripMs, ratio: true },
  { label: 'capture 360x640 @1.5 → JPEG, ms', value: (r) => r.captureMs, ratio: true },
  {
    label: '  capture size, KB',
    value: (r) => (r.capture ? r.capture.bytes / 1024 : undefined),
    ratio: false,
  },
  { label: 'renderer peak while opening, MB', value: (r) => r.renderer?.peakMb, ratio: true },
  {
    label: '  renderer retained with the editor open, MB',
    value: (r) => r.renderer?.retainedMb,
    ratio: true,
  },
  { label: '  GPU process peak, MB', value: (r) => r.gpu?.peakMb, ratio: false },
  {
    label: 'renderer + GPU process peak, MB',
    // Needs both parts, since a sum with one missing would look like a smaller peak. The two
    // processes may peak at different moments, so this is the sum of their peaks, not the peak of
    // their sum.
    value: (r) => (r.renderer && r.gpu ? r.renderer.peakMb + r.gpu.peakMb : undefined),
    ratio: true,
  },
  {
    label: 'screen vs naive, mean |Δ| levels',
    value: (r) => r.editorDifference,
    ratio: false,
    format: (v) => v.toFixed(2),
  },
  {
    label: 'capture vs naive, mean |Δ| levels',
    value: (r) => r.captureDifference,
    ratio: false,
    format: (v) => v.toFixed(2),
  },
];

function photoTitle(p: PhotoResult): string {
  const mp = Math.round((p.photo.width * p.photo.height) / 1e6);
  // Orientation 6 means the stored pixels are turned a quarter, so the file's own width and height
  // are the upright ones swapped.
  const stored =
    p.photo.orientation === 6
      ? `, stored ${p.photo.height}x${p.photo.width} with EXIF orientation 6`
      : '';
  const djpeg = p.djpegMs
    ? `, djpeg full decode ${formatNumber(p.djpegMs)} ms (-scale 1/2 ${formatNumber(p.djpegHalfMs ?? NaN)} ms)`
    : '';
  return `${mp} MP ${p.photo.width}x${p.photo.height}${stored}, ${(p.bytes / 2 ** 20).toFixed(1)} MB${djpeg}`;
}

/**
 * Left-aligns the label column and right-aligns the rest; `widths` needs an entry for each cell.
 */
function pad(cells: readonly string[], widths: readonly number[]): string {
  return `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
}

/** The results as one Markdown table, with the header lines above it and notes below. */
export function printTable(header: readonly string[], results: readonly PhotoResult[]): string {
  // The first photo decides the columns, so each photo is expected to hold the same methods. With
  // no results there are no method columns.
  const methods = results[0]?.methods.map((m) => m.method) ?? [];
  const order = kMethods.filter((m) => methods.includes(m));
  const lines: string[][] = [];
  const notes: string[] = [];
  for (const photo of results) {
    // The title row is filled up with empty cells because the width calculation below reads every
    // column of every line.
    lines.push([`**${photoTitle(photo)}**`, ...order.map(() => '')]);
    const byMethod = new Map(photo.methods.map((m) => [m.method, m]));
    const engine = byMethod.get('engine');
    for (const row of kRows) {
      const cells = order.map((name) => {
        const result = byMethod.get(name);
        const value = result ? row.value(result, photo) : undefined;
        // Tested before the missing value, so that a failure reads differently from a figure that
        // was not measured.
        if (result?.error) return 'failed';
        // NaN arrives here too, for example the cold opening of a quick run or a difference
        // without a reference.
        if (value === undefined || !Number.isFinite(value)) return '–';
        const text = (row.format ?? formatNumber)(value);
        const engineValue = engine ? row.value(engine, photo) : undefined;
        // The engine's own column takes no ratio, being the divisor. A baseline of 90 ms against
        // an engine of 30 ms passes (90, 30), which is 3 times.
        return row.ratio && name !== 'engine' && engineValue !== undefined
          ? text + formatRatio(value, engineValue)
          : text;
      });
      lines.push([row.label, ...cells]);
    }
    for (const m of photo.methods) {
      if (m.error) notes.push(`${photoTitle(photo)}, ${m.method} failed: ${m.error}`);
      // 540x960 is the 360x640 capture at pixel ratio 1.5. A method that returns another size or
      // format did different work, so its time needs the note beside it.
      if (
        m.capture &&
        (m.capture.type !== 'image/jpeg' || m.capture.width !== 540 || m.capture.height !== 960)
      ) {
        notes.push(
          `${m.method} capture is ${m.capture.type} ${m.capture.width}x${m.capture.height}, not image/jpeg 540x960`,
        );
      }
    }
  }
  const head = ['', ...order];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  // The separator row must be as wide as the padded cells: a column 8 wide gets 7 dashes and a
  // colon, which is Markdown's mark for right alignment.
  const table = [
    pad(head, widths),
    `| ${widths.map((w, i) => (i === 0 ? '-'.repeat(w) : `${'-'.repeat(w - 1)}:`)).join(' | ')} |`,
    ...lines.map((l) => pad(l, widths)),
  ];
  const footer = [
    ...order.map((m) => `${m}: ${kMethodTitles[m]}`),
    '',
    'Editor: the before/after view (450 high, split at 0.5; both sides drawn) and 30 thumbnails (80 high), each through its own matrix, at device pixel ratio 3.',
    'Drawn means flushed: a 1-pixel getImageData/readPixels on every canvas (for the engine: every view has reported onDrawn, then its hidden WebGL2 context, if made, is waited for with finishGpuWork()).',
    'The naive method has img elements and nothing to read back: its editor time runs to the paint of its last img (Element Timing renderTime), its preset switch to the second animation frame.',
    'Capture: the photo is already open in the editor (each method reuses what it decoded); 540x960 pixels, JPEG quality 0.92.',
    "Memory: VmHWM minus VmRSS before, of the renderer process whose peak rose most (the page's), after clear_refs=5; first opening in a fresh context.",
    "|Δ| compares screenshots (1 px per layout unit) and the capture's photo area with the naive method, which the browser draws itself.",
    ...notes,
  ];
  // The blank line after the header keeps Markdown from reading the table as part of that
  // paragraph.
  return [...header, '', ...table, '', ...footer].join('\n');
}

interface Goal {
  readonly label: string;
  readonly goal: string;
  /** The figure on a pipeline, as shown, and whether it meets the goal (undefined: no figure). */
  readonly value: (run: PipelineResult) => { text: string; met?: boolean } | undefined;
  /** Judged on both pipelines; otherwise on the GPU one. */
  readonly both?: boolean;
  /** Judged on the software pipeline only (where the reference itself is steadier). */
  readonly software?: boolean;
}

/**
 * `photo` is a part of the file name, such as '12mp', and the first match wins. The result is
 * undefined when the photo or method was left out of the run.
 */
const figure = (run: PipelineResult, photo: string, method: MethodName) =>
  run.results.find((r) => r.photo.name.includes(photo))?.methods.find((m) => m.method === method);

/**
 * Keeps NaN out of the goals: every comparison with NaN is false, so an unmeasured figure would
 * otherwise be judged as a missed goal.
 */
const finite = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v);

/** baseline ÷ engine for a row, against `at least`. */
function ratioGoal(
  label: string,
  photo: string,
  baseline: MethodName,
  value: (r: MethodResult) => number | undefined,
  atLeast: number,
): Goal {
  return {
    label,
    goal: `≥ ${atLeast}×`,
    value: (run) => {
      const b = figure(run, photo, baseline);
      const e = figure(run, photo, 'engine');
      const bv = b && value(b);
      const ev = e && value(e);
      if (!finite(bv) || !finite(ev)) return undefined;
      // The unrounded ratio is judged, so 4.96 against a goal of 5 shows as 5.0× and still misses.
      const ratio = bv / ev;
      return {
        text: `${ratio.toFixed(1)}× (${formatNumber(ev)} vs ${formatNumber(bv)} ms)`,
        met: ratio >= atLeast,
      };
    },
  };
}

/** engine ÷ floor for a row: how far the engine is from the least code that draws the same. */
function floorGoal(
  label: string,
  photo: string,
  value: (r: MethodResult) => number | undefined,
): Goal {
  // The limit of 1.3 stands both in the goal's text and in the comparison, and the two must change
  // together. An engine at 12 ms over a floor of 10 ms gives 1.20× and meets it.
  return {
    label,
    goal: '≤ 1.3×',
    value: (run) => {
      const f = figure(run, photo, 'floor');
      const e = figure(run, photo, 'engine');
      const fv = f && value(f);
      const ev = e && value(e);
      if (!finite(fv) || !finite(ev)) return undefined;
      const ratio = ev / fv;
      return {
        text: `${ratio.toFixed(2)}× (${formatNumber(ev)} vs ${formatNumber(fv)} ms)`,
        met: ratio <= 1.3,
      };
    },
  };
}

function atMost(
  label: string,
  goal: number,
  value: (run: PipelineResult) => number | undefined,
  unit = 'ms',
  both = false,
): Goal {
  // The unit '×' is written against the number (≤ 2.5×) and makes the figure print with one
  // decimal; other units follow a space (≤ 25 ms).
  return {
    label,
    goal: `≤ ${goal}${unit === '×' ? '×' : ` ${unit}`}`,
    both,
    value: (run) => {
      const v = value(run);
      if (!finite(v)) return undefined;
      return { text: unit === '×' ? `${v.toFixed(1)}×` : formatNumber(v), met: v <= goal };
    },
  };
}

/**
 * Returns a reader for one of the two openings. It yields undefined without an app result or a
 * djpeg time, which is why the goals below may use `run.app!` once the value is known to be
 * finite.
 */
const appOpening = (key: 'warmMs' | 'coldMs') => (run: PipelineResult) =>
  run.app?.djpegHalfMs ? run.app.summary[key] / run.app.djpegHalfMs : undefined;

/**
 * Printed in this order. Where an entry spreads atMost, the properties written after the spread
 * replace its own, so a limit repeated in such a `value` is the one that is judged.
 */
const kGoals: readonly Goal[] = [
  {
    ...atMost(
      'app: 12 MP picked → settled editor ÷ djpeg -scale 1/2 (later opening)',
      2.5,
      appOpening('warmMs'),
      '×',
    ),
    // The software pipeline has a goal of its own.
    value: (run) => {
      const v = appOpening('warmMs')(run);
      if (!finite(v)) return undefined;
      // Each pipeline is held to its own limit: 2.8× passes on software and misses on the GPU, and
      // since both are judged the goal then reads 'no'.
      const goal = run.pipeline === 'gpu' ? 2.5 : 3;
      return {
        text: `${v.toFixed(1)}× (${formatNumber(run.app!.summary.warmMs)} ms)`,
        met: v <= goal,
      };
    },
    goal: '≤ 2.5× (software ≤ 3×)',
    both: true,
  },
  {
    ...atMost('app: the same, first opening in a new browser', 4, appOpening('coldMs'), '×'),
    // Replaces atMost's reader only to show the milliseconds beside the ratio; the 4 here has to
    // match the limit given to atMost, which makes the goal's text.
    value: (run) => {
      const v = appOpening('coldMs')(run);
      if (!finite(v)) return undefined;
      return {
        text: `${v.toFixed(1)}× (${formatNumber(run.app!.summary.coldMs)} ms)`,
        met: v <= 4,
      };
    },
  },
  atMost(
    "app: thumbnail pointerdown → frame after the after side's draw, ms",
    17,
    (run) => run.app?.summary.tapMs,
    'ms',
    true,
  ),
  {
    ...atMost(
      "app: the tap's Event Timing duration, ms",
      24,
      (run) => run.app?.summary.tapEventMs,
      'ms',
      true,
    ),
  },
  {
    label: "  of which the pointerdown's input delay (before any script runs), ms",
    goal: '–',
    both: true,
    // Returns no `met`, so the row is shown for information and takes no part in a verdict.
    value: (run) =>
      run.app && finite(run.app.summary.tapInputDelayMs)
        ? { text: formatNumber(run.app.summary.tapInputDelayMs) }
        : undefined,
  },
  {
    label: "app: taps whose draw ran in the input's own task",
    goal: 'all',
    both: true,
    // The share runs from 0 to 1 and must be exactly 1, so a single tap drawn outside its input
    // task misses the goal.
    value: (run) =>
      run.app
        ? {
            text: `${Math.round(run.app.summary.tapInInputTask * 100)} %`,
            met: run.app.summary.tapInInputTask === 1,
          }
        : undefined,
  },
  ratioGoal('strip, pixi ÷ engine (12 MP)', '12mp', 'pixi', (r) => r.stripMs, 5),
  ratioGoal('strip, pixi ÷ engine (48 MP)', '48mp', 'pixi', (r) => r.stripMs, 5),
  ratioGoal('strip, fabric ÷ engine (12 MP)', '12mp', 'fabric', (r) => r.stripMs, 50),
  ratioGoal('preview (preset switch), pixi ÷ engine (12 MP)', '12mp', 'pixi', (r) => r.switchMs, 3),
  ratioGoal('preview (preset switch), pixi ÷ engine (48 MP)', '48mp', 'pixi', (r) => r.switchMs, 3),
  floorGoal('strip, engine ÷ floor (12 MP)', '12mp', (r) => r.stripMs),
  floorGoal('strip, engine ÷ floor (48 MP)', '48mp', (r) => r.stripMs),
  floorGoal('preview (preset switch), engine ÷ floor (12 MP)', '12mp', (r) => r.switchMs),
  floorGoal('preview (preset switch), engine ÷ floor (48 MP)', '48mp', (r) => r.switchMs),
  {
    label: '48 MP peak, renderer + GPU process, naive ÷ engine',
    goal: '≥ 4×',
    value: (run) => {
      const e = figure(run, '48mp', 'engine');
      const n = figure(run, '48mp', 'naive');
      // The same sum as the table's renderer + GPU row; a quick run has neither the 48 MP photo
      // nor memory figures, so the goal then has no value.
      const sum = (m?: MethodResult) =>
        m?.renderer && m.gpu ? m.renderer.peakMb + m.gpu.peakMb : undefined;
      const ev = sum(e);
      const nv = sum(n);
      if (!finite(ev) || !finite(nv)) return undefined;
      return {
        text: `${(nv / ev).toFixed(1)}× (${formatNumber(ev)} vs ${formatNumber(nv)} MB)`,
        met: nv / ev >= 4,
      };
    },
  },
  atMost(
    'capture 540x960 → JPEG, engine, ms (12 MP)',
    25,
    (run) => figure(run, '12mp', 'engine')?.captureMs,
    'ms',
    true,
  ),
  atMost(
    'capture 540x960 → JPEG, engine, ms (48 MP)',
    25,
    (run) => figure(run, '48mp', 'engine')?.captureMs,
    'ms',
    true,
  ),
  {
    label: 'agreement with naive, screen / capture, mean levels (12 MP)',
    goal: '≤ 2',
    // With GPU rasterisation the naive capture's own downscale (ctx.filter and drawImage of
    // the whole file) resamples differently; the software pipeline's reference is the steady one.
    software: true,
    value: (run) => {
      const e = figure(run, '12mp', 'engine');
      if (!e || !finite(e.editorDifference)) return undefined;
      // The worse of the two decides: 0.80 on screen and 2.30 in the capture misses the goal of 2.
      const worst = Math.max(e.editorDifference, e.captureDifference ?? 0);
      return {
        text: `${e.editorDifference.toFixed(2)} / ${(e.captureDifference ?? NaN).toFixed(2)}`,
        met: worst <= 2,
      };
    },
  },
];

/** One line a goal: its figure on each pipeline, and whether it is met. */
export function printGoals(runs: readonly PipelineResult[]): string {
  const pipelines = runs.map((r) => r.pipeline);
  const head = ['goal', 'target', ...pipelines, 'met?'];
  const lines: string[][] = [];
  for (const goal of kGoals) {
    const values = runs.map((run) => goal.value(run));
    // Drops goals that no pipeline has a figure for, such as the 48 MP ones in a quick run.
    if (values.every((v) => v === undefined)) continue;
    // Each run is paired with its value before filtering, because afterwards the index would no
    // longer match `values`. A goal marked `software` looks at that pipeline alone, one marked
    // `both` at every run, and the others at the GPU run.
    const judged = runs
      .map((run, i) => ({ run, v: values[i] }))
      .filter(({ run }) =>
        goal.software ? run.pipeline === 'software' : goal.both || run.pipeline === 'gpu',
      );
    // Runs without a verdict are left out, so a goal for both pipelines with a figure on only one
    // is judged on that one.
    const verdicts = judged.filter(({ v }) => v?.met !== undefined).map(({ v }) => v!.met);
    // The empty case comes first because `every` is true of an empty list and would print 'yes'. A
    // run on the software pipeline alone therefore shows its figures for GPU goals with a dash as
    // the verdict.
    const met = verdicts.length === 0 ? '–' : verdicts.every(Boolean) ? 'yes' : 'no';
    // Every run keeps its column here, including those not judged, so the cells line up with
    // `head`.
    lines.push([goal.label, goal.goal, ...values.map((v) => v?.text ?? '–'), met]);
  }
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  return [
    pad(head, widths),
    `| ${widths.map((w, i) => (i < 2 ? '-'.repeat(w) : `${'-'.repeat(w - 1)}:`)).join(' | ')} |`,
    ...lines.map((l) => pad(l, widths)),
    '',
    `Judged on the GPU pipeline (a phone composites on its GPU) unless said otherwise (both: the tap, the capture and the later opening; software: the agreement); "app" rows are the built app at 360x800 @3 with touch. Event Timing reports nothing under ${kEventTimingThresholdMs} ms: such a tap counts as ${kEventTimingThresholdMs}.`,
  ].join('\n');
}
