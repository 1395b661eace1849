import { rowBusinessType } from '../record_fields/field_codec';
import type { JsonObject } from '../store/stored_values';
import type { BusinessType } from '../verticals/business_type';
import { FoodOrder, foodOrderKind } from './food_order';
import { type MenuItemLookup, onMenu } from './order_line_codec';

export type { MenuItemLookup } from './order_line_codec';

/** A food order row with the business type whose order list holds it. */
export interface FoodOrderRow {
  readonly businessType: BusinessType;
  readonly order: FoodOrder;
}

export function foodOrderJson(businessType: BusinessType, order: FoodOrder): JsonObject {
  return { businessType, ...foodOrderKind.toJson(order) };
}

/**
 * Reads an order row, each line with the item the menu has under its id. Every line is kept with every
 * option it names, so that the next save loses nothing.
 */
export function foodOrderFrom(menu: MenuItemLookup, json: JsonObject): FoodOrderRow {
  const values = foodOrderKind.values(json);
  const order = new FoodOrder({ ...values, lines: values.lines.map((line) => onMenu(menu, line)) });
  return { businessType: rowBusinessType(json), order };
}
