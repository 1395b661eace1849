import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import { takeOrderDeposit } from '../party_money/order_deposits';
import type { Product } from '../products/product';
import { businessCurrency } from '../profile/business_currency';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { newUuid } from '../uid';
import { OpticalOrder, type OpticalStatus } from './optical_order';
import type { OpticalRx } from './optical_rx';
import {
  closedOrderText,
  invoiceNumbered,
  madeToOrderDue,
  type OrderPayMethod,
  stageMoveApplies,
} from './order_money_steps';
import { cancelMadeToOrder, deliverMadeToOrder, depositRefusal } from './tailor_order_ops';

export const opticalStatusLabels: Readonly<Record<OpticalStatus, readonly [string, string]>> = {
  received: ['مستلم', 'Received'],
  lab: ['في المعمل', 'At the lab'],
  ready: ['جاهز', 'Ready'],
  delivered: ['مُسلَّم', 'Delivered'],
  cancelled: ['ملغى', 'Cancelled'],
};

export const invalidRxText = 'الوصفة غير صحيحة: راجع القيم (درجات بخطوات 0.25 والمحور 1 إلى 180)';

export const isClosedOptical = (order: OpticalOrder): boolean =>
  order.status === 'delivered' || order.status === 'cancelled';

/** Saves a customer's prescription, replacing the one of the same id; refuses one out of range. */
export function saveOpticalRx(store: DemoStore, rx: OpticalRx): OpticalRx {
  if (!rx.valid) throw new ArgumentError('invalid_prescription');
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
  return store.transact('save prescription', () => {
    store.opticalRx.remove(rx.id);
    store.opticalRx.add(rx);
    store.log('optics', store.customers.get(rx.customerId)?.name ?? '', 'حفظ وصفة نظارة');
    store.notifyListeners();
    return rx;
  });
}

/** The customer's prescriptions, newest examination first. */
export function prescriptionsOf(store: DemoStore, customerId: string): OpticalRx[] {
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

export type OpticalResult =
  { readonly order: OpticalOrder; readonly error: null } | { readonly order: null; readonly error: string };

const refused = (error: string): OpticalResult => ({ order: null, error });

/**
 * Takes a glasses order with its frame and lens lines, a deposit held under the order, and the
 * prescription kept in the customer's history. Every check runs before the number is drawn.
 */
export function createOpticalOrder(store: DemoStore, input: OpticalOrderInput): OpticalResult {
  if (!store.can(Perms.saleCreate)) return refused('ليست لديك صلاحية البيع');
  if (!input.rx.valid) return refused(invalidRxText);
  if (input.items.length === 0) return refused('أضف الإطار أو العدسات');
  for (const [product] of input.items) {
    const stock = store.products.get(product.id)?.stock ?? product.stock;
    if (!product.isService && stock < 1) return refused(`غير متوفر: ${product.nameAr}`);
  }
  if (Number.isNaN(input.readyAt.getTime())) return refused('موعد التسليم غير صحيح');
  if (input.deposit.minor < 0 || input.items.some(([, price]) => price.minor < 0))
    return refused('العربون غير صحيح');
  let total = 0;
  for (const [, price] of input.items) {
    total += price.minor;
    if (!Number.isSafeInteger(total)) return refused('قيمة الطلب خارج الحدود');
  }
  if (input.deposit.minor > total) return refused('العربون أكبر من قيمة الطلب');
  const deposit = depositRefusal(store, input.customer, input.deposit, input.depositMethod);
  if (deposit !== null) return refused(deposit);

  const uuid = newUuid();
  try {
    return store.transact('optical order', () => {
      const number = store._docNumber('OPT', nextNumber(store, 'optical_order'), 4);
      const planned = input.items.map(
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
      );
      if (input.deposit.minor > 0)
        takeOrderDeposit(store, input.deposit, input.customer.id, input.depositMethod, number, uuid);
      if (!store.opticalRx.has(input.rx.id)) saveOpticalRx(store, input.rx);
      const order = new OpticalOrder({
        uuid,
        number,
        customerId: input.customer.id,
        customer: input.customer.name,
        phone: input.customer.phone,
        rx: input.rx,
        lensType: input.lensType.trim(),
        created: new Date(),
        readyAt: input.readyAt,
        lab: '',
        note: input.note.trim(),
        planned,
        deposit: input.deposit.minor,
      });
      store.opticalOrders.addFirst(order);
      store.log('optics', number, `طلب نظارة · ${input.customer.name}`, {
        amount: new Money(total, businessCurrency(store)),
      });
      store.notifyListeners();
      return { order, error: null };
    });
  } catch (error) {
    if (error instanceof StateError)
      return refused('لا يمكن استلام العربون: تحقق من الصلاحية والحساب البنكي');
    throw error;
  }
}

function current(store: DemoStore, order: OpticalOrder): OpticalOrder {
  return store.opticalOrders.get(order.uuid) ?? order;
}

/** Moves an open order among received, lab and ready; anything else does nothing. */
export function setOpticalStatus(store: DemoStore, given: OpticalOrder, status: OpticalStatus): void {
  const order = current(store, given);
  if (!stageMoveApplies(store, order.status, status)) return;
  store.transact('optical status', () => {
    store.opticalOrders.put(order.copyWith({ status }));
    store.log('optics', order.number, `حالة طلب النظارة: ${opticalStatusLabels[status][0]}`);
    store.notifyListeners();
  });
}

export function opticalInvoice(store: DemoStore, order: OpticalOrder): Invoice | null {
  return invoiceNumbered(store, order.invoiceNumber);
}

export function opticalDue(store: DemoStore, order: OpticalOrder): Money {
  return madeToOrderDue(store, order, opticalInvoice(store, order));
}

export function deliverOpticalOrder(
  store: DemoStore,
  given: OpticalOrder,
  method: string = 'cash',
): string | null {
  const order = current(store, given);
  if (isClosedOptical(order)) return closedOrderText;
  return deliverMadeToOrder(store, order, order.planned, opticalInvoice(store, order), method, (number) => {
    store.opticalOrders.put(
      order.copyWith({
        status: 'delivered',
        deliveredAt: new Date(),
        invoiceNumber: number ?? order.invoiceNumber,
      }),
    );
    store.notifyListeners();
  });
}

export function cancelOpticalOrder(store: DemoStore, given: OpticalOrder): string | null {
  const order = current(store, given);
  if (isClosedOptical(order)) return closedOrderText;
  const reason = 'إلغاء من الشاشة';
  return cancelMadeToOrder(
    store,
    order,
    opticalInvoice(store, order),
    `إلغاء طلب ${order.number}: ${reason}`,
    () => {
      store.opticalOrders.put(order.copyWith({ status: 'cancelled' }));
      store.log('optics', order.number, `إلغاء طلب النظارة · ${reason}`);
      store.notifyListeners();
    },
  );
}
