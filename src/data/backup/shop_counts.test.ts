/*
 * Checks the counts against a fixture store given two products and one customer; its three users
 * are there without being passed in.
 */
import { describe, expect, it } from 'vitest';
import { customer, product, shop } from '../sales/record_sale_fixture';
import { shopCounts } from './shop_counts';

describe('shop counts', () => {
  it('counts items, invoices, customers and users', () => {
    const { store } = shop({
      products: [product({ id: 'p1' }), product({ id: 'p2' })],
      customers: [customer({}, 'c1')],
    });
    expect(shopCounts(store)).toEqual({ items: 2, invoices: 0, customers: 1, users: 3 });
  });
});
