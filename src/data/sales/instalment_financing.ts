import { scaledAmount } from '../units';
import type { Invoice, InvoiceLine } from './invoice';
import type { SalesReturn } from './sales_return';

/**
 * What the books read of an instalment contract; the contract record of the bookings area gives it
 * (`InstallmentPlan.downPayment`). Without a contract the down payment is 0.
 */
export interface InstalmentTerms {
  readonly downPayment: number;
}

const roundAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

const isFinancing = (l: InvoiceLine): boolean => l.meta.get('financing') === '1';

/** The financing markup of an invoice: its financing lines, none on a Saudi invoice. */
function markupOf(inv: Invoice): number {
  if (inv.saudiTax !== null) return 0;
  let sum = 0;
  for (const l of inv.lines) if (isFinancing(l)) sum += scaledAmount(l.unitPrice, l.qty, l.scale).minor;
  return sum;
}

/** The goods value of returned lines, net of the invoice discount's share. */
function returnGoodsValue(inv: Invoice, lines: ReadonlyArray<InvoiceLine>): number {
  const subtotal = inv.subtotal.minor;
  if (subtotal === 0) return 0;
  let sum = 0;
  for (const l of lines) if (!isFinancing(l)) sum += scaledAmount(l.unitPrice, l.qty, l.scale).minor;
  return roundAway(((subtotal - inv.discount.minor) * sum) / subtotal);
}

/** The markup part of a recorded return; 0 without a financed invoice or with a Saudi credit note. */
export function returnMarkupOf(ret: SalesReturn, inv: Invoice | undefined): number {
  if (ret.saudiTax !== null || inv === undefined || markupOf(inv) <= 0) return 0;
  return Math.max(0, ret.amount.minor - returnGoodsValue(inv, ret.lines));
}

/** The financing of an invoice at a moment: markup earned, financed balance still open, markup unearned. */
export interface FinancingState {
  readonly earned: number;
  readonly open: number;
  readonly unearned: number;
}

/**
 * Walks the invoice's events up to and including `time`: non-voided payments first go to the down
 * payment, then each earns its share of what is still unearned; returns take back their markup and
 * reduce the open balance by what they credited.
 */
function financingState(
  inv: Invoice,
  time: Date,
  terms: InstalmentTerms | undefined,
  returns: Iterable<SalesReturn>,
): FinancingState {
  const down = terms?.downPayment ?? 0;
  let open = inv.subtotal.minor - inv.discount.minor - down;
  const events: Array<{ t: number; n: number; pay?: number; ret?: SalesReturn }> = [];
  inv.payments.forEach((p, i) => {
    if (!p.voided) events.push({ t: p.time.getTime(), n: i, pay: p.amount.minor });
  });
  let k = 100_000;
  for (const r of returns) events.push({ t: r.time.getTime(), n: k++, ret: r });
  events.sort((a, b) => a.t - b.t || a.n - b.n);
  const until = time.getTime();
  let unearned = markupOf(inv);
  let earned = 0;
  let downLeft = down;
  for (const e of events) {
    if (e.t > until) break;
    if (e.pay !== undefined) {
      const d = Math.min(e.pay, downLeft);
      downLeft -= d;
      const rest = e.pay - d;
      if (rest >= 1 && open > 0) {
        const part = Math.min(rest, open);
        const share = (unearned * part) / open;
        earned += share;
        unearned -= share;
        open -= part;
      }
    } else if (e.ret !== undefined) {
      unearned -= Math.min(unearned, returnMarkupOf(e.ret, inv));
      open = Math.max(0, open - e.ret.creditPart.minor);
    }
  }
  return { earned, open, unearned };
}

/** The markup earned by the payments made up to and including `time`. */
export function earnedFinancing(
  inv: Invoice,
  time: Date,
  terms: InstalmentTerms | undefined,
  returns: Iterable<SalesReturn>,
): number {
  const markup = markupOf(inv);
  if (markup < 1) return 0;
  if (inv.subtotal.minor - inv.discount.minor - (terms?.downPayment ?? 0) < 1) return markup;
  return roundAway(financingState(inv, time, terms, returns).earned);
}

/**
 * The unearned markup that goes back with returned goods worth `goods` (already net of the discount's
 * share) on a return made at `time`: all of it once the goods cover the principal left, else its share.
 */
export function markupForReturn(
  inv: Invoice,
  goods: number,
  time: Date,
  terms: InstalmentTerms | undefined,
  returns: Iterable<SalesReturn>,
): number {
  if (markupOf(inv) <= 0 || goods <= 0) return 0;
  const { open, unearned } = financingState(inv, time, terms, returns);
  if (unearned <= 0) return 0;
  const principal = open - unearned;
  return roundAway(principal <= goods ? unearned : (unearned * goods) / principal);
}
