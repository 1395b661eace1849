import { StateError } from '../../core/errors';
import { Currency } from '../../core/money/currency';
import type { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import { FxTag } from './fx_tag';

/** The local calendar day as "YYYY-MM-DD". */
export function dayText(time: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** The rate of the latest day on or before `day` (today by default) that sets one of at least 1. */
export function fxRateOn(store: DemoStore, code: string, day: Date = new Date()): number | null {
  const last = dayText(day);
  let best: { day: string; rate: number } | null = null;
  for (const entry of store.fxDays) {
    const rate = entry.rates.get(code);
    if (rate === undefined || rate < 1 || entry.day > last) continue;
    if (best === null || entry.day > best.day) best = { day: entry.day, rate };
  }
  return best?.rate ?? null;
}

/** Whether a customer's sales open in US dollars: the customer keeps a dollar account and a rate is set. */
export function opensInDollars(store: DemoStore, customerId: string, day: Date = new Date()): boolean {
  return store.fxCustomers.get(customerId) === 'USD' && fxRateOn(store, 'USD', day) !== null;
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return rounded === 0 ? 0 : rounded;
}

/** 10 to the power of the currency's decimals; an unknown code counts as 3 decimals. */
export function fxMinorFactor(code: string): number {
  return 10 ** Currency.byCode(code.toUpperCase()).decimals;
}

/** A local minor amount in the currency's minor units at a rate, halves away from zero; 0 without a rate. */
export function fxFromLocal(amount: number, rate: number, code = 'USD'): number {
  if (!(rate > 0)) return 0;
  return roundHalfAway((amount * fxMinorFactor(code)) / rate);
}

/** A foreign amount in local minor units at a rate, halves away from zero. */
export function fxToLocalMinor(fx: number, rate: number, code = 'USD'): number {
  const product = fx * rate;
  if (!Number.isSafeInteger(product)) throw new RangeError(`Local amount out of range: ${fx} × ${rate}`);
  return roundHalfAway(product / fxMinorFactor(code));
}

/**
 * Tags a sale with its foreign currency: its due (for a customer) and its total in that currency. Without a
 * due and without the document flag nothing is tagged. Does not notify.
 */
/** What a sale's currency tag reads of the invoice. */
export interface TaggedSale {
  readonly uuid: string;
  readonly time: Date;
  readonly customerId: string | null;
  readonly due: Money;
  readonly total: Money;
}

export function tagSaleFx(
  store: DemoStore,
  invoice: TaggedSale,
  code: string,
  rate: number | null,
  document: boolean,
): void {
  const due = invoice.due.minor;
  const owes = invoice.customerId !== null && due > 0;
  if (!owes && !document) return;
  const used = rate ?? fxRateOn(store, code, invoice.time);
  if (used === null || !(used > 0)) throw new StateError('fx_rate_missing');
  const tag = new FxTag({
    docId: invoice.uuid,
    kind: 'sale',
    code,
    fxMinor: owes ? fxFromLocal(due, used, code) : 0,
    rate: used,
    time: invoice.time,
    partyId: invoice.customerId,
    local: owes ? due : 0,
    total: fxFromLocal(invoice.total.minor, used, code),
  });
  store.fxTags.put(tag);
  store.fxTagIndex.set(tag.docId, tag);
}
