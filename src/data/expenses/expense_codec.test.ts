/*
 * Fixes the stored form of an expense row by comparing JSON text, so key order and left-out keys
 * count as well as values. Rows go from record to JSON and back, and older or bare rows must still
 * read with their defaults.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { Expense } from './expense';
import { expenseFrom, expenseJson } from './expense_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const rent = new Expense({
  id: 'e1',
  category: 'rent',
  amount: new Money(150000),
  note: 'March',
  time: new Date('2026-03-01T08:00:00.000Z'),
});

describe('expense rows', () => {
  it('writes an expense without branch and cost centre without either key', () => {
    // The dollar fields are left out as well, since 0 is their unset value.
    expect(text(expenseJson(rent))).toBe(
      '{"id":"e1","category":"rent","amount":150000,"note":"March","time":"2026-03-01T08:00:00.000Z",' +
        '"method":"cash","bankLedger":""}',
    );
  });

  it('reads a bank expense of a branch and cost centre back to the same text', () => {
    const e = rent.copyWith({ method: 'bank', bankLedger: '1111', branchId: 'b1', costCenterId: 'cc1' });
    const written = text(expenseJson(e));
    // Read and written again, the text must be identical, which covers each field set above
    // without naming it.
    expect(text(expenseJson(expenseFrom(JSON.parse(written))))).toBe(written);
  });

  it('writes the dollars and rate of an expense paid in dollars and reads them back', () => {
    const e = rent.copyWith({ usdCents: 1250, usdRate: 7150 });
    const written = text(expenseJson(e));
    expect(written).toBe(
      '{"id":"e1","category":"rent","amount":150000,"note":"March","time":"2026-03-01T08:00:00.000Z",' +
        '"method":"cash","bankLedger":"","usdCents":1250,"usdRate":7150}',
    );
    const read = expenseFrom(JSON.parse(written));
    expect([read.usdCents, read.usdRate, read.inDollars]).toEqual([1250, 7150, true]);
  });

  it('reads a row written before dollars as paid in the business currency', () => {
    const e = expenseFrom(JSON.parse(text(expenseJson(rent))));
    expect([e.usdCents, e.usdRate, e.inDollars]).toEqual([0, 0, false]);
  });

  it('reads the defaults of a bare row', () => {
    // Time has no default and must be given; everything else may be missing.
    const e = expenseFrom({ time: '2026-03-01T08:00:00Z' });
    // A row without an id gets a fresh one on each reading, so just its shape can be checked.
    expect(e.id).toMatch(/^[0-9a-f-]{36}$/);
    expect([e.category, e.amount.minor, e.method, e.bankLedger, e.branchId, e.costCenterId]).toEqual([
      '',
      0,
      'cash',
      '',
      null,
      null,
    ]);
  });

  // The amount must be a number: the text "1500" is refused, not converted.
  it.each<[string, JsonObject]>([
    ['no time', {}],
    ['a text amount', { time: '2026-03-01T08:00:00Z', amount: '1500' }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => expenseFrom(json)).toThrow(StoredValueError);
  });
});
