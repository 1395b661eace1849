/*
 * Takes made-to-order jobs for the furniture, CNC and studio trades and carries them through
 * proofs, delivery booking and status changes to a sale or a cancellation. A change starts from
 * the stored order, tests whether it is closed, and puts a modified copy back through putOrder,
 * which also logs and notifies. Deposits, settlement and refunds are handed to the order-money
 * helpers, tied to the order by its uuid. Functions that return text or a result answer refusals
 * in Arabic, while the void ones return quietly or throw StateError. The last functions price and
 * read CNC measures for the lines an order is planned with.
 */
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import { orderDepositHeld, settleOrderSale, takeOrderDeposit } from '../party_money/order_deposits';
import type { Product } from '../products/product';
import { businessCurrency, moneyFormatOf } from '../profile/business_currency';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { newUuid } from '../uid';
import { scaledAmount } from '../units';
import { careYmd } from './care_order_ops';
import { cancelMadeToOrder } from './made_to_order_ops';
import {
  closedOrderText,
  emptyReasonText,
  invoiceNumbered,
  madeToOrderDue,
  noShiftText,
  saleRefusal,
  shiftRefusal,
} from './order_money_steps';
import { type CncPricing, type WorkKind, WorkOrder, WorkProof, type WorkStatus } from './work_order';

const noSaleRightText = 'ليست لديك صلاحية البيع';
const depositRefusedText = 'لا يمكن استلام العربون: تحقق من الصلاحية والحساب البنكي';
const noProofText = 'لا يوجد نموذج تصميم';

/** Statuses by trade: [furniture, CNC, studio], each an Arabic and English pair. */
const statusLabels: Readonly<Record<WorkStatus, ReadonlyArray<readonly [string, string]>>> = {
  received: [
    ['مستلم', 'Received'],
    ['مستلم', 'Received'],
    ['مستلم', 'Received'],
  ],
  production: [
    ['في المصنع', 'In the factory'],
    ['على الماكينة', 'On the machine'],
    ['قيد التصميم', 'In design'],
  ],
  ready: [
    ['جاهز', 'Ready'],
    ['جاهز', 'Ready'],
    ['التصميم معتمد', 'Design approved'],
  ],
  delivering: [
    ['في التوصيل', 'Out for delivery'],
    ['في التوصيل', 'Out for delivery'],
    ['في الطباعة والتنفيذ', 'Printing'],
  ],
  delivered: [
    ['مُسلَّم ومُركَّب', 'Delivered & installed'],
    ['مُسلَّم', 'Delivered'],
    ['مُسلَّم', 'Delivered'],
  ],
  cancelled: [
    ['ملغى', 'Cancelled'],
    ['ملغى', 'Cancelled'],
    ['ملغى', 'Cancelled'],
  ],
};

/** A status's text for the order's trade, in Arabic or English. */
export function workStatusLabel(kind: string, status: WorkStatus, arabic: boolean): string {
  // An unknown kind falls to column 0, furniture, matching the fallback in createWorkOrder. For
  // example, kind 'cnc' with 'production' in English reads column 1, index 1: 'On the machine'.
  const column = kind === 'studio' ? 2 : kind === 'cnc' ? 1 : 0;
  return statusLabels[status][column][arabic ? 0 : 1];
}

const kindAuditLabels: Readonly<Record<WorkKind, string>> = {
  furniture: 'طلب أثاث',
  cnc: 'أمر شغل CNC',
  studio: 'أمر شغل إعلان',
};

/**
 * Both final statuses count as closed. The functions that change an existing order test this first
 * or soon after, so a closed order keeps its proofs, booking and status.
 */
export const isClosedWork = (order: { readonly status: WorkStatus }): boolean =>
  order.status === 'delivered' || order.status === 'cancelled';

/** The payment of a deposit or of what is due at delivery. */
export type WorkPayMethod = 'cash' | 'bank' | 'credit';

