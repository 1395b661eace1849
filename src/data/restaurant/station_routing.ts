import type { PrinterConfig } from '../printing/printer_config';
import type { DemoStore } from '../store/demo_store';
import type { BusinessType } from '../verticals/business_type';
import type { MenuItem } from './food_order';
import { PrepStation } from './prep_station';

/** A business type's stations (the current one's by default): the saved list, else (also for an empty saved list) the built-in set. */
export function stationsOf(
  store: DemoStore,
  type: BusinessType = store.businessType,
): ReadonlyArray<PrepStation> {
  const saved = store.prepStations.get(type);
  if (saved !== undefined && saved.length > 0) return saved;
  return PrepStation.defaults(type === 'cafe');
}

export function stationById(store: DemoStore, id: string): PrepStation | null {
  return stationsOf(store).find((s) => s.id === id) ?? null;
}

/** A single item listed at a station beats its category, a category beats the item's own station, then the first. */
export function stationOf(store: DemoStore, item: MenuItem): PrepStation {
  const stations = stationsOf(store);
  return (
    stations.find((s) => s.itemIds.has(item.id)) ??
    stations.find((s) => s.categories.has(item.category)) ??
    stations.find((s) => s.id === item.station) ??
    stations[0]!
  );
}

/** The kitchen printers, in list order, that print a station's tickets. */
export function printersFor(store: DemoStore, stationId: string): PrinterConfig[] {
  return store.printers.filter((p) => p.roles.has('kitchen') && p.stations.has(stationId));
}
