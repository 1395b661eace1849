/*
 * Runs filterInvoices over three shared invoices, one paid, one in debt and one cancelled, and
 * checks which numbers come back for each status and search text.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Invoice } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { filterInvoices } from './invoice_filter';

/**
 * Without overrides this is a credit invoice of 1000 with no payments, which the tests expect to
 * count as debt. The overrides are spread last, so they win over the defaults.
 */
const make = (number: string, init: Partial<ConstructorParameters<typeof Invoice>[0]> = {}) =>
  new Invoice({
    number,
    customer: 'Ali',
    lines: [],
    subtotal: new Money(1000),
    discount: Money.zero,
    time: new Date(2026, 1, 1),
    method: 'credit',
    currencyCode: 'LYD',
    ...init,
  });

describe('filterInvoices', () => {
  // The payment of 1000 equals the default subtotal, which leaves nothing owed.
  const paid = make('INV-1', {
    payments: [new Payment({ amount: new Money(1000), method: 'cash', time: new Date() })],
  });
  const debt = make('INV-2', { serverNumber: 'S-77', customer: 'Huda' });
  // Carries the same full payment as INV-1, so the cancelled flag is what keeps it out of 'paid'.
  const gone = make('INV-3', { cancelled: true, payments: paid.payments });
  const all = [paid, debt, gone];
  it('keeps a cancelled invoice under "all" only', () => {
    expect(filterInvoices(all, null, '').map((i) => i.number)).toEqual(['INV-1', 'INV-2', 'INV-3']);
    expect(filterInvoices(all, 'paid', '').map((i) => i.number)).toEqual(['INV-1']);
    expect(filterInvoices(all, 'debt', '').map((i) => i.number)).toEqual(['INV-2']);
    expect(filterInvoices(all, 'pending', '')).toEqual([]);
  });
  it('matches trimmed lower-case text in names and both numbers', () => {
    expect(filterInvoices(all, null, '  inv-2 ').map((i) => i.number)).toEqual(['INV-2']);
    // Part of the server number S-77 is enough to match.
    expect(filterInvoices(all, null, 's-7').map((i) => i.number)).toEqual(['INV-2']);
    expect(filterInvoices(all, null, 'huda').map((i) => i.number)).toEqual(['INV-2']);
    expect(filterInvoices(all, null, 'zzz')).toEqual([]);
  });
});
