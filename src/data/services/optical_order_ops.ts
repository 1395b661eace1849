/*
 * Takes glasses orders, moves them through their stages and keeps customers' prescriptions. The
 * order operations hand the store to the shared made-to-order steps, together with one description
 * of what is particular to glasses. Creating an order also passes callbacks that check the input,
 * build the invoice lines, make the record and keep the prescription. Saving a prescription
 * directly throws when refused, whereas the order's own input checks answer with an Arabic text to
 * show.
 */
import { ArgumentError, StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import type { Product } from '../products/product';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import {
  cancelFlowOrder,
  deliverFlowOrder,
  type MadeToOrderFlow,
  type MadeToOrderResult,
  madeToOrderInvoice,
  madeToOrderOwed,
  setMadeToOrderStatus,
  takeMadeToOrder,
} from './made_to_order_ops';
import { OpticalOrder, type OpticalStatus } from './optical_order';
import type { OpticalRx } from './optical_rx';
import type { OrderPayMethod } from './order_money_steps';

/**
 * Arabic first, English second. The Record type makes a new status fail to compile until it has a
 * label here.
 */
export const opticalStatusLabels: Readonly<Record<OpticalStatus, readonly [string, string]>> = {
  received: ['مستلم', 'Received'],
  lab: ['في المعمل', 'At the lab'],
  ready: ['جاهز', 'Ready'],
  delivered: ['مُسلَّم', 'Delivered'],
  cancelled: ['ملغى', 'Cancelled'],
};

/**
 * The axis range named here binds only when there is a cylinder: with a cylinder of 0, an axis of
 * 0 is valid.
 */
export const invalidRxText = 'الوصفة غير صحيحة: راجع القيم (درجات بخطوات 0.25 والمحور 1 إلى 180)';

/**
 * Holds no store of its own: the orders are looked up in whichever store is passed in, so one
 * description serves them all.
 */
const opticalFlow: MadeToOrderFlow<OpticalOrder, OpticalStatus> = {
  orders: (store) => store.opticalOrders,
  area: 'optics',
  statusLabels: opticalStatusLabels,
  statusStep: 'optical status',
  statusLog: 'حالة طلب النظارة',
  cancelLog: 'إلغاء طلب النظارة',
  deliveredLog: null,
  // Builds a changed copy, so an order object already held by a caller keeps its old values.
  changed: (order, change) => order.copyWith(change),
};

/** Saves a customer's prescription, replacing the one of the same id; refuses one out of range. */
export function saveOpticalRx(store: DemoStore, rx: OpticalRx): OpticalRx {
  // Both refusals come before the transaction starts, so a refused save removes nothing and logs
  // nothing.
  if (!rx.valid) throw new ArgumentError('invalid_prescription');
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
  return store.transact('save prescription', () => {
    // Removing first is what makes a second save under the same id a replacement. Both steps share
    // one transaction with the log entry.
    store.opticalRx.remove(rx.id);
    store.opticalRx.add(rx);
    store.log('optics', store.customers.get(rx.customerId)?.name ?? '', 'حفظ وصفة نظارة');
    store.notifyListeners();
    return rx;
  });
}

/** The customer's prescriptions, newest examination first. */
export function prescriptionsOf(store: DemoStore, customerId: string): OpticalRx[] {
  // Examinations at the same time keep the order they had in the store, because the sort is
  // stable.
  return store.opticalRx
    .filter((rx) => rx.customerId === customerId)
    .sort((a, b) => b.examinedAt.getTime() - a.examinedAt.getTime());
}

export interface OpticalOrderInput {
  readonly customer: Customer;
  readonly deposit: Money;
  readonly depositMethod: OrderPayMethod;
  /** Frame and lenses with their unit prices, in the order chosen. */
  readonly items: ReadonlyArray<readonly [Product, Money]>;
  readonly lensType: string;
  readonly note: string;
  readonly readyAt: Date;
  readonly rx: OpticalRx;
}

export type OpticalResult = MadeToOrderResult<OpticalOrder>;

/**
 * Answers the first problem found, or null when the order can be taken. The order of the checks
 * therefore decides which text the user sees when several things are wrong.
 */
function opticalRefusal(store: DemoStore, input: OpticalOrderInput): string | null {
  if (!input.rx.valid) return invalidRxText;
  if (input.items.length === 0) return 'أضف الإطار أو العدسات';
  for (const [product] of input.items) {
    // The store's present stock counts before the figure on the product passed in, which may have
    // been read earlier. That figure is used only when the store has no such product. Services
    // need no stock.
    const stock = store.products.get(product.id)?.stock ?? product.stock;
    if (!product.isService && stock < 1) return `غير متوفر: ${product.nameAr}`;
  }
  // An unreadable date is still a Date object, and only its NaN time gives it away.
  if (Number.isNaN(input.readyAt.getTime())) return 'موعد التسليم غير صحيح';
  if (input.deposit.minor < 0 || input.items.some(([, price]) => price.minor < 0)) return 'العربون غير صحيح';
  return null;
}

/**
 * Takes a glasses order with its frame and lens lines, a deposit held under the order, and the
 * prescription kept in the customer's history. Every check runs before the number is drawn.
 */
export function createOpticalOrder(store: DemoStore, input: OpticalOrderInput): OpticalResult {
  return takeMadeToOrder(store, opticalFlow, {
    customer: input.customer,
    deposit: input.deposit,
    depositMethod: input.depositMethod,
    refusal: () => opticalRefusal(store, input),
    // The lines are built from the order number because each carries it under the key "order", for
    // example OPT-2026-0001. Each chosen item becomes a line of quantity 1, at the price given in
    // the input but the product's own cost.
    lines: (number) =>
      input.items.map(
        ([product, price]) =>
          new InvoiceLine({
            productId: product.id,
            nameAr: product.nameAr,
            nameEn: product.nameEn,
            qty: 1,
            unitPrice: price,
            unitCost: product.cost,
            scale: 1,
            meta: new Map([['order', number]]),
          }),
      ),
    step: 'optical order',
    prefix: 'OPT',
    counter: 'optical_order',
    readyAt: input.readyAt,
    note: input.note,
    // The prescription goes into the order itself, so saving another one later under the same id
    // leaves this order's copy as it was. No lab is set at this point.
    record: (base) => new OpticalOrder({ ...base, rx: input.rx, lensType: input.lensType.trim(), lab: '' }),
    // A prescription whose id is already in the history is neither written nor logged again, so
    // choosing an old one leaves the history as it is.
    keep: () => {
      if (!store.opticalRx.has(input.rx.id)) saveOpticalRx(store, input.rx);
    },
    logText: `طلب نظارة · ${input.customer.name}`,
  });
}

/** Moves an open order among received, lab and ready; anything else does nothing. */
export function setOpticalStatus(store: DemoStore, given: OpticalOrder, status: OpticalStatus): void {
  setMadeToOrderStatus(store, opticalFlow, given, status);
}

export function opticalInvoice(store: DemoStore, order: OpticalOrder): Invoice | null {
  return madeToOrderInvoice(store, order);
}

export function opticalDue(store: DemoStore, order: OpticalOrder): Money {
  return madeToOrderOwed(store, order);
}

/**
 * The method is any string here, wider than the two methods a deposit accepts, and is cash when
 * the caller gives none.
 */
export function deliverOpticalOrder(
  store: DemoStore,
  given: OpticalOrder,
  method: string = 'cash',
): string | null {
  return deliverFlowOrder(store, opticalFlow, given, method);
}

/**
 * The reason is a fixed text, so callers are not asked for one.
 */
export function cancelOpticalOrder(store: DemoStore, given: OpticalOrder): string | null {
  return cancelFlowOrder(store, opticalFlow, given, 'إلغاء من الشاشة');
}
