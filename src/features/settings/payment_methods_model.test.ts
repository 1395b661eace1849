/*
 * Checks the text helpers of the payment settings: the rounding label in two currencies, and the
 * display and copy texts of a bank account with and without its optional parts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { MoneyFormat } from '../../core/money/money_format';
import { BankAccount } from '../../data/payments/payment_settings';
import { setInterfaceLanguage } from '../i18n/tr';
import { accountCopyText, accountDetails, roundingLabel } from './payment_methods_model';

beforeEach(() => setInterfaceLanguage('en'));
// The interface language is shared module state, so it is set back to Arabic for whatever runs
// next.
afterEach(() => setInterfaceLanguage('ar'));

const account = (iban: string, branch: string) =>
  new BankAccount({ bank: 'Wahda', holder: 'Shop', number: '0012345', iban, branch });

describe('payment methods', () => {
  it('shows a rounding step in the business currency, and none as off', () => {
    const lyd = new MoneyFormat(Currency.lyd);
    const sar = new MoneyFormat(Currency.byCode('SAR'));
    expect(roundingLabel(0, lyd)).toBe('Off');
    expect(roundingLabel(250, lyd)).toBe(`0.250 ${Currency.lyd.latinSymbol}`);
    // The decimals come from the currency: 50 shows as 0.50 with two, while 250 above shows as
    // 0.250 with three.
    expect(roundingLabel(50, sar)).toBe(`0.50 ${Currency.byCode('SAR').latinSymbol}`);
  });

  it('lists the account details given and copies the IBAN before the number', () => {
    expect(accountDetails(account('LY83002', 'Centre'))).toBe('0012345 · LY83002 · Centre');
    expect(accountDetails(account('', ''))).toBe('0012345');
    expect(accountCopyText(account('LY83002', ''))).toBe('LY83002');
    expect(accountCopyText(account('', ''))).toBe('0012345');
  });
});
