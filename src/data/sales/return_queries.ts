import { canSeeInvoice, seesAll } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import type { Invoice } from './invoice';
import { invoicesNumbered } from './sales_queries';
import type { SalesReturn } from './sales_return';

/** Whether the return was made against the invoice: by its uuid for a credit note, else by its number. */
export function belongsTo(ret: SalesReturn, invoice: Invoice): boolean {
  return ret.fiscalSaleId !== null ? ret.fiscalSaleId === invoice.uuid : ret.invoiceNumber === invoice.number;
}

/** The invoice's returns in store order, newest first. */
export function returnsOf(store: DemoStore, invoice: Invoice): SalesReturn[] {
  return store.returns.filter((ret) => belongsTo(ret, invoice));
}

/** The quantity of the product in all of the invoice's returns. */
export function returnedQty(store: DemoStore, invoice: Invoice, productId: string): number {
  let qty = 0;
  for (const ret of returnsOf(store, invoice)) {
    if (!ret.takesGoods) continue;
    for (const line of ret.lines) if (line.productId === productId) qty += line.qty;
  }
  return qty;
}

/**
 * What is left to return on each line: what was returned of a product is taken off its lines in order,
 * so no line shows less than nothing when the product is on several lines.
 */
export function leftPerLine(store: DemoStore, invoice: Invoice): number[] {
  const taken = new Map<string, number>();
  return invoice.lines.map((line) => {
    if (!taken.has(line.productId)) taken.set(line.productId, returnedQty(store, invoice, line.productId));
    const rest = taken.get(line.productId)!;
    const absorbed = Math.min(rest, line.qty);
    taken.set(line.productId, rest - absorbed);
    return line.qty - absorbed;
  });
}

/**
 * The returns the signed-in user may see: never one whose invoice he may not see; all others to a user
 * who sees everything; otherwise only those recorded under his name.
 */
export function visibleReturns(store: DemoStore): SalesReturn[] {
  const everything = seesAll(store);
  const name = store.currentUser?.name ?? '';
  return store.returns.filter((ret) => {
    for (const invoice of invoicesNumbered(store, ret.invoiceNumber)) {
      if (!canSeeInvoice(store, invoice)) return false;
      break;
    }
    return everything || ret.user === name;
  });
}
