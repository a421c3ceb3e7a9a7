/*
 * Pins the choice between the DCT-scaled decode and the browser's by running a table of headers,
 * scales and options through decoderFor; nothing is decoded, so the sizes are plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { decoderFor, type PhotoHeader } from './photo_decoder';

/**
 * Orientation 1 leaves the upright size equal to the stored one; only the stored size is weighed
 * against the threshold.
 */
const jpeg = (
  storedWidth: number,
  storedHeight: number,
  hasIccProfile: boolean,
  components = 3,
): PhotoHeader => ({
  width: storedWidth,
  height: storedHeight,
  jpeg: { storedWidth, storedHeight, orientation: 1, components, hasIccProfile },
});

describe('decoderFor', () => {
  // The threshold is strict and depends on the profile: 4000 x 3000 is 12,000,000 pixels, above
  // 4,000,000 without one but below 16,000,000 with one.
  it.each([
    ['12 MP without a profile, at 1/2', jpeg(4000, 3000, false), 0.5, {}, 'scaled'],
    [
      '12 MP with a profile keeps the browser (it applies the profile)',
      jpeg(4000, 3000, true),
      0.5,
      {},
      'browser',
    ],
    ['48 MP with a profile, at 1/4', jpeg(8000, 6000, true), 0.25, {}, 'scaled'],
    ['3 MP without a profile', jpeg(2000, 1500, false), 0.5, {}, 'browser'],
    ['full size: no DCT reduction to gain', jpeg(4000, 3000, false), 1, {}, 'browser'],
    ['CMYK', jpeg(8000, 6000, false, 4), 0.25, {}, 'browser'],
    ['threshold given: 0', jpeg(40, 30, true), 0.5, { scaledAbovePixels: 0 }, 'scaled'],
    [
      'threshold given: Infinity',
      jpeg(8000, 6000, false),
      0.25,
      { scaledAbovePixels: Infinity },
      'browser',
    ],
    ['not a JPEG', { width: 4000, height: 3000, jpeg: null }, 0.5, {}, 'browser'],
  ] as const)('%s', (_name, header, scale, options, decoder) => {
    expect(decoderFor(header, scale, options)).toBe(decoder);
  });
});
