/*
 * Pins the stored form of an advance row and how strictly it is read back. Rows are compared as
 * JSON text, so the order of the keys counts as well as their values. One shared deposit feeds the
 * write test and, with fields overridden, the round trip.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { PartyAdvance } from './party_advance';
import { partyAdvanceFrom, partyAdvanceJson } from './party_advance_codec';

const text = (json: JsonObject) => JSON.stringify(json);

/**
 * Branch, invoice, note and bank account are left unset, so their defaults (null, or an empty
 * text) must show up in the written row.
 */
const deposit = new PartyAdvance({
  id: 'ad1',
  partyId: 'c1',
  method: 'cash',
  reference: 'repair:J-1',
  supplier: false,
  amount: new Money(5000),
  time: new Date('2026-03-10T10:00:00.000Z'),
});

describe('party advance rows', () => {
  it('writes all eleven keys, the links as null', () => {
    expect(text(partyAdvanceJson(deposit))).toBe(
      '{"id":"ad1","branchId":null,"supplier":false,"partyId":"c1","amount":5000,' +
        '"time":"2026-03-10T10:00:00.000Z","method":"cash","invoiceId":null,"note":"","reference":"repair:J-1",' +
        '"bankLedger":""}',
    );
  });

  it('reads an allocation back to the same text', () => {
    const allocation = new PartyAdvance({
      ...deposit,
      id: 'ad2',
      method: 'advance',
      supplier: true,
      invoiceId: 'pur-1',
      branchId: 'b1',
    });
    const written = text(partyAdvanceJson(allocation));
    const back = partyAdvanceFrom(JSON.parse(written));
    expect(text(partyAdvanceJson(back))).toBe(written);
    expect(back.allocation).toBe(true);
  });

  it('reads a row without id with an empty id, not a new one', () => {
    expect(partyAdvanceFrom({ time: '2026-03-10T10:00:00Z' }).id).toBe('');
  });

  // The last two rows carry a readable time, so their refusal comes from the amount or the party
  // and not from a missing time.
  it.each<[string, JsonObject]>([
    ['no time', {}],
    ['a text amount', { time: '2026-03-10T10:00:00Z', amount: '5' }],
    ['a numeric party', { time: '2026-03-10T10:00:00Z', partyId: 5 }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => partyAdvanceFrom(json)).toThrow(StoredValueError);
  });
});
