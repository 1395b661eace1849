/*
 * Checks how pasted bank statement text becomes dated amounts in minor units, first with fixed
 * examples and then with generated text. The examples pin down grouping, quoting, dates and the
 * reasons given for unread lines. The generated cases hold two general rules: each non-blank line
 * ends up in exactly one of the read, unread or zero results, and a line written from a known
 * amount and date reads back to the same values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bareAmountText, readPastedStatement, readStatementDate } from './statement_paste';

/**
 * Months count from 0 here, so 10 is November. The time of 09:15 tells a line dated "now" apart
 * from one dated at midnight.
 */
const now = new Date(2026, 10, 30, 9, 15);
/**
 * Takes the month as written, 1 to 12, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('reading a pasted statement', () => {
  // With 3 decimals, 250.00 becomes 250,000 minor units. Unquoted "12,500,000.25,TRX-1" is split
  // at its commas, then "12", "500" and "000.25" are joined again; the decimal point ends the
  // joining, so TRX-1 is left as the reference. A lone "1,500" is read as one amount before any
  // splitting.
  it.each([
    { text: '2026-11-27,تحصيل بطاقة,250.00', amount: 250_000, date: day(2026, 11, 27), ref: '' },
    { text: '2026-11-27,عمولة مصرف,-3.50', amount: -3500, date: day(2026, 11, 27), ref: '' },
    { text: '2026-11-27,Card,1,500.00', amount: 1_500_000, date: day(2026, 11, 27), ref: '' },
    {
      text: '2026-11-27,Card,12,500,000.25,TRX-1',
      amount: 12_500_000_250,
      date: day(2026, 11, 27),
      ref: 'TRX-1',
    },
    {
      text: '2026-11-27,Card,"1,500.5", REF 9 ,extra',
      amount: 1_500_500,
      date: day(2026, 11, 27),
      ref: 'REF 9',
    },
    { text: '2026-11-27,Card,"7 418,5"', amount: 7_418_500, date: day(2026, 11, 27), ref: '' },
    { text: '2026-11-27T14:30,Card,٢٥٠', amount: 250_000, date: new Date(2026, 10, 27, 14, 30), ref: '' },
    { text: '1,500', amount: 1_500_000, date: now, ref: '' },
    { text: '-1,500.75', amount: -1_500_750, date: now, ref: '' },
  ])('$text', ({ text, amount, date, ref }) => {
    const read = readPastedStatement(text, 3, now);
    expect(read.unread).toEqual([]);
    expect(read.lines).toHaveLength(1);
    expect([read.lines[0].amountMinor, read.lines[0].date, read.lines[0].reference]).toEqual([
      amount,
      date,
      ref,
    ]);
  });

  it('names the lines it cannot read, never dating one now, and skips amounts of 0', () => {
    const text = [
      '2026-11-27,ok,10',
      '27/11/2026,bad date,10',
      '2026-02-30,no such day,10',
      '2026-11-27,bad amount,ten',
      '2026-11-27,grouping,"1,50,0"',
      '',
      '2026-11-27,zero,0',
      'hello',
      '0',
    ].join('\n');
    const read = readPastedStatement(text, 3, now);
    expect(read.lines.map((l) => l.description)).toEqual(['ok']);
    expect(read.unread.map((u) => [u.lineNo, u.reason])).toEqual([
      [2, 'bad_date'],
      [3, 'bad_date'],
      [4, 'bad_amount'],
      [5, 'bad_amount'],
      [8, 'bad_amount'],
    ]);
    // Both the dated line with amount 0 and the bare "0" are counted.
    expect(read.zero).toBe(2);
  });

  it('describes a bare amount as a bank movement', () => {
    expect(readPastedStatement('  250 \r\n', 2, now).lines[0].description).toBe(bareAmountText);
  });

  it('reads dates with an offset as that instant', () => {
    expect(readStatementDate('2026-11-27T10:00:00Z')?.toISOString()).toBe('2026-11-27T10:00:00.000Z');
    expect(readStatementDate('2026-13-01')).toBeNull();
    // Years outside the accepted range, 29 February in a common year and minute 75 all give null;
    // the last day of 2100 is still accepted below.
    for (const text of ['0375-01-07', '1899-12-31', '2101-01-01', '2026-02-29', '2026-11-27T10:75'])
      expect(readStatementDate(text)).toBeNull();
    expect(readStatementDate('2100-12-31')).toEqual(day(2100, 12, 31));
  });
});

describe('reading any pasted text', () => {
  const field = fc.oneof(
    fc.string({ maxLength: 12 }),
    fc.constantFrom('2026-11-27', '1,500.00', '-3.5', '"a,b"', ''),
  );
  const line = fc.array(field, { maxLength: 6 }).map((fields) => fields.join(','));
  const text = fc.array(line, { maxLength: 8 }).map((lines) => lines.join('\n'));

  it('accounts for every non-empty line once and never throws', () => {
    fc.assert(
      fc.property(text, (t) => {
        const read = readPastedStatement(t, 3, now);
        // Counted from the final text, because a generated field may itself contain a line break
        // and so add lines.
        const pieces = t.split('\n').filter((p) => p.trim() !== '').length;
        expect(read.lines.length + read.unread.length + read.zero).toBe(pieces);
        for (const l of read.lines) {
          expect(Number.isSafeInteger(l.amountMinor) && l.amountMinor !== 0).toBe(true);
          expect(Number.isNaN(l.date.getTime())).toBe(false);
        }
      }),
      { seed: 55, numRuns: 400 },
    );
  });

  it('reads a written line back to the same amount and date', () => {
    const amount = fc.integer({ min: -10_000_000_000, max: 10_000_000_000 }).filter((n) => n !== 0);
    const date = fc.date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true });
    fc.assert(
      fc.property(amount, date, fc.boolean(), (minor, at, grouped) => {
        const whole = Math.trunc(Math.abs(minor) / 1000);
        const wholeText = grouped ? whole.toLocaleString('en-US') : String(whole);
        // The sign is kept apart from the whole part, which is 0 for small amounts: -500 must be
        // written "-0.500", and a whole part of 0 would lose the minus.
        const sign = minor < 0 ? '-' : '';
        // For -1,500,750 with grouping this gives "-1,500.750". The fraction is padded to three
        // digits, so a remainder of 5 is written "005" and not "5".
        const amountText = `${sign}${wholeText}.${String(Math.abs(minor) % 1000).padStart(3, '0')}`;
        const y = at.getFullYear();
        const iso = `${y}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
        const read = readPastedStatement(`${iso},text,${amountText},R1`, 3, now);
        // Only the date was written, so the expected time is local midnight of that day and not
        // the generated time.
        expect(read.lines.map((l) => [l.amountMinor, l.date.getTime(), l.reference])).toEqual([
          [minor, new Date(y, at.getMonth(), at.getDate()).getTime(), 'R1'],
        ]);
      }),
      { seed: 55, numRuns: 300 },
    );
  });
});
