import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { mulDivHalfAway } from '../../core/money/mul_div';
import { isInClosedFiscalPeriod } from '../ledger/closed_fiscal_period';
import { cutReturnable } from '../products/product_codes';
import { saudiNoteTax } from '../saudi/saudi_note_tax';
import { linkToDrawer } from '../shifts/drawer_cash';
import { isLocked, myShift } from '../shifts/open_shift';
import type { ApprovalGrant } from '../staff/approval_grant';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { requireHistory } from '../store/require_history';
import { grantFor } from './approval_grant';
import { markupForReturn } from './instalment_financing';
import type { Invoice } from './invoice';
import type { Payment } from './payment';
import { leftPerLine, returnsOf } from './return_queries';
import { selectedReturnPicks } from './return_selection';
import { salePointsOf } from './sale_points';
import { SalesReturn } from './sales_return';
import { goodsOf, stockAfterReturn } from './stock_after_return';
import { takesStock } from './stock_cost';

export const returnReasons: ReadonlyArray<string> = ['changed', 'defect', 'wrong', 'expired', 'other'];
const refundMethods: ReadonlyArray<string> = ['cash', 'bank', 'ezone'];

/** The invoice's live card payments; a refund to the card goes back through them. */
function cardPaymentsOf(invoice: Invoice): Payment[] {
  return invoice.payments.filter((p) => p.isCard && !p.voided);
}

/** The refund methods an invoice offers: the card as well when it was paid by card. */
export function refundMethodsFor(invoice: Invoice): ReadonlyArray<string> {
  return cardPaymentsOf(invoice).length > 0 ? [...refundMethods, 'card'] : refundMethods;
}

/** The method a refund of the invoice goes back by unless staff choose another: the card when paid by it. */
export function defaultRefundMethod(invoice: Invoice): string {
  return cardPaymentsOf(invoice).length > 0 ? 'card' : 'cash';
}

/** Refuses a refund method the invoice does not offer: the card only when the invoice was paid by card. */
export function checkRefundMethod(invoice: Invoice, method: string, code: string): void {
  if (method === 'card' && cardPaymentsOf(invoice).length === 0)
    throw new StateError('refund_method_not_paid');
  if (!refundMethodsFor(invoice).includes(method)) throw new StateError(code);
}

export interface ReturnRequest {
  /** Product id to quantity, in the stored unit of the invoice lines. */
  readonly quantities: ReadonlyMap<string, number>;
  /** "cash", "bank" or "ezone", or "card" for an invoice paid by card. */
  readonly method: string;
  readonly reason: string;
  readonly restock: boolean;
  /** The manager's grant of "sale.return", when his PIN approved it. */
  readonly grant?: ApprovalGrant | null;
  /** The manager's grant of "shift.unlock" for an invoice of a closed drawer. */
  readonly unlockGrant?: ApprovalGrant | null;
  readonly at?: Date;
  readonly fullSaudiCreditNote?: boolean;
}

/** The value of a return before it is recorded: goods, amount after the discount share, and its two parts. */
export interface ReturnFigures {
  readonly goods: number;
  readonly amount: number;
  readonly creditPart: number;
  readonly refund: number;
}

/** What the instalment markup of a return depends on besides its value. */
export interface ReturnMarkupTerms {
  readonly at: Date;
  /** Whether a returned line is the financing line itself; such a return carries no markup. */
  readonly withFinancingLine: boolean;
}

/**
 * The value of lines taken back from the invoice: the goods' share of subtotal less discount, in whole
 * minor units rounded half away from zero, plus on a financed invoice the unearned markup those goods
 * carry, capped at what earlier returns left; the part that lowers the invoice's due, and the rest to
 * refund.
 */
export function returnFigures(
  store: DemoStore,
  invoice: Invoice,
  goods: number,
  markupTerms?: ReturnMarkupTerms,
): ReturnFigures {
  const s = invoice.subtotal.minor;
  const d = invoice.discount.minor;
  let amount = s === 0 ? 0 : mulDivHalfAway(s - d, goods, s);
  const earlierReturns = returnsOf(store, invoice);
  if (markupTerms !== undefined && !markupTerms.withFinancingLine) {
    const terms = store.installmentPlans.find((p) => p.invoiceUuid === invoice.uuid);
    amount += markupForReturn(invoice, amount, markupTerms.at, terms, earlierReturns);
  }
  let earlier = 0;
  for (const ret of earlierReturns)
    earlier += ret.priceNote === 'debit' ? -ret.amount.minor : ret.amount.minor;
  const rest = s - d - earlier;
  if (amount > rest) amount = Math.max(rest, 0);
  const due = invoice.due.minor;
  const creditPart = amount < due ? amount : Math.max(due, 0);
  return { goods, amount, creditPart, refund: amount - creditPart };
}

/**
 * A Saudi credit or debit note is issued with location access, at the invoice's own branch and
 * warehouse, and not dated before the invoice.
 */
export function checkSaudiNotePlace(store: DemoStore, invoice: Invoice, at: Date): void {
  assertLocationAccess(store);
  const { branchId, warehouseId } = store.locations;
  if (
    (invoice.branchId !== null && invoice.branchId !== branchId) ||
    (invoice.warehouseId !== null && invoice.warehouseId !== warehouseId)
  ) {
    throw new StateError('fiscal_credit_note_location');
  }
  if (at.getTime() < invoice.time.getTime()) throw new StateError('fiscal_credit_note_time');
}

