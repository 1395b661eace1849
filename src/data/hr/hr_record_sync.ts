import type { DemoStore } from '../store/demo_store';
import { type MasterQueue, masterRecordForm, upsertQueue } from '../sync/master_record_form';
import type { JsonMap } from '../sync/sync_op';
import type { HrRecord } from './hr_record';
import { hrRecordJson } from './hr_record_codec';

/** {"id", "kind", "fields"}: the record's row as it is. */
export function hrRecordPayload(record: HrRecord): JsonMap {
  return { ...hrRecordJson(record) };
}

/** A record stored here goes as an upsert, a removed one as a delete of its id. */
export const hrRecordServerForm = masterRecordForm<HrRecord>('hr_record', hrRecordPayload, {
  deletes: true,
});

/** Every HR record in list order, each to `queue` (by default an upsert on its revision). */
export function queueHrRecords(store: DemoStore, queue: MasterQueue = upsertQueue(store)): void {
  if (store.outbox === null) return;
  for (const record of store.hrRecords.items) queue('hr_record', hrRecordPayload(record));
}
