import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { fxCashBalance } from './fx_box';
import { fxRateOn, fxToLocalMinor } from './sale_fx';

/** Dollars held in the dollar cash box, in cents, voided and cancelled dollar payments taken out again. */
export function dollarBoxCents(store: DemoStore): number {
  return fxCashBalance(store);
}

/**
 * Checks that `cents` may leave the dollar cash box today and gives the day's rate and their local value:
 * no rate is "fx_rate_missing", less than one cent (or a local value below one minor unit) the argument
 * error `amountCode`, more than the box holds "fx_cash_short", in that order.
 */
export function dollarsOutOfBox(
  store: DemoStore,
  cents: number,
  amountCode: string,
  rate: number | null = fxRateOn(store, 'USD'),
): { rate: number; local: number } {
  if (rate === null || !(rate >= 1)) throw new StateError('fx_rate_missing');
  if (!Number.isSafeInteger(cents) || cents < 1) throw new ArgumentError(amountCode);
  if (cents > dollarBoxCents(store)) throw new StateError('fx_cash_short');
  const local = fxToLocalMinor(cents, rate, 'USD');
  if (local < 1) throw new ArgumentError(amountCode);
  return { rate, local };
}
