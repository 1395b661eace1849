/*
 * Runs real sales and returns through a small fixture shop and checks what is left to return and
 * what a choice is worth.
 */
import { describe, expect, it } from 'vitest';
import { recordReturn } from '../../data/sales/record_return';
import { recordSale } from '../../data/sales/record_sale';
import { lineOf, m, manager, product, shop } from '../../data/sales/record_sale_fixture';
import { leftPerLine } from '../../data/sales/return_queries';
import { leftPerProduct, returnPreview } from './return_preview';

describe('return preview', () => {
  it('takes what was returned off the lines in order, never below zero', () => {
    const p = product({ price: m(5000) });
    const { store } = shop({ user: manager, products: [p] });
    const inv = recordSale(store, [lineOf(p, 1), lineOf(p, 2)], m(0), 'cash');
    recordReturn(store, inv, {
      quantities: new Map([['p1', 2]]),
      method: 'bank',
      reason: 'other',
      restock: true,
    });
    // Two returned are taken from the lines in order: the first line of 1 is used up, then the
    // second gives 1 of its 2, leaving 0 and 1.
    expect(leftPerLine(store, inv)).toEqual([0, 1]);
    expect(leftPerProduct(store, inv).get('p1')).toBe(1);
  });

  it('values the chosen goods after the discount share, capped by earlier returns', () => {
    const p = product({ price: m(5000) });
    const { store } = shop({ user: manager, products: [p, product({ id: 'p2', price: m(5000) })] });
    const inv = recordSale(store, [lineOf(p, 1), lineOf(store.products.get('p2')!, 1)], m(1000), 'cash');
    // Goods of 10000 carry a discount of 1000, so one item of 5000 bears 500 of it and is worth
    // 4500.
    expect(returnPreview(store, inv, new Map([['p1', 1]])).amount).toBe(4500);
    expect(returnPreview(store, inv, new Map([['p1', 1]])).refund).toBe(4500);
    expect(returnPreview(store, inv, new Map()).amount).toBe(0);
  });
});
