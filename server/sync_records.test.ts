/*
 * Runs real shop stores against one running sync server and checks that two devices of the same
 * account end with equal records, stock and books. A test registers a fresh account, links device
 * a, links device b to a's tenant, changes data on one or both, then syncs and compares the two
 * stores. The server is shared by the whole file, so the random e-mails keep the tests' data
 * apart. The view helpers reduce a store to sorted plain rows, so equality does not depend on the
 * order in which a device received its records.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Ledger } from '../src/data/books/ledger';
import { addExpense } from '../src/data/expenses/add_expense';
import { Expense } from '../src/data/expenses/expense';
import { cancelInvoice } from '../src/data/invoice_voids/cancel_invoice';
import { addManualEntry } from '../src/data/ledger/manual_entries';
import { ManualLine } from '../src/data/ledger/manual_entry';
import { addCustomer } from '../src/data/parties/party_ops';
import { weighed } from '../src/data/products/product_fixture';
import { saveProduct } from '../src/data/products/product_ops';
import { buy, purchasingShop } from '../src/data/purchasing/purchasing_fixture';
import { recordPurchase } from '../src/data/purchasing/record_purchase';
import { revisePurchase } from '../src/data/purchasing/revise_purchase';
import { recordReturn } from '../src/data/sales/record_return';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { CashShift } from '../src/data/shifts/cash_shift';
import { shopStore } from '../src/data/shop_store';
import { adjustStock } from '../src/data/stock/stock_ops';
import type { DemoStore } from '../src/data/store/demo_store';
import type { JsonRecord } from './storage/server_storage';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { RawClient } from './testing/raw_client';
import { syncAll, synced } from './testing/sync_rounds';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

// Test mode is needed because the last test plans failures through `/v1/_test/faults`, a route
// that answers 404 on a server started without it.
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

const tea = product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) });
const sugar = weighed({ id: 'sugar', nameEn: 'Sugar', nameAr: 'سكر', price: new Money(2000) });

/** A shop that sold offline: a customer, a weighed sale and its return, an expense and a manual entry. */
function populatedShop(): DemoStore {
  // The fixtures start tea at 10 and sugar at 10000, and the stock test counts on it: 10 - 2 = 8
  // tea, and 10000 - 1500 + 500 = 9000 sugar after the sale and the partial return.
  const { store } = shop({ user: owner, products: [tea, sugar] });
  const ali = addCustomer(store, 'Ali', '0910000000', 'Tripoli');
  const sale = recordSale(store, [lineOf(tea, 2), lineOf(sugar, 1500, {}, 1000)], Money.zero, 'cash', {
    customer: ali,
  });
  // The map is keyed by product id and names just what comes back: 500 of the 1500 sugar, no tea.
  // With `restock` set, that part counts as stock again.
  recordReturn(store, sale, {
    quantities: new Map([['sugar', 500]]),
    method: 'cash',
    reason: 'defect',
    restock: true,
  });
  addExpense(
    store,
    new Expense({ category: 'rent', amount: new Money(5000), note: 'March', time: new Date() }),
  );
  // Both lines carry 700, one as debit and one as credit, because an entry has to balance; a
  // pulled entry with 700 against 600 is set aside in a later test.
  addManualEntry(store, 'Owner top-up', [
    new ManualLine({ account: '1101', debit: new Money(700), credit: Money.zero }),
    new ManualLine({ account: '3101', debit: Money.zero, credit: new Money(700) }),
  ]);
  return store;
}

/**
 * Without a comparator, `sort()` orders rows by their joined text. That is not numeric order, but
 * it is the same on both devices when the rows are equal.
 */
const productsOf = (s: DemoStore) => s.products.items.map((p) => [p.nameEn, p.price.minor, p.scale]).sort();
const salesOf = (s: DemoStore) =>
  s.sales.items
    .map((inv) => [inv.uuid, inv.total.minor, inv.credited.minor, inv.lines.map((l) => [l.qty, l.scale])])
    .sort();
const returnsOf = (s: DemoStore) =>
  s.returns.items.map((r) => [r.uuid, r.amount.minor, r.lines.map((l) => l.qty)]).sort();
const customersOf = (s: DemoStore) => s.customers.items.map((c) => [c.name, c.phone]).sort();
/**
 * Accounts with neither debit nor credit are dropped, so a test can write out the whole trial
 * balance, as the purchase test does with two rows.
 */
