/*
 * Checks the values that lines, invoices, edits and payments derive from the fields they are built
 * with: rounded line amounts, due balance and status, overdue debts, costs and defaults. Three
 * small builders make the test objects, and a table row names just the fields that differ from a
 * plain 9000 debt. All amounts are minor units, and all builders share one fixed instant, so no
 * result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Invoice, InvoiceLine, InvoiceRevision } from './invoice';
import { Payment } from './payment';

const at = new Date('2026-03-10T10:00:00Z');

function line(qty: number, unitPrice: number, scale = 1, unitCost = 0): InvoiceLine {
  return new InvoiceLine({
    productId: 'p1',
    nameAr: 'منتج',
    nameEn: 'Product',
    qty,
    unitPrice: new Money(unitPrice),
    unitCost: new Money(unitCost),
    scale,
  });
}

/**
 * Voided payments stay in an invoice's list, so the flag is the one thing that decides whether the
 * amount counts as paid.
 */
function pay(amount: number, voided = false): Payment {
  return new Payment({ amount: new Money(amount), method: 'cash', time: at, voided });
}

/**
 * Without overrides the total is 10000 − 1000 = 9000 with nothing paid. Overrides are spread last
 * and win, but replacing `lines` does not change `subtotal`, which the invoice takes as given.
 */
function invoice(overrides: Partial<ConstructorParameters<typeof Invoice>[0]> = {}): Invoice {
  return new Invoice({
    number: 'INV-2026-000001',
    customer: 'Walk-in',
    lines: [line(2, 5000)],
    subtotal: new Money(10000),
    discount: new Money(1000),
    time: at,
    method: 'cash',
    currencyCode: 'LYD',
    ...overrides,
  });
}

describe('InvoiceLine', () => {
  // The third row is the rounding case: 1 × 500 / 1000 = 0.5 becomes 1. The last is a pack line,
  // 24 pieces in packs of 12 at 6000 a pack.
  it.each([
    [1500, 2000, 1000, 3000],
    [333, 1000, 1000, 333],
    [1, 500, 1000, 1],
    [3, 2500, 1, 7500],
    [24, 6000, 12, 12000],
  ])('%i units at %i per unit of scale %i amount to %i', (qty, price, scale, amount) => {
    expect(line(qty, price, scale).amount.minor).toBe(amount);
  });

  it('defaults to scale 1 and no options', () => {
    const l = new InvoiceLine({
      productId: 'p',
      nameAr: '',
      nameEn: '',
      qty: 1,
      unitPrice: Money.zero,
      unitCost: Money.zero,
    });
    expect(l.scale).toBe(1);
    expect(l.meta.size).toBe(0);
  });
});