export interface WorkOrderInput {
  readonly address: string;
  readonly customer: Customer;
  readonly customerMaterial: boolean;
  readonly deposit: Money;
  readonly depositMethod: 'cash' | 'bank';
  readonly designRef: string;
  readonly dueAt: Date;
  /**
   * Plain text, not WorkKind: anything but 'cnc' or 'studio' is stored as 'furniture'.
   */
  readonly kind: string;
  readonly planned: ReadonlyArray<InvoiceLine>;
  readonly note: string;
  readonly warrantyMonths: number;
}

/**
 * Exactly one side is null, so testing error against null also tells the compiler whether order is
 * present.
 */
export type WorkOrderResult =
  { readonly order: WorkOrder; readonly error: null } | { readonly order: null; readonly error: string };

const refused = (error: string): WorkOrderResult => ({ order: null, error });

/**
 * Sums the lines in minor units; an empty list gives 0. The running sum is tested after each line,
 * so a total too large to be exact throws RangeError. Both callers run it outside their try
 * blocks, so that error reaches their own caller.
 */
function linesTotal(lines: ReadonlyArray<InvoiceLine>): number {
  let minor = 0;
  for (const line of lines) {
    minor += scaledAmount(line.unitPrice, line.qty, line.scale).minor;
    if (!Number.isSafeInteger(minor)) throw new RangeError(`Order total out of range: ${minor}`);
  }
  return minor;
}

/**
 * Orders are replaced by copies, so the object a caller holds may be out of date. Building on it
 * would write old fields back over newer ones. The given order is used when the store has none
 * under its uuid.
 */
function current(store: DemoStore, order: WorkOrder): WorkOrder {
  return store.workOrders.get(order.uuid) ?? order;
}

/**
 * For the void functions, which have no return value to carry a refusal text.
 */
function requireSaleRight(store: DemoStore): void {
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
}

function numberPrefix(kind: string): string {
  if (kind === 'cnc') return 'CNC';
  if (kind === 'studio') return 'ADV';
  return 'FRN';
}

/**
 * Takes a work order and the deposit paid now, held as the customer's advance under the order. The number
 * is drawn before the deposit is taken, so a refused deposit uses it up. Answers the order or an Arabic
 * refusal text.
 */
export function createWorkOrder(store: DemoStore, input: WorkOrderInput): WorkOrderResult {
  if (!store.can(Perms.saleCreate)) return refused(noSaleRightText);
  if (input.planned.length === 0) return refused('أضف صنفًا أو خدمة واحدة على الأقل');
  const months = input.warrantyMonths;
  // NaN and fractions fail the integer test; 0 and 120 themselves are accepted.
  if (!Number.isSafeInteger(months) || months < 0 || months > 120)
    return refused('مدة الضمان من 0 إلى 120 شهرًا');
  // Must precede linesTotal, so that the total is built from whole quantities and scales of at
  // least 1 and prices that are not negative. A price of 0 is allowed.
  const badLine = input.planned.some(
    (l) =>
      !Number.isSafeInteger(l.qty) ||
      l.qty < 1 ||
      !Number.isSafeInteger(l.scale) ||
      l.scale < 1 ||
      l.unitPrice.minor < 0,
  );
  if (badLine) return refused('الكمية أو السعر غير صحيح');
  const total = linesTotal(input.planned);
  // A deposit equal to the total passes: with a total of 100000, 100000 is accepted and 100001
  // refused.
  if (input.deposit.minor < 0 || input.deposit.minor > total) return refused('العربون أكبر من قيمة الطلب');
  if (Number.isNaN(input.dueAt.getTime())) return refused('موعد التسليم غير صحيح');
  if (input.depositMethod !== 'cash' && input.depositMethod !== 'bank')
    return refused('طريقة الدفع غير معروفة');

  // Made before the order exists because the deposit is recorded against this uuid first;
  // workDepositHeld later finds the money by it.
  const uuid = newUuid();
  const kind: WorkKind = input.kind === 'cnc' || input.kind === 'studio' ? input.kind : 'furniture';
  return store.transact('work order', () => {
    // The three trades draw from the same 'work_order' counter and differ in prefix alone.
    const number = store._docNumber(numberPrefix(kind), nextNumber(store, 'work_order'), 4);
    try {
      // A deposit of 0 skips this call, so such an order does not depend on the checks made when
      // money is taken.
      if (input.deposit.minor > 0)
        takeOrderDeposit(store, input.deposit, input.customer.id, input.depositMethod, number, uuid);
    } catch (error) {
      // Only a StateError becomes a refusal text; anything else is rethrown out of the
      // transaction.
      if (!(error instanceof StateError)) throw error;
      return refused(error.code === 'cashier_shift_required' ? noShiftText : depositRefusedText);
    }
    // The lines are rebuilt with a copied meta map, so adding the order number leaves the caller's
    // own lines unchanged.
    const planned = input.planned.map((line) => {
      const meta = new Map(line.meta);
      meta.set('order', number);
      return new InvoiceLine({
        productId: line.productId,
        nameAr: line.nameAr,
        nameEn: line.nameEn,
        qty: line.qty,
        unitPrice: line.unitPrice,
        unitCost: line.unitCost,
        scale: line.scale,
        meta,
      });
    });
    const order = new WorkOrder({
      uuid,
      number,
      kind,
      customerId: input.customer.id,
      customer: input.customer.name,
      phone: input.customer.phone,
      planned,
      created: new Date(),
      dueAt: input.dueAt,
      deposit: input.deposit.minor,
      address: input.address.trim(),
      team: '',
      designRef: input.designRef.trim(),
      customerMaterial: input.customerMaterial,
      warrantyMonths: months,
      note: input.note.trim(),
      status: 'received',
      proofs: [],
    });
    store.workOrders.addFirst(order);
    store.log('work_order', number, `${kindAuditLabels[kind]} · ${input.customer.name}`, {
      amount: new Money(total, businessCurrency(store)),
    });
    store.notifyListeners();
    return { order, error: null };
  });
}