const trialOf = (s: DemoStore) =>
  new Ledger(s)
    .trialBalance()
    .map((r) => [r.account.code, r.debit, r.credit])
    .filter(([, d, c]) => d !== 0 || c !== 0)
    .sort();

/** Signs the owner in on a linked device and opens his drawer, as a till ready to sell. */
function openDrawer(store: DemoStore): void {
  // A staff user with the owner's username is preferred, since a linked store may hold one
  // already; otherwise the fixture's owner is used. The `has` check then adds him if he is
  // missing, so he is not entered twice.
  const user = store.staff.find((u) => u.username === owner.username) ?? owner;
  store.transactUnpublished('fixture', () => {
    if (!store.staff.has(user.id)) store.staff.add(user);
  });
  store.currentUser = user;
  store.signedIn = true;
  store.transactUnpublished('fixture', () => {
    // The shift names the user signed in above and this store's own `installationId`, which ties
    // it to this till. Its random id keeps shifts opened on different devices apart.
    store.cashShifts.add(
      new CashShift({
        id: `shift-${uuid()}`,
        userId: user.id,
        userName: user.name,
        openedAt: new Date(),
        opening: Money.zero,
        deviceId: store.installationId,
      }),
    );
  });
}

describe('a populated shop linked with upload', () => {
  it('gives a second device the same products, customers, sales, returns and trial balance', async () => {
    const email = `records-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    // Device a sends its existing records because of `upload`. Device b starts from a plain
    // `shopStore()` and joins `a.tenant`, so the shop's records can reach it through the server
    // alone.
    const a = await linkedDevice(server.url, populatedShop(), email, { upload: true });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    await syncAll(a.sync, b.sync);
    // Checked before the records: a change that b could not apply is listed here with its code,
    // which tells more than the unequal rows it would cause below.
    expect(b.sync.pullIssues).toEqual([]);
    for (const view of [productsOf, customersOf, salesOf, returnsOf])
      expect(view(b.sync.store)).toEqual(view(a.sync.store));
    // Entries are matched by uuid and in order; their amounts are covered by the trial balance
    // that follows.
    expect(b.sync.store.manualEntries.items.map((e) => e.uuid)).toEqual(
      a.sync.store.manualEntries.items.map((e) => e.uuid),
    );
    expect(trialOf(b.sync.store)).toEqual(trialOf(a.sync.store));
    expect(b.sync.pending).toBe(0);
  });
});

const stockOf = (s: DemoStore) => s.products.items.map((p) => [p.nameEn, p.stock]).sort();

describe('stock on two linked devices', () => {
  it('agrees after the upload, and after sales, returns, adjustments and new products on either', async () => {
    const email = `stock-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const a = await linkedDevice(server.url, populatedShop(), email, { upload: true });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    await syncAll(a.sync, b.sync);
    expect(stockOf(a.sync.store)).toEqual([
      ['Sugar', 9000],
      ['Tea', 8],
    ]);
    expect(stockOf(b.sync.store)).toEqual(stockOf(a.sync.store));

    const sa = a.sync.store;
    const sb = b.sync.store;
    // Device a has already sold in `populatedShop`, while b's store came from `shopStore()` and
    // needs a user and an open shift before its first sale.
    openDrawer(sb);
    const bTea = sb.products.find((p) => p.nameEn === 'Tea')!;
    const bSugar = sb.products.find((p) => p.nameEn === 'Sugar')!;
    const sale = recordSale(sb, [lineOf(bTea, 3), lineOf(bSugar, 250, {}, 1000)], Money.zero, 'cash');
    recordReturn(sb, sale, {
      quantities: new Map([[bTea.id, 1]]),
      method: 'cash',
      reason: 'x',
      restock: true,
    });
    // Both devices now change stock without having seen the other's changes: before the sync a
    // counts 8 - 1 = 7 tea and b counts 8 - 3 + 1 = 6. The expected 5 comes from adding up all the
    // movements; copying either total would lose the other side's. Sugar is 9000 - 250 = 8750.
    adjustStock(sa, 'tea', -1, 'damage');
    saveProduct(sa, weighed({ id: 'rice', nameEn: 'Rice', nameAr: 'أرز', stock: 2500 }));
    await syncAll(a.sync, b.sync);
    const expected = [
      ['Rice', 2500],
      ['Sugar', 8750],
      ['Tea', 5],
    ];
    expect(stockOf(sa)).toEqual(expected);
    expect(stockOf(sb)).toEqual(expected);
    expect(sb.stockMoves.items.find((m) => m.reason === 'damage')?.qty).toBe(-1);

    const aTea = sa.products.get('tea')!;
    const cancelled = recordSale(sa, [lineOf(aTea, 2)], Money.zero, 'cash');
    await syncAll(a.sync, b.sync);
    expect(stockOf(sb).find(([name]) => name === 'Tea')).toEqual(['Tea', 3]);
    // The sale is fetched from the store again after the sync, so the cancel acts on the record
    // held there now. Its 2 tea go back, taking stock from 3 to the earlier 5 on both devices.
    cancelInvoice(sa, {
      reason: 'duplicate',
      refundMethod: 'cash',
      bankAccount: '1110',
      sale: sa.sales.get(cancelled.uuid)!,
    });
    await syncAll(a.sync, b.sync);
    expect(stockOf(sa)).toEqual(expected);
    expect(stockOf(sb)).toEqual(expected);
  });
});

