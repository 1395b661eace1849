/*
 * Pins the stored form of purchase orders: unset values are left out of the row, and what is
 * written reads back to the same text. One issued order with a single line is the base, and
 * copyWith derives the billed one from it. The remaining cases read hand-made rows to separate the
 * values that fall back to a default from those that reject the row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { PurchaseOrder, PurchaseOrderLine } from './purchase_order';
import { purchaseOrderFrom, purchaseOrderJson } from './purchase_order_codec';

const text = (json: JsonObject) => JSON.stringify(json);

// Undoes the frozen clock of the creation-time test, whether or not it passed.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Received quantity is left to its default of 0, which is still written; scale 1 and pack quantity
 * 1 are omitted.
 */
const line = new PurchaseOrderLine({
  productId: 'p1',
  nameAr: 'قميص',
  nameEn: 'Shirt',
  orderedQty: 24,
  expectedCost: new Money(2750),
});

const order = new PurchaseOrder({
  uuid: 'po1',
  number: 'PO-2026-0001',
  supplierId: 's1',
  lines: [line],
  status: 'sent',
  createdAt: new Date('2026-03-06T10:00:00.000Z'),
  expectedDate: null,
  warehouseId: null,
  branchId: null,
  note: '',
  user: 'Sara',
});

describe('purchase order rows', () => {
  it('writes an issued order with only the keys that are set', () => {
    expect(text(purchaseOrderJson(order))).toBe(
      '{"uuid":"po1","number":"PO-2026-0001","supplierId":"s1","lines":[{"productId":"p1","nameAr":"قميص",' +
        '"nameEn":"Shirt","orderedQty":24,"receivedQty":0,"expectedCost":2750}],"status":"sent",' +
        '"createdAt":"2026-03-06T10:00:00.000Z","user":"Sara"}',
    );
  });

  it('reads a billed order with received variant lines back to the same text', () => {
    // Between them the two lines set the optional line fields: variant and lot on the first,
    // scale, pack and expiry on the second.
    const billed = order.copyWith({
      uuid: 'po2',
      status: 'billed',
      expectedDate: new Date('2026-03-10T00:00:00.000Z'),
      receivedAt: new Date('2026-03-09T10:00:00.000Z'),
      receivedBy: 'Nour',
      warehouseId: 'w1',
      branchId: 'b1',
      purchaseInvoiceNumber: 'PUR-2026-000004',
      note: 'FOB',
      lines: [
        line.copyWith({ size: 'L', color: 'Red', receivedQty: 20, lotNumber: 'L-9' }),
        line.copyWith({
          scale: 1000,
          packName: 'Carton',
          packQty: 12,
          expiry: new Date('2027-01-01T00:00:00.000Z'),
        }),
      ],
    });
    const written = text(purchaseOrderJson(billed));
    expect(text(purchaseOrderJson(purchaseOrderFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads an unknown status as sent, a missing creation time as the moment of reading', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    // The number 7 becomes text, the quantity 12.9 loses its fraction to give 12, and the entry
    // "x" is skipped, leaving one line.
    const o = purchaseOrderFrom({ status: 'shipped', number: 7, lines: [{ orderedQty: 12.9 }, 'x'] });
    expect([o.status, o.number, o.note, o.receivedBy, o.expectedDate]).toEqual(['sent', '7', '', null, null]);
    expect(o.createdAt.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
    expect([o.lines.length, o.lines[0].orderedQty, o.lines[0].scale, o.lines[0].packQty]).toEqual([
      1, 12, 1, 1,
    ]);
  });

  // An unreadable expiry costs just that date; the line itself is kept.
  it('reads an unreadable date of a line as none', () => {
    expect(purchaseOrderFrom({ lines: [{ expiry: 'soon' }] }).lines[0].expiry).toBeNull();
  });

  // The uuid and receiver accept text alone, while the order number above is converted from a
  // number, so the text fields are not interchangeable.
  it.each<[string, JsonObject]>([
    ['a numeric uuid', { uuid: 1 }],
    ['a numeric receiver', { receivedBy: 1 }],
    ['lines that are an object', { lines: {} }],
    ['an ordered quantity as text', { lines: [{ orderedQty: '12' }] }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => purchaseOrderFrom(json)).toThrow(StoredValueError);
  });
});
