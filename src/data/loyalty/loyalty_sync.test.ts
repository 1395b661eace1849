/*
 * Runs real sales, returns and cancellations on in-memory tills and checks that their loyalty
 * ledgers end up equal. There is no server: the ops in one till's outbox are applied straight to
 * the other, some of them twice to show that a repeat changes nothing. The last group looks only
 * at what the bulk uploads queue, and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { cancelInvoice } from '../invoice_voids/cancel_invoice';
import { Outbox } from '../outbox/outbox';
import type { SyncOp } from '../outbox/sync_op';
import { addCustomer } from '../parties/party_ops';
import type { Invoice } from '../sales/invoice';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { lineOf, owner, product, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { queueFullUpload } from '../sync/full_upload';
import { queueRestoreReplay } from '../sync/restore_replay';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { pointsOf } from './loyalty_store';

/**
 * At 10,000 each, one lamp earns 10 points for a bronze customer who pays in full.
 */
const lamp = product({ id: 'lamp', nameEn: 'Lamp', nameAr: 'مصباح', price: new Money(10_000), stock: 50 });

/** A linked till whose scheme lets 10 points be spent; the scheme itself is not synced, so each device has it. */
function device(): DemoStore {
  const { store } = shop({ user: owner, products: [lamp] });
  store.transactUnpublished('fixture', () => {
    store.loyaltyProgram = store.loyaltyProgram.copyWith({ minRedeem: 10 });
  });
  // Attached last, so nothing written while the till is set up appears among its ops.
  store.outbox = new Outbox();
  return store;
}

/** Applies the ops as a pull brings them, the audit trail left out; `number` stands for a server numbering. */
function pull(store: DemoStore, ops: ReadonlyArray<SyncOp>, number?: (op: SyncOp) => string | undefined) {
  for (const op of ops) {
    if (op.entityType === 'audit_event') continue;
    const assigned = number?.(op);
    // The payload is copied, not changed, because the op still belongs to the sender's outbox and
    // may be applied again.
    const data = assigned === undefined ? op.payload : { ...op.payload, number: assigned };
    StoreSync.applyRemote(store, op.entityType, op.entityId, 1, false, data);
  }
}

const loyaltyOps = (ops: ReadonlyArray<SyncOp>) =>
  ops.filter((op) => op.entityType === 'service_record' && op.payload.kind === 'loyalty_entry');

/**
 * Ids are included, so equal ledgers hold the very same entries and not just the same totals.
 * Sorting removes the order in which each till received them.
 */
const ledger = (store: DemoStore) =>
  store.loyaltyEntries.items.map((e) => [e.id, e.kind, e.points, e.ref, e.note]).sort();

/**
 * Sells to the first customer in the store, which is why the receiving tills clear their own
 * customers before they pull.
 */
const sell = (store: DemoStore, qty: number, redeemPoints = 0): Invoice =>
  recordSale(store, [lineOf(lamp, qty)], Money.zero, 'cash', {
    customer: store.customers.items[0],
    redeemPoints,
  });

/**
 * Looks the sale up by uuid so that the return works on this till's own copy, even when the
 * invoice passed in came from the other till.
 */
const giveBack = (store: DemoStore, invoice: Invoice, qty: number) =>
  recordReturn(store, store.sales.get(invoice.uuid) ?? invoice, {
    quantities: new Map([['lamp', qty]]),
    method: 'cash',
    reason: 'defect',
    restock: true,
  });

