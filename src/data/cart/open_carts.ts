import { HeldSale } from '../sales/held_sale';
import type { DemoStore } from '../store/demo_store';
import { tillRecordsLoading } from '../store/till_records';
import type { Cart } from './cart';
import type { CartSlot } from './cart_slot';
import { heldLinesOf, type RestoreResult, restoreInto } from './held_carts';
import { OpenCart, openCartKind } from './open_cart';

type CartContent = Pick<
  CartSlot,
  'lines' | 'discountPercent' | 'defaultDiscountRemainder' | 'discountAmountMinor' | 'customer' | 'wholesale'
>;

function openCartOf(content: CartContent, position: number, active: boolean): OpenCart {
  return new OpenCart({
    id: `cart-${position}`,
    position,
    active,
    lines: heldLinesOf(content.lines),
    customerId: content.customer?.id ?? null,
    wholesale: content.wholesale,
    discountPercent: content.discountPercent,
    discountBasisPoints:
      content.discountAmountMinor < 1 ? content.discountPercent * 100 + content.defaultDiscountRemainder : 0,
    discountAmountMinor: content.discountAmountMinor,
  });
}

/** The till's open carts as they would be stored; none while one empty cart is all there is. */
export function openCartsOf(cart: Cart): OpenCart[] {
  if (cart.slots.length === 1 && cart.isEmpty) return [];
  return cart.slots.map((slot, i) => {
    const active = i === cart.activeSlot;
    return openCartOf(active ? cart : slot, i, active);
  });
}

const rowText = (open: OpenCart) => JSON.stringify(openCartKind.toJson(open));

/** Stores the till's open carts; a cart that is kept as it stands writes nothing. */
export function keepOpenCarts(store: DemoStore, cart: Cart): void {
  const wanted = openCartsOf(cart);
  const kept = store.openCarts.items;
  if (wanted.length === kept.length && wanted.every((open, i) => rowText(open) === rowText(kept[i]))) return;
  store.transact('keep open carts', () => {
    store.openCarts.replaceAll(wanted);
    store.touch();
  });
}

/**
 * Opens the stored carts again in the till's cart, at today's prices, the one that was being edited
 * active again. Answers null, changing nothing, while the cart may not take lines (a shift to open,
 * stock still loading): the stored carts then wait for a later try.
 */
export function restoreOpenCarts(
  store: DemoStore,
  cart: Cart,
  arabic: boolean,
  compact: boolean,
): RestoreResult | null {
  // Their products are not all there yet.
  if (tillRecordsLoading(store)) return null;
  const kept = [...store.openCarts.items].sort((a, b) => a.position - b.position);
  if (kept.length === 0) return { restored: 0, notRestored: [] };
  if (cart.canAdd?.() === false) return null;
  let active = cart.activeSlot;
  let restored = 0;
  const notRestored: string[] = [];
  for (const [i, open] of kept.entries()) {
    if (i > 0 && !cart.addSlot()) break;
    const sale = new HeldSale({
      user: '',
      time: new Date(),
      lines: open.lines,
      customerId: open.customerId,
      wholesale: open.wholesale,
      discountPercent: open.discountPercent,
      discountBasisPoints: open.discountBasisPoints,
      discountAmountMinor: open.discountAmountMinor,
    });
    const result = restoreInto(store, cart, sale, arabic, compact);
    restored += result.restored;
    notRestored.push(...result.notRestored);
    if (open.active) active = cart.activeSlot;
  }
  cart.switchSlot(active);
  return { restored, notRestored };
}
