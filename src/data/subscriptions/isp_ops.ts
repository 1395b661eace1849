import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import type { Product } from '../products/product';
import { InvoiceLine } from '../sales/invoice';
import { recordSale } from '../sales/record_sale';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { uuidV5 } from '../uid';
import { type IspStatus, IspSubscription } from './isp_subscription';

const dayMs = 86_400_000;
const graceMs = 5 * dayMs;

export const ispStatusLabels: Readonly<Record<IspStatus, readonly [string, string]>> = {
  active: ['فعّال', 'Active'],
  suspended: ['موقوف', 'Suspended'],
  cancelled: ['ملغى', 'Cancelled'],
};

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const pad2 = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** A local date of "YYYY-MM-DD", or null. */
function localDay(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (m === null) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/**
 * The one id a subscriber's bill for a month has on every device, so the server takes it once; a month
 * billed again after its bill was cancelled takes the next attempt's id.
 */
export function ispBillId(subscriptionId: string, period: string, attempt = 0): string {
  return uuidV5(`isp-bill:${subscriptionId}:${period}${attempt === 0 ? '' : `:${attempt}`}`);
}

const billKey = (customerId: string | null, subId: string, period: string) =>
  `${customerId}|${subId}|${period}`;

/** The months billed by an invoice not cancelled, by customer, subscription and month; read in one pass. */
function billedMonths(store: DemoStore): Set<string> {
  const out = new Set<string>();
  for (const inv of store.sales) {
    if (inv.cancelled) continue;
    for (const l of inv.lines) {
      const subId = l.meta.get('isp');
      const period = l.meta.get('period');
      if (subId !== undefined && period !== undefined) out.add(billKey(inv.customerId, subId, period));
    }
  }
  return out;
}

/** The id the month's bill takes, or null when a bill not cancelled already stands for it. */
function nextBillId(
  store: DemoStore,
  billed: ReadonlySet<string>,
  sub: IspSubscription,
  period: string,
): string | null {
  if (billed.has(billKey(sub.customerId, sub.id, period))) return null;
  for (let attempt = 0; ; attempt++) {
    const id = ispBillId(sub.id, period, attempt);
    const held = store.sales.get(id);
    if (held === undefined) return id;
    if (!held.cancelled) return null;
  }
}

/** Subscribes a customer to a plan, a service item of the catalogue; the first bill is this month's. */
export function subscribeIsp(
  store: DemoStore,
  input: { account: string; area: string; customer: Customer; device: string; plan: Product },
  now: Date = new Date(),
): IspSubscription {
  if (!store.can(Perms.customerManage)) throw new StateError('isp_forbidden');
  if (!input.plan.isService) throw new ArgumentError('isp_plan_service');
  const today = midnight(now);
  const sub = new IspSubscription({
    customerId: input.customer.id,
    planId: input.plan.id,
    device: input.device.trim(),
    account: input.account.trim(),
    area: input.area.trim(),
    startDate: today,
    nextBill: today,
    status: 'active',
  });
  return store.transact('isp', () => {
    store.ispSubs.add(sub);
    store.log('isp', input.customer.name, `اشتراك ${input.plan.nameAr}`);
    store.notifyListeners();
    return sub;
  });
}

/** Why a billing run stopped: the subscriber whose bill the sale recording refused, and its code. */
export class IspBillingStopped extends Error {
  constructor(
    readonly billed: number,
    readonly customer: string,
    readonly code: string,
  ) {
    super(`isp billing stopped at ${code}`);
  }
}

/**
 * Bills every active subscriber for each month due up to today, oldest first, each month once. A refused
 * sale stops the run with `IspBillingStopped`; what was billed before it stays.
 */
export function runIspBilling(store: DemoStore, now: Date = new Date()): number {
  // Every bill is a sale: without that right billing stops before the first.
  if (!store.can(Perms.saleCreate)) throw new IspBillingStopped(0, '', 'sale_forbidden');
  const today = midnight(now);
  const horizon = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  let count = 0;
  const billed = billedMonths(store);
  store.transact('isp billing', () => {
    for (const start of store.ispSubs.items) {
      let sub = store.ispSubs.get(start.id) ?? start;
      if (sub.status !== 'active') continue;
      const customer = store.customers.get(sub.customerId);
      const plan = store.products.get(sub.planId);
      if (customer === undefined || plan === undefined) continue;
      while (sub.nextBill.getTime() < horizon.getTime()) {
        const bill = sub.nextBill;
        const period = `${bill.getFullYear()}-${pad2(bill.getMonth() + 1)}`;
        const billId = nextBillId(store, billed, sub, period);
        if (billId !== null) {
          const dueAt = new Date(bill.getTime() + 10 * dayMs);
          const meta = new Map([
            ['isp', sub.id],
            ['period', period],
            ['dueOn', ymd(dueAt)],
          ]);
          if (sub.account !== '') meta.set('account', sub.account);
          const line = new InvoiceLine({
            productId: plan.id,
            nameAr: `${plan.nameAr} · ${period}`,
            nameEn: plan.nameEn,
            qty: 1,
            unitPrice: plan.price,
            unitCost: plan.cost,
            scale: 1,
            meta,
          });
          const term = Math.max(Math.trunc((dueAt.getTime() - today.getTime()) / dayMs), 0);
          try {
            recordSale(store, [line], Money.zero, 'credit', {
              customer,
              dueInDays: term,
              uuid: billId,
            });
          } catch (e) {
            if (e instanceof StateError) throw new IspBillingStopped(count, customer.name, e.code);
            throw e;
          }
          count++;
        }
        sub = sub.copyWith({ nextBill: new Date(bill.getFullYear(), bill.getMonth() + 1, bill.getDate()) });
        store.ispSubs.put(sub);
      }
    }
    if (count > 0) store.touch();
  });
  return count;
}

/** The due days of the bills still open, by customer and subscription; read in one pass. */
function openBillDays(store: DemoStore): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const inv of store.sales) {
    if (inv.cancelled || inv.due.minor < 1) continue;
    for (const l of inv.lines) {
      const subId = l.meta.get('isp');
      const due = localDay(l.meta.get('dueOn'));
      if (subId === undefined || due === null) continue;
      const key = `${inv.customerId}|${subId}`;
      const days = out.get(key);
      if (days === undefined) out.set(key, [due.getTime()]);
      else days.push(due.getTime());
    }
  }
  return out;
}

