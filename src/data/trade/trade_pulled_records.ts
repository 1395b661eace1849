import type { RemoteApplier } from '../store/remote_change';
import { productAt, storedServiceRecord } from '../sync/stored_service_record';
import { fabricRollFrom } from './fabric_roll_codec';

/** The service records of this area pulled from the server, by their "kind". */
export const tradePulledRecords: Readonly<Record<string, RemoteApplier>> = {
  fabric_roll: storedServiceRecord({
    records: (s) => s.fabricRolls,
    idKey: 'id',
    decode: fabricRollFrom,
    localize: productAt('productId'),
    placement: 'in_place',
  }),
};
