/*
 * A fixed script of sales, a return, quote edits, a stock count and a ledger entry runs on a
 * linked shop, and the outbox rows it queues are pinned to a snapshot file. The same rows are then
 * applied to an empty store, and a summary of both stores must match. Since the snapshot is
 * compared as text, the clock is frozen and random values are replaced by labels. The script's
 * steps must keep their order, because labels are numbered by first appearance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { addManualEntry } from '../ledger/manual_entries';
import { ManualLine } from '../ledger/manual_entry';
import { Outbox } from '../outbox/outbox';
import type { SyncOp } from '../outbox/sync_op';
import { addCustomer } from '../parties/party_ops';
import { weighed } from '../products/product_fixture';
import { saveProduct } from '../products/product_ops';
import { productPayload } from '../products/product_sync';
import { addQuote } from '../sales/quote_ops';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { lineOf, owner, product, shop } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import { closeCount, setCounted, startCount } from '../stock/stock_count_ops';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse } from '../store/store_codec';
import { writeLocalTime } from '../store/stored_values';
import { StoreSync } from './store_sync';

const uuidPattern = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;

/** The outbox rows as text, each random id replaced by its order of first appearance, the hash left out. */
const fixtureNow = new Date('2026-03-01T10:00:00.000Z');

/**
 * Replaces ids in the whole JSON text rather than row by row, so an id named in several rows gets
 * one label and the links between rows stay visible: the first id becomes `<id-1>`, and a later
 * row that refers to it shows `<id-1>` too.
 */
function normalised(ops: ReadonlyArray<SyncOp>): string {
  const seen = new Map<string, string>();
  const rows = ops.map((op) => {
    const { payload_hash: _hash, ...wire } = op.toWire();
    return wire;
  });
  const text = JSON.stringify(rows, null, 2)
    .replace(uuidPattern, (id) => {
      // The size is read before the id is stored, so labels start at 1 and leave no gaps.
      if (!seen.has(id)) seen.set(id, `<id-${seen.size + 1}>`);
      return seen.get(id) as string;
    })
    // A new customer's loyalty card number is drawn at random.
    .replace(/"loyalty_card": "\d+"/g, '"loyalty_card": "<card>"')
    // Loyalty times are the device's wall time, which depends on its zone.
    .replaceAll(`"${writeLocalTime(fixtureNow)}"`, '"<wall time of the clock>"');
  return `${text}\n`;
}

const tea = product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500), category: '' });
const sugar = weighed({ id: 'sugar', nameEn: 'Sugar', nameAr: 'سكر', price: new Money(2000), category: '' });

/**
 * The outbox is attached last, so neither the fixture's products nor the change to its shifts is
 * queued, and the snapshot holds the script's rows alone.
 */
function linkedShop(): DemoStore {
  const { store } = shop({ user: owner, products: [tea, sugar] });
  store.installationId = 'golden-device';
  store.transactUnpublished('fixture', () => {
    for (const shift of store.cashShifts.items)
      store.cashShifts.put(shift.copyWith({ deviceId: 'golden-device' }));
  });
  store.outbox = new Outbox();
  return store;
}

/** The scripted operations of a linked shop. */
function script(store: DemoStore): void {
  const ali = addCustomer(store, 'Ali', '0910000000', 'Tripoli');
  saveProduct(
    store,
    product({
      id: 'cola',
      nameEn: 'Cola',
      nameAr: 'كولا',
      price: new Money(800),
      stock: 0,
      category: 'drinks',
    }),
  );
  const sale = recordSale(store, [lineOf(tea, 2), lineOf(sugar, 1500, {}, 1000)], Money.zero, 'cash', {
    customer: ali,
  });
  // 500 at the sugar line's scale of 1000 is half a unit, out of the 1.5 units sold just above.
  recordReturn(store, sale, {
    quantities: new Map([['sugar', 500]]),
    method: 'cash',
    reason: 'defect',
    restock: true,
  });
  const { quote } = addQuote(store, {
    lines: [lineOf(tea, 3)],
    discount: Money.zero,
    validDays: 7,
    customer: ali,
    language: 'en',
  } as never);
  // Three edits of one quote in a row, so the snapshot also pins how repeated changes to the same
  // record are queued. Each round starts from the stored quote, and `third` is the note both
  // stores must end with.
  for (const note of ['first', 'second', 'third'])
    store.transact('quote edit', () => {
      const current = store.quotes.get(quote.uuid) ?? quote;
      store.quotes.put(current.copyWith({ note }));
    });
  const count = startCount(store, { title: 'March count' });
  setCounted(store, count, 'tea', 7);
  expect(closeCount(store, store.stockCounts.get(count.uuid) ?? count)).toBeNull();
  // The two lines balance, with 700 on the debit side and 700 on the credit side.
  addManualEntry(store, 'Owner top-up', [
    new ManualLine({ account: '1101', debit: new Money(700), credit: Money.zero }),
    new ManualLine({ account: '3101', debit: Money.zero, credit: new Money(700) }),
  ]);
}

