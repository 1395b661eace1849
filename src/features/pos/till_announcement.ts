import type { Cart } from '../../data/cart/cart';
import type { CartLine } from '../../data/cart/cart_line';
import { currentLanguage, tr } from '../i18n/tr';
import { interfaceMoney } from '../money/money_text';

/** The cart's lines and their quantities as last announced. */
export type CartSeen = ReadonlyMap<CartLine, number>;

export function cartSeen(cart: Cart): CartSeen {
  return new Map(cart.lines.map((line) => [line, line.qty]));
}

/**
 * What the till says after the cart changed from `before`: the item added (a new line or a line that
 * grew) with the new total, the total alone after another change, or null when nothing a cashier sees
 * has changed.
 */
export function tillAnnouncement(before: CartSeen, cart: Cart): string | null {
  const lines = cart.lines;
  const same = lines.length === before.size && lines.every((line) => before.get(line) === line.qty);
  if (same) return null;
  if (lines.length === 0) return tr('السلة فارغة', 'The cart is empty');
  const total = interfaceMoney(cart.total);
  const grew = [...lines].reverse().find((line) => line.qty > (before.get(line) ?? 0));
  if (grew === undefined) return tr(`الإجمالي ${total}`, `Total ${total}`);
  const name = grew.product.name(currentLanguage() === 'ar');
  return tr(`أضيف ${name}. الإجمالي ${total}`, `${name} added. Total ${total}`);
}
