import type { WarehouseBalanceRow } from '../stock/inventory_scope';
import type { JsonAnswer } from '../sync/cloud_call';
import type { SyncService } from '../sync/sync_service';

type Caller = Pick<SyncService, 'call'>;

/** The company's stock per warehouse and its movement ledger, as the server holds them. */
export const WarehouseStock = {
  /**
   * One row per product ("product_id", "by_warehouse", "in_transit"); none when the answer has no list.
   * Rows that are not objects are left out. A failed call raises the call's error.
   */
  async byWarehouse(service: Caller): Promise<WarehouseBalanceRow[]> {
    const items = (await service.call('GET', '/v1/stock/by-warehouse')).items;
    if (!Array.isArray(items)) return [];
    return items.filter(
      (row): row is WarehouseBalanceRow => typeof row === 'object' && row !== null && !Array.isArray(row),
    );
  },

  /** A page of movements, newest first ("items", "warehouses", "next"); older ones after `before`. */
  movements(
    service: Caller,
    before: string | null = null,
    warehouseId: string | null = null,
  ): Promise<JsonAnswer> {
    const query = new URLSearchParams();
    if (warehouseId !== null) query.set('warehouse_id', warehouseId);
    if (before !== null) query.set('before', before);
    const text = query.toString();
    return service.call('GET', text === '' ? '/v1/stock/movements' : `/v1/stock/movements?${text}`);
  },
};
