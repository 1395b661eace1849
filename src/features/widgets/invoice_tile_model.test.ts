/*
 * Checks the badge, pill, date text and width rule of an invoice row on Invoice objects built from
 * one base. That base is a cash sale of 10,000 at a fixed time, and each case overrides a few
 * fields, so the amounts and times of its payments decide the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Invoice } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { setInterfaceLanguage } from '../i18n/tr';
import { invoiceBadge, invoicePill, invoiceTileIsWide, invoiceWhenText } from './invoice_tile_model';

/**
 * Months count from zero, so 2 is March; the one-digit day, hour and minute make the zero padding
 * visible.
 */
const at = new Date(2026, 2, 5, 9, 7);
const later = new Date(2026, 2, 9, 12, 0);

function pay(amount: number, time: Date, method = 'cash'): Payment {
  return new Payment({ amount: new Money(amount), method, time });
}

/**
 * The changes are spread last and so win over the defaults.
 */
function invoice(changes: Partial<ConstructorParameters<typeof Invoice>[0]> = {}): Invoice {
  return new Invoice({
    number: 'INV-2026-000001',
    customer: 'Walk-in',
    lines: [],
    subtotal: new Money(10_000),
    discount: Money.zero,
    time: at,
    method: 'cash',
    currencyCode: 'LYD',
    ...changes,
  });
}

afterEach(() => setInterfaceLanguage('ar'));

// Split needs several payments and a first one at exactly the sale's time: 6,000 at the sale and
// 4,000 four days later qualify, but with both taken later the method decides. A bank sale falls
// through to the cash badge.
describe('invoiceBadge', () => {
  it.each([
    ['two payments at the sale', invoice({ payments: [pay(6_000, at), pay(4_000, at, 'bank')] }), 'split'],
    ['part at the sale, part later', invoice({ payments: [pay(6_000, at), pay(4_000, later)] }), 'split'],
    [
      'credit sale collected twice later',
      invoice({ method: 'credit', payments: [pay(6_000, later), pay(4_000, later)] }),
      'credit',
    ],
    ['one payment', invoice({ payments: [pay(10_000, at)] }), 'cash'],
    ['credit without payments', invoice({ method: 'credit' }), 'credit'],
    ['ezone', invoice({ method: 'ezone', payments: [pay(10_000, at, 'ezone')] }), 'ezone'],
    ['bank', invoice({ method: 'bank', payments: [pay(10_000, at, 'bank')] }), 'cash'],
  ])('%s', (_name, inv, badge) => {
    expect(invoiceBadge(inv)).toBe(badge);
  });
});

// Cancellation is looked at before the status, so even a fully paid invoice reads Cancelled.
describe('invoicePill', () => {
  it.each([
    ['paid in full', invoice({ payments: [pay(10_000, at)] }), 'Paid', 'success'],
    ['overpaid', invoice({ payments: [pay(12_000, at)] }), 'Paid', 'success'],
    ['fully returned', invoice({ credited: new Money(10_000) }), 'Paid', 'success'],
    ['unpaid', invoice({ method: 'credit' }), 'Debt', 'danger'],
    ['awaiting an online payment', invoice({ method: 'ezone', pendingOnline: true }), 'Pending', 'warning'],
    ['cancelled while unpaid', invoice({ method: 'credit', cancelled: true }), 'Cancelled', 'danger'],
    [
      'cancelled while paid',
      invoice({ cancelled: true, payments: [pay(10_000, at)] }),
      'Cancelled',
      'danger',
    ],
  ])('%s', (_name, inv, label, tone) => {
    // The label is chosen while invoicePill runs, so the language must be set before the call.
    setInterfaceLanguage('en');
    expect(invoicePill(inv)).toEqual({ label, tone });
  });
});

describe('invoice row texts and layout', () => {
  it('writes the day and the time with leading zeros', () => {
    expect(invoiceWhenText(at)).toBe('05/03/2026 · 09:07');
    expect(invoiceWhenText(new Date(2026, 11, 25, 23, 45))).toBe('25/12/2026 · 23:45');
  });

  // Both limits are tried at their edges: 680 is already wide, while a scale of 1.4 is already too
  // large even at width 1000.
  it.each([
    [680, 1.39, true],
    [679, 1, false],
    [1000, 1.4, false],
  ])('width %d at text scale %d: wide %s', (width, scale, wide) => {
    expect(invoiceTileIsWide(width, scale)).toBe(wide);
  });
});
