import type { Cart } from '../../data/cart/cart';
import { Approval, type ApprovalSheet, requirePermission } from '../../data/staff/approval';
import { grantHolder } from '../../data/staff/approval_grant';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';

// The manager's approval given when the discount was typed, kept for the checkout of that cart.
const kept = new WeakMap<Cart, Approval>();

/**
 * The approval kept for the cart's hand-given discount while it is still live and the cart still carries
 * such a discount; null otherwise (a spent or lapsed approval is dropped).
 */
export function keptDiscountApproval(store: DemoStore, cart: Cart): Approval | null {
  const approval = kept.get(cart) ?? null;
  if (approval === null) return null;
  if (cart.manualDiscount && grantHolder(store, approval.grant, Perms.saleDiscount) !== null) return approval;
  dropDiscountApproval(store, cart);
  return null;
}

/** Ends the kept approval: the sale was recorded, or its discount taken away. */
export function dropDiscountApproval(store: DemoStore, cart: Cart): void {
  kept.get(cart)?.release(store);
  kept.delete(cart);
}

/**
 * Before a discount is typed: Approval.empty when the user may give one, the kept or a newly asked
 * manager's approval otherwise, or null when nobody approved. A new approval is kept for the checkout.
 */
export async function approveDiscountEntry(
  store: DemoStore,
  cart: Cart,
  sheet: ApprovalSheet,
): Promise<Approval | null> {
  if (store.can(Perms.saleDiscount)) return Approval.empty;
  const live = kept.get(cart) ?? null;
  if (live !== null && grantHolder(store, live.grant, Perms.saleDiscount) !== null) return live;
  const given = await requirePermission(store, Perms.saleDiscount, tr('منح خصم', 'give a discount'), sheet);
  if (given === null) return null;
  if (given.grant !== null) {
    kept.get(cart)?.release(store);
    kept.set(cart, given);
  }
  return given;
}
