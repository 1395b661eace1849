/*
 * Pins how parts are laid on sheets in shelves, and how a timber price is rounded. Exact layouts
 * fix the coordinates, the kerf between pieces, the sort order and the waste figure; further cases
 * cover parts that fit no sheet and the limit on pieces. A random run then checks the rules that
 * hold for any input, whatever layout is chosen.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { type CutPart, maxPlanPieces, planCuts, timberPrice } from './timber_plan';

const part = (length: number, width: number, qty = 1): CutPart => ({ length, width, qty, label: '' });

describe('planCuts', () => {
  // Each x adds a part and a kerf: 800 + 4 = 804, then 1608, and the last part ends at 2408 of
  // 2440. Waste is what 1,440,000 leaves of 2,976,800, or 51.6 %, and cuts count two per piece.
  it('lays three 800 × 600 parts side by side on one sheet', () => {
    const plan = planCuts([part(800, 600, 3)], true, 4, 2440, 1220);
    expect(plan.sheets).toEqual([
      [
        { x: 0, y: 0, w: 800, h: 600 },
        { x: 804, y: 0, w: 800, h: 600 },
        { x: 1608, y: 0, w: 800, h: 600 },
      ],
    ]);
    expect([plan.cuts, plan.usedArea, plan.sheetArea]).toEqual([6, 1_440_000, 2_976_800]);
    expect(plan.wastePercent.toFixed(1)).toBe('51.6');
  });

  // A fourth part in the row would start at 2412 and end at 3212, past 2440. The new shelf starts
  // at 600 + 4 = 604 and ends at 1204, still within 1220.
  it('opens a second shelf below the first for a fourth part', () => {
    const plan = planCuts([part(800, 600, 4)], true, 4, 2440, 1220);
    expect(plan.sheets).toHaveLength(1);
    expect(plan.sheets[0]?.[3]).toEqual({ x: 0, y: 604, w: 800, h: 600 });
    expect(plan.cuts).toBe(8);
    expect(plan.wastePercent.toFixed(1)).toBe('35.5');
  });

  // Expected pieces are x, y, w, h. The flush case needs no kerf after the last piece: 1218 + 4 +
  // 1218 is exactly 2440. The two tall parts need 1000 + 1 + 1000 = 2001 of a 1220 width, hence a
  // second sheet. Unrotated parts are laid with the larger second side first, 900 before 400.
  it.each<
    [string, CutPart[], boolean, number, ReadonlyArray<ReadonlyArray<[number, number, number, number]>>]
  >([
    [
      'two pieces end flush with the far edge',
      [part(1218, 500, 2)],
      false,
      4,
      [
        [
          [0, 0, 1218, 500],
          [1222, 0, 1218, 500],
        ],
      ],
    ],
    ['a sheet-sized part turned', [part(1220, 2440)], true, 0, [[[0, 0, 2440, 1220]]]],
    ['a sheet-sized part unturned', [part(2440, 1220)], false, 0, [[[0, 0, 2440, 1220]]]],
    [
      'a part too tall for the room left opens a second sheet',
      [part(2440, 1000, 2)],
      false,
      1,
      [[[0, 0, 2440, 1000]], [[0, 0, 2440, 1000]]],
    ],
    [
      'with rotation two orientations become one piece, longer side first',
      [part(400, 900), part(900, 400)],
      true,
      4,
      [
        [
          [0, 0, 900, 400],
          [904, 0, 900, 400],
        ],
      ],
    ],
    [
      'without rotation they sort by their second side',
      [part(400, 900), part(900, 400)],
      false,
      4,
      [
        [
          [0, 0, 400, 900],
          [404, 0, 900, 400],
        ],
      ],
    ],
  ])('%s', (_, parts, rotate, kerf, expected) => {
    const plan = planCuts(parts, rotate, kerf, 2440, 1220);
    expect(plan.sheets.map((s) => s.map((p) => [p.x, p.y, p.w, p.h]))).toEqual(expected);
    expect(plan.oversize).toEqual([]);
  });

  it.each<[string, CutPart[], boolean, number]>([
    ['a turned sheet without rotation', [part(1220, 2440)], false, 1],
    ['five pieces too long', [part(3000, 100, 5)], true, 5],
    ['a side of 0', [part(0, 100, 2)], true, 2],
    ['a negative side', [part(-5, 100)], true, 1],
  ])('lists %s as oversize, one entry per piece', (_, parts, rotate, count) => {
    const plan = planCuts(parts, rotate, 4, 2440, 1220);
    expect(plan.oversize).toHaveLength(count);
    for (const o of plan.oversize) {
      // An oversize entry keeps the sides as they were entered, not turned, and a part with qty 5
      // gives five entries of qty 1.
      expect(o).toEqual({ length: parts[0]?.length, width: parts[0]?.width, qty: 1, label: '' });
    }
    // With no sheet opened the waste is 0, not the NaN that dividing by a total area of 0 would
    // give.
    expect([plan.sheets.length, plan.cuts, plan.usedArea, plan.wastePercent]).toEqual([0, 0, 0, 0]);
  });

  it('gives no sheets for an empty list or a sheet without area', () => {
    expect(planCuts([], true, 4, 2440, 1220).sheets).toEqual([]);
    // No piece fits a sheet of length 0, so all three are listed instead of being dropped.
    expect(planCuts([part(10, 10, 3)], true, 4, 0, 1220).oversize).toHaveLength(3);
  });

  it('refuses a list of more pieces than a plan takes, before laying any', () => {
    expect(() => planCuts([part(10, 10, maxPlanPieces + 1)], true, 4, 2440, 1220)).toThrow(
      new ArgumentError('cutting_count'),
    );
    // The count has to be checked before the parts are expanded into pieces; a quantity of 1e15
    // could never be built up one by one.
    expect(() => planCuts([part(10, 10, 1e15)], true, 4, 2440, 1220)).toThrow(ArgumentError);
    // The limit itself is allowed, and two cuts per piece show that every piece was laid.
    expect(planCuts([part(10, 10, maxPlanPieces)], true, 4, 2440, 1220).cuts).toBe(2 * maxPlanPieces);
  });

  it('places every piece or lists it, inside the sheet, never overlapping', () => {
    // The range takes in zero, negative and too long sides, so oversize parts turn up along with
    // ones that fit.
    const side = fc.integer({ min: -50, max: 3000 });
    const parts = fc.array(
      fc.record({ length: side, width: side, qty: fc.integer({ min: -1, max: 6 }), label: fc.constant('') }),
      { maxLength: 12 },
    );
    fc.assert(
      fc.property(
        parts,
        fc.boolean(),
        fc.integer({ min: 0, max: 10 }),
        fc.integer({ min: 1, max: 3000 }),
        fc.integer({ min: 1, max: 3000 }),
        (list, rotate, kerf, length, width) => {
          const plan = planCuts(list, rotate, kerf, length, width);
          const placed = plan.sheets.flat();
          // A negative quantity counts as no pieces, so it must not lower the total.
          const wanted = list.reduce((n, p) => n + Math.max(p.qty, 0), 0);
          expect(placed.length + plan.oversize.length).toBe(wanted);
          expect(plan.cuts).toBe(2 * placed.length);
          expect(plan.usedArea).toBe(placed.reduce((a, p) => a + p.w * p.h, 0));
          for (const sheet of plan.sheets) {
            expect(sheet.length).toBeGreaterThan(0);
            for (const p of sheet) {
              expect(p.x >= 0 && p.y >= 0 && p.x + p.w <= length && p.y + p.h <= width).toBe(true);
              expect(p.w > 0 && p.h > 0).toBe(true);
            }
            for (let i = 0; i < sheet.length; i++) {
              for (let j = i + 1; j < sheet.length; j++) {
                const a = sheet[i];
                const b = sheet[j];
                if (a === undefined || b === undefined) continue;
                // Two pieces are apart if one ends before the other starts on either axis.
                // Touching edges pass, since the kerf may be 0.
                const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
                expect(apart).toBe(true);
              }
            }
          }
          expect(plan.wastePercent >= 0 && plan.wastePercent <= 100).toBe(true);
        },
      ),
      { seed: 107, numRuns: 300 },
    );
  });
});

describe('timberPrice', () => {
  // Halves go away from zero: 1 × 0.5 gives 1, 3 × 0.5 = 1.5 gives 2, and -0.5 gives -1, where
  // Math.round would give -0.
  it.each<[number, number, number]>([
    [1_500_000, 0.02, 30_000],
    [1, 0.5, 1],
    [3, 0.5, 2],
    [-1, 0.5, -1],
    [1000, 0, 0],
  ])('%d minor units × %d is %d', (minor, qty, expected) => {
    expect(timberPrice(new Money(minor), qty).minor).toBe(expected);
  });
});
