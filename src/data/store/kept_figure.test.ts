/*
 * Compares figures kept up to date by the store with the same figures computed from the records
 * alone: after a warm-up in slices, after one added sale and after the sales are replaced as a
 * whole. `figures` reads both sides from one store at one moment, and `plain`, `lines` and `ids`
 * bring them to a form in which order and functions do not matter. The warm-up steps are a list
 * shared by the whole module, so `warmAll` runs those of whatever figures the imported modules
 * declared.
 */
import { describe, expect, it } from 'vitest';
import { computeOwnerCockpit, computeOwnerCockpitFromInvoices } from '../cockpit/owner_cockpit_engine';
import '../cockpit/cockpit_warm_up';
import { MoneyFormat } from '../../core/money/money_format';
import { keptPurchaseFigures } from '../customer_figures/kept_purchase_figures';
import { keptNewestMovements } from '../party_overviews/kept_newest_movements';
import { customerNewestMovements } from '../party_overviews/party_statement';
import { busyShop, sale } from '../reports/busy_shop_fixture';
import { invoicesPaidSince, returnsSince } from '../reports/dated_records';
import { now } from '../reports/reports_fixture';
import { customerPurchaseFigures } from '../sales/customer_purchase_figures';
import { standingByCustomer } from '../sales/sales_queries';
import { canSeeInvoice } from '../staff/staff_access';
import { Collection } from './collection';
import type { DemoStore } from './demo_store';
import { keptBy, keptFigure, warmKeptFigures } from './kept_figure';

const fmt = MoneyFormat.plain;

/** Warms every kept figure, each look at the clock saying the slice is spent; answers the slices taken. */
function warmAll(store: DemoStore): number {
  // With `due` true from the start, a step stops at its first look, and `warmKeptFigures` stops at
  // the first step that is not done. The limit turns a step that never finishes into a failure
  // instead of an endless loop.
  let slices = 1;
  while (!warmKeptFigures(store, () => true)) {
    slices++;
    if (slices > 5000) throw new Error('never built');
  }
  return slices;
}

/** A figure with each map's entries in key order: the kept sums and a pass over the invoices meet keys in their own order. */
function plain(value: unknown): unknown {
  // A map becomes a sorted list of pairs, because a list is compared in order.
  if (value instanceof Map)
    return [...value.entries()]
      .map(([k, v]) => [k, plain(v)])
      .sort(([a], [b]) => String(a).localeCompare(String(b)));
  if (Array.isArray(value)) return value.map(plain);
  // A date is returned whole: taken apart by `Object.entries` it would be an empty object, and any
  // two dates would look equal.
  if (value instanceof Date || value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
}

/** A statement's lines with each one's detail read in English. */
const lines = (n: ReturnType<typeof customerNewestMovements>) => ({
  closingBalance: n.closingBalance,
  newest: n.newest.map(({ detail, ...line }) => ({ ...line, detail: detail('en') })),
});

const monthAgo = new Date(now.getTime() - 30 * 86_400_000);
/**
 * Sorted, since an index and a pass over the collection may meet the same records in different
 * orders.
 */
const ids = (records: Iterable<{ readonly id: string }>) => [...records].map((r) => r.id).sort();

/**
 * What the cockpit, the reports' hub and the busy customer's page show, from the kept figures and from
 * the records alone.
 */
function figures(store: DemoStore) {
  return {
    kept: {
      cockpit: plain(computeOwnerCockpit(store, '', 'month', now)),
      purchases: keptPurchaseFigures(store, 'c13', false),
      standing: [...standingByCustomer(store.sales).of('c13')].length,
      movements: lines(keptNewestMovements(store, 'c13', 5, fmt)),
      paid: ids(invoicesPaidSince(store, monthAgo, now)),
      returned: ids(returnsSince(store, monthAgo, now)),
    },
    cold: {
      cockpit: plain(computeOwnerCockpitFromInvoices(store, '', 'month', now)),
      purchases: customerPurchaseFigures(store, 'c13', false),
      standing: [...store.sales].filter((inv) => !inv.cancelled && inv.customerId === 'c13').length,
      movements: lines(customerNewestMovements(store, 'c13', 5, fmt)),
      paid: ids(
        [...store.sales].filter(
          (inv) =>
            !inv.cancelled &&
            canSeeInvoice(store, inv) &&
            inv.payments.some((p) => p.time >= monthAgo && p.time <= now),
        ),
      ),
      returned: ids([...store.returns].filter((r) => r.time >= monthAgo && r.time <= now)),
    },
  };
}

describe('kept figures', () => {
  it('makes one figure per key, and a new one for a new key', () => {
    let made = 0;
    // `made` numbers the calls of the maker, so a second key must show 2, even after the first was
    // read twice.
    const sizeOf = keptBy((records: Collection<{ id: string }>) => ({ made: ++made, size: records.size }));
    const a = new Collection([{ id: 'x' }]);
    expect(sizeOf(a)).toBe(sizeOf(a));
    expect(sizeOf(new Collection<{ id: string }>()).made).toBe(2);
  });

  it('warms in slices to what a cold build gives, and follows a change and a swap of the whole content', () => {
    const store = busyShop();
    // Read from a second shop without warming it, so that the slices are checked against figures
    // built in one go on first read.
    const cold = figures(busyShop());
    expect(warmAll(store)).toBeGreaterThan(10);
    // Built: a second warm-up costs one look.
    expect(warmKeptFigures(store, () => true)).toBe(true);
    const warmed = figures(store);
    // Compared one by one with the key as message, so that a failure names the figure.
    for (const key of ['cockpit', 'purchases', 'standing', 'movements', 'paid', 'returned'] as const)
      expect(warmed.kept[key], key).toEqual(warmed.cold[key]);
    expect(warmed.kept.cockpit).toEqual(cold.kept.cockpit);
    expect(warmed.kept.purchases).toEqual(cold.kept.purchases);
    expect(warmed.kept.movements.newest).toHaveLength(5);
    expect(warmed.kept.paid.length).toBeGreaterThan(0);
    expect(warmed.kept.returned.length).toBeGreaterThan(0);

    // The figures are already built here, so this reaches them as a change to follow and not as a
    // first build.
    store.transact('test', () => store.sales.add(sale(9_000, 3, 13, 0, true)));
    const changed = figures(store);
    expect(changed.kept).toEqual(changed.cold);
    expect(changed.kept.standing).toBe(warmed.kept.standing + 1);

    store.transact('test', () =>
      store.sales.replaceAll([...store.sales].filter((inv) => inv.customerId !== 'c13')),
    );
    // More than one slice shows that the swap let go of built figures: had all stayed, the first
    // call would answer true and `warmAll` would give 1.
    expect(warmAll(store)).toBeGreaterThan(1);
    const swapped = figures(store);
    expect(swapped.kept).toEqual(swapped.cold);
    // Guards against both sides agreeing on stale sales: the customer's invoices are gone, so none
    // may be standing.
    expect(swapped.kept.standing).toBe(0);
  });

  it('makes a figure again for a store that adopted a new collection', () => {
    // The maker wraps the collection in a new object, so identity alone tells whether it ran
    // again.
    const count = keptFigure(
      (store) => store.sales,
      (sales) => ({ sales }),
    );
    const store = busyShop();
    const first = count(store);
    expect(count(store)).toBe(first);
    // Another shop has a sales collection of its own, which is another key.
    expect(count(busyShop())).not.toBe(first);
  });
});
