/*
 * Draws photos through colour matrices in a real browser and compares the canvas pixels with what
 * `applyColorMatrix` computes for the same input. The early tests call the renderers directly on a
 * handful of pixels; the later ones go through `PhotoView`, where a test calls `update`, awaits
 * `settled` and only then reads the canvas. The rest covers what the views share: decoded copies
 * in the cache, the hidden GPU context and the capped set of in-place WebGL surfaces. That state
 * is module-wide, so the engine is reset before each test and the tests dispose the views they
 * make.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import rotatedUrl from './test_fixtures/blocks_orientation_6.jpg?url';
import {
  applyColorMatrix,
  identityMatrix,
  kDefaultMatrix,
  type ColorMatrix,
  type Rgba,
} from './color_matrix';
import { renderWithCpu } from './cpu_renderer';
import { fillTarget } from './draw_target';
import {
  cachedCopies,
  leaseDecodedPhoto,
  setPhotoCacheLinger,
  setPhotoDecodeOptions,
} from './photo_cache';
import {
  GlSurface,
  idleSurfaces,
  kMaxSurfaces,
  liveSurfaces,
  prepareSurfaces,
  setIdleSurfaceKeep,
} from './gl/gl_surface';
import { PhotoView } from './photo_view';
import { setRendererMode, sharedGlRenderer } from './renderer';
import { resetEngine } from './testing';
import {
  decodedPixels,
  decoderOptions,
  fetchBlob,
  fileOf,
  maxDifference,
  photoFromPixels,
  pixelsOf,
  type Decoder,
} from './test_support';

// Served from public/ at the root.
const kCatsUrl = '/assets/images/categories/cats.jpg';

// 'gpu' is the hidden context handing bitmaps over, 'direct' a canvas drawn in place.
type Path = 'gpu' | 'direct' | 'cpu';
const paths: Path[] = ['gpu', 'direct', 'cpu'];

/**
 * Four rows of five: the weights of r, g, b and a, then an offset in 0 to 255 levels. For (10, 20,
 * 30, 255) the first row gives 3.93 + 15.38 + 5.67 + 10 = 34.98, and the whole pixel becomes (35,
 * 27, 12, 255).
 */
const sepia: ColorMatrix = [
  0.393, 0.769, 0.189, 0, 10, 0.349, 0.686, 0.168, 0, 5, 0.272, 0.534, 0.131, 0, -5, 0, 0, 0, 1, 0,
];
/**
 * Each colour becomes 2v - 128, so 128 stays put, 64 falls to 0 and 192 reaches 256, which is
 * clamped to 255. A real photo therefore exercises both clamps.
 */
const contrast: ColorMatrix = [2, 0, 0, 0, -128, 0, 2, 0, 0, -128, 0, 0, 2, 0, -128, 0, 0, 0, 1, 0];
/**
 * Lifts black to (18, 12, 4) and takes white to (255, 254, 221), the red of white being clamped
 * from 273.
 */
const fadedWarm: ColorMatrix = [
  0.9, 0.1, 0, 0, 18, 0.05, 0.85, 0.05, 0, 12, 0, 0.1, 0.75, 0, 4, 0, 0, 0, 1, 0,
];

/**
 * Rounds but does not clamp, so the comparisons rely on `applyColorMatrix` returning values
 * already held to 0 to 255.
 */
const round = ([r, g, b, a]: number[]) => [r, g, b, a].map((v) => Math.round(v));

/** Largest per-channel difference between drawn pixels and the reference applied to `source`. */
function worstDifference(m: ColorMatrix, source: Uint8ClampedArray, drawn: Uint8ClampedArray) {
  // The maximum is kept rather than a mean, so a single wrong channel in a whole photo is enough
  // to fail a test. Both arrays must have the same size and pixel order, as they are paired by
  // index.
  let worst = 0;
  for (let i = 0; i < source.length; i += 4) {
    const want = round(
      applyColorMatrix(m, [source[i], source[i + 1], source[i + 2], source[i + 3]]),
    );
    for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(drawn[i + c] - want[c]));
  }
  return worst;
}

