/*
 * Exercises `SaudiVatCalculation.calculate` through small builders for lines and adjustments, with
 * amounts in halalas. The accepting cases check rounding, grouping, sorting and adjustments by
 * comparing groups or the five totals. The refusing cases check the message, and so which rule
 * stopped the sale. Some inputs break several rules at once or sit right at the integer limit, so
 * that the order and place of each check are pinned too.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import {
  SaudiVatAdjustment,
  SaudiVatCalculation,
  type SaudiVatCategory,
  SaudiVatLine,
  SaudiVatTreatment,
} from './saudi_vat_calculation';

const max = Number.MAX_SAFE_INTEGER;
const standard = new SaudiVatTreatment('standard', 1500);
const outOfScope = new SaudiVatTreatment('outOfScope', 0);

function line(lineId: string, netHalalas: number, treatment = standard): SaudiVatLine {
  return new SaudiVatLine({ lineId, netHalalas, treatment });
}

function adjust(
  treatment: SaudiVatTreatment,
  discountHalalas: number,
  chargeHalalas = 0,
): SaudiVatAdjustment {
  return new SaudiVatAdjustment({ chargeHalalas, discountHalalas, treatment });
}

/**
 * Gives net, discount, VAT, rounding and total, the order of the expected arrays below.
 */
function totals(c: SaudiVatCalculation) {
  return [c.netHalalas, c.discountHalalas, c.vatHalalas, c.roundingHalalas, c.totalHalalas];
}

