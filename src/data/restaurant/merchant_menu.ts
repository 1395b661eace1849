import { businessCurrency } from '../profile/business_currency';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { BusinessType } from '../verticals/business_type';
import {
  cafeMenu,
  cafeTables,
  type DiningTable,
  menuIconKeys,
  menuInDecimals,
  restaurantMenu,
  restaurantTables,
} from './builtin_menus';
import type { MenuItem } from './food_order';
import type { MenuEntry } from './menu_entry';
import type { TableEntry } from './table_entry';

const menusByDecimals = new Map<string, ReadonlyArray<MenuItem>>();

/** The built-in menu of a type priced in a currency of `decimals` decimals. */
function builtinMenu(type: BusinessType, decimals: number): ReadonlyArray<MenuItem> {
  const cafe = type === 'cafe';
  const key = `${cafe}:${decimals}`;
  let menu = menusByDecimals.get(key);
  if (menu === undefined) {
    menu = menuInDecimals(cafe ? cafeMenu : restaurantMenu, decimals);
    menusByDecimals.set(key, menu);
  }
  return menu;
}

/** The decimals of the shop's currency, which the built-in menus are priced in. */
export const menuDecimals = (store: DemoStore): number => businessCurrency(store).decimals;
const builtinTables = (type: BusinessType) => (type === 'cafe' ? cafeTables : restaurantTables);

/** The item an entry stands for; a built-in base gives its groups and, with icon "builtin", its icon and tint. */
function entryToItem(entry: MenuEntry, base: MenuItem | null): MenuItem {
  const ownLook = base === null || entry.icon !== 'builtin';
  return {
    id: entry.id,
    nameAr: entry.nameAr,
    nameEn: entry.nameEn === '' ? entry.nameAr : entry.nameEn,
    category: entry.category,
    price: entry.price,
    cost: entry.cost,
    icon: ownLook ? (menuIconKeys.includes(entry.icon) ? entry.icon : 'dish') : base.icon,
    tint: ownLook ? entry.tint : base.tint,
    modifiers: base?.modifiers ?? [],
    station: entry.station,
    prepMin: entry.prepMin,
  };
}

/** Entries of one type filed under their base, or their id without one; a later entry replaces an earlier. */
function filed<
  T extends { readonly id: string; readonly businessType: string; readonly base: string | null },
>(entries: Collection<T>, type: BusinessType): Map<string, T> {
  const byKey = new Map<string, T>();
  for (const entry of entries) if (entry.businessType === type) byKey.set(entry.base ?? entry.id, entry);
  return byKey;
}

/** The effective menu of a business type: built-ins as overridden, then the merchant's own visible items. */
export function menuFor(store: DemoStore, type: BusinessType): MenuItem[] {
  const byKey = filed(store.menuEntries, type);
  const menu: MenuItem[] = [];
  for (const item of builtinMenu(type, menuDecimals(store))) {
    const entry = byKey.get(item.id);
    if (entry === undefined) menu.push(item);
    else if (!entry.hidden) menu.push(entryToItem(entry, item));
  }
  for (const entry of store.menuEntries)
    if (entry.businessType === type && entry.base === null && !entry.hidden)
      menu.push(entryToItem(entry, null));
  return menu;
}

/**
 * The item of that id in the restaurant's and then the café's menu, hidden items included; built-in items
 * priced in a currency of `decimals` decimals.
 */
export function menuItemById(entries: Collection<MenuEntry>, id: string, decimals = 3): MenuItem | null {
  for (const type of ['restaurant', 'cafe'] as const) {
    const base = builtinMenu(type, decimals).find((item) => item.id === id) ?? null;
    const entry = entries.find((e) => e.businessType === type && e.id === id);
    if (entry !== undefined) return entryToItem(entry, base);
    if (base !== null) return base;
  }
  return null;
}

/** The effective tables of a business type, built-in ids kept for overridden tables. */
export function tablesFor(store: DemoStore, type: BusinessType): DiningTable[] {
  const byKey = filed(store.tableEntries, type);
  const asTable = (id: string, entry: TableEntry): DiningTable => ({
    id,
    label: entry.label,
    area: entry.area,
    seats: entry.seats,
  });
  const found: DiningTable[] = [];
  for (const table of builtinTables(type)) {
    const entry = byKey.get(table.id);
    if (entry === undefined) found.push(table);
    else if (!entry.hidden) found.push(asTable(table.id, entry));
  }
  for (const entry of store.tableEntries)
    if (entry.businessType === type && entry.base === null && !entry.hidden)
      found.push(asTable(entry.id, entry));
  return found;
}

/** Every built-in item of a type with the entry that changes it, hidden ones included, for management. */
export function builtinMenuOf(type: BusinessType, decimals = 3): ReadonlyArray<MenuItem> {
  return builtinMenu(type, decimals);
}

export function builtinTablesOf(type: BusinessType): ReadonlyArray<DiningTable> {
  return builtinTables(type);
}
