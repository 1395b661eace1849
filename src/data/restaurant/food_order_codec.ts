import { enumText, rowBusinessType } from '../services/field_codec';
import { _d, _i, _l, _s, _sn, _t, _texts, type JsonObject } from '../store/stored_values';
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
    opened: _t(order.opened),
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
  for (const row of _l(json.lines)) {
    const line = orderLineFrom(menu, row);
    if (line) lines.push(line);
  }
  const track = json.track;
  const order = new FoodOrder({
    id: _s(json.id),
    number: _i(json.number),
    type: enumText(json.type, orderTypes, 'dineIn'),
    tableId: _sn(json.tableId),
    guests: _i(json.guests),
    opened: _d(json.opened),
    waiter: _s(json.waiter),
    customer: _s(json.customer),
    lines,
    status: enumText(json.status, orderStatuses, 'open'),
    invoiceNumber: _sn(json.invoiceNumber),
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
  const itemId = _s(json.item);
  const qty = _i(json.qty, 1);
  const sent = _i(json.sent);
  const note = _s(json.note);
  const chosen = new Set(_texts(json.mods));
  const item = menu(itemId);
  if (!item) return null;
  const mods: ModifierOption[] = [];
  for (const group of item.modifiers)
    for (const option of group.options) if (chosen.has(option.id)) mods.push(option);
  return new OrderLine({ item, qty, mods, note, sent });
}
