/*
 * Pins the atlas grid arithmetic with exact numbers: how many columns and cells are placed, and
 * which sides of the current buffer are kept. The side limit is 4096 throughout.
 */
import { describe, expect, it } from 'vitest';
import { atlasLayout } from './atlas_layout';

describe('atlasLayout', () => {
  // First row: 1800 / 320 allows 5 columns, so 30 cells need 6 rows, 1600 x 1440 in all. The width
  // 1800 is kept and the height grows from 1350 to 1440.
  it.each([
    // count, cell, current buffer -> columns, cells, buffer
    ['keeps the width of an editor-size buffer', 30, [320, 240], [1800, 1350], [5, 30, 1800, 1440]],
    ['keeps both sides when the grid fits', 20, [320, 240], [1800, 1350], [5, 20, 1800, 1350]],
    ['about square from a tiny buffer', 30, [320, 240], [1, 1], [5, 30, 1600, 1440]],
    ['does not keep a buffer far too large', 4, [100, 100], [2000, 2000], [2, 4, 200, 200]],
    ['one cell', 1, [320, 240], [1, 1], [1, 1, 320, 240]],
  ] as const)('%s', (_name, count, [w, h], [cw, ch], [columns, cells, width, height]) => {
    expect(atlasLayout(count, w, h, { width: cw, height: ch }, 4096)).toEqual({
      columns,
      cells,
      width,
      height,
    });
  });

  // 4096 / 1000 allows 4 columns and 4 rows, so 16 of the 100 cells are placed.
  it('places what fits the largest buffer and leaves the rest for another atlas', () => {
    const layout = atlasLayout(100, 1000, 1000, { width: 1, height: 1 }, 4096);
    expect(layout).toEqual({ columns: 4, cells: 16, width: 4000, height: 4000 });
    // A cell larger than the limit still gets a buffer of its own.
    expect(atlasLayout(2, 5000, 10, { width: 1, height: 1 }, 4096)).toEqual({
      columns: 1,
      cells: 2,
      width: 5000,
      height: 20,
    });
  });
});
