/*
 * Takes HR records through their JSON row and back, and pins what the reader tolerates: unknown
 * kinds, missing ids or fields, and values of unexpected types inside `fields`. A row whose own
 * members have the wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { HrRecord } from './hr_record';
import { hrRecordFrom, hrRecordJson } from './hr_record_codec';

const employee = new HrRecord({
  id: 'e-1',
  kind: 'employee',
  fields: { name: 'ريم', code: 'E001', base: 1500000, weekly_off: '5,6', note: null },
});

describe('HR record rows', () => {
  it('writes id, kind and the fields as they are, and reads them back', () => {
    const text = JSON.stringify(hrRecordJson(employee));
    // The exact text also pins the key order and that a null field is written, not dropped.
    expect(text).toBe(
      '{"id":"e-1","kind":"employee","fields":{"name":"ريم","code":"E001","base":1500000,"weekly_off":"5,6",' +
        '"note":null}}',
    );
    const back = hrRecordFrom(JSON.parse(text));
    expect(back).toEqual(employee);
    expect(JSON.stringify(hrRecordJson(back))).toBe(text);
  });

  it('keeps a kind it does not know', () => {
    expect(hrRecordFrom({ id: 'x', kind: 'bonus_v3' }).kind).toBe('bonus_v3');
  });

  it('reads a row without id or fields as a record with a new id and no fields', () => {
    const r = hrRecordFrom({ kind: 'leave' });
    expect(isUuid(r.id)).toBe(true);
    expect(r.fields.size).toBe(0);
  });

  it('keeps a field value of another kind as its JSON text', () => {
    const r = hrRecordFrom({ id: 'a', kind: 'advance', fields: { cash: true, parts: [1, 2] } });
    expect([r.text('cash'), r.text('parts')]).toEqual(['true', '[1,2]']);
  });

  // A missing `id` or `fields` gets a default, but one that is present with the wrong type throws,
  // so a damaged row is not read as an empty record.
  it.each<JsonObject>([{ id: 1 }, { kind: 2 }, { fields: [] }, { fields: 'x' }])('refuses %o', (json) => {
    expect(() => hrRecordFrom(json)).toThrow(StoredValueError);
  });
});
