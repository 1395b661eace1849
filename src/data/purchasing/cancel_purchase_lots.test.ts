/*
 * Runs each case through a fresh shop: an optional earlier purchase, the purchase under test, an
 * optional sale, then the cancellation of that purchase. A case ends in one of two ways, with the
 * stock it expects to be left or with the error code it expects. The earlier purchase makes the
 * cases telling, because stock from elsewhere must neither be taken away by the cancellation nor
 * be used to make up for goods already sold.
 */
import { describe, expect, it } from 'vitest';
import { cancelPurchase } from '../invoice_voids/cancel_purchase';
import type { Product } from '../products/product';
import { recordSale } from '../sales/record_sale';
import { lineOf } from '../sales/record_sale_fixture';
import { lotsOf, serialsInStock } from '../stock/product_stock';
import { buy, m, product, purchasingShop, supplier, tablesText, weighed } from './purchasing_fixture';
import { recordPurchase } from './record_purchase';

const day = 86_400_000;
const inDays = (n: number) => new Date(Date.now() + n * day).toISOString();
/**
 * Computed once, because the same instant is both the expiry bought and the one expected back; two
 * separate calls could fall on either side of midnight.
 */
const soon = inDays(10);

interface Case {
  readonly name: string;
  readonly start: Product;
  /** A purchase that stays, recorded before the one cancelled. */
  readonly earlier?: { qty: number; meta: Record<string, string> };
  readonly bought: { qty: number; meta: Record<string, string> };
  /** Sold between the purchase and its cancellation. */
  readonly sold?: { qty: number; meta: Record<string, string> };
  /**
   * Quantities are in the units of the purchase line, so thousandths for a weighed product. An
   * omitted `expiry` is not checked, while null demands that the product has none.
   */
  readonly left?: { stock: number; lots: [string, number][]; serials: string[]; expiry?: string | null };
  /**
   * The error code expected from the cancellation. A case gives either this or `left`; the type
   * does not enforce it.
   */
  readonly refused?: string;
}

/**
 * Starting from no stock means that whatever is on hand later came from the case's own purchases.
 */
const plain = () => product({ id: 'p1', stock: 0, cost: m(0) });
const kilos = () => weighed({ id: 'p1', stock: 0, cost: m(0) });

/**
 * The partly sold lot shows why total stock is not enough: 10 of OLD and 10 of L1 less 3 sold
 * leaves 17, which covers the 10 to take back, yet L1 itself holds 7. In the topped-up lot, 'l1'
 * joins 'L1' despite the case, making 10, and cancelling the 6 leaves 4 under the first spelling.
 */
