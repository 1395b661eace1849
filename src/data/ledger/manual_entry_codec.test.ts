/*
 * Pins the stored form of a manual journal entry: what is written, what the reader fills in and
 * which rows it refuses. Rows are compared as JSON text, so the order of keys counts as well as
 * the values.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { ManualEntry, ManualLine } from './manual_entry';
import { manualEntryFrom, manualEntryJson } from './manual_entry_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const entry = new ManualEntry({
  uuid: 'je1',
  number: 'JV-2026-00001',
  time: new Date('2026-03-06T10:00:00.000Z'),
  memo: 'owner capital',
  lines: [
    new ManualLine({ account: '1100', debit: new Money(100000), credit: Money.zero }),
    new ManualLine({ account: '3100', debit: Money.zero, credit: new Money(100000) }),
  ],
});

describe('manual journal entry rows', () => {
  it('writes the entry and its lines in order and reads them back to the same text', () => {
    const written = text(manualEntryJson(entry));
    expect(written).toBe(
      '{"uuid":"je1","number":"JV-2026-00001","time":"2026-03-06T10:00:00.000Z","memo":"owner capital",' +
        '"lines":[{"account":"1100","debit":100000,"credit":0},{"account":"3100","debit":0,"credit":100000}]}',
    );
    // Reading and writing again must give the same text, so a field lost or altered on reading
    // shows up here.
    expect(text(manualEntryJson(manualEntryFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads bare lines with an empty account and zero amounts, cutting fractions', () => {
    // Number and memo are left out as well, and the row is still read. The debit of 12.9 becomes
    // 12, cut and not rounded to 13.
    const e = manualEntryFrom({ time: '2026-03-06T10:00:00Z', lines: [{}, { debit: 12.9 }] });
    expect(e.lines.map((l) => [l.account, l.debit.minor, l.credit.minor])).toEqual([
      ['', 0, 0],
      ['', 12, 0],
    ]);
    // The row has no uuid, so a new one is made on reading; its value differs each time and only
    // its form can be checked.
    expect(e.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each<[string, JsonObject]>([
    ['no time', {}],
    ['a line that is not an object', { time: '2026-03-06T10:00:00Z', lines: [3] }],
    ['a debit stored as text', { time: '2026-03-06T10:00:00Z', lines: [{ debit: '1' }] }],
  ])('refuses a row with %s', (_, json) => {
    // A missing debit reads as 0, but one stored as the text '1' is refused and not converted.
    // Time has no such fallback.
    expect(() => manualEntryFrom(json)).toThrow(StoredValueError);
  });
});
