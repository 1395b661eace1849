import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import { canAccessCustomer } from '../parties/customer_portfolios';
import {
  orderDepositHeld,
  refundOrderDeposit,
  settleOrderSale,
  takeOrderDeposit,
} from '../party_money/order_deposits';
import { businessCurrency } from '../profile/business_currency';
import type { Invoice, InvoiceLine } from '../sales/invoice';
import { Perms } from '../staff/perms';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { newUuid } from '../uid';
import { scaledAmount } from '../units';
import {
  closedOrderText,
  collectOrderDue,
  invoiceNumbered,
  isPayMethod,
  madeToOrderDue,
  noReturnRightText,
  type OrderPayMethod,
  returnFailedText,
  returnOrderSale,
  saleRefusal,
  shiftRefusal,
  stageMoveApplies,
} from './order_money_steps';

// The flow that glasses and tailoring orders share: taken with a deposit, moved through the workshop's
// stages, delivered with the rest collected, or cancelled with the money given back.

const depositRefusedText = 'لا يمكن استلام العربون: تحقق من الصلاحية والحساب البنكي';

/** What a made-to-order job holds that the flow reads. */
export interface MadeToOrder<S extends string = string> {
  readonly id: string;
  readonly uuid: string;
  readonly number: string;
  readonly customerId: string;
  readonly customer: string;
  readonly status: S;
  readonly invoiceNumber: string | null;
  readonly planned: ReadonlyArray<InvoiceLine>;
  readonly plannedTotal: Money;
}

/** The changes the flow makes to an order. */
export interface MadeToOrderChange<S extends string> {
  readonly status: S;
  readonly deliveredAt?: Date;
  readonly invoiceNumber?: string | null;
}

/** One kind of made-to-order job: where its orders are kept and what its audit lines say. */
export interface MadeToOrderFlow<O extends MadeToOrder<S>, S extends string> {
  readonly orders: (store: DemoStore) => Collection<O>;
  /** The audit area. */
  readonly area: string;
  readonly statusLabels: Readonly<Record<S, readonly [string, string]>>;
  /** The transaction that moves a stage, and the audit text before the stage's name. */
  readonly statusStep: string;
  readonly statusLog: string;
  /** The audit text of a cancellation, before its reason. */
  readonly cancelLog: string;
  /** The audit text of a delivery, when the kind logs one. */
  readonly deliveredLog: ((order: O) => string) | null;
  readonly changed: (order: O, change: MadeToOrderChange<S>) => O;
}

export const isClosedMadeToOrder = (order: { readonly status: string }): boolean =>
  order.status === 'delivered' || order.status === 'cancelled';

function currentOrder<O extends MadeToOrder<S>, S extends string>(
  store: DemoStore,
  flow: MadeToOrderFlow<O, S>,
  order: O,
): O {
  return flow.orders(store).get(order.uuid) ?? order;
}

export function madeToOrderInvoice(
  store: DemoStore,
  order: { readonly invoiceNumber: string | null },
): Invoice | null {
  return invoiceNumbered(store, order.invoiceNumber);
}

/** What the customer still has to pay: the invoice's due, or the planned total less the held deposit. */
export function madeToOrderOwed(store: DemoStore, order: MadeToOrder): Money {
  return madeToOrderDue(store, order, madeToOrderInvoice(store, order));
}

/** Why a deposit would be refused, checked before anything is written. */
export function depositRefusal(
  store: DemoStore,
  customer: Customer,
  deposit: Money,
  method: OrderPayMethod,
): string | null {
  if (deposit.minor <= 0) return null;
  const stored = store.customers.get(customer.id);
  if (
    !store.can(Perms.voucherManage) ||
    stored === undefined ||
    !canAccessCustomer(store, stored) ||
    stored.profile.suspended
  )
    return depositRefusedText;
  return shiftRefusal(store, method);
}

/** The lines' total, or null when it leaves the safe range. */
function linesTotal(store: DemoStore, lines: ReadonlyArray<InvoiceLine>): Money | null {
  let minor = 0;
  for (const line of lines) {
    minor += scaledAmount(line.unitPrice, line.qty, line.scale).minor;
    if (!Number.isSafeInteger(minor)) return null;
  }
  return new Money(minor, businessCurrency(store));
}

export type MadeToOrderResult<O> =
  { readonly order: O; readonly error: null } | { readonly order: null; readonly error: string };

