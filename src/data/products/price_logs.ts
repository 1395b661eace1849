import type { DemoStore } from '../store/demo_store';
import { PriceChange } from './price_change';
import { type PriceField, PriceHistoryEntry } from './price_history_entry';
import type { Product } from './product';

/** How many retail price changes the local log keeps. */
const priceChangeLogLimit = 2000;

/** Puts a retail price change at the front of the log when the retail price differs; keeps the newest 2,000. */
export function logPriceChange(store: DemoStore, old: Product, next: Product, time: Date = new Date()): void {
  if (old.price.minor === next.price.minor) return;
  const change = new PriceChange({
    productId: next.id,
    old: old.price.minor,
    new: next.price.minor,
    time,
    user: store.currentUser?.name ?? '',
  });
  store.priceChanges = [change, ...store.priceChanges.slice(0, priceChangeLogLimit - 1)];
}

const fields: ReadonlyArray<readonly [PriceField, (p: Product) => number]> = [
  ['retail', (p) => p.price.minor],
  ['wholesale', (p) => p.wholesalePrice.minor],
  ['superWholesale', (p) => p.superWholesalePrice.minor],
  ['cost', (p) => p.cost.minor],
];

/** What a price change refers to: the purchase or bulk change number, and a bulk change's reason. */
export interface PriceHistoryNote {
  readonly ref?: string;
  readonly reason?: string;
}

/** One price-history entry for each of the three prices and the cost that changed. */
export function recordPriceHistory(
  store: DemoStore,
  old: Product,
  next: Product,
  source: string,
  time: Date = new Date(),
  note: PriceHistoryNote = {},
): void {
  for (const [field, read] of fields) {
    if (read(old) === read(next)) continue;
    const entry = new PriceHistoryEntry({
      productId: next.id,
      field,
      old: read(old),
      new: read(next),
      time,
      user: store.currentUser?.name ?? '',
      source,
      ref: note.ref ?? '',
      reason: note.reason ?? '',
    });
    store.priceHistory.addFirst(entry);
  }
}

/** The products whose retail price changed at or after `since`, newest change first, each once. */
export function repricedSince(store: DemoStore, since: Date): Product[] {
  const seen = new Set<string>();
  const out: Product[] = [];
  for (const change of store.priceChanges) {
    if (change.time.getTime() < since.getTime() || seen.has(change.productId)) continue;
    seen.add(change.productId);
    const p = store.products.get(change.productId);
    if (p !== undefined) out.push(p);
  }
  return out;
}
