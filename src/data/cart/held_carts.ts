import { Money } from '../../core/money/money';
import { holdSale, nextTicketNumber } from '../held_sales/held_sales';
import { jewelrySaleMeta, jewelrySpecOf } from '../products/gold_pricing';
import type { Product } from '../products/product';
import { pack as packOf } from '../products/product_codes';
import { HeldLine, HeldSale } from '../sales/held_sale';
import { mustOpenShift } from '../shifts/open_shift';
import type { DemoStore } from '../store/demo_store';
import type { Cart } from './cart';
import type { CartLine } from './cart_line';

/** Cart lines as held lines, without prices; a pack line also keeps its pack's quantity. */
export function heldLinesOf(lines: ReadonlyArray<CartLine>): HeldLine[] {
  return lines.map((line) => {
    const meta = new Map(line.meta);
    const name = line.meta.get('pack');
    if (name !== undefined && packOf(line.product, name) !== null) meta.set('packQty', String(line.packQty));
    return new HeldLine({ productId: line.product.id, qty: line.qty, meta });
  });
}

/** A held sale made from the cart; changes nothing. */
export function heldFromCart(
  store: DemoStore,
  cart: Cart,
  options: { note?: string; customerName?: string | null } = {},
): HeldSale {
  const lines = heldLinesOf(cart.lines);
  const user = store.currentUser;
  return new HeldSale({
    user: user?.name ?? '',
    userId: user?.id ?? '',
    time: new Date(),
    lines,
    customerId: cart.customer?.id ?? null,
    customerName: options.customerName ?? cart.customer?.name ?? '',
    wholesale: cart.wholesale,
    discountPercent: cart.discountPercent,
    discountAmountMinor: cart.discountAmountMinor,
    discountBasisPoints:
      cart.discountAmountMinor < 1 ? cart.discountPercent * 100 + cart.defaultDiscountRemainder : 0,
    note: options.note ?? '',
  });
}

export interface RestoreResult {
  readonly restored: number;
  /** One text per line not restored: the product's name, or its id when the product is gone. */
  readonly notRestored: ReadonlyArray<string>;
}

function restoreLine(
  store: DemoStore,
  cart: Cart,
  product: Product,
  line: HeldLine,
  compact: boolean,
): boolean {
  const packName = line.meta.get('pack');
  const pack = packName === undefined ? null : packOf(product, packName);
  if (packName !== undefined) {
    if (pack === null || pack.qty < 1 || line.qty % pack.qty !== 0) return false;
    const heldPackQty = line.meta.get('packQty');
    if (heldPackQty !== undefined && /^-?\d+$/.test(heldPackQty.trim()) && Number(heldPackQty) !== pack.qty) {
      return false;
    }
  }
  const meta = new Map(line.meta);
  meta.delete('pack');
  meta.delete('packQty');
  const gold = jewelrySaleMeta(store, product, compact);
  if (gold.size > 0) for (const [key, value] of gold) meta.set(key, value);
  else if (jewelrySpecOf(product) !== null) return false;
  return pack === null
    ? cart.add(product, { qty: line.qty, meta })
    : cart.add(product, { qty: line.qty / pack.qty, meta, pack });
}

/**
 * Adds a held sale's lines, customer and discount to the cart at today's prices. Lines that can no
 * longer be sold are named in the result and do not stop the rest. Neither removes the held sale nor
 * empties the cart first; with a shift to open first nothing is restored. A gold item's weight is
 * written compact when `compact`.
 */
export function restoreInto(
  store: DemoStore,
  cart: Cart,
  sale: HeldSale,
  arabic: boolean,
  compact: boolean,
): RestoreResult {
  if (mustOpenShift(store)) return { restored: 0, notRestored: sale.lines.map((l) => l.productId) };
  cart.setWholesale(sale.wholesale);
  let restored = 0;
  const notRestored: string[] = [];
  for (const line of sale.lines) {
    const product = store.products.get(line.productId);
    if (product === undefined) {
      notRestored.push(line.productId);
    } else if (restoreLine(store, cart, product, line, compact)) {
      restored++;
    } else {
      notRestored.push(product.name(arabic));
    }
  }
  const customer = sale.customerId === null ? undefined : store.customers.get(sale.customerId);
  if (customer !== undefined) cart.setCustomer(customer);
  const heldBasisPoints =
    sale.discountBasisPoints > 0 ? sale.discountBasisPoints : sale.discountPercent * 100;
  const standing = customer !== undefined && !cart.manualDiscount && cart.discountAmountMinor < 1;
  if (sale.discountAmountMinor > 0) cart.setDiscountAmount(new Money(sale.discountAmountMinor));
  // The customer's standing discount came back with him, and needs no approval at the checkout.
  else if (standing && heldBasisPoints === cart.discountPercent * 100 + cart.defaultDiscountRemainder)
    return { restored, notRestored };
  else if (sale.discountBasisPoints > 0) cart.setDiscountBasisPoints(sale.discountBasisPoints);
  else cart.setDiscount(sale.discountPercent);
  return { restored, notRestored };
}

export interface PreparationTicket {
  readonly sale: HeldSale;
  /** "01", "02", …, "100". */
  readonly number: string;
  /** "BAG-" and the number. */
  readonly code: string;
}

/**
 * Holds the cart as a numbered preparation ticket tagged with a name, table or mark, and empties it.
 * The cart's customer names the ticket when it has one; the tag then stays in the note.
 */
export function holdPreparationTicket(store: DemoStore, cart: Cart, tagText: string): PreparationTicket {
  const tag = tagText.trim();
  const number = nextTicketNumber(store);
  const note = tag === '' ? `#${number}` : `#${number} · ${tag}`;
  const customerName = cart.customer !== null && cart.customer.name !== '' ? cart.customer.name : tag;
  const sale = heldFromCart(store, cart, { note, customerName });
  holdSale(store, sale);
  cart.clear();
  return { sale, number, code: `BAG-${number}` };
}
