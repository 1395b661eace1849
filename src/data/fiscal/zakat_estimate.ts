import { StateError } from '../../core/errors';
import { plainAmountText, readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { businessCurrency } from '../profile/business_currency';
import type { DemoStore } from '../store/demo_store';

/** One to twelve whole digits, as the zakat fields take them. */
const zakatWhole = /^\d{1,12}(?:\.\d*)?$/;

/**
 * An amount typed for the zakat estimate, in minor units of a currency of `decimals` digits, read as every
 * amount field reads one (`readAmountText`); null for blank text, a sign, more than twelve whole digits, or
 * text it refuses.
 */
export function readZakatAmount(text: string, decimals: number): number | null {
  const plain = plainAmountText(text);
  if (plain.refusal !== null || !zakatWhole.test(plain.text)) return null;
  const reading = readAmountText(plain.text, decimals);
  return reading.refusal === null ? reading.minor : null;
}

/** 2.5 % of the assets in whole minor units, a half unit rounded up. */
function zakatOf(eligibleMinor: number): number {
  return Math.floor((eligibleMinor + 20) / 40);
}

/** The estimate once the assets reach a nisab of at least one minor unit; null otherwise. */
export function zakatEstimate(nisabMinor: number, eligibleMinor: number): number | null {
  return nisabMinor >= 1 && eligibleMinor >= nisabMinor ? zakatOf(eligibleMinor) : null;
}

export interface ZakatSettings {
  readonly nisabMinor: number;
  readonly eligibleMinor: number;
  readonly reviewDate: Date | null;
}

/** Stores the zakat amounts in the business currency and the review date, on this device only. */
export function saveZakatSettings(store: DemoStore, settings: ZakatSettings): void {
  if (!store.can('finance.view')) throw new StateError('finance_forbidden');
  if (!Number.isSafeInteger(settings.nisabMinor) || settings.nisabMinor < 1)
    throw new StateError('zakat_nisab');
  if (!Number.isSafeInteger(settings.eligibleMinor) || settings.eligibleMinor < 0)
    throw new StateError('zakat_assets');
  store.transact('zakat settings', () => {
    store.zakatReviewDate = settings.reviewDate;
    store.zakatNisabMinor = settings.nisabMinor;
    store.zakatEligibleMinor = settings.eligibleMinor;
    store.zakatCurrency = businessCurrency(store).code;
    store.notifyListeners();
  });
}

/** A stored amount as a field shows it. */
export function zakatInput(minor: number, store: DemoStore, fmt: MoneyFormat): string {
  return new Money(minor, businessCurrency(store)).toInput(fmt);
}
