/*
 * Pins the stored form of a fiscal year closing, both as exact text and by reading it back. One
 * sample closing is spread into fuller variants, so a test names just the fields it adds. The
 * later cases cover incomplete items and the two row versions, where null and an empty list of
 * exchange entries mean different things.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Json, JsonObject } from '../store/stored_values';
import { FiscalYearClosing } from './fiscal_year_closing';
import { fiscalYearClosingFrom, fiscalYearClosingJson } from './fiscal_year_closing_codec';

/**
 * Comparing text also fixes the key order, which an object comparison would ignore.
 */
const text = (json: JsonObject) => JSON.stringify(json);

afterEach(() => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  vi.useRealTimers();
});

/**
 * Month 11 is December: the last millisecond of 2025 in local time.
 */
const cutoff = new Date(2025, 11, 31, 23, 59, 59, 999);
/**
 * No number is given, so the constructor derives CLS-2025. The loss of 500 is stored as a negative
 * amount.
 */
const closing = new FiscalYearClosing({
  id: 'fc1',
  year: 2025,
  closedAt: cutoff,
  closedThrough: cutoff,
  closedBy: 'Owner',
  netSalesMinor: 120000,
  netProfitMinor: -500,
  closingLines: [
    { account: '4100', debit: 120000, credit: 0 },
    { account: '3300', debit: 0, credit: 120000 },
  ],
  note: 'FY 2025',
});

