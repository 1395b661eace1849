import { ArgumentError, StateError } from '../../core/errors';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { refundGiftPayment } from '../gift_cards/gift_card_store';
import { isInClosedFiscalPeriod } from '../ledger/closed_fiscal_period';
import { chartFromStore } from '../ledger/store_chart';
import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import type { Invoice } from '../sales/invoice';
import { returnsOf } from '../sales/return_queries';
import { goodsOf, stockAfterReturn } from '../sales/stock_after_return';
import { stockCostOf, takesStock } from '../sales/stock_cost';
import { myShift } from '../shifts/open_shift';
import { shipmentFor } from '../shipping/shipping_ops';
import { assertLocationAccess, canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { cancelConsignedSale, sellsConsignedCar } from '../subscriptions/car_consignment';
import { assertSynced } from '../sync/cancellation_sync';
import { raiseVoidInvoiceAlert } from '../telegram/void_invoice_alert';
import { canCancelInvoice } from './can_cancel_invoice';
import { purchaseCancellationPlan } from './purchase_cancellation_plan';
import { reverseCancellationLoyalty } from './reverse_cancellation_loyalty';

export interface CancelRequest {
  readonly reason: string;
  /** "cash" (the drawer) or "bank". */
  readonly refundMethod: string;
  /** Chart account through which a bank refund is paid; read only for "bank". */
  readonly bankAccount: string;
  /** Exactly one of the two. */
  readonly sale?: Invoice;
  readonly purchase?: PurchaseInvoice;
  readonly now?: Date;
  /** Set by the showroom once it has undone a consigned car's settlement. */
  readonly consignmentUndone?: boolean;
}

/** Whether the code is a bank account of the chart: 1110 or a registered bank sub-ledger. */
function isBankAccount(store: DemoStore, code: string): boolean {
  return chartFromStore(store).isBank(code);
}

/** Whether a cancellation record names the invoice. */
function invoiceVoided(store: DemoStore, uuid: string): boolean {
  return store.invoiceVoids.some((v) => v.invoiceId === uuid);
}

/** The checks of the request itself, before a consigned car's sale is handed to the showroom. */
function requestChecks(
  store: DemoStore,
  request: CancelRequest,
): { reason: string; given: Invoice | PurchaseInvoice } {
  if (!canCancelInvoice(store)) throw new StateError('manager_required');
  const given = request.sale ?? request.purchase;
  if (given === undefined || (request.sale !== undefined && request.purchase !== undefined))
    throw new ArgumentError('one_invoice_required');
  if (request.sale !== undefined && request.sale.saudiTax !== null)
    throw new StateError('fiscal_credit_note_required');
  assertLocationAccess(store);
  const reason = request.reason.trim();
  if (reason.length < 1 || reason.length > 255) throw new StateError('cancellation_reason_required');
  const method = request.refundMethod;
  if (method !== 'cash' && method !== 'bank') throw new StateError('invalid_refund_method');
  if (method === 'bank' && !isBankAccount(store, request.bankAccount))
    throw new StateError('advance_bank_required');
  if (given.cancelled || invoiceVoided(store, given.uuid)) throw new StateError('invoice_voided');
  return { reason, given };
}

/** The checks every cancellation runs first, in their order; gives the stored invoice. */
function checked(
  store: DemoStore,
  request: CancelRequest,
): { reason: string; sale?: Invoice; purchase?: PurchaseInvoice } {
  const { reason, given } = requestChecks(store, request);
  if (isInClosedFiscalPeriod(store, given.time)) throw new StateError('closed_fiscal_period');
  const stored = request.sale !== undefined ? store.sales.get(given.uuid) : store.purchases.get(given.uuid);
  if (stored === undefined) throw new StateError('invoice_missing');
  if (stored.cancelled) throw new StateError('invoice_voided');
  const { branchId, warehouseId } = store.locations;
  const elsewhere = (at: string | null, here: string | null) =>
    at !== null && at !== '' && at !== (here ?? null);
  if (elsewhere(stored.branchId ?? null, branchId) || elsewhere(stored.warehouseId ?? null, warehouseId))
    throw new StateError('branch_access_denied');
  if (request.sale !== undefined) {
    const invoice = stored as Invoice;
    if (!canSeeInvoice(store, invoice)) throw new StateError('branch_access_denied');
    if (invoice.pendingOnline) throw new StateError('invoice_payment_pending');
    if (returnsOf(store, invoice).length > 0) throw new StateError('invoice_has_returns');
    if (shipmentFor(store, invoice.number) !== undefined) throw new StateError('invoice_has_shipment');
    assertSynced(store, 'sale', invoice.uuid);
    return { reason, sale: invoice };
  }
  assertSynced(store, 'purchase', stored.uuid);
  return { reason, purchase: stored as PurchaseInvoice };
}

/** What a sale's cancellation takes apart: what was paid, and how much of it each way goes back. */
function saleAmounts(store: DemoStore, invoice: Invoice) {
  const subtotal = invoice.subtotal.minor;
  const discount = invoice.discount.minor;
  const total = subtotal - discount;
  let paid = 0;
  let advance = 0;
  let gift = 0;
  let dollars = 0;
  let exchangeLoss = 0;
  for (const p of invoice.payments) {
    if (p.voided) continue;
    paid += p.amount.minor;
    if (p.method === 'advance') advance += p.amount.minor;
    else if (p.method === 'gift') gift += p.amount.minor;
    else {
      const tag = store.fxTagIndex.get(p.id);
      if (tag !== undefined && tag.direction !== 0) dollars += p.amount.minor;
      else if (tag !== undefined) exchangeLoss += p.amount.minor;
    }
  }
  const refund = paid - advance - gift - dollars - exchangeLoss;
  const due = total - paid;
  return { subtotal, discount, total, paid, advance, gift, dollars, exchangeLoss, refund, due };
}

/**
 * Whether cancelling the sale with this refund method pays money out of the drawer, so that the screen
 * can have the drawer opened first.
 */
export function cancellationPaysFromDrawer(store: DemoStore, invoice: Invoice, method: string): boolean {
  return method === 'cash' && saleAmounts(store, invoice).refund > 0;
}

/** What a sale's cancellation gives back and by which shift; refuses a negative balance or a missing shift. */
function saleFigures(store: DemoStore, invoice: Invoice, method: string) {
  const amounts = saleAmounts(store, invoice);
  if (amounts.refund < 0 || amounts.due < 0) throw new StateError('invoice_balance_invalid');
  const shift = myShift(store);
  if (method === 'cash' && amounts.refund > 0 && shift === null)
    throw new StateError('cashier_shift_required');
  return { ...amounts, shift };
}

/**
 * Runs the checks a cancellation would, in its order, and changes nothing; a purchase's stock is left to
 * its cancellation, since the cancellations before it may bring that stock back.
 */
function checkCancellation(store: DemoStore, request: CancelRequest): void {
  const { sale } = checked(store, request);
  if (sale !== undefined) saleFigures(store, sale, request.refundMethod);
}

/**
 * Cancels a sale or a purchase invoice as a whole, with a reason: the invoice stays in the history
 * marked cancelled, beside a cancellation record that freezes its amounts, the reversing journal and the
 * stock lines. A sale's goods go back into stock with their lots and serials, its debt falls away, the
 * advance and gift-card credit it used are restored, its loyalty is reversed and what was paid in cash
 * or by bank is refunded; a purchase's goods leave stock again and the supplier refunds what was paid.
 * Every refusal comes in a fixed order, before any change.
 */
export function cancelInvoice(store: DemoStore, request: CancelRequest): InvoiceCancellation {
  requestChecks(store, request);
  if (
    request.sale !== undefined &&
    request.consignmentUndone !== true &&
    sellsConsignedCar(store, request.sale)
  ) {
    const { sale: given, reason, refundMethod, bankAccount, now } = request;
    return cancelConsignedSale(
      store,
      {
        sale: store.sales.get(given.uuid) ?? given,
        reason,
        refundMethod,
        bankAccount,
        ...(now === undefined ? {} : { now }),
      },
      { cancel: (r) => cancelInvoice(store, r), check: (r) => checkCancellation(store, r) },
    );
  }
  const { reason, sale, purchase } = checked(store, request);
  if (purchase !== undefined) {
    const plan = purchaseCancellationPlan(store, purchase, request, reason);
    return store.transact('invoice void', () => {
      plan.apply();
      store.log('invoice_void', plan.cancellation.snapshot.reference, `إلغاء فاتورة وعكس قيدها · ${reason}`, {
        amount: purchase.total,
        at: plan.cancellation.voidedAt,
      });
      store.notifyListeners();
      return plan.cancellation;
    });
  }
  const invoice = sale as Invoice;
  const method = request.refundMethod;
  const { subtotal, discount, total, paid, advance, gift, dollars, exchangeLoss, refund, due, shift } =
    saleFigures(store, invoice, method);
  const counted = invoice.lines.filter((l) => {
    const product = takesStock(l) ? store.products.get(l.productId) : undefined;
    return product !== undefined && !product.isService;
  });
  const products = stockAfterReturn(store, counted.map(goodsOf));

  const cost = stockCostOf(invoice.lines);
  if (![paid, cost, total].every(Number.isSafeInteger)) throw new ArgumentError('amounts out of range');
  const only = (account: string, amount: number) =>
    amount > 0 ? [{ account, debit: 0, credit: amount }] : [];
  const journal = [
    { account: '4100', debit: subtotal, credit: 0 },
    { account: '4200', debit: 0, credit: discount },
    { account: '1200', debit: 0, credit: due },
    { account: '2150', debit: 0, credit: advance },
    ...only('2160', gift),
    ...only('1101', dollars),
    ...only('6960', exchangeLoss),
    { account: method === 'bank' ? request.bankAccount : '1100', debit: 0, credit: refund },
    { account: '1300', debit: cost, credit: 0 },
    { account: '5100', debit: 0, credit: cost },
  ];
  const now = request.now ?? new Date();
  const cancellation = new InvoiceCancellation({
    kind: 'sale',
    invoiceId: invoice.uuid,
    baseRevision: store.revisions.get(`sale:${invoice.uuid}`) ?? 1,
    snapshot: {
      partyId: invoice.customerId,
      reference: invoice.displayNumber,
      total,
      refund,
      advance,
      due,
      cost,
      refundMethod: method,
      refundBank: request.bankAccount,
      journal,
      stockLines: counted.map((l) => ({
        productId: l.productId,
        qty: store.products.get(l.productId)?.weighed ? l.qty / 1000 : l.qty,
        unitCost: l.unitCost.minor,
        meta: l.meta,
      })),
    },
    reason,
    user: store.currentUser?.name ?? '',
    voidedAt: now,
    shiftId: shift?.id ?? null,
  });
  const done = store.transact('invoice void', () => {
    for (const product of products.values()) store.products.put(product);
    store.invoiceVoids.add(cancellation);
    reverseCancellationLoyalty(store, cancellation);
    for (const p of invoice.payments) {
      if (!p.voided && p.method === 'gift') refundGiftPayment(store, p, `VOID-${invoice.number}`, now);
    }
    store.sales.put(invoice.copyWith({ cancelled: true }));
    store.log('invoice_void', invoice.displayNumber, `إلغاء فاتورة وعكس قيدها · ${reason}`, {
      amount: invoice.total,
      at: now,
    });
    store.notifyListeners();
    return cancellation;
  });
  // Never awaited: a failed alert leaves the cancellation as it is.
  raiseVoidInvoiceAlert(store, store.sales.get(invoice.uuid) ?? invoice, reason);
  return done;
}
