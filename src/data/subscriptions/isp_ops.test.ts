/*
 * Runs internet subscriptions through subscribing, monthly billing, suspension and status changes
 * against an in-memory shop. Most tests pass a fixed `now`, so periods and due days can be worked
 * out by hand. The operations store changed copies and leave the `sub` a test holds as it was, so
 * results are read again from the store by id. A test that needs a bill must run the billing
 * first, since subscribing only sets the first billing day.
 */
import { describe, expect, it } from 'vitest';
import { customer, m, owner, product, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import {
  IspBillingStopped,
  ispBillId,
  ispMrr,
  runIspBilling,
  setIspStatus,
  subscribeIsp,
  suspendOverdueIsp,
} from './isp_ops';
import type { IspSubscription } from './isp_subscription';

const plan = () =>
  product({ id: 'p20', nameAr: 'باقة 20', nameEn: 'Plan 20', unit: 'service', stock: 0, price: m(50_000) });
/**
 * Stocked goods rather than a service, for the refusal by `subscribeIsp`.
 */
const router = () => product({ id: 'r1', nameAr: 'راوتر', nameEn: 'Router', stock: 3, price: m(90_000) });

function provider(): DemoStore {
  return shop({ user: owner, products: [plan(), router()], customers: [customer()] }).store;
}

/**
 * The spaces around account and area are there to be trimmed. Only the plan's id is kept in the
 * subscription; billing looks the product up in the store by that id.
 */
function subscribe(store: DemoStore, now: Date, account = 'ali01'): IspSubscription {
  return subscribeIsp(
    store,
    {
      account: ` ${account} `,
      area: ' Hay ',
      customer: store.customers.get('c1')!,
      device: 'TP',
      plan: plan(),
    },
    now,
  );
}

/**
 * Periods of the invoices with a subscription line. Sorting "YYYY-MM" as text gives calendar
 * order, so the result does not depend on the order in which the store holds its sales.
 */
const bills = (store: DemoStore) =>
  store.sales.items
    .filter((inv) => inv.lines.some((l) => l.meta.has('isp')))
    .map((inv) => inv.lines[0].meta.get('period'))
    .sort();

describe('internet subscribers', () => {
  it('refuses a plan that is not a service item', () => {
    const store = provider();
    // Both checks in `subscribeIsp` come before its transaction, so a refusal leaves no subscriber
    // behind.
    expect(() =>
      subscribeIsp(store, {
        account: '',
        area: '',
        customer: store.customers.get('c1')!,
        device: '',
        plan: router(),
      }),
    ).toThrow('isp_plan_service');
    expect(store.ispSubs.size).toBe(0);
  });

  it('bills a new subscriber once for this month, due ten days on, and a second run the same day bills nothing', () => {
    const store = provider();
    const now = new Date(2026, 2, 12, 9);
    const sub = subscribe(store, now);
    expect([sub.account, sub.area, sub.nextBill]).toEqual(['ali01', 'Hay', new Date(2026, 2, 12)]);
    expect(runIspBilling(store, now)).toBe(1);
    // The first run moved `nextBill` to 12 April, past the horizon of 13 March 00:00, so the
    // billing loop is not entered again.
    expect(runIspBilling(store, now)).toBe(0);
    const bill = store.sales.get(ispBillId(sub.id, '2026-03'))!;
    expect([...bill.lines[0].meta]).toEqual([
      ['isp', sub.id],
      ['period', '2026-03'],
      ['dueOn', '2026-03-22'],
      ['account', 'ali01'],
    ]);
    expect([bill.method, bill.lines[0].nameAr]).toEqual(['credit', 'باقة 20 · 2026-03']);
    expect(store.ispSubs.get(sub.id)!.nextBill).toEqual(new Date(2026, 3, 12));
  });

  it('bills missed months oldest first in one run and moves the next bill past today', () => {
    const store = provider();
    const sub = subscribe(store, new Date(2026, 0, 5));
    // The horizon is the start of 6 April, so the bill falling on 5 April itself is included:
    // January to April makes four.
    expect(runIspBilling(store, new Date(2026, 3, 5, 8))).toBe(4);
    expect(bills(store)).toEqual(['2026-01', '2026-02', '2026-03', '2026-04']);
    expect(store.ispSubs.get(sub.id)!.nextBill).toEqual(new Date(2026, 4, 5));
  });

  it('skips a month another device already billed and bills again, under a new id, a month whose bill was cancelled', () => {
    const store = provider();
    const now = new Date(2026, 4, 2);
    const sub = subscribe(store, now);
    runIspBilling(store, now);
    const first = store.sales.get(ispBillId(sub.id, '2026-05'))!;
    // Puts the billing day back to 2 May, as on a device that has not seen the run, so that only
    // the existing invoices can prevent a second bill.
    const rewind = () =>
      store.ispSubs.put(store.ispSubs.get(sub.id)!.copyWith({ nextBill: new Date(2026, 4, 2) }));
    store.transact('rewind', rewind);
    // The live May invoice blocks the bill, yet the run still moves `nextBill` on to 2 June. That
    // is why the next step has to rewind again.
    expect(runIspBilling(store, now)).toBe(0);
    store.transact('cancel', () => {
      store.sales.put(first.copyWith({ cancelled: true }));
      rewind();
    });
    // A cancelled invoice no longer counts as billed but still holds the id of attempt 0, so the
    // new bill takes attempt 1 and both stay in the store.
    expect(runIspBilling(store, now)).toBe(1);
    expect(store.sales.get(ispBillId(sub.id, '2026-05', 1))?.cancelled).toBe(false);
    expect(store.sales.get(first.uuid)?.cancelled).toBe(true);
  });

  it('carries 31 January to 3 March', () => {
    const store = provider();
    // The next bill is built as day 31 of February 2027; that month has 28 days, so the date rolls
    // over to 3 March.
    const sub = subscribe(store, new Date(2027, 0, 31));
    runIspBilling(store, new Date(2027, 0, 31));
    expect(store.ispSubs.get(sub.id)!.nextBill).toEqual(new Date(2027, 2, 3));
  });

  it('stops the run at a refused bill, naming the subscriber, and keeps the month for the next run', () => {
    // With the shift closed `recordSale` refuses the bill, while subscribing still works because
    // it records no sale.
    const store = shop({ products: [plan()], customers: [customer()], shiftOpen: false }).store;
    const now = new Date(2026, 6, 1);
    const sub = subscribe(store, now);
    let stopped: unknown = null;
    try {
      runIspBilling(store, now);
    } catch (e) {
      stopped = e;
    }
    expect(stopped).toBeInstanceOf(IspBillingStopped);
    expect([(stopped as IspBillingStopped).code, (stopped as IspBillingStopped).customer]).toEqual([
      'cashier_shift_required',
      store.customers.get('c1')!.name,
    ]);
    // The error leaves the loop before `nextBill` is advanced, so the next run meets the same
    // month again.
    expect(store.ispSubs.get(sub.id)!.nextBill).toEqual(new Date(2026, 6, 1));
  });

  it('suspends a subscriber only after five days past the start of an unpaid due day', () => {
    const store = provider();
    const sub = subscribe(store, new Date(2026, 2, 1, 15));
    runIspBilling(store, new Date(2026, 2, 1, 15));
    // due 11 March
    expect(suspendOverdueIsp(store, new Date(2026, 2, 15))).toBe(0);
    // Five days before this moment is exactly 11 March 00:00, the start of the due day. The
    // comparison is strict, so equality does not suspend; one second later does.
    expect(suspendOverdueIsp(store, new Date(2026, 2, 16, 0, 0, 0))).toBe(0);
    expect(suspendOverdueIsp(store, new Date(2026, 2, 16, 0, 0, 1))).toBe(1);
    expect(store.ispSubs.get(sub.id)!.status).toBe('suspended');
    expect(ispMrr(store).minor).toBe(0);
  });

  it('moves between active and suspended, ends at cancelled, and audits only real changes', () => {
    const store = provider();
    const sub = subscribe(store, new Date());
    expect(ispMrr(store).minor).toBe(50_000);
    // Counts status changes only: the entry logged on subscribing begins with a different word.
    const entries = () => store.audit.items.filter((a) => a.detail.startsWith('حالة الاشتراك')).length;
    setIspStatus(store, sub, 'active');
    expect(entries()).toBe(0);
    setIspStatus(store, sub, 'suspended');
    setIspStatus(store, sub, 'cancelled');
    // `sub` still says active, but `setIspStatus` goes by the stored row, which is cancelled and
    // therefore final. The two entries are the suspension and the cancellation.
    setIspStatus(store, sub, 'active');
    expect([store.ispSubs.get(sub.id)!.status, entries()]).toEqual(['cancelled', 2]);
  });

  it('needs the customers right to change a status', () => {
    const store = provider();
    const sub = subscribe(store, new Date());
    // The right is taken away only after subscribing, which needs it too.
    store.currentUser = store.staff.items
      .find((u) => u.role === 'cashier')!
      .copyWith({ permissions: new Set() });
    expect(() => setIspStatus(store, sub, 'suspended')).toThrow('isp_forbidden');
    // The right is checked before any bill is looked at, so this throws even though nothing is
    // overdue.
    expect(() => suspendOverdueIsp(store)).toThrow('isp_forbidden');
  });
});
