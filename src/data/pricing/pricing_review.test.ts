/*
 * Checks the three parts of price follow-up: alerts on products, the purchase prices of a product,
 * and the review of price changes. Alerts are worked out from a product's current price and cost
 * together with its history, so those tests fill the history by hand. The review tests instead let
 * `saveProduct` create the entries, then follow a review through the history, the outbox and the
 * audit log.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Supplier } from '../parties/supplier';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { PriceHistoryEntry } from '../products/price_history_entry';
import { saveProduct } from '../products/product_ops';
import { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { InvoiceLine } from '../sales/invoice';
import { StaffUser } from '../staff/staff_user';
import { reviewAllPriceChanges, reviewPriceChange } from './price_review';
import { type PricingAlert, pricesToReview, pricingAlerts, purchasePricesOf } from './pricing_queries';

const m = (minor: number) => new Money(minor);
const t0 = new Date(2026, 2, 1, 9, 0);
/**
 * Times are minutes after `t0`, so the minute alone decides which change is the later one.
 */
const at = (minutes: number) => new Date(t0.getTime() + minutes * 60_000);

function entry(productId: string, field: string, old: number, next: number, time: Date) {
  return new PriceHistoryEntry({ productId, field, old, new: next, time, user: 'Huda', source: 'manual' });
}

describe('pricing alerts', () => {
  // Each case gives price, cost, history rows (field, old, new, minute) and the expected alert. In
  // 'lowered since' the newest cost entry goes from 1000 to 900, so the earlier rise from 800 no
  // longer counts. In 'a cost set from nothing' the old cost of 0 fails the `old >= 1` condition.
  it.each<[string, number, number, Array<[string, number, number, number]>, PricingAlert | null]>([
    ['no cost and no price', 0, 0, [], 'no_cost'],
    ['sold below cost', 900, 1000, [], 'below_cost'],
    ['no price is never below cost', 0, 1000, [], null],
    ['a cost set from nothing', 1200, 1000, [['cost', 0, 1000, 5]], null],
    [
      'a cost raised after the last pricing',
      1200,
      1000,
      [
        ['retail', 1000, 1200, 1],
        ['cost', 800, 1000, 5],
      ],
      'cost_rose',
    ],
    ['a cost raised without pricing', 1200, 1000, [['cost', 800, 1000, 5]], 'cost_rose'],
    [
      'priced again since',
      1200,
      1000,
      [
        ['cost', 800, 1000, 5],
        ['retail', 1200, 1250, 6],
      ],
      null,
    ],
    [
      'lowered since',
      1200,
      900,
      [
        ['cost', 800, 1000, 5],
        ['cost', 1000, 900, 7],
      ],
      null,
    ],
  ])('%s', (_name, price, cost, history, alert) => {
    const probe = catalogueStore([item('p', { price: m(price), cost: m(cost) })]);
    const s = probe.store;
    s.transact('fixture', () => {
      // Cases list changes oldest first, and `addFirst` leaves the newest in front.
      // `pricingAlerts` relies on that order, as it keeps the first cost and retail entry it meets
      // for a product.
      for (const [field, old, next, minute] of history)
        s.priceHistory.addFirst(entry('p', field, old, next, at(minute)));
    });
    expect(pricingAlerts(s).map(([p, a]) => [p.id, a])).toEqual(alert === null ? [] : [['p', alert]]);
  });

  it('passes over archived products and services', () => {
    // A cost of 0 would otherwise give 'no_cost', so the empty result shows these products are
    // skipped before their cost is looked at. A service is recognised by its unit as well as by
    // its trait.
    const probe = catalogueStore([
      item('old', { cost: m(0), traits: { archived: true } }),
      item('svc', { cost: m(0), unit: 'service' }),
      item('flag', { cost: m(0), traits: { service: true } }),
    ]);
    expect(pricingAlerts(probe.store)).toEqual([]);
  });
});

