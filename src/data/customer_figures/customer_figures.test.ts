/*
 * Checks the customer figures kept in their own table, which let a shop sell before its whole
 * history is loaded. One sequence of sales, payments, returns and a cancellation runs on a store,
 * and after each step the kept figures are compared with those counted from the history. The later
 * tests save that shop to a SQLite file, start it again, and work on it while the history is still
 * out. They cover which actions go on from the stored figures, which must wait with
 * 'history_loading', and what is written back once loading ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../core/errors';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { NodeSqliteExecutor } from '../../platform/sqlite/node_sqlite_executor';
import { cancelInvoice } from '../invoice_voids/cancel_invoice';
import { knownPointsOf, pointsOf } from '../loyalty/loyalty_store';
import { balanceOf } from '../party_money/customer_balance';
import { depositAdvance } from '../party_money/deposit_advance';
import { advanceBalance, settleOutstandingAdvances } from '../party_money/party_advances';
import { SqliteDb } from '../persistence/local_db';
import { collectOnInvoice } from '../sales/collect_on_invoice';
import type { Invoice } from '../sales/invoice';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { customer, lineOf, m } from '../sales/record_sale_fixture';
import { planSale } from '../sales/sale_checks';
import { DemoStore } from '../store/demo_store';
import { reversedTables } from '../store/reversed_tables_fixture';
import { encodeTables, restoreTables } from '../store/store_codec';
import { figuresKeeper, historyFigures } from './customer_figures_keeper';
import { figuresShop } from './figures_fixture';
import { loadingFigures } from './loading_figures';
import { editRows, readTables, saveShop, startUp as startUpAt, type TestPlatform } from './start_up_fixture';

let dir: string;
let path: string;

// Each test gets a directory and database file of its own, so no saved shop reaches the next test.
// Console warnings are silenced.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'customer-figures-'));
  path = join(dir, 'shop.db');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The database is a real file that outlives a store, which the restarts need; the secure storage
 * is new on each call and lives in memory.
 */
const platform: TestPlatform = {
  openDb: (at) => SqliteDb.over(NodeSqliteExecutor.open(at)),
  secureStorage: () => new MemorySecureStorage(),
};
/**
 * This and startUp() are functions because `path` is set anew before each test and must be read at
 * the call.
 */
const save = (store: DemoStore) => saveShop(platform, path, store);
const startUp = () => startUpAt(platform, path);

const ids = ['c1', 'c2'];

/** The shop of the sequence: two customers. */
const twoCustomers = () => figuresShop([customer({ creditLimitMinor: 20_000 }), customer({}, 'c2')]);

/**
 * Product and customer are looked up in the store passed in, so one step can run on two stores
 * side by side.
 */
const sell = (store: DemoStore, id: string, qty: number, method: string, redeemPoints = 0): Invoice =>
  recordSale(store, [lineOf(store.products.get('p1')!, qty)], m(0), method, {
    customer: store.customers.get(id)!,
    redeemPoints,
  });

/** Each customer's kept figures, as the table gives them once written, next to the history's. */
function expectKept(store: DemoStore, step: string): void {
  // Pending figures must reach the table first, or the comparison would read rows from before the
  // step.
  figuresKeeper(store).flush();
  for (const id of ids) {
    const kept = store.customerFigures.get(id);
    const history = historyFigures(store, id)!;
    // A customer without a row passes only if the history has nothing for him either.
    expect(kept === undefined ? history.empty : kept.sameAs(history), `${step}: ${id}`).toBe(true);
    // The history's figures are checked in turn against the balance, advance and points functions,
    // so two counts that agree but are both wrong do not pass.
    expect(history.balance, step).toBe(balanceOf(store, id).minor);
    expect(history.advanceAt(store.locations.branchId), step).toBe(advanceBalance(store, id, false).minor);
    expect(history.points, step).toBe(pointsOf(store, id));
  }
}

