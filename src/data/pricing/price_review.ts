import { StateError } from '../../core/errors';
import type { PriceHistoryEntry } from '../products/price_history_entry';
import type { DemoStore } from '../store/demo_store';

/** The name the review is signed with: the approving manager, else the signed-in user. */
function reviewer(store: DemoStore): string {
  return store.approver?.name ?? store.currentUser?.name ?? '';
}

/**
 * Marks the entries not yet reviewed as reviewed by the acting user, in one operation with one audit
 * entry; their service records follow. Answers how many it marked. Fails with "pricing_permission"
 * without "price.edit", before any change.
 */
export function reviewPriceChanges(store: DemoStore, entries: ReadonlyArray<PriceHistoryEntry>): number {
  if (!store.can('price.edit')) throw new StateError('pricing_permission');
  const now = new Date();
  const by = reviewer(store);
  return store.transact('review prices', () => {
    let marked = 0;
    let product = '';
    for (const entry of entries) {
      const current = store.priceHistory.get(entry.id);
      if (current === undefined || current.reviewedAt !== null) continue;
      store.priceHistory.put(current.copyWith({ reviewedBy: by, reviewedAt: now }));
      product = store.products.get(current.productId)?.nameAr ?? '';
      marked++;
    }
    if (marked > 0) {
      const ref = marked === 1 ? product : '';
      store.log('price', ref, 'مراجعة تغييرات الأسعار · ' + marked + ' تغيير', {
        approvedBy: store.approver?.name ?? null,
      });
      store.touch();
    }
    return marked;
  });
}

/** Marks one entry reviewed; an entry already reviewed is left as it is. See `reviewPriceChanges`. */
export function reviewPriceChange(store: DemoStore, entry: PriceHistoryEntry): boolean {
  return reviewPriceChanges(store, [entry]) === 1;
}

/** Marks every entry not yet reviewed, not only those a screen shows. */
export function reviewAllPriceChanges(store: DemoStore): number {
  return reviewPriceChanges(
    store,
    store.priceHistory.items.filter((e) => e.reviewedAt === null),
  );
}
