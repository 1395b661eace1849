/*
 * Checks the daily-sales report end to end: sales are recorded in a local store, a linked device
 * uploads them to a test server, and the figures are read back through `branchAccounts` or a plain
 * HTTP call. One server is started for the whole run and shared, so each test registers an account
 * under a random email and its figures never mix with another test's. The upload has to finish
 * before the report is read, because the server sums only what has been synced.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../../src/core/money/money';
import { addExpense } from '../../src/data/expenses/add_expense';
import { Expense } from '../../src/data/expenses/expense';
import { branchAccounts } from '../../src/data/reports/branch_accounts';
import { recordReturn } from '../../src/data/sales/record_return';
import { recordSale } from '../../src/data/sales/record_sale';
import { lineOf, owner, product, shop } from '../../src/data/sales/record_sale_fixture';
import { type RunningSyncServer, startSyncServer } from '../sync_server';
import { linkedDevice, registerAccount } from '../testing/linked_device';
import { RawClient } from '../testing/raw_client';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

const tea = product({
  id: 'tea',
  nameEn: 'Tea',
  nameAr: 'شاي',
  price: new Money(1500),
  cost: new Money(1000),
});

/** Today's shop: 2 tea sold for 3000 in cash, 1 tea returned in cash, rent 5000. */
function todaysShop() {
  const { store } = shop({ user: owner, products: [tea] });
  const sale = recordSale(store, [lineOf(tea, 2)], Money.zero, 'cash');
  recordReturn(store, sale, {
    quantities: new Map([['tea', 1]]),
    method: 'cash',
    reason: 'defect',
    restock: true,
  });
  addExpense(
    store,
    new Expense({ category: 'rent', amount: new Money(5000), note: 'June', time: new Date() }),
  );
  return store;
}

/**
 * Taken from the UTC clock, as `toISOString` prints UTC whatever the zone of the machine running
 * the tests.
 */
const today = () => new Date().toISOString().slice(0, 10);

describe('GET /v1/reports/daily-sales', () => {
  it("sums the company's synced sales, returns, expenses and payments for the days asked", async () => {
    const email = `reports-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const { sync } = await linkedDevice(server.url, todaysShop(), email, { upload: true });
    expect(await sync.syncNow()).toBe(true);
    const store = sync.store;
    const sale = store.sales.first!;
    const summary = await branchAccounts(sync, null, today(), today());
    // The return leaves `net` and `cogs` alone: 2 × 1500 = 3000 and 2 × 1000 = 2000 still cover
    // both teas, and the returned one shows only under `returns`.
    expect(summary).toMatchObject({
      salesCount: 1,
      net: 3000,
      returns: store.returns.first!.amount.minor,
      cogs: 2000,
      expenses: 5000,
      purchases: 0,
      purchasesCount: 0,
      purchasesWithoutBranch: 0,
      outstanding: sale.total.minor - sale.payments.reduce((s, p) => s + p.amount.minor, 0),
    });
    // The cash refund is not taken off here either; the list holds the sale's own payments and no
    // other method.
    expect(summary?.paymentsByMethod).toEqual([
      ['cash', sale.payments.reduce((s, p) => s + p.amount.minor, 0)],
    ]);
    // Another branch, and yesterday, hold nothing.
    expect((await branchAccounts(sync, 'branch-x', today(), today()))?.salesCount).toBe(0);
    // Subtracting 86,400,000 ms moves a UTC date back by exactly one day, since UTC has no summer
    // time.
    const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
    expect((await branchAccounts(sync, null, yesterday, yesterday))?.net).toBe(0);
  });

  it("counts each sale on the day of the device's zone, and on its UTC day without one", async () => {
    const { store } = shop({ user: owner, products: [tea] });
    // 23:30 on the 5th at -05:00, and 00:30 on the 6th at +03:00.
    for (const at of ['2026-06-06T04:30:00.000Z', '2026-06-05T21:30:00.000Z']) {
      const sale = recordSale(store, [lineOf(tea, 1)], Money.zero, 'cash');
      const time = new Date(at);
      store.transact('fixture', () => {
        // The payments are moved along with the sale because the report places each payment by its
        // own time. Moving only the sale would leave the 1500 on today's date and break the
        // amounts checked below.
        store.sales.put(sale.copyWith({ time, payments: sale.payments.map((p) => p.copyWith({ time })) }));
      });
    }
    const email = `reports-zone-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const { sync } = await linkedDevice(server.url, store, email, { upload: true });
    expect(await sync.syncNow()).toBe(true);
    // Each row is zone, day and expected sales. At +03:00 the two moments read 07:30 and 00:30 on
    // the 6th, so both fall there; at -05:00 they read 23:30 and 16:30 on the 5th. In UTC they
    // split, one on each day.
    const table: Array<[string | null, string, number]> = [
      ['-05:00', '2026-06-05', 2],
      ['-05:00', '2026-06-06', 0],
      ['+03:00', '2026-06-05', 0],
      ['+03:00', '2026-06-06', 2],
      // New York keeps summer time in June (-04:00): 04:30 UTC is past its midnight.
      ['America/New_York', '2026-06-05', 1],
      ['America/New_York', '2026-06-06', 1],
      [null, '2026-06-05', 1],
      [null, '2026-06-06', 1],
    ];
    for (const [zone, day, count] of table) {
      const summary = await branchAccounts(sync, null, day, day, zone);
      // Zone and day are part of the compared array so that a failure shows which row broke. A day
      // without payments has no first method, hence the fallback to 0.
      expect([zone, day, summary?.salesCount, summary?.paymentsByMethod[0]?.[1] ?? 0]).toEqual([
        zone,
        day,
        count,
        count * 1500,
      ]);
    }
  });

  // The plus sign is written %2B because a bare + in a query is read as a space. 30 February has
  // the right shape but is no calendar day, and an empty `branch_id` is refused instead of being
  // read as no branch filter.
  it.each([
    ['date=2026-06-10&tz=%2B15:00', 422],
    ['date=2026-06-10&tz=Mars%2FOlympus', 422],
    ['date=2026-02-30', 422],
    ['date=2026-06-10&date_to=2026-06-01', 422],
    ['date=yesterday', 422],
    ['date=2026-06-10&branch_id=', 422],
  ])('refuses %s with %i', async (query, status) => {
    const email = `reports-bad-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const { sync } = await linkedDevice(server.url, shop({ user: owner }).store, email);
    const answer = await fetch(`${server.url}/v1/reports/daily-sales?${query}`, {
      headers: { Authorization: `Bearer ${sync.accessToken}` },
    });
    expect(answer.status).toBe(status);
  });

  // The date is valid, so the missing token is the only reason for refusal.
  it('refuses a caller without a company token', async () => {
    expect(
      (await new RawClient(server.url).call('GET', '/v1/reports/daily-sales?date=2026-06-10')).status,
    ).toBe(401);
  });
});
