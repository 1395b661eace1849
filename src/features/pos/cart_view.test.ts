/*
 * Checks the guards in front of the checkout and that the returned promise lasts as long as the
 * page, using a real navigator and a fake till.
 */
import { describe, expect, it } from 'vitest';
import { item } from '../../data/products/catalogue_fixture';
import { Navigator } from '../navigation/navigator';
import { startCheckout } from './cart_view';
import { fakeTill } from './till_fixture';

describe('startCheckout', () => {
  it('does nothing for an empty cart or when no shift could be opened', async () => {
    const milk = item('milk', { stock: 5 });
    const till = fakeTill([milk]);
    const navigator = new Navigator();
    await startCheckout(till, navigator);
    expect(navigator.depth).toBe(0);
    till.cart.add(milk);
    // The cart now has a line, so the empty-cart test passes and the shift's answer alone must
    // stop the checkout.
    till.shiftAnswer = false;
    await startCheckout(till, navigator);
    expect(navigator.depth).toBe(0);
  });

  it('opens the checkout page and waits until it closes', async () => {
    const milk = item('milk', { stock: 5 });
    const till = fakeTill([milk]);
    till.cart.add(milk);
    const navigator = new Navigator();
    let done = false;
    const flow = startCheckout(till, navigator).then(() => {
      done = true;
    });
    // A zero timeout lets the pending promise steps run, so the page has been pushed before it is
    // looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.top?.kind).toBe('page');
    expect(done).toBe(false);
    navigator.pop();
    await flow;
    expect(done).toBe(true);
  });
});
