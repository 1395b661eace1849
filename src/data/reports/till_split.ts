import type { Invoice } from '../sales/invoice';

const minute = 60 * 1000;

/**
 * Adds how the invoice was paid at the till to `into`: its payments within 5 minutes of its time by
 * method ("card" for a terminal payment), voided ones included, and the unpaid rest as "credit".
 */
export function addTillSplit(invoice: Invoice, into: Map<string, number>): void {
  let taken = 0;
  for (const payment of invoice.payments) {
    const minutes = Math.trunc((payment.time.getTime() - invoice.time.getTime()) / minute);
    if (minutes < -4 || minutes > 4) continue;
    const key = payment.isCard ? 'card' : payment.method;
    into.set(key, (into.get(key) ?? 0) + payment.amount.minor);
    taken += payment.amount.minor;
  }
  const total = invoice.subtotal.minor - invoice.discount.minor;
  if (taken < total) into.set('credit', (into.get('credit') ?? 0) + total - taken);
}