describe('loyalty entries between two devices', () => {
  beforeEach(() => {
    // Only Date is faked; promises and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // An entry's time is written as the device's wall time, so the clock is set in it.
    vi.setSystemTime(new Date(2026, 2, 1, 10));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('go to the server with the customer by its server id', () => {
    const a = device();
    const ali = addCustomer(a, 'Ali', '0910000000', 'Tripoli');
    sell(a, 2);
    // The first sale issues the card, so the welcome bonus is queued ahead of the 20 points earned
    // on 20,000.
    const ops = loyaltyOps(a.outbox?.ops ?? []);
    expect(ops.map((op) => [op.op, op.payload.status, (op.payload.fields as { kind: string }).kind])).toEqual(
      [
        ['upsert', 'posted', 'bonus'],
        ['upsert', 'posted', 'earn'],
      ],
    );
    const earn = a.loyaltyEntries.items.find((e) => e.kind === 'earn');
    expect(ops[1]?.payload).toEqual({
      id: earn?.id,
      kind: 'loyalty_entry',
      status: 'posted',
      fields: {
        id: earn?.id,
        customerId: syncId('customer', ali.id),
        kind: 'earn',
        points: 20,
        time: '2026-03-01T10:00:00.000',
        ref: earn?.ref,
        user: 'Huda',
        note: '',
      },
    });
  });

  it('give the receiving device the seller’s balance once, and its returns of pulled sales move the same points', () => {
    const a = device();
    addCustomer(a, 'Ali', '0910000000', 'Tripoli');
    sell(a, 2);
    // The 60 points take 600 off, so 19,400 is paid and earns 19. They can be spent only because
    // the minimum was lowered to 10.
    const second = sell(a, 2, 60);
    giveBack(a, second, 1);
    const customerId = a.customers.items[0]?.id ?? '';
    // Welcome 50, earned 20 and 19, spent 60; the return takes back 9 and gives back 30.
    expect(pointsOf(a, customerId)).toBe(50);

    const b = device();
    b.transactUnpublished('fixture', () => {
      b.customers.clear();
    });
    const fromA = [...(a.outbox?.ops ?? [])];
    // The server numbers the sales; the entries still name the seller's own number.
    const serverNumber = (op: SyncOp) =>
      op.entityType === 'sale' ? `S-${op.entityId.slice(0, 4)}` : undefined;
    pull(b, fromA, serverNumber);
    expect(b.sales.get(second.uuid)).toMatchObject({
      number: second.number,
      serverNumber: `S-${second.uuid.slice(0, 4)}`,
      loyaltyPoints: 60,
    });
    // 50 + 20 - 60 + 19 - 9 + 30 = 50.
    expect([pointsOf(b, customerId), ledger(b)]).toEqual([50, ledger(a)]);
    pull(b, fromA, serverNumber);
    expect([pointsOf(b, customerId), b.loyaltyEntries.size]).toEqual([50, a.loyaltyEntries.size]);
    // Applying pulled records must queue nothing, or the tills would keep sending each other the
    // same changes.
    expect(b.outbox?.ops).toHaveLength(0);

    // Returns the second lamp. Of the 19 points earned 10 are left to take back, so the full 9 go;
    // of the 60 spent 30 are left, and all are given back: 50 - 9 + 30 = 71. This works only
    // because the pulled sale keeps the seller's number, by which _reverseOn finds the earlier
    // entries.
    const ret = giveBack(b, second, 1);
    const made = b.loyaltyEntries.filter((e) => e.ref === ret?.number).map((e) => [e.kind, e.points, e.note]);
    expect(made.sort()).toEqual([
      ['adjust', 30, `return:${second.number}`],
      ['reverse', -9, second.number],
    ]);
    expect(pointsOf(b, customerId)).toBe(71);

    pull(a, b.outbox?.ops ?? []);
    expect([pointsOf(a, customerId), ledger(a)]).toEqual([71, ledger(b)]);
  });

  it('give one welcome bonus when two devices each issued the customer a card', () => {
    const a = device();
    addCustomer(a, 'Ali', '0910000000', 'Tripoli');
    const b = device();
    b.transactUnpublished('fixture', () => {
      b.customers.clear();
    });
    pull(b, a.outbox?.ops ?? []);
    // Marks where the ops already pulled end. It must be read before the next sale, so that the
    // later slice holds only what is new.
    const sent = a.outbox?.ops.length ?? 0;
    sell(a, 2);
    sell(b, 1);
    pull(b, (a.outbox?.ops ?? []).slice(sent));
    pull(a, b.outbox?.ops ?? []);
    const customerId = a.customers.items[0]?.id ?? '';
    // 50 + 20 + 10 = 80. Both tills derive the bonus entry's id from the synced customer id, so
    // the two bonuses merge into one; with random ids the balance would be 130.
    expect([pointsOf(a, customerId), pointsOf(b, customerId), ledger(b)]).toEqual([80, 80, ledger(a)]);
  });

  it('are not sent for a cancellation: the receiving device writes the same reversal itself, once', () => {
    const a = device();
    addCustomer(a, 'Ali', '0910000000', 'Tripoli');
    const sale = sell(a, 3);
    const b = device();
    b.transactUnpublished('fixture', () => {
      b.customers.clear();
    });
    pull(b, a.outbox?.ops ?? []);
    // The server has the sale.
    for (const op of a.outbox?.ops ?? []) op.state = 'done';
    a.revisions.set(`sale:${sale.uuid}`, 1);
    // Everything from this index on was queued by the cancellation.
    const before = a.outbox?.ops.length ?? 0;
    cancelInvoice(a, { reason: 'wrong', refundMethod: 'cash', bankAccount: '', sale });
    const cancelOps = (a.outbox?.ops ?? []).slice(before);
    expect(cancelOps.map((op) => op.entityType)).not.toContain('service_record');
    pull(b, cancelOps);
    // The second pull must not reverse again: 80 less the 30 earned is 50, and a repeat would
    // leave 20.
    pull(b, cancelOps);
    const customerId = a.customers.items[0]?.id ?? '';
    // Since the ledgers compare ids, the reversal must also get the same id on each till.
    expect([pointsOf(a, customerId), pointsOf(b, customerId), ledger(b)]).toEqual([50, 50, ledger(a)]);
  });
});

describe('loyalty entries in bulk', () => {
  function withEntries(): DemoStore {
    const a = device();
    addCustomer(a, 'Ali', '0910000000', 'Tripoli');
    sell(a, 2);
    sell(a, 1);
    // A new outbox drops the ops the sales queued, so the tests see only what the bulk upload
    // adds.
    a.outbox = new Outbox();
    return a;
  }

  it('go last, oldest first, in the first-link upload', () => {
    const a = withEntries();
    queueFullUpload(a);
    const ops = a.outbox?.ops ?? [];
    const entries = loyaltyOps(ops);
    // The store lists entries newest first, hence the reversal to get the upload order.
    expect(entries.map((op) => op.payload.id)).toEqual(
      [...a.loyaltyEntries.items].reverse().map((e) => e.id),
    );
    expect(ops.slice(-entries.length)).toEqual(entries);
    expect(entries.every((op) => !op.replay)).toBe(true);
  });

  it('go again after a linked restore as replays, except those the server confirmed', () => {
    const a = withEntries();
    const [newest, ...older] = a.loyaltyEntries.items;
    // A revision kept under the record's key marks it as confirmed by the server, so only the
    // bonus and the first earning are replayed, both from base revision 0.
    a.revisions.set(`service_record:${newest?.id}`, 3);
    queueRestoreReplay(a, []);
    const entries = loyaltyOps(a.outbox?.ops ?? []);
    expect(entries.map((op) => [op.payload.id, op.replay, op.baseRevision])).toEqual(
      [...older].reverse().map((e) => [e.id, true, 0]),
    );
  });
});
