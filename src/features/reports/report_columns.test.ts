/*
 * Pins both sides of the column steps: by default, width 275 gives 285 / 140, floored to 2, while
 * 269 gives 279 / 140, floored to 1.
 */
import { describe, expect, it } from 'vitest';
import { reportColumns } from './report_columns';

describe('reportColumns', () => {
  it.each([
    [3, 0, {}, 1],
    [3, 1000, {}, 3],
    [3, 275, {}, 2],
    [3, 269, {}, 1],
    [3, 520, { minTile: 255 }, 2],
    [3, 519, { minTile: 255 }, 1],
    [3, 795, { minTile: 255 }, 3],
    [3, 399, { scale: 1.5 }, 1],
    [3, 400, { scale: 1.5 }, 2],
  ])('max %i at width %d with %o gives %i', (max, width, options, expected) => {
    expect(reportColumns(max, width, options)).toBe(expected);
  });
});