/** What every new order holds, whatever its kind. */
export interface MadeToOrderBase {
  readonly uuid: string;
  readonly number: string;
  readonly customerId: string;
  readonly customer: string;
  readonly phone: string;
  readonly created: Date;
  readonly readyAt: Date;
  readonly note: string;
  readonly planned: InvoiceLine[];
  readonly deposit: number;
}

/** A new order of one kind: its own checks, its planned lines and its record. */
export interface MadeToOrderIntake<O extends MadeToOrder> {
  readonly customer: Customer;
  readonly deposit: Money;
  readonly depositMethod: OrderPayMethod;
  /** The kind's own checks, run after the right and before the lines are planned. */
  readonly refusal: () => string | null;
  /** The planned sale lines, each carrying the order number; a text when one cannot be planned. */
  readonly lines: (number: string) => InvoiceLine[] | string;
  /** The transaction's name, the number's prefix and its counter. */
  readonly step: string;
  readonly prefix: string;
  readonly counter: string;
  readonly readyAt: Date;
  readonly note: string;
  readonly record: (base: MadeToOrderBase) => O;
  /** Kept beside the order, inside its transaction, before it is logged. */
  readonly keep: (order: O) => void;
  readonly logText: string;
}

/**
 * Takes a made-to-order job: its planned sale and a deposit held under the order. Every check runs before
 * the number is drawn, so a refused order leaves no gap. Answers the order or an Arabic refusal text.
 */
export function takeMadeToOrder<O extends MadeToOrder<S>, S extends string>(
  store: DemoStore,
  flow: MadeToOrderFlow<O, S>,
  intake: MadeToOrderIntake<O>,
): MadeToOrderResult<O> {
  const refused = (error: string): MadeToOrderResult<O> => ({ order: null, error });
  if (!store.can(Perms.saleCreate)) return refused('ليست لديك صلاحية البيع');
  const own = intake.refusal();
  if (own !== null) return refused(own);
  const draft = intake.lines('');
  if (typeof draft === 'string') return refused(draft);
  const draftTotal = linesTotal(store, draft);
  if (draftTotal === null) return refused('قيمة الطلب خارج الحدود');
  if (draftTotal.minor < intake.deposit.minor) return refused('العربون أكبر من قيمة الطلب');
  const deposit = depositRefusal(store, intake.customer, intake.deposit, intake.depositMethod);
  if (deposit !== null) return refused(deposit);

  const uuid = newUuid();
  try {
    return store.transact(intake.step, () => {
      const number = store._docNumber(intake.prefix, nextNumber(store, intake.counter), 4);
      const planned = intake.lines(number) as InvoiceLine[];
      const total = linesTotal(store, planned) ?? draftTotal;
      if (intake.deposit.minor > 0)
        takeOrderDeposit(store, intake.deposit, intake.customer.id, intake.depositMethod, number, uuid);
      const { customer } = intake;
      const order = intake.record({
        uuid,
        number,
        customerId: customer.id,
        customer: customer.name,
        phone: customer.phone,
        created: new Date(),
        readyAt: intake.readyAt,
        note: intake.note.trim(),
        planned,
        deposit: intake.deposit.minor,
      });
      flow.orders(store).addFirst(order);
      intake.keep(order);
      store.log(flow.area, number, intake.logText, { amount: total });
      store.notifyListeners();
      return { order, error: null };
    });
  } catch (error) {
    if (error instanceof StateError) return refused(depositRefusedText);
    throw error;
  }
}

/** Moves an open order among its open stages; anything else does nothing. */
export function setMadeToOrderStatus<O extends MadeToOrder<S>, S extends string>(
  store: DemoStore,
  flow: MadeToOrderFlow<O, S>,
  given: O,
  status: S,
): void {
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
  const order = currentOrder(store, flow, given);
  if (!stageMoveApplies(store, order.status, status)) return;
  store.transact(flow.statusStep, () => {
    flow.orders(store).put(flow.changed(order, { status }));
    store.log(flow.area, order.number, `${flow.statusLog}: ${flow.statusLabels[status][0]}`);
    store.notifyListeners();
  });
}

/**
 * Delivers a made-to-order job: its sale with the held deposit applied and the rest paid by the method,
 * or what its existing invoice still owes collected.
 */
