/*
 * Checks that a quotation survives being written as a JSON row and read back, and which keys,
 * defaults and refusals that row has. Two fixtures, a plain quotation and a reserved proforma
 * copied from it, pass through quoteJson and quoteFrom. Results are compared as JSON text, so the
 * order of keys counts as well as their values. The last test pins one full row as literal text,
 * which catches a renamed key that writing and reading would otherwise agree on.
 */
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

/**
 * Shares its lines, discount and dates with the plain quotation and sets the fields that one
 * leaves to their defaults, so the two rows differ in which keys they carry.
 */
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
    // Object.keys answers in insertion order, so this pins the order too. The customer id and
    // invoice number are listed although the fixture gives neither: being unset does not by itself
    // leave a key out.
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
    // Parsing the text first gives the reader plain strings and numbers, as a stored row would,
    // instead of live Date and Money objects.
    const back = quoteFrom(JSON.parse(written));
    expect(text(quoteJson(back))).toBe(written);
    // A plain quotation's row has no kind, so the reader has to supply it; that is checked on the
    // object itself.
    expect(back.documentKind).toBe(quote.documentKind);
  });

  // The match is exact: another letter case, a missing key or a number falls back to a quotation
  // instead of refusing the row.
  it.each([
    ['proforma', 'proforma'],
    ['PROFORMA', 'quotation'],
    [undefined, 'quotation'],
    [1, 'quotation'],
  ])('reads the kind %j as %s', (kind, expected) => {
    const json: JsonObject = { time: '2026-03-01T09:00:00Z', validUntil: '2026-03-08T09:00:00Z' };
    // The undefined case leaves the key out altogether, as a row without a kind does.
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

  // Unlike the kind, a missing date or a phone of the wrong type has no fallback and refuses the
  // row.
  it.each<[string, JsonObject]>([
    ['no validity', { time: '2026-03-01T09:00:00Z' }],
    ['no time', { validUntil: '2026-03-08T09:00:00Z' }],
    ['a numeric phone', { time: '2026-03-01T09:00:00Z', validUntil: '2026-03-08T09:00:00Z', phone: 91 }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => quoteFrom(json)).toThrow(StoredValueError);
  });

  it('writes a reserved proforma with every key as this exact text and reads it back', () => {
    // The times are built with Date.UTC so the expected text is the same in every time zone; month
    // 2 is March.
    const quote = new Quote({
      uuid: 'q1',
      number: 'QUO-7',
      customer: 'شركة النور',
      customerId: 'c1',
      phone: '0911',
      lines: [
        new InvoiceLine({
          productId: 'p1',
          nameAr: 'أرز',
          nameEn: 'Rice',
          qty: 2,
          unitPrice: new Money(1500),
          unitCost: new Money(900),
        }),
      ],
      discount: new Money(200),
      time: new Date(Date.UTC(2026, 2, 1, 9, 30)),
      validUntil: new Date(Date.UTC(2026, 2, 8)),
      note: 'n',
      documentKind: 'proforma',
      wholesale: true,
      user: 'Sara',
      reserved: true,
      downPayment: new Money(1000),
      downPaymentMethod: 'bank',
      advanceId: 'adv1',
      branchId: 'b1',
      warehouseId: 'w1',
    });
    const written =
      '{"uuid":"q1","number":"QUO-7","customer":"شركة النور","customerId":"c1","phone":"0911",' +
      '"lines":[{"productId":"p1","nameAr":"أرز","nameEn":"Rice","qty":2,"unitPrice":1500,"unitCost":900}],' +
      '"discount":200,"time":"2026-03-01T09:30:00.000Z","validUntil":"2026-03-08T00:00:00.000Z","note":"n",' +
      '"documentKind":"proforma","wholesale":true,"user":"Sara","invoiceNumber":null,"reserved":true,' +
      '"downPayment":1000,"downPaymentMethod":"bank","advanceId":"adv1","branchId":"b1","warehouseId":"w1"}';
    expect(text(quoteJson(quote))).toBe(written);
    expect(quoteFrom(JSON.parse(written))).toEqual(quote);
  });
});
