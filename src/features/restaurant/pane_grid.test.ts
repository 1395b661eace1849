/*
 * Checks the column choice of `paneGrid` for several body shapes, then its tie rule and the limits
 * on tile height.
 */
import { describe, expect, it } from 'vitest';
import { paneGrid } from './pane_grid';

// For 12 tiles in 1000 × 400 without a gap, 4 columns score min(250, 133.3 × 1.6) = 213.3, ahead
// of 160 for 3 columns and 200 for 5.
describe('paneGrid', () => {
  it.each([
    // n, width, height, gap, columns, rows
    [1, 1000, 400, 0, 1, 1],
    [12, 1000, 400, 0, 4, 3],
    [12, 1000, 400, 16, 4, 3],
    [12, 400, 1000, 16, 2, 6],
    [24, 1600, 500, 16, 8, 3],
    [2, 1000, 400, 16, 2, 1],
    [3, 300, 900, 16, 1, 3],
  ])('places %i numbers in %i × %i with gap %i in %i columns and %i rows', (n, w, h, g, columns, rows) => {
    expect(paneGrid(n, w, h, g, true)).toMatchObject({ columns, rows });
  });

  it('keeps the fewer columns when two counts give the same size', () => {
    // One column: 200 wide, rows 62.5 high allow 100; two columns: 100 wide, one row allows 200.
    expect(paneGrid(2, 200, 125, 0, true).columns).toBe(1);
  });

  it('sizes tiles to the width and caps their height by the pane look', () => {
    const g = 16;
    const ready = paneGrid(1, 1000, 400, g, true);
    // The look would allow a height of 1000 / 1.25 = 800, so the body's 400 is the limit here.
    expect([ready.tileWidth, ready.tileHeight]).toEqual([1000, 400]);
    const wide = paneGrid(4, 1000, 1000, g, true);
    expect(wide.columns).toBe(2);
    expect(wide.tileWidth).toBe((1000 - g) / 2);
    // Here the look is the limit: 492 / 1.25 = 393.6, below the 492 each row offers.
    expect(wide.tileHeight).toBe(wide.tileWidth / 1.25);
    expect(paneGrid(4, 1000, 1000, g, false).tileHeight).toBe(wide.tileWidth / 1.5);
  });
});
