import { cpus, totalmem } from 'node:os';
import type { BenchPhoto } from '../scripts/make_bench_photos';
import { kMethods, kMethodTitles, type MethodName } from './harness/api';
import type { PeakMeasure } from './process_memory';
import { formatNumber, formatRatio } from './stats';

export interface MethodResult {
  readonly method: MethodName;
  readonly error?: string;
  /** Photo file given → before/after view and 30 thumbnails drawn, ms (median). */
  readonly openMs?: number;
  /** The same, the first time in a fresh page, ms. */
  readonly coldOpenMs?: number;
  readonly switchMs?: number;
  /** The 30 thumbnails redrawn through new matrices, ms. */
  readonly stripMs?: number;
  /** Pointer down → the frame that shows the after side through the tapped preset, ms. */
  readonly tapMs?: number;
  readonly captureMs?: number;
  readonly capture?: { bytes: number; type: string; width: number; height: number };
  readonly renderer?: PeakMeasure;
  readonly gpu?: PeakMeasure;
  /** Mean |difference| from the naive method's screen, 0-255 levels. */
  readonly editorDifference?: number;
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
  readonly methods: MethodResult[];
}

export function machineLine(): string {
  const list = cpus();
  return `${list.length} cores (${list[0]?.model.trim() ?? 'unknown CPU'}), ${Math.round(totalmem() / 2 ** 30)} GB`;
}

interface Row {
  readonly label: string;
  readonly value: (r: MethodResult, photo: PhotoResult) => number | undefined;
  /** Whether to show baseline ÷ engine. */
  readonly ratio: boolean;
  readonly format?: (v: number) => string;
}

const kRows: readonly Row[] = [
  { label: 'photo given → editor drawn, ms', value: (r) => r.openMs, ratio: true },
  { label: '  the same, first time in a fresh page, ms', value: (r) => r.coldOpenMs, ratio: true },
  {
    label: '  the same ÷ libjpeg-turbo full decode (djpeg)',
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
  const stored =
    p.photo.orientation === 6
      ? `, stored ${p.photo.height}x${p.photo.width} with EXIF orientation 6`
      : '';
  const djpeg = p.djpegMs ? `, djpeg full decode ${formatNumber(p.djpegMs)} ms` : '';
  return `${mp} MP ${p.photo.width}x${p.photo.height}${stored}, ${(p.bytes / 2 ** 20).toFixed(1)} MB${djpeg}`;
}

function pad(cells: readonly string[], widths: readonly number[]): string {
  return `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
}

/** The results as one Markdown table, with the header lines above it and notes below. */
export function printTable(header: readonly string[], results: readonly PhotoResult[]): string {
  const methods = results[0]?.methods.map((m) => m.method) ?? [];
  const order = kMethods.filter((m) => methods.includes(m));
  const lines: string[][] = [];
  const notes: string[] = [];
  for (const photo of results) {
    lines.push([`**${photoTitle(photo)}**`, ...order.map(() => '')]);
    const byMethod = new Map(photo.methods.map((m) => [m.method, m]));
    const engine = byMethod.get('engine');
    for (const row of kRows) {
      const cells = order.map((name) => {
        const result = byMethod.get(name);
        const value = result ? row.value(result, photo) : undefined;
        if (result?.error) return 'failed';
        if (value === undefined || !Number.isFinite(value)) return '–';
        const text = (row.format ?? formatNumber)(value);
        const engineValue = engine ? row.value(engine, photo) : undefined;
        return row.ratio && name !== 'engine' && engineValue !== undefined
          ? text + formatRatio(value, engineValue)
          : text;
      });
      lines.push([row.label, ...cells]);
    }
    for (const m of photo.methods) {
      if (m.error) notes.push(`${photoTitle(photo)}, ${m.method} failed: ${m.error}`);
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
  return [...header, '', ...table, '', ...footer].join('\n');
}
