/*
 * Declares how the store holds, saves and syncs the places snapshot, the stock transfers and the
 * stock requests. The snapshot is a value field saved through a one-row computed table, while the
 * other two are stored collections with their own codecs. Pulled transfers and requests each go
 * through an apply function, and a sync step replaces the snapshot from the server.
 */
import { CompanyLocations } from '../company/company_locations';
import type { Collection } from '../store/collection';
import { type ComputedTable, type Slot, storedCollection, tableSlot, valueField } from '../store/slot';
import { serviceRecordFields } from '../sync/service_record_fields';
import { serviceRecordSync } from '../sync/service_record_sync';
import { applyRemoteStockRequest } from './apply_remote_stock_request';
import { applyRemoteTransfer } from './apply_remote_transfer';
import { companyLocationsFrom, companyLocationsJson } from './company_locations_codec';
import { locationsRecordForms } from './locations_record_forms';
import { refreshLocations } from './refresh_locations';
import { type StockRequest, stockRequestKind } from './stock_request';
import { stockRequestFrom, stockRequestJson } from './stock_request_codec';
import { type StockTransfer, stockTransferKind } from './stock_transfer';
import { stockTransferFrom, stockTransferJson } from './stock_transfer_codec';

/**
 * This merge adds types only; the slots below supply the fields, so each name here has to match a
 * slot's name.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    locations: CompanyLocations;
    readonly stockTransfers: Collection<StockTransfer>;
    readonly stockRequests: Collection<StockRequest>;
  }
}

/** The single row "current", written whenever the snapshot lists a place or this device has one. */
/** A branch without warehouses is still the shop's; only a snapshot with nothing at all is left out. */
function isBlank(l: CompanyLocations): boolean {
  return (
    l.branches.length === 0 &&
    l.warehouses.length === 0 &&
    l.devices.length === 0 &&
    l.branchId === null &&
    l.warehouseId === null
  );
}

const companyLocationsTable: ComputedTable = {
  kind: 'computed',
  name: 'company_locations',
  idKey: null,
  // A blank snapshot yields no row, and `restore` turns zero rows back into an empty snapshot, so
  // both directions agree.
  *rows(store) {
    const locations = store.locations;
    if (!isBlank(locations))
      yield { id: 'current', source: locations, json: () => companyLocationsJson(locations) };
  },
  restore(store, rows) {
    store.locations = rows.length > 0 ? companyLocationsFrom(rows[0]) : new CompanyLocations();
  },
};

/**
 * The snapshot needs two slots: the value field gives `store.locations` its initial value, and the
 * computed table saves and restores it.
 */
export const locationsSlots: ReadonlyArray<Slot> = [
  valueField<CompanyLocations>('locations', { initial: () => new CompanyLocations(), writable: true }),
  tableSlot(companyLocationsTable),
  ...storedCollection<StockTransfer>('stockTransfers', 'stock_transfers', {
    money: true,
    recordKind: stockTransferKind,
    ordered: true,
    encode: stockTransferJson,
    decode: stockTransferFrom,
    clearForRealUse: true,
    // Transfers are made by the server; a device only takes them in.
    server: {
      publish: () => {},
      sent: [],
      pulled: {
        stock_transfer: (store, change) =>
          applyRemoteTransfer(store, change.entityId, change.data, change.sorts),
      },
    },
  }),
  ...storedCollection<StockRequest>('stockRequests', 'stock_requests', {
    money: false,
    recordKind: stockRequestKind,
    encode: stockRequestJson,
    decode: stockRequestFrom,
    server: {
      ...locationsRecordForms.stock_request,
      ...serviceRecordSync('stock_request', 80, {
        from: {
          // A request's deletion flag is passed on, whereas the transfer handler above hands over
          // only the id, data and sorts.
          stock_request: (store, change) => {
            applyRemoteStockRequest(store, change.entityId, change.deleted, serviceRecordFields(change));
            return true;
          },
        },
      }),
    },
    clearForRealUse: true,
  }),
  { kind: 'sync_step', order: 20, run: refreshLocations },
];