describe('a linked shop’s operations', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so the awaited snapshot work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(fixtureNow);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('give the reviewed outbox rows, and the same records on a second store', async () => {
    const a = linkedShop();
    script(a);
    const ops = a.outbox?.ops ?? [];
    await expect(normalised(ops)).toMatchFileSnapshot('./golden/linked_shop_outbox.json');

    const b = shopStore();
    clearForRealUse(b);
    b.transactUnpublished('fixture', () => {
      b.audit.clear();
    });
    b.outbox = new Outbox();
    // The two products were in the shop before its outbox was attached, so no row brings them;
    // they are applied by hand before the sales that name them.
    for (const p of [tea, sugar]) {
      const payload = productPayload(p);
      StoreSync.applyRemote(b, 'product', payload.id as string, 1, false, payload);
    }
    for (const op of ops)
      if (op.entityType !== 'audit_event')
        StoreSync.applyRemote(b, op.entityType, op.entityId, 1, false, op.payload);
    // Taking in pulled rows must queue nothing, or the second device would send back what it has
    // just received.
    expect(b.outbox?.ops).toHaveLength(0);
    // Products and customers are compared by name, because the two stores may keep the same record
    // under different ids. The id itself is shown when no product is found, which makes a missing
    // one visible.
    const productName = (s: DemoStore, id: string) => s.products.get(id)?.nameEn ?? id;
    const lines = (s: DemoStore, ls: ReadonlyArray<{ productId: string; qty: number; scale: number }>) =>
      ls.map((l) => [productName(s, l.productId), l.qty, l.scale]);
    const customerName = (s: DemoStore, id: string | null) =>
      id === null ? null : s.customers.get(id)?.name;
    // Products, categories and loyalty entries are sorted, so their order in the store does not
    // matter; the other lists are compared in store order. Count lines that nobody counted are
    // left out.
    const view = (s: DemoStore) => ({
      products: s.products.items.map((p) => [p.nameEn, p.price.minor, p.scale]).sort(),
      categories: s.categories.items.map((c) => [c.ar, c.en]).sort(),
      customers: s.customers.items.map((c) => [c.name, c.phone, c.address]),
      sales: s.sales.items.map((i) => [
        i.uuid,
        i.number,
        customerName(s, i.customerId),
        i.total.minor,
        i.credited.minor,
        lines(s, i.lines),
      ]),
      returns: s.returns.items.map((r) => [r.uuid, r.number, r.amount.minor, lines(s, r.lines)]),
      quotes: s.quotes.items.map((q) => [q.uuid, q.note, customerName(s, q.customerId), lines(s, q.lines)]),
      counts: s.stockCounts.items.map((c) => [
        c.uuid,
        c.number,
        c.lines
          .filter((l) => l.counted !== null)
          .map((l) => [productName(s, l.productId), l.expected, l.counted]),
      ]),
      entries: s.manualEntries.items.map((e) => [
        e.uuid,
        e.number,
        e.memo,
        e.lines.map((l) => [l.account, l.debit.minor, l.credit.minor]),
      ]),
      loyalty: s.loyaltyEntries.items
        .map((e) => [e.id, customerName(s, e.customerId), e.kind, e.points, e.ref, e.note])
        .sort(),
    });
    expect(view(b)).toEqual(view(a));
  });
});
