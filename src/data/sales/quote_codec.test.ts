import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { InvoiceLine } from './invoice';
import { Quote } from './quote';
import { quoteFrom, quoteJson } from './quote_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const line = new InvoiceLine({
  productId: 'p1',
  nameAr: '',
  nameEn: 'Desk',
  qty: 3,
  unitPrice: new Money(100000),
  unitCost: new Money(60000),
});

const quotation = new Quote({
  uuid: 'q1',
  number: 'QT-2026-00001',
  customer: 'Acme',
  phone: '0911111111',
  lines: [line],
  discount: new Money(5000),
  time: new Date('2026-03-01T09:00:00.000Z'),
  validUntil: new Date('2026-03-08T09:00:00.000Z'),
  note: '',
  documentKind: 'quotation',
  wholesale: false,
  user: 'Sara',
});

const reserved = quotation.copyWith({
  uuid: 'q2',
  documentKind: 'proforma',
  customerId: 'c1',
  wholesale: true,
  reserved: true,
  downPayment: new Money(20000),
  downPaymentMethod: 'bank',
  advanceId: 'adv-1',
  branchId: 'b1',
  warehouseId: 'w1',
  invoiceNumber: 'INV-2026-000010',
});

describe('quotation rows', () => {
  it('writes neither the kind, the reservation nor a cash down payment of 0 for a plain quotation', () => {
    expect(Object.keys(quoteJson(quotation))).toEqual([
      'uuid',
      'number',
      'customer',
      'customerId',
      'phone',
      'lines',
      'discount',
      'time',
      'validUntil',
      'note',
      'wholesale',
      'user',
      'invoiceNumber',
    ]);
  });

  it.each([
    ['a quotation', quotation],
    ['a reserved proforma invoice', reserved],
  ])('reads %s back to the same text', (_, quote) => {
    const written = text(quoteJson(quote));
    const back = quoteFrom(JSON.parse(written));
    expect(text(quoteJson(back))).toBe(written);
    expect(back.documentKind).toBe(quote.documentKind);
  });

  it.each([
    ['proforma', 'proforma'],
    ['PROFORMA', 'quotation'],
    [undefined, 'quotation'],
    [1, 'quotation'],
  ])('reads the kind %j as %s', (kind, expected) => {
    const json: JsonObject = { time: '2026-03-01T09:00:00Z', validUntil: '2026-03-08T09:00:00Z' };
    if (kind !== undefined) json.documentKind = kind;
    expect(quoteFrom(json).documentKind).toBe(expected);
  });

  it('reads the defaults of a bare row', () => {
    const q = quoteFrom({ time: '2026-03-01T09:00:00Z', validUntil: '2026-03-08T09:00:00Z' });
    expect([q.downPaymentMethod, q.downPayment.minor, q.reserved, q.wholesale, q.invoiceNumber]).toEqual([
      'cash',
      0,
      false,
      false,
      null,
    ]);
  });

  it.each<[string, JsonObject]>([
    ['no validity', { time: '2026-03-01T09:00:00Z' }],
    ['no time', { validUntil: '2026-03-08T09:00:00Z' }],
    ['a numeric phone', { time: '2026-03-01T09:00:00Z', validUntil: '2026-03-08T09:00:00Z', phone: 91 }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => quoteFrom(json)).toThrow(StoredValueError);
  });
});
