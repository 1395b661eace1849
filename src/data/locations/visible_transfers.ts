import { permittedWarehouseIds } from '../stock/inventory_scope';
import { isStrictlyScopedUser } from '../stock/record_visibility';
import type { DemoStore } from '../store/demo_store';
import type { StockTransfer } from './stock_transfer';

/** The transfers the signed-in user may see: all of them, or those touching a permitted warehouse. */
export function visibleTransfers(store: DemoStore): StockTransfer[] {
  const all = [...store.stockTransfers];
  if (!isStrictlyScopedUser(store)) return all;
  const ids = permittedWarehouseIds(store);
  return all.filter((t) => ids.has(t.from) || ids.has(t.to));
}
