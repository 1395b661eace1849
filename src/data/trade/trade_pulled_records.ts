import type { RemoteApplier } from '../store/remote_change';
import { dayRecordApplier } from '../sync/service_record_fields';
import { productAt, storedServiceRecord } from '../sync/stored_service_record';
import { fabricRollFrom } from './fabric_roll_codec';
import { goldRateFrom } from './gold_rate_codec';

/** A day's gold prices, replacing that day's. */
const goldRate = dayRecordApplier((store) => store.goldRates, goldRateFrom, 'gold rate day');

/** The service records of this area pulled from the server, by their "kind". */
export const tradePulledRecords: Readonly<Record<string, RemoteApplier>> = {
  fabric_roll: storedServiceRecord({
    records: (s) => s.fabricRolls,
    idKey: 'id',
    decode: fabricRollFrom,
    localize: productAt('productId'),
    placement: 'in_place',
  }),
  gold_rate: goldRate,
};
