import type { Invoice } from '../sales/invoice';
import type { SalesReturn } from '../sales/sales_return';
import type { DemoStore } from '../store/demo_store';

/**
 * The commission of one invoice at the rate and basis of the agent stored on it, in minor units: its
 * total less what was returned, on the profit basis less the cost of the goods kept, on the collected
 * basis at most what was paid and kept.
 */
export function commissionOf(invoice: Invoice, returns: Iterable<SalesReturn>): number {
  const agent = invoice.saleContext?.agent ?? null;
  if (agent === null) return 0;
  let returned = 0;
  let restockedCost = 0;
  let refunded = 0;
  for (const ret of returns) {
    returned += ret.amount.minor;
    if (ret.restock) restockedCost += ret.cost;
    refunded += ret.refundPart.minor;
  }
  let base = Math.max(0, invoice.total.minor - returned);
  if (agent.basis === 'profit') base = Math.max(0, base - Math.max(0, invoice.cost.minor - restockedCost));
  if (agent.basis === 'collected') base = Math.min(base, Math.max(0, invoice.paid.minor - refunded));
  const scaled = base * agent.rateBps + 5000;
  if (!Number.isSafeInteger(scaled)) throw new RangeError('commission out of range');
  return Math.trunc(scaled / 10000);
}

/** The commission of one invoice, counting the store's returns of it. */
export function commissionMinor(store: DemoStore, invoice: Invoice): number {
  return commissionOf(
    invoice,
    store.returns.filter((ret) => ret.invoiceNumber === invoice.number),
  );
}
