import type { StockMove } from '../products/stock_move';
import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import type { Invoice } from '../sales/invoice';
import type { SalesReturn } from '../sales/sales_return';
import { groupIndex } from '../store/group_index';

const productsOf = (lines: ReadonlyArray<{ readonly productId: string }>) =>
  lines.length === 1 ? lines[0].productId : [...new Set(lines.map((line) => line.productId))];

/** The invoices with a line of the product, cancelled ones included. */
export const invoicesOfProduct = groupIndex<Invoice>((inv) => productsOf(inv.lines));
/** The returns with a line of the product, restocked or not; a price note takes no goods back. */
export const returnsOfProduct = groupIndex<SalesReturn>((ret) =>
  ret.takesGoods ? productsOf(ret.lines) : [],
);
/** The purchases with a line of the product, cancelled ones included. */
export const purchasesOfProduct = groupIndex<PurchaseInvoice>((pur) => productsOf(pur.lines));
/** The product's stock moves. */
export const movesOfProduct = groupIndex<StockMove>((move) => move.productId);
