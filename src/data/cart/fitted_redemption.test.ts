/*
 * Checks how many loyalty points a cart may still spend after its lines or customer change. The
 * shared checkout spends 1000 points; removing a line lowers this to 600, which a minimum of 700
 * turns into 0.
 */
import { describe, expect, it } from 'vitest';
import { fittedRedemption } from './fitted_redemption';
import { loyaltyCheckout as checkout } from './loyalty_checkout_fixture';

describe('fittedRedemption', () => {
  it.each([
    // lines kept, minimum to redeem, customer kept, points the cart may go on spending
    ['both lines', 2, 1, true, 1000],
    ['one line removed', 1, 1, true, 600],
    ['one line removed, below the minimum', 1, 700, true, 0],
    ['every line removed', 0, 1, true, 0],
    ['the customer taken off', 2, 1, false, 0],
  ])('with %s the cart spends', (_label, kept, minRedeem, withCustomer, points) => {
    const { store, cart } = checkout(minRedeem);
    // Decrements the last line until it disappears, so earlier lines stay intact.
    while (cart.lines.length > kept) cart.decrementLine(cart.lines[cart.lines.length - 1]);
    if (!withCustomer) cart.setCustomer(null);
    expect(fittedRedemption(store, cart)).toBe(points);
  });

  // Zero points are returned before the customer is considered.
  it('leaves a cart that spends nothing alone', () => {
    const { store, cart } = checkout();
    cart.setRedeem(0, 10);
    expect(fittedRedemption(store, cart)).toBe(0);
  });
});
