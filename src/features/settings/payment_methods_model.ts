import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { BankAccount } from '../../data/payments/payment_settings';
import { tr } from '../i18n/tr';

/** A cash rounding step as the choice shows it: off, or the coin in the business currency. */
export function roundingLabel(step: number, fmt: MoneyFormat): string {
  const symbol = tr(fmt.currency.symbol, fmt.currency.latinSymbol);
  return step === 0 ? tr('بدون', 'Off') : `${new Money(step).formatNumber(fmt)} ${symbol}`;
}

/** An account's number, IBAN and branch, those given. */
export function accountDetails(a: BankAccount): string {
  return [a.number, a.iban, a.branch].filter((x) => x !== '').join(' · ');
}

/** What copying an account gives: its IBAN, else its number. */
export function accountCopyText(a: BankAccount): string {
  return a.iban !== '' ? a.iban : a.number;
}

export function creditDaysText(n: number): string {
  return tr(`${n} يوماً`, `${n} days`);
}
