/*
 * Checks that each stock operation reaches the inventory account exactly once. The cases start
 * from the same bought-in shop, perform one operation, and then compare account 1300 with the
 * product's stock times its cost, and both with a worked figure. The trial balance must also stay
 * level, which catches an entry that books one side only.
 */
import { describe, expect, it } from 'vitest';
import { buy, m, product, purchasingShop } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import { revisePurchase } from '../purchasing/revise_purchase';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { lineOf } from '../sales/record_sale_fixture';
import { closeCount, setCounted, startCount } from '../stock/stock_count_ops';
import { adjustStock } from '../stock/stock_ops';
import type { DemoStore } from '../store/demo_store';
import { Ledger } from './ledger';

/** A shop whose one product was bought in: 10 units at 4.200, paid in cash. */
function boughtShop() {
  const p = product({ id: 'p1', stock: 0, cost: m(0), price: m(6000) });
  const { store } = purchasingShop({ products: [p] });
  const purchase = recordPurchase(store, 's1', [buy(p, 10, 4200)], m(42_000));
  return { store, purchase };
}

/**
 * Sums whole minor units, so strict equality is enough and no tolerance is needed.
 */
function balanced(ledger: Ledger): boolean {
  let debit = 0;
  let credit = 0;
  for (const row of ledger.trialBalance()) {
    debit += row.debit;
    credit += row.credit;
  }
  return debit === credit;
}

function stockValue(store: DemoStore): number {
  const p = store.products.get('p1')!;
  return p.stock * p.cost.minor;
}

describe('inventory booked once', () => {
  it('books a purchase of 10 at 4.200 as 42.000 of inventory', () => {
    const { store } = boughtShop();
    const ledger = new Ledger(store);
    // The purchase leaves both a document and a stock move. If each of them booked the goods, 1300
    // would read 84000 instead of 42000.
    expect(store.stockMoves.items.filter((mv) => mv.reason === 'purchase')).toHaveLength(1);
    expect(ledger.balance('1300')).toBe(42_000);
    expect(ledger.balance('1100')).toBe(-42_000);
    expect(balanced(ledger)).toBe(true);
  });

  it.each<[string, (store: DemoStore, purchase: ReturnType<typeof boughtShop>['purchase']) => void, number]>([
    [
      'a sale',
      (store) => {
        // Three of the ten units leave, so 7 x 4200 = 29400 remains.
        recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'cash');
      },
      29_400,
    ],
    [
      'a sale return to stock',
      (store) => {
        // Three units are sold and one comes back to stock at its cost, so 8 x 4200 = 33600.
        const sale = recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'cash');
        recordReturn(store, sale, {
          quantities: new Map([['p1', 1]]),
          method: 'cash',
          reason: 'changed',
          restock: true,
        });
      },
      33_600,
    ],
    [
      'a second purchase at another cost',
      (store) => {
        // 42000 + 58000 = 100000 over 20 units, which matches stock times cost only if the
        // product's cost has moved to the average of 5000.
        recordPurchase(store, 's1', [buy(store.products.get('p1')!, 10, 5800)], m(0));
      },
      100_000,
    ],
    [
      'a purchase correction of the quantity',
      (store, purchase) => {
        // The corrected document replaces the first quantity and does not add to it: 12 x 4200 =
        // 50400, not 22 units.
        revisePurchase(store, purchase, [buy(store.products.get('p1')!, 12, 4200)], 'miscounted');
      },
      50_400,
    ],
    [
      'a damage adjustment',
      (store) => {
        adjustStock(store, 'p1', -2, 'damage');
      },
      33_600,
    ],
    [
      'an adjustment with the reason purchase and no document',
      (store) => {
        // This move carries the same reason as a purchase's own move, but no document books it, so
        // the move must book its 2 x 4200 itself.
        adjustStock(store, 'p1', 2, 'purchase');
      },
      50_400,
    ],
    [
      'an approved count',
      (store) => {
        const count = startCount(store);
        // The count finds 7 where the books hold 10, and closing it must write off the 3 missing
        // units.
        setCounted(store, count, 'p1', 7);
        expect(closeCount(store, count)).toBeNull();
      },
      29_400,
    ],
  ])('after %s inventory equals stock times cost', (_, act, expected) => {
    const { store, purchase } = boughtShop();
    act(store, purchase);
    const ledger = new Ledger(store);
    // Stock value and ledger are each held to a literal figure, so an error shared by both cannot
    // pass as agreement.
    expect(stockValue(store)).toBe(expected);
    expect(ledger.balance('1300')).toBe(expected);
    expect(balanced(ledger)).toBe(true);
  });
});
