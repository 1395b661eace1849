import type { Product } from '../products/product';
import type { DemoStore } from '../store/demo_store';
import type { RecordChange, TableWatchSlot } from '../store/slot';
import { TelegramAlertsService } from './telegram_alerts_service';

function lowOrOut(p: Product): boolean {
  return !p.isService && (p.isLow || p.stock <= 0);
}

/**
 * Notes a product whose stock the operation under way took down to its low-stock level or out; a
 * product that was low or out before, or whose stock did not fall, is left alone.
 */
function noteLowStock(store: DemoStore, { before, after }: RecordChange<Product>): void {
  if (before === undefined || after === undefined) return;
  if (after.stock >= before.stock || after.traits.get('archived') === true) return;
  if (lowOrOut(after) && !lowOrOut(before)) store.lowStockNoted.set(after.id, after.nameAr || after.nameEn);
}

/** Starts one alert for the products the finished operation brought low and does not wait for it. */
function raiseLowStockAlerts(store: DemoStore): void {
  const noted = store.lowStockNoted;
  if (noted.size === 0) return;
  const names = [...noted.values()];
  noted.clear();
  try {
    void new TelegramAlertsService(store).alertLowStock(names).catch(() => false);
  } catch {
    // An alert that cannot even start is ignored like one that fails.
  }
}

/**
 * The watch over the products table: whatever operation lowers a product's stock (a sale, an adjustment,
 * a transfer out, a production issue), the owner hears of it once that operation has ended. Changes
 * pulled from the server are not the device's own and raise nothing.
 */
export const lowStockWatch: TableWatchSlot = {
  kind: 'table_watch',
  table: 'products',
  publish: (store, change) => noteLowStock(store, change as RecordChange<Product>),
  ended: raiseLowStockAlerts,
};
