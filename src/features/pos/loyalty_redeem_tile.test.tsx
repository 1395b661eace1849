// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { loyaltyCheckout as checkout } from '../../data/cart/loyalty_checkout_fixture';
import { LoyaltyRedeemTile } from './loyalty_redeem_tile';

// React warns about updates wrapped in `act` unless this global is set, so it is set before the
// first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the checkout loyalty tile', () => {
  it('lowers the redemption as lines are removed, down to none', () => {
    const { store, cart } = checkout();
    const root = createRoot(document.createElement('div'));
    act(() => root.render(<LoyaltyRedeemTile store={store} cart={cart} />));
    expect(cart.redeemPoints).toBe(1000);
    // `act` also flushes the tile's effect, so the smaller redemption is in the cart by the next
    // line.
    act(() => cart.decrementLine(cart.lines[1]));
    // The 600 points left pay for the whole remaining line, hence a total of 0.
    expect([cart.redeemPoints, cart.total.minor]).toEqual([600, 0]);
    act(() => cart.decrementLine(cart.lines[0]));
    expect(cart.redeemPoints).toBe(0);
    act(() => root.unmount());
  });
});
