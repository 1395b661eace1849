/*
 * Records two purchases, corrects them in turn and checks that the history of one lists its own
 * corrections in order.
 */
import { describe, expect, it } from 'vitest';
import { purchaseRevisions } from './purchase_revisions';
import { buy, m, product, purchasingShop } from './purchasing_fixture';
import { recordPurchase } from './record_purchase';
import { revisePurchase } from './revise_purchase';

describe('purchaseRevisions', () => {
  it('lists the corrections of one purchase oldest first with their totals', () => {
    const p = product({ id: 'p1', stock: 0 });
    const { store } = purchasingShop({ products: [p] });
    const purchase = recordPurchase(store, 's1', [buy(p, 10, 10000)], m(0));
    const other = recordPurchase(store, 's1', [buy(p, 1, 500)], m(0));
    revisePurchase(store, purchase, [buy(p, 8, 10000)], 'short delivery');
    // Falls between the two corrections of the first purchase, so the expected list also shows
    // that rows are picked by purchase.
    revisePurchase(store, other, [buy(p, 2, 500)], 'second box');
    // Starts from the stored purchase, already at 8 × 10000 = 80000, and takes it to 8 × 9000 =
    // 72000.
    revisePurchase(store, store.purchases.get(purchase.uuid)!, [buy(p, 8, 9000)], 'price agreed');
    expect(
      purchaseRevisions(store, purchase.uuid).map((r) => [r.reason, r.before.minor, r.after.minor]),
    ).toEqual([
      ['short delivery', 100000, 80000],
      ['price agreed', 80000, 72000],
    ]);
    expect(purchaseRevisions(store, 'none')).toEqual([]);
  });
});
