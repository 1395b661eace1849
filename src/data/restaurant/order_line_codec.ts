import { Money } from '../../core/money/money';
import type { ObjectCodec } from '../store/record_kind';
import {
  type JsonObject,
  readInt,
  readObject,
  readText,
  readTexts,
  StoredValueError,
} from '../store/stored_values';
import { type MenuItem, type ModifierOption, OrderLine } from './order_line';

/** Finds a menu item by id in the store's menus, hidden items included; none when no menu has it. */
export type MenuItemLookup = (id: string) => MenuItem | null | undefined;

function orderLineJson(line: OrderLine): JsonObject {
  return {
    item: line.item.id,
    qty: line.qty,
    sent: line.sent,
    note: line.note,
    mods: line.mods.map((option) => option.id),
    // So that a device whose menu lacks the item still shows and charges the line.
    nameAr: line.item.nameAr,
    nameEn: line.item.nameEn,
    price: line.item.price.minor,
    ...(line.offerPrice === null ? {} : { offer: line.offerName, offerPrice: line.offerPrice.minor }),
    ...(line.freeOffer === null ? {} : { free: { ...line.freeOffer } }),
  };
}

/** An item that is on no menu here, known by the id, names and price its line carries. */
function offMenuItem(id: string, json: JsonObject): MenuItem {
  const nameAr = readText(json.nameAr);
  const nameEn = readText(json.nameEn);
  const price = readInt(json.price);
  return {
    id,
    nameAr: nameAr || id,
    nameEn: nameEn || nameAr || id,
    category: '',
    price: new Money(Math.max(price, 0)),
    cost: Money.zero,
    icon: '',
    tint: 0xff9e9e9e,
    modifiers: [],
    station: '',
    prepMin: 0,
  };
}

/** An option its item no longer offers, known only by its id. */
const offMenuOption = (id: string): ModifierOption => ({ id, nameAr: id, nameEn: id, price: Money.zero });

/**
 * Reads a line with the item the menu has under its id. The line keeps every option it names: an item
 * no menu has any more, and an option its item no longer offers, stand in under their stored ids.
 */
function orderLineFrom(menu: MenuItemLookup, json: JsonObject): OrderLine {
  const itemId = readText(json.item);
  const qty = readInt(json.qty, 1);
  if (qty < 0) throw new StoredValueError('Negative order quantity', json.qty);
  const sent = readInt(json.sent);
  if (sent < 0) throw new StoredValueError('Negative sent quantity', json.sent);
  if (sent > qty) throw new StoredValueError('More units sent than ordered', json.sent);
  const note = readText(json.note);
  const stored = readTexts(json.mods);
  const chosen = new Set(stored);
  const item = menu(itemId) ?? offMenuItem(itemId, json);
  const mods: ModifierOption[] = [];
  for (const group of item.modifiers)
    for (const option of group.options) if (chosen.delete(option.id)) mods.push(option);
  // What is left in `chosen` the item does not offer; kept in the stored order, once each.
  for (const id of stored) if (chosen.delete(id)) mods.push(offMenuOption(id));
  // The price an offer gave is kept as it was charged, whatever the offer became since.
  const offerPrice =
    json.offerPrice === undefined || json.offerPrice === null ? null : readInt(json.offerPrice);
  if (offerPrice !== null && offerPrice < 0)
    throw new StoredValueError('Negative offer price', json.offerPrice);
  const free = readObject(json.free);
  return new OrderLine({
    item,
    qty,
    mods,
    note,
    sent,
    offerName: offerPrice === null ? '' : readText(json.offer),
    offerPrice: offerPrice === null ? null : new Money(offerPrice),
    freeOffer:
      free === null ? null : { name: readText(free.name), buy: readInt(free.buy), get: readInt(free.get) },
  });
}

/** The same line with the item and options the menu has now under the ids it names. */
export function onMenu(menu: MenuItemLookup, line: OrderLine): OrderLine {
  return orderLineFrom(menu, orderLineJson(line));
}

const noMenu: MenuItemLookup = () => null;

const pick = <T>(next: () => number, from: ReadonlyArray<T>): T => from[Math.floor(next() * from.length)]!;

/** A random line as a row would hold it: ids that no built-in menu uses, options its item may not offer. */
function sampleRow(next: () => number): JsonObject {
  const qty = Math.floor(next() * 6);
  const offered = next() < 0.4;
  return {
    item: `m${Math.floor(next() * 1e6)}`,
    qty,
    sent: Math.floor(next() * (qty + 1)),
    note: pick(next, ['', 'بدون سكر', 'no ice']),
    mods: Array.from({ length: Math.floor(next() * 3) }, () => pick(next, ['s', 'm', 'l', 'shot'])),
    nameAr: pick(next, ['', 'قهوة', 'شاي']),
    nameEn: pick(next, ['', 'Coffee']),
    price: Math.floor(next() * 1e6),
    ...(offered ? { offer: pick(next, ['', 'Happy hour']), offerPrice: Math.floor(next() * 1e5) } : {}),
    ...(next() < 0.3
      ? { free: { name: pick(next, ['2+1', '']), buy: 1 + Math.floor(next() * 3), get: 1 } }
      : {}),
  };
}

/** A line as a food order's row holds it, its item and options standing in as the row names them. */
export const orderLineCodec: ObjectCodec<OrderLine> = {
  toJson: orderLineJson,
  from: (json) => orderLineFrom(noMenu, json),
  sample: (next) => orderLineFrom(noMenu, sampleRow(next)),
};
