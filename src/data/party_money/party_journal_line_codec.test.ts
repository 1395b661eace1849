/*
 * Pins the stored form of a party journal line: which values are left out, how an id is derived,
 * and what a sparse or bad row gives. Lines are compared as JSON text, so key order matters too.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { PartyJournalLine, partyJournalLineId } from './party_journal_line';
import { partyJournalLineFrom, partyJournalLineJson } from './party_journal_line_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const debit = new PartyJournalLine({
  entryId: 'je1',
  number: 'JV-2026-00001',
  index: 0,
  partyId: 's1',
  supplier: true,
  debit: 1000,
  credit: 0,
  time: new Date('2026-03-10T10:00:00.000Z'),
});

describe('party journal rows', () => {
  // The supplier flag is stored as the word "supplier" under partyType, and the zero foreign
  // amount and rate are left out as well.
  it('writes a local line without memo, currency and user', () => {
    expect(text(partyJournalLineJson(debit))).toBe(
      `{"id":"${partyJournalLineId('je1', 0)}","entryId":"je1","number":"JV-2026-00001","index":0,` +
        '"partyId":"s1","partyType":"supplier","debit":1000,"credit":0,"time":"2026-03-10T10:00:00.000Z"}',
    );
  });

  it('reads a dollar line back to the same text', () => {
    // Clearing the id makes the constructor derive one from je1 and index 1; otherwise the spread
    // would carry over the id of the debit line.
    const fx = new PartyJournalLine({
      ...debit,
      id: undefined,
      index: 1,
      supplier: false,
      memo: 'settle',
      code: 'USD',
      fxMinor: 500,
      rate: 4850,
      user: 'Owner',
    });
    const written = text(partyJournalLineJson(fx));
    const back = partyJournalLineFrom(JSON.parse(written));
    expect(text(partyJournalLineJson(back))).toBe(written);
    expect(back.id).not.toBe(debit.id);
  });

  // The fraction of 1500.9 is dropped. A missing id stays empty, because the constructor derives
  // one only for a null or undefined id.
  it('reads a bare row with empty texts and a customer line', () => {
    const l = partyJournalLineFrom({ debit: 1500.9, time: '2026-05-01T08:00:00.000Z' });
    expect([l.id, l.entryId, l.supplier, l.debit, l.index]).toEqual(['', '', false, 1500, 0]);
  });

  it('refuses a row whose time cannot be read', () => {
    expect(() => partyJournalLineFrom({ debit: 1, time: 'then' })).toThrow(StoredValueError);
  });

  it('refuses a debit stored as text', () => {
    expect(() => partyJournalLineFrom({ debit: '1' })).toThrow(StoredValueError);
  });
});
