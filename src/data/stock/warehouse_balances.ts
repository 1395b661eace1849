import type { SyncService } from '../sync/sync_service';
import type { WarehouseBalanceRow } from './inventory_scope';

/**
 * The company's stock per warehouse as the server holds it, one row per product; none when the answer
 * has no list. Rows that are not objects are left out. A failed call raises the call's error.
 */
export async function stockByWarehouse(sync: Pick<SyncService, 'call'>): Promise<WarehouseBalanceRow[]> {
  const answer = await sync.call('GET', '/v1/stock/by-warehouse');
  const items = answer.items;
  if (!Array.isArray(items)) return [];
  return items.filter(
    (row): row is WarehouseBalanceRow => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}
