import type { JsonMap } from '../store/json_map';
import type { ConflictSettler } from '../store/slot';
import type { JsonObject } from '../store/stored_values';
import type { FoodOrder, OrderLine } from './food_order';
import { foodOrderFrom } from './food_order_codec';
import { _openUnbilled } from './food_order_ops';
import { menuItemOf } from './menu_item_of';

const sameDish = (a: OrderLine, b: OrderLine) =>
  a.item.id === b.item.id &&
  a.note === b.note &&
  a.mods.length === b.mods.length &&
  a.mods.every((m, i) => m.id === b.mods[i]!.id);

/** The units of `order` the bill of `paid` did not take, line by line. */
function unbilledLines(paid: FoodOrder, order: FoodOrder): OrderLine[] {
  const billed = paid.lines.map((line) => ({ line, left: line.qty }));
  const rest: OrderLine[] = [];
  for (const line of order.lines) {
    let qty = line.qty;
    for (const b of billed) {
      if (qty === 0 || b.left === 0 || !sameDish(b.line, line)) continue;
      const taken = Math.min(qty, b.left);
      b.left -= taken;
      qty -= taken;
    }
    if (qty > 0) rest.push(line.copyWith({ qty }));
  }
  return rest;
}

/**
 * An order paid on one device while another added to it: the paid version stands, and what the bill
 * did not take opens again at the table as an order still to bill. Orders that are both paid or both
 * unpaid are left to the person.
 */
export const settlePaidOrderConflict: ConflictSettler = (store, mine, theirs) => {
  const read = (record: JsonMap): FoodOrder | null => {
    const fields = record.fields;
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return null;
    return foodOrderFrom((id) => menuItemOf(store, id), fields as JsonObject).order;
  };
  const local = read(mine);
  const server = read(theirs);
  if (local === null || server === null || (local.status === 'paid') === (server.status === 'paid'))
    return null;
  const [paid, other] = local.status === 'paid' ? [local, server] : [server, local];
  _openUnbilled(store, other, unbilledLines(paid, other));
  return local.status === 'paid' ? 'mine' : 'theirs';
};
