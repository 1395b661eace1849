import type { RemoteApplier } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { copiedServiceRecordFields, requiredField } from '../sync/service_record_fields';
import { productAt, storedServiceRecord } from '../sync/stored_service_record';
import { fabricRollFrom } from './fabric_roll_codec';
import { goldRateFrom } from './gold_rate_codec';

/** A day's gold prices, replacing that day's. */
const goldRate: RemoteApplier = (store, change) => {
  const rate = goldRateFrom(copiedServiceRecordFields(change) as JsonObject);
  requiredField(rate.day, 'gold rate day');
  store.goldRates.removeWhere((r) => r.day === rate.day);
  if (!change.deleted) store.goldRates.add(rate);
  return true;
};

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
