/*
 * Checks that a pulled payload becomes a `ManualEntry` with its header and amounts intact, and
 * that unusable lines are refused twice over: `manualEntryPullIssue` returns the reason and
 * `manualEntryFromPull` throws. The header stays valid throughout, so a refusal can only come from
 * the lines a case passes in.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { m } from '../books/ledger_fixture';
import type { JsonMap } from '../store/json_map';
import { manualEntryPayload } from './manual_entries';
import { ManualEntry, ManualLine } from './manual_entry';
import { manualEntryFromPull, manualEntryPullIssue } from './manual_entry_pull';

const wire = (lines: unknown): JsonMap => ({
  local_number: 'JV-2026-00007',
  entry_at: '2026-03-04T10:00:00.000Z',
  memo: 'cash to bank',
  lines,
});

/**
 * The amounts are `unknown` so that a case can pass text or a fraction, which a typed line would
 * not allow.
 */
const l = (account_code: unknown, debit: unknown, credit: unknown) => ({ account_code, debit, credit });

describe('pulled manual entries', () => {
  it('reads a balanced entry under its server id', () => {
    const entry = manualEntryFromPull('srv-1', wire([l('1110', 500, 0), l('1100', 0, 500)]));
    expect([entry.uuid, entry.number, entry.memo, entry.time.toISOString()]).toEqual([
      'srv-1',
      'JV-2026-00007',
      'cash to bank',
      '2026-03-04T10:00:00.000Z',
    ]);
    expect(entry.lines.map((x) => [x.account, x.debit.minor, x.credit.minor])).toEqual([
      ['1110', 500, 0],
      ['1100', 0, 500],
    ]);
  });

  it('reads back what a device sends', () => {
    const sent = new ManualEntry({
      number: 'JV-2026-00001',
      time: new Date('2026-03-01T08:00:00.000Z'),
      memo: 'm',
      lines: [
        new ManualLine({ account: '6100', debit: m(70), credit: m(0) }),
        new ManualLine({ account: '1100', debit: m(0), credit: m(70) }),
      ],
    });
    // The entry's own uuid stands in as the server id, and the payload goes straight from the
    // sending side to the reading side.
    const back = manualEntryFromPull(sent.uuid, manualEntryPayload(sent));
    expect(back.lines).toEqual(sent.lines);
    expect(back.time).toEqual(sent.time);
  });

  // The zero, fractional and negative cases all balance (0 = 0, 5.5 = 5.5, -5 = -5), so comparing
  // the totals alone would let them through; the checks on each amount and on a zero total must
  // catch them.
  it.each<[string, unknown, string]>([
    [
      'debits above credits',
      [l('1110', 500, 0), l('1100', 0, 400)],
      'does not balance: debits 500, credits 400',
    ],
    ['nothing on either side', [l('1110', 0, 0), l('1100', 0, 0)], 'of zero'],
    ['no lines', [], 'without lines'],
    ['lines that are not a list', 'x', 'without lines'],
    ['a line without an account', [l('', 5, 0), l('1100', 0, 5)], 'without an account'],
    ['a fractional amount', [l('1110', 5.5, 0), l('1100', 0, 5.5)], 'whole non-negative'],
    ['a negative amount', [l('1110', -5, 0), l('1100', -5, 0)], 'whole non-negative'],
    ['an amount as text', [l('1110', '5', 0), l('1100', 0, 5)], 'whole non-negative'],
  ])('refuses %s as a pull issue', (_, lines, issue) => {
    expect(manualEntryPullIssue(wire(lines))).toContain(issue);
    expect(() => manualEntryFromPull('srv-1', wire(lines))).toThrow(ArgumentError);
  });
});
