/*
 * Plans a purchase in dollars, checks the payment against the plan and the dollar box, then writes
 * everything in one transaction. The plan supplies the local total and the rate, from which the
 * dollar total is derived. Inside the transaction the purchase is written first, since the amount
 * still owed on it limits the payment; the supplier payment, the voucher and the dollar tag then
 * all describe that same limited amount.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { dollarBoxCents } from '../fx/dollar_box';
import { FxTag } from '../fx/fx_tag';
import { dollarCashAccount } from '../fx/tag_sale_payment_fx';
import { purchaseDueOf } from '../party_money/supplier_balance';
import type { InvoiceLine } from '../sales/invoice';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { SupplierPayment } from '../supplier_payments/supplier_payment';
import { storeVoucher } from '../vouchers/store_voucher';
import type { Voucher } from '../vouchers/voucher';
import type { PurchaseInvoice } from './purchase_invoice';
import { type PurchaseOptions, planPurchase, writePurchase } from './record_purchase';

/**
 * `Math.round` alone takes -2.5 to -2; working on the absolute value gives -3, so both signs round
 * alike.
 */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

export { dollarBoxCents } from '../fx/dollar_box';

export interface DollarPurchase {
  readonly purchase: PurchaseInvoice;
  /**
   * Null when no payment was made.
   */
  readonly voucher: Voucher | null;
}

/**
 * Records a purchase made in US dollars and pays `dollarCents` of it out of the dollar cash box at the
 * purchase's rate, as one operation: every check of both runs first, so both happen or neither does.
 * Paying the whole dollar total leaves nothing owed, whatever the rounding of the local amount.
 */
export function recordDollarPurchase(
  store: DemoStore,
  supplierId: string,
  lines: ReadonlyArray<InvoiceLine>,
  dollarCents: number,
  options: Omit<PurchaseOptions, 'currency' | 'paidMethod' | 'bankLedger'> = {},
): DollarPurchase {
  assertLocationAccess(store);
  if (!store.can(Perms.purchaseManage)) throw new StateError('payment_forbidden');
  if (!Number.isSafeInteger(dollarCents) || dollarCents < 0)
    throw new ArgumentError('invalid_purchase_payment');
  // Planned with nothing paid, because the dollar payment is written separately below.
  const plan = planPurchase(store, supplierId, lines, Money.zero, { ...options, currency: 'USD' });
  const rate = plan.fxRate ?? 0;
  // Local minor units to cents: 10000 at a rate of 3000 gives 333.33, so 333.
  const dollarTotal = roundHalfAway((plan.total.minor * 100) / rate);
  // Recording without paying does not need the voucher right.
  if (dollarCents > 0 && !store.can(Perms.voucherManage)) throw new StateError('payment_forbidden');
  if (dollarCents > dollarTotal) throw new ArgumentError('invalid_purchase_payment');
  if (dollarCents > dollarBoxCents(store)) throw new StateError('fx_box_short');
  // Converting 333 cents back gives 9990, which would leave 10 owed on a total of 10000; a full
  // payment therefore takes the local total itself.
  const local = dollarCents === dollarTotal ? plan.total.minor : roundHalfAway((dollarCents * rate) / 100);
  return store.transact('dollar purchase', () => {
    const purchase = writePurchase(store, plan);
    // The advance credit may already have settled part of it.
    const owed = purchaseDueOf(store, purchase.uuid);
    const paidLocal = Math.min(local, owed);
    let voucher: Voucher | null = null;
    // Skipped when no dollars were given, when credit has already settled the purchase, or when
    // the cents round to nothing in local money.
    if (paidLocal >= 1) {
      const amount = new Money(paidLocal);
      const now = new Date();
      store.supplierPayments.add(
        new SupplierPayment({
          supplierId: purchase.supplierId,
          purchaseId: purchase.uuid,
          amount,
          method: 'cash',
          time: now,
        }),
      );
      voucher = storeVoucher(store, {
        receipt: false,
        amount,
        method: 'cash',
        note: purchase.number,
        partyType: 'supplier',
        partyId: purchase.supplierId,
        partyName: plan.supplier.name,
        purchaseId: purchase.uuid,
        fromDrawer: false,
        auditTag: 'USD',
      });
      // If credit reduced the payment, the cents shrink with it: with 6000 still owed at 3000, 200
      // cents leave the box even if 333 were offered.
      const cents = paidLocal === local ? dollarCents : roundHalfAway((paidLocal * 100) / rate);
      // Tied to the voucher by `docId`; direction -1 takes the cents out of the box.
      const tag = new FxTag({
        docId: voucher.uuid,
        kind: 'voucher',
        code: 'USD',
        fxMinor: cents,
        rate,
        time: now,
        account: dollarCashAccount,
        partyId: purchase.supplierId,
        direction: -1,
        local: paidLocal,
      });
      store.fxTags.put(tag);
      // The index is written along with the table, so a lookup by document finds the new tag at
      // once.
      store.fxTagIndex.set(tag.docId, tag);
    }
    store.notifyListeners();
    return { purchase: store.purchases.get(purchase.uuid) ?? purchase, voucher };
  });
}