/**
 * Common last step for changes to an existing order: save, log under the order's number, then
 * notify, so listeners find the new copy in the store. It opens no transaction itself.
 */
function putOrder(store: DemoStore, next: WorkOrder, detail: string): void {
  store.workOrders.put(next);
  store.log('work_order', next.number, detail);
  store.notifyListeners();
}

/** Sends a design proof; the first one moves a received order into design. Closed orders are left alone. */
export function addWorkProof(store: DemoStore, given: WorkOrder, note: string): void {
  const order = current(store, given);
  // Tested before the sale right, so a closed order returns quietly even for a user without that
  // right. In setWorkStatus the right comes first and such a user gets the error.
  if (isClosedWork(order)) return;
  requireSaleRight(store);
  const proofs = [
    ...order.proofs,
    new WorkProof({ at: new Date(), note: note.trim(), approved: false, reply: '' }),
  ];
  // The logged proof number is the count after adding: with two earlier proofs this one is number
  // 3.
  store.transact('work proof', () =>
    putOrder(
      store,
      order.copyWith({ proofs, status: order.status === 'received' ? 'production' : order.status }),
      `إرسال نموذج التصميم رقم ${proofs.length}`,
    ),
  );
}

/** The customer's answer to the last proof; an approval makes the order ready. */
export function answerWorkProof(
  store: DemoStore,
  given: WorkOrder,
  approved: boolean,
  reply = '',
): string | null {
  const order = current(store, given);
  const last = order.proofs.at(-1);
  if (isClosedWork(order) || last === undefined) return noProofText;
  if (!store.can(Perms.saleCreate)) return noSaleRightText;
  const text = reply.trim();
  // Only the last proof is replaced, so earlier answers stay as history, while answering the same
  // proof again overwrites its reply.
  const proofs = [...order.proofs.slice(0, -1), last.copyWith({ approved, reply: text })];
  const detail = approved ? 'اعتماد التصميم' : `طلب تعديل التصميم${text === '' ? '' : `: ${text}`}`;
  store.transact('work proof answer', () =>
    putOrder(store, order.copyWith({ proofs, status: approved ? 'ready' : order.status }), detail),
  );
  return null;
}

