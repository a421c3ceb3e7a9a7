/*
 * Draws photos in a real browser and compares the pixels read back with a reference. For views,
 * the reference is the same photo, matrix and size rendered alone by the shared renderer; for a
 * strongly reduced photo, it is block means computed here from a full-size render. The view tests
 * lease the decoded copy at the scale computed for the view's size, so both sides start from the
 * same pixels.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { identityMatrix, kDefaultMatrix, type ColorMatrix } from '../color_matrix';
import { decodeScaleFor } from '../decode/decode_scale';
import { fillTarget } from '../draw_target';
import { leaseDecodedPhoto } from '../photo_cache';
import type { DecodedPhoto } from '../decoded_photo';
import { PhotoView } from '../photo_view';
import { sharedGlRenderer } from '../renderer';
import { fetchBlob, fileOf, maxDifference, photoFromPixels, pixelsOf } from '../test_support';

const kCatsUrl = '/assets/images/categories/cats.jpg';

/**
 * A different matrix for each index, so that a cell drawn with its neighbour's matrix shows up as
 * a pixel difference. For i = 3, red becomes 0.7 of itself plus 27, green 0.8 of itself, and blue
 * gains 0.15 of green and loses 21.
 */
const tint = (i: number): ColorMatrix => [
  1 - i * 0.1,
  0,
  0,
  0,
  i * 9,
  0,
  0.5 + i * 0.1,
  0,
  0,
  0,
  0,
  i * 0.05,
  1,
  0,
  -i * 7,
  0,
  0,
  0,
  1,
  0,
];

afterEach(() => document.body.replaceChildren());

describe('views drawn together', () => {
  it('thumbnails asked for in one turn share an atlas draw and each gets its own matrix, as if drawn alone', async () => {
    const file = fileOf(await fetchBlob(kCatsUrl), 'cats.jpg');
    // Six thumbnails of one size, one of another size and a large view, all in one turn.
    const sizes = [...Array.from({ length: 6 }, () => [60, 75]), [48, 60], [240, 300]];
    // Nothing is awaited inside this loop, so all eight updates are made in the same turn, before
    // any of them can be waited for.
    const views = sizes.map(([w, h], i) => {
      const view = new PhotoView();
      const { canvas } = view;
      document.body.append(view.host);
      view.update({ file, matrix: tint(i), pxWidth: w, pxHeight: h });
      return { canvas, view, w, h, matrix: tint(i) };
    });
    expect(await Promise.all(views.map((v) => v.view.settled()))).toEqual(sizes.map(() => 'drawn'));

    const renderer = sharedGlRenderer()!;
    const leases = new Map<number, { photo: DecodedPhoto; release: () => void }>();
    for (const { canvas, w, h, matrix } of views) {
      // The copy each view drew from: the cache serves the same one to a lease of its scale.
      const scale = decodeScaleFor(480, 600, w, h);
      // One lease per scale, held until the loop ends because later views of that scale render
      // from the same photo.
      if (!leases.has(scale)) {
        const lease = leaseDecodedPhoto(file, scale);
        leases.set(scale, { photo: await lease.promise, release: lease.release });
      }
      const alone = renderer.render(leases.get(scale)!.photo, matrix, fillTarget(w, h))!;
      expect([canvas.width, canvas.height]).toEqual([w, h]);
      // No tolerance: sharing a draw may not change a single channel of any pixel.
      expect(maxDifference(pixelsOf(canvas, w, h), pixelsOf(alone, w, h))).toBe(0);
      alone.close();
    }
    for (const lease of leases.values()) lease.release();
    for (const { view } of views) view.dispose();
  });

  it('a view asked for again before its drawing arrives shows only the latest matrix', async () => {
    const file = fileOf(await fetchBlob(kCatsUrl), 'cats.jpg');
    const view = new PhotoView();
    view.update({ file, matrix: kDefaultMatrix, pxWidth: 60, pxHeight: 75 });
    await view.settled();
    // The first drawing has already settled, so only what the next two updates cause is counted.
    const drawn: number[] = [];
    view.onDrawn = () => drawn.push(performance.now());
    view.update({ file, matrix: tint(3), pxWidth: 60, pxHeight: 75 });
    view.update({ file, matrix: tint(5), pxWidth: 60, pxHeight: 75 });
    expect(await view.settled()).toBe('drawn');
    // Leaves time for a second, superfluous drawing to arrive and be counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(drawn).toHaveLength(1);
    const lease = leaseDecodedPhoto(file, decodeScaleFor(480, 600, 60, 75));
    const alone = sharedGlRenderer()!.render(await lease.promise, tint(5), fillTarget(60, 75))!;
    expect(maxDifference(pixelsOf(view.canvas, 60, 75), pixelsOf(alone, 60, 75))).toBe(0);
    lease.release();
    view.dispose();
  });
});

describe('a view much smaller than its copy', () => {
  it("is drawn from a box-filtered reduced copy, in the photo's orientation", async () => {
    // Noise stored 128 x 64, to be turned upright to 64 x 128 (EXIF 6), drawn at 8 x 16: each
    // device pixel is then the mean of one 8 x 8 block.
    const stored = new Uint8ClampedArray(128 * 64 * 4);
    // A fixed seed gives the same noise on each run.
    let seed = 7;
    for (let i = 0; i < stored.length; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Alpha stays 255, so premultiplying in the canvas leaves the colours unchanged.
      stored[i] = i % 4 === 3 ? 255 : seed % 256;
    }
    const flat = await photoFromPixels(stored, 128, 64);
    // The bitmap keeps its stored 128 x 64 layout; only the orientation and the upright size
    // differ, since orientation 6 swaps the axes.
    const photo: DecodedPhoto = { ...flat, orientation: 6, width: 64, height: 128 };
    const renderer = sharedGlRenderer()!;
    const full = renderer.render(photo, identityMatrix, fillTarget(64, 128))!;
    const upright = pixelsOf(full, 64, 128);
    // The photo is 8 times the drawn size on both axes, so bindPhoto picks reduction level 3 (log2
    // of 8); the full render above is 1:1 and uses level 0.
    const small = renderer.render(photo, identityMatrix, fillTarget(8, 16))!;
    const got = pixelsOf(small, 8, 16);
    let worst = 0;
    // Device pixel (bx, by) covers an 8 x 8 block of the upright render: pixel (1, 2) averages
    // columns 8-15 of rows 16-23.
    for (let by = 0; by < 16; by++) {
      for (let bx = 0; bx < 8; bx++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let y = 0; y < 8; y++)
            for (let x = 0; x < 8; x++) sum += upright[((by * 8 + y) * 64 + bx * 8 + x) * 4 + c];
          worst = Math.max(worst, Math.abs(got[(by * 8 + bx) * 4 + c] - sum / 64));
        }
      }
    }
    // The computed mean can be fractional while a drawn channel is a whole byte, so one step of
    // difference is allowed.
    expect(worst).toBeLessThanOrEqual(1);
    full.close();
    small.close();
  });
});
