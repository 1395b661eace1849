import { StateError } from '../../core/errors';
import type { InvoicePosition } from '../../core/invoice_location/invoice_position';
import { Money } from '../../core/money/money';
import type { Cart } from '../../data/cart/cart';
import { saleNeedsHistory } from '../../data/customer_figures/sale_figures';
import { doneShown } from '../../data/done_notes/done_shown';
import { type DoneNoteOf, withDoneNote } from '../../data/done_notes/with_done_note';
import { fxRateOn } from '../../data/fx/sale_fx';
import { tagSalePaymentFx } from '../../data/fx/tag_sale_payment_fx';
import { type AcknowledgedSave, untilSaved } from '../../data/persistence/acknowledged_save';
import { activeSalesAgent } from '../../data/reps/sales_agents';
import { cashRounded } from '../../data/sales/checkout_methods';
import { logApprovedDiscount } from '../../data/sales/discount_approval';
import { type Invoice, SaleContext } from '../../data/sales/invoice';
import type { Payment } from '../../data/sales/payment';
import { recordSale, walkInName } from '../../data/sales/record_sale';
import { Approval, type ApprovalSheet, requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { CustomerDisplayService } from '../customer_display/customer_display_service';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import {
  type CheckoutMethod,
  type InvoiceCurrency,
  type PartDraft,
  partMinor,
  partToPayment,
  positionExpired,
  saleRefusalMessage,
  singleAccount,
  singlePayment,
} from './checkout_model';
import { dropDiscountApproval, keptDiscountApproval } from './discount_approval';

/** The checkout's choices at the moment the confirm button is pressed. */
export interface CheckoutDraft {
  readonly method: CheckoutMethod;
  /** Tendered cash in minor units. */
  readonly tendered: number;
  readonly reference: string;
  readonly accountId: string | null;
  /** Empty for no agent. */
  readonly agentId: string;
  readonly position: InvoicePosition | null;
  readonly capturing: boolean;
  readonly parts: ReadonlyArray<PartDraft>;
  readonly currency: InvoiceCurrency;
  /** Business-currency minor units per US dollar; 0 when there is none. */
  readonly rate: number;
}

/** What the confirmation needs of the screen it runs from. */
export interface ConfirmUi {
  /** Whether the checkout is still shown; read after every wait. */
  readonly mounted: boolean;
  readonly arabic: boolean;
  /** Answers whether a drawer shift of today is open, opening one if the cashier does. */
  ensureShift(): Promise<boolean>;
  /** Asks whether a credit sale to a customer who wants it confirmed goes ahead. */
  confirmCredit(): Promise<boolean>;
  readonly approvals: ApprovalSheet;
  /** A plain message bar. */
  snack(message: string): void;
  /** The stale location was dropped. */
  clearPosition(): void;
  playSuccess(): void;
  /** Tells when the recorded sale is on disk. */
  readonly saves: AcknowledgedSave;
  /**
   * The sale is recorded and being saved (`retrying` false), just before the cart is emptied; or its first
   * save failed and the retries go on (`retrying` true): the screen shows that it is not saved yet.
   */
  saving(invoice: Invoice, retrying: boolean, cause?: unknown): void;
  /** Replaces the checkout by the success screen. */
  showSuccess(invoice: Invoice, change: Money | null): void;
}

export interface ConfirmResult {
  readonly invoice: Invoice;
  readonly change: Money | null;
}

function previousSaleWaits(): string {
  return tr(
    'البيع السابق لم يُحفظ بعد لأن مساحة الجهاز ممتلئة: لا يُسجَّل بيع آخر حتى يُحفظ. أفرغ مساحة أو صدّر نسخة احتياطية.',
    'The previous sale is not saved yet because the device is out of room: no other sale is recorded until it is. Free some space or export a backup.',
  );
}

/** What a restart that cut off the success screen tells of the sale. */
function saleDoneNote(invoice: Invoice): DoneNoteOf {
  return { kind: 'sale', number: invoice.number, amount: invoice.total, method: invoice.method };
}

/** Carts whose confirmation is under way: a second press meanwhile does nothing. */
const confirming = new WeakSet<Cart>();
/** Carts whose last sale waits for room to be saved: a new sale is refused, and told why. */
const waitingForRoom = new WeakSet<Cart>();

/**
 * Confirms the checkout: the last checks that need the cashier, then the recording; the cart is emptied
 * and, once the sale is committed to the local database, the success screen shown. Stops, recording
 * nothing, at any refusal or when the screen has gone during a wait; answers the recorded sale once it is
 * saved. While one confirmation of a cart runs, another press answers null at once, so one press records
 * at most one sale.
 */
export async function confirmCheckout(
  store: DemoStore,
  cart: Cart,
  draft: CheckoutDraft,
  ui: ConfirmUi,
  now: () => Date = () => new Date(),
): Promise<ConfirmResult | null> {
  if (cart.isEmpty) return null;
  if (confirming.has(cart)) {
    if (waitingForRoom.has(cart)) ui.snack(previousSaleWaits());
    return null;
  }
  confirming.add(cart);
  try {
    return await confirm(store, cart, draft, ui, now);
  } finally {
    confirming.delete(cart);
  }
}

async function confirm(
  store: DemoStore,
  cart: Cart,
  draft: CheckoutDraft,
  ui: ConfirmUi,
  now: () => Date,
): Promise<ConfirmResult | null> {
  // An online payment is never taken whole.
  if (draft.method === 'ezone') return null;
  if (!(await ui.ensureShift()) || !ui.mounted) return null;

  const settings = store.paymentSettings;
  const total = cart.total;
  const { method } = draft;
  const r = draft.reference.trim();
  const single = singlePayment(method, r, singleAccount(method, settings, draft.accountId));
  const moment = now();
  const parts: Payment[] | null =
    method === 'mixed'
      ? draft.parts.filter((p) => partMinor(p) >= 1).map((p) => partToPayment(p, settings, moment))
      : null;

  if (draft.capturing) return null;
  if (draft.position !== null && positionExpired(draft.position.capturedAt, now())) {
    ui.clearPosition();
    ui.snack(
      tr(
        'انتهت صلاحية الموقع؛ التقط موقعًا جديدًا أو أصدر الفاتورة بدونه.',
        'Location expired; capture again or issue without it.',
      ),
    );
    return null;
  }
  const agent = activeSalesAgent(store, draft.agentId);

  const paidNow =
    parts !== null
      ? parts.reduce((sum, p) => sum + p.amount.minor, 0)
      : method === 'credit'
        ? 0
        : total.minor;
  const customer = cart.customer;
  if (customer?.profile.warnCredit && paidNow < total.minor) {
    if (!(await ui.confirmCredit()) || !ui.mounted) return null;
  }

  const rounding = method === 'cash' ? cashRounded(store, total.minor).rounding : 0;
  // The store refuses an invoice discount without "sale.discount", so a manager is asked for it before
  // the recording; offers, a customer's standing discount and cash rounding need no right.
  let approval: Approval = Approval.empty;
  if (cart.manualDiscount && cart.percentDiscount.minor >= 1 && !store.can(Perms.saleDiscount)) {
    // The manager who approved the discount as it was typed is not asked again.
    const given =
      keptDiscountApproval(store, cart) ??
      (await requirePermission(store, Perms.saleDiscount, tr('منح خصم', 'give a discount'), ui.approvals));
    if (given === null || !ui.mounted) return null;
    approval = given;
  }

  const usd = draft.currency === 'USD';
  // Dollar cash goes to the dollar box at this rate; without one nothing is recorded.
  const dollarRate = method === 'usd' ? (usd ? draft.rate : (fxRateOn(store, 'USD', now()) ?? 0)) : 0;
  if (method === 'usd' && !(dollarRate >= 1)) {
    ui.snack(saleRefusalMessage(new StateError('fx_rate_missing')) ?? '');
    return null;
  }
  // A sale to a saved customer is judged on his whole history: unless his figures were kept for the
  // start-up, it waits, with a progress shown, until it is in.
  if (customer !== null && saleNeedsHistory(store, customer, null)) {
    await store.history.whenLoaded();
    if (!ui.mounted) return null;
  }
  let invoice: Invoice;
  let noteId: string | null = null;
  try {
    invoice = approval.run(store, () => {
      const made = withDoneNote(
        store,
        'pos',
        () =>
          recordSale(store, cart.toInvoiceLines(), cart.discount.plus(new Money(rounding)), single.method, {
            reference: single.reference,
            account: single.account,
            parts,
            saleContext:
              agent !== null || draft.position !== null
                ? new SaleContext({ agent, position: draft.position })
                : null,
            customer,
            walkInName: ui.arabic ? walkInName : 'Walk-in',
            redeemPoints: cart.redeemPoints,
            captureSaudiTax: false,
            standardSaudiInvoice: false,
            currency: usd ? 'USD' : null,
            fxRate: usd ? draft.rate : null,
            cashRounding: new Money(rounding),
            offerDiscount: cart.offerDiscount,
            format: moneyFormat(),
          }),
        saleDoneNote,
      );
      noteId = made.noteId;
      return made.result;
    });
  } catch (error) {
    const message = saleRefusalMessage(error);
    if (message === null) throw error;
    ui.snack(message);
    return null;
  }

  const approver = approval.approverName;
  if (approver !== null && cart.percentDiscount.minor >= 1) {
    const percentLabel = cart.discountAmountMinor >= 1 ? null : cart.discountPercentLabel;
    const given = { amount: cart.percentDiscount, percentLabel };
    logApprovedDiscount(store, invoice.number, given, approver, moneyFormat());
  }
  // The approval covered this sale only.
  dropDiscountApproval(store, cart);
  approval.release(store);

  if (method === 'usd' && invoice.payments.length > 0) {
    tagSalePaymentFx(store, invoice.payments[0], dollarRate);
  }

  const change = method === 'cash' ? new Money(draft.tendered - (total.minor - rounding)) : null;
  const shownTendered = method === 'cash' ? draft.tendered : 0;
  CustomerDisplayService.instance.completed(invoice, shownTendered, change?.minor ?? 0, method);
  // The sale is the invoice's now: the cart is free again even while the save is retried. The screen
  // hears of the recorded sale first, so that it need not follow the cart it empties.
  ui.saving(invoice, false);
  cart.clear();
  await untilSaved(
    ui.saves,
    (cause) => {
      waitingForRoom.add(cart);
      ui.saving(invoice, true, cause);
    },
    tr(`الفاتورة ${invoice.number}`, `Sale ${invoice.number}`),
  );
  waitingForRoom.delete(cart);
  if (!ui.mounted) {
    ui.snack(tr(`تم حفظ الفاتورة ${invoice.number}`, `Invoice ${invoice.number} saved`));
    doneShown(store, noteId);
    return { invoice, change };
  }
  ui.playSuccess();
  ui.showSuccess(invoice, change);
  doneShown(store, noteId);
  return { invoice, change };
}
