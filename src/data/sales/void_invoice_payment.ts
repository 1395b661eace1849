import { ArgumentError, StateError } from '../../core/errors';
import type { MoneyFormat } from '../../core/money/money_format';
import { refundGiftPayment } from '../gift_cards/gift_card_store';
import { moneyFormatOf } from '../profile/business_currency';
import { myShift } from '../shifts/open_shift';
import type { ApprovalGrant } from '../staff/approval_grant';
import { Perms } from '../staff/perms';
import { assertLocationAccess, canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { grantFor } from './approval_grant';

export interface VoidPaymentOptions {
  /** The manager's grant of "invoice.edit", when his PIN approved it. */
  readonly grant?: ApprovalGrant | null;
  readonly now?: Date;
  readonly format?: MoneyFormat;
}

/**
 * Voids one payment of a sale invoice: it stays on the invoice, marked voided with the time, reason, user
 * and open drawer shift, so its amount is due again. A gift-card payment goes back to its card once, an
 * advance payment back to the customer's advance credit. Needs "invoice.edit" of the acting user or of
 * the approving manager, an invoice the user may see at a location he may work at, a live invoice, and
 * an open drawer shift for a cash payment. Checks all before changing anything.
 */
export function voidInvoicePayment(
  store: DemoStore,
  saleId: string,
  paymentId: string,
  reason: string,
  options: VoidPaymentOptions = {},
): void {
  const grant = grantFor(store, Perms.invoiceEdit, options.grant);
  if (!grant.allowed) throw new StateError('void_payment_forbidden');
  const why = reason.trim();
  if (why === '') throw new ArgumentError('reason_required');
  assertLocationAccess(store);
  const invoice = store.sales.get(saleId);
  if (invoice === undefined) throw new StateError('invoice_not_found');
  if (!canSeeInvoice(store, invoice)) throw new StateError('branch_access_denied');
  if (invoice.cancelled) throw new StateError('invoice_voided');
  const payment = invoice.payments.find((p) => p.id === paymentId);
  if (payment === undefined) throw new StateError('payment_not_found');
  if (payment.voided) throw new StateError('payment_already_voided');
  const shift = myShift(store);
  if (payment.method === 'cash' && shift === null) throw new StateError('cashier_shift_required');
  const user = store.currentUser;
  const at = options.now ?? new Date();
  const voided = payment.copyWith({
    voided: true,
    voidedAt: at,
    voidReason: why,
    voidedBy: user?.name ?? '',
    voidShiftId: shift?.id ?? null,
  });
  const fmt = options.format ?? moneyFormatOf(store);
  const customerName = store.customers.get(invoice.customerId ?? '')?.name ?? invoice.customer;
  store.transact('payment_void', () => {
    store.sales.put(
      invoice.copyWith({ payments: invoice.payments.map((p) => (p.id === paymentId ? voided : p)) }),
    );
    // An advance payment's allocation stops using the party's credit once its payment is voided.
    if (payment.method === 'gift') refundGiftPayment(store, payment, `VOID-${invoice.number}`, at);
    store.log(
      'payment_void',
      customerName,
      `إلغاء سداد وعكس القيد · ${payment.amount.format(fmt, { arabic: true })} · ${why}`,
      {
        amount: payment.amount,
        approvedBy: grant.approvedBy,
      },
    );
    store.notifyListeners();
  });
}
