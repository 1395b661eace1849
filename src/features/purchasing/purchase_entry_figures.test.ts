/*
 * Checks how an invoice, an advance and a payment combine into the figures shown against a
 * supplier, and how a signed figure is read as a side of the account. All amounts are in minor
 * units.
 */
import { describe, expect, it } from 'vitest';
import { accountSide, purchaseEntryFigures } from './purchase_entry_figures';

describe('purchaseEntryFigures', () => {
  // With a 50,000 advance on a 30,000 invoice, 30,000 is applied and nothing is left payable;
  // paying 1 more turns the amount due to -1 and is out of range.
  it.each([
    // net, vat, paid, credit, balance → applied, due, previous net, account after, paid out of range
    ['a new supplier paying part', 10_000, 0, 4_000, 0, 0, 0, 6_000, 0, 6_000, false],
    ['VAT owed with the lines', 10_000, 1_500, 0, 0, 2_000, 0, 11_500, 2_000, 13_500, false],
    ['advance covering the whole invoice', 30_000, 0, 0, 50_000, 0, 30_000, 0, -50_000, -20_000, false],
    ['a payment on top of a covering advance', 30_000, 0, 1, 50_000, 0, 30_000, -1, -50_000, -20_001, true],
    ['a part advance and the rest paid', 80_000, 0, 30_000, 50_000, 0, 50_000, 0, -50_000, 0, false],
    ['credit and a debt before', 10_000, 0, 0, 50_000, 30_000, 10_000, 0, -20_000, -10_000, false],
    ['a negative paid amount', 10_000, 0, -1, 0, 0, 0, 10_001, 0, 10_001, true],
  ])('%s', (_, net, vat, paid, credit, balance, applied, due, previousNet, after, outOfRange) => {
    const f = purchaseEntryFigures({ net, vat, paid, advanceCredit: credit, supplierBalance: balance });
    expect([
      f.appliedAdvance.minor,
      f.due.minor,
      f.previousNet.minor,
      f.accountAfter.minor,
      f.paidOutOfRange,
    ]).toEqual([applied, due, previousNet, after, outOfRange]);
  });

  // 1 and -1 are the nearest amounts to zero, so they pin both edges of "settled".
  it.each([
    [1, 'owed'],
    [0, 'settled'],
    [-1, 'credit'],
  ] as const)('reads %i as %s', (minor, side) => {
    expect(
      accountSide(
        purchaseEntryFigures({ net: 0, vat: 0, paid: 0, advanceCredit: 0, supplierBalance: minor })
          .previousNet,
      ),
    ).toBe(side);
  });
});
