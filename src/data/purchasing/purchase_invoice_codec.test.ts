/*
 * Pins the stored form of purchases: a row carries all its keys, with null for unset links and
 * amounts, and must survive a write, read and write again unchanged. The cases share one sample
 * purchase with a weighed line. Reading needs a valid time, so the bare rows supply one in order
 * to reach the behaviour they test.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { InvoiceLine } from '../sales/invoice';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { PurchaseInvoice } from './purchase_invoice';
import { purchaseInvoiceFrom, purchaseInvoiceJson } from './purchase_invoice_codec';

const text = (json: JsonObject) => JSON.stringify(json);

/**
 * The line holds 2500 thousandths, or 2.5 units at 3000 each, which makes 7500; 5000 of it is paid
 * at purchase.
 */
const purchase = new PurchaseInvoice({
  uuid: 'pu1',
  number: 'PUR-2026-000001',
  supplierId: 's1',
  lines: [
    new InvoiceLine({
      productId: 'p1',
      nameAr: 'أرز',
      nameEn: 'Rice',
      qty: 2500,
      unitPrice: new Money(3000),
      unitCost: Money.zero,
      scale: 1000,
      meta: new Map([['lot', 'L-1']]),
    }),
  ],
  paid: new Money(5000),
  time: new Date('2026-03-05T11:00:00.000Z'),
});

describe('purchase rows', () => {
  it('writes every key in order, the unset amounts and links as null', () => {
    expect(text(purchaseInvoiceJson(purchase))).toBe(
      '{"uuid":"pu1","number":"PUR-2026-000001","cancelled":false,"branchId":null,"warehouseId":null,' +
        '"initialAdvanceId":null,"previousPayableAtIssue":null,"previousAdvanceAtIssue":null,"supplierId":"s1",' +
        '"lines":[{"productId":"p1","nameAr":"أرز","nameEn":"Rice","qty":2500,"unitPrice":3000,"unitCost":0,' +
        '"scale":1000,"meta":{"lot":"L-1"}}],"paid":5000,"paidMethod":"cash","paidBankLedger":"",' +
        '"time":"2026-03-05T11:00:00.000Z","vatRate":0,"vat":0}',
    );
  });

  it('reads a purchase with every field set back to the same text', () => {
    // Gives the defaulted fields explicit values. The VAT agrees with the line: 1500 basis points
    // of 7500 is 1125.
    const full = purchase.copyWith({
      cancelled: true,
      branchId: 'b1',
      warehouseId: 'w1',
      initialAdvanceId: 'adv-1',
      previousPayableAtIssue: new Money(12000),
      previousAdvanceAtIssue: Money.zero,
      paidMethod: 'bank',
      paidBankLedger: '1111',
      vatRate: 1500,
      vat: new Money(1125),
    });
    const written = text(purchaseInvoiceJson(full));
    expect(text(purchaseInvoiceJson(purchaseInvoiceFrom(JSON.parse(written))))).toBe(written);
  });

  // A fraction or a text reads as unknown instead of throwing, whereas a stored 0 is a real
  // balance and must not turn into null.
  it.each([
    [12.5, null],
    ['100', null],
    [0, 0],
  ])('reads a previous payable stored as %j as %j', (stored, minor) => {
    const p = purchaseInvoiceFrom({ time: '2026-03-05T11:00:00Z', previousPayableAtIssue: stored });
    // The ?? operator replaces null and undefined but keeps 0, which the last case relies on; ||
    // would not tell them apart in reverse.
    expect(p.previousPayableAtIssue?.minor ?? null).toBe(minor);
  });

  it('reads the defaults of a bare row', () => {
    const p = purchaseInvoiceFrom({ time: '2026-03-05T11:00:00Z' });
    expect([p.number, p.supplierId, p.cancelled, p.paidMethod, p.paidBankLedger, p.lines]).toEqual([
      '',
      '',
      false,
      'cash',
      '',
      [],
    ]);
    // A purchase stored before input VAT carries none.
    expect([p.vatRate, p.vat.minor]).toEqual([0, 0]);
    expect(p.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Unlike the previous payable, the paid amount is strict, and a line that is not an object is
  // refused rather than skipped.
  it.each<[string, JsonObject]>([
    ['no time', {}],
    ['a text paid amount', { time: '2026-03-05T11:00:00Z', paid: '5' }],
    ['a line that is text', { time: '2026-03-05T11:00:00Z', lines: ['p1'] }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => purchaseInvoiceFrom(json)).toThrow(StoredValueError);
  });
});
