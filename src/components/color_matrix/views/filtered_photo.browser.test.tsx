/*
 * Mounts `FilteredPhoto` in a real page and checks the layout size, the canvas pixels and the
 * console errors it ends up with. `Probe` feeds the size from `usePhoto` into the component and
 * reports each state through `onInfo`; `mount` renders it, and the tests poll with `vi.waitFor`
 * because header reads, decodes and draws finish later. Decode options and `console.error` are
 * shared by the whole page, so a test that changes them restores them in `finally`.
 */
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import rotatedUrl from '../test_fixtures/blocks_orientation_6.jpg?url';
import { identityMatrix, kDefaultMatrix, type ColorMatrix } from '../color_matrix';
import { FilteredPhoto } from './filtered_photo';
import { setPhotoDecodeOptions } from '../photo_cache';
import { usePhoto, type PhotoInfo } from './use_photo';
import type { PhotoSource } from '../decode/photo_source';
import {
  captureConsoleErrors,
  decoderOptions,
  fetchBlob,
  fileOf,
  pixelsOf,
  type Decoder,
} from '../test_support';

const kCatsUrl = '/assets/images/categories/cats.jpg';

// A real browser: updates land as they would for a user, and tests wait for them (no act()).
let root: Root | null = null;
afterEach(() => {
  root?.unmount();
  root = null;
  // A test may mount several hosts, so the whole body is emptied rather than one host.
  document.body.replaceChildren();
});

/** A screen-like user: lays the photo out at its natural size once known, as the screens do. */
function Probe(props: {
  file: PhotoSource;
  matrix: ColorMatrix;
  title?: string;
  scale?: number;
  onInfo: (i: PhotoInfo) => void;
}) {
  const info = usePhoto(props.file);
  // Runs on every render, StrictMode's repeats included, so the tests look at the last state
  // recorded and not at how many there were.
  props.onInfo(info);
  const k = props.scale ?? 1;
  // Zero while loading and after a failure, which is what the failure cases later read back as a
  // canvas style of 0px.
  const width = info.status === 'ready' ? info.width * k : 0;
  const height = info.status === 'ready' ? info.height * k : 0;
  return (
    <FilteredPhoto
      file={props.file}
      matrix={props.matrix}
      width={width}
      height={height}
      title={props.title}
    />
  );
}

function mount(element: React.ReactNode) {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // `render` alone only schedules the work; `flushSync` has it committed before `mount` returns,
  // as callers look up the canvas straight away.
  flushSync(() => root!.render(<StrictMode>{element}</StrictMode>));
  return host;
}

const canvasOf = (host: HTMLElement) => host.querySelector('canvas')!;

