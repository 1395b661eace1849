import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { activityCategories } from '../categories/category_ops';
import type { Customer } from '../parties/customer';
import {
  orderDepositHeld,
  refundOrderDeposit,
  settleOrderSale,
  takeOrderDeposit,
} from '../party_money/order_deposits';
import { Product } from '../products/product';
import { saveProduct } from '../products/product_ops';
import { businessCurrency } from '../profile/business_currency';
import { InvoiceLine } from '../sales/invoice';
import { depositRefusal } from '../services/made_to_order_ops';
import { invoiceNumbered, saleRefusal } from '../services/order_money_steps';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { localDayText } from '../store/record_kind';
import { newUuid } from '../uid';
import { scaledAmount } from '../units';
import { Stay, type StayStatus } from './stay';
import { StayUnit, type StayUnitKind } from './stay_unit';

export const stayStatusLabels: Readonly<Record<StayStatus, readonly [string, string]>> = {
  booked: ['محجوز', 'Booked'],
  checkedIn: ['مقيم', 'Checked in'],
  checkedOut: ['غادر', 'Checked out'],
  cancelled: ['ملغى', 'Cancelled'],
};

const closedStayText = 'الحجز مغلق';
const noCustomerText = 'الزبون غير موجود';
const noRightText = 'ليست لديك صلاحية الحجز';
const depositRefusedText = 'لا يمكن استلام العربون: تحقق من الصلاحية والحساب البنكي';

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const nextDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

export const isOpenStay = (s: Stay): boolean => s.status === 'booked' || s.status === 'checkedIn';

export function stayUnit(store: DemoStore, id: string): StayUnit | null {
  return store.stayUnits.get(id) ?? null;
}

function current(store: DemoStore, stay: Stay): Stay {
  return store.stays.get(stay.uuid) ?? stay;
}

/**
 * Creates or edits a room, suite or hall together with the service product that bills it; the unit moves
 * to the end of the list. Throws "product_permission" and "stay_unit".
 */
export function saveStayUnit(
  store: DemoStore,
  capacity: number,
  kind: StayUnitKind,
  name: string,
  rate: Money,
  existing: StayUnit | null,
): StayUnit {
  if (!store.can(Perms.productManage)) throw new StateError('product_permission');
  const trimmed = name.trim();
  if (trimmed === '' || !(rate.minor > 0) || !Number.isSafeInteger(capacity))
    throw new ArgumentError('stay_unit');
  const hall = kind === 'hall';
  const productId = existing?.productId ?? newUuid();
  const nameAr = `${hall ? 'حجز' : 'إقامة'} ${trimmed}`;
  const old = store.products.get(productId);
  const product =
    old !== undefined
      ? old.copyWith({ nameAr, price: rate })
      : new Product({
          id: productId,
          nameAr,
          nameEn: `${hall ? 'Hall' : 'Stay'} ${trimmed}`,
          category: activityCategories(store)[0]?.id ?? store.categories.first?.id ?? 'general',
          price: rate,
          stock: 0,
          icon: 'home',
          color: 0xff78350f,
          cost: new Money(0, rate.currency),
          lowStockAt: 5,
          expiryAlertDays: 30,
          unit: 'service',
        });
  return store.transact('stay unit', () => {
    saveProduct(store, product);
    const unit = new StayUnit({
      id: existing?.id ?? newUuid(),
      name: trimmed,
      kind,
      rate: rate.minor,
      capacity,
      productId,
      active: existing?.active ?? true,
    });
    store.stayUnits.add(unit);
    store.notifyListeners();
    return unit;
  });
}

/** The open stays of the unit that share a night with [from, to). */
function stayClashes(store: DemoStore, unitId: string, from: Date, to: Date): Stay[] {
  return store.stays.filter((s) => s.unitId === unitId && isOpenStay(s) && s.overlaps(from, to));
}

export type StayResult =
  { readonly stay: Stay; readonly error: null } | { readonly stay: null; readonly error: string };

const refused = (error: string): StayResult => ({ stay: null, error });

/**
 * Books a unit for a customer from arrival to departure (at least one night), with a deposit taken in
 * cash. Every check runs before anything is written. Answers the stay or an Arabic refusal text.
 */
