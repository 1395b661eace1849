/*
 * Checks that a store's amounts follow the currency code in its own profile, both when shown and
 * when typed in, and that an unknown code falls back to Libyan dinars.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { shopStore } from '../shop_store';
import { businessCurrency, moneyFormatOf } from './business_currency';

describe('business currency', () => {
  it("is the profile's currency; an unknown code shows Libyan dinars", () => {
    const store = shopStore();
    expect(businessCurrency(store)).toBe(Currency.lyd);
    store.profile.currencyCode = 'KWD';
    // The dinar has three decimals, so 1500 minor units show as 1.500, and the compact form drops
    // the two trailing zeros.
    expect(new Money(1500).format(moneyFormatOf(store))).toBe('1.500 د.ك');
    expect(new Money(1500).format(moneyFormatOf(store, true))).toBe('1.5 د.ك');
    store.profile.currencyCode = 'xyz';
    expect(businessCurrency(store)).toBe(Currency.lyd);
  });

  it('shows and reads the amounts of two stores of one process each in its own currency', () => {
    const libya = shopStore();
    const saudi = shopStore();
    saudi.profile.currencyCode = 'SAR';
    const amount = new Money(1500);
    // The same 1500 minor units give 15.00 with two decimals and 1.500 with three.
    expect(amount.format(moneyFormatOf(saudi), { arabic: false })).toBe('15.00 SAR');
    expect(amount.format(moneyFormatOf(libya), { arabic: false })).toBe('1.500 LYD');
    // Parsing scales the other way: 2.5 becomes 250 minor units in riyals and 2500 in dinars.
    expect(Money.parse('2.5', moneyFormatOf(saudi)).minor).toBe(250);
    expect(Money.parse('2.5', moneyFormatOf(libya)).minor).toBe(2500);
  });
});
