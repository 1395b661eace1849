import { knownPointsOf, redeemablePoints } from '../loyalty/loyalty_store';
import type { DemoStore } from '../store/demo_store';
import type { Cart } from './cart';

/**
 * The points the cart may go on spending now: what it spends, lowered to what its customer may spend on
 * the lines and discounts it now holds, 0 without a customer; null while the customer's points load.
 */
export function fittedRedemption(store: DemoStore, cart: Cart): number | null {
  const spent = cart.redeemPoints;
  if (spent < 1) return spent;
  const member = cart.customer;
  if (member === null) return 0;
  if (knownPointsOf(store, member.id) === null) return null;
  return Math.min(spent, redeemablePoints(store, member, cart.subtotal.minor - cart.discount.minor));
}
