/*
 * Declares what the shifts area keeps in the store: cash shifts, Z reports, the links from cash
 * movements to shifts, and the Z report counter. Each slot says how its data is stored and cleared
 * for real use, and the two collections also say how records are pulled from the server and queued
 * for it.
 */
import type { Collection } from '../store/collection';
import {
  counter,
  mapTable,
  newestFirst,
  refilledField,
  type Slot,
  storedCollection,
  tableSlot,
} from '../store/slot';
import { serviceRecordFields } from '../sync/service_record_fields';
import { serviceRecordSync } from '../sync/service_record_sync';
import { StoreSync } from '../sync/store_sync';
import { applyRemoteShift } from './apply_remote_shift';
import { type CashShift, cashShiftKind } from './cash_shift';
import { cashShiftFrom, cashShiftJson } from './cash_shift_codec';
import { DrawerLinks } from './drawer_links';
import { syncShift } from './shift_sync';
import { shiftsPulledRecords } from './shifts_pulled_records';
import { type ZReport, zReportKind } from './z_report';
import { zReportFrom, zReportJson } from './z_report_codec';

/**
 * Adds only the types; the fields themselves come from the slots below, so names and types must
 * match in both places.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    /** Newest first. */
    readonly cashShifts: Collection<CashShift>;
    readonly zReports: Collection<ZReport>;
    /** Cash movement key to the drawer shift it belongs to. */
    readonly drawerLinks: Map<string, string>;
  }
}

export const shiftsSlots: ReadonlyArray<Slot> = [
  ...storedCollection<CashShift>('cashShifts', 'cash_shifts', {
    recordKind: cashShiftKind,
    money: true,
    encode: cashShiftJson,
    decode: cashShiftFrom,
    sort: newestFirst((c) => c.openedAt),
    clearForRealUse: true,
    server: {
      ...serviceRecordSync('cash_shift', 90, {
        from: {
          cash_shift: (store, change) => {
            // A deleted shift is passed on with no fields, so its change is not read for any.
            const fields = change.deleted ? {} : serviceRecordFields(change);
            applyRemoteShift(store, change.entityId, change.deleted, fields, change.sorts);
            return true;
          },
        },
      }),
      // A removal has no `after` and queues nothing. `syncShift` itself leaves out shifts of other
      // devices.
      publish: (store, { after }) => {
        if (after !== undefined) syncShift(store, after);
      },
    },
  }),
  ...storedCollection<ZReport>('zReports', 'z_reports', {
    history: true,
    recordKind: zReportKind,
    money: true,
    encode: zReportJson,
    decode: zReportFrom,
    clearForRealUse: true,
    server: {
      ...serviceRecordSync('z_report', 360, { from: shiftsPulledRecords }),
      publish: (store, { after }) => {
        // Reports of other devices are kept as copies, never sent from here.
        if (after === undefined || after.deviceId !== store.installationId) return;
        // The state is fixed as 'closed', whereas a shift is sent as open or closed.
        StoreSync._serviceRecord(store, 'z_report', after.id, 'closed', zReportJson(after));
      },
    },
  }),
  refilledField<Map<string, string>>('drawerLinks', {
    // `shiftRecords` searches this map by shift through `linkedKeys`, while `shiftTotals` looks up
    // single keys in it.
    initial: () => new DrawerLinks(),
    clearForRealUse: true,
  }),
  tableSlot(mapTable('drawer_links', 'key', 'shift', '', (s) => s.drawerLinks)),
  counter('z_report', 'zSeq', { resetForRealUse: true }),
];
