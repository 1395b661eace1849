import type { DemoStore } from '../store/demo_store';

/**
 * The number the next sale takes, without using it up: the invoice prefix ("INV" when empty), the year
 * and the sequence in six digits; on a linked device "TMP" and the device tag instead of the prefix.
 */
export function nextSaleNumber(store: DemoStore): string {
  const prefix = store.outbox !== null ? 'TMP' : store.invoicePrefs.prefix || 'INV';
  return store._docNumber(prefix, store.counters.peek('sale'), 6);
}
