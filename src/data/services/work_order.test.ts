/*
 * Checks what a `WorkOrder` derives from its own fields: starting defaults, approval, warranty end
 * and planned total. `order` builds a minimal furniture order, and the tests override just the
 * fields their rule reads, with no store involved.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { InvoiceLine } from '../sales/invoice';
import { WorkOrder, WorkProof } from './work_order';

/**
 * `init` is spread last so that it wins over the values above it. Status, team and proofs are left
 * out, which lets the record's own defaults show.
 */
function order(init: Partial<ConstructorParameters<typeof WorkOrder>[0]> = {}): WorkOrder {
  return new WorkOrder({
    number: 'FRN-2025-0001',
    kind: 'furniture',
    customerId: 'c',
    customer: 'C',
    phone: '',
    planned: [],
    created: new Date(2025, 0, 1),
    dueAt: new Date(2025, 1, 1),
    deposit: 0,
    address: '',
    designRef: '',
    customerMaterial: false,
    warrantyMonths: 0,
    note: '',
    ...init,
  });
}

describe('WorkOrder', () => {
  it('starts received with no team, proofs or delivery', () => {
    const o = order();
    expect([o.status, o.team, o.proofs, o.invoiceNumber, o.deliveredAt, o.deliveryAt]).toEqual([
      'received',
      '',
      [],
      null,
      null,
      null,
    ]);
    expect(o.id).toBe(o.uuid);
  });

  it('is approved by its last proof only', () => {
    const at = new Date(0);
    expect(order().approved).toBe(false);
    expect(order({ proofs: [new WorkProof({ at, approved: true })] }).approved).toBe(true);
    expect(order({ proofs: [new WorkProof({ at, approved: true }), new WorkProof({ at })] }).approved).toBe(
      false,
    );
  });

  // 31 January plus one month rolls over February's 28 days to 3 March. Zero months or no delivery
  // gives no end.
  it.each([
    [new Date(2025, 2, 15, 16, 40), 12, new Date(2026, 2, 15)],
    [new Date(2025, 0, 31, 9, 0), 1, new Date(2025, 2, 3)],
    [new Date(2025, 2, 15), 0, null],
    [null, 12, null],
  ])('delivered %s with %i months of warranty runs until %s', (deliveredAt, warrantyMonths, until) => {
    expect(order({ deliveredAt, warrantyMonths }).warrantyUntil).toEqual(until);
  });

  it('totals the planned lines at their scale', () => {
    const line = (qty: number, price: number, scale = 1) =>
      new InvoiceLine({
        productId: 'p',
        nameAr: '',
        nameEn: '',
        qty,
        unitPrice: new Money(price),
        unitCost: Money.zero,
        scale,
      });
    // 2_500 at scale 1000 is 2.5 units: 2.5 × 12_000 + 2 × 35_000 = 100_000.
    expect(order({ planned: [line(2_500, 12_000, 1000), line(2, 35_000)] }).plannedTotal.minor).toBe(100_000);
    expect(order().plannedTotal.minor).toBe(0);
  });
});
