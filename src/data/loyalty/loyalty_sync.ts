import { canonicalJson } from '../canonical_json';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import type { SentForm, ServerForm, ValueServerForm } from '../store/slot';
import type { JsonObject } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import { syncId, uuidV5 } from '../uid';
import { WireValueError } from '../wire/wire_value_error';
import { LoyaltyProgram } from './loyalty_program';
import { loyaltyProgramFrom, loyaltyProgramJson } from './loyalty_program_codec';

/** The one id every device gives the shop's loyalty settings on the server. */
export const loyaltyProgramSyncId = uuidV5('loyalty_program');

import type { LoyaltyEntry } from './loyalty_entry';
import { loyaltyEntryJson } from './loyalty_entry_codec';

/** The service record of a ledger entry: its row, with the customer under the id the server knows. */
function loyaltyEntryRecord(entry: LoyaltyEntry): JsonMap {
  const fields: JsonMap = { ...loyaltyEntryJson(entry), customerId: syncId('customer', entry.customerId) };
  return { id: entry.id, kind: 'loyalty_entry', status: 'posted', fields };
}

/** Entries are only ever added; each new one goes to the server once. */
export const loyaltyEntryServerForm: ServerForm<LoyaltyEntry> = {
  publish: (store, { before, after }) => {
    if (before !== undefined || after === undefined) return;
    const record = loyaltyEntryRecord(after);
    StoreSync._serviceRecord(store, 'loyalty_entry', after.id, 'posted', record.fields as JsonMap);
  },
};

/** The service record of the shop's loyalty settings. */
function loyaltyProgramRecord(program: LoyaltyProgram): JsonMap {
  return {
    id: loyaltyProgramSyncId,
    kind: 'loyalty_program',
    status: 'active',
    fields: loyaltyProgramJson(program) as JsonMap,
  };
}

/** New settings go to the other devices; nothing on a device that is not linked. */
export const loyaltyProgramServerForm: ValueServerForm<LoyaltyProgram> = {
  publish: (store, { after }) => {
    const record = loyaltyProgramRecord(after);
    StoreSync._serviceRecord(
      store,
      'loyalty_program',
      loyaltyProgramSyncId,
      'active',
      record.fields as JsonMap,
    );
  },
};

/**
 * The settings go with the first-link upload and a restore's replay beside the ledger, so a device
 * that links later earns and spends by the same rules.
 */
export const loyaltyProgramSent: SentForm<LoyaltyEntry> = {
  stage: 'service',
  order: 429,
  // One pass for the settings, whatever the ledger holds; settings left at the defaults need no sending.
  records: (store) =>
    canonicalJson(loyaltyProgramJson(store.loyaltyProgram)) ===
    canonicalJson(loyaltyProgramJson(new LoyaltyProgram()))
      ? []
      : [store.loyaltyProgram as unknown as LoyaltyEntry],
  ops: (store) => [{ entityType: 'service_record', payload: loyaltyProgramRecord(store.loyaltyProgram) }],
};

/** Pulled settings replace the device's own; one that cannot be read leaves them as they were. */
export const applyLoyaltyProgram: RemoteApplier = (store, change) => {
  if (change.deleted) return true;
  const fields = change.data.fields;
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields))
    throw new WireValueError('invalid_wire_value', 'service record fields must be an object');
  store.loyaltyProgram = loyaltyProgramFrom(fields as JsonObject);
  return true;
};