/**
 * Makes a view for one path and proves it got that path. The CPU path is reached by asking for
 * 'shared' while the renderer mode is 'cpu'. The mode has to be set before the constructor, which
 * makes the drawer, and goes back to 'auto' straight after so that later views are not affected.
 */
function newView(path: Path, width: number, height: number) {
  setRendererMode(path === 'cpu' ? 'cpu' : 'auto');
  const view = new PhotoView({ surface: path === 'direct' ? 'direct' : 'shared' });
  // Taken once, so `read` stays with this first canvas. A view that swaps its canvas after a lost
  // context has to be read through `view.canvas` instead.
  const { canvas } = view;
  document.body.append(view.host);
  setRendererMode('auto');
  expect(view.path).toBe(path === 'cpu' ? 'cpu' : 'gpu');
  expect(view.surfaceKind).toBe(path === 'gpu' ? 'shared' : path);
  return { canvas, view, read: () => pixelsOf(canvas, width, height) };
}

/** Puts the view's canvas on the page. */
function placed(view: PhotoView): PhotoView {
  document.body.append(view.host);
  return view;
}

beforeEach(resetEngine);
// Only takes elements off the page. Releasing leases and surfaces needs `dispose`, which the tests
// call themselves.
afterEach(() => document.body.replaceChildren());

describe('the matrix on single pixels', () => {
  // The last pixel is the only translucent one in the input; other translucent results come from
  // the alpha rows of the matrices.
  const pixels: Rgba[] = [
    [10, 20, 30, 255],
    [255, 255, 255, 255],
    [0, 0, 0, 255],
    [200, 100, 50, 255],
    [90, 180, 45, 255],
    [128, 64, 192, 160],
  ];
  const source = new Uint8ClampedArray(pixels.flat());
  // Each matrix aims at one edge of the arithmetic. With 'below 0' the first pixel gives -30, -25,
  // -91 and alpha -45, all clamped to 0. With 'above 255' black still gives only 100 per colour,
  // so clamped and unclamped values sit side by side. 'alpha into colour' turns (128, 64, 192,
  // 160) into (96, 84, 192, 80).
  const cases: [string, ColorMatrix][] = [
    ['default', kDefaultMatrix],
    ['identity', identityMatrix],
    [
      'below 0 in every channel',
      [-2, 0, 0, 0, -10, 0, -1, 0, 0, -5, 0, 0, -3, 0, -1, 0, 0, 0, 1, -300],
    ],
    [
      'above 255 in every channel',
      [3, 0, 0, 0, 100, 0, 3, 0, 0, 100, 0, 0, 3, 0, 100, 0, 0, 0, 2, 50],
    ],
    ['white from offsets', [0, 0, 0, 0, 255, 0, 0, 0, 0, 255, 0, 0, 0, 0, 255, 0, 0, 0, 1, 0]],
    ['alpha row giving 0', [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0]],
    ['alpha from luma', [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0.299, 0.587, 0.114, 0, 0]],
    ['alpha into colour', [0.5, 0, 0, 0.2, 0, 0, 1, 0, -0.5, 100, 0, 0, 1, 0, 0, 0, 0, 0, 0.5, 0]],
    ['sepia', sepia],
    ['contrast', contrast],
  ];

  it.each(paths)('%s path matches the reference', async (path) => {
    // The six pixels form a photo one row high and are drawn at that size, so output pixel i comes
    // from input pixel i alone. The same photo serves all the matrices.
    const photo = await photoFromPixels(source, pixels.length, 1);
    for (const [name, m] of cases) {
      let drawn: Uint8ClampedArray;
      if (path === 'gpu') {
        const bitmap = sharedGlRenderer()!.render(photo, m, fillTarget(pixels.length, 1))!;
        drawn = pixelsOf(bitmap, pixels.length, 1);
      } else if (path === 'direct') {
        // A surface is taken and given back for each matrix. The number of live surfaces is
        // capped, so keeping one per case would run out before the list ends. The pixels are
        // copied out before `dispose`.
        const surface = GlSurface.create()!;
        const { canvas } = surface;
        const cell = { matrix: m, x: 0, y: 0, width: pixels.length, height: 1 };
        expect(surface.draw(photo, [cell], pixels.length, 1)).toBe(true);
        drawn = pixelsOf(canvas, pixels.length, 1);
        surface.dispose();
      } else {
        const ctx = new OffscreenCanvas(pixels.length, 1).getContext('2d', {
          willReadFrequently: true,
        })!;
        renderWithCpu(ctx, photo, m, fillTarget(pixels.length, 1));
        drawn = ctx.getImageData(0, 0, pixels.length, 1).data;
      }
      pixels.forEach((px, i) => {
        const want = round(applyColorMatrix(m, px));
        const got = [...drawn.subarray(i * 4, i * 4 + 4)];
        const where = `${name}, pixel ${px.join()}: got ${got.join()}, want ${want.join()}`;
        // Alpha is held to 1 level even for translucent pixels, because premultiplying changes the
        // colours and leaves alpha as it is.
        expect(Math.abs(got[3] - want[3]), where).toBeLessThanOrEqual(1);
        // An invisible pixel has no colour. A translucent one passes through a canvas's
        // premultiplied store, which costs up to 128/alpha levels each time: once on the way
        // out, and on the 2D path once more on the way in.
        const passes = path === 'cpu' ? 2 : 1;
        // Stricter than the alpha check before it: a wanted alpha of 0 must come out as exactly 0,
        // with the colours 0 too. The black pixel under 'alpha from luma' lands here.
        if (want[3] === 0) expect(got, where).toEqual([0, 0, 0, 0]);
        else {
          // A wanted alpha of 80 allows 1 + 128 / 80 = 2.6 levels on the GPU paths and 1 + 256 /
          // 80 = 4.2 on the CPU path. Opaque pixels lose nothing to premultiplying, so they keep
          // the plain limit of 1.
          const tolerance = want[3] === 255 ? 1 : 1 + (passes * 128) / want[3];
          for (let c = 0; c < 3; c++)
            expect(Math.abs(got[c] - want[c]), where).toBeLessThanOrEqual(tolerance);
        }
      });
    }
  });

  it('turns (10, 20, 30) into (11, 21, 31) and keeps white white with the default matrix', async () => {
    const photo = await photoFromPixels(
      new Uint8ClampedArray([10, 20, 30, 255, 255, 255, 255, 255]),
      2,
      1,
    );
    const bitmap = sharedGlRenderer()!.render(photo, kDefaultMatrix, fillTarget(2, 1))!;
    // Exact equality, with no allowance of 1 level as elsewhere: a small rounding change in the
    // shader shows up here first.
    expect([...pixelsOf(bitmap, 2, 1)]).toEqual([11, 21, 31, 255, 255, 255, 255, 255]);
  });
});

