/*
 * Sells goods on monthly instalments and collects the cash owed afterwards. A contract has no
 * balance of its own: it points to one credit invoice, and what is owed is worked out from the
 * contract's amounts less returns and collections. A sale is first checked with unnumbered lines,
 * then numbered, recorded and linked to its contract inside one store transaction. Collections go
 * to that same invoice under the contract number and need an open drawer shift.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { activityCategories } from '../categories/category_ops';
import type { Customer } from '../parties/customer';
import { roundHalfAway } from '../pricing/rounding_steps';
import { Product } from '../products/product';
import type { Invoice } from '../sales/invoice';
import { InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { recordSale } from '../sales/record_sale';
import { planSale } from '../sales/sale_checks';
import { saleSerialRefusals, serialRefusalText } from '../sales/serial_choice';
import { noShiftText } from '../services/order_money_steps';
import { myShift } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { collect } from '../vouchers/collect';
import { planCollected, planReturned } from './installment_overdue';
import { type Guarantor, InstallmentPlan } from './installment_plan';

/**
 * Fixed id, so all contracts share one catalogue item for their markup lines.
 */
export const markupItemId = 'installment-markup';
const dayMs = 86_400_000;

/** The catalogue item that carries a contract's markup line, as it is or as it would be made. */
function markupItem(store: DemoStore): Product {
  // Nothing is stored here. The sale adds a newly made item inside its transaction, so a refused
  // sale leaves the catalogue alone.
  const held = store.products.get(markupItemId);
  if (held !== undefined) return held;
  const category = activityCategories(store)[0]?.id ?? store.categories.items[0]?.id ?? 'general';
  return new Product({
    id: markupItemId,
    nameAr: 'ربح التقسيط',
    nameEn: 'Installment markup',
    category,
    price: Money.zero,
    cost: Money.zero,
    stock: 0,
    icon: 'percent',
    color: 0xff0f766e,
    lowStockAt: 5,
    expiryAlertDays: 30,
    unit: 'service',
  });
}

/** The local date `months` months after (year, month, day) with the calendar's carry past a month's end. */
const monthsOn = (year: number, month: number, day: number, months: number) =>
  new Date(year, month + months, day);

/**
 * The terms of one sale; they are checked in sellOnInstallments, not here.
 */
export interface InstallmentSale {
  readonly count: number;
  readonly customer: Customer;
  /**
   * From 0 up to, but not including, the total of the goods.
   */
  readonly downPayment: Money;
  readonly guarantor: Guarantor;
  readonly lines: ReadonlyArray<InvoiceLine>;
  /**
   * A percentage of the price left after the down payment, from 0 to 200; fractions are allowed.
   */
  readonly markupPercent: number;
}

/**
 * Texts for refusal codes of the sale. A code without an entry is shown inside a general message
 * instead.
 */
const saleRefusals: Readonly<Record<string, string>> = {
  credit_forbidden: 'البيع الآجل غير مسموح لهذا المستخدم',
  cashier_shift_required: noShiftText,
  ...Object.fromEntries(saleSerialRefusals.map((code) => [code, serialRefusalText(code)[0]])),
};

/**
 * Sells goods on monthly instalments: one credit invoice with the goods and the markup line, the down
 * payment taken in cash, and the contract. Answers the contract, or an Arabic refusal with nothing written.
 */
