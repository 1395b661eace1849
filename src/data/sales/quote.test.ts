/*
 * Checks the figures a quote works out on reading, its defaults, and its status on a given day.
 * The status cases pass their own clock to `statusAt`, so the outcome doesn't hang on the day of
 * the run.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { InvoiceLine } from './invoice';
import { Quote } from './quote';

function quote(validUntil: Date, invoiceNumber: string | null = null): Quote {
  return new Quote({
    number: 'QT-2026-00001',
    customer: 'Acme',
    phone: '',
    lines: [
      new InvoiceLine({
        productId: 'p',
        nameAr: '',
        nameEn: '',
        qty: 3,
        unitPrice: new Money(1000),
        unitCost: Money.zero,
      }),
    ],
    discount: new Money(4000),
    time: new Date(2026, 2, 1, 9),
    validUntil,
    note: '',
    documentKind: 'quotation',
    wholesale: false,
    user: 'Sara',
    invoiceNumber,
  });
}

describe('Quote', () => {
  it('takes the defaults of an unreserved quotation', () => {
    const q = quote(new Date(2026, 2, 8));
    expect(q.reserved).toBe(false);
    expect(q.downPayment.minor).toBe(0);
    expect(q.downPaymentMethod).toBe('cash');
    expect(q.advanceId).toBeNull();
  });

  // 3 × 1000 less the discount of 4000 is −1000, and it stays negative.
  it('totals its lines less the discount without clamping', () => {
    const q = quote(new Date(2026, 2, 8));
    expect(q.subtotal.minor).toBe(3000);
    expect(q.total.minor).toBe(-1000);
  });

  // Local days are compared, not hours. 00:01 on 8 March is past by 18:00 that day yet still open,
  // since 20260308 isn't below 20260308; 23:59 the evening before gives 20260307 and expires. An
  // invoice number outranks both.
  it.each([
    ['valid until a later day', new Date(2026, 2, 9, 0, 0), null, 'open'],
    ['valid until earlier today', new Date(2026, 2, 8, 0, 1), null, 'open'],
    ['valid until yesterday evening', new Date(2026, 2, 7, 23, 59), null, 'expired'],
    ['converted after expiry', new Date(2026, 2, 1), 'INV-2026-000009', 'converted'],
  ] as const)('%s is %s', (_, validUntil, invoiceNumber, status) => {
    expect(quote(validUntil, invoiceNumber).statusAt(new Date(2026, 2, 8, 18, 0))).toBe(status);
  });
});
