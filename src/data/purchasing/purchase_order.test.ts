/*
 * Checks the values that purchase orders and their lines derive: keys and labels for variants,
 * totals at the line's scale, and the quantity variance. The two builders fill in fixed fields so
 * that each case states just what it depends on.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { PurchaseOrder, PurchaseOrderLine, type PurchaseOrderStatus } from './purchase_order';

/**
 * Defaults describe a line that arrived in full, at 2750 per unit.
 */
function line(size: string, color: string, orderedQty = 10, receivedQty = 10, scale = 1): PurchaseOrderLine {
  return new PurchaseOrderLine({
    productId: 'p1',
    nameAr: '',
    nameEn: '',
    size,
    color,
    orderedQty,
    receivedQty,
    expectedCost: new Money(2750),
    scale,
  });
}

function order(status: PurchaseOrderStatus, lines: PurchaseOrderLine[]): PurchaseOrder {
  return new PurchaseOrder({
    number: 'PO-2026-0001',
    supplierId: 's1',
    lines,
    status,
    createdAt: new Date(),
    expectedDate: null,
    warehouseId: null,
    branchId: null,
    note: '',
    user: 'Sara',
  });
}

describe('PurchaseOrderLine', () => {
  it.each([
    ['', '', 'p1', ''],
    ['L', 'Red', 'p1|L|Red', 'L · Red'],
    ['L', '', 'p1|L|', 'L'],
    ['', 'Red', 'p1||Red', 'Red'],
  ])('size %j and colour %j key as %s', (size, color, key, label) => {
    const l = line(size, color);
    expect(l.lineKey).toBe(key);
    expect(l.variantLabel).toBe(label);
    // An empty size or colour yields an empty string here, which filter(Boolean) removes from the
    // expected keys.
    expect([...l.variantMeta.keys()]).toEqual([size && 'size', color && 'color'].filter(Boolean));
  });

  it('totals weighed quantities per whole unit, halves away from zero', () => {
    const l = line('', '', 1250, 500, 1000);
    // 1250 thousandths at 2750 is 3437.5, rounded to 3438; the 500 received come to exactly 1375.
    expect(l.orderedTotal.minor).toBe(3438);
    expect(l.receivedTotal.minor).toBe(1375);
  });
});

describe('PurchaseOrder', () => {
  it.each([
    ['sent', false],
    ['draft', false],
    ['received', true],
    ['billed', true],
    ['cancelled', false],
  ] as const)('an order %s with a short line has a variance: %s', (status, variance) => {
    // The second line is 2 short in each case, so the status alone decides the result.
    expect(order(status, [line('', '', 10, 10), line('M', '', 10, 8)]).hasQuantityVariance).toBe(variance);
  });

  it('has no variance when everything arrived', () => {
    expect(order('received', [line('', '', 10, 10)]).hasQuantityVariance).toBe(false);
  });

  it('adds up its lines', () => {
    const o = order('received', [line('', '', 2, 1), line('S', '', 4, 4)]);
    // Ordered 2 + 4 and received 1 + 4, so a total taken from the wrong quantity would differ.
    expect(o.orderedTotal.minor).toBe(6 * 2750);
    expect(o.receivedTotal.minor).toBe(5 * 2750);
    expect(o.id).toBe(o.uuid);
  });
});
