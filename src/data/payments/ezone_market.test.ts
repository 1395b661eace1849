/*
 * Checks that the shop's country decides whether Ezone is offered, both in the rule itself and in
 * the checkout methods built for a shop of that country.
 */
import { describe, expect, it } from 'vitest';
import { checkoutMethods } from '../sales/checkout_methods';
import { shopStore } from '../shop_store';
import { clearForRealUse } from '../store/store_codec';
import { ezoneOffered } from './ezone_market';

function shopIn(countryCode: string) {
  const s = shopStore();
  clearForRealUse(s);
  s.transact('fixture', () => {
    s.profile.countryCode = countryCode;
  });
  return s;
}

describe('Ezone by the shop country', () => {
  it.each([
    ['LY', true],
    ['ly', true],
    ['SA', false],
    ['TR', false],
    ['', false],
  ])('a shop in "%s" is offered Ezone: %s', (country, offered) => {
    // 'ly' passes because the code is upper-cased before the lookup; an empty code matches no
    // country.
    expect(ezoneOffered(country)).toBe(offered);
    expect(checkoutMethods(shopIn(country)).includes('ezone')).toBe(offered);
  });

  it('a Saudi shop keeps every other method in order', () => {
    expect(checkoutMethods(shopIn('SA'))).toEqual(['cash', 'credit', 'bank', 'card', 'mixed']);
  });
});
