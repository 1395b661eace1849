/*
 * Takes a supplier through its stored JSON row and back, and checks how a row with missing or
 * wrongly typed fields is read. Rows are compared as text.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { PartyProfile } from './party_profile';
import { Supplier } from './supplier';
import { supplierFrom, supplierJson } from './supplier_codec';

/**
 * Comparing serialized text makes key order count too, which an object comparison would let pass.
 */
const text = (json: JsonObject) => JSON.stringify(json);

describe('supplier rows', () => {
  it('writes the five keys and reads them back to the same text', () => {
    const supplier = new Supplier({
      id: 's1',
      name: 'Al-Nour',
      phone: '021',
      terms: '30 days',
      profile: new PartyProfile({ suspended: true }),
    });
    const written = text(supplierJson(supplier));
    expect(Object.keys(JSON.parse(written))).toEqual(['id', 'name', 'phone', 'terms', 'profile']);
    expect(text(supplierJson(supplierFrom(JSON.parse(written))))).toBe(written);
  });

  // An absent key falls back to the empty text, but a present value of the wrong type throws and
  // is not turned into a string.
  it('reads missing texts as empty and refuses numeric terms', () => {
    expect(supplierFrom({}).terms).toBe('');
    expect(() => supplierFrom({ terms: 30 })).toThrow(StoredValueError);
  });
});
