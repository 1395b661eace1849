import type { RemoteApplier } from '../store/remote_change';
import { all, newestBy, productAt, products, storedServiceRecord } from '../sync/stored_service_record';
import { productionOrderFrom } from './production_order_codec';

/** The service records of this area pulled from the server, by their "kind". */
export const productionPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  production_order: storedServiceRecord({
    records: (s) => s.productionOrders,
    idKey: 'uuid',
    decode: productionOrderFrom,
    localize: all(productAt('productId'), products('materials', true)),
    placement: newestBy('created'),
  }),
};