describe('a whole photo in a view', () => {
  it.each(paths)(
    '%s path: every pixel within 1 level of the reference, re-drawn per matrix',
    async (path) => {
      const blob = await fetchBlob(kCatsUrl);
      const source = await decodedPixels(blob);
      const file = fileOf(blob, 'cats.jpg');
      const { view, read } = newView(path, source.width, source.height);
      // The file's path stays the same, so each `update` keeps the decoded copy and only the new
      // matrix object causes a drawing. `update` also turns 'drawn' back into 'waiting', which
      // makes `settled` wait for this matrix and not answer for the last.
      for (const m of [kDefaultMatrix, sepia, contrast, fadedWarm]) {
        // Drawn at the photo's own size, so canvas and source pixels pair up one to one and no
        // resizing blurs the comparison.
        view.update({ file, matrix: m, pxWidth: source.width, pxHeight: source.height });
        expect(await view.settled()).toBe('drawn');
        expect(worstDifference(m, source.data, read())).toBeLessThanOrEqual(1);
      }
      // The header, the decode and four drawings together cost one read of the file.
      expect(file.reads).toBe(1);
      view.dispose();
    },
  );
});

describe('EXIF orientation', () => {
  // The fixture stores a 3 x 2 grid of 16-pixel blocks, to be turned 90 degrees clockwise.
  const upright = [
    [
      [240, 240, 240],
      [220, 30, 30],
    ],
    [
      [20, 20, 20],
      [30, 200, 40],
    ],
    [
      [230, 200, 30],
      [30, 40, 210],
    ],
  ];

  it.each([
    { path: 'gpu', decoder: 'browser' },
    { path: 'cpu', decoder: 'browser' },
    { path: 'gpu', decoder: 'wasm' },
    { path: 'cpu', decoder: 'wasm' },
    { path: 'direct', decoder: 'wasm' },
    { path: 'gpu', decoder: 'native' },
    { path: 'direct', decoder: 'native' },
  ] as const)('$path path, $decoder decoder: drawn upright', async ({ path, decoder }) => {
    // Has to come before the first lease, since that is what starts the decode.
    setPhotoDecodeOptions(decoderOptions(decoder));
    const file = fileOf(await fetchBlob(rotatedUrl), 'rotated.jpg');
    // Half size, so that the DCT-scaled decode applies.
    const lease = leaseDecodedPhoto(file, 0.5);
    const photo = await lease.promise;
    // These are the full upright measures: 48 x 32 stored pixels, turned, make 32 x 48. The bitmap
    // is both unturned and halved, hence 24 x 16.
    expect([photo.width, photo.height]).toEqual([32, 48]);
    expect(photo.decodedBy).toBe(decoder);
    // Every decoder hands back the stored pixels; the orientation is applied when drawing.
    expect(photo.orientation).toBe(6);
    expect([photo.bitmap.width, photo.bitmap.height]).toEqual([24, 16]);

    const { view, read } = newView(path, 16, 24);
    view.update({ file, matrix: identityMatrix, pxWidth: 16, pxHeight: 24 });
    expect(await view.settled()).toBe('drawn');
    const data = read();
    upright.forEach((row, by) =>
      row.forEach((colour, bx) => {
        // The canvas is half the upright size, so a block is 8 pixels wide and the 4 aims at its
        // middle, away from edges blurred by JPEG or resizing. Block (1, 2) is read at column 12,
        // row 20, which is byte (20 * 16 + 12) * 4 = 1328.
        const i = ((by * 8 + 4) * 16 + bx * 8 + 4) * 4;
        colour.forEach((c, k) =>
          expect(Math.abs(data[i + k] - c), `block ${bx},${by}`).toBeLessThan(12),
        );
      }),
    );
    view.dispose();
    lease.release();
  });

  it('both DCT-scaled decodes agree with the browser decode at the same size', async () => {
    const blob = await fetchBlob(kCatsUrl);
    const decoded = async (decoder: Decoder) => {
      setPhotoDecodeOptions(decoderOptions(decoder));
      const lease = leaseDecodedPhoto(fileOf(blob), 0.25);
      const photo = await lease.promise;
      // Copied out before the lease is released, because after that the cache is free to drop the
      // bitmap.
      const data = pixelsOf(photo.bitmap, photo.bitmap.width, photo.bitmap.height);
      lease.release();
      // Shows that the copy came from the decoder under test and not from one made earlier by
      // another.
      expect(photo.decodedBy).toBe(decoder);
      return {
        data,
        orientation: photo.orientation,
        size: [photo.bitmap.width, photo.bitmap.height],
      };
    };
    const browser = await decoded('browser');
    expect(browser.size).toEqual([120, 150]);
    for (const decoder of ['wasm', 'native'] as const) {
      const scaled = await decoded(decoder);
      expect(scaled.size, decoder).toEqual([120, 150]);
      let total = 0;
      for (let i = 0; i < scaled.data.length; i++)
        total += Math.abs(scaled.data[i] - browser.data[i]);
      // A mean, because the decoders scale by different arithmetic and single pixels may differ
      // more. Alpha is counted as well and adds nothing for an opaque JPEG, so the colours alone
      // may average up to about 5.3.
      expect(total / scaled.data.length, decoder).toBeLessThan(4);
    }
  });
});

