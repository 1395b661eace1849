import { canonicalJson } from '../canonical_json';
import { queueUpsert } from '../outbox/queued_ops';
import { sentAs } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import { collectionField, collectionTable, metaSlot, type Slot, tableSlot, valueField } from '../store/slot';
import { readFlagUnlessFalse, readInt, readText, readTimeOrNull, writeTime } from '../store/stored_values';
import type { ApprovalGrant } from './approval_grant';
import type { PinSeal } from './pin_seal';
import { applyStaffUser } from './remote_staff_user';
import { staffPayload } from './staff_payload';
import { isFactoryStaff } from './staff_queries';
import type { StaffUser } from './staff_user';
import { staffFrom, staffRow, staffUserKind } from './staff_user_codec';

declare module '../store/demo_store' {
  interface StoreUser extends StaffUser {}
  interface DemoStore {
    readonly staff: Collection<StaffUser>;
    requireLogin: boolean;
    /** Wrong manager PINs in a row. */
    approvalFailures: number;
    approvalLockedUntil: Date | null;
    /** The approvals issued by the PIN sheet and not yet released; a grant dropped unreleased lapses with it. */
    readonly approvalGrants: WeakSet<ApprovalGrant>;
    /** The verifier of the owner's one-time recovery code; empty while none was issued. */
    ownerRecoveryHash: string;
    /** The vault's seal of the PIN verifiers; none until it is read, or while the vault cannot be used. */
    pinSeal: PinSeal | null;
    /** The vault could not be used at start-up: PINs are neither kept nor checked against the rows. */
    pinVaultUnavailable: boolean;
  }
}

const staffTable = collectionTable<StaffUser>('staff_users', {
  money: false,
  recordKind: staffUserKind,
  ordered: true,
  records: (store) => store.staff,
  encode: (user) => staffRow(user, null),
  decode: (json, store) => staffFrom(json, store.pinSeal),
  keepWhen: (found) => found === undefined || found.size === 0,
  // Sign-in counters and locks stay on the device: only a change of the server form is sent.
  server: {
    // The PIN is set on each device, the photo is the device's own, and so are the sign-in counters.
    keptLocal: ['pinHash', 'photo', 'failedSignIns', 'signInLockedUntil'],
    pulled: { staff_user: applyStaffUser },
    // Neither the cloud owner's own user nor a starting account never given a password or PIN goes up.
    sent: sentAs('master', 60, 'staff_user', (u) => staffPayload(u), {
      records: (store) => store.staff.items.filter((u) => !u.id.startsWith('cloud:') && !isFactoryStaff(u)),
    }),
    publish: (store, { before, after }) => {
      if (after === undefined) return;
      const payload = staffPayload(after);
      if (before !== undefined && canonicalJson(staffPayload(before)) === canonicalJson(payload)) return;
      queueUpsert(store, 'staff_user', payload);
    },
  },
});

export const staffSlots: ReadonlyArray<Slot> = [
  collectionField<StaffUser>('staff', { clearForRealUse: false }),
  // Rows are sealed with the store's own seal, which the vault gave it.
  tableSlot({
    ...staffTable,
    sources: (store) => [
      { records: store.staff, encode: (user: StaffUser) => staffRow(user, store.pinSeal) },
    ],
  }),
  valueField<PinSeal | null>('pinSeal', { initial: () => null, writable: true, local: true }),
  valueField<boolean>('pinVaultUnavailable', { initial: () => false, writable: true, notRestored: true }),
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
  valueField<number>('approvalFailures', { initial: () => 0, writable: true, local: true }),
  valueField<Date | null>('approvalLockedUntil', { initial: () => null, writable: true, local: true }),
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
  valueField<WeakSet<ApprovalGrant>>('approvalGrants', { initial: () => new WeakSet(), notRestored: true }),
  valueField<string>('ownerRecoveryHash', { initial: () => '', writable: true }),
  metaSlot(
    'ownerRecovery',
    (s) => (s.ownerRecoveryHash === '' ? undefined : s.ownerRecoveryHash),
    (s, v) => {
      s.ownerRecoveryHash = readText(v);
    },
  ),
];