export function bookStay(
  store: DemoStore,
  customer: Customer,
  deposit: Money,
  fromTime: Date,
  toTime: Date,
  unitId: string,
): StayResult {
  if (!store.can(Perms.saleCreate)) return refused(noRightText);
  const unit = stayUnit(store, unitId);
  if (unit === null || !unit.active) return refused('الوحدة غير متاحة');
  if (Number.isNaN(fromTime.getTime()) || Number.isNaN(toTime.getTime()))
    throw new ArgumentError('stay_dates');
  if (deposit.minor < 0) return refused('العربون غير صحيح');
  const from = midnight(fromTime);
  let to = midnight(toTime);
  if (to.getTime() <= from.getTime()) to = nextDay(from);
  if (unit.kind !== 'hall' && unit.capacity < 1) return refused('عدد الضيوف أكبر من سعة الوحدة');
  const clash = stayClashes(store, unit.id, from, to)[0];
  if (clash !== undefined)
    return refused(
      `الوحدة محجوزة من ${localDayText(clash.from)} إلى ${localDayText(clash.to)} (${clash.number})`,
    );
  if (store.customers.get(customer.id) === undefined) return refused(noCustomerText);
  const draft = new Stay({
    number: '',
    unitId: unit.id,
    customerId: customer.id,
    guest: customer.name,
    phone: customer.phone,
    from,
    to,
    rate: unit.rate,
    guests: 1,
    deposit: deposit.minor,
    note: '',
  });
  const value = new Money(unit.rate, businessCurrency(store)).times(draft.nights);
  if (value.minor < deposit.minor) return refused('العربون أكبر من قيمة الحجز');
  const depositRefused = depositRefusal(store, customer, deposit, 'cash');
  if (depositRefused !== null) return refused(depositRefused);
  try {
    return store.transact('book stay', () => {
      const stay = draft.copyWith({ number: store._docNumber('STY', nextNumber(store, 'stay'), 4) });
      if (deposit.minor > 0) takeOrderDeposit(store, deposit, customer.id, 'cash', stay.number, stay.uuid);
      store.stays.add(stay);
      store.log('stay', stay.number, `حجز ${unit.name} · ${customer.name} · ${stay.nights} ليلة`, {
        amount: value,
      });
      store.notifyListeners();
      return { stay, error: null };
    });
  } catch (error) {
    if (error instanceof StateError) return refused(depositRefusedText);
    throw error;
  }
}

/** Takes a further deposit in cash for an open stay; answers an Arabic refusal text or null. */
export function addStayDeposit(store: DemoStore, given: Stay, amount: Money): string | null {
  if (!store.can(Perms.voucherManage)) return depositRefusedText;
  const stay = current(store, given);
  if (!isOpenStay(stay) || !(amount.minor > 0)) return null;
  const customer = store.customers.get(stay.customerId);
  if (customer === undefined) return noCustomerText;
  const depositRefused = depositRefusal(store, customer, amount, 'cash');
  if (depositRefused !== null) return depositRefused;
  try {
    store.transact('stay deposit', () => {
      takeOrderDeposit(store, amount, customer.id, 'cash', stay.number, stay.uuid);
      store.notifyListeners();
    });
    return null;
  } catch (error) {
    if (error instanceof StateError) return depositRefusedText;
    throw error;
  }
}

/** What became of the deposit of a stay the server refused. */
export type RefusedStayDeposit = 'none' | 'refunded' | 'kept';

/**
 * Closes an open stay the server refused. Its deposit is paid back; when that cannot be done here (no
 * drawer shift, no right) it stays with the customer as an advance.
 */
export function dropRefusedStay(store: DemoStore, given: Stay): RefusedStayDeposit | null {
  const stay = current(store, given);
  if (!isOpenStay(stay)) return null;
  const held = orderDepositHeld(store, stay.customerId, stay.uuid).minor;
  return store.transact('refused stay', () => {
    let outcome: RefusedStayDeposit = held > 0 ? 'refunded' : 'none';
    if (held > 0) {
      try {
        refundOrderDeposit(store, stay.customerId, stay.number, stay.uuid);
      } catch (error) {
        if (!(error instanceof StateError)) throw error;
        outcome = 'kept';
      }
    }
    // The server holds no such stay, so closing it is kept on this device only.
    store.transactUnpublished('refused stay', () => store.stays.put(stay.copyWith({ status: 'cancelled' })));
    store.log('stay', stay.number, 'رفض الخادم الحجز: الوحدة محجوزة من جهاز آخر');
    store.notifyListeners();
    return outcome;
  });
}

/** The last queued change of the stay, when the server refused it. */
function refusedByServer(store: DemoStore, stay: Stay): boolean {
  const ops = store.outbox?.ops ?? [];
  for (let i = ops.length - 1; i >= 0; i--) {
    const op = ops[i];
    if (op.entityType === 'service_record' && op.payload.id === stay.uuid) return op.state === 'rejected';
  }
  return false;
}

/** Whether the server refused the stay's booking. */
export function stayRefused(store: DemoStore, stay: Stay): boolean {
  return refusedByServer(store, stay);
}

/** Closes every open stay whose booking the server refused; answers each with what became of its deposit. */
export function closeRefusedStays(
  store: DemoStore,
): Array<{ readonly stay: Stay; readonly deposit: RefusedStayDeposit }> {
  const out: Array<{ readonly stay: Stay; readonly deposit: RefusedStayDeposit }> = [];
  for (const stay of store.stays.filter((s) => isOpenStay(s) && refusedByServer(store, s))) {
    const deposit = dropRefusedStay(store, stay);
    if (deposit !== null) out.push({ stay, deposit });
  }
  return out;
}

