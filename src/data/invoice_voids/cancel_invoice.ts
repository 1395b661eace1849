import { ArgumentError, StateError } from '../../core/errors';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { refundGiftPayment } from '../gift_cards/gift_card_store';
import { chartFromStore } from '../ledger/journal_book';
import { isInClosedFiscalPeriod } from '../sales/closed_fiscal_period';
import type { Invoice } from '../sales/invoice';
import { returnsOf } from '../sales/return_queries';
import { goodsOf, stockAfterReturn } from '../sales/stock_after_return';
import { myShift } from '../shifts/open_shift';
import { shipmentFor } from '../shipping/shipping_ops';
import { assertLocationAccess, canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { raiseVoidInvoiceAlert } from '../telegram/void_invoice_alert';
import { canCancelInvoice } from './can_cancel_invoice';
import { reverseCancellationLoyalty } from './reverse_cancellation_loyalty';

export interface CancelRequest {
  readonly reason: string;
  /** "cash" (the drawer) or "bank". */
  readonly refundMethod: string;
  /** Chart account through which a bank refund is paid; read only for "bank". */
  readonly bankAccount: string;
  readonly sale: Invoice;
  readonly now?: Date;
}

/** Whether the code is a bank account of the chart: 1110 or a registered bank sub-ledger. */
export function isBankAccount(store: DemoStore, code: string): boolean {
  return chartFromStore(store).isBank(code);
}

function refersTo(payload: unknown, uuid: string): boolean {
  return JSON.stringify(payload).includes(uuid);
}

/**
 * Cancels a sale invoice: it stays in the history marked cancelled, with a cancellation record holding
 * its snapshot, the reversing journal and the stock lines; its goods go back into stock through the same
 * plan as a return, its debt falls away, the advance credit it used is restored, and what was paid is
 * refunded from the drawer or the chosen bank account. The refusals come in a fixed order, all before
 * any change.
 */
export function cancelInvoice(store: DemoStore, request: CancelRequest): InvoiceCancellation {
  if (!canCancelInvoice(store)) throw new StateError('manager_required');
  const given = request.sale;
  if (given.saudiTax !== null) throw new StateError('fiscal_credit_note_required');
  assertLocationAccess(store);
  const reason = request.reason.trim();
  if (reason.length < 1 || reason.length > 255) throw new StateError('cancellation_reason_required');
  const method = request.refundMethod;
  if (method !== 'cash' && method !== 'bank') throw new StateError('invalid_refund_method');
  if (method === 'bank' && !isBankAccount(store, request.bankAccount))
    throw new StateError('advance_bank_required');
  if (given.cancelled) throw new StateError('invoice_voided');
  if (isInClosedFiscalPeriod(store, given.time)) throw new StateError('closed_fiscal_period');
  const invoice = store.sales.get(given.uuid);
  if (invoice === undefined) throw new StateError('invoice_missing');
  if (invoice.cancelled) throw new StateError('invoice_voided');
  const { branchId, warehouseId } = store.locations;
  if (
    (invoice.branchId ?? null) !== (branchId ?? null) ||
    (invoice.warehouseId ?? null) !== (warehouseId ?? null) ||
    !canSeeInvoice(store, invoice)
  ) {
    throw new StateError('branch_access_denied');
  }
  if (invoice.pendingOnline) throw new StateError('invoice_payment_pending');
  if (returnsOf(store, invoice).length > 0) throw new StateError('invoice_has_returns');
  if (shipmentFor(store, invoice.number) !== undefined) {
    throw new StateError('invoice_has_shipment');
  }
  const outbox = store.outbox;
  if (outbox !== null) {
    const known = store.revisions.has(`sale:${invoice.uuid}`);
    if (!known || outbox.pending.some((op) => refersTo(op.payload, invoice.uuid))) {
      throw new StateError('cancellation_sync_required');
    }
  }
  const total = invoice.total.minor;
  let paid = 0;
  let advance = 0;
  let gift = 0;
  for (const p of invoice.payments) {
    if (p.voided) continue;
    paid += p.amount.minor;
    if (p.method === 'advance') advance += p.amount.minor;
    if (p.method === 'gift') gift += p.amount.minor;
  }
  // What a gift card paid goes back onto the card, not out of the drawer.
  const refund = paid - advance - gift;
  if (paid > total || refund < 0) throw new StateError('invoice_balance_invalid');
  const shift = myShift(store);
  if (method === 'cash' && refund > 0 && shift === null) throw new StateError('cashier_shift_required');

  const cost = invoice.cost.minor;
  const refundAccount = method === 'bank' ? request.bankAccount : '1100';
  const journal = [
    { account: '4100', debit: invoice.subtotal.minor, credit: 0 },
    { account: '4200', debit: 0, credit: invoice.discount.minor },
    { account: '1200', debit: 0, credit: total },
    { account: '1300', debit: cost, credit: 0 },
    { account: '5100', debit: 0, credit: cost },
    { account: '1200', debit: refund, credit: 0 },
    { account: refundAccount, debit: 0, credit: refund },
    { account: '1200', debit: advance, credit: 0 },
    { account: '2150', debit: 0, credit: advance },
    { account: '1200', debit: gift, credit: 0 },
    { account: '2160', debit: 0, credit: gift },
  ].filter((l) => l.debit !== 0 || l.credit !== 0);
  const products = stockAfterReturn(store, invoice.lines.map(goodsOf));
  const now = request.now ?? new Date();
  const user = store.currentUser?.name ?? '';
  if (!Number.isSafeInteger(paid) || !Number.isSafeInteger(cost))
    throw new ArgumentError('amounts out of range');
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
      due: total - paid,
      cost,
      refundMethod: method,
      refundBank: request.bankAccount,
      journal,
      stockLines: invoice.lines.map((l) => ({
        productId: l.productId,
        qty: l.scale === 1 ? l.qty : l.qty / l.scale,
        unitCost: l.unitCost.minor,
        meta: l.meta,
      })),
    },
    reason,
    user,
    voidedAt: now,
    shiftId: shift?.id ?? null,
  });
  const done = store.transact('invoice void', () => {
    for (const product of products.values()) store.products.put(product);
    store.sales.put(invoice.copyWith({ cancelled: true }));
    store.invoiceVoids.add(cancellation);
    reverseCancellationLoyalty(store, cancellation);
    for (const p of invoice.payments) {
      if (!p.voided && p.method === 'gift') refundGiftPayment(store, p, `VOID-${invoice.number}`, now);
    }
    store.log('invoice_void', invoice.number, `إلغاء فاتورة وعكس قيدها · ${reason}`, {
      amount: invoice.total,
      at: now,
    });
    store.notifyListeners();
    return cancellation;
  });
  raiseVoidInvoiceAlert(store, store.sales.get(invoice.uuid) ?? invoice, reason);
  return done;
}
