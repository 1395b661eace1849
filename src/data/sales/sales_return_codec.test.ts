/*
 * Pins the stored form of a sales return: which keys are written and in what order, what a sparse
 * row reads back as, and which rows are refused. One plain return serves as the base; the credit
 * note case spreads its JSON under Saudi keys.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { InvoiceLine } from './invoice';
import { SalesReturn } from './sales_return';
import { returnFrom, returnJson } from './sales_return_codec';

/**
 * Rows are compared as text because `toEqual` ignores the order of keys.
 */
const text = (json: JsonObject) => JSON.stringify(json);

const line = new InvoiceLine({
  productId: 'p1',
  nameAr: 'شاي',
  nameEn: 'Tea',
  qty: 1,
  unitPrice: new Money(2500),
  unitCost: new Money(1200),
});

/**
 * `restock` and `reason` differ from the values a row without them reads as (true and "other"), so
 * losing either on the way shows up in the round trip.
 */
const plain = new SalesReturn({
  uuid: 'r1',
  number: 'RET-2026-00001',
  invoiceNumber: 'INV-2026-000001',
  customer: 'Walk-in',
  lines: [line],
  amount: new Money(2500),
  creditPart: Money.zero,
  method: 'cash',
  restock: false,
  reason: 'defect',
  time: new Date('2026-03-12T09:00:00.000Z'),
  user: 'Sara',
});

describe('sales return rows', () => {
  // A null `customerId` or `approvedBy` is still written, while a null Saudi key, `staffId` or
  // `priceNote` leaves no key behind.
  it('writes the keys of a plain return in order, without the Saudi keys', () => {
    expect(text(returnJson(plain))).toBe(
      '{"uuid":"r1","number":"RET-2026-00001","invoiceNumber":"INV-2026-000001","customer":"Walk-in",' +
        '"customerId":null,"lines":[{"productId":"p1","nameAr":"شاي","nameEn":"Tea","qty":1,"unitPrice":2500,' +
        '"unitCost":1200}],"amount":2500,"creditPart":0,"method":"cash","restock":false,"reason":"defect",' +
        '"time":"2026-03-12T09:00:00.000Z","user":"Sara","approvedBy":null}',
    );
  });

  it('reads a plain return back to the same text', () => {
    const written = text(returnJson(plain));
    expect(text(returnJson(returnFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads a row without restock, reason and method as a restocking cash return for another reason', () => {
    // Only the time is given, as it is the one field here that a row cannot go without; the uuid
    // is made up on reading.
    const r = returnFrom({ time: '2026-03-12T09:00:00Z' });
    expect([r.restock, r.reason, r.method, r.approvedBy, r.saudiTax]).toEqual([
      true,
      'other',
      'cash',
      null,
      null,
    ]);
    expect(r.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('reads the amounts of a credit note in riyals whatever the business currency', () => {
    const row = {
      saudiTax: {
        version: 1,
        seller_name: 'Shop',
        seller_vat_number: '300000000000003',
        issued_at: '2026-03-12T09:00:00.000Z',
        net_halalas: 1000,
        vat_halalas: 150,
        total_halalas: 1150,
        lines: [{ line_id: '1', net_halalas: 1000, category: 'standard', rate_basis_points: 1500 }],
        adjustments: [],
      },
      fiscalOriginalNumber: 'INV-2026-000777',
      fiscalSaleId: 's1',
      ...returnJson(plain),
      amount: 1150,
      creditPart: 150,
    };
    // The spread of the plain return adds no Saudi keys, so those set before it survive, while the
    // amounts after it replace 2500 and 0. Only the currency changes on reading: 1150 stays 1150
    // minor units and is not converted.
    const r = returnFrom(JSON.parse(JSON.stringify(row)));
    expect([r.amount.currency.code, r.amount.minor, r.creditPart.currency.code]).toEqual([
      'SAR',
      1150,
      'SAR',
    ]);
    expect(Object.keys(returnJson(r)).slice(0, 4)).toEqual([
      'saudiTax',
      'fiscalOriginalNumber',
      'fiscalSaleId',
      'uuid',
    ]);
    expect(returnFrom(returnJson(plain)).amount.currency).toBe(Currency.lyd);
  });

  // A wrong type is refused rather than coerced: "25" does not become 25, and a list does not pass
  // for a snapshot object.
  it.each<[string, JsonObject]>([
    ['no time', {}],
    ['a text amount', { time: '2026-03-12T09:00:00Z', amount: '25' }],
    ['a Saudi snapshot that is a list', { time: '2026-03-12T09:00:00Z', saudiTax: [] }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => returnFrom(json)).toThrow(StoredValueError);
  });
});
