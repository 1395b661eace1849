import { fixedAssetFrom } from '../fiscal/fixed_asset_codec';
import { hrRecordFrom } from '../hr/hr_record_codec';
import { salesAgentFrom } from '../reps/sales_agent_codec';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { JsonObject } from '../store/stored_values';
import type { RemoteApplier } from './remote_change';
import { localStaffId } from './remote_sale_history';
import { WireValueError } from './wire_value_error';

/**
 * A record sent in its stored form and read by its own reader: the old copy, found by the change's id,
 * goes only once the new one has been read, and the new one is added at the end of its list.
 */
function storedFormRecord<T extends { readonly id: string }>(
  list: (store: DemoStore) => Collection<T>,
  read: (store: DemoStore, json: JsonObject) => T,
): RemoteApplier {
  return (store, change) => {
    const record = change.deleted ? null : read(store, change.data as JsonObject);
    const records = list(store);
    records.remove(change.entityId);
    if (record !== null) records.add(record);
    return true;
  };
}

/** An HR field holding a whole number beyond the safe range is refused. */
function checkedHrFields(json: JsonObject): JsonObject {
  const fields = json.fields;
  if (typeof fields === 'object' && fields !== null && !Array.isArray(fields))
    for (const [key, value] of Object.entries(fields))
      if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value))
        throw new WireValueError('invalid_wire_value', `HR field ${key} out of range`);
  return json;
}

/** Sales agents, fixed assets and HR records pulled from the server, by entity type. */
export const masterRecordAppliers: Readonly<Record<string, RemoteApplier>> = {
  // The agent's staff user comes under its sync id; the user's local id links the agent here.
  sales_agent: storedFormRecord(
    (s) => s.salesAgents,
    (store, json) =>
      salesAgentFrom(
        typeof json.staff_id === 'string' ? { ...json, staff_id: localStaffId(store, json.staff_id) } : json,
      ),
  ),
  fixed_asset: storedFormRecord(
    (s) => s.fixedAssets,
    (_store, json) => fixedAssetFrom(json),
  ),
  hr_record: storedFormRecord(
    (s) => s.hrRecords,
    (_store, json) => hrRecordFrom(checkedHrFields(json)),
  ),
};