describe('purchase prices of a product', () => {
  it('lists its lines newest first, without cancelled purchases, and no name for a supplier gone', () => {
    const probe = catalogueStore([item('rice')]);
    const s = probe.store;
    // The price paid is in `unitPrice`; `unitCost` is zero here, so the 900 expected below can
    // only come from the former.
    const line = (qty: number, unitPrice: number, scale = 1) =>
      new InvoiceLine({
        productId: 'rice',
        nameAr: 'x',
        nameEn: 'x',
        qty,
        unitPrice: m(unitPrice),
        unitCost: Money.zero,
        scale,
      });
    // A quantity of 2500 at scale 1000 means 2.5 units; the query returns both numbers
    // unconverted.
    const purchase = (n: string, supplierId: string, time: Date, cancelled = false) =>
      new PurchaseInvoice({
        uuid: n,
        number: n,
        cancelled,
        supplierId,
        lines: [line(2500, 900, 1000)],
        paid: Money.zero,
        time,
      });
    s.transact('fixture', () => {
      // The fixture's own suppliers and purchases are removed so that only the rows added here can
      // appear.
      s.suppliers.clear();
      s.suppliers.add(new Supplier({ id: 'sa', name: 'Sahara', phone: '', terms: '' }));
      s.purchases.clear();
      s.purchases.add(purchase('PUR-1', 'sa', at(0)));
      // No supplier has the id 'gone', so the name falls back to '' and the purchase is still
      // listed.
      s.purchases.add(purchase('PUR-2', 'gone', at(10)));
      s.purchases.add(purchase('PUR-3', 'sa', at(20), true));
    });
    expect(
      purchasePricesOf(s, 'rice').map((r) => [r.number, r.supplier, r.qty, r.scale, r.unitCost]),
    ).toEqual([
      ['PUR-2', '', 2500, 1000, 900],
      ['PUR-1', 'Sahara', 2500, 1000, 900],
    ]);
  });
});

describe('reviewing price changes', () => {
  // Gives a store with two unreviewed entries, one for the retail price and one for the cost.
  function edited() {
    const p = item('p', { price: m(1000), cost: m(600) });
    const probe = catalogueStore([p]);
    saveProduct(probe.store, p.copyWith({ price: m(1100), cost: m(650) }));
    return probe;
  }

  it('signs one entry, queues its reviewed record and writes an audit entry; a second review changes nothing', () => {
    const probe = edited();
    const s = probe.store;
    const [first] = pricesToReview(s);
    expect(reviewPriceChange(s, first)).toBe(true);
    // Entries are not changed in place: the review puts a copy under the same id, so the result
    // has to be read back from the store.
    const reviewed = s.priceHistory.get(first.id)!;
    expect([reviewed.reviewedBy, reviewed.reviewedAt !== null]).toEqual(['Huda', true]);
    // The record not sent yet is replaced by the reviewed one.
    const records = probe.ops('service_record').filter((op) => op.payload.id === first.id);
    expect(records.map((op) => op.payload.status)).toEqual(['reviewed']);
    // With one entry marked, the audit entry names its product; with several, as in the next test,
    // that text is empty.
    expect(probe.audit().at(-1)).toEqual(['price', 'صنف p', 'مراجعة تغييرات الأسعار · 1 تغيير']);
    const audits = probe.audit().length;
    // `first` is the old object, whose `reviewedAt` is still null. The review looks up the current
    // entry by id, finds it reviewed and marks nothing, so no audit entry is written either.
    expect(reviewPriceChange(s, first)).toBe(false);
    expect(probe.audit()).toHaveLength(audits);
    expect(pricesToReview(s)).toHaveLength(1);
  });

  it('marks every entry at once, in one audit entry', () => {
    const probe = edited();
    expect(reviewAllPriceChanges(probe.store)).toBe(2);
    expect(pricesToReview(probe.store)).toEqual([]);
    expect(probe.audit().at(-1)).toEqual(['price', '', 'مراجعة تغييرات الأسعار · 2 تغيير']);
  });

  it('refuses a cashier, and takes a manager who approves as the reviewer', () => {
    const probe = edited();
    const s = probe.store;
    const manager = new StaffUser('m1', 'Omar', 'manager', 'omar');
    s.transact('fixture', () => s.staff.add(manager));
    // The cashier's only right is 'sale.create', so the check for 'price.edit' fails.
    probe.signIn('cashier', ['sale.create']);
    const before = probe.snapshot();
    // The right is checked before the transaction starts, which is why the snapshot stays the
    // same.
    expect(() => reviewAllPriceChanges(s)).toThrow(new StateError('pricing_permission'));
    expect(probe.snapshot()).toBe(before);
    // The cashier stays signed in, but with an approver set the check passes, and the approver's
    // name is preferred over the signed-in user's as the signature.
    s.approver = manager;
    expect(reviewAllPriceChanges(s)).toBe(2);
    s.approver = null;
    expect(s.priceHistory.items.map((e) => e.reviewedBy)).toEqual(['Omar', 'Omar']);
  });
});
