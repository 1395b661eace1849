/*
 * Covers the two halves of the success screen's model. The summary tests build invoices in memory
 * and check the debt or paid pill, the method name and the rows of a split payment. The animation
 * tests sample burstFrame at chosen moments and cut a simple path with partialPath.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Invoice } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  burstFrame,
  partialPath,
  successMethod,
  successPaymentRows,
  successPill,
} from './sale_success_model';

/**
 * Months count from zero, so this is 5 March 2026, 09:07.
 */
const at = new Date(2026, 2, 5, 9, 7);

function pay(amount: number, method: string, reference = ''): Payment {
  return new Payment({ amount: new Money(amount), method, time: at, reference });
}

/**
 * The subtotal is fixed at 100,000 minor units; the cases vary only the method and the payments.
 */
function sale(method: string, payments: Payment[]): Invoice {
  return new Invoice({
    number: 'INV-2026-000001',
    customer: 'Ali',
    customerId: 'c1',
    lines: [],
    subtotal: new Money(100_000),
    discount: Money.zero,
    time: at,
    method,
    currencyCode: 'LYD',
    payments,
  });
}

// The interface language is shared between tests, so each switch to English is undone here.
afterEach(() => setInterfaceLanguage('ar'));

describe('the sale summary', () => {
  it.each([
    ['a credit sale', sale('credit', []), 'Debt'],
    ['a sale paid in full', sale('cash', [pay(100_000, 'cash')]), 'Paid'],
    [
      'a split leaving a credit remainder',
      sale('credit', [pay(60_000, 'cash'), pay(30_000, 'bank')]),
      'Debt',
    ],
  ])('%s shows %s', (_name, invoice, label) => {
    setInterfaceLanguage('en');
    // In the split case 60,000 + 30,000 leaves 10,000 open, which keeps it a debt.
    expect(successPill(invoice).label).toBe(label);
  });

  it.each([
    ['cash', sale('cash', [pay(100_000, 'cash')]), 'Cash'],
    ['a card', sale('bank', [pay(100_000, 'bank', 'POS 12')]), 'Bank card'],
    ['a transfer', sale('bank', [pay(100_000, 'bank', 'TR 9')]), 'Bank transfer'],
    ['credit', sale('credit', []), 'Credit'],
    ['credit with a deposit', sale('credit', [pay(30_000, 'cash')]), 'Credit'],
    ['a split', sale('cash', [pay(60_000, 'cash'), pay(40_000, 'bank')]), 'Mixed'],
  ])('names the payment method of %s', (_name, invoice, label) => {
    setInterfaceLanguage('en');
    // A deposit does not rename a credit sale, because a single payment's method is used only when
    // the invoice itself is not on credit.
    expect(successMethod(invoice)).toBe(label);
  });

  it('lists no payments for one payment, and each part of a split with a card as card', () => {
    setInterfaceLanguage('en');
    expect(successPaymentRows(sale('cash', [pay(100_000, 'cash')]))).toEqual([]);
    const rows = successPaymentRows(sale('cash', [pay(60_000, 'cash'), pay(40_000, 'bank', 'POS 77')]));
    expect(rows.map((r) => [r.label, r.amount.minor])).toEqual([
      ['· Cash', 60_000],
      ['· Bank card', 40_000],
    ]);
  });
});

describe('the tick burst', () => {
  it('starts empty and ends with disc and tick, without confetti', () => {
    // Confetti is drawn only while its eased progress lies strictly between 0 and 1, so both ends
    // have none.
    const start = burstFrame(0, 150);
    expect([start.discRadius, start.tick, start.confetti.length]).toEqual([0, 0, 0]);
    const end = burstFrame(1, 150);
    // The full radius is 0.32 × 150 = 48, and the halo is 1.25 times that, 60.
    expect(end.discRadius).toBeCloseTo(48);
    expect(end.haloRadius).toBeCloseTo(60);
    expect(end.tick).toBe(1);
    expect(end.confetti).toEqual([]);
  });

  it('throws sixteen fading pieces in the middle', () => {
    const frame = burstFrame(0.5, 150);
    expect(frame.confetti).toHaveLength(16);
    // Sizes repeat every three pieces, each 1.5 smaller than the one before.
    expect(frame.confetti.map((p) => p.side).slice(0, 3)).toEqual([7, 5.5, 4]);
    expect(frame.confetti[0].opacity).toBeGreaterThan(0);
    expect(frame.confetti[0].opacity).toBeLessThan(1);
  });

  it('draws the tick path up to a fraction of its length', () => {
    const path: Array<readonly [number, number]> = [
      [0, 0],
      [3, 4],
      [3, 9],
    ];
    expect(partialPath(path, 0)).toEqual([]);
    // Both segments are 5 long, so a quarter of 10 is 2.5, halfway along the first: (1.5, 2).
    expect(partialPath(path, 0.25)).toEqual([
      [0, 0],
      [1.5, 2],
    ]);
    expect(partialPath(path, 1)).toEqual(path);
  });
});