describe('a purchase corrected on one device', () => {
  it('reaches the other corrected, with the same stock and books', async () => {
    const email = `revise-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    // Opening stock is 0 so that the purchase alone makes up the books and the trial balance comes
    // down to two rows.
    const flour = product({ id: 'flour', nameEn: 'Flour', nameAr: 'دقيق', stock: 0, cost: new Money(2000) });
    const a = await linkedDevice(server.url, purchasingShop({ products: [flour] }).store, email, {
      upload: true,
    });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    const sa = a.sync.store;
    const bought = recordPurchase(sa, 's1', [buy(flour, 10, 4000)], Money.zero);
    await syncAll(a.sync, b.sync);
    // The first version, 10 at 4000, has already reached b, so b must replace lines it holds. The
    // books then show 12 × 3500 = 42000, neither the old 40000 nor the sum of both.
    revisePurchase(sa, sa.purchases.get(bought.uuid)!, [buy(flour, 12, 3500)], 'recount');
    await syncAll(a.sync, b.sync);
    const sb = b.sync.store;
    const linesOf = (s: DemoStore) =>
      s.purchases.get(bought.uuid)?.lines.map((l) => [l.qty, l.unitPrice.minor]);
    expect(linesOf(sb)).toEqual([[12, 3500]]);
    expect(linesOf(sa)).toEqual(linesOf(sb));
    // The correction also arrives as a record of its own, which points at the purchase by uuid.
    expect(sb.financialRevisions.items.map((r) => r.targetId)).toEqual([bought.uuid]);
    expect(stockOf(sb)).toEqual(stockOf(sa));
    // Bought and corrected on credit: the stock at its corrected cost, owed to the supplier.
    expect(trialOf(sb)).toEqual([
      ['1300', 42000, 0],
      ['2100', 0, 42000],
    ]);
    expect(b.sync.pullIssues).toEqual([]);
  });
});

describe('pulled changes that cannot be applied', () => {
  it('are set aside and reported, and the rest of the pull is applied', async () => {
    const email = `bad-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const a = await linkedDevice(server.url, shopStore(), email);
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    // Taken in by a server that did not yet refuse what no device applies: written to its storage.
    const held = async (entityType: string, payload: Record<string, unknown>) =>
      server.storage.applyOp(a.tenant.id, a.sync.deviceId, {
        operationId: uuid(),
        entityType,
        op: 'create',
        baseRevision: 0,
        payloadHash: '',
        payload: payload as JsonRecord,
        entityId: String(payload.id),
      });
    const entryId = uuid();
    // Debits are 700 and credits 600, so the entry is out of balance by 100.
    await held('manual_entry', {
      id: entryId,
      local_number: 'JV-1',
      entry_at: new Date().toISOString(),
      memo: 'does not balance',
      lines: [
        { account_code: '1101', debit: 700, credit: 0 },
        { account_code: '3101', debit: 0, credit: 600 },
      ],
    });
    const moveId = uuid();
    await held('stock_adjustment', { id: moveId, product_id: uuid(), delta: 1, reason: 'x' });
    const customerId = uuid();
    // This is pushed after both bad changes are in the server's storage, so b receives the
    // customer only if its pull carries on past them. Without an outbox the optional call would
    // queue nothing and the customer check below would fail.
    a.sync.store.outbox?.add('customer', 'upsert', {
      id: customerId,
      name: 'Ali',
      phone: '091',
      address: '',
    });
    await synced(a.sync);
    await synced(b.sync);
    const store = b.sync.store;
    expect(store.customers.get(customerId)?.name).toBe('Ali');
    expect([store.manualEntries.size, store.stockMoves.has(moveId)]).toEqual([0, false]);
    // Both lists are sorted because the order in which issues are reported is not part of the
    // test.
    expect(b.sync.pullIssues.map((i) => [i.entity_type, i.entity_id, i.code]).sort()).toEqual(
      [
        ['manual_entry', entryId, 'manual_entry_not_balanced'],
        ['stock_adjustment', moveId, 'invalid_wire_value'],
      ].sort(),
    );
  });
});

