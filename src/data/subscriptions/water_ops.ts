import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import { customer as customerOf } from '../parties/party_ops';
import type { Product } from '../products/product';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import { recordSale } from '../sales/record_sale';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { ContainerMove } from './container_move';
import { WaterSubscription } from './water_subscription';

/** Local midnight of the calendar day `days` after the day of `time`; right across a clock change. */
function dayAfter(time: Date, days: number): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate() + days);
}

function mustWhole(n: number): boolean {
  return Number.isSafeInteger(n);
}

/** Saves a customer's delivery schedule, due first on the day of `firstDay`. */
export function saveWaterSubscription(
  store: DemoStore,
  input: {
    readonly customerId: string;
    readonly productId: string;
    readonly qty: number;
    readonly everyDays: number;
    readonly firstDay: Date;
    readonly area: string;
  },
): WaterSubscription {
  if (!store.can(Perms.saleCreate)) throw new StateError('water_forbidden');
  const { qty, everyDays } = input;
  if (!mustWhole(qty) || !mustWhole(everyDays) || qty < 1 || everyDays < 1)
    throw new ArgumentError('water_subscription');
  const sub = new WaterSubscription({
    customerId: input.customerId,
    productId: input.productId,
    qty,
    everyDays,
    nextDate: dayAfter(input.firstDay, 0),
    area: input.area.trim(),
    active: true,
  });
  return store.transact('water', () => {
    store.waterSubs.remove(sub.id);
    store.waterSubs.add(sub);
    const name = customerOf(store, sub.customerId)?.name ?? '';
    const product = store.products.get(sub.productId)?.nameAr ?? '';
    store.log('water', name, `جدول توصيل · ${product} · ${qty} كل ${everyDays} يوم`);
    store.notifyListeners();
    return sub;
  });
}

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The active schedules due on the day of `day` or overdue, by area and then by customer name. */
export function routeFor(store: DemoStore, day: Date): WaterSubscription[] {
  const end = dayAfter(day, 1).getTime();
  const nameOf = (s: WaterSubscription) => customerOf(store, s.customerId)?.name ?? '';
  return store.waterSubs.items
    .filter((s) => s.active && s.nextDate.getTime() < end)
    .sort((a, b) => byCodes(a.area, b.area) || byCodes(nameOf(a), nameOf(b)));
}

/** The containers a customer holds: full ones left less empties taken back. */
export function containersHeld(store: DemoStore, customerId: string): number {
  let held = 0;
  for (const move of store.containerMoves.items) if (move.customerId === customerId) held += move.delta;
  return held;
}

/** The containers held by all customers together. */
export function containersOut(store: DemoStore): number {
  let out = 0;
  for (const move of store.containerMoves.items) out += move.delta;
  return out;
}

export interface WaterDelivery {
  readonly customer: Customer;
  readonly subscription: WaterSubscription;
  readonly product: Product;
  readonly full: number;
  readonly empties: number;
  /** "credit" or "cash". */
  readonly method: string;
  /** The user confirmed taking back more empties than the customer holds. */
  readonly confirmedEmpties?: boolean;
}

/** Whether the empties exceed what the customer holds once the full containers are left. */
export function emptiesExceedHeld(
  store: DemoStore,
  customerId: string,
  full: number,
  empties: number,
): boolean {
  return empties > containersHeld(store, customerId) + Math.max(full, 0);
}

/**
 * Records a delivery: sells the full containers through the sale recording, writes the container moves,
 * moves the schedule on from today and writes the audit entry. Answers the sale, or null when only
 * empties were taken back. Every check runs first, so a refused delivery leaves nothing behind.
 */
export function recordWaterDelivery(
  store: DemoStore,
  d: WaterDelivery,
  now: Date = new Date(),
): Invoice | null {
  if (!store.can(Perms.saleCreate)) throw new StateError('water_forbidden');
  const { full, empties } = d;
  if (!mustWhole(full) || !mustWhole(empties) || full < 0 || empties < 0 || (full === 0 && empties === 0))
    throw new ArgumentError('water_delivery');
  if (d.method !== 'credit' && d.method !== 'cash') throw new ArgumentError('water_delivery');
  if (!d.confirmedEmpties && emptiesExceedHeld(store, d.customer.id, full, empties))
    throw new StateError('water_empties_exceed');
  return store.transact('water', () => {
    let invoice: Invoice | null = null;
    if (full > 0) {
      const line = new InvoiceLine({
        productId: d.product.id,
        nameAr: d.product.nameAr,
        nameEn: d.product.nameEn,
        qty: full,
        unitPrice: d.product.price,
        unitCost: d.product.cost,
        scale: 1,
        meta: new Map([['empties', String(empties)]]),
      });
      invoice = recordSale(store, [line], Money.zero, d.method, { customer: d.customer });
    }
    const ref = invoice?.number ?? 'EMPTIES';
    const user = store.currentUser?.name ?? '';
    for (const delta of [full, -empties]) {
      if (delta === 0) continue;
      store.containerMoves.add(new ContainerMove({ customerId: d.customer.id, delta, time: now, ref, user }));
    }
    const current = store.waterSubs.get(d.subscription.id);
    if (current !== undefined) {
      store.waterSubs.put(current.copyWith({ nextDate: dayAfter(now, current.everyDays) }));
    }
    store.log('water', d.customer.name, `توصيل ${full} عبوة · استلام ${empties} فارغة`, {
      amount: invoice === null ? null : new Money(invoice.subtotal.minor - invoice.discount.minor),
    });
    store.notifyListeners();
    return invoice;
  });
}