describe('sharing and releasing decoded copies', () => {
  it('a smaller view uses the larger copy; both gone once no view holds them', async () => {
    // Without this a released copy would be kept for a while, and the last check would depend on
    // how long.
    setPhotoCacheLinger(0);
    const file = fileOf(await fetchBlob(kCatsUrl), 'cats.jpg');
    const big = newView('gpu', 480, 600);
    big.view.update({ file, matrix: kDefaultMatrix, pxWidth: 480, pxHeight: 600 });
    await big.view.settled();
    const thumb = newView('gpu', 64, 80);
    thumb.view.update({ file, matrix: sepia, pxWidth: 64, pxHeight: 80 });
    expect(await thumb.view.settled()).toBe('drawn');
    // The list holds the scales of the cached copies. The large view has settled first, so its
    // full-size copy is there when the thumbnail asks, and no second one is made.
    expect(cachedCopies().get(file.path)).toEqual([1]);
    expect(file.reads).toBe(1);
    big.view.dispose();
    thumb.view.dispose();
    await new Promise((r) => setTimeout(r, 20));
    expect(cachedCopies().has(file.path)).toBe(false);
  });

  it('a thumbnail with a context of its own gets a small copy resized from the larger one', async () => {
    const blob = await fetchBlob(kCatsUrl);
    const file = fileOf(blob, 'cats.jpg');
    const big = newView('gpu', 480, 600);
    big.view.update({ file, matrix: kDefaultMatrix, pxWidth: 480, pxHeight: 600 });
    const thumb = newView('direct', 60, 75);
    thumb.view.update({ file, matrix: sepia, pxWidth: 60, pxHeight: 75 });
    expect(await thumb.view.settled()).toBe('drawn');
    expect(await big.view.settled()).toBe('drawn');
    // A direct view leases with `exact`, so it does not settle for the larger copy as the shared
    // thumbnail in the test before does. 60 of 480 pixels is a scale of 0.125.
    expect(cachedCopies().get(file.path)).toEqual([1, 0.125]);
    expect(file.reads).toBe(1);

    // Asked for without `exact` while both copies are cached; the size check shows that the small
    // one is handed out.
    const lease = leaseDecodedPhoto(file, 0.125);
    const small = await lease.promise;
    expect([small.bitmap.width, small.bitmap.height]).toEqual([60, 75]);
    const source = pixelsOf(small.bitmap, 60, 75);
    // The reference is the small copy itself, not the full photo, so only the recolouring is
    // measured and not the resizing.
    expect(worstDifference(sepia, source, thumb.read())).toBeLessThanOrEqual(1);
    // The resized copy is the photo at that size, as a decode straight to it gives.
    const decodedLease = leaseDecodedPhoto(fileOf(blob), 0.125);
    const decoded = pixelsOf((await decodedLease.promise).bitmap, 60, 75);
    let total = 0;
    for (let i = 0; i < source.length; i++) total += Math.abs(source[i] - decoded[i]);
    expect(total / source.length).toBeLessThan(4);
    lease.release();
    decodedLease.release();
    big.view.dispose();
    thumb.view.dispose();
  });

  it('views that start together are served by one decode at the largest scale', async () => {
    const file = fileOf(await fetchBlob(kCatsUrl), 'cats.jpg');
    const thumb = newView('gpu', 60, 75);
    const big = newView('gpu', 240, 300);
    // The smaller view asks first and nothing is awaited between the two updates. A decode started
    // at once for the thumbnail would have been at 0.125; the single copy at 0.5 shows that the
    // requests were gathered.
    thumb.view.update({ file, matrix: sepia, pxWidth: 60, pxHeight: 75 });
    big.view.update({ file, matrix: sepia, pxWidth: 240, pxHeight: 300 });
    await Promise.all([thumb.view.settled(), big.view.settled()]);
    expect(cachedCopies().get(file.path)).toEqual([0.5]);
    thumb.view.dispose();
    big.view.dispose();
  });

  it('a late decode never draws into a disposed view', async () => {
    let deliver: (b: Blob) => void = () => {};
    const file = {
      path: 'test://late',
      name: 'late.jpg',
      // Leaves the read pending until the test chooses to deliver the blob.
      read: () => new Promise<Blob>((r) => (deliver = r)),
    };
    const { canvas, view } = newView('gpu', 1, 1);
    view.update({ file, matrix: identityMatrix, pxWidth: 40, pxHeight: 50 });
    // Disposing clears the view's header and leases. The promise handlers compare against those
    // fields, so a result that arrives afterwards is dropped.
    view.dispose();
    deliver(await fetchBlob(kCatsUrl));
    await new Promise((r) => setTimeout(r, 100));
    // 300 x 150 is the size HTML gives a new canvas. Any drawing would have resized it to 40 x 50.
    expect([canvas.width, canvas.height]).toEqual([300, 150]);
  });
});