/** What is left to return of each product of the invoice. */
export function leftQuantities(store: DemoStore, invoice: Invoice): Map<string, number> {
  const left = leftPerLine(store, invoice);
  const sums = new Map<string, number>();
  invoice.lines.forEach((line, i) => {
    sums.set(line.productId, (sums.get(line.productId) ?? 0) + (left[i] ?? 0));
  });
  return sums;
}

/**
 * Records goods given back against a sale invoice, or the credit note of a Saudi tax invoice for some or
 * all of its lines, with the VAT of what it takes back. Needs
 * "sale.return" (and "shift.unlock" for an invoice of a closed drawer) of the acting user or a manager's
 * live grant of it. Answers null, changing nothing, when the quantities select nothing
 * that is left to return. A cash refund needs the user's open drawer shift. All checks come first.
 */
export function recordReturn(store: DemoStore, invoice: Invoice, request: ReturnRequest): SalesReturn | null {
  const right = grantFor(store, Perms.saleReturn, request.grant);
  if (!right.allowed) throw new StateError('return_forbidden');
  // What is left to return and the points to take back come from the history: none is judged on part of it.
  requireHistory(store);
  let approvedBy = right.approvedBy;
  if (isLocked(store, invoice)) {
    const unlock = grantFor(store, Perms.shiftUnlock, request.unlockGrant);
    if (!unlock.allowed) throw new StateError('shift_unlock_required');
    approvedBy = approvedBy ?? unlock.approvedBy;
  }
  const current = store.sales.get(invoice.uuid);
  if (current === undefined) throw new StateError('invoice_missing');
  invoice = current;
  if (invoice.cancelled) throw new StateError('invoice_voided');
  const saudi = invoice.saudiTax;
  const full = request.fullSaudiCreditNote ?? false;
  if (full !== (saudi !== null)) throw new StateError('fiscal_credit_note_required');
  const at = request.at ?? new Date();
  if (isInClosedFiscalPeriod(store, at)) throw new StateError('closed_fiscal_period');
  const earlier = returnsOf(store, invoice);
  if (saudi !== null) {
    checkSaudiNotePlace(store, invoice, at);
    checkRefundMethod(invoice, request.method, 'fiscal_credit_note_method');
    if (!returnReasons.includes(request.reason)) throw new StateError('fiscal_credit_note_reason');
  } else if (request.method === 'card') {
    checkRefundMethod(invoice, request.method, 'refund_method_not_paid');
  }
  // A Saudi note with nothing picked takes back all that is left.
  const requested = [...request.quantities.values()].some((q) => q > 0);
  const quantities = saudi !== null && !requested ? leftQuantities(store, invoice) : request.quantities;
  const picks = selectedReturnPicks(store, invoice, quantities);
  if (picks.length === 0) {
    if (saudi !== null && !requested && earlier.length > 0) {
      throw new StateError('fiscal_credit_note_already_exists');
    }
    return null;
  }
  const lines = picks.map((p) => p.line);
  for (const line of lines) {
    if ((line.meta.get('roll') ?? '') === '') continue;
    const product = store.products.get(line.productId);
    if (product !== undefined && !cutReturnable(product)) {
      throw new StateError('cut_fabric_not_returnable');
    }
  }
  let goods = 0;
  for (const line of lines) goods += line.amount.minor;
  if (!Number.isSafeInteger(goods)) throw new RangeError(`Return value out of range: ${goods}`);
  const figures = returnFigures(
    store,
    invoice,
    goods,
    saudi === null
      ? { at, withFinancingLine: lines.some((l) => l.meta.get('financing') === '1') }
      : undefined,
  );
  // A Saudi credit note states its own VAT: the returned lines less their share of the discount.
  const noteTax =
    saudi === null
      ? null
      : saudiNoteTax(
          saudi,
          picks.map((p) => ({ index: p.index, grossHalalas: p.line.amount.minor })),
          goods - figures.amount,
          at,
        );
  if (request.method === 'cash' && figures.refund > 0 && myShift(store) === null) {
    throw new StateError('cashier_shift_required');
  }
  const products = request.restock
    ? stockAfterReturn(store, lines.filter(takesStock).map(goodsOf))
    : new Map();
  const currency = saudi !== null ? invoice.subtotal.currency : Money.zero.currency;

  return store.transact('return', () => {
    const number = store._docNumber('RET', nextNumber(store, 'return'));
    const ret = new SalesReturn({
      number,
      invoiceNumber: invoice.number,
      customer: invoice.customer,
      customerId: invoice.customerId,
      lines,
      amount: new Money(figures.amount, currency),
      creditPart: new Money(figures.creditPart, currency),
      method: request.method,
      restock: request.restock,
      reason: request.reason,
      time: at,
      user: store.currentUser?.name ?? '',
      staffId: store.currentUser?.id ?? null,
      approvedBy,
      saudiTax: noteTax,
      fiscalOriginalNumber: saudi !== null ? invoice.displayNumber : null,
      fiscalSaleId: saudi !== null ? invoice.uuid : null,
    });
    store.sales.put(
      invoice.copyWith({
        credited: invoice.credited.plus(new Money(figures.creditPart, invoice.credited.currency)),
      }),
    );
    for (const product of products.values()) store.products.put(product);
    store.returns.addFirst(ret);
    if (request.method === 'cash') linkToDrawer(store, `return:${ret.uuid}`);
    salePointsOf(store)?.reverse(store, invoice, ret);
    store.log('return', number, `مرتجع من ${invoice.number} · ${request.restock ? 'أعيد للمخزون' : 'تالف'}`, {
      approvedBy,
      amount: ret.amount,
      at,
    });
    store.notifyListeners();
    return ret;
  });
}
