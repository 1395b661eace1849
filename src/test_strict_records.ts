import { StateError } from './core/errors';
import { StockTransfer } from './data/locations/stock_transfer';
import { Product } from './data/products/product';
import { bundleComponents } from './data/products/product_codes';
import { StockMove } from './data/products/stock_move';
import { Invoice } from './data/sales/invoice';
import { SalesReturn } from './data/sales/sales_return';
import type { DemoStore } from './data/store/demo_store';
import { addCommitCheck, type CommittedChange, setStrictRecords } from './data/store/strict_records';

/** Operations whose stock changes move no goods, each with why. */
const movingNoGoods: ReadonlyMap<string, string> = new Map([
  ['fixture', 'records set up by hand for a test'],
  ['test', 'records changed by hand in a test'],
  ['switch local workspace', "each product's figure becomes the newly chosen warehouse's"],
]);

/**
 * An operation that changes a product's stock records why: a stock move of that product, or a line of
 * a sale (or of a bundle made of it), a return or a transfer that names it. A stock figure changed with
 * none of them throws.
 */
function stockMovesRecorded(store: DemoStore, label: string, changes: ReadonlyArray<CommittedChange>): void {
  if (movingNoGoods.has(label)) return;
  const changed: string[] = [];
  for (const c of changes)
    if (c.before instanceof Product && c.after instanceof Product && c.before.stock !== c.after.stock)
      changed.push(c.after.id);
  if (changed.length === 0) return;
  const named = new Set<string>();
  for (const c of changes) {
    const record = c.after ?? c.before;
    if (record instanceof StockMove) named.add(record.productId);
    if (record instanceof SalesReturn || record instanceof StockTransfer)
      for (const line of record.lines) named.add(line.productId);
    if (record instanceof Invoice)
      for (const line of record.lines) {
        named.add(line.productId);
        const sold = store.products.get(line.productId);
        if (sold !== undefined) for (const part of bundleComponents(sold)) named.add(part.productId);
      }
  }
  const unrecorded = changed.filter((id) => !named.has(id));
  if (unrecorded.length > 0) throw new StateError(`stock_without_move: ${label} ${unrecorded.join(', ')}`);
}

setStrictRecords(true);
addCommitCheck(stockMovesRecorded);