/**
 * `on` is an index into the `devices` array of the test below. A cut names no device: it is
 * planned on the server for a path and hits whichever device calls that path next.
 */
type Step =
  | { readonly kind: 'sell'; readonly on: 0 | 1; readonly qty: number }
  | { readonly kind: 'customer'; readonly on: 0 | 1 }
  | { readonly kind: 'cut'; readonly path: '/v1/sync/push' | '/v1/sync/pull'; readonly times: number }
  | { readonly kind: 'sync'; readonly on: 0 | 1 };

/**
 * Twelve sales of 3 are possible, 36 tea against a stock of 10, so the final count may go down to
 * -26 and must still be exact on both devices.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('sell' as const),
    on: fc.constantFrom(0 as const, 1 as const),
    qty: fc.integer({ min: 1, max: 3 }),
  }),
  fc.record({ kind: fc.constant('customer' as const), on: fc.constantFrom(0 as const, 1 as const) }),
  fc.record({
    kind: fc.constant('cut' as const),
    path: fc.constantFrom('/v1/sync/push' as const, '/v1/sync/pull' as const),
    times: fc.integer({ min: 1, max: 2 }),
  }),
  fc.record({ kind: fc.constant('sync' as const), on: fc.constantFrom(0 as const, 1 as const) }),
);

describe('two devices selling with the server cut in between', () => {
  it('always converge, with no sale or customer lost or doubled', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 3, maxLength: 12 }), async (steps) => {
        const raw = new RawClient(server.url);
        // The server outlives a single run, and a run that failed midway may have left planned
        // faults that would disturb this one.
        await raw.call('POST', '/v1/_test/faults/clear', {});
        const email = `converge-${uuid()}@shop.test`;
        await registerAccount(server.url, email);
        const a = await linkedDevice(server.url, shop({ user: owner, products: [tea] }).store, email, {
          upload: true,
        });
        // Device a has to upload the tea before b's first sync, or b would have nothing to sell.
        await synced(a.sync);
        const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
        await synced(b.sync);
        openDrawer(b.sync.store);
        const devices = [a.sync, b.sync];
        const sold = new Set<string>();
        let soldQty = 0;
        const named: string[] = [];
        for (const s of steps) {
          if (s.kind === 'sell') {
            const store = devices[s.on].store;
            const item = store.products.find((p) => p.nameEn === 'Tea');
            if (item !== undefined) {
              sold.add(recordSale(store, [lineOf(item, s.qty)], Money.zero, 'cash').uuid);
              soldQty += s.qty;
            }
          } else if (s.kind === 'customer') {
            // Names count up as C0, C1 and so on, so a lost or doubled customer shows in the list.
            // The phone is the same for all, and they must still stay separate.
            const name = `C${named.length}`;
            named.push(name);
            addCustomer(devices[s.on].store, name, '091', '');
          } else if (s.kind === 'cut') {
            await raw.call('POST', '/v1/_test/faults', {
              path: s.path,
              status: 503,
              times: s.times,
              code: 'unavailable',
            });
          } else {
            // With a cut planned this sync may not get through, but a rejected promise would fail
            // the run. What stays unsent has to go up in a later sync.
            await devices[s.on].syncNow();
          }
        }
        // Cuts that no sync has used up yet are removed, so the final rounds meet a working
        // server.
        await raw.call('POST', '/v1/_test/faults/clear', {});
        await syncAll(a.sync, b.sync);
        for (const d of devices) {
          const uuids = d.store.sales.items.map((inv) => inv.uuid);
          // Comparing sets alone would hide a doubled sale, so the count of uuids is checked
          // against the set's size first.
          expect(new Set(uuids).size).toBe(uuids.length);
          expect(new Set(uuids)).toEqual(sold);
          expect(d.store.customers.items.map((c) => c.name).sort()).toEqual([...named].sort());
          expect(d.pending).toBe(0);
          expect(d.store.products.find((p) => p.nameEn === 'Tea')?.stock).toBe(10 - soldQty);
        }
      }),
      { seed: 4242, numRuns: 15 },
    );
  }, 120_000);
});