describe('a lost GPU context', () => {
  it('is drawn again, with the latest matrix, once restored', async () => {
    const blob = await fetchBlob(kCatsUrl);
    const source = await decodedPixels(blob);
    const file = fileOf(blob, 'cats.jpg');
    const { view, read } = newView('gpu', source.width, source.height);
    view.update({ file, matrix: kDefaultMatrix, pxWidth: source.width, pxHeight: source.height });
    await view.settled();
    const lose = sharedGlRenderer()!.loseContextExtension()!;
    lose.loseContext();
    // Runs in the same turn as the loss, before the browser can deliver its lost-context event, so
    // the view is asked to draw at the most awkward moment.
    view.update({ file, matrix: sepia, pxWidth: source.width, pxHeight: source.height });
    // Restoring is allowed once the loss has been reported.
    await new Promise((r) => setTimeout(r, 50));
    expect(sharedGlRenderer()!.isContextLost).toBe(true);
    lose.restoreContext();
    expect(await view.settled()).toBe('drawn');
    expect(worstDifference(sepia, source.data, read())).toBeLessThanOrEqual(1);
    view.dispose();
  });
});

describe('a lost GPU context, while it is lost', () => {
  it('the hand-over view draws the new matrix on the CPU, and the GPU takes over when it is back', async () => {
    const blob = await fetchBlob(kCatsUrl);
    const source = await decodedPixels(blob);
    const file = fileOf(blob, 'cats.jpg');
    const { view, read } = newView('gpu', source.width, source.height);
    const size = { pxWidth: source.width, pxHeight: source.height };
    view.update({ file, matrix: kDefaultMatrix, ...size });
    await view.settled();
    const lose = sharedGlRenderer()!.loseContextExtension()!;
    lose.loseContext();
    // Here the loss has been reported before the updates, unlike in the test above.
    await new Promise((r) => setTimeout(r, 50));
    for (const m of [sepia, contrast]) {
      view.update({ file, matrix: m, ...size });
      expect(await view.settled()).toBe('drawn');
      expect(worstDifference(m, source.data, read())).toBeLessThanOrEqual(1);
    }
    // Still lost after both drawings, so neither can have come from the shared context.
    expect(sharedGlRenderer()!.isContextLost).toBe(true);
    lose.restoreContext();
    await new Promise((r) => setTimeout(r, 50));
    expect(sharedGlRenderer()!.isContextLost).toBe(false);
    // A matrix not used before in this test: the view skips a drawing whose photo, size and key it
    // already shows.
    view.update({ file, matrix: fadedWarm, ...size });
    expect(await view.settled()).toBe('drawn');
    expect(worstDifference(fadedWarm, source.data, read())).toBeLessThanOrEqual(1);
    view.dispose();
  });
});

