import type { Collection } from '../store/collection';
import type { MenuItem } from './food_order';
import type { MenuEntry } from './menu_entry';
import { menuItemById } from './merchant_menu';

/** A menu item of the built-in menus as the shop's entries change them, or of the shop's own; hidden ones too. */
export function menuItemOf(entries: Collection<MenuEntry>, id: string): MenuItem | null {
  return menuItemById(entries, id);
}
