/*
 * Checks how a server answer becomes a branch summary, first with fixed answers, then with
 * generated JSON, so that odd input ends as whole numbers or as null for the entire summary.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readBranchSummary } from './branch_accounts';

describe('readBranchSummary', () => {
  it('reads the members, dropping fractions and counting missing ones as 0, methods in order', () => {
    const s = readBranchSummary({
      summary: {
        sales_count: 3,
        net: 12345.9,
        returns: null,
        cogs: -7.5,
        payments_by_method: { cash: 900, card: 100 },
      },
    });
    // Fractions are cut toward zero, so -7.5 gives -7 and not -8; `expenses` is absent from the
    // answer and still reads 0.
    expect(s).toMatchObject({
      salesCount: 3,
      net: 12345,
      returns: 0,
      cogs: -7,
      expenses: 0,
      purchasesWithoutBranch: 0,
    });
    expect(s?.paymentsByMethod).toEqual([
      ['cash', 900],
      ['card', 100],
    ]);
  });

  // Each answer sits in its own array because `it.each` spreads a row into arguments, so the last
  // case passes the list [1].
  it.each([[null], [{}], [{ summary: [] }], [{ summary: 'x' }], [[1]]])('has no summary in %o', (answer) => {
    expect(readBranchSummary(answer)).toBeNull();
  });

  it('answers only safe integers, whatever the server sends', () => {
    // The fixed seed repeats the same 300 cases on every run.
    fc.assert(
      fc.property(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), (value, methods) => {
        const s = readBranchSummary({ summary: { net: value, returns: value, payments_by_method: methods } });
        expect(s).not.toBeNull();
        const numbers = [s!.net, s!.returns, s!.salesCount, ...s!.paymentsByMethod.map(([, n]) => n)];
        for (const n of numbers) expect(Number.isSafeInteger(n)).toBe(true);
      }),
      { seed: 30, numRuns: 300 },
    );
  });
});
