import type { SalesReturn } from '../sales/sales_return';
import type { DemoStore } from '../store/demo_store';
import { invoicesOfProduct, movesOfProduct, purchasesOfProduct, returnsOfProduct } from './product_documents';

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

const productMoveLimit = 20;
const documentKinds: ReadonlySet<string> = new Set(['sale', 'purchase', 'return']);

/** What a movement reads of a sale, a purchase or a return. */
interface Document {
  readonly id: string;
  readonly time: Date;
  readonly number: string;
  readonly lines: ReadonlyArray<{ readonly productId: string; readonly qty: number }>;
}

/** A movement with where it comes from, to order movements of the same time as the lists hold them. */
interface Found {
  readonly move: ProductMove;
  /** Sales, purchases, returns, stock moves. */
  readonly source: number;
  readonly id: string;
}

/**
 * The newest movements of a product: every sale and purchase line whatever the document's state,
 * restocked returns, and the stock moves that no document stands for. Movements of the same time come
 * in the order of their lists: sales, purchases, returns, then stock moves, each in its list's order.
 */
export function productMoves(store: DemoStore, productId: string, limit = productMoveLimit): ProductMove[] {
  const found: Found[] = [];
  const documents = [
    [invoicesOfProduct(store.sales).of(productId), 'sale', -1],
    [purchasesOfProduct(store.purchases).of(productId), 'purchase', 1],
    [returnsOfProduct(store.returns).of(productId), 'return', 1],
  ] as const;
  documents.forEach(([docs, kind, sign], source) => {
    for (const doc of docs as Iterable<Document>) {
      if (kind === 'return' && !(doc as SalesReturn).restock) continue;
      for (const line of doc.lines) {
        if (line.productId !== productId) continue;
        found.push({
          move: { time: doc.time, qty: sign * line.qty, kind, ref: doc.number },
          source,
          id: doc.id,
        });
      }
    }
  });
  for (const move of movesOfProduct(store.stockMoves).of(productId)) {
    if (documentKinds.has(move.reason)) continue;
    found.push({
      move: { time: move.time, qty: move.qty, kind: move.reason, ref: '' },
      source: 3,
      id: move.id,
    });
  }
  const lists = [store.sales, store.purchases, store.returns, store.stockMoves] as const;
  // A record's place is looked up only for a tie; lines of one record keep their order (the sort is stable).
  const places = new Map<string, number>();
  const placeOf = (f: Found) => {
    const key = `${f.source}${f.id}`;
    let at = places.get(key);
    if (at === undefined) {
      at = lists[f.source].indexOf(f.id);
      places.set(key, at);
    }
    return at;
  };
  found.sort(
    (a, b) =>
      b.move.time.getTime() - a.move.time.getTime() ||
      a.source - b.source ||
      (a.id === b.id ? 0 : placeOf(a) - placeOf(b)),
  );
  return found.slice(0, limit).map((f) => f.move);
}
