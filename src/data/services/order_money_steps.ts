import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { orderDepositHeld } from '../party_money/order_deposits';
import { businessCurrency } from '../profile/business_currency';
import { collectOnInvoice } from '../sales/collect_on_invoice';
import type { Invoice } from '../sales/invoice';
import { recordReturn } from '../sales/record_return';
import { returnedQty } from '../sales/return_queries';
import type { SalesReturn } from '../sales/sales_return';
import { myShift } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';

// Money steps shared by the care, tailoring and glasses orders: refusals come back as short Arabic texts.

export const closedOrderText = 'الطلب مغلق';
export const emptyReasonText = 'اكتب سبب الإلغاء';
export const returnFailedText = 'تعذر إرجاع الطلب، راجع الفاتورة';
export const noShiftText = 'افتح وردية الصندوق أولاً: النقد يدخل وردية مفتوحة';
export const noReturnRightText = 'إلغاء الطلب يحتاج صلاحية المرتجعات';
const saleRefusedText = 'تعذّر تسجيل البيع، راجع المخزون والصلاحيات';
const creditForbiddenText = 'البيع الآجل غير مسموح لهذا المستخدم';
const collectRefusedText = 'تعذّر تحصيل المبلغ: تحقق من الصلاحية';

/** The methods a customer pays a made-to-order job with. */
export type OrderPayMethod = 'cash' | 'bank';

export function isPayMethod(method: string): method is OrderPayMethod {
  return method === 'cash' || method === 'bank';
}

/** The first sale invoice numbered so, cancelled ones included. */
export function invoiceNumbered(store: DemoStore, number: string | null): Invoice | null {
  if (number === null || number === '') return null;
  return store.sales.find((i) => i.number === number) ?? null;
}

/** How money goes back on an invoice: "bank" when its first live payment was by bank, else "cash". */
export function refundMethodOf(invoice: Invoice): OrderPayMethod {
  const first = invoice.payments.find((p) => !p.voided);
  return first?.method === 'bank' ? 'bank' : 'cash';
}

/** Refuses cash that would enter or leave the drawer with no open shift. */
export function shiftRefusal(store: DemoStore, method: string): string | null {
  return method === 'cash' && myShift(store) === null ? noShiftText : null;
}

/** The refusal text of a sale recording that threw; other errors pass. */
export function saleRefusal(error: unknown): string {
  if (error instanceof StateError) {
    if (error.code === 'credit_forbidden') return creditForbiddenText;
    if (error.code === 'cashier_shift_required') return noShiftText;
    return saleRefusedText;
  }
  if (error instanceof ArgumentError) return saleRefusedText;
  throw error;
}

/** Per product of the invoice, in the order of first lines, what is sold and not yet returned. */
function unreturnedQuantities(store: DemoStore, invoice: Invoice): Map<string, number> {
  const sold = new Map<string, number>();
  for (const line of invoice.lines) sold.set(line.productId, (sold.get(line.productId) ?? 0) + line.qty);
  const left = new Map<string, number>();
  for (const [id, qty] of sold) {
    const rest = qty - returnedQty(store, invoice, id);
    if (rest >= 1) left.set(id, rest);
  }
  return left;
}

/**
 * Returns what is left of an order's sale, refunded by the way it was paid. Answers null when the sale
 * is already returned in full, the return when one was recorded; throws the return's refusals.
 */
export function returnOrderSale(
  store: DemoStore,
  invoice: Invoice,
  reason: string,
): { readonly returned: SalesReturn | null; readonly nothingLeft: boolean } {
  if (!store.can(Perms.saleReturn)) throw new StateError('return_forbidden');
  const quantities = unreturnedQuantities(store, invoice);
  if (quantities.size === 0) return { returned: null, nothingLeft: true };
  const returned = recordReturn(store, invoice, {
    quantities,
    method: refundMethodOf(invoice),
    reason,
    restock: true,
  });
  return { returned, nothingLeft: false };
}

/**
 * Collects what is still due on an order's invoice through the guarded later-payment operation, tied
 * to the open drawer shift for cash. Answers an Arabic refusal text or null.
 */
export function collectOrderDue(
  store: DemoStore,
  invoice: Invoice,
  due: Money,
  method: OrderPayMethod,
  reference: string,
): string | null {
  const refused = shiftRefusal(store, method);
  if (refused !== null) return refused;
  try {
    collectOnInvoice(store, invoice.uuid, due, method, { reference });
    return null;
  } catch (error) {
    if (error instanceof StateError || error instanceof ArgumentError) {
      if (error instanceof StateError && error.code === 'cashier_shift_required') return noShiftText;
      return collectRefusedText;
    }
    throw error;
  }
}

const closedStage = (status: string) => status === 'delivered' || status === 'cancelled';

/**
 * Whether a stage change applies: the order open and the new stage another open one (closing comes only
 * from delivery and cancellation). Throws without the selling right.
 */
export function stageMoveApplies(store: DemoStore, from: string, to: string): boolean {
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
  return !(closedStage(from) || from === to || closedStage(to));
}

/** What is still to pay on a made-to-order job: its invoice's due, nothing once closed, else the planned total less the deposit held. */
export function madeToOrderDue(
  store: DemoStore,
  order: {
    readonly uuid: string;
    readonly customerId: string;
    readonly status: string;
    readonly plannedTotal: Money;
  },
  invoice: Invoice | null,
): Money {
  if (invoice !== null) return invoice.due;
  const currency = businessCurrency(store);
  if (closedStage(order.status)) return new Money(0, currency);
  const held = Math.max(orderDepositHeld(store, order.customerId, order.uuid).minor, 0);
  return new Money(Math.max(order.plannedTotal.minor - held, 0), currency);
}