describe('Invoice', () => {
  it('fills the defaults of a new sale', () => {
    const inv = invoice();
    expect(inv.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(inv.id).toBe(inv.uuid);
    expect(inv.cancelled).toBe(false);
    expect(inv.payments).toEqual([]);
    expect(inv.revisions).toEqual([]);
    expect(inv.credited.minor).toBe(0);
    expect(inv.customerId).toBeNull();
    expect(inv.user).toBe('');
  });

  // Due is 9000 less non-voided payments and credit, so 4000 paid and 5000 credited leave 0.
  // Status looks at due first: a cancelled invoice has due 0 and therefore reads as paid, and
  // `pendingOnline` matters just while something is open.
  it.each([
    ['unpaid', {}, 9000, 'debt'],
    ['paid in full', { payments: [pay(9000)] }, 0, 'paid'],
    ['overpaid', { payments: [pay(10000)] }, -1000, 'paid'],
    ['paid by a voided payment only', { payments: [pay(9000, true)] }, 9000, 'debt'],
    ['awaiting an online payment', { pendingOnline: true }, 9000, 'pending'],
    ['partly credited by a return', { payments: [pay(4000)], credited: new Money(5000) }, 0, 'paid'],
    ['cancelled', { cancelled: true }, 0, 'paid'],
  ] as const)('%s: due %i, %s', (_, overrides, due, status) => {
    const inv = invoice(overrides);
    expect(inv.due.minor).toBe(due);
    expect(inv.status).toBe(status);
  });

  // The lines here would add up to 13000, yet the total stays 9000 because it comes from
  // `subtotal` and `discount`. The weighed line costs 1500 × 1200 / 1000 = 1800.
  it('totals the non-voided payments and the line costs', () => {
    const inv = invoice({
      lines: [line(2, 5000, 1, 3000), line(1500, 2000, 1000, 1200)],
      payments: [pay(3000), pay(500, true), pay(2000)],
    });
    expect(inv.total.minor).toBe(9000);
    expect(inv.paid.minor).toBe(5000);
    expect(inv.cost.minor).toBe(6000 + 1800);
  });

  // Each row starts from a due date of 15 March, checked on 20 March, and its overrides may
  // replace that date. Being late is not enough: the status must also be debt.
  it.each([
    ['a debt past its due date', {}, true],
    ['a debt not yet due', { dueDate: new Date('2026-04-01T00:00:00Z') }, false],
    ['a debt without due date', { dueDate: null }, false],
    ['a paid invoice past its due date', { payments: [pay(9000)] }, false],
    ['a pending invoice past its due date', { pendingOnline: true }, false],
  ] as const)('overdue: %s', (_, overrides, overdue) => {
    const inv = invoice({ dueDate: new Date('2026-03-15T00:00:00Z'), ...overrides });
    expect(inv.isOverdueAt(new Date('2026-03-20T00:00:00Z'))).toBe(overdue);
  });

  it('shows the server number once synced', () => {
    expect(invoice().displayNumber).toBe('INV-2026-000001');
    expect(invoice({ serverNumber: 'INV-2026-000777' }).displayNumber).toBe('INV-2026-000777');
  });

  // The copy is built from the invoice's own fields, uuid included, so the constructor does not
  // draw a new one.
  it('makes changed copies that keep the identity', () => {
    const inv = invoice();
    const cancelled = inv.copyWith({ cancelled: true });
    expect(cancelled.uuid).toBe(inv.uuid);
    expect(cancelled.cancelled).toBe(true);
    expect(inv.cancelled).toBe(false);
    expect(cancelled.number).toBe(inv.number);
  });
});

describe('InvoiceRevision', () => {
  // The new cost shows the rounding: 500 × 2001 / 1000 = 1000.5 becomes 1001.
  it('derives the totals and costs before and after the edit', () => {
    const rev = new InvoiceRevision({
      time: at,
      user: 'Sara',
      reason: 'wrong qty',
      oldLines: [line(2, 5000, 1, 3000)],
      oldSubtotal: new Money(10000),
      oldDiscount: new Money(1000),
      newLines: [line(500, 4000, 1000, 2001)],
      newSubtotal: new Money(2000),
      newDiscount: Money.zero,
    });
    expect(rev.approvedBy).toBeNull();
    expect(rev.oldTotal.minor).toBe(9000);
    expect(rev.newTotal.minor).toBe(2000);
    expect(rev.oldCost).toBe(6000);
    expect(rev.newCost).toBe(1001);
  });
});

describe('Payment', () => {
  // Method and reference decide together: the same reference counts as a card payment under bank
  // but not under cash.
  it.each([
    ['bank', 'POS-1234', true],
    ['bank', 'TRF-1', false],
    ['cash', 'POS-1234', false],
  ])('method %s with reference %s is a card payment: %s', (method, reference, card) => {
    expect(new Payment({ amount: Money.zero, method, time: at, reference }).isCard).toBe(card);
  });

  // `pay` passes no texts, shift or void details, so those values are the payment's own defaults.
  it('starts not voided with empty texts', () => {
    const p = pay(100);
    expect(p.voided).toBe(false);
    expect(p.voidedAt).toBeNull();
    expect([p.reference, p.account, p.voidReason, p.voidedBy]).toEqual(['', '', '', '']);
    expect(p.shiftId).toBeNull();
  });
});
