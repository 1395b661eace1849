/*
 * Checks that typed pricing values become usable numbers and that bulk previews propose only valid
 * prices. A table pins exact readings first, then generated input probes the same readers and the
 * preview of a small catalogue. The seeds are fixed, so a failing case can be repeated.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { type BulkMode, previewBulkPricing } from '../../data/pricing/bulk_pricing';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import { readPercent, readSignedAmount, readWholeQty } from './price_list_model';

const fmt3 = MoneyFormat.plain;
const fmt2 = new MoneyFormat(Currency.byCode('USD'));

describe('typed bulk values', () => {
  // Each row holds the text, its percent and its amount. A comma works as the decimal point, so
  // 2,5 reads as 2.5 percent or 2500 thousandths, and text without a number gives 0 from both
  // readers.
  it.each<[string, number, number]>([
    ['10', 10, 10_000],
    ['-5', -5, -5_000],
    ['2,5', 2.5, 2_500],
    ['0.500', 0.5, 500],
    ['-1', -1, -1_000],
    ['abc', 0, 0],
    ['', 0, 0],
  ])('reads %j as %d percent and %d thousandths', (text, percent, amount) => {
    expect(readPercent(text)).toBe(percent);
    expect(readSignedAmount(text, fmt3)).toBe(amount);
  });

  it('reads any typed text as a finite number and a safe whole amount, whatever the decimals', () => {
    // Mixes arbitrary strings, number-like text with optional spaces, sign and separator, and
    // picked cases such as 1e400, which plain conversion turns into infinity.
    const typed = fc.oneof(
      fc.string(),
      fc.stringMatching(/^\s*-?[0-9]{0,18}([.,][0-9]{0,5})?\s*$/),
      fc.constantFrom('1e400', '-Infinity', 'NaN', '--3', '- 2', '٣'),
    );
    fc.assert(
      fc.property(typed, (text) => {
        expect(Number.isFinite(readPercent(text))).toBe(true);
        for (const fmt of [fmt3, fmt2]) expect(Number.isSafeInteger(readSignedAmount(text, fmt))).toBe(true);
        const qty = readWholeQty(text);
        expect(Number.isSafeInteger(qty) && qty >= 0).toBe(true);
      }),
      { seed: 25102, numRuns: 500 },
    );
  });

  it('never proposes a negative, unchanged or fractional price, whatever the rule', () => {
    // The catalogue holds an ordinary item, a free one and a huge price with a tiny cost. Raising
    // 9,000,000,000,000 by 1,000,000 percent would give about 9e16, beyond the largest safe
    // integer of about 9e15.
    const store = catalogueStore([
      item('a', { price: new Money(1990), cost: new Money(1200), wholesalePrice: new Money(1500) }),
      item('b', { price: new Money(0), cost: new Money(0) }),
      item('c', { price: new Money(9_000_000_000_000), cost: new Money(7) }),
    ]).store;
    // The rules reach past what the pricing screen's chips offer: they include the cost field and
    // a negative rounding step.
    const rule = fc.record({
      field: fc.constantFrom('retail', 'wholesale', 'superWholesale', 'cost' as const),
      mode: fc.constantFrom<BulkMode>('percent', 'amount', 'margin', 'set'),
      value: fc.oneof(fc.double({ min: -1e6, max: 1e6, noNaN: true }), fc.integer({ min: -1e12, max: 1e12 })),
      step: fc.constantFrom(-5, 0, 1, 5, 25, 50, 250, 1000),
    });
    fc.assert(
      fc.property(rule, (r) => {
        // A rule may yield no rows at all, which passes; the checks apply to each row that is
        // proposed.
        for (const p of previewBulkPricing(store, r)) {
          expect(Number.isSafeInteger(p.newValue) && p.newValue >= 0).toBe(true);
          expect(p.newValue).not.toBe(p.oldValue);
        }
      }),
      { seed: 25103, numRuns: 400 },
    );
  });
});
