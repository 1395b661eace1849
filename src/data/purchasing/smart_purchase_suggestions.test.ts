import { describe, expect, it } from 'vitest';
import { cancelPurchase } from '../invoice_voids/cancel_purchase';
import { buy, m, product, purchasingShop, supplier } from './purchasing_fixture';
import { recordPurchase } from './record_purchase';
import { smartPurchaseSuggestions } from './smart_purchase_suggestions';

describe('smartPurchaseSuggestions', () => {
  it('suggests what runs out with the supplier of its latest standing purchase', () => {
    const out = product({ id: 'out', stock: 0, cost: m(1000) });
    const never = product({ id: 'never', stock: 0, cost: m(1000) });
    const plenty = product({ id: 'plenty', stock: 500, cost: m(1000) });
    const { store } = purchasingShop({
      products: [out, never, plenty],
      suppliers: [supplier({}, 's1'), supplier({}, 's2')],
    });
    recordPurchase(store, 's1', [buy(out, 1, 1000)], m(0));
    const later = recordPurchase(store, 's2', [buy(out, 1, 1000)], m(0));
    // The purchases raised the stock; sell it all again.
    store.transact('fixture', () => {
      store.products.put(store.products.get('out')!.copyWith({ stock: 0 }));
    });
    expect(smartPurchaseSuggestions(store).map((s) => [s.product.id, s.supplierId])).toEqual([
      ['out', 's2'],
      ['never', null],
    ]);
    // The later delivery is still on the shelf when it goes back.
    store.transact('fixture', () => {
      store.products.put(store.products.get('out')!.copyWith({ stock: 1 }));
    });
    cancelPurchase(store, later, 'wrong supplier');
    store.transact('fixture', () => {
      store.products.put(store.products.get('out')!.copyWith({ stock: 0 }));
    });
    expect(smartPurchaseSuggestions(store)[0]?.supplierId).toBe('s1');
    expect(smartPurchaseSuggestions(store).every((s) => s.qty >= 1)).toBe(true);
  });
});