/** Whether an active subscriber has a bill still open more than five days after the start of its due day. */
function overdueIn(open: Map<string, number[]>, sub: IspSubscription, now: Date): boolean {
  const cutOff = now.getTime() - graceMs;
  return (open.get(`${sub.customerId}|${sub.id}`) ?? []).some((due) => due < cutOff);
}

/** Changes a subscriber's status; cancelled is final and the same status again changes nothing. */
export function setIspStatus(store: DemoStore, sub: IspSubscription, status: IspStatus): void {
  if (!store.can(Perms.customerManage)) throw new StateError('isp_forbidden');
  const current = store.ispSubs.get(sub.id) ?? sub;
  if (current.status === status || current.status === 'cancelled') return;
  store.transact('isp', () => {
    store.ispSubs.put(current.copyWith({ status }));
    const name = store.customers.get(current.customerId)?.name ?? '';
    store.log('isp', name, `حالة الاشتراك: ${ispStatusLabels[status][0]}`);
    store.notifyListeners();
  });
}

/** Suspends the active subscribers with an overdue bill; answers how many. */
export function suspendOverdueIsp(store: DemoStore, now: Date = new Date()): number {
  if (!store.can(Perms.customerManage)) throw new StateError('isp_forbidden');
  const open = openBillDays(store);
  const overdue = store.ispSubs.items.filter((s) => s.status === 'active' && overdueIn(open, s, now));
  store.transact('isp', () => {
    for (const sub of overdue) setIspStatus(store, sub, 'suspended');
  });
  return overdue.length;
}

/** The monthly recurring revenue: the plan prices of the active subscribers. */
export function ispMrr(store: DemoStore): Money {
  let total = 0;
  for (const sub of store.ispSubs.items) {
    if (sub.status !== 'active') continue;
    total += store.products.get(sub.planId)?.price.minor ?? 0;
  }
  return new Money(total);
}
