/**
 * What a user waits for, measured on the built app as a phone opens it (360 x 800 at pixel
 * ratio 3, touch): the road grid → category → chooser → gallery with the photo, and taps on
 * the editor's thumbnails. Nothing of the app is changed or called: an init script sees the
 * draws (WebGL2 draw calls, 2D drawImage and putImageData, bitmap hand-overs) on the editor's
 * canvases and the animation frames after them, and the browser's own Event Timing.
 *
 *   opening: the input's `change` event → the animation frame after the last draw of the
 *            editor's canvases, once they have all drawn and nothing has drawn for a while
 *            (the settled, full-quality picture)
 *   tap:     a thumbnail's `pointerdown` → the animation frame after the after side's draw;
 *            Event Timing's duration of the interaction (pointerdown, pointerup, click)
 */
import type { Browser, Page } from 'playwright-core';
import { median } from './stats';

/** How long nothing may draw before the editor counts as settled, ms. */
const kSettledQuietMs = 1200;
/** Event Timing reports no entry below this duration, ms (the least threshold it takes). */
export const kEventTimingThresholdMs = 16;

export interface TapSample {
  /** pointerdown → the frame after the after side's draw, ms. */
  readonly drawnMs: number;
  /** pointerdown → the after side's draw call, ms. */
  readonly drawCallMs: number;
  /** Whether that draw ran in the pointerdown's own task (or its microtasks). */
  readonly inInputTask: boolean;
  /** The interaction's Event Timing duration, ms (the threshold when none was reported). */
  readonly eventMs: number;
  /** The pointerdown's input delay (its time stamp → its handlers), ms, when reported. */
  readonly inputDelayMs?: number;
}

export interface OpeningSample {
  /** change → the frame after the last draw, ms. */
  readonly ms: number;
  /** change → the first draw of each canvas kind, and the last draw of any, ms. */
  readonly firstDraw: Record<string, number>;
  readonly lastDrawMs: number;
}

export interface UserWaits {
  /** First opening in a new browser, one per browser. */
  readonly cold: OpeningSample[];
  /** Later openings (the editor left and the photo picked again). */
  readonly warm: OpeningSample[];
  readonly taps: TapSample[];
}

export interface UserWaitsSummary {
  readonly coldMs: number;
  readonly warmMs: number;
  readonly tapMs: number;
  readonly tapEventMs: number;
  /** Share of taps whose draw ran in the input's own task, 0-1. */
  readonly tapInInputTask: number;
  /** The pointerdown's input delay, ms (the browser's input path; no script of the app runs in it). */
  readonly tapInputDelayMs: number;
}

export function summarise(w: UserWaits): UserWaitsSummary {
  return {
    coldMs: median(w.cold.map((s) => s.ms)),
    warmMs: median(w.warm.map((s) => s.ms)),
    tapMs: median(w.taps.map((t) => t.drawnMs)),
    tapEventMs: median(w.taps.map((t) => t.eventMs)),
    tapInInputTask: w.taps.filter((t) => t.inInputTask).length / Math.max(1, w.taps.length),
    tapInputDelayMs: median(
      w.taps.map((t) => t.inputDelayMs).filter((v): v is number => v !== undefined),
    ),
  };
}