describe('fiscal closing items', () => {
  it('writes a filled closing as this exact item', () => {
    const filled = new FiscalYearClosing({
      ...closing,
      number: 'CLS-2025-B',
      approvedBy: 'Manager',
      cogsMinor: 70000,
      expensesMinor: 30000,
      otherIncomeMinor: 1500,
      drawingsClosedMinor: 2000,
      retainedTransferredMinor: -2500,
      carriedCashMinor: 40000,
      carriedBankMinor: 60000,
      carriedInventoryMinor: 25000,
      carriedReceivablesMinor: 8000,
      carriedPayablesMinor: 9000,
      carriedEquityMinor: 124000,
      inventoryReconcileMinor: -300,
    });
    // The two "other" balances are 0 and no exchange differences are set, so those keys are absent
    // from the text.
    expect(text(fiscalYearClosingJson(filled))).toBe(
      '{"_v":2,"id":"fc1","number":"CLS-2025-B","year":2025,"closedAt":"2025-12-31T23:59:59.999",' +
        '"closedThrough":"2025-12-31T23:59:59.999","closedBy":"Owner","approvedBy":"Manager",' +
        '"netSalesMinor":120000,"cogsMinor":70000,"expensesMinor":30000,"otherIncomeMinor":1500,' +
        '"netProfitMinor":-500,"drawingsClosedMinor":2000,"retainedTransferredMinor":-2500,' +
        '"carriedCashMinor":40000,"carriedBankMinor":60000,"carriedInventoryMinor":25000,' +
        '"carriedReceivablesMinor":8000,"carriedPayablesMinor":9000,"carriedEquityMinor":124000,' +
        '"inventoryReconcileMinor":-300,"closingLines":[{"account":"4100","debit":120000,"credit":0},' +
        '{"account":"3300","debit":0,"credit":120000}],"note":"FY 2025"}',
    );
  });

  it('writes the times as local time without a zone and leaves out an unset approver', () => {
    const json = fiscalYearClosingJson(closing);
    expect(json.closedThrough).toBe('2025-12-31T23:59:59.999');
    expect(json.number).toBe('CLS-2025');
    expect('approvedBy' in json).toBe(false);
    // 22 fields and "_v". Five more are omitted at their defaults: approvedBy, the two "other"
    // balances, fxEntries and fxPositions.
    expect(Object.keys(json)).toHaveLength(23);
  });

  it('reads a closing back to the same text and the same instants', () => {
    const approved = new FiscalYearClosing({ ...closing, approvedBy: 'Manager' });
    const written = text(fiscalYearClosingJson(approved));
    const back = fiscalYearClosingFrom(JSON.parse(written));
    expect(back).not.toBeNull();
    expect(text(fiscalYearClosingJson(back as FiscalYearClosing))).toBe(written);
    // The text has no zone, so it must be read as local time to give the same instant,
    // milliseconds included.
    expect(back?.closedThrough.getTime()).toBe(cutoff.getTime());
  });

  // The first two fail the object check; the others end with an empty id after trimming.
  it.each<[string, Json]>([
    ['a list', []],
    ['text', 'fc1'],
    ['an object without id', { year: 2025 }],
    ['an object with a blank id', { id: '  ' }],
  ])('gives no closing for %s', (_, value) => {
    expect(fiscalYearClosingFrom(value)).toBeNull();
  });

  it('reads a closing without year and number as 2026, with the reading time for missing dates', () => {
    vi.useFakeTimers();
    // Missing times read as the current moment, so the clock is frozen to make that moment exact.
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    // The id is trimmed, the numeric account becomes text, 12.9 is cut to 12, the missing credit
    // reads as 0, and the 7 is skipped because it is not a line.
    const c = fiscalYearClosingFrom({ id: ' fc9 ', closingLines: [{ account: 4100, debit: 12.9 }, 7] });
    expect([c?.id, c?.year, c?.number, c?.closedBy, c?.approvedBy]).toEqual([
      'fc9',
      2026,
      'CLS-2026',
      '',
      null,
    ]);
    expect(c?.closedAt.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
    expect(c?.closingLines).toEqual([{ account: '4100', debit: 12, credit: 0 }]);
  });

  describe('kept exchange differences', () => {
    // The entry's time has no milliseconds and must still be written with ".000"; its memo checks
    // that Arabic text survives.
    const kept = new FiscalYearClosing({
      ...closing,
      fxEntries: [
        {
          date: new Date(2025, 10, 30, 23, 59, 59),
          number: 'FX-USD',
          memo: 'إعادة تقييم USD',
          lines: [
            { account: '1101', debit: 20000, credit: 0 },
            { account: '4960', debit: 0, credit: 20000 },
          ],
        },
      ],
      fxPositions: [{ walk: 'USD customer c1', foreignMinor: 1000, carriedMinor: 52000 }],
    });

    it('writes and reads back the entries and positions', () => {
      const json = fiscalYearClosingJson(kept);
      expect(text({ fxEntries: json.fxEntries, fxPositions: json.fxPositions })).toBe(
        '{"fxEntries":[{"date":"2025-11-30T23:59:59.000","number":"FX-USD","memo":"إعادة تقييم USD",' +
          '"lines":[{"account":"1101","debit":20000,"credit":0},{"account":"4960","debit":0,"credit":20000}]}],' +
          '"fxPositions":[{"walk":"USD customer c1","foreignMinor":1000,"carriedMinor":52000}]}',
      );
      const back = fiscalYearClosingFrom(JSON.parse(text(json)));
      expect(back?.fxEntries).toEqual(kept.fxEntries);
      expect(back?.fxPositions).toEqual(kept.fxPositions);
    });

    // A row without "_v" counts as version 1, and its upgrade sets fxEntries to null even over a
    // stored []. A version 2 row skips that step, so [] stays [] and a missing key takes the
    // default null. The difference matters: null has the year worked out again, while [] says
    // there was nothing to keep.
    it.each<[string, JsonObject, unknown]>([
      ['an old row, which kept none', { id: 'a' }, null],
      ['an old row whatever it holds', { id: 'a', fxEntries: [] }, null],
      ['a current row that kept none', { _v: 2, id: 'a', fxEntries: [] }, []],
      ['a current row made without them', { _v: 2, id: 'a' }, null],
    ])('reads %s', (_, row, entries) => {
      const c = fiscalYearClosingFrom(row);
      expect(c?.fxEntries).toEqual(entries);
      expect(c?.fxPositions).toEqual([]);
    });
  });
});
