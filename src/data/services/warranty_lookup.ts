import type { Invoice, InvoiceLine } from '../sales/invoice';
import { returnedQty, returnsOf } from '../sales/return_queries';
import type { DemoStore } from '../store/demo_store';

export interface WarrantyFound {
  readonly sale: Invoice;
  readonly line: InvoiceLine;
  /** A local date at midnight; null when the line has no warranty. */
  readonly endsOn: Date | null;
}

const serialOf = (line: InvoiceLine): string => (line.meta.get('serial') ?? '').trim().toLowerCase();

/** Whether this serial of the sale went back: its own returned lines, or the whole product returned. */
function serialReturned(store: DemoStore, sale: Invoice, line: InvoiceLine, serial: string): boolean {
  let sold = 0;
  for (const l of sale.lines) if (l.productId === line.productId && serialOf(l) === serial) sold += l.qty;
  let back = 0;
  let productSold = 0;
  for (const l of sale.lines) if (l.productId === line.productId) productSold += l.qty;
  for (const ret of returnsOf(store, sale)) {
    if (!ret.takesGoods) continue;
    for (const l of ret.lines) if (l.productId === line.productId && serialOf(l) === serial) back += l.qty;
  }
  if (back >= sold) return true;
  return returnedQty(store, sale, line.productId) >= productSold;
}

/** The sale day with whole months added, the day kept (a day past the month's end rolls on). */
export function warrantyEnd(saleTime: Date, months: number): Date {
  return new Date(saleTime.getFullYear(), saleTime.getMonth() + months, saleTime.getDate());
}

/** The newest sale of a device by its serial or IMEI that was not returned, with its warranty end. */
export function warrantyLookup(store: DemoStore, text: string): WarrantyFound | null {
  const query = text.trim().toLowerCase();
  if (query === '') return null;
  for (const sale of store.sales) {
    if (sale.cancelled) continue;
    for (const line of sale.lines) {
      if (serialOf(line) !== query) continue;
      if (serialReturned(store, sale, line, query)) continue;
      const months = (line.meta.get('warranty') ?? '').trim();
      const endsOn = /^\d{1,4}$/.test(months) ? warrantyEnd(sale.time, Number(months)) : null;
      return { sale, line, endsOn };
    }
  }
  return null;
}

/** Every sold line that carries a serial, in sales order and then line order, returned ones included. */
export function serialisedSales(store: DemoStore): Array<{ sale: Invoice; line: InvoiceLine }> {
  const out: Array<{ sale: Invoice; line: InvoiceLine }> = [];
  for (const sale of store.sales)
    for (const line of sale.lines) if ((line.meta.get('serial') ?? '') !== '') out.push({ sale, line });
  return out;
}
