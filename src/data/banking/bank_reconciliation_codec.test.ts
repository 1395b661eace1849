/*
 * Checks the stored form of a bank reconciliation: which members are written, that a written row
 * reads back unchanged, and which defaults or refusals meet an incomplete or wrong row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { BankReconciliation, BankStatementLine } from './bank_reconciliation';
import { bankReconciliationFrom, bankReconciliationJson } from './bank_reconciliation_codec';

/**
 * Comparing text instead of objects also checks the order of the members.
 */
const text = (json: JsonObject) => JSON.stringify(json);

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The first line leaves reference, match and flag at their defaults and the second sets all three,
 * so the round trip covers both forms.
 */
const recon = new BankReconciliation({
  id: 'br1',
  number: 'BNK-2026-0001',
  bankAccountCode: '1111',
  statementDate: new Date('2026-03-31T12:00:00.000Z'),
  closingBalanceMinor: -2500,
  createdAt: new Date('2026-04-01T09:00:00.000Z'),
  user: 'Sara',
  lines: [
    new BankStatementLine({
      id: 'l1',
      date: new Date('2026-03-02T00:00:00.000Z'),
      description: 'fee',
      amountMinor: -500,
    }),
    new BankStatementLine({
      id: 'l2',
      date: new Date('2026-03-03T00:00:00.000Z'),
      description: 'deposit',
      reference: 'TRF-9',
      amountMinor: 10000,
      matchedLedgerRef: 'RV-2026-00004',
      reconciled: true,
    }),
  ],
});

describe('bank reconciliation rows', () => {
  it('writes an unmatched line without reference and match', () => {
    // An empty reference and a null match are left out, but `reconciled` is written even when
    // false.
    expect(text((bankReconciliationJson(recon).lines as JsonObject[])[0])).toBe(
      '{"id":"l1","date":"2026-03-02T00:00:00.000Z","description":"fee","amountMinor":-500,"reconciled":false}',
    );
  });

  it('reads a reconciliation back to the same text', () => {
    const written = text(bankReconciliationJson(recon));
    expect(text(bankReconciliationJson(bankReconciliationFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads a bare row against the main bank at the moment of reading, skipping non-object lines', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    // 99.9 is cut to 99, "yes" is not taken as true, and of the two lines `{}` is kept with
    // defaults while 5 is dropped.
    const r = bankReconciliationFrom({ closingBalanceMinor: 99.9, closed: 'yes', lines: [{}, 5] });
    expect([r.bankAccountCode, r.closingBalanceMinor, r.closed, r.lines.length]).toEqual([
      '1110',
      99,
      false,
      1,
    ]);
    expect(r.createdAt.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
    expect(r.lines[0].id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each<[string, JsonObject]>([
    ['a balance stored as text', { closingBalanceMinor: '1' }],
    ['lines that are not a list', { lines: 'l1' }],
  ])('refuses a row with %s', (_, json) => {
    // Unlike a missing date or account, a value of the wrong type here throws and gets no default.
    expect(() => bankReconciliationFrom(json)).toThrow(StoredValueError);
  });
});
