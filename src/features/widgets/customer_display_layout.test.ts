/*
 * Pins the limits at which the customer display turns compact or tightens its spacing, and the
 * path of the list's scroll over time.
 */
import { describe, expect, it } from 'vitest';
import { customerDisplayLayout, followReceiptOffset } from './customer_display_layout';
import { Curves } from './motion';

describe('the customer display layout for its space and text scale', () => {
  // The rows sit close to the limits: 999 wide, 699 high or a text scale of 1.6 is compact, while
  // a scale of 1.5 is not. Margins shrink separately, at 899 wide or 699 high.
  it.each([
    [1280, 720, 1.0, { compact: false, margin: 32, gapTop: 20, gapBottom: 16 }],
    [999, 800, 1.0, { compact: true, margin: 32, gapTop: 20, gapBottom: 16 }],
    [899, 800, 1.0, { compact: true, margin: 20, gapTop: 20, gapBottom: 16 }],
    [1280, 699, 1.0, { compact: true, margin: 14, gapTop: 10, gapBottom: 8 }],
    [1920, 1080, 1.6, { compact: true, margin: 32, gapTop: 20, gapBottom: 16 }],
    [1920, 1080, 1.5, { compact: false, margin: 32, gapTop: 20, gapBottom: 16 }],
  ])('%i × %i at text scale %f', (width, height, scale, layout) => {
    expect(customerDisplayLayout(width, height, scale)).toEqual(layout);
  });
});

describe('following the receipt', () => {
  // Half the offset's time is 150 ms, so it ends at 300; earlier and later times hold at 0 and
  // 400.
  it.each([
    [-50, 0],
    [0, 0],
    [150, 400 * Curves.easeOut(0.5)],
    [300, 400],
    [900, 400],
  ])('at %i ms the list stands at the eased offset', (ms, offset) => {
    expect(followReceiptOffset(0, 400, ms)).toBeCloseTo(offset);
  });
});