/**
 * The order is part of the data: later steps take earlier invoices by position. sales[0] is the
 * first credit sale of c1, sales[1] the cash sale of c2 and sales[2] the credit sale the advance
 * pays. A new selling step put among them would shift these positions. The loading test also picks
 * out steps by their titles.
 */
const steps: ReadonlyArray<[string, (store: DemoStore, sales: Invoice[]) => void]> = [
  ['a sale on credit', (s, sales) => sales.push(sell(s, 'c1', 5, 'credit'))],
  ['a payment on it', (s, sales) => collectOnInvoice(s, sales[0]!.uuid, m(2000), 'cash')],
  ['a cash sale earning points', (s, sales) => sales.push(sell(s, 'c2', 3, 'cash'))],
  [
    'an advance settling the debt',
    (s) => depositAdvance(s, { amount: m(4000), method: 'cash', partyId: 'c1', supplier: false }),
  ],
  ['a credit sale the advance pays', (s, sales) => sales.push(sell(s, 'c1', 1, 'credit'))],
  ['points redeemed', (s, sales) => sales.push(sell(s, 'c2', 2, 'cash', 20))],
  [
    'a return',
    (s, sales) => {
      const returned = recordReturn(s, s.sales.get(sales[1]!.uuid)!, {
        quantities: new Map([['p1', 1]]),
        method: 'cash',
        reason: 'changed',
        restock: true,
      });
      // A return that gave null would leave the figures unchanged and the step would prove
      // nothing.
      expect(returned).not.toBeNull();
    },
  ],
  ['another credit sale', (s, sales) => sales.push(sell(s, 'c1', 4, 'credit'))],
  [
    'a cancellation',
    (s, sales) =>
      cancelInvoice(s, {
        reason: 'wrong customer',
        refundMethod: 'cash',
        bankAccount: '1110',
        sale: s.sales.get(sales[2]!.uuid)!,
      }),
  ],
];

/**
 * The shop after the steps, saved, its credit left by the cancellation settled and what is left paid, so
 * that a deposit settles no invoice of the history.
 */
async function savedShop(): Promise<DemoStore> {
  const saved = twoCustomers();
  runSteps(saved, () => {});
  // Settling comes before collecting, so the advance pays what it can and only the remaining due
  // is taken in cash.
  settleOutstandingAdvances(saved, 'c1');
  // Works on a copy of the list, since collecting changes the store's sales during the loop.
  for (const inv of [...saved.sales]) {
    if (inv.customerId === 'c1' && inv.due.minor > 0) collectOnInvoice(saved, inv.uuid, inv.due, 'cash');
  }
  // Stops here if c1 still owes something, before the tests build on a settled shop.
  expect(historyFigures(saved, 'c1')!.balance).toBe(0);
  await save(saved);
  return saved;
}

/**
 * `check` runs after each step, so a difference is reported at the step that caused it. All steps
 * share one invoice list.
 */
function runSteps(store: DemoStore, check: (step: string) => void): Invoice[] {
  const sales: Invoice[] = [];
  for (const [step, run] of steps) {
    run(store, sales);
    check(step);
  }
  return sales;
}

