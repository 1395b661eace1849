import type { DemoStore } from '../store/demo_store';
import type { MenuItem } from './food_order';
import { menuDecimals, menuItemById } from './merchant_menu';

/**
 * A menu item of the built-in menus as the shop's entries change them, or of the shop's own; hidden ones
 * too; built-in prices in the shop's currency.
 */
export function menuItemOf(store: DemoStore, id: string): MenuItem | null {
  return menuItemById(store.menuEntries, id, menuDecimals(store));
}