describe('FilteredPhoto', () => {
  it('lays a sideways photo out upright at the pixel ratio', async () => {
    const infos: PhotoInfo[] = [];
    const host = mount(
      <Probe
        file={fileOf(await fetchBlob(rotatedUrl))}
        matrix={kDefaultMatrix}
        onInfo={(i) => infos.push(i)}
      />,
    );
    await vi.waitFor(() =>
      expect(infos.at(-1)).toEqual({ status: 'ready', width: 32, height: 48 }),
    );
    const canvas = canvasOf(host);
    const ratio = window.devicePixelRatio;
    // The pixel sizes expected here depend on this ratio: 32 x 48 layout units become 64 x 96
    // canvas pixels.
    expect(ratio).toBe(2);
    expect([canvas.style.width, canvas.style.height]).toEqual(['32px', '48px']);
    await vi.waitFor(() => expect([canvas.width, canvas.height]).toEqual([64, 96]));
    // Top left block of the upright picture is white, top right red.
    await vi.waitFor(() => {
      // The first three bytes are the red, green and blue of the top left pixel. JPEG is lossy, so
      // the checks use thresholds instead of exact colours.
      const data = pixelsOf(canvas, 64, 96);
      expect([...data.subarray(0, 3)].every((c) => c > 225)).toBe(true);
      // Four bytes a pixel, row by row: column 48 of row 16 in a canvas 64 wide is pixel 1072, so
      // its red is at byte 4288 and its green one further.
      const i = (16 * 64 + 48) * 4;
      expect(data[i]).toBeGreaterThan(200);
      expect(data[i + 1]).toBeLessThan(50);
    });
  });

  const cut = async (fraction: number) => {
    const blob = await fetchBlob(kCatsUrl);
    return fileOf(blob.slice(0, Math.floor(blob.size * fraction)), 'cut.jpg');
  };
  it.each([
    {
      name: 'bytes that are not a picture',
      file: async () => fileOf(new Blob([new Uint8Array(200).fill(7)]), 'junk.jpg'),
    },
    { name: 'a JPEG cut short in its header', file: () => cut(0.003) },
    // The header reads fine, so layout is ready first; the decode then fails.
    { name: 'a JPEG cut short in its image data', file: () => cut(0.6) },
    { name: 'the same through the DCT-scaled decoder', file: () => cut(0.6), decoder: 'wasm' },
    {
      name: 'the same through the native DCT-scaled decoder',
      file: () => cut(0.6),
      decoder: 'native',
    },
    {
      name: 'a file that cannot be read',
      file: async () => ({
        path: 'test://unreadable',
        name: 'gone.jpg',
        // Written out by hand because the `read` of `fileOf` always resolves with its blob.
        read: () => Promise.reject(new Error('no such file')),
      }),
    },
  ] as { name: string; file: () => Promise<PhotoSource>; decoder?: Decoder }[])(
    '$name: failed, empty, and one console error',
    async ({ file, decoder = 'browser' }) => {
      // Set before mounting, so that the choice is in place when the decode starts.
      setPhotoDecodeOptions(decoderOptions(decoder));
      const errors = captureConsoleErrors();
      try {
        const infos: PhotoInfo[] = [];
        // Drawn at half size, so that the DCT-scaled decoder applies when chosen.
        const host = mount(
          <Probe
            file={await file()}
            matrix={kDefaultMatrix}
            scale={0.25}
            onInfo={(i) => infos.push(i)}
          />,
        );
        await vi.waitFor(() => expect(infos.at(-1)).toEqual({ status: 'failed' }));
        // Leaves time for a second message to arrive; counting at the first 'failed' could miss a
        // duplicate.
        await new Promise((r) => setTimeout(r, 50));
        expect(errors.lines).toHaveLength(1);
        expect(errors.lines[0]).toMatch(/Could not load the photo "(junk|cut|gone)\.jpg"/);
        expect(canvasOf(host).style.width).toBe('0px');
      } finally {
        errors.stop();
        setPhotoDecodeOptions({});
      }
    },
  );

  it('draws a matrix that is not 20 finite numbers unfiltered, with one error naming the preset', async () => {
    const blob = await fetchBlob(kCatsUrl);
    const errors = captureConsoleErrors();
    try {
      // Nineteen values, one too few; doubled, so that applying them anyway would tend to show
      // against the identity picture.
      const bad: ColorMatrix = kDefaultMatrix.slice(0, 19).map((v) => v * 2);
      // The right length, with only the last value unusable.
      const withNaN: ColorMatrix = [...kDefaultMatrix.slice(0, 19), NaN];
      const pictures = [identityMatrix, bad, withNaN, bad].map((matrix, i) => {
        // Each picture gets its own `fileOf` path, so the four count as different photos although
        // they share one blob.
        const host = mount(
          <Probe
            file={fileOf(blob)}
            matrix={matrix}
            title={i === 2 ? 'Not a number' : 'Short one'}
            scale={0.25}
            onInfo={() => {}}
          />,
        );
        return canvasOf(host);
      });
      // The photo is 480 x 600: a scale of 0.25 gives 120 x 150 layout units, and the pixel ratio
      // of 2 makes that 240 x 300.
      await vi.waitFor(() => pictures.forEach((c) => expect(c.width).toBe(240)));
      await new Promise((r) => setTimeout(r, 50));
      const [reference, ...others] = pictures.map((c) => pixelsOf(c, 240, 300));
      for (const other of others) expect(other).toEqual(reference);
      // The same bad matrix in two views is still one message.
      expect(errors.lines).toHaveLength(2);
      // Found by title, so the order in which the views report does not matter.
      expect(errors.lines.find((l) => l.includes('"Short one"'))).toMatch(/19 values/);
      expect(errors.lines.find((l) => l.includes('"Not a number"'))).toMatch(/1 not finite/);
    } finally {
      errors.stop();
    }
  });
});
