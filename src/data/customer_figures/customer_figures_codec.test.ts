/*
 * Tests the customer figures codec with random input from two directions. One property writes
 * valid figures to JSON text, reads them back and compares both objects and text. The other builds
 * rows with missing or wrongly typed members and accepts two outcomes: safe whole numbers or a
 * StoredValueError. Fixed seeds make both repeat the same cases.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CustomerFigures } from '../figures_reader/customer_figures';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { customerFiguresFrom, customerFiguresJson } from './customer_figures_codec';

/**
 * The bound is about 1.1e12, well inside the safe-integer limit of 2 ** 53 - 1, so size alone
 * gives no reason to refuse a row.
 */
const safe = fc.integer({ min: -(2 ** 40), max: 2 ** 40 });

describe('customer figures rows', () => {
  it('read back to the same figures and text', () => {
    const figures = fc.record({
      id: fc.string({ minLength: 1 }),
      balance: safe,
      points: safe,
      earned: safe,
      openInvoices: fc.nat(),
      welcomes: fc.nat(3),
      advances: fc.array(fc.tuple(fc.constantFrom('', 'b1', 'b2'), safe)).map((pairs) => new Map(pairs)),
    });
    fc.assert(
      fc.property(figures, (init) => {
        const made = new CustomerFigures(init);
        const text = JSON.stringify(customerFiguresJson(made));
        const back = customerFiguresFrom(JSON.parse(text));
        expect(back.sameAs(made) && back.id === made.id).toBe(true);
        expect(JSON.stringify(customerFiguresJson(back))).toBe(text);
      }),
      { seed: 1414, numRuns: 200 },
    );
  });

  it('refuse a row that is not whole figures with a row error only, never a figure that is no number', () => {
    // fc.double() can also yield fractions, NaN and the infinities, none of which is a safe
    // integer.
    const member = fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.constant(null), safe);
    const row = fc.record(
      {
        id: fc.oneof(fc.string(), fc.integer()),
        balance: member,
        points: member,
        earned: member,
        openInvoices: member,
        welcomes: member,
        advances: fc.oneof(member, fc.dictionary(fc.string(), member)),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(row, (json) => {
        try {
          const read = customerFiguresFrom(json as JsonObject);
          const numbers = [read.balance, read.points, read.earned, read.openInvoices, read.welcomes];
          expect(numbers.every(Number.isSafeInteger)).toBe(true);
          expect([...read.advances.values()].every(Number.isSafeInteger)).toBe(true);
        } catch (error) {
          // A failed expectation in the try block lands here too; it is no StoredValueError, so
          // the property still fails.
          expect(error).toBeInstanceOf(StoredValueError);
        }
      }),
      { seed: 1415, numRuns: 300 },
    );
  });
});