export function checkInStay(store: DemoStore, given: Stay): void {
  if (!store.can(Perms.saleCreate)) throw new StateError('booking_forbidden');
  const stay = current(store, given);
  if (stay.status !== 'booked') return;
  store.transact('check in', () => {
    store.stays.put(stay.copyWith({ status: 'checkedIn' }));
    store.log('stay', stay.number, `تسجيل دخول ${stay.guest}`);
    store.notifyListeners();
  });
}

/** The invoice lines of a stay: its nights (days for a hall) at the booked rate, then its extras. */
function stayLines(store: DemoStore, stay: Stay): InvoiceLine[] {
  const lines: InvoiceLine[] = [];
  const unit = stayUnit(store, stay.unitId);
  const product = unit === null ? undefined : store.products.get(unit.productId);
  if (unit !== null && product !== undefined) {
    lines.push(
      new InvoiceLine({
        productId: product.id,
        nameAr: `${product.nameAr} · ${stay.nights} ${unit.kind === 'hall' ? 'يوم' : 'ليلة'}`,
        nameEn: product.nameEn,
        qty: stay.nights,
        unitPrice: new Money(stay.rate, businessCurrency(store)),
        unitCost: Money.zero,
        scale: 1,
        meta: new Map([
          ['stay', stay.number],
          ['from', localDayText(stay.from)],
          ['to', localDayText(stay.to)],
        ]),
      }),
    );
  }
  lines.push(...stay.extras);
  return lines;
}

export function stayTotal(store: DemoStore, stay: Stay): Money {
  let minor = 0;
  for (const line of stayLines(store, stay)) {
    minor += scaledAmount(line.unitPrice, line.qty, line.scale).minor;
    if (!Number.isSafeInteger(minor)) throw new RangeError(`Stay total out of range: ${minor}`);
  }
  return new Money(minor, businessCurrency(store));
}

/** What the guest still owes: the check-out invoice's due, else the open stay's total less its deposit. */
export function stayDue(store: DemoStore, stay: Stay): Money {
  const currency = businessCurrency(store);
  if (stay.invoiceNumber !== null)
    return invoiceNumbered(store, stay.invoiceNumber)?.due ?? new Money(0, currency);
  if (!isOpenStay(stay)) return new Money(0, currency);
  const held = Math.max(orderDepositHeld(store, stay.customerId, stay.uuid).minor, 0);
  return new Money(Math.max(stayTotal(store, stay).minor - held, 0), currency);
}

/**
 * Checks the guest out: a sale of the stay in cash with its held deposit applied. Answers an Arabic
 * refusal text or null.
 */
export function checkOutStay(store: DemoStore, given: Stay): string | null {
  if (!store.can(Perms.saleCreate)) return saleRefusal(new StateError('sale_forbidden'));
  const stay = current(store, given);
  if (!isOpenStay(stay)) return closedStayText;
  const customer = store.customers.get(stay.customerId);
  if (customer === undefined) return noCustomerText;
  const lines = stayLines(store, stay);
  if (lines.length === 0) return 'الوحدة غير متاحة';
  const total = stayTotal(store, stay);
  try {
    store.transact('check out', () => {
      const invoice = settleOrderSale(store, customer, lines, 'cash', stay.uuid);
      store.stays.put(stay.copyWith({ status: 'checkedOut', invoiceNumber: invoice.number }));
      store.log('stay', stay.number, `مغادرة ${stay.guest}`, { amount: total });
      store.notifyListeners();
    });
    return null;
  } catch (error) {
    return saleRefusal(error);
  }
}

/** Cancels an open stay and pays its held deposit back. Answers an Arabic refusal text or null. */
export function cancelStay(store: DemoStore, given: Stay): string | null {
  if (!store.can(Perms.saleCreate)) return noRightText;
  const stay = current(store, given);
  if (!isOpenStay(stay)) return closedStayText;
  try {
    store.transact('cancel stay', () => {
      if (orderDepositHeld(store, stay.customerId, stay.uuid).minor > 0)
        refundOrderDeposit(store, stay.customerId, stay.number, stay.uuid);
      store.stays.put(stay.copyWith({ status: 'cancelled' }));
      store.log('stay', stay.number, 'إلغاء حجز · إلغاء من الشاشة');
      store.notifyListeners();
    });
    return null;
  } catch (error) {
    if (error instanceof StateError) return 'تعذّر رد العربون: تحقق من الصلاحية';
    throw error;
  }
}

/** The open stay that holds the unit on that local day. */
export function stayOn(store: DemoStore, unitId: string, day: Date): Stay | null {
  const from = midnight(day);
  return (
    store.stays.find((s) => s.unitId === unitId && isOpenStay(s) && s.overlaps(from, nextDay(from))) ?? null
  );
}

/** The share of active rooms and suites held on that day; halls do not count. */
export function occupancyOn(store: DemoStore, day: Date): number {
  const units = store.stayUnits.filter((u) => u.active && u.kind !== 'hall');
  if (units.length === 0) return 0;
  return units.filter((u) => stayOn(store, u.id, day) !== null).length / units.length;
}