/** Books the delivery and assembly; the status stays as it is. */
export function scheduleWorkDelivery(
  store: DemoStore,
  given: WorkOrder,
  address: string,
  at: Date,
  team: string,
): void {
  const order = current(store, given);
  // An invalid date is dropped here without an error, before careYmd would have to format it.
  if (isClosedWork(order) || Number.isNaN(at.getTime())) return;
  requireSaleRight(store);
  const crew = team.trim();
  store.transact('work delivery booking', () =>
    putOrder(
      store,
      order.copyWith({ deliveryAt: at, team: crew, address: address.trim() }),
      `موعد التوصيل والتركيب ${careYmd(at)}${crew === '' ? '' : ` · ${crew}`}`,
    ),
  );
}

/** Moves an open order to another open status; closing comes only from delivery or cancellation. */
export function setWorkStatus(store: DemoStore, given: WorkOrder, status: WorkStatus): void {
  requireSaleRight(store);
  const order = current(store, given);
  // Repeating the present status returns early, so it adds no log entry.
  if (isClosedWork(order) || status === order.status || status === 'delivered' || status === 'cancelled')
    return;
  store.transact('work status', () =>
    putOrder(store, order.copyWith({ status }), `حالة الطلب: ${workStatusLabel(order.kind, status, true)}`),
  );
}

export function workInvoice(store: DemoStore, order: WorkOrder): Invoice | null {
  return invoiceNumbered(store, order.invoiceNumber);
}

/** What is still to pay: the invoice's due, nothing once closed, else the planned total less the deposit held. */
export function workDue(store: DemoStore, order: WorkOrder): Money {
  return madeToOrderDue(store, order, workInvoice(store, order));
}

/** The deposit still held for the order. */
export function workDepositHeld(store: DemoStore, order: WorkOrder): Money {
  // The balance comes from the customer's advance under this uuid, not from order.deposit, which
  // records what was taken at intake. A negative balance reads as 0.
  const held = orderDepositHeld(store, order.customerId, order.uuid);
  return new Money(Math.max(held.minor, 0), businessCurrency(store));
}

/**
 * Gives the text for the first short line, or null. Services and products no longer in the store
 * are skipped. Stock equal to the quantity is enough: 5 in stock covers 5, while 4 does not.
 */
function stockShortage(store: DemoStore, order: WorkOrder): string | null {
  for (const line of order.planned) {
    const product = store.products.get(line.productId);
    if (product === undefined || product.isService) continue;
    if (product.stock < line.qty)
      return `الكمية غير متوفرة في المخزون: ${product.nameAr}. أنهِ أمر الإنتاج أو استلم البضاعة أولًا`;
  }
  return null;
}

/**
 * The cost is read again at delivery, so the sale carries the product's present cost; the planned
 * cost stands in when the product is gone. Meta is copied to keep the planned lines unchanged, and
 * a warranty of 0 months adds no key.
 */
function saleLines(store: DemoStore, order: WorkOrder): InvoiceLine[] {
  return order.planned.map((line) => {
    const product = store.products.get(line.productId);
    const meta = new Map(line.meta);
    if (order.warrantyMonths > 0) meta.set('warrantyMonths', String(order.warrantyMonths));
    return line.copyWith({ unitCost: product?.cost ?? line.unitCost, meta });
  });
}

/**
 * Delivers the order into a sale for its customer with the held deposit applied; the rest is paid by the
 * method or left on the customer's account. Answers an Arabic refusal text or null.
 */
