/*
 * Takes a laundry or carpet order from reception to delivery or cancellation, while its money
 * lives in an invoice the order refers to by number. Reception checks the input and the rights,
 * tries the sale out with planSale, then creates customer, number, invoice and order in one
 * transaction. Later operations reread the order by uuid, store a changed copy, write an audit
 * line and notify listeners. What is due is read from the invoice, so payments and returns show up
 * without touching the order.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Customer } from '../parties/customer';
import { addCustomer, updateCustomer } from '../parties/party_ops';
import type { Product } from '../products/product';
import { businessCurrency } from '../profile/business_currency';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import { recordSale } from '../sales/record_sale';
import { planSale } from '../sales/sale_checks';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { scaledAmount } from '../units';
import { CareLine, CareOrder, type CareStatus } from './care_order';
import {
  closedOrderText,
  collectOrderDue,
  emptyReasonText,
  invoiceNumbered,
  isPayMethod,
  noReturnRightText,
  returnFailedText,
  returnOrderSale,
  saleRefusal,
  shiftRefusal,
  stageMoveApplies,
} from './order_money_steps';

/** One piece type or service handed in: pieces, or thousandths of the unit for a weighed product. */
export interface CareItem {
  /**
   * Name, price and cost of the sale line come from this object, while stock is looked up in the
   * store first.
   */
  readonly product: Product;
  /**
   * A whole number from 1 up. A carpet of 2.5 × 3 m is 7,500.
   */
  readonly qty: number;
  readonly note: string;
}

export interface CareReception {
  readonly name: string;
  /**
   * Identifies the customer: a stored customer with the same number, whitespace aside, is reused
   * whatever name was typed.
   */
  readonly phone: string;
  /**
   * Required for home pickup only. It also fills in the address of a known customer who has none.
   */
  readonly address: string;
  readonly express: boolean;
  readonly homePickup: boolean;
  readonly items: ReadonlyArray<CareItem>;
  readonly note: string;
  /** "cash" or "bank" paid now; null pays on pickup (a credit sale). */
  readonly method: 'cash' | 'bank' | null;
  /**
   * May lie in the past, but must be a valid date; the credit days of the sale are counted from
   * it.
   */
  readonly readyAt: Date;
}

/**
 * Exactly one side is null, so testing either field tells the type checker which case it has.
 */
export type CareResult =
  { readonly order: CareOrder; readonly error: null } | { readonly order: null; readonly error: string };

const dayMs = 86_400_000;
const refused = (error: string): CareResult => ({ order: null, error });

