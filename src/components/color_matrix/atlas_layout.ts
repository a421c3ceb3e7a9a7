/**
 * Where the cells of an atlas go: `count` cells of `cellWidth` x `cellHeight` device pixels in
 * a grid drawn in one go. Resizing the shared drawing buffer reallocates it (once per side
 * that changes), so a side of the current buffer is kept when the grid fits in it without
 * leaving much of the buffer unused; otherwise the grid is about square.
 */

export interface AtlasLayout {
  readonly columns: number;
  /** Cells placed: at most `count`, fewer when the rest need another atlas. */
  readonly cells: number;
  /** Drawing buffer size in device pixels. */
  readonly width: number;
  readonly height: number;
}

/** How much larger than the grid itself (in area) a kept buffer may be. */
const kMaxWaste = 2;

export function atlasLayout(
  count: number,
  cellWidth: number,
  cellHeight: number,
  current: { readonly width: number; readonly height: number },
  maxSide: number,
): AtlasLayout {
  const maxColumns = Math.max(1, Math.floor(maxSide / cellWidth));
  const maxRows = Math.max(1, Math.floor(maxSide / cellHeight));
  const square = Math.ceil(Math.sqrt((count * cellHeight) / cellWidth));
  const across = Math.floor(current.width / cellWidth);
  const fits = (columns: number) => {
    const rows = Math.min(maxRows, Math.ceil(count / columns));
    return { columns, rows, cells: Math.min(count, columns * rows) };
  };
  const grids = [fits(Math.min(count, maxColumns, square))];
  if (across >= 1) grids.unshift(fits(Math.min(count, maxColumns, across)));
  for (const { columns, rows, cells } of grids) {
    const tight = { width: columns * cellWidth, height: rows * cellHeight };
    const width = tight.width <= current.width ? current.width : tight.width;
    const height = tight.height <= current.height ? current.height : tight.height;
    if (width * height <= kMaxWaste * tight.width * tight.height)
      return { columns, cells, width, height };
  }
  const { columns, rows, cells } = grids[grids.length - 1];
  return { columns, cells, width: columns * cellWidth, height: rows * cellHeight };
}
