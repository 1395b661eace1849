import type { DemoStore } from '../store/demo_store';
import type { DocumentCurrency } from './receipt_data';

/** The foreign currency a sale or purchase is kept in, with its rate; null when it is kept in the local one. */
export function documentCurrencyOf(store: DemoStore, uuid: string): DocumentCurrency | null {
  const tag = store.fxTagIndex.get(uuid);
  if (tag === undefined || (tag.kind !== 'sale' && tag.kind !== 'purchase')) return null;
  return { code: tag.code, rate: tag.rate };
}
