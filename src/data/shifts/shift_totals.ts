import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import type { CashShift } from './cash_shift';
import type { DrawerPayment } from './drawer_records';
import { type ShiftRecords, shiftRecords } from './shift_records';

/** The figures of one drawer shift; amounts in the business currency. */
export class ShiftTotals {
  constructor(
    /** Sales invoices of the shift that are not cancelled. */
    readonly invoices: number,
    /** Their value: subtotal minus discount. */
    readonly sales: Money,
    /** Cash taken for sales during the shift. */
    readonly cashSales: Money,
    /** The part of the shift's sales not paid in cash to this drawer. */
    readonly otherSales: Money,
    /** Cash given back: returns, cancellations, voided payments. */
    readonly cashRefunds: Money,
    /** Cash that should be in the drawer; may be negative. */
    readonly expected: Money,
    readonly expenses: Money,
    /** Paid from the drawer when purchases were recorded. */
    readonly purchases: Money,
    /** Vouchers, advance deposits, currency exchanges and gift cards taken in cash. */
    readonly receipts: Money,
    /** Vouchers, advances paid to suppliers, currency exchanges and car costs paid in cash. */
    readonly payments: Money,
    /** Payroll and advances, less repayments. */
    readonly staffPaid: Money,
    readonly cashIn: Money,
    /** Manual cash taken out, as a positive amount. */
    readonly cashOut: Money,
  ) {}
}

/** The keys of a closed shift's frozen totals, in their stored order, without "postsOverShort". */
const closingTotalKeys = [
  'invoices',
  'sales',
  'cashSales',
  'otherSales',
  'cashRefunds',
  'expenses',
  'purchases',
  'receipts',
  'payments',
  'staffPaid',
  'cashIn',
  'cashOut',
] as const;

/** The map frozen into a shift when it closes; "postsOverShort" 1 puts its over or short in the books. */
export function closingTotalsOf(totals: ShiftTotals): Map<string, number> {
  const map = new Map<string, number>();
  for (const key of closingTotalKeys) {
    const value = totals[key];
    map.set(key, typeof value === 'number' ? value : value.minor);
  }
  map.set('postsOverShort', 1);
  return map;
}

/** Integer sums that refuse to leave the safe range. */
class Sum {
  value = 0;
  add(n: number): void {
    const next = this.value + n;
    if (!Number.isSafeInteger(next)) throw new RangeError(`Shift total out of range: ${next}`);
    this.value = next;
  }
  get money(): Money {
    return new Money(this.value);
  }
}

const within = (time: Date | null, from: Date, to: Date): boolean =>
  time !== null && time.getTime() >= from.getTime() && time.getTime() <= to.getTime();

/**
 * How much cash moved through the shift's drawer and how much should be in it, computed afresh from the
 * records that can belong to the shift (found through indexes, so it costs what the shift holds). The
 * window ends at the closing, or at `now` for an open shift. Dollar payments (those with an exchange tag)
 * never count as drawer cash.
 */
export function shiftTotals(store: DemoStore, shift: CashShift, now: Date = new Date()): ShiftTotals {
  return shiftTotalsOf(store, shift, shiftRecords(store, shift, shift.closedAt ?? now), now);
}

