import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { fxRateOn } from './sale_fx';
import { dollarCashAccount } from './tag_sale_payment_fx';

/** Dollars held in the dollar cash box, in cents. */
export function dollarBoxCents(store: DemoStore): number {
  let sum = 0;
  for (const tag of store.fxTags) {
    if (tag.code === 'USD' && tag.account === dollarCashAccount) sum += tag.direction * tag.fxMinor;
  }
  return sum;
}

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/**
 * Checks that `cents` may leave the dollar cash box today and gives the day's rate and their local value:
 * no rate is "fx_rate_missing", less than one cent (or a local value below one minor unit) the argument
 * error `amountCode`, more than the box holds "fx_cash_short", in that order.
 */
export function dollarsOutOfBox(
  store: DemoStore,
  cents: number,
  amountCode: string,
): { rate: number; local: number } {
  const rate = fxRateOn(store, 'USD');
  if (rate === null) throw new StateError('fx_rate_missing');
  if (!Number.isSafeInteger(cents) || cents < 1) throw new ArgumentError(amountCode);
  if (cents > dollarBoxCents(store)) throw new StateError('fx_cash_short');
  const product = cents * rate;
  if (!Number.isSafeInteger(product)) throw new RangeError(`Dollar value out of range: ${cents} × ${rate}`);
  const local = roundHalfAway(product / 100);
  if (local < 1) throw new ArgumentError(amountCode);
  return { rate, local };
}
