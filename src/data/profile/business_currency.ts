import { Currency } from '../../core/money/currency';
import { MoneyFormat } from '../../core/money/money_format';
import type { DemoStore } from '../store/demo_store';

/** The currency of the shop's profile, which placeholder amounts stand for. */
export function businessCurrency(store: DemoStore): Currency {
  return Currency.byCode(store.profile.currencyCode);
}

/** The shop's amounts in its business currency; `compact` drops trailing decimal zeros. */
export function moneyFormatOf(store: DemoStore, compact = false): MoneyFormat {
  return new MoneyFormat(businessCurrency(store), compact);
}
