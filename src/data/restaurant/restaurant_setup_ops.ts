import { StateError } from '../../core/errors';
import { bothNames } from '../../core/i18n/both_names';
import { moneyFormatOf } from '../profile/business_currency';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { MenuEntry, type MenuEntryInit } from './menu_entry';
import { menuItemById, tablesFor } from './merchant_menu';
import type { PrepStation } from './prep_station';
import { stationsOf } from './station_routing';
import { TableEntry, type TableEntryInit } from './table_entry';

const maxName = 80;
/** A menu item's name, in characters as typed, as its dialog allows. */
const maxMenuName = 120;
const foodTypes = ['restaurant', 'cafe'] as const;
export const maxTableLabel = 16;
const maxSeats = 50;

function check(store: DemoStore, right: string): void {
  if (!store.can(right)) throw new StateError('restaurant_setup_forbidden');
}

/**
 * Saves the current business type's stations. Only the links of stations this type dropped are taken off
 * the printers, so another type's stations stay linked. Answers an error code, or null when saved.
 */
export function saveStations(store: DemoStore, stations: ReadonlyArray<PrepStation>): string | null {
  return writeStations(store, stations, null);
}

/**
 * Saves one station in its place (a new one last), taking its categories and items from every other station,
 * and links it to exactly the ticked kitchen printers; all in one change. Answers an error code or null.
 */
export function saveStation(
  store: DemoStore,
  station: PrepStation,
  printerIds: ReadonlySet<string>,
): string | null {
  const others = stationsOf(store).map((s) =>
    s.id === station.id
      ? station
      : s.copyWith({
          categories: new Set([...s.categories].filter((c) => !station.categories.has(c))),
          itemIds: new Set([...s.itemIds].filter((i) => !station.itemIds.has(i))),
        }),
  );
  const list = others.some((s) => s.id === station.id) ? others : [...others, station];
  return writeStations(store, list, { id: station.id, printers: printerIds });
}

/** Removes a station; its items follow the routing to the remaining ones. The last station stays. */
export function deleteStation(store: DemoStore, id: string): string | null {
  check(store, Perms.settingsManage);
  const rest = stationsOf(store).filter((s) => s.id !== id);
  if (rest.length === stationsOf(store).length) return null;
  return writeStations(store, rest, null);
}

function writeStations(
  store: DemoStore,
  stations: ReadonlyArray<PrepStation>,
  link: { readonly id: string; readonly printers: ReadonlySet<string> } | null,
): string | null {
  check(store, Perms.settingsManage);
  if (stations.length === 0) return 'stations_empty';
  const ids = new Set(stations.map((s) => s.id));
  if (ids.size !== stations.length || ids.has('')) return 'station_id_taken';
  if (
    stations.some((s) => {
      const names = bothNames(s);
      return names.nameAr === '' || names.nameAr.length > maxName || names.nameEn.length > maxName;
    })
  )
    return 'station_name_required';
  const placed = new Set<string>();
  for (const s of stations)
    for (const key of [...[...s.categories].map((c) => `c:${c}`), ...[...s.itemIds].map((i) => `i:${i}`)]) {
      if (placed.has(key)) return 'station_route_twice';
      placed.add(key);
    }
  const dropped = new Set(stationsOf(store).map((s) => s.id));
  for (const id of ids) dropped.delete(id);
  // Printer links name stations by id alone: an id another business type still has keeps its links.
  for (const type of foodTypes)
    if (type !== store.businessType) for (const s of stationsOf(store, type)) dropped.delete(s.id);
  store.transact('stations', () => {
    store.prepStations.set(
      store.businessType,
      stations.map((s) => s.copyWith(bothNames(s))),
    );
    for (const printer of store.printers.items) {
      const kept = [...printer.stations].filter((id) => !dropped.has(id) && id !== link?.id);
      if (link !== null && printer.roles.has('kitchen') && link.printers.has(printer.id)) kept.push(link.id);
      const next = new Set(kept);
      if (next.size === printer.stations.size && [...next].every((id) => printer.stations.has(id))) continue;
      store.printers.put(printer.copyWith({ stations: next }));
    }
    store.log('settings', '', `تعديل أقسام التحضير (${stations.length})`);
    store.notifyListeners();
  });
  return null;
}

/** Stores a menu entry last, dropping the one of the same id; answers an error code or null. */
export function saveMenuEntry(store: DemoStore, init: MenuEntryInit): string | null {
  check(store, Perms.productManage);
  // One name in any of the shop's languages is enough: it stands for the other.
  const entry = new MenuEntry({ ...init, ...bothNames(init) });
  if (entry.id.trim() === '') return 'menu_id_required';
  if (entry.nameAr === '' || [...entry.nameAr].length > maxMenuName || [...entry.nameEn].length > maxMenuName)
    return 'menu_name_required';
  if (entry.category.trim() === '') return 'menu_category_required';
  if (entry.price.minor < 0 || entry.cost.minor < 0) return 'menu_price_negative';
  if (!Number.isSafeInteger(entry.prepMin) || entry.prepMin < 0 || entry.prepMin > 600)
    return 'menu_prep_invalid';
  store.transact('menu entry', () => {
    store.menuEntries.add(entry);
    store.log(
      'product',
      entry.nameAr,
      entry.hidden
        ? 'إخفاء صنف من القائمة'
        : `حفظ صنف في القائمة بسعر ${entry.price.formatNumber(moneyFormatOf(store))}`,
      { amount: entry.price },
    );
    store.notifyListeners();
  });
  return null;
}

/** Stores a table entry last, dropping the one of the same id; answers an error code or null. */
export function saveTableEntry(store: DemoStore, init: TableEntryInit): string | null {
  check(store, Perms.settingsManage);
  const entry = new TableEntry({ ...init, label: init.label.trim() });
  if (entry.id.trim() === '') return 'table_id_required';
  if (entry.label === '' || entry.label.length > maxTableLabel) return 'table_label_required';
  if (!Number.isSafeInteger(entry.seats) || entry.seats < 1 || entry.seats > maxSeats)
    return 'table_seats_invalid';
  const standsFor = entry.base ?? entry.id;
  if (
    !entry.hidden &&
    tablesFor(store, entry.businessType).some((t) => t.id !== standsFor && t.label === entry.label)
  )
    return 'table_label_taken';
  if (
    entry.hidden &&
    [...store.foodOrders.get(entry.businessType)!].some((o) => o.status !== 'paid' && o.tableId === standsFor)
  )
    return 'table_has_order';
  store.transact('table entry', () => {
    store.tableEntries.add(entry);
    store.log('settings', entry.label, entry.hidden ? 'إخفاء طاولة' : `حفظ طاولة · ${entry.seats} مقاعد`);
    store.notifyListeners();
  });
  return null;
}

/** Marks a menu item sold out for the day, or available again: anyone who takes orders may. */
export function setSoldOut(store: DemoStore, itemId: string, soldOut: boolean): void {
  check(store, Perms.saleCreate);
  if (store.soldOut.has(itemId) === soldOut) return;
  const name = menuItemById(store.menuEntries, itemId)?.nameAr ?? itemId;
  store.transact('sold out', () => {
    if (soldOut) store.soldOut.add(itemId);
    else store.soldOut.delete(itemId);
    store.log('product', name, soldOut ? 'إيقاف الصنف: نفد اليوم' : 'إتاحة الصنف في القائمة');
    store.notifyListeners();
  });
}
