import type { DemoStore } from '../store/demo_store';

/** One movement of a product: a document line or a stock move. */
export interface ProductMove {
  readonly time: Date;
  /** Change in the product's stored units; negative for stock that left. */
  readonly qty: number;
  /** "sale", "purchase", "return", or the stock move's reason. */
  readonly kind: string;
  /** The document number; "" for a stock move. */
  readonly ref: string;
}

export const productMoveLimit = 20;
const documentKinds: ReadonlySet<string> = new Set(['sale', 'purchase', 'return']);

/**
 * The newest movements of a product: every sale and purchase line whatever the document's state,
 * restocked returns, and the stock moves that no document stands for.
 */
export function productMoves(store: DemoStore, productId: string, limit = productMoveLimit): ProductMove[] {
  const rows: ProductMove[] = [];
  for (const inv of store.sales) {
    for (const line of inv.lines) {
      if (line.productId === productId) {
        rows.push({ time: inv.time, qty: -line.qty, kind: 'sale', ref: inv.number });
      }
    }
  }
  for (const pur of store.purchases) {
    for (const line of pur.lines) {
      if (line.productId === productId) {
        rows.push({ time: pur.time, qty: line.qty, kind: 'purchase', ref: pur.number });
      }
    }
  }
  for (const ret of store.returns) {
    if (!ret.restock) continue;
    for (const line of ret.lines) {
      if (line.productId === productId) {
        rows.push({ time: ret.time, qty: line.qty, kind: 'return', ref: ret.number });
      }
    }
  }
  for (const move of store.stockMoves) {
    if (move.productId !== productId || documentKinds.has(move.reason)) continue;
    rows.push({ time: move.time, qty: move.qty, kind: move.reason, ref: '' });
  }
  rows.sort((a, b) => b.time.getTime() - a.time.getTime());
  return rows.slice(0, limit);
}
