import type { Collection } from '../store/collection';
import type { MenuItem } from './food_order';
import type { MenuEntry } from './menu_entry';

/** A menu item of the shop's own menu entries, the restaurant's before the café's. */
export function menuItemOf(entries: Collection<MenuEntry>, id: string): MenuItem | null {
  let found: MenuEntry | null = null;
  for (const entry of entries) {
    if (entry.id !== id) continue;
    if (entry.businessType === 'restaurant') {
      found = entry;
      break;
    }
    found ??= entry;
  }
  if (found === null) return null;
  return {
    id: found.id,
    nameAr: found.nameAr,
    nameEn: found.nameEn,
    category: found.category,
    price: found.price,
    cost: found.cost,
    icon: found.icon,
    tint: found.tint,
    modifiers: [],
    station: found.station,
    prepMin: found.prepMin,
  };
}
