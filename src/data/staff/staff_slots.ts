import { canonicalJson } from '../canonical_json';
import type { Collection } from '../store/collection';
import { metaSlot, type Slot, storedCollection, valueField } from '../store/slot';
import { readFlagUnlessFalse, readInt, readText, readTimeOrNull, writeTime } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import type { StaffUser } from './staff_user';
import { staffFrom, staffJson, staffUserKind } from './staff_user_codec';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly staff: Collection<StaffUser>;
    requireLogin: boolean;
    /** Wrong manager PINs in a row. */
    approvalFailures: number;
    approvalLockedUntil: Date | null;
    /** The verifier of the owner's one-time recovery code; empty while none was issued. */
    ownerRecoveryHash: string;
  }
}

export const staffSlots: ReadonlyArray<Slot> = [
  ...storedCollection<StaffUser>('staff', 'staff_users', {
    recordKind: staffUserKind,
    ordered: true,
    encode: staffJson,
    decode: staffFrom,
    keepWhen: (found) => found === undefined || found.size === 0,
    // Sign-in counters and locks stay on the device: only a change of the server form is sent.
    server: {
      publish: (store, { before, after }) => {
        if (after === undefined) return;
        const payload = StoreSync.staffPayload(after);
        if (before !== undefined && canonicalJson(StoreSync.staffPayload(before)) === canonicalJson(payload))
          return;
        StoreSync._upsert(store, 'staff_user', payload);
      },
    },
  }),
  // The user signed in when the store was saved: the next start offers him first.
  metaSlot(
    'currentUser',
    (s) => s.currentUser?.id ?? null,
    (s, v) => {
      s.currentUser = s.staff.get(typeof v === 'string' ? v : '') ?? s.staff.first ?? null;
    },
  ),
  valueField<boolean>('requireLogin', { initial: () => true, writable: true }),
  metaSlot(
    'requireLogin',
    (s) => s.requireLogin,
    (s, v) => {
      s.requireLogin = readFlagUnlessFalse(v);
    },
  ),
  // The manager-PIN lockout survives a reload; written only while it counts.
  valueField<number>('approvalFailures', { initial: () => 0, writable: true }),
  valueField<Date | null>('approvalLockedUntil', { initial: () => null, writable: true }),
  metaSlot(
    'approvalFailures',
    (s) => (s.approvalFailures > 0 ? s.approvalFailures : undefined),
    (s, v) => {
      s.approvalFailures = readInt(v);
    },
  ),
  metaSlot(
    'approvalLockedUntil',
    (s) => (s.approvalLockedUntil === null ? undefined : writeTime(s.approvalLockedUntil)),
    (s, v) => {
      s.approvalLockedUntil = readTimeOrNull(v);
    },
  ),
  valueField<string>('ownerRecoveryHash', { initial: () => '', writable: true }),
  metaSlot(
    'ownerRecovery',
    (s) => (s.ownerRecoveryHash === '' ? undefined : s.ownerRecoveryHash),
    (s, v) => {
      s.ownerRecoveryHash = readText(v);
    },
  ),
];