describe('the customers figures kept for the start-up', () => {
  it('equal the figures of the history after every step', () => {
    const store = twoCustomers();
    runSteps(store, (step) => expectKept(store, step));
    // Two missing or zero figures would agree as well; these lines make sure that there was
    // something to compare.
    expect(store.customerFigures.get('c1')?.balance).toBeGreaterThan(0);
    expect(store.customerFigures.get('c2')?.points).toBeGreaterThan(0);
  });

  it.each([
    ['in registration order', false],
    ['in reverse order', true],
  ])('are restored %s as they were, not counted again with the records they follow', (_order, reverse) => {
    const store = twoCustomers();
    runSteps(store, () => {});
    // Written out before encoding, so the table holds the figures of the last step.
    figuresKeeper(store).flush();
    // Reversing the tables changes whether the figures are restored before or after the records
    // they follow; neither order may count those records again.
    const restored = new DemoStore(reverse ? reversedTables(store.schema) : store.schema);
    restoreTables(restored, encodeTables(store));
    const figures = (s: DemoStore) => ids.map((id) => s.customerFigures.get(id)?.balance);
    // The balance must be above zero for a double count to show, since twice zero is still zero.
    expect(figures(store)[0]).toBeGreaterThan(0);
    expect(figures(restored)).toEqual(figures(store));
    expect(restored.customerFigures.items.every((f) => f.sameAs(store.customerFigures.get(f.id)!))).toBe(
      true,
    );
  });

  it.each([
    ['loyalty_entries', true],
    ['sale_returns', false],
  ])('make a sale wait while %s loads into a store that kept none: %s', (table, waits) => {
    const store = twoCustomers();
    // Marks this one table as loading with no database behind it, so the outcome depends on that
    // table alone.
    store.history.begin([table], 1);
    const sale = () => sell(store, 'c1', 1, 'credit');
    if (waits) expect(sale).toThrow(new StateError('history_loading'));
    else expect(sale().customerId).toBe('c1');
  });

  it('are restored before the history, kept from the changes meanwhile, and equal it once it is in', async () => {
    const saved = await savedShop();
    // Taken from the saved shop's history, because the store started next has no sales to count
    // from yet.
    const want = new Map(ids.map((id) => [id, historyFigures(saved, id)!]));

    const { store, db, persistence } = await startUp();
    // Loading is still under way and no sale is in the store, so the figures compared next can
    // only come from the stored rows.
    expect(store.history.loading).toBe(true);
    expect(store.sales.size).toBe(0);
    for (const id of ids) expect(loadingFigures(store, id)?.sameAs(want.get(id)!), id).toBe(true);

    // Each step again while the history loads, and beside it in the shop as saved: the figures go on from
    // the stored ones, but for a cancellation, which only the history tells.
    const alongside: Invoice[] = [];
    // Each store keeps its own list, since the steps look invoices up by uuid in the store they
    // run on.
    const during: Invoice[] = [];
    for (const [step, run] of steps) {
      if (step === 'a return' || step === 'an advance settling the debt') {
        // What is left to return, and the open invoices an advance settles, are judged on the whole
        // history: both wait for it.
        expect(() => run(store, during)).toThrow(new StateError('history_loading'));
        // The step is left out in both stores, so they stay comparable. Neither skipped step adds
        // an invoice, so the positions in the lists still hold.
        continue;
      }
      run(saved, alongside);
      run(store, during);
      for (const id of ids) {
        // The cancelled invoice, sales[2], belongs to c1, so his figures become null while those
        // of c2 stay known.
        const unsure = step === 'a cancellation' && id === 'c1';
        const kept = loadingFigures(store, id);
        expect(unsure ? kept : kept?.sameAs(historyFigures(saved, id)!), `${step}: ${id}`).toBe(
          unsure ? null : true,
        );
      }
    }
    // The same kind of sale to c1 went through one step earlier; without known figures it must now
    // wait.
    expect(() => sell(store, 'c1', 1, 'credit')).toThrow(new StateError('history_loading'));
    // The empty pause lets the load run without waiting. verified() must be awaited too before the
    // figures are compared.
    await persistence.loadHistory({ pause: async () => {} });
    await figuresKeeper(store).verified();
    expect(store.history.loading).toBe(false);
    expectKept(store, 'after loading');
    // Compares the histories of the two shops, so a record lost or counted twice during the load
    // would show.
    for (const id of ids)
      expect(historyFigures(store, id)!.sameAs(historyFigures(saved, id)!), id).toBe(true);
    // Pending changes have to be in the file before it closes, as the next start-up reads nothing
    // else.
    await persistence.flush();
    await db.close();

    // What was saved meanwhile is what the next start-up reads.
    const next = await startUp();
    for (const id of ids) {
      expect(loadingFigures(next.store, id)?.sameAs(historyFigures(store, id)!), id).toBe(true);
    }
    await next.db.close();
  });

  it('judge a sale to a customer while the history loads exactly as after', async () => {
    await savedShop();
    const requests: ReadonlyArray<[string, string, number, number]> = [
      ['c1', 'credit', 1, 0],
      ['c1', 'credit', 30, 0],
      ['c1', 'cash', 2, 0],
      ['c2', 'cash', 1, 5],
      ['c2', 'cash', 1, 500],
      ['c2', 'credit', 2, 0],
    ];
    // Turns each request into plain values, four figures of the plan or the text of the error, so
    // a refusal is compared in the same way as an acceptance.
    const judged = (store: DemoStore) =>
      requests.map(([id, method, qty, points]) => {
        try {
          const plan = planSale(store, [lineOf(store.products.get('p1')!, qty)], m(0), method, {
            customer: store.customers.get(id)!,
            redeemPoints: points,
          });
          return [plan.method, plan.total.minor, plan.previousBalance?.minor, plan.depositApplied];
        } catch (error) {
          return String(error);
        }
      });
    const { store, db, persistence } = await startUp();
    expect(store.history.loading).toBe(true);
    const before = judged(store);
    await persistence.loadHistory({ pause: async () => {} });
    await figuresKeeper(store).verified();
    expect(judged(store)).toEqual(before);
    // Of the six requests two are refused, which shows that both outcomes are among those
    // compared.
    expect(before.filter((j) => typeof j === 'string')).toHaveLength(2);
    await db.close();
  });

  // Each case gives a title, the damage done to the saved file, and the customers whose sales must
  // then wait. The unreadable row has text where its balance should be a number and belongs to c1,
  // so c2 can go on buying.
  it.each<[string, (rows: Map<string, string>) => Promise<void>, ReadonlyArray<string>]>([
    [
      'a database that kept none',
      async (rows) => {
        await editRows(platform, path, 'settings', new Map([['customer_figures', null]]));
        await editRows(platform, path, 'customer_figures', new Map([...rows.keys()].map((id) => [id, null])));
      },
      ['c1', 'c2'],
    ],
    [
      'an unreadable row',
      async () =>
        editRows(platform, path, 'customer_figures', new Map([['c1', '{"id":"c1","balance":"a lot"}']])),
      ['c1'],
    ],
  ])('make a sale wait for the history after %s, then are written again', async (_, damage, waiting) => {
    await savedShop();
    // Read before the damage, which needs the ids of the rows as they were saved.
    const rows = (await readTables(platform, path, new Set(['customer_figures']))).get('customer_figures')!;
    await damage(rows);

    const { store, db, persistence } = await startUp();
    const before = store.sales.size;
    // Known points are null for exactly the customers who have to wait.
    for (const id of ids) expect(knownPointsOf(store, id) === null, id).toBe(waiting.includes(id));
    for (const id of ids) {
      const sale = () => sell(store, id, 1, 'credit');
      if (waiting.includes(id)) expect(sale, id).toThrow(new StateError('history_loading'));
      else expect(sale(), id).toBeDefined();
    }
    // A refused sale must leave nothing behind: with both waiting the count stays as before (+ 2 -
    // 2), with c1 alone waiting it grows by one (+ 2 - 1).
    expect(store.sales.size).toBe(before + ids.length - waiting.length);
    await persistence.loadHistory({ pause: async () => {} });
    await figuresKeeper(store).verified();
    // Once the history is in, the figures are complete again, even where the file had kept none.
    expect(store.customerFiguresKept).toBe(true);
    expectKept(store, 'after loading');
    await persistence.flush();
    await db.close();
    // Reads the closed file itself, so the check covers what was stored and not what the store
    // still holds in memory.
    const written = await readTables(platform, path, new Set(['customer_figures', 'settings']));
    for (const id of ids) {
      expect(JSON.parse(written.get('customer_figures')!.get(id)!).balance).toBe(
        historyFigures(store, id)!.balance,
      );
    }
    expect(written.get('settings')!.get('customer_figures')).toBe('{"kept":true}');
  });
});
