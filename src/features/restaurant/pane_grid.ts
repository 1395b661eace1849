/** How a pane lays out its number tiles. */
export interface PaneGrid {
  readonly columns: number;
  readonly rows: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
}

/**
 * The grid of `n` tiles in a body of `width` × `height` with `gap` between tiles: the column count that
 * gives the largest tiles (the fewer columns on a tie), rows no wider than 1.6 times their height;
 * tiles of a filled pane at most 1.25 times as wide as high, others 1.5.
 */
export function paneGrid(n: number, width: number, height: number, gap: number, filled: boolean): PaneGrid {
  const layout = (c: number) => {
    const rows = Math.ceil(n / c);
    return {
      rows,
      width: (width - gap * (c - 1)) / c,
      height: (height - gap * (rows - 1)) / rows,
    };
  };
  let columns = 1;
  let best = Number.NEGATIVE_INFINITY;
  for (let c = 1; c <= Math.max(1, n); c++) {
    const f = layout(c);
    const size = Math.min(f.width, f.height * 1.6);
    if (size > best) {
      best = size;
      columns = c;
    }
  }
  const f = layout(columns);
  const tileWidth = Math.max(0, f.width);
  return {
    columns,
    rows: f.rows,
    tileWidth,
    tileHeight: Math.max(0, Math.min(f.height, tileWidth / (filled ? 1.25 : 1.5))),
  };
}