export function deliverWorkOrder(store: DemoStore, given: WorkOrder, method: WorkPayMethod): string | null {
  const order = current(store, given);
  if (isClosedWork(order)) return closedOrderText;
  if (!store.can(Perms.saleCreate)) return noSaleRightText;
  if (method !== 'cash' && method !== 'bank' && method !== 'credit') return 'طريقة الدفع غير معروفة';
  const finish = (invoiceNumber: string | null) =>
    putOrder(
      store,
      order.copyWith({ status: 'delivered', deliveredAt: new Date(), invoiceNumber }),
      `تسليم الطلب إلى ${order.customer}`,
    );
  // An invoice already found means the sale exists, so the order is just closed with its number.
  // Going on would sell the goods a second time.
  const existing = workInvoice(store, order);
  if (existing !== null) {
    store.transact('deliver work order', () => finish(existing.number));
    return null;
  }
  const customer = store.customers.get(order.customerId);
  if (customer === undefined) return 'الزبون غير موجود';
  const shortage = stockShortage(store, order);
  if (shortage !== null) return shortage;
  const total = linesTotal(order.planned);
  // The shift matters only when something is left to settle. With a total of 250000 and 250000
  // held the check is skipped; with 100000 held, 150000 remains and shiftRefusal is asked.
  if (total > workDepositHeld(store, order).minor) {
    const shift = shiftRefusal(store, method);
    if (shift !== null) return shift;
  }
  try {
    // The sale comes first because finish needs its number, and a sale that throws leaves finish
    // uncalled. The catch sits outside transact, so the error passes through the transaction
    // before it becomes text.
    return store.transact('deliver work order', () => {
      const sale = settleOrderSale(store, customer, saleLines(store, order), method, order.uuid);
      finish(sale.number);
      return null;
    });
  } catch (error) {
    return saleRefusal(error);
  }
}

/** Cancels an open order and pays back the deposit held for it. Answers an Arabic refusal text or null. */
export function cancelWorkOrder(store: DemoStore, given: WorkOrder, reason: string): string | null {
  const order = current(store, given);
  if (isClosedWork(order)) return closedOrderText;
  const why = reason.trim();
  if (why === '') return emptyReasonText;
  // The status change is passed as a callback, so the order is marked cancelled when
  // cancelMadeToOrder calls it, not before the deposit is dealt with here.
  return cancelMadeToOrder(store, order, workInvoice(store, order), `إلغاء طلب ${order.number}: ${why}`, () =>
    putOrder(store, order.copyWith({ status: 'cancelled' }), `إلغاء الطلب · ${why}`),
  );
}

const cncUnits: Readonly<Record<CncPricing, string>> = { sheet: ' لوح', area: ' م²', minutes: ' دقيقة' };

/** A measure as written on a machining line: whole numbers bare, others with two decimals. */
function cncMeasureText(measure: number): string {
  return Number.isInteger(measure) ? String(measure) : measure.toFixed(2);
}

/** The invoice line of a machining job: one unit priced at the measure times the rate. */
export function cncLine(
  store: DemoStore,
  pricing: CncPricing,
  rate: Money,
  product: Product,
  measure: number,
): InvoiceLine {
  // readCncMeasure answers 0 for unreadable text, and 0 throws here, so callers must test the
  // measure first.
  if (!Number.isFinite(measure) || measure <= 0)
    throw new RangeError(`Machining measure must be above 0: ${measure}`);
  // Rounds halves away from zero: 2.5 × 333 = 832.5 gives 833, and a rate of -333 gives -833,
  // where Math.round alone would give -832. The price uses the full measure, while the name and
  // meta carry the text with at most two decimals.
  const exact = measure * rate.minor;
  const amount = Math.sign(exact) * Math.round(Math.abs(exact));
  const text = cncMeasureText(measure);
  // A quantity of 1 keeps the line valid for createWorkOrder, which demands whole quantities, even
  // when the measure is 2.5.
  return new InvoiceLine({
    productId: product.id,
    nameAr: `${product.nameAr} · ${text}${cncUnits[pricing]} × ${rate.format(moneyFormatOf(store))}`,
    nameEn: product.nameEn,
    qty: 1,
    unitPrice: new Money(amount, rate.currency),
    unitCost: product.cost,
    scale: 1,
    meta: new Map([
      ['cnc', pricing],
      ['measure', text],
      ['rate', String(rate.minor)],
    ]),
  });
}

/** Reads a typed machining measure, a decimal comma read as a point; 0 when it does not read. */
export function readCncMeasure(text: string): number {
  const t = text.trim().replaceAll(',', '.').replaceAll('٫', '.');
  // Accepts digits with at most one point, after commas became points: '2,5' reads as 2.5 and '.5'
  // as 0.5, but '5.', '1,2,3' and signed numbers give 0.
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(t)) return 0;
  const value = Number(t);
  // A very long run of digits converts to Infinity, which also reads as 0.
  return Number.isFinite(value) ? value : 0;
}
