/*
 * Follows the closing of a fiscal year from the device that makes it to the server and to a second
 * device. A closed year refuses expenses in two places: on the server, for a device that hasn't
 * heard of the closing, and in the local store once the closing has been pulled. The second test
 * bypasses the sync service and posts a hand-ordered batch, to show that the closing already
 * counts for operations later in the same push.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { closeFiscalYear } from '../src/data/books/fiscal_closing_ops';
import { addExpense } from '../src/data/expenses/add_expense';
import { Expense } from '../src/data/expenses/expense';
import { isInClosedFiscalPeriod } from '../src/data/ledger/closed_fiscal_period';
import { owner, shop } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { RawClient } from './testing/raw_client';
import { synced } from './testing/sync_rounds';

let server: RunningSyncServer;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

const lastYear = new Date().getFullYear() - 1;
/**
 * Noon on 15 June, far from either end of the year, so no time zone can move it out of the closed
 * period.
 */
const inLastYear = new Date(lastYear, 5, 15, 12);

const expense = (id: string) =>
  new Expense({ id, category: 'rent', amount: new Money(1500), note: 'June', time: inLastYear });

describe('a fiscal year closed on one linked device', () => {
  it('closes the period on the other device and on the server', async () => {
    const email = `closing-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const { store: local } = shop({ user: owner });
    const a = await linkedDevice(server.url, local, email, { upload: true });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    // Both devices are level with the server before the year is closed, so B's later ignorance of
    // the closing is down to not having synced since.
    await synced(a.sync);
    await synced(b.sync);

    const { closing } = closeFiscalYear(a.sync.store, {
      year: lastYear,
      approvedBy: null,
      reconcileInventory: false,
      closeDrawings: false,
      note: '',
    });
    // The closing waits in the outbox as an operation like other changes, and the next sync
    // carries it to the server.
    expect(a.sync.store.outbox?.pending.map((op) => op.entityType)).toContain('fiscal_closing');
    await synced(a.sync);

    // B has not pulled yet: it still takes an expense of the closed year, which the server refuses.
    const storeB = b.sync.store;
    storeB.currentUser = storeB.staff.find((u) => u.role === 'owner') ?? owner;
    storeB.signedIn = true;
    addExpense(storeB, expense(globalThis.crypto.randomUUID()), false);
    // One run does both halves: it pushes the expense, which is refused, and still pulls the
    // closing that the checks below find.
    await b.sync.syncNow();
    expect(b.sync.rejected.map((op) => `${op.entityType}:${op.lastCode}`)).toEqual([
      'expense:closed_fiscal_period',
    ]);

    // Having pulled, B holds the closing and refuses such an expense itself.
    expect(storeB.fiscalClosings.map((c) => c.id)).toEqual([closing!.id]);
    expect(isInClosedFiscalPeriod(storeB, inLastYear)).toBe(true);
    // The same call went through before the pull; now it throws on the device and the expense
    // never gets as far as the server.
    expect(() => addExpense(storeB, expense(globalThis.crypto.randomUUID()), false)).toThrow(
      'closed_fiscal_period',
    );
  });

  it('refuses an expense of the closed year pushed after the closing in the same push', async () => {
    const email = `closing-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const { store: local } = shop({ user: owner });
    const a = await linkedDevice(server.url, local, email, { upload: true });
    await synced(a.sync);
    // Added before the year is closed, since this store would refuse it afterwards.
    addExpense(a.sync.store, expense(globalThis.crypto.randomUUID()), false);
    closeFiscalYear(a.sync.store, {
      year: lastYear,
      approvedBy: null,
      reconcileInventory: false,
      closeDrawings: false,
      note: '',
    });
    const pending = a.sync.store.outbox?.pending ?? [];
    // Puts the closing ahead of the expense, the reverse of the order in which they were made.
    const sent = ['fiscal_closing', 'expense'].map((type) => pending.find((op) => op.entityType === type)!);
    const client = new RawClient(server.url);
    // The raw client borrows A's token and device id, so the server sees A pushing, but the test
    // decides the order.
    client.accessToken = a.sync.accessToken;
    const answer = await client.call('POST', '/v1/sync/push', {
      device_id: a.sync.deviceId,
      operations: sent.map((op) => op.toWire()),
    });
    // The push as a whole succeeds even though one operation is refused; the verdicts are given
    // per operation.
    expect(answer.status).toBe(200);
    expect(
      (answer.json.results as Array<{ status: string; code: string }>).map((r) => r.code || r.status),
    ).toEqual(['accepted', 'closed_fiscal_period']);
  });
});