/** The shift's figures worked from `records`, which hold at least every record that counts for it. */
export function shiftTotalsOf(
  store: DemoStore,
  shift: CashShift,
  records: ShiftRecords,
  now: Date = new Date(),
): ShiftTotals {
  const id = shift.id;
  const from = shift.openedAt;
  const end = shift.closedAt ?? now;
  const linked = (key: string) => store.drawerLinks.get(key) === id;
  const drawerCash = (p: DrawerPayment) => p.method === 'cash' && !store.fxTagIndex.has(p.id);

  let invoices = 0;
  const sales = new Sum();
  const cashOnShiftInvoices = new Sum();
  const cashSales = new Sum();
  const refunds = new Sum();
  for (const invoice of records.invoices) {
    const ofShift = invoice.shiftId === id && !invoice.cancelled;
    if (ofShift) {
      invoices++;
      sales.add(invoice.subtotal.minor - invoice.discount.minor);
    }
    for (const p of invoice.payments) {
      if (!drawerCash(p)) continue;
      if (ofShift && (p.shiftId === null || p.shiftId === id)) cashOnShiftInvoices.add(p.amount.minor);
      if ((p.shiftId ?? invoice.shiftId) === id && p.time.getTime() >= from.getTime()) {
        if (shift.closedAt === null || p.time.getTime() <= shift.closedAt.getTime())
          cashSales.add(p.amount.minor);
      }
      if (p.voided && (p.voidShiftId === id || (p.voidShiftId === null && within(p.voidedAt, from, end)))) {
        refunds.add(p.amount.minor);
      }
    }
  }
  const otherSales = Math.max(0, sales.value - cashOnShiftInvoices.value);

  for (const r of records.returns) {
    if (r.method !== 'cash') continue;
    const link = store.drawerLinks.get(`return:${r.uuid}`);
    const belongs = link !== undefined ? link === id : r.user === shift.userName && within(r.time, from, end);
    if (belongs) refunds.add(r.amount.minor - r.creditPart.minor);
  }
  for (const c of records.cancellations) {
    if (c.shiftId !== id || c.snapshot.refundMethod !== 'cash') continue;
    refunds.add(c.kind === 'sale' ? c.snapshot.refund : -c.snapshot.refund);
  }

  const expenses = new Sum();
  for (const e of records.expenses) if (linked(`expense:${e.id}`)) expenses.add(e.amount.minor);
  const purchases = new Sum();
  for (const p of records.purchases) if (linked(`purchase:${p.uuid}`)) purchases.add(p.paid.minor);

  const receipts = new Sum();
  const payments = new Sum();
  for (const v of records.vouchers) {
    if (v.method !== 'cash' || !linked(`voucher:${v.uuid}`)) continue;
    // Other customer receipts already count through the invoice payments they make.
    if (v.partyType === 'customer' && v.accountCode !== '1200') continue;
    (v.receipt ? receipts : payments).add(v.amount.minor);
  }
  // Deposits only: a refund travels on its own voucher, an allocation moves no cash.
  for (const a of records.advances) {
    if (a.method !== 'cash' || a.allocation || !linked(`advance:${a.id}`)) continue;
    (a.supplier ? payments : receipts).add(a.amount.minor);
  }
  for (const tag of records.fxTags) {
    if (tag.kind !== 'exchange' || !linked(`fx:${tag.docId}`)) continue;
    (tag.direction < 0 ? receipts : payments).add(tag.localMinor);
  }
  for (const cost of records.carCosts) {
    if (cost.method === 'cash' && linked(`carcost:${cost.id}`)) payments.add(cost.amount);
  }
  // Freight or customs paid in cash from the drawer leaves it like any other payment.
  for (const v of records.landedCosts) {
    if (v.paidMethod === 'cash' && linked(`landed_cost:${v.id}`)) payments.add(v.total.minor);
  }
  for (const tx of records.giftCardTxs) {
    if ((tx.type === 'issue' || tx.type === 'topup') && tx.method === 'cash' && linked(`gift:${tx.id}`)) {
      receipts.add(tx.amount);
    }
  }

  const staffPaid = new Sum();
  for (const r of records.hrRecords) {
    if (!linked(`hr:${r.id}`)) continue;
    if (r.kind === 'payroll' && r.status === 'paid' && r.text('pay_method') === 'cash') {
      staffPaid.add(r.amount('net'));
    } else if (r.kind === 'advance' && r.status === 'active' && r.text('method') === 'cash') {
      staffPaid.add(r.text('type') === 'repayment' ? -r.amount('amount') : r.amount('amount'));
    }
  }

  const cashIn = new Sum();
  const cashOut = new Sum();
  for (const move of shift.moves) {
    if (move.amount.minor >= 1) cashIn.add(move.amount.minor);
    else cashOut.add(-move.amount.minor);
  }

  const expected = new Sum();
  for (const n of [shift.opening.minor, cashSales.value, receipts.value, cashIn.value]) expected.add(n);
  for (const n of [refunds, expenses, purchases, payments, staffPaid, cashOut]) expected.add(-n.value);

  return new ShiftTotals(
    invoices,
    sales.money,
    cashSales.money,
    new Money(otherSales),
    refunds.money,
    expected.money,
    expenses.money,
    purchases.money,
    receipts.money,
    payments.money,
    staffPaid.money,
    cashIn.money,
    cashOut.money,
  );
}
