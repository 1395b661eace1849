/*
 * Tests that a table entry comes through JSON unchanged, that a row with only an id gets its
 * defaults, and that values of the wrong type are refused.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { TableEntry } from './table_entry';
import { tableEntryFrom, tableEntryJson } from './table_entry_codec';

/**
 * Each field but base differs from what a row holding only an id reads as, so a key lost in
 * writing or reading makes the comparison fail.
 */
const ownTable = new TableEntry({
  id: 'tb0a1b2c3d4e',
  businessType: 'cafe',
  label: 'VIP',
  area: 'roof',
  seats: 6,
  hidden: true,
  base: null,
});

describe('table entry rows', () => {
  it('writes its keys in order and reads the table back', () => {
    const text = JSON.stringify(tableEntryJson(ownTable));
    expect(text).toBe(
      '{"id":"tb0a1b2c3d4e","businessType":"cafe","label":"VIP","area":"roof","seats":6,"hidden":true,"base":null}',
    );
    const back = tableEntryFrom(JSON.parse(text));
    expect(back).toEqual(ownTable);
    expect(JSON.stringify(tableEntryJson(back))).toBe(text);
  });

  it('reads a table without seats as 4 seats in the hall of the restaurant', () => {
    const t = tableEntryFrom({ id: 't3' });
    expect([t.businessType, t.label, t.area, t.seats, t.hidden, t.base]).toEqual([
      'restaurant',
      '',
      'hall',
      4,
      false,
      null,
    ]);
  });

  // The last row has base as true, so null or a missing key is the way to say there is none.
  it.each<JsonObject>([{ seats: '4' }, { label: 1 }, { area: null, base: true }])('refuses %o', (json) => {
    expect(() => tableEntryFrom(json)).toThrow(StoredValueError);
  });
});
