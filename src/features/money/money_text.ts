import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { currentLanguage } from '../i18n/tr';
import { moneyFormat } from './interface_money_format';

/**
 * An amount as the interface shows it everywhere: the grouped number, then the business currency's
 * Arabic symbol in the Arabic interface or its code otherwise.
 */
export function interfaceMoney(money: Money, fmt: MoneyFormat = moneyFormat()): string {
  return money.format(fmt, { arabic: currentLanguage() === 'ar' });
}

/**
 * `interfaceMoney` for a sentence: kept left to right, so that an Arabic line shows "14.04 ر.س" as a
 * lone amount does, never "ر.س 14.04".
 */
export function moneyText(money: Money, fmt: MoneyFormat = moneyFormat()): string {
  return `\u2066${interfaceMoney(money, fmt)}\u2069`;
}
