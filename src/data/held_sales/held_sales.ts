import { ArgumentError } from '../../core/errors';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { Cart } from '../cart/cart';
import type { CartLine } from '../cart/cart_line';
import { jewelrySaleMeta, jewelrySpecOf } from '../products/gold_pricing';
import type { Product } from '../products/product';
import { pack as packOf } from '../products/product_codes';
import { HeldLine, HeldSale } from '../sales/held_sale';
import { mustOpenShift } from '../shifts/open_shift';
import { seesAll } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { quantityIn } from '../units';

const ticketNote = /^#(\d+)/;
const ticketCode = /^(?:BAG-|#)(\d+)$/;

// The highest ticket number handed out per store in this session; with the open tickets it keeps
// numbers rising, so a number is never given twice while its ticket is held.
const issuedTickets = new WeakMap<DemoStore, number>();

function ticketNumberOf(sale: HeldSale): number | null {
  const match = ticketNote.exec(sale.note.trim());
  if (match === null) return null;
  const n = Number(match[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** Puts a held sale at the head of the list. Refuses a sale without lines with "empty_held_sale". */
export function holdSale(store: DemoStore, sale: HeldSale): void {
  if (sale.lines.length === 0) throw new ArgumentError('empty_held_sale');
  store.transact('hold sale', () => {
    store.heldSales.addFirst(sale);
    const ticket = ticketNumberOf(sale);
    if (ticket !== null) issuedTickets.set(store, Math.max(issuedTickets.get(store) ?? 0, ticket));
    const tag = sale.customerName === '' ? '' : ` · ${sale.customerName}`;
    store.log(
      'sale',
      sale.id,
      `تعليق فاتورة: ${countText('ar', sale.lines.length, countedNouns.line)}${tag}`,
    );
    store.touch();
  });
}

/** Removes a held sale, as resumed or deleted; an id not in the list changes nothing. */
export function dropHeldSale(store: DemoStore, id: string, resumed: boolean): void {
  if (!store.heldSales.has(id)) return;
  store.transact('drop held sale', () => {
    store.heldSales.remove(id);
    store.log('sale', id, resumed ? 'استرجاع فاتورة معلقة' : 'حذف فاتورة معلقة');
    store.touch();
  });
}

/** Whether the held sale belongs to the signed-in user: by staff id, by name only on rows without one. */
function ownedBySignedIn(store: DemoStore, sale: HeldSale): boolean {
  const user = store.currentUser;
  if (user === null) return false;
  return sale.userId === '' ? sale.user === user.name : sale.userId === user.id;
}

/** The held sales the signed-in user may see, in list order. */
export function visibleHeldSales(store: DemoStore): HeldSale[] {
  if (seesAll(store)) return store.heldSales.slice();
  return store.heldSales.filter((sale) => ownedBySignedIn(store, sale));
}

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

/** The held sale a scanned or typed code names: its note, its tag, its customer, or its ticket number. */
export function heldTicketFor(sales: ReadonlyArray<HeldSale>, code: string): HeldSale | null {
  const text = code.trim();
  if (text === '' || sales.length === 0) return null;
  const upper = text.toUpperCase();
  const lower = text.toLowerCase();
  for (const sale of sales) {
    const note = sale.note.trim();
    const cut = note.indexOf(' · ');
    const tag = cut < 0 ? '' : note.slice(cut + 3).trim();
    const name = sale.customerName.trim();
    if (note.toUpperCase() === upper) return sale;
    if (tag !== '' && tag.toLowerCase() === lower) return sale;
    if (name !== '' && name.toLowerCase() === lower) return sale;
  }
  const match = ticketCode.exec(upper);
  if (match === null) return null;
  const n = Number(match[1]);
  return sales.find((sale) => ticketNumberOf(sale) === n) ?? null;
}

/** The held sale of the store that a scanned or typed code names; see `heldTicketFor`. */
export function heldSaleByCode(store: DemoStore, code: string): HeldSale | null {
  return heldTicketFor(store.heldSales.items, code);
}

/**
 * The next preparation-ticket number, at least two digits: above every ticket still held and every
 * number handed out before, so an open ticket's number is never given again.
 */
export function nextTicketNumber(store: DemoStore): string {
  let highest = issuedTickets.get(store) ?? 0;
  for (const sale of store.heldSales) highest = Math.max(highest, ticketNumberOf(sale) ?? 0);
  return String(highest + 1).padStart(2, '0');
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

/**
 * A held line's quantity on the preparation ticket, in the language: in its display unit for weighed
 * goods, counted pieces otherwise.
 */
export function ticketQtyText(line: HeldLine, product: Product | null, language: AppLanguage): string {
  if (product === null || !product.weighed) return quantityIn(language, line.qty, 'piece', 1);
  const sign = line.qty < 0 ? '-' : '';
  return sign + quantityIn(language, Math.abs(line.qty), product.unit, 1000);
}

/** The held sales whose note, customer name or user name holds the search text, any case. */
export function searchHeldSales(sales: ReadonlyArray<HeldSale>, search: string): HeldSale[] {
  const text = search.trim().toLowerCase();
  if (text === '') return [...sales];
  return sales.filter((s) =>
    [s.note, s.customerName, s.user].some((field) => field.toLowerCase().includes(text)),
  );
}