export function deliverMadeToOrder(
  store: DemoStore,
  order: { readonly uuid: string; readonly number: string; readonly customerId: string },
  planned: ReadonlyArray<InvoiceLine>,
  invoice: Invoice | null,
  method: string,
  finish: (invoiceNumber: string | null) => void,
): string | null {
  if (!store.can(Perms.saleCreate)) return 'ليست لديك صلاحية البيع';
  if (!isPayMethod(method)) return 'طريقة الدفع غير معروفة';
  if (invoice === null) {
    const customer = store.customers.get(order.customerId);
    if (customer === undefined) return 'الزبون غير موجود';
    const shift = shiftRefusal(store, method);
    if (shift !== null) return shift;
    try {
      return store.transact('deliver order', () => {
        const sale = settleOrderSale(store, customer, planned, method, order.uuid);
        finish(sale.number);
        return null;
      });
    } catch (error) {
      return saleRefusal(error);
    }
  }
  const due = invoice.due;
  return store.transact('deliver order', () => {
    if (due.minor > 0) {
      const error = collectOrderDue(store, invoice, due, method, order.number);
      if (error !== null) return error;
    }
    finish(null);
    return null;
  });
}

/** Delivers an open order of the flow, the rest paid by the method the customer pays with. */
export function deliverFlowOrder<O extends MadeToOrder<S>, S extends string>(
  store: DemoStore,
  flow: MadeToOrderFlow<O, S>,
  given: O,
  method: string = 'cash',
): string | null {
  if (!store.can(Perms.saleCreate)) return 'ليست لديك صلاحية البيع';
  const order = currentOrder(store, flow, given);
  if (isClosedMadeToOrder(order)) return closedOrderText;
  const invoice = madeToOrderInvoice(store, order);
  return deliverMadeToOrder(store, order, order.planned, invoice, method, (number) => {
    const delivered = { status: 'delivered' as S, deliveredAt: new Date() };
    flow
      .orders(store)
      .put(flow.changed(order, { ...delivered, invoiceNumber: number ?? order.invoiceNumber }));
    if (flow.deliveredLog !== null) store.log(flow.area, order.number, flow.deliveredLog(order));
    store.notifyListeners();
  });
}

/**
 * Cancels a made-to-order job: the held deposit paid back the way it came in, or what is left of its sale
 * returned and refunded the way it was paid. Needs "sale.return" of the acting user.
 */
export function cancelMadeToOrder(
  store: DemoStore,
  order: { readonly uuid: string; readonly number: string; readonly customerId: string },
  invoice: Invoice | null,
  reason: string,
  finish: () => void,
): string | null {
  if (!store.can(Perms.saleReturn)) return noReturnRightText;
  if (invoice === null) {
    try {
      return store.transact('cancel order', () => {
        if (orderDepositHeld(store, order.customerId, order.uuid).minor > 0)
          refundOrderDeposit(store, order.customerId, order.number, order.uuid);
        finish();
        return null;
      });
    } catch (error) {
      if (error instanceof StateError) return 'تعذّر رد العربون: تحقق من الصلاحية';
      throw error;
    }
  }
  try {
    return store.transact('cancel order', () => {
      const { returned, nothingLeft } = returnOrderSale(store, invoice, reason);
      if (!nothingLeft && returned === null) return returnFailedText;
      finish();
      return null;
    });
  } catch (error) {
    if (error instanceof StateError) {
      return error.code === 'cut_fabric_not_returnable'
        ? 'القماش لا يُرجع بعد القص حسب إعداد الصنف'
        : returnFailedText;
    }
    throw error;
  }
}

/** Cancels an open order of the flow for the reason given. */
export function cancelFlowOrder<O extends MadeToOrder<S>, S extends string>(
  store: DemoStore,
  flow: MadeToOrderFlow<O, S>,
  given: O,
  why: string,
): string | null {
  if (!store.can(Perms.saleReturn)) return noReturnRightText;
  const order = currentOrder(store, flow, given);
  if (isClosedMadeToOrder(order)) return closedOrderText;
  const invoice = madeToOrderInvoice(store, order);
  return cancelMadeToOrder(store, order, invoice, `إلغاء طلب ${order.number}: ${why}`, () => {
    flow.orders(store).put(flow.changed(order, { status: 'cancelled' as S }));
    store.log(flow.area, order.number, `${flow.cancelLog} · ${why}`);
    store.notifyListeners();
  });
}
