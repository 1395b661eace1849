import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { SupplierPayment } from '../supplier_payments/supplier_payment';
import { supplierPaymentFrom, supplierPaymentJson } from './supplier_payment_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const payment = new SupplierPayment({
  id: 'sp1',
  supplierId: 's1',
  amount: new Money(2000),
  method: 'cash',
  time: new Date('2026-03-06T10:00:00.000Z'),
});

describe('supplier payment rows', () => {
  it('writes a payment never voided without any void key', () => {
    expect(text(supplierPaymentJson(payment))).toBe(
      '{"id":"sp1","supplierId":"s1","purchaseId":null,"amount":2000,"method":"cash",' +
        '"time":"2026-03-06T10:00:00.000Z"}',
    );
  });

  it('writes a payment voided with an empty reason without "voidReason" and reads it back', () => {
    const voided = new SupplierPayment({
      ...payment,
      purchaseId: 'pu1',
      voided: true,
      voidedAt: new Date('2026-03-07T10:00:00.000Z'),
      voidedBy: 'Manager',
    });
    const written = text(supplierPaymentJson(voided));
    expect(Object.keys(JSON.parse(written))).toEqual([
      'id',
      'supplierId',
      'purchaseId',
      'amount',
      'method',
      'time',
      'voided',
      'voidedAt',
      'voidedBy',
    ]);
    expect(text(supplierPaymentJson(supplierPaymentFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads the defaults of a bare row', () => {
    const p = supplierPaymentFrom({ time: '2026-03-06T10:00:00Z' });
    expect([p.method, p.voided, p.voidedAt, p.voidReason, p.purchaseId]).toEqual(['', false, null, '', null]);
  });

  it.each<[string, JsonObject]>([
    ['no time', {}],
    ['an unreadable void time', { time: '2026-03-06T10:00:00Z', voidedAt: 'later' }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => supplierPaymentFrom(json)).toThrow(StoredValueError);
  });
});
