/*
 * Checks the discount sheet's model against carts made by the fake till: the text the sheet starts
 * with, the preview for a typed text, and what applying that text leaves on the cart. Most cases
 * follow one path, from a fresh cart of 10_000 minor units through a discount setter or a typed
 * text to the figure or label read back. Amounts are written with three decimals here, so 1500
 * minor units read as "1.500".
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Customer } from '../../data/parties/customer';
import { PartyProfile } from '../../data/parties/party_profile';
import { item } from '../../data/products/catalogue_fixture';
import { applyDiscount, cartDiscountLabel, discountPreview, discountSheetStart } from './cart_discount_model';
import { fakeTill } from './till_fixture';

/**
 * One line of one unit, so the subtotal equals `total` and 10 % of the default is 1000. The item
 * is fetched back from the store so that the cart gets the till's own product.
 */
function cartOf(total = 10_000) {
  const till = fakeTill([item('a', { stock: 100, price: new Money(total) })]);
  till.cart.add(till.store.products.get('a')!);
  return till.cart;
}

describe('discountSheetStart', () => {
  it('opens a hand-set 12.5 % as percent text, an amount as amount text, a standing discount empty', () => {
    const cart = cartOf();
    cart.setDiscountBasisPoints(1250);
    expect(discountSheetStart(cart)).toEqual({ amountMode: false, text: '12.5' });
    cart.setDiscountAmount(new Money(1500));
    expect(discountSheetStart(cart)).toEqual({ amountMode: true, text: '1.500' });
    const standing = cartOf();
    standing.setCustomer(
      new Customer({
        id: 'c',
        name: 'Ali',
        phone: '',
        profile: new PartyProfile({ defaultDiscountBasisPoints: 500 }),
      }),
    );
    expect(discountSheetStart(standing).text).toBe('');
  });
});

describe('discountPreview', () => {
  // "12" reads as 12_000, more than the base of 10_000, so the discount is capped at the base and
  // the error is set as well. "1,5" has a lone comma taken as the decimal mark, giving 1500.
  // Unreadable texts give 0.
  it.each([
    [false, '10', 1000, null],
    [false, 'abc', 0, 'Enter 0–100 percent'],
    [true, '3', 3000, null],
    [true, '12', 10_000, 'Discount is larger than the total'],
    [true, '1,5', 1500, null],
    [true, '1.2345', 0, 'At most 3 decimals'],
    [
      true,
      '1,2,3',
      0,
      'Write the amount without separators, or with one every three digits (1250.5 or 1,250.5)',
    ],
  ])('amount mode %s, %j → %i', (amountMode, text, discount, error) => {
    const p = discountPreview(cartOf(), amountMode, text);
    expect(p.discount.minor).toBe(discount);
    expect(p.error).toBe(error);
  });

  it('knows a customer who blocks discounts', () => {
    const cart = cartOf();
    cart.setCustomer(
      new Customer({ id: 'c', name: 'Ali', phone: '', profile: new PartyProfile({ blockDiscount: true }) }),
    );
    expect(discountPreview(cart, false, '10').blocked).toBe(true);
  });
});

describe('applyDiscount and cartDiscountLabel', () => {
  it('labels a percentage and not an amount; an empty text removes the discount', () => {
    const cart = cartOf();
    applyDiscount(cart, false, '12.5');
    expect(cartDiscountLabel(cart)).toBe('Discount (12.5%)');
    applyDiscount(cart, true, '2');
    expect(cartDiscountLabel(cart)).toBe('Discount');
    // Percent mode turns an unreadable percentage into 0 basis points, so this call also clears
    // the amount of 2 set before it.
    applyDiscount(cart, false, '');
    expect(cart.percentDiscount.minor).toBe(0);
  });

  it('leaves the discount as it was for an amount the reader refuses', () => {
    const cart = cartOf();
    applyDiscount(cart, true, '2');
    // A fourth decimal is refused, so the setter is not reached and the 2000 stays.
    applyDiscount(cart, true, '1.2345');
    expect(cart.discountAmountMinor).toBe(2000);
  });
});
