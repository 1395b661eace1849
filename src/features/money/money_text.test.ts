/*
 * Checks that `Money(1404)` prints as 14.04 followed by the symbol or code the interface language
 * calls for, and that the sentence form is the same text between the two isolate marks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { setInterfaceLanguage } from '../i18n/tr';
import { interfaceMoney, moneyText } from './money_text';

// The interface language outlives a single case, so each one hands it back as Arabic.
afterEach(() => setInterfaceLanguage('ar'));

describe('interface money', () => {
  const sar = new MoneyFormat(Currency.byCode('SAR'));
  it.each<[AppLanguage, string]>([
    ['ar', '14.04 ر.س'],
    ['en', '14.04 SAR'],
    ['fr', '14.04 SAR'],
  ])('in %s writes the number, then the symbol: %s', (language, text) => {
    setInterfaceLanguage(language);
    expect(interfaceMoney(new Money(1404), sar)).toBe(text);
    expect(moneyText(new Money(1404), sar)).toBe(`\u2066${text}\u2069`);
  });
});