describe('canvases drawn in place', () => {
  it('two at most: a third view is handed its drawing by the shared context', async () => {
    const file = fileOf(await fetchBlob(kCatsUrl), 'cats.jpg');
    const views = [0, 1, 2].map(() => placed(new PhotoView({ surface: 'direct' })));
    expect(views.map((v) => v.surfaceKind)).toEqual(['direct', 'direct', 'shared']);
    // Counts in-place surfaces only; the hidden context serving the third view is not among them.
    expect(liveSurfaces()).toBe(2);
    for (const v of views) v.update({ file, matrix: sepia, pxWidth: 48, pxHeight: 60 });
    expect(await Promise.all(views.map((v) => v.settled()))).toEqual(['drawn', 'drawn', 'drawn']);
    for (const v of views) v.dispose();
  });

  it('taken by the browser, the CPU draws on a canvas in its place until the context is back', async () => {
    const blob = await fetchBlob(kCatsUrl);
    const source = await decodedPixels(blob);
    const file = fileOf(blob, 'cats.jpg');
    const size = { pxWidth: source.width, pxHeight: source.height };
    const view = placed(new PhotoView({ surface: 'direct' }));
    const told: HTMLCanvasElement[] = [];
    view.onCanvasChange = (c) => told.push(c);
    view.update({ file, matrix: sepia, ...size });
    await view.settled();
    const direct = view.canvas;
    // Asking a canvas again for the same context type returns the context it already has, so this
    // reaches the one the view draws with.
    const lose = direct.getContext('webgl2')!.getExtension('WEBGL_lose_context')!;
    lose.loseContext();
    // The loss is reported by an event, so the swap to the CPU canvas happens some time after
    // `loseContext` returns.
    await vi.waitFor(() => expect(view.surfaceKind).toBe('cpu'));
    expect([told, direct.isConnected, view.canvas.parentElement]).toEqual([
      [view.canvas],
      false,
      view.host,
    ]);
    // Sepia is the matrix shown before the loss, so `update` asks for nothing new and the first
    // round checks the redraw made by the swap itself. Contrast then checks a fresh drawing on the
    // CPU canvas.
    for (const m of [sepia, contrast]) {
      view.update({ file, matrix: m, ...size });
      expect(await view.settled()).toBe('drawn');
      const drawn = pixelsOf(view.canvas, source.width, source.height);
      expect(worstDifference(m, source.data, drawn)).toBeLessThanOrEqual(1);
    }
    lose.restoreContext();
    await vi.waitFor(() => expect(view.surfaceKind).toBe('direct'));
    // The surface, back, is taken up again: no new context is made.
    expect([view.canvas, told.length, liveSurfaces()]).toEqual([direct, 2, 1]);
    // Putting the direct canvas back sets the status to 'waiting', so this waits for the redraw
    // there. No `update` was made since, and the view repeats its last job, contrast.
    expect(await view.settled()).toBe('drawn');
    const drawn = pixelsOf(direct, source.width, source.height);
    expect(worstDifference(contrast, source.data, drawn)).toBeLessThanOrEqual(1);
    view.dispose();
    expect(view.host.isConnected).toBe(false);
  });

  it('a disposed view leaves its context idle for the next one, which draws its own picture', async () => {
    // In milliseconds, short enough for the 200 ms wait at the end to outlast it.
    setIdleSurfaceKeep(100);
    const file = fileOf(await fetchBlob(kCatsUrl), 'cats.jpg');
    const first = placed(new PhotoView({ surface: 'direct' }));
    first.update({ file, matrix: sepia, pxWidth: 48, pxHeight: 60 });
    await first.settled();
    const { canvas } = first;
    // Fetched while the view is alive, so that the test can still ask about the context after the
    // view is gone.
    const context = canvas.getContext('webgl2')!;
    first.dispose();
    // Off the page, its size kept for the next view, cleared, its context live.
    expect([canvas.isConnected, canvas.width, canvas.height]).toEqual([false, 48, 60]);
    expect(pixelsOf(canvas, 48, 60).some((v) => v !== 0)).toBe(false);
    expect([idleSurfaces(), context.isContextLost()]).toEqual([1, false]);

    const next = placed(new PhotoView({ surface: 'direct' }));
    expect(next.canvas).toBe(canvas);
    expect(idleSurfaces()).toBe(0);
    // Smaller than the 48 x 60 left behind and with another matrix, so a leftover size or picture
    // would show in the comparison.
    next.update({ file, matrix: contrast, pxWidth: 40, pxHeight: 50 });
    expect(await next.settled()).toBe('drawn');
    // As the hidden context draws it: nothing of the earlier picture or size is left.
    const handed = newView('gpu', 40, 50);
    handed.view.update({ file, matrix: contrast, pxWidth: 40, pxHeight: 50 });
    await handed.view.settled();
    expect(maxDifference(pixelsOf(canvas, 40, 50), handed.read())).toBe(0);
    handed.view.dispose();

    next.dispose();
    await new Promise((r) => setTimeout(r, 200));
    // Idle for longer than it is kept: the context is given up.
    expect([idleSurfaces(), liveSurfaces(), context.isContextLost()]).toEqual([0, 0, true]);
  });

  it('surfaces made ahead wait idle, within the cap, and the next views take them up', async () => {
    // Two calls at once, to show that they do not each fill the cap and end up with twice as many
    // surfaces.
    await Promise.all([prepareSurfaces(), prepareSurfaces()]);
    expect([idleSurfaces(), liveSurfaces()]).toEqual([kMaxSurfaces, kMaxSurfaces]);
    await prepareSurfaces();
    expect(liveSurfaces()).toBe(kMaxSurfaces);
    // Taken up, not made: a new one would be over the cap.
    const views = [0, 1].map(() => placed(new PhotoView({ surface: 'direct' })));
    expect(views.map((v) => v.surfaceKind)).toEqual(['direct', 'direct']);
    expect([idleSurfaces(), liveSurfaces()]).toEqual([0, kMaxSurfaces]);
    const file = fileOf(await fetchBlob(kCatsUrl), 'cats.jpg');
    views[0].update({ file, matrix: sepia, pxWidth: 40, pxHeight: 50 });
    expect(await views[0].settled()).toBe('drawn');
    const handed = newView('gpu', 40, 50);
    handed.view.update({ file, matrix: sepia, pxWidth: 40, pxHeight: 50 });
    await handed.view.settled();
    expect(maxDifference(pixelsOf(views[0].canvas, 40, 50), handed.read())).toBe(0);
    for (const v of [...views, handed.view]) v.dispose();
  });

  it('an atlas draws each cell as a view of its own would, on every path', async () => {
    const blob = await fetchBlob(kCatsUrl);
    const file = fileOf(blob, 'cats.jpg');
    const matrices = [kDefaultMatrix, sepia, contrast, fadedWarm];
    const [cw, ch] = [60, 75];
    // Cells start at x = 0, 65, 130 and 195 on a canvas 260 wide and 81 high, leaving a 5 pixel
    // gap to the right of each cell and 3 rows above and below.
    const cells = matrices.map((matrix, i) => ({ matrix, x: i * (cw + 5), y: 3 }));
    const width = matrices.length * (cw + 5);
    for (const path of paths) {
      const atlas = newView(path === 'gpu' ? 'direct' : path, width, ch + 6);
      atlas.view.updateAtlas({
        file,
        pxWidth: width,
        pxHeight: ch + 6,
        cellWidth: cw,
        cellHeight: ch,
        cells,
      });
      expect(await atlas.view.settled()).toBe('drawn');
      const drawn = atlas.read();
      for (const [i, matrix] of matrices.entries()) {
        const alone = newView(path === 'gpu' ? 'direct' : path, cw, ch);
        alone.view.update({ file, matrix, pxWidth: cw, pxHeight: ch });
        expect(await alone.view.settled()).toBe('drawn');
        const own = alone.read();
        let worst = 0;
        for (let y = 0; y < ch; y++)
          for (let x = 0; x < cw; x++)
            for (let c = 0; c < 4; c++) {
              // Maps a pixel of the cell to the atlas: the first pixel of cell 1 is byte (3 * 260
              // + 65) * 4 = 3380, against byte 0 in the view of its own.
              const a = drawn[((y + 3) * width + cells[i].x + x) * 4 + c];
              worst = Math.max(worst, Math.abs(a - own[(y * cw + x) * 4 + c]));
            }
        expect(worst, `${path}, cell ${i}`).toBeLessThanOrEqual(1);
        // Outside the cells the canvas is transparent.
        expect(drawn[(1 * width + cells[i].x + 2) * 4 + 3]).toBe(0);
        // Disposed within the loop because the atlas may hold one of the two in-place surfaces. A
        // second view kept alive would leave none for the next cell, and `newView` would fail its
        // check of the surface kind.
        alone.view.dispose();
      }
      atlas.view.dispose();
    }
  });
});