// Page-side code is plain text: tsx's helpers do not exist in the page.
const kWatchDraws = `
(() => {
  const w = window;
  w.__draws = [];
  w.__frames = [];
  w.__changes = [];
  w.__downs = [];
  w.__events = [];
  let taskSerial = 0;
  let frameAsked = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { taskSerial++; };
  const kindOf = (canvas) => {
    if (!(canvas instanceof HTMLCanvasElement) || !canvas.isConnected) return null;
    if (!canvas.closest('.use-preset')) return null;
    if (canvas.classList.contains('before-after__photo--after')) return 'after';
    if (canvas.classList.contains('before-after__photo--before')) return 'before';
    if (canvas.classList.contains('preset-strip__pictures')) return 'strip';
    return 'other';
  };
  const seen = (canvas) => {
    const kind = kindOf(canvas);
    if (!kind) return;
    w.__draws.push({ t: performance.now(), kind, task: taskSerial });
    if (frameAsked) return;
    frameAsked = true;
    requestAnimationFrame(() => {
      frameAsked = false;
      w.__frames.push(performance.now());
    });
  };
  const wrap = (proto, name) => {
    const original = proto && proto[name];
    if (!original) return;
    proto[name] = function (...args) {
      seen(this.canvas);
      return original.apply(this, args);
    };
  };
  for (const name of ['drawArrays', 'drawArraysInstanced', 'drawElements', 'drawElementsInstanced'])
    wrap(WebGL2RenderingContext.prototype, name);
  wrap(CanvasRenderingContext2D.prototype, 'drawImage');
  wrap(CanvasRenderingContext2D.prototype, 'putImageData');
  wrap(ImageBitmapRenderingContext.prototype, 'transferFromImageBitmap');
  document.addEventListener('change', (e) => w.__changes.push(e.timeStamp), true);
  window.addEventListener('pointerdown', (e) => {
    // A message posted now is delivered in a later task: draws before it are in this one.
    taskSerial++;
    w.__downs.push({ t: e.timeStamp, task: taskSerial });
    channel.port2.postMessage(0);
  }, true);
  // Each later event of the tap is a task of its own.
  for (const name of ['pointerup', 'click']) window.addEventListener(name, () => { taskSerial++; }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) w.__events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId, processingStart: e.processingStart, processingEnd: e.processingEnd });
  }).observe({ type: 'event', durationThreshold: ${kEventTimingThresholdMs}, buffered: true });
})();
`;

interface Draw {
  t: number;
  kind: string;
  task: number;
}

type Watched = {
  __draws: Draw[];
  __frames: number[];
  __changes: number[];
  __downs: { t: number; task: number }[];
  __events: {
    name: string;
    start: number;
    duration: number;
    id: number;
    processingStart: number;
    processingEnd: number;
  }[];
};

export const watched = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Watched;
    return {
      draws: w.__draws,
      frames: w.__frames,
      changes: w.__changes,
      downs: w.__downs,
      events: w.__events,
    };
  });

export async function newPhonePage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript({ content: kWatchDraws });
  await page.goto(url);
  await page.locator('.category-card').first().waitFor();
  return page;
}

export const topPage = (page: Page) =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The frame after the latest draw at or after `from`, and the draws from then. */
function settledAfter(
  from: number,
  data: Awaited<ReturnType<typeof watched>>,
): OpeningSample | null {
  const draws = data.draws.filter((d) => d.t >= from);
  if (draws.length === 0) return null;
  const last = draws[draws.length - 1].t;
  const frame = data.frames.find((f) => f >= last);
  if (frame === undefined) return null;
  const firstDraw: Record<string, number> = {};
  for (const d of draws) firstDraw[d.kind] ??= d.t - from;
  return { ms: frame - from, firstDraw, lastDrawMs: last - from };
}

/**
 * On the chooser: the gallery with `file`, then waits until the editor has settled. The chooser
 * is shown for `chooserMs` first (a user takes that long at least; the app prepares meanwhile).
 */
export async function pickAndSettle(
  page: Page,
  file: string,
  chooserMs: number,
): Promise<OpeningSample> {
  const chooser = topPage(page).locator('.image-chooser');
  await chooser.waitFor();
  await page.waitForTimeout(chooserMs);
  const before = (await watched(page)).changes.length;
  const [fileChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooser.getByRole('button', { name: 'Gallery' }).tap(),
  ]);
  await fileChooser.setFiles(file);
  const deadline = Date.now() + 20_000;
  for (;;) {
    await page.waitForTimeout(300);
    const data = await watched(page);
    const change = data.changes[before];
    if (change !== undefined) {
      const kinds = new Set(data.draws.filter((d) => d.t >= change).map((d) => d.kind));
      const last = data.draws.at(-1)?.t ?? 0;
      const now = await page.evaluate(() => performance.now());
      if (['after', 'before', 'strip'].every((k) => kinds.has(k)) && now - last > kSettledQuietMs) {
        const sample = settledAfter(change, data);
        if (sample) return sample;
      }
    }
    if (Date.now() > deadline) throw new Error('the editor did not settle within 20 s');
  }
}

