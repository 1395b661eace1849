/*
 * Adds four notice fields to the store's type by declaration merging and gives the slots that
 * create them and read them back. Three of the fields pair a field slot with a meta slot of the
 * same name, while missingReferences has no meta slot and is marked as not restored. The last
 * entry runs refreshNotifications as a sync step.
 */
import { metaSlot, refilled, refilledField, type Slot, valueField } from '../store/slot';
import { readObjects, readTexts } from '../store/stored_values';
import { refreshNotifications } from './refresh_notices';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Diagnostic codes already reported. */
    missingReferences: string[];
    readonly readNotices: Set<string>;
    /** Notices from the server, as received. */
    platformNotices: Array<Record<string, unknown>>;
    readonly platformReadAcknowledged: Set<string>;
  }
}

/**
 * Sorting a copy makes the saved form depend on the ids alone, not on the order in which they were
 * added.
 */
const sorted = (values: Iterable<string>) => [...values].sort();

export const noticesSlots: ReadonlyArray<Slot> = [
  valueField<string[]>('missingReferences', { initial: () => [], writable: true, notRestored: true }),
  refilledField<Set<string>>('readNotices', { initial: () => new Set(), clearForRealUse: false }),
  metaSlot(
    'readNotices',
    (s) => sorted(s.readNotices),
    (s, v) => refilled(s.readNotices, new Set(readTexts(v))),
  ),
  valueField<Array<Record<string, unknown>>>('platformNotices', { initial: () => [], writable: true }),
  metaSlot(
    'platformNotices',
    (s) => s.platformNotices as never,
    (s, v) => {
      s.platformNotices = readObjects(v);
    },
  ),
  refilledField<Set<string>>('platformReadAcknowledged', {
    initial: () => new Set(),
    clearForRealUse: false,
  }),
  metaSlot(
    'platformReadAcknowledged',
    (s) => sorted(s.platformReadAcknowledged),
    (s, v) => refilled(s.platformReadAcknowledged, new Set(readTexts(v))),
  ),
  { kind: 'sync_step', order: 10, run: refreshNotifications },
];
