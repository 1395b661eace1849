/*
 * Pins the stored form of a voucher: the exact text written, the same text after reading back, and
 * the defaults and refusals when fields are absent or of the wrong type. Both directions go
 * through the codec, never through the record kind directly.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { Voucher } from './voucher';
import { voucherFrom, voucherJson } from './voucher_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const receipt = new Voucher({
  uuid: 'v1',
  number: 'RV-2026-00001',
  bankLedger: '',
  receipt: true,
  amount: new Money(5000),
  method: 'cash',
  time: new Date('2026-03-06T10:00:00.000Z'),
  partyType: 'customer',
  partyId: 'c1',
  accountCode: null,
  partyName: 'Omar',
  note: 'collection',
});

describe('voucher rows', () => {
  it('writes a voucher without bank ledger without "bankLedger"', () => {
    // Comparing text rather than objects also fixes the key order, and shows that purchaseId,
    // which the fixture leaves out, is written as null.
    expect(text(voucherJson(receipt))).toBe(
      '{"uuid":"v1","number":"RV-2026-00001","receipt":true,"amount":5000,"method":"cash",' +
        '"time":"2026-03-06T10:00:00.000Z","partyType":"customer","partyId":"c1","purchaseId":null,' +
        '"accountCode":null,"partyName":"Omar","note":"collection"}',
    );
  });

  it.each([
    ['a cash receipt', receipt],
    [
      'a bank payment of an account',
      new Voucher({
        ...receipt,
        uuid: 'v2',
        receipt: false,
        method: 'bank',
        bankLedger: '1111',
        partyType: 'account',
        partyId: null,
        accountCode: '3200',
      }),
    ],
  ])('reads %s back to the same text', (_, voucher) => {
    // Writing, reading and writing again must give the same text; any field lost or changed by the
    // reader would show in the second text.
    const written = text(voucherJson(voucher));
    expect(text(voucherJson(voucherFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads a bare row as a cash account voucher with a new identity and empty bank ledger', () => {
    // "employee" is not a known party type, so it falls back to "account" instead of being
    // refused.
    const v = voucherFrom({ time: '2026-03-06T10:00:00Z', partyType: 'employee' });
    expect([v.method, v.partyType, v.receipt, v.bankLedger, v.partyId, v.accountCode]).toEqual([
      'cash',
      'account',
      false,
      '',
      null,
      null,
    ]);
    expect(v.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  // A missing time has no default, and a number is not turned into text for a party id.
  it.each<[string, JsonObject]>([
    ['no time', {}],
    ['a numeric party id', { time: '2026-03-06T10:00:00Z', partyId: 4 }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => voucherFrom(json)).toThrow(StoredValueError);
  });
});
