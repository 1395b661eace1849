import { enumText, rowBusinessType } from '../services/field_codec';
import {
  type JsonObject,
  readInt,
  readObjects,
  readText,
  readTextOrNull,
  readTexts,
  readTime,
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

/** Reads an order row; lines whose menu item is gone, and options the item no longer offers, are dropped. */
export function foodOrderFrom(menu: MenuItemLookup, json: JsonObject): FoodOrderRow {
  const lines: OrderLine[] = [];
  for (const row of readObjects(json.lines)) {
    const line = orderLineFrom(menu, row);
    if (line) lines.push(line);
  }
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
  };
}

function orderLineFrom(menu: MenuItemLookup, json: JsonObject): OrderLine | null {
  const itemId = readText(json.item);
  const qty = readInt(json.qty, 1);
  const sent = readInt(json.sent);
  const note = readText(json.note);
  const chosen = new Set(readTexts(json.mods));
  const item = menu(itemId);
  if (!item) return null;
  const mods: ModifierOption[] = [];
  for (const group of item.modifiers)
    for (const option of group.options) if (chosen.has(option.id)) mods.push(option);
  return new OrderLine({ item, qty, mods, note, sent });
}
