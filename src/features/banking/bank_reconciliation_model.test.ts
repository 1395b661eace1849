/*
 * Checks how the reconciliation texts follow the language: the list of unread lines and the
 * currency symbol beside an amount.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { setInterfaceLanguage } from '../i18n/tr';
import { statementAmount, unreadLinesText } from './bank_reconciliation_model';

// The interface language is shared between tests, so each one leaves it at Arabic.
afterEach(() => setInterfaceLanguage('ar'));

describe('bank reconciliation texts', () => {
  it.each([
    ['en', [3], 'Lines not read: 3'],
    ['en', [2, 5, 9], 'Lines not read: 2, 5, 9'],
    ['ar', [2, 5], 'أسطر لم تُقرأ: 2، 5'],
  ] as const)('lists the unread lines in %s', (language, lines, text) => {
    // Both are needed: the label follows this setting, the separator follows the argument.
    setInterfaceLanguage(language);
    expect(unreadLinesText(lines, language)).toBe(text);
  });
});

describe('statement amounts', () => {
  const sar = new MoneyFormat(Currency.byCode('SAR'));
  it('writes the business currency by its Arabic symbol in Arabic and its Latin one otherwise', () => {
    const currency = sar.resolve(Currency.byCode('SAR'));
    expect(statementAmount(-350, sar, true)).toBe(`${new Money(-350).formatNumber(sar)} ${currency.symbol}`);
    expect(statementAmount(-350, sar, false)).toBe(
      `${new Money(-350).formatNumber(sar)} ${currency.latinSymbol}`,
    );
    // With equal symbols the two checks above could not tell the languages apart.
    expect(currency.symbol).not.toBe(currency.latinSymbol);
  });
});
