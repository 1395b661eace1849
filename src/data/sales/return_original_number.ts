import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import type { Invoice } from './invoice';
import { belongsTo } from './return_queries';
import { invoiceNumbered } from './sales_queries';
import type { SalesReturn } from './sales_return';

const byInvoiceNumber = groupIndex<SalesReturn>((ret) => ret.invoiceNumber);

/** The sale a return was made against, when this device holds it. */
function returnedSale(store: DemoStore, ret: SalesReturn): Invoice | undefined {
  if (ret.fiscalSaleId !== null) return store.sales.get(ret.fiscalSaleId);
  return invoiceNumbered(store, ret.invoiceNumber);
}

/**
 * The number a return's documents name its sale by: the sale's own shown number, the final one once the
 * server gave it; the number the return kept when the sale is not here.
 */
export function originalInvoiceNumber(store: DemoStore, ret: SalesReturn): string {
  return returnedSale(store, ret)?.displayNumber ?? ret.fiscalOriginalNumber ?? ret.invoiceNumber;
}

/**
 * Gives the credit notes made against `sale` before its final number came that number in place of the
 * temporary one they named it by. Runs inside the transaction that numbers the sale.
 */
export function followFinalNumber(store: DemoStore, sale: Invoice): void {
  const final = sale.serverNumber;
  if (final === null) return;
  for (const ret of [...byInvoiceNumber(store.returns).of(sale.number)])
    if (belongsTo(ret, sale) && ret.fiscalOriginalNumber === sale.number)
      store.returns.put(ret.copyWith({ fiscalOriginalNumber: final }));
}
