/*
 * Registers HR records as a stored collection, joining the row codec, the server payload and the
 * applier for pulled records in one slot.
 */
import { sentAs } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import { type Slot, storedCollection } from '../store/slot';
import { type HrRecord, hrRecordKind } from './hr_record';
import { hrRecordFrom, hrRecordJson } from './hr_record_codec';
import { applyRemoteHrRecord, hrRecordPayload, hrRecordServerForm } from './hr_record_sync';

/**
 * Types `store.hrRecords` for the whole program; the property has the same name as the one passed
 * to `storedCollection` below.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly hrRecords: Collection<HrRecord>;
  }
}

export const hrSlots: ReadonlyArray<Slot> = [
  ...storedCollection<HrRecord>('hrRecords', 'hr_records', {
    money: true,
    recordKind: hrRecordKind,
    encode: hrRecordJson,
    decode: hrRecordFrom,
    clearForRealUse: true,
    server: {
      ...hrRecordServerForm,
      pulled: { hr_record: applyRemoteHrRecord },
      sent: sentAs('master', 20, 'hr_record', hrRecordPayload),
    },
  }),
];