const cases: Case[] = [
  {
    name: 'a lot of its own goes, an earlier lot stays',
    start: plain(),
    earlier: { qty: 5, meta: { lot: 'OLD' } },
    bought: { qty: 10, meta: { lot: 'L1' } },
    left: { stock: 5, lots: [['OLD', 5]], serials: [] },
  },
  {
    name: 'a lot it topped up keeps what was there before',
    start: plain(),
    earlier: { qty: 4, meta: { lot: 'L1' } },
    bought: { qty: 6, meta: { lot: 'l1' } },
    left: { stock: 4, lots: [['L1', 4]], serials: [] },
  },
  {
    name: 'an expiry batch goes with the expiry it gave the product',
    start: plain(),
    earlier: { qty: 3, meta: {} },
    bought: { qty: 8, meta: { lot: 'B7', expiry: inDays(40) } },
    left: { stock: 3, lots: [], serials: [], expiry: null },
  },
  {
    name: 'a batch expiring later leaves the earlier batch and its expiry',
    start: plain(),
    earlier: { qty: 2, meta: { lot: 'B1', expiry: soon } },
    bought: { qty: 5, meta: { lot: 'B2', expiry: inDays(90) } },
    left: { stock: 2, lots: [['B1', 2]], serials: [], expiry: soon.slice(0, 10) },
  },
  {
    name: 'its serial numbers leave stock, earlier ones stay',
    start: plain(),
    earlier: { qty: 1, meta: { serials: 'SN0' } },
    bought: { qty: 2, meta: { serials: 'SN1, SN2' } },
    left: { stock: 1, lots: [], serials: ['SN0'] },
  },
  {
    name: 'a weighed quantity leaves its lot in thousandths',
    start: kilos(),
    earlier: { qty: 1250, meta: { lot: 'W0' } },
    bought: { qty: 2500, meta: { lot: 'W1' } },
    left: { stock: 1250, lots: [['W0', 1250]], serials: [] },
  },
  {
    name: 'a lot partly sold since is refused, though other stock covers the quantity',
    start: plain(),
    earlier: { qty: 10, meta: { lot: 'OLD' } },
    bought: { qty: 10, meta: { lot: 'L1' } },
    sold: { qty: 3, meta: { batch: 'L1' } },
    refused: 'purchase_lot_consumed',
  },
  {
    name: 'a sold serial is refused, though other stock covers the quantity',
    start: plain(),
    earlier: { qty: 3, meta: {} },
    bought: { qty: 2, meta: { serials: 'SN1,SN2' } },
    sold: { qty: 1, meta: { serial: 'SN2' } },
    refused: 'purchase_serial_sold',
  },
  {
    name: 'a weighed lot partly sold is refused',
    start: kilos(),
    bought: { qty: 2500, meta: { lot: 'W1' } },
    sold: { qty: 500, meta: { batch: 'W1' } },
    refused: 'purchase_lot_consumed',
  },
  {
    name: 'goods sold from a purchase without lots are refused',
    start: plain(),
    bought: { qty: 4, meta: {} },
    sold: { qty: 1, meta: {} },
    refused: 'purchase_stock_consumed',
  },
];

describe('cancelPurchase puts back the lots, batches and serials it brought in', () => {
  it.each(cases)('$name', (c) => {
    const { store } = purchasingShop({ products: [c.start], suppliers: [supplier()] });
    // Reads the store again on each call, so that a line is built from the product as the previous
    // step left it.
    const current = () => store.products.get('p1')!;
    if (c.earlier !== undefined)
      recordPurchase(store, 's1', [buy(current(), c.earlier.qty, 1000, c.earlier.meta)], m(0));
    const purchase = recordPurchase(store, 's1', [buy(current(), c.bought.qty, 1200, c.bought.meta)], m(0));
    if (c.sold !== undefined) {
      // A weighed sale counts in thousandths: a quantity of 500 at scale 1000 is half a unit.
      const scale = current().weighed ? 1000 : 1;
      recordSale(store, [lineOf(current(), c.sold.qty, c.sold.meta, scale)], m(0), 'cash');
    }
    if (c.refused !== undefined) {
      // Taken after the sale, so the comparison below covers the cancellation alone.
      const before = tablesText(store);
      expect(() => cancelPurchase(store, purchase, 'wrong goods')).toThrow(c.refused);
      expect(tablesText(store)).toBe(before);
      expect(store.purchases.get(purchase.uuid)!.cancelled).toBe(false);
      // A refused case has no `left`, so the checks below must not run for it.
      return;
    }
    cancelPurchase(store, purchase, 'wrong goods');
    const left = c.left!;
    const p = current();
    expect(p.stock).toBe(left.stock);
    // The comparison is sensitive to order as well as to lot names and quantities.
    expect(lotsOf(p).map((l) => [l.lot, l.qty])).toEqual(left.lots);
    expect(serialsInStock(p)).toEqual(left.serials);
    // The expiry is compared by its UTC day, without the time.
    if (left.expiry === null) expect(p.expiry).toBeNull();
    else if (left.expiry !== undefined) expect(p.expiry?.toISOString().slice(0, 10)).toBe(left.expiry);
    expect(store.purchases.get(purchase.uuid)!.cancelled).toBe(true);
  });
});