/** Grid → the category's tile → the chooser. */
export async function toChooser(page: Page): Promise<void> {
  const tile = page.locator('.category-card[data-category="food"]');
  await tile.scrollIntoViewIfNeeded();
  await tile.getByRole('button').tap();
}

/** Taps thumbnails in view, each another than the current one; one sample each. */
async function tapThumbnails(page: Page, count: number): Promise<TapSample[]> {
  const strip = topPage(page).locator('.preset-strip');
  await strip.locator('.preset-thumbnail__picture').first().waitFor();
  const samples: TapSample[] = [];
  let current = -1;
  for (let i = 0; i < count; i++) {
    // The scroll of the last tap (500 ms) is over.
    await page.waitForTimeout(700);
    const boxes = await strip.locator('.preset-thumbnail__picture').evaluateAll((buttons) => {
      const view = buttons[0].closest('.preset-strip')!.getBoundingClientRect();
      return buttons.map((b, index) => {
        const r = b.getBoundingClientRect();
        const inView = r.left >= view.left && r.right <= view.right;
        return { index, x: r.left + r.width / 2, y: r.top + r.height / 2, inView };
      });
    });
    const candidates = boxes.filter((b) => b.inView && b.index !== current);
    const target = candidates[i % candidates.length];
    if (!target) throw new Error('no thumbnail in view to tap');
    const before = (await watched(page)).downs.length;
    await page.touchscreen.tap(target.x, target.y);
    current = target.index;
    await page.waitForTimeout(300);
    const data = await watched(page);
    const down = data.downs[before];
    if (!down) throw new Error('the tap reached no pointerdown');
    const draw = data.draws.find((d) => d.kind === 'after' && d.t >= down.t);
    const frame = draw && data.frames.find((f) => f >= draw.t);
    if (!draw || frame === undefined) throw new Error('the tap drew no after side');
    // The interaction the pointerdown belongs to; below the threshold it reports nothing.
    const downEntry = data.events.find((e) => e.name === 'pointerdown' && e.start === down.t);
    const id = downEntry?.id;
    const near = data.events.filter(
      (e) =>
        (id !== undefined ? e.id === id : false) || (e.start >= down.t && e.start < down.t + 200),
    );
    const eventMs = near.length
      ? Math.max(...near.map((e) => e.duration))
      : kEventTimingThresholdMs;
    samples.push({
      drawnMs: frame - down.t,
      drawCallMs: draw.t - down.t,
      inInputTask: draw.task === down.task,
      eventMs,
      inputDelayMs: downEntry ? downEntry.processingStart - downEntry.start : undefined,
    });
  }
  return samples;
}

/**
 * `browsers` new browsers, each: the first opening, then `warmPerBrowser` later ones (back to
 * the chooser, the photo picked again), then `tapsPerBrowser` taps.
 */
export async function measureUserWaits(
  launch: () => Promise<Browser>,
  url: string,
  photoPath: string,
  options: { browsers: number; warmPerBrowser: number; tapsPerBrowser: number },
  log: (line: string) => void,
): Promise<UserWaits> {
  const result: UserWaits = { cold: [], warm: [], taps: [] };
  for (let b = 0; b < options.browsers; b++) {
    const browser = await launch();
    try {
      const page = await newPhonePage(browser, url);
      page.on('pageerror', (error) => log(`  page error: ${error.message}`));
      await toChooser(page);
      result.cold.push(await pickAndSettle(page, photoPath, 600));
      for (let w = 0; w < options.warmPerBrowser; w++) {
        await topPage(page).getByRole('button', { name: 'Change picture' }).tap();
        result.warm.push(await pickAndSettle(page, photoPath, 600));
      }
      result.taps.push(...(await tapThumbnails(page, options.tapsPerBrowser)));
      log(
        `  browser ${b + 1}/${options.browsers}: first opening ${result.cold.at(-1)!.ms.toFixed(0)} ms, later ${result.warm
          .slice(-options.warmPerBrowser)
          .map((s) => s.ms.toFixed(0))
          .join(', ')} ms, taps ${result.taps
          .slice(-options.tapsPerBrowser)
          .map((t) => t.drawnMs.toFixed(0))
          .join(', ')} ms`,
      );
    } finally {
      await browser.close();
    }
  }
  return result;
}
