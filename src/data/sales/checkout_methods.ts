import { fxRateOn } from '../fx/sale_fx';
import type { Customer } from '../parties/customer';
import { ezoneOffered } from '../payments/ezone_market';
import type { DemoStore } from '../store/demo_store';

/**
 * The method codes the checkout offers, in their fixed order; the first is the one it starts with. Ezone
 * is listed (shown unavailable until linked) only for a shop in a country it serves.
 */
export function checkoutMethods(store: DemoStore): string[] {
  const s = store.paymentSettings;
  const methods: string[] = [];
  if (s.cash) methods.push('cash');
  if (s.credit) methods.push('credit');
  if (s.bank) methods.push('bank');
  if (s.card) methods.push('card');
  if (ezoneOffered(store.profile.countryCode)) methods.push('ezone');
  if (s.mixed) methods.push('mixed');
  if (store.giftCards.cards.size > 0) methods.push('gift');
  if (fxRateOn(store, 'USD') !== null) methods.push('usd');
  return methods;
}

/** The cash rounding: the amount rounded down to the step and what was taken off; none without a step. */
export function cashRounded(store: DemoStore, amount: number): { rounded: number; rounding: number } {
  const step = store.paymentSettings.cashRounding;
  if (step <= 0 || amount <= 0) return { rounded: amount, rounding: 0 };
  const rounding = amount % step;
  return { rounded: amount - rounding, rounding };
}

/** The days a credit sale gives: the customer's own payment term when set, else the shop's credit days. */
export function creditDueDays(store: DemoStore, customer: Customer | null): number {
  const terms = customer?.profile.paymentTermDays ?? 0;
  return terms >= 1 ? terms : store.paymentSettings.creditDays;
}
