/*
 * Checks that supplierPurchases picks one supplier's purchases out of a store, drops the cancelled
 * one and returns the rest by date.
 */
import { describe, expect, it } from 'vitest';
import { partyShop, purchase } from '../../data/party_money/party_money_fixture';
import { supplierPurchases } from './supplier_360_screen';

describe('supplier purchases of the 360° page', () => {
  it('leaves cancelled purchases and other suppliers out, oldest first', () => {
    const { store } = partyShop();
    const old = new Date(2026, 0, 5);
    const recent = new Date(2026, 2, 5);
    // The later purchase p2 goes in before p1, so insertion order alone would give p2, p1 and fail
    // the check.
    store.transact('t', () => {
      store.purchases.add(purchase('p2', 300, 0, 's1', recent));
      store.purchases.add(purchase('p1', 100, 0, 's1', old));
      store.purchases.add(purchase('px', 900, 0, 's1', recent).copyWith({ cancelled: true }));
      store.purchases.add(purchase('po', 500, 0, 's2', recent));
    });
    expect(supplierPurchases(store, 's1').map((p) => p.id)).toEqual(['p1', 'p2']);
  });
});
