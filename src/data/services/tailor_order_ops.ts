import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import { canAccessCustomer } from '../parties/customer_portfolios';
import {
  orderDepositHeld,
  refundOrderDeposit,
  settleOrderSale,
  takeOrderDeposit,
} from '../party_money/order_deposits';
import type { Product } from '../products/product';
import { businessCurrency } from '../profile/business_currency';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import type { FabricRoll } from '../trade/fabric_roll';
import { FabricRollStore } from '../trade/fabric_roll_store';
import { newUuid } from '../uid';
import { scaledAmount } from '../units';
import {
  closedOrderText,
  collectOrderDue,
  emptyReasonText,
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
import { TailorMeasure } from './tailor_measure';
import { TailorOrder, type TailorStatus } from './tailor_order';

export const garmentCodes = ['thobe', 'suit', 'dress', 'shirt', 'pants'] as const;

const garmentLabels: Readonly<Record<string, readonly [string, string]>> = {
  thobe: ['ثوب / جلابية', 'Thobe'],
  suit: ['بدلة', 'Suit'],
  dress: ['فستان', 'Dress'],
  shirt: ['قميص', 'Shirt'],
  pants: ['بنطلون', 'Trousers'],
};

export const tailorStatusLabels: Readonly<Record<TailorStatus, readonly [string, string]>> = {
  received: ['مستلم', 'Received'],
  cutting: ['قص', 'Cutting'],
  sewing: ['خياطة', 'Sewing'],
  fitting: ['بروفة', 'Fitting'],
  ready: ['جاهز', 'Ready'],
  delivered: ['مُسلَّم', 'Delivered'],
  cancelled: ['ملغى', 'Cancelled'],
};

/** The garment's label; a code not in the table is shown as it is. */
export function tailorGarmentLabel(code: string, arabic: boolean): string {
  const pair = garmentLabels[code];
  return pair === undefined ? code : pair[arabic ? 0 : 1];
}

export const isClosedTailor = (order: TailorOrder): boolean =>
  order.status === 'delivered' || order.status === 'cancelled';

/** A length of fabric for the order, from a chosen roll or from the product's stock. */
export interface FabricItem {
  readonly product: Product;
  /** In the product's scale: thousandths of a metre for fabric sold by the metre. */
  readonly qtyBase: number;
  readonly roll: FabricRoll | null;
}

export interface TailorOrderInput {
  readonly customer: Customer;
  readonly deposit: Money;
  /** How the deposit is paid. */
  readonly depositMethod: OrderPayMethod;
  readonly fabric: ReadonlyArray<FabricItem>;
  readonly fittingAt: Date | null;
  readonly garment: string;
  readonly measures: ReadonlyMap<string, string>;
  readonly note: string;
  readonly pieces: number;
  readonly readyAt: Date;
  readonly sewingPrice: Money;
  readonly service: Product;
}

export type TailorResult =
  { readonly order: TailorOrder; readonly error: null } | { readonly order: null; readonly error: string };

const refused = (error: string): TailorResult => ({ order: null, error });

/** The customer's measurement sets, newest first. */
export function measuresOf(store: DemoStore, customerId: string): TailorMeasure[] {
  return store.tailorMeasures
    .filter((m) => m.customerId === customerId)
    .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
}

export function measureFor(store: DemoStore, customerId: string, garment: string): TailorMeasure | null {
  return measuresOf(store, customerId).find((m) => m.garment === garment) ?? null;
}

function keptMeasures(values: ReadonlyMap<string, string>): Map<string, string> {
  const kept = new Map<string, string>();
  for (const [name, value] of values) {
    if (name.trim() !== '' && value.trim() !== '') kept.set(name.trim(), value.trim());
  }
  return kept;
}

/** Saves the customer's measurements for the garment, replacing the set kept for them. */
export function saveMeasure(
  store: DemoStore,
  customerId: string,
  garment: string,
  values: ReadonlyMap<string, string>,
): TailorMeasure {
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
  const kept = keptMeasures(values);
  if (kept.size === 0) throw new ArgumentError('empty_measurements');
  const set = new TailorMeasure({
    id: measureFor(store, customerId, garment)?.id ?? newUuid(),
    customerId,
    garment,
    values: kept,
    note: '',
    updatedAt: new Date(),
    updatedBy: store.currentUser?.name ?? '',
  });
  return store.transact('save measurements', () => {
    store.tailorMeasures.remove(set.id);
    store.tailorMeasures.add(set);
    const name = store.customers.get(customerId)?.name ?? '';
    store.log('tailor', name, `حفظ مقاسات ${tailorGarmentLabel(garment, true)}`);
    store.notifyListeners();
    return set;
  });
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
    return 'لا يمكن استلام العربون: تحقق من الصلاحية والحساب البنكي';
  return shiftRefusal(store, method);
}

function linesTotal(lines: ReadonlyArray<InvoiceLine>, store: DemoStore): Money {
  let minor = 0;
  for (const line of lines) {
    minor += scaledAmount(line.unitPrice, line.qty, line.scale).minor;
    if (!Number.isSafeInteger(minor)) throw new RangeError(`Order total out of range: ${minor}`);
  }
  return new Money(minor, businessCurrency(store));
}

function fabricLine(store: DemoStore, item: FabricItem, number: string): InvoiceLine | string {
  if (!Number.isSafeInteger(item.qtyBase) || item.qtyBase < 1) return 'طول القماش يجب أن يكون أكبر من صفر';
  const roll = item.roll === null ? null : (store.fabricRolls.get(item.roll.id) ?? item.roll);
  if (roll === null) {
    const stock = store.products.get(item.product.id)?.stock ?? item.product.stock;
    if (!item.product.isService && stock < item.qtyBase) return `الكمية غير متوفرة: ${item.product.nameAr}`;
    return new InvoiceLine({
      productId: item.product.id,
      nameAr: item.product.nameAr,
      nameEn: item.product.nameEn,
      qty: item.qtyBase,
      unitPrice: item.product.price,
      unitCost: item.product.cost,
      scale: item.product.weighed ? 1000 : 1,
      meta: new Map([['order', number]]),
    });
  }
  if (roll.productId !== item.product.id) return 'اللفة لا تخص هذا القماش';
  if (roll.closed) return `اللفة ${roll.number} مغلقة`;
  if (FabricRollStore.rollRemainingBase(store, roll) < item.qtyBase) return `اللفة ${roll.number} لا تكفي`;
  const line = FabricRollStore.rollLine(store, roll, item.qtyBase);
  const meta = new Map(line.meta);
  meta.set('order', number);
  return line.copyWith({ meta });
}

/**
 * Takes a tailoring order: its planned sale (fabric then sewing) and a deposit held under the order.
 * Every check runs before the number is drawn, so a refused order leaves no gap. Answers the order or an
 * Arabic refusal text.
 */
export function createTailorOrder(store: DemoStore, input: TailorOrderInput): TailorResult {
  if (!store.can(Perms.saleCreate)) return refused('ليست لديك صلاحية البيع');
  if (keptMeasures(input.measures).size === 0) return refused('أدخل مقاسات الزبون');
  if (!Number.isSafeInteger(input.pieces) || input.pieces < 1)
    return refused('عدد القطع يجب أن يكون واحدًا على الأقل');
  if (input.sewingPrice.minor < 0) return refused('سعر الخياطة غير صحيح');
  if (!input.service.isService) return refused('اختر صنف خدمة للخياطة');
  if (Number.isNaN(input.readyAt.getTime())) return refused('موعد التسليم غير صحيح');
  if (input.deposit.minor < 0) return refused('العربون غير صحيح');
  const draft = planLines(store, input, '');
  if (typeof draft === 'string') return refused(draft);
  if (linesTotal(draft, store).minor < input.deposit.minor) return refused('العربون أكبر من قيمة الطلب');
  const deposit = depositRefusal(store, input.customer, input.deposit, input.depositMethod);
  if (deposit !== null) return refused(deposit);

  const uuid = newUuid();
  try {
    return store.transact('tailor order', () => {
      const number = store._docNumber('TLR', nextNumber(store, 'tailor_order'), 4);
      const planned = planLines(store, input, number) as InvoiceLine[];
      const total = linesTotal(planned, store);
      if (input.deposit.minor > 0)
        takeOrderDeposit(store, input.deposit, input.customer.id, input.depositMethod, number, uuid);
      const order = new TailorOrder({
        uuid,
        number,
        customerId: input.customer.id,
        customer: input.customer.name,
        phone: input.customer.phone,
        garment: input.garment,
        measures: keptMeasures(input.measures),
        pieces: input.pieces,
        created: new Date(),
        readyAt: input.readyAt,
        fittingAt: input.fittingAt,
        tailor: '',
        note: input.note.trim(),
        planned,
        deposit: input.deposit.minor,
      });
      store.tailorOrders.addFirst(order);
      if (measureFor(store, input.customer.id, input.garment) === null)
        saveMeasure(store, input.customer.id, input.garment, order.measures);
      store.log(
        'tailor',
        number,
        `طلب تفصيل ${tailorGarmentLabel(input.garment, true)} · ${input.customer.name}`,
        { amount: total },
      );
      store.notifyListeners();
      return { order, error: null };
    });
  } catch (error) {
    if (error instanceof StateError)
      return refused('لا يمكن استلام العربون: تحقق من الصلاحية والحساب البنكي');
    throw error;
  }
}

function planLines(store: DemoStore, input: TailorOrderInput, number: string): InvoiceLine[] | string {
  const lines: InvoiceLine[] = [];
  for (const item of input.fabric) {
    const line = fabricLine(store, item, number);
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  const service = input.service;
  lines.push(
    new InvoiceLine({
      productId: service.id,
      nameAr: `${service.nameAr} · ${tailorGarmentLabel(input.garment, true)}`,
      nameEn: service.nameEn,
      qty: input.pieces,
      unitPrice: input.sewingPrice,
      unitCost: service.cost,
      scale: 1,
      meta: new Map([
        ['order', number],
        ['garment', input.garment],
      ]),
    }),
  );
  return lines;
}

function current(store: DemoStore, order: TailorOrder): TailorOrder {
  return store.tailorOrders.get(order.uuid) ?? order;
}

/** Moves an open order among the workshop states; anything else does nothing. */
export function setTailorStatus(store: DemoStore, given: TailorOrder, status: TailorStatus): void {
  const order = current(store, given);
  if (!stageMoveApplies(store, order.status, status)) return;
  store.transact('tailor status', () => {
    store.tailorOrders.put(order.copyWith({ status }));
    store.log('tailor', order.number, `حالة طلب التفصيل: ${tailorStatusLabels[status][0]}`);
    store.notifyListeners();
  });
}

export function tailorInvoice(store: DemoStore, order: TailorOrder): Invoice | null {
  return invoiceNumbered(store, order.invoiceNumber);
}

/** What the customer still has to pay: the invoice's due, or the planned total less the held deposit. */
export function tailorDue(store: DemoStore, order: TailorOrder): Money {
  return madeToOrderDue(store, order, tailorInvoice(store, order));
}

/** Open orders ready or with a fitting before tomorrow, overdue ones included. */
export function tailorOrdersDue(store: DemoStore, now: Date = new Date()): TailorOrder[] {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return store.tailorOrders.filter(
    (o) =>
      !isClosedTailor(o) &&
      (o.readyAt.getTime() < tomorrow || (o.fittingAt !== null && o.fittingAt.getTime() < tomorrow)),
  );
}

/**
 * Delivers a made-to-order job: its sale with the held deposit applied and the rest paid by the method,
 * or what its existing invoice still owes collected. Shared by tailoring and glasses orders.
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

/** Delivers the order, the rest paid by the method the customer pays with. */
export function deliverTailorOrder(
  store: DemoStore,
  given: TailorOrder,
  method: string = 'cash',
): string | null {
  const order = current(store, given);
  if (isClosedTailor(order)) return closedOrderText;
  return deliverMadeToOrder(store, order, order.planned, tailorInvoice(store, order), method, (number) => {
    const next = order.copyWith({
      status: 'delivered',
      deliveredAt: new Date(),
      invoiceNumber: number ?? order.invoiceNumber,
    });
    store.tailorOrders.put(next);
    store.log('tailor', order.number, `تسليم طلب التفصيل إلى ${order.customer}`);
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

export function cancelTailorOrder(store: DemoStore, given: TailorOrder, reason: string): string | null {
  const order = current(store, given);
  if (isClosedTailor(order)) return closedOrderText;
  const why = reason.trim();
  if (why === '') return emptyReasonText;
  return cancelMadeToOrder(
    store,
    order,
    tailorInvoice(store, order),
    `إلغاء طلب ${order.number}: ${why}`,
    () => {
      store.tailorOrders.put(order.copyWith({ status: 'cancelled' }));
      store.log('tailor', order.number, `إلغاء طلب التفصيل · ${why}`);
      store.notifyListeners();
    },
  );
}
