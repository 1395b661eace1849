/*
 * Appliers for two kinds of record pulled from the server. Each names the collection, its id field
 * and its decoder, and has localize swap the supplier and product ids for this store's own.
 */
import type { RemoteApplier } from '../store/remote_change';
import { products, storedServiceRecord, supplier } from '../sync/stored_service_record';
import { SyncLookups } from '../sync/sync_lookups';
import { landedCostVoucherFrom } from './landed_cost_voucher_codec';
import { purchaseOrderFrom } from './purchase_order_codec';

/** The service records of this area pulled from the server, by their "kind". */
export const purchasingPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  purchase_order: storedServiceRecord({
    records: (s) => s.purchaseOrders,
    idKey: 'uuid',
    decode: purchaseOrderFrom,
    localize: (store, fields) => {
      supplier(store, fields);
      products('lines')(store, fields);
    },
    placement: { sort: 'newest', by: 'createdAt' },
  }),
  landed_cost: storedServiceRecord({
    records: (s) => s.landedCosts,
    idKey: 'id',
    decode: landedCostVoucherFrom,
    localize: (store, fields) => {
      // A voucher may have no supplier: the publishing side in purchasing_slots sends null then,
      // so this lookup can be handed null.
      fields.supplierId = SyncLookups.localSupplier(store, fields.supplierId);
      products('allocations')(store, fields);
    },
    placement: { sort: 'newest', by: 'time' },
  }),
};
