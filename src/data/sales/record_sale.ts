/*
 * Turns a priced and checked plan into a stored invoice within one store transaction. The plan
 * supplies the amounts, products, gift charges and rates, so the code after it mostly writes what
 * was already worked out. Once the invoice is in the store, advances, loyalty points and currency
 * tags work on the stored copy, which is read again by uuid before each use. Sale steps hook in at
 * three points: before the transaction, at its end, and after it.
 */
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import type { Money } from '../../core/money/money';
import { tagSaleFx } from '../fx/sale_fx';
import { _redeemGiftMovement } from '../gift_cards/gift_card_store';
import { businessCurrency, moneyFormatOf } from '../profile/business_currency';
import { openShiftOf } from '../shifts/open_shift';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { bookCode } from '../sync/book_code';
import { creditDueDate } from './credit_due_day';
import { Invoice, type InvoiceLine } from './invoice';
import { Payment } from './payment';
import { defaultSaudiCapture, planSale, type SaleOptions, type SaudiSaleCapture } from './sale_checks';
import { nextSaleNumber } from './sale_numbering';
import { saleParties } from './sale_parties';
import { salePointsOf } from './sale_points';
import { saleStepsOf } from './sale_steps';

export type { SaleOptions } from './sale_checks';

/** The name printed on a sale without a customer. */
export const walkInName = 'عميل نقدي';

/**
 * Records a sale and returns its invoice: checks who sells, where and to whom, numbers the invoice, stores
 * it with its payments, takes the stock, writes the audit entry, queues it for the server, applies the
 * customer's advance credit and loyalty, tags a foreign currency and notifies once. Every check runs before
 * the first change, so a refused sale changes nothing.
 */
export function recordSale(
  store: DemoStore,
  lines: ReadonlyArray<InvoiceLine>,
  discount: Money,
  method: string,
  options: SaleOptions = {},
  saudiCapture: SaudiSaleCapture = defaultSaudiCapture,
): Invoice {
  const plan = planSale(store, lines, discount, method, options, saudiCapture);
  const steps = saleStepsOf(store);
  for (const step of steps) step.check?.(store, plan.lines);
  const invoice = store.transact('sale', () => {
    const customer = plan.customer;
    const user = store.currentUser;
    const moment = plan.moment;

    const number = nextSaleNumber(store);
    // Called only for its effect on the store: the result is dropped and the invoice keeps the
    // number taken just before.
    nextNumber(store, 'sale');

    // Null means one payment by the plan's method. A given list takes the other branch even when
    // empty, and then yields no payments.
    const parts = options.parts ?? null;
    const payments: Payment[] = [];
    if (parts === null) {
      // A sale the deposit pays in whole takes no payment of its own.
      if (plan.method !== 'credit' && plan.depositApplied === 0) {
        payments.push(
          new Payment({
            amount: plan.total,
            method: plan.method,
            time: moment,
            reference: plan.method === 'gift' ? bookCode(options.reference ?? '') : (options.reference ?? ''),
            account: options.account ?? '',
          }),
        );
      }
    } else {
      for (const part of parts) {
        // Zero and negative amounts leave no payment: parts of 500, 0 and 300 minor units store
        // two.
        if (part.amount.minor < 1) continue;
        payments.push(
          new Payment({
            id: part.id,
            amount: part.amount,
            method: part.method,
            time: moment,
            reference: part.method === 'gift' ? bookCode(part.reference) : part.reference,
            account: part.account,
          }),
        );
      }
    }

    // The uuid key is left out, not set to undefined, when the caller gives none. The shift is
    // null both without a signed-in user and when that user has no open shift.
    const invoice = new Invoice({
      ...(options.uuid === undefined ? {} : { uuid: options.uuid }),
      number,
      customer: customer?.name ?? options.walkInName ?? walkInName,
      customerId: customer?.id ?? null,
      lines: plan.lines,
      subtotal: plan.subtotal,
      discount: plan.discount,
      time: moment,
      method: plan.method,
      saleContext: plan.saleContext,
      saudiTax: plan.saudiTax,
      currencyCode: plan.saudiTax !== null ? 'SAR' : businessCurrency(store).code,
      branchId: store.locations.branchId,
      warehouseId: store.locations.warehouseId,
      staffId: user?.id ?? null,
      user: user?.name ?? '',
      previousBalanceAtIssue: plan.previousBalance,
      dueDate:
        plan.method === 'credit' ? creditDueDate(moment, plan.creditDays, store.profile.timezone) : null,
      payments,
      shiftId: user === null ? null : (openShiftOf(store, user.id)?.id ?? null),
      loyaltyPoints: plan.redeemPoints,
      loyaltyDiscount: plan.loyaltyValue.minor,
    });

    let detail = `فاتورة بيع · ${invoice.customer} · ${countText('ar', invoice.lines.length, countedNouns.item)}`;
    if (parts !== null) detail += ` · دفع مختلط (${parts.length})`;
    store.log('sale', number, detail, { amount: invoice.total, approvedBy: store.approver?.name ?? null });

    for (const product of plan.products.values()) store.products.put(product);

    // Must come before the advance, points and currency calls below, which look the sale up in the
    // store.
    store.sales.addFirst(invoice);
    for (const charge of plan.giftCharges) _redeemGiftMovement(store, charge.code, charge.amount, number);

    // Advance credit belongs to a customer card of the store.
    const card = customer !== null && store.customers.has(customer.id) ? customer : null;
    // A sale with nothing due takes no advance here, but the customer's outstanding advances are
    // still settled further down.
    if (card !== null && invoice.due.minor > 0) {
      saleParties(store).applyAdvance(store, invoice, {
        queue: false,
        repairRef: options.repairAdvanceRef ?? null,
        notify: false,
      });
    }
    // A function, not a value, because the calls around it may replace the stored invoice; a copy
    // kept from earlier would miss their changes.
    const recorded = () => store.sales.get(invoice.uuid) ?? invoice;

    if (card !== null) saleParties(store).settleOutstandingAdvances(store, card.id, { notify: false });

    const points = salePointsOf(store);
    points?.redeem(store, recorded(), plan.redeemPoints, options.format ?? moneyFormatOf(store));
    // Runs after the advance and the redemption, so points are earned on what the stored sale
    // shows as paid by then.
    points?.earn(store, recorded(), recorded().paid.minor);

    // A currency chosen for the sale wins over the customer's own, which is used only while
    // something is still due after advances and points.
    if (options.currency != null) {
      tagSaleFx(store, recorded(), options.currency, plan.fxRate, true);
    } else if (plan.customerFx !== null && recorded().due.minor > 0) {
      tagSaleFx(store, recorded(), plan.customerFx.code, plan.customerFx.rate, false);
    }
    for (const step of steps) step.recorded?.(store, recorded());

    // The advance calls above pass notify false so that listeners hear of the sale here, once it
    // is complete.
    store.notifyListeners();
    return recorded();
  });
  // Runs once the transaction has returned, so an error thrown here reaches the caller with the
  // sale already recorded.
  for (const step of steps) step.after?.(store, invoice);
  return invoice;
}