/** A date-time's own calendar day as year-month-day, the year without leading zeros. */
export function careYmd(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/**
 * The two final statuses: such an order gets no new ready date, delivery or cancellation.
 */
export const isClosedCare = (order: CareOrder): boolean =>
  order.status === 'delivered' || order.status === 'cancelled';

/** The express price: half as much again, the remainder of the division dropped. */
export function expressPrice(price: Money): Money {
  // Multiplying before dividing keeps the only fraction in the last step: 1,255 × 150 = 188,250,
  // divided by 100 is 1,882.5, cut to 1,882.
  return new Money(Math.trunc((price.minor * 150) / 100), price.currency);
}

function scaleOf(store: DemoStore, productId: string): number {
  return store.products.get(productId)?.scale ?? 1;
}

export function careInvoice(store: DemoStore, order: CareOrder): Invoice | null {
  return invoiceNumbered(store, order.invoice);
}

/**
 * An order whose invoice cannot be found counts as owing nothing.
 */
export function careDue(store: DemoStore, order: CareOrder): Money {
  return careInvoice(store, order)?.due ?? new Money(0, businessCurrency(store));
}

/** A weighed line (a carpet) counts as one piece. */
export function carePieces(store: DemoStore, order: CareOrder): number {
  let pieces = 0;
  // Three shirts and a carpet of 7,500 give 4, not 7,503.
  for (const line of order.lines) pieces += store.products.get(line.productId)?.weighed ? 1 : line.qty;
  return pieces;
}

/**
 * For a carpet the scale is 1,000, so 12,000 per sqm at a quantity of 7,500 gives 90,000.
 */
export function careLineAmount(store: DemoStore, line: CareLine): Money {
  return scaledAmount(line.unitPrice, line.qty, scaleOf(store, line.productId));
}

/**
 * Adds up the unit prices kept on the order's lines, so a later change of a product's price does
 * not alter the total.
 */
export function careTotal(store: DemoStore, order: CareOrder): Money {
  let minor = 0;
  for (const line of order.lines) {
    minor += careLineAmount(store, line).minor;
    // Checked after each addition, because beyond the safe integer range a sum could be rounded
    // without notice.
    if (!Number.isSafeInteger(minor)) throw new RangeError(`Care total out of range: ${minor}`);
  }
  return new Money(minor, businessCurrency(store));
}

/** The stage's word in audit lines and on the tracking page. */
function careStageArabic(store: DemoStore, status: CareStatus): string {
  // There is no default case, so under strict null checks a new status without a word here fails
  // to compile.
  switch (status) {
    case 'received':
      return 'مستلم';
    case 'processing':
      return store.businessType === 'carpet' ? 'قيد التنظيف' : 'قيد الغسيل';
    case 'ready':
      return 'جاهز للاستلام';
    case 'delivered':
      return 'سُلّم';
    case 'cancelled':
      return 'ملغى';
  }
}

/**
 * Removes whitespace only: "0921 111 222" and "0921111222" become equal, while a plus sign or dash
 * stays and makes a different key.
 */
const digitsOf = (text: string) => text.replace(/\s/g, '');

/**
 * Answers the first rule that fails, or null, and writes nothing. Name and phone must arrive
 * trimmed, since they are compared with the empty string.
 */
function validate(store: DemoStore, input: CareReception, name: string, phone: string): string | null {
  if (name === '') return 'اكتب اسم الزبون';
  if (phone === '') return 'رقم الهاتف مطلوب لإبلاغ الزبون عند الجاهزية';
  if (input.items.length === 0) return 'أضف قطعة أو خدمة واحدة على الأقل';
  // The integer test also turns away NaN and fractions, which the comparison with 1 alone would
  // not.
  if (input.items.some((i) => !Number.isSafeInteger(i.qty) || i.qty < 1))
    return 'الكمية أو المساحة يجب أن تكون أكبر من صفر';
  if (input.homePickup && input.address.trim() === '') return 'اكتب العنوان للاستلام من المنزل';
  // Quantities are summed per product first. Two bleach lines of 2 and 1 need 3 together, so a
  // stock of 2 refuses them although each line alone would fit.
  const need = new Map<string, number>();
  for (const item of input.items) need.set(item.product.id, (need.get(item.product.id) ?? 0) + item.qty);
  for (const item of input.items) {
    if (item.product.isService) continue;
    // The store's current stock counts; the item's own copy is used just when the product is no
    // longer stored.
    const stock = store.products.get(item.product.id)?.stock ?? item.product.stock;
    if (stock < (need.get(item.product.id) ?? 0)) return `الكمية غير متوفرة: ${item.product.nameAr}`;
  }
  // The type already limits the method, so this guards against values that reach it unchecked at
  // run time.
  if (input.method !== null && !isPayMethod(input.method)) return 'طريقة الدفع غير معروفة';
  // An invalid date would turn the credit days into NaN further on.
  if (Number.isNaN(input.readyAt.getTime())) return 'موعد الجاهزية غير صحيح';
  return null;
}

/** The sale's refusal as the counter reads it. */
function receptionRefusal(error: unknown): string {
  if (error instanceof StateError) {
    if (error.code === 'sale_forbidden') return 'ليست لديك صلاحية البيع';
    if (error.code === 'customer_suspended' || error.code === 'party_suspended') return 'حساب الزبون موقوف';
    // Matches by prefix, so any code that begins with credit_limit gets this text.
    if (error.code.startsWith('credit_limit')) return 'تجاوز الزبون حد الائتمان';
  }
  return saleRefusal(error);
}

/**
 * Receives a laundry or carpet order and records its sale at once: paid now by cash or bank, or on
 * credit to be collected at pickup. Every check (the sale's included) runs before the first change, so a
 * refusal creates no customer and uses no number. Answers the order or an Arabic refusal text.
 */
export function receiveCareOrder(store: DemoStore, input: CareReception): CareResult {
  // Goes through the same mapping as an error thrown by the sale, so the missing right reads the
  // same in both cases.
  if (!store.can(Perms.saleCreate)) return refused(receptionRefusal(new StateError('sale_forbidden')));
  const name = input.name.trim();
  const phone = input.phone.trim();
  const address = input.address.trim();
  const invalid = validate(store, input, name, phone);
  if (invalid !== null) return refused(invalid);
  const method = input.method ?? 'credit';
  if (method === 'credit' && !store.can(Perms.saleCredit))
    return refused('الدفع عند الاستلام يحتاج صلاحية البيع الآجل');
  const shift = shiftRefusal(store, method);
  if (shift !== null) return refused(shift);

  const key = digitsOf(phone);
  // The phone alone decides; the first customer that matches is taken and the typed name is not
  // compared.
  const found = store.customers.find((c) => digitsOf(c.phone) === key) ?? null;
  if (found === null && !store.can(Perms.customerManage))
    return refused('إضافة زبون جديد تحتاج صلاحية إدارة العملاء');
  // Only an empty address is filled in. A different address typed for a known customer goes on the
  // order and leaves the customer as it was.
  const fillAddress = found !== null && address !== '' && found.address === '';
  if (fillAddress && !store.can(Perms.customerManage))
    return refused('تحديث عنوان الزبون يحتاج صلاحية إدارة العملاء');

  const unitPrice = (p: Product) => (input.express ? expressPrice(p.price) : p.price);
  // A function because the lines are built twice: with an empty number for the trial, then with
  // the real one, which is not taken until the trial has passed.
  const lines = (number: string) =>
    input.items.map((item) => {
      const meta = new Map<string, string>([['order', number]]);
      const note = item.note.trim();
      if (note !== '') meta.set('note', note);
      if (input.express) meta.set('express', '1');
      return new InvoiceLine({
        productId: item.product.id,
        nameAr: item.product.nameAr,
        nameEn: item.product.nameEn,
        qty: item.qty,
        unitPrice: unitPrice(item.product),
        unitCost: item.product.cost,
        scale: item.product.weighed ? 1000 : 1,
        meta,
      });
    });
  // Whole days left plus one, at least 1: 26 hours gives 1 + 1 = 2, one hour gives 1, and three
  // days ago gives -2, raised to 1.
  const days = Math.max(Math.trunc((input.readyAt.getTime() - Date.now()) / dayMs) + 1, 1);
  // Stands in for a customer not yet created, so the trial can run with one while the store stays
  // unchanged.
  const provisional = found ?? new Customer({ name, phone, address });
  try {
    // Throws when the sale would be refused. It must come before the transaction, which creates
    // the customer and takes a number.
    planSale(store, lines(''), Money.zero, method, { customer: provisional, dueInDays: days });
  } catch (error) {
    return refused(receptionRefusal(error));
  }

  try {
    // The order of steps matters: the sale needs the customer and the order number for its lines,
    // and the order needs the invoice number.
    return store.transact('receive care order', () => {
      let customer = found ?? addCustomer(store, name, phone, address);
      if (fillAddress && found !== null) customer = updateCustomer(store, found, { address });
      const prefix = store.businessType === 'carpet' ? 'CRP' : 'LND';
      // Uses up a number and pads it to four digits, as in LND, the year, then 0001.
      const number = store._docNumber(prefix, nextNumber(store, 'care_order'), 4);
      const saleLines = lines(number);
      const invoice = recordSale(store, saleLines, Money.zero, method, { customer, dueInDays: days });
      // Takes the customer's stored name but the typed phone and address. Unit prices come from
      // the sale lines, so the express price is kept and the order agrees with its invoice.
      const order = new CareOrder({
        number,
        customer: customer.name,
        customerId: customer.id,
        phone,
        address,
        lines: input.items.map(
          (item, i) =>
            new CareLine({
              productId: item.product.id,
              qty: item.qty,
              unitPrice: saleLines[i]?.unitPrice ?? item.product.price,
              note: item.note.trim(),
            }),
        ),
        created: new Date(),
        readyAt: input.readyAt,
        express: input.express,
        homePickup: input.homePickup,
        note: input.note.trim(),
        invoice: invoice.number,
      });
      store.careOrders.addFirst(order);
      const express = order.express ? ' · مستعجل' : '';
      store.log(
        'care',
        number,
        `استلام طلب ${order.customer} · ${carePieces(store, order)} قطعة${express} · جاهز ${careYmd(order.readyAt)}`,
        { amount: invoice.subtotal.minus(invoice.discount) },
      );
      store.notifyListeners();
      return { order, error: null };
    });
  } catch (error) {
    // The sale can still refuse inside the transaction. Those two error types become a text for
    // the counter; anything else is passed on as a fault.
    if (error instanceof StateError || error instanceof ArgumentError)
      return refused(receptionRefusal(error));
    throw error;
  }
}

/**
 * Callers may hold an outdated copy, and deciding on its status could reopen a closed order. The
 * given order is used when the store has none under its uuid.
 */
function current(store: DemoStore, order: CareOrder): CareOrder {
  return store.careOrders.get(order.uuid) ?? order;
}

/** Moves an open order among received, processing and ready; anything else does nothing. */
export function setCareStatus(store: DemoStore, given: CareOrder, status: CareStatus): void {
  const order = current(store, given);
  // Delivered and cancelled are not accepted as targets; those go through deliverCareOrder and
  // cancelCareOrder, which also deal with the money.
  if (!stageMoveApplies(store, order.status, status)) return;
  store.transact('care status', () => {
    store.careOrders.put(order.copyWith({ status }));
    store.log('care', order.number, `حالة الطلب: ${careStageArabic(store, status)}`);
    store.notifyListeners();
  });
}

/** Gives an open order a new ready moment; the invoice's due date stays. */
export function moveCareReady(store: DemoStore, given: CareOrder, readyAt: Date): void {
  const order = current(store, given);
  // A closed order returns silently before the other checks. On an open one a bad date or a
  // missing right throws, unlike delivery and cancellation, which answer with a text.
  if (isClosedCare(order)) return;
  if (Number.isNaN(readyAt.getTime())) throw new ArgumentError('invalid ready time');
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
  store.transact('care ready date', () => {
    store.careOrders.put(order.copyWith({ readyAt }));
    store.log('care', order.number, `موعد جديد للجاهزية ${careYmd(readyAt)}`);
    store.notifyListeners();
  });
}

/**
 * Hands the order back: what is still due is collected by the method given ("cash" or "bank"), or left
 * on the customer's account with "credit". Answers an Arabic refusal text or null.
 */
export function deliverCareOrder(store: DemoStore, given: CareOrder, method: string): string | null {
  const order = current(store, given);
  if (isClosedCare(order)) return closedOrderText;
  if (!store.can(Perms.saleCreate)) return 'ليست لديك صلاحية البيع';
  if (method !== 'credit' && !isPayMethod(method)) return 'طريقة الدفع غير معروفة';
  const invoice = careInvoice(store, order);
  const due = invoice?.due ?? Money.zero;
  // The method was already checked above; repeating isPayMethod narrows the string to the type
  // that collectOrderDue takes.
  if (invoice !== null && due.minor > 0 && method !== 'credit' && isPayMethod(method)) {
    return store.transact('deliver care order', () => {
      const error = collectOrderDue(store, invoice, due, method, order.number);
      // Leaves before finishDelivery, so an order whose due could not be collected stays open.
      if (error !== null) return error;
      finishDelivery(store, order);
      return null;
    });
  }
  // The credit right matters only while something is owed. A paid order can be handed back with
  // any known method, and no payment is recorded.
  if (method === 'credit' && due.minor > 0 && !store.can(Perms.saleCredit))
    return 'الدفع عند الاستلام يحتاج صلاحية البيع الآجل';
  store.transact('deliver care order', () => finishDelivery(store, order));
  return null;
}

/**
 * Opens no transaction of its own; both callers run it inside theirs, so a collected payment and
 * the delivered status belong together.
 */
function finishDelivery(store: DemoStore, order: CareOrder): void {
  store.careOrders.put(order.copyWith({ status: 'delivered', deliveredAt: new Date() }));
  store.log('care', order.number, `تسليم الطلب إلى ${order.customer}`);
  store.notifyListeners();
}

/**
 * Cancels an open order and returns what is left of its sale, refunded by the way it was paid. Needs
 * "sale.return" of the acting user (a manager's approval acts through `store.approver`).
 */
export function cancelCareOrder(
  store: DemoStore,
  given: CareOrder,
  approver: string | null,
  reason: string,
): string | null {
  const order = current(store, given);
  if (isClosedCare(order)) return closedOrderText;
  const why = reason.trim();
  if (why === '') return emptyReasonText;
  if (!store.can(Perms.saleReturn)) return noReturnRightText;
  const invoice = careInvoice(store, order);
  try {
    return store.transact('cancel care order', () => {
      if (invoice !== null) {
        const { returned, nothingLeft } = returnOrderSale(
          store,
          invoice,
          `إلغاء طلب ${order.number}: ${why}`,
        );
        // With nothing left to return, the cancellation goes on without a return. It stops only
        // when something was left and no return came out.
        if (!nothingLeft && returned === null) return returnFailedText;
      }
      store.careOrders.put(order.copyWith({ status: 'cancelled' }));
      // The approver is only recorded here; the right itself was decided by store.can above.
      store.log('care', order.number, `إلغاء الطلب · ${why}`, { approvedBy: approver });
      store.notifyListeners();
      return null;
    });
  } catch (error) {
    if (error instanceof StateError)
      return error.code === 'cashier_shift_required'
        ? (shiftRefusal(store, 'cash') ?? returnFailedText)
        : returnFailedText;
    throw error;
  }
}
