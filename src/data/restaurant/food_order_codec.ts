import { Money } from '../../core/money/money';
import { enumText, rowBusinessType } from '../services/field_codec';
import {
  type JsonObject,
  readInt,
  readObject,
  readObjects,
  readText,
  readTextOrNull,
  readTexts,
  readTime,
  StoredValueError,
  writeTime,
} from '../store/stored_values';
import type { BusinessType } from '../verticals/business_type';
import {
  FoodOrder,
  type MenuItem,
  type ModifierOption,
  OrderLine,
  orderStatuses,
  orderTypes,
} from './food_order';

/** Finds a menu item by id in the store's menus, hidden items included; none when no menu has it. */
export type MenuItemLookup = (id: string) => MenuItem | null | undefined;

/** A food order row with the business type whose order list holds it. */
export interface FoodOrderRow {
  readonly businessType: BusinessType;
  readonly order: FoodOrder;
}

export function foodOrderJson(businessType: BusinessType, order: FoodOrder): JsonObject {
  return {
    businessType,
    id: order.id,
    number: order.number,
    type: order.type,
    tableId: order.tableId,
    guests: order.guests,
    opened: writeTime(order.opened),
    waiter: order.waiter,
    customer: order.customer,
    status: order.status,
    invoiceNumber: order.invoiceNumber,
    track: order.track,
    lines: order.lines.map(orderLineJson),
  };
}

/**
 * Reads an order row. Every line is kept with every option it names, so that the next save loses nothing:
 * an item no menu has any more, and an option its item no longer offers, stand in under their stored ids.
 */
export function foodOrderFrom(menu: MenuItemLookup, json: JsonObject): FoodOrderRow {
  const lines = readObjects(json.lines).map((row) => orderLineFrom(menu, row));
  const track = json.track;
  const order = new FoodOrder({
    id: readText(json.id),
    number: readInt(json.number),
    type: enumText(json.type, orderTypes, 'dineIn'),
    tableId: readTextOrNull(json.tableId),
    guests: readInt(json.guests),
    opened: readTime(json.opened),
    waiter: readText(json.waiter),
    customer: readText(json.customer),
    lines,
    status: enumText(json.status, orderStatuses, 'open'),
    invoiceNumber: readTextOrNull(json.invoiceNumber),
    // Anything but a 12-character text leaves the fresh token the constructor draws.
    track: typeof track === 'string' && track.length === 12 ? track : undefined,
  });
  return { businessType: rowBusinessType(json), order };
}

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
