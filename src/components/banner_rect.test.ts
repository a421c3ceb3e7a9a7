/*
 * Checks that a banner is centred in its box and dropped once any part of it would leave the
 * viewport.
 */
import { describe, expect, it } from 'vitest';
import { kBannerAdSize, type ScreenRect } from '../platform/ads_client';
import { bannerRect } from './banner_rect';

const viewport = { width: 360, height: 800 };
const box = (left: number, top: number): ScreenRect => ({ left, top, width: 320, height: 100 });

describe('bannerRect', () => {
  // The 50-high banner sits 25 below the box's top: 725 gives 750 to 800, just inside, while 726
  // ends at 801.
  it.each<[ScreenRect, ScreenRect | null]>([
    [box(20, 690), { left: 20, top: 715, width: 320, height: 50 }],
    // Half of the box may leave the screen as long as the banner itself does not.
    [box(20, 725), { left: 20, top: 750, width: 320, height: 50 }],
    [box(20, 726), null],
    [box(20, -25), { left: 20, top: 0, width: 320, height: 50 }],
    [box(20, -26), null],
    [box(-400, 690), null],
  ])('a box at %o puts the banner at %o', (area, expected) => {
    expect(bannerRect(area, kBannerAdSize, viewport)).toEqual(expected);
  });
});