describe('SaudiVatCalculation', () => {
  // The rows sit on both sides of a half. 870 × 1500 / 10000 = 130.5 gives 131, while 869 gives
  // 130.35 and so 130. At 1 basis point, 5000 reaches exactly 0.5 and gives 1.
  it.each([
    // net, rate, VAT: half up to whole halalas
    [87, 1500, 13],
    [870, 1500, 131],
    [869, 1500, 130],
    [1, 1500, 0],
    [4, 1500, 1],
    [100, 1, 0],
    [5000, 1, 1],
    [123, 10_000, 123],
  ])('net %i at %i basis points carries VAT %i', (net, rate, vat) => {
    const c = SaudiVatCalculation.calculate([line('1', net, new SaudiVatTreatment('standard', rate))], [], 0);
    expect(totals(c)).toEqual([net, 0, vat, 0, net + vat]);
  });

  // Alone, each net of 3 carries 0.45 and would round to 0. Together, 6 carries 0.9 and rounds to
  // 1.
  it('rounds once per group, not per line', () => {
    const c = SaudiVatCalculation.calculate([line('1', 3), line('2', 3)], [], 0);
    expect(c.groups).toHaveLength(1);
    expect([c.groups[0].netHalalas, c.groups[0].vatHalalas]).toEqual([6, 1]);
  });

  // The two out-of-scope lines stand first and last in the input but merge into one group of 150,
  // sorted to the end. The two standard rates stay apart, with 500 ahead of 1500.
  it('sorts groups by category order, then by rate', () => {
    const c = SaudiVatCalculation.calculate(
      [
        line('1', 100, outOfScope),
        line('2', 200, new SaudiVatTreatment('exempt', 0)),
        line('3', 1000),
        line('4', 300, new SaudiVatTreatment('zeroRated', 0)),
        line('5', 1000, new SaudiVatTreatment('standard', 500)),
        line('6', 50, outOfScope),
      ],
      [],
      0,
    );
    expect(
      c.groups.map((g) => [g.treatment.category, g.treatment.rateBasisPoints, g.netHalalas, g.vatHalalas]),
    ).toEqual([
      ['standard', 500, 1000, 50],
      ['standard', 1500, 1000, 150],
      ['zeroRated', 0, 300, 0],
      ['exempt', 0, 200, 0],
      ['outOfScope', 0, 150, 0],
    ]);
    expect(totals(c)).toEqual([2650, 0, 200, 0, 2850]);
  });

  // The standard group becomes 1304 − 195 + 10 = 1119, whose VAT of 167.85 rounds to 168. The
  // zero-rated group becomes 500 − 75 = 425. The discount total of 270 is 195 + 75; the charge of
  // 10 shows only in the net.
  it('applies discounts and charges to their groups before the VAT', () => {
    const zero = new SaudiVatTreatment('zeroRated', 0);
    const c = SaudiVatCalculation.calculate(
      [line('1', 1304), line('2', 500, zero)],
      [adjust(standard, 195), adjust(zero, 75), adjust(standard, 0, 10)],
      0,
    );
    expect(c.groups.map((g) => [g.netHalalas, g.vatHalalas])).toEqual([
      [1119, 168],
      [425, 0],
    ]);
    expect(totals(c)).toEqual([1544, 270, 168, 0, 1712]);
  });

  // The discount of 600 is more than the line's 500, but the charge of 100 in the same adjustment
  // brings the group to 0, which is accepted.
  it('lets a discount take a group to exactly 0', () => {
    const c = SaudiVatCalculation.calculate([line('1', 500)], [adjust(standard, 600, 100)], 0);
    expect(totals(c)).toEqual([0, 600, 0, 0, 0]);
  });

  // 869 + 130 VAT + 1 rounding makes 1000. With two standard rates there are two groups, so
  // rounding of 2 is allowed.
  it('adds at most one halala of rounding per standard-rated group', () => {
    const two = [line('1', 100), line('2', 100, new SaudiVatTreatment('standard', 500))];
    expect(SaudiVatCalculation.calculate([line('1', 869)], [], 1).totalHalalas).toBe(1000);
    expect(SaudiVatCalculation.calculate(two, [], 2).roundingHalalas).toBe(2);
  });

  // Trimming serves only to detect a blank id; duplicates are compared as written.
  it('treats ids as distinct unless they are equal untrimmed', () => {
    expect(SaudiVatCalculation.calculate([line('1', 1), line(' 1', 1)], [], 0).netHalalas).toBe(2);
  });

  // The range cases overflow at different points. Two out-of-scope nets of 2^53 − 1 overflow in
  // the group sum. A single standard net of that size fits, but net plus VAT does not. With a
  // discount of 1 and a charge of 1 the net stays at the limit, and net plus discount goes one
  // past it.
  it.each<[string, () => SaudiVatCalculation, string]>([
    ['a repeated id', () => SaudiVatCalculation.calculate([line('1', 1), line('1', 1)], [], 0), 'distinct'],
    ['an empty id', () => SaudiVatCalculation.calculate([line('', 1)], [], 0), 'distinct'],
    ['an id of spaces', () => SaudiVatCalculation.calculate([line('  ', 1)], [], 0), 'distinct'],
    ['no line', () => SaudiVatCalculation.calculate([], [], 0), 'At least one VAT line is required.'],
    [
      'a net of 2^53',
      () => SaudiVatCalculation.calculate([line('1', 2 ** 53)], [], 0),
      'Expected a non-negative amount in exact SAR halalas.',
    ],
    [
      'a negative net',
      () => SaudiVatCalculation.calculate([line('1', -1)], [], 0),
      'Expected a non-negative amount in exact SAR halalas.',
    ],
    [
      'a fractional net',
      () => SaudiVatCalculation.calculate([line('1', 1.5)], [], 0),
      'Expected a non-negative amount in exact SAR halalas.',
    ],
    [
      'two nets of 2^53 − 1 in one group',
      () => SaudiVatCalculation.calculate([line('1', max, outOfScope), line('2', max, outOfScope)], [], 0),
      'The sale total is outside the exact integer range.',
    ],
    [
      'a total beyond the range',
      () => SaudiVatCalculation.calculate([line('1', max)], [], 0),
      'The sale total is outside the exact integer range.',
    ],
    [
      'net plus discount beyond the range',
      () => SaudiVatCalculation.calculate([line('1', max, outOfScope)], [adjust(outOfScope, 1, 1)], 0),
      'The sale total is outside the exact integer range.',
    ],
    [
      'an adjustment on a group the sale does not have',
      () =>
        SaudiVatCalculation.calculate([line('1', 100)], [adjust(new SaudiVatTreatment('exempt', 0), 1)], 0),
      'The adjustment must match a VAT group on the sale.',
    ],
    [
      'a negative charge',
      () => SaudiVatCalculation.calculate([line('1', 100)], [adjust(standard, 0, -1)], 0),
      'Expected a non-negative amount in exact SAR halalas.',
    ],
    [
      'a discount above the group net',
      () => SaudiVatCalculation.calculate([line('1', 100)], [adjust(standard, 101)], 0),
      'Discounts exceed the net value of a VAT group.',
    ],
    [
      'a discount on the standard group beside out-of-scope items',
      () =>
        SaudiVatCalculation.calculate([line('1', 100), line('2', 100, outOfScope)], [adjust(standard, 1)], 0),
      'A sale with out-of-scope items cannot carry this document allowance.',
    ],
    [
      'rounding 2 with one standard group',
      () => SaudiVatCalculation.calculate([line('1', 100)], [], 2),
      'The payable rounding amount is out of range.',
    ],
    [
      'rounding 1 without a standard group',
      () =>
        SaudiVatCalculation.calculate(
          [
            line('1', 100, new SaudiVatTreatment('zeroRated', 0)),
            line('2', 100, new SaudiVatTreatment('exempt', 0)),
          ],
          [],
          1,
        ),
      'The payable rounding amount is out of range.',
    ],
    [
      'negative rounding',
      () => SaudiVatCalculation.calculate([line('1', 100)], [], -1),
      'Expected a non-negative amount in exact SAR halalas.',
    ],
  ])('refuses %s', (_, run, message) => {
    // `run` is called twice, once for the error class and once for the message; each call builds
    // its input afresh.
    expect(run).toThrow(ArgumentError);
    expect(run).toThrow(message);
  });

  // The standard category needs a whole rate from 1 to 10000, and the others need exactly 0, so a
  // standard line at 0 is refused as well.
  it.each<[SaudiVatCategory, number, boolean]>([
    ['standard', 0, false],
    ['standard', 1, true],
    ['standard', 10_000, true],
    ['standard', 10_001, false],
    ['standard', 1500.5, false],
    ['zeroRated', 1500, false],
    ['exempt', 1, false],
    ['outOfScope', 0, true],
  ])('a %s line at rate %d is accepted: %s', (category, rate, ok) => {
    const run = () =>
      SaudiVatCalculation.calculate([line('1', 100, new SaudiVatTreatment(category, rate))], [], 0);
    if (ok) expect(run).not.toThrow();
    else expect(run).toThrow('The VAT rate does not match the category.');
  });

  // In a mixed sale only a discount outside the out-of-scope group is refused. Here the groups
  // become 99 and 105, the VAT on 105 is 15.75 and rounds to 16, and the total is 204 + 16 = 220.
  it('accepts a discount on the out-of-scope group and a charge on the standard group of a mixed sale', () => {
    const c = SaudiVatCalculation.calculate(
      [line('1', 100), line('2', 100, outOfScope)],
      [adjust(outOfScope, 1), adjust(standard, 0, 5)],
      0,
    );
    expect(totals(c)).toEqual([204, 1, 16, 0, 220]);
  });

  // The first line has both a bad rate and a bad amount, and the second repeats its id. The rate
  // message proves that the rate is checked before the amount, and line one before line two.
  it('checks each line whole, id, rate then amount, before the next', () => {
    const run = () =>
      SaudiVatCalculation.calculate([line('1', -1, new SaudiVatTreatment('exempt', 5)), line('1', 1)], [], 0);
    expect(run).toThrow('The VAT rate does not match the category.');
  });
});