export function sellOnInstallments(
  store: DemoStore,
  sale: InstallmentSale,
  now: Date = new Date(),
): { plan: InstallmentPlan | null; error: string | null } {
  const refuse = (error: string) => ({ plan: null, error });
  const saleRefused = (code: string) => refuse(saleRefusals[code] ?? `تعذّر تسجيل البيع: ${code}`);
  if (!store.can(Perms.saleCreate)) return saleRefused('sale_forbidden');
  const { count, customer, guarantor, lines, markupPercent } = sale;
  if (lines.length === 0) return refuse('أضف صنفًا واحدًا على الأقل');
  if (!Number.isInteger(count) || count < 1 || count > 120) return refuse('عدد الأقساط من 1 إلى 120');
  if (!Number.isFinite(markupPercent) || markupPercent < 0 || markupPercent > 200)
    return refuse('نسبة الربح غير صحيحة');
  const cashPrice = lines.reduce((sum, l) => sum + l.amount.minor, 0);
  const down = sale.downPayment.minor;
  // Strictly below the price, so there is always something left to spread over the instalments.
  if (down < 0 || down >= cashPrice) return refuse('المقدم يجب أن يكون أقل من سعر البضاعة');
  // The markup is charged on the financed part alone: (1,000,000 − 200,000) × 20 / 100 = 160,000.
  const markup = roundHalfAway(((cashPrice - down) * markupPercent) / 100);
  const firstDue = monthsOn(now.getFullYear(), now.getMonth(), now.getDate(), 1);
  // Counted from the first due date, not from the sale, so a carried day stays put: three
  // instalments sold on 31 January 2027 fall due from 3 March to 3 May.
  const lastDue = monthsOn(firstDue.getFullYear(), firstDue.getMonth(), firstDue.getDate(), count - 1);
  // Due dates are local midnights while the sale has a time of day, so the part day is dropped:
  // from 31 January 10:00 to 3 May gives 91 days.
  const termDays = Math.max(Math.trunc((lastDue.getTime() - now.getTime()) / dayMs), 1);
  const item = markupItem(store);

  // Runs twice, with an empty number for the check and with the drawn one for the record, so both
  // see the same lines, payment and term.
  const build = (number: string) => {
    // Copies each line with a new map, leaving the caller's lines unmarked.
    const mark = (l: InvoiceLine) => l.copyWith({ meta: new Map([...l.meta, ['installment', number]]) });
    const saleLines = lines.map(mark);
    if (markup > 0)
      saleLines.push(
        new InvoiceLine({
          productId: item.id,
          nameAr: `${item.nameAr} · ${count} شهر`,
          nameEn: item.nameEn,
          qty: 1,
          unitPrice: new Money(markup),
          unitCost: Money.zero,
          scale: 1,
          meta: new Map([
            ['installment', number],
            ['financing', '1'],
          ]),
        }),
      );
    // Without a down payment the list stays empty, as a payment of 0 would be no payment.
    const parts =
      down >= 1
        ? [new Payment({ amount: new Money(down), method: 'cash', time: now, reference: number })]
        : [];
    return { saleLines, options: { customer, parts, dueInDays: termDays } };
  };

  // Every check of the sale runs before the number is drawn, so a refusal leaves no gap and no write.
  try {
    const probe = build('');
    planSale(store, probe.saleLines, Money.zero, 'credit', probe.options);
  } catch (e) {
    // A state refusal becomes text for the user; other errors are passed on to the caller.
    if (e instanceof StateError) return saleRefused(e.code);
    throw e;
  }

  return store.transact('installment', () => {
    // The first contract adds the item, even at 0 % markup; later ones leave the stored item as it
    // is.
    if (!store.products.has(item.id)) store.products.addFirst(item);
    const number = store._docNumber('INS', nextNumber(store, 'installment_plan'), 4);
    const { saleLines, options } = build(number);
    const invoice = recordSale(store, saleLines, Money.zero, 'credit', options);
    // Keeps the customer's name beside the id, and the amounts as plain minor units.
    const plan = new InstallmentPlan({
      number,
      invoiceUuid: invoice.uuid,
      customerId: customer.id,
      customer: customer.name,
      guarantor,
      cashPrice,
      downPayment: down,
      markup,
      count,
      firstDue,
      created: now,
      cancelled: false,
    });
    store.installmentPlans.add(plan);
    store.log('installment', number, `بيع بالتقسيط · ${customer.name} · ${count} قسط`, {
      amount: new Money(cashPrice + markup),
    });
    store.notifyListeners();
    return { plan, error: null };
  });
}

/** The contract's sale invoice, when the store holds it. */
export function planInvoice(store: DemoStore, plan: InstallmentPlan): Invoice | undefined {
  return store.sales.get(plan.invoiceUuid);
}

/** What the customer still owes on the contract, never below 0. */
export function planRemaining(store: DemoStore, plan: InstallmentPlan): Money {
  // The down payment is subtracted on its own, so planCollected must not include it. Right after
  // the example sale this gives 1,000,000 + 160,000 − 200,000 = 960,000.
  const left =
    plan.cashPrice + plan.markup - plan.downPayment - planReturned(store, plan) - planCollected(store, plan);
  return new Money(Math.max(left, 0));
}

/** Collects cash on the contract's invoice, at most what it still owes; answers the amount applied. */
export function collectInstallment(store: DemoStore, plan: InstallmentPlan, amount: Money): Money {
  if (!store.can(Perms.customerManage)) throw new StateError('collection_forbidden');
  const invoice = planInvoice(store, plan);
  if (invoice === undefined) throw new StateError('installment_invoice_missing');
  if (!Number.isSafeInteger(amount.minor) || amount.minor < 1) throw new ArgumentError('invalid_payment');
  // Cash goes into the drawer, so it belongs to the collector's open shift.
  if (myShift(store) === null) throw new StateError('cashier_shift_required');
  // The cap is the invoice's own due amount: 900,000 offered against 600,000 due applies 600,000.
  // Callers must use the returned amount, not the one they passed.
  const applied = Math.min(amount.minor, invoice.due.minor);
  // Reached with a valid amount when the invoice is already settled.
  if (applied < 1) throw new ArgumentError('invalid_payment');
  // Names the invoice so the money goes to this contract, and repeats the contract number as
  // reference, as the down payment does.
  return collect(store, plan.customerId, new Money(applied, amount.currency), 'cash', {
    reference: plan.number,
    account: '',
    invoiceId: invoice.uuid,
  });
}
