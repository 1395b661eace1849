import type { Outbox } from '../outbox/outbox';
import { CountedSet } from '../store/counted_changes';
import { metaSlot, refilledField, type Slot, valueField } from '../store/slot';
import type { Json } from '../store/stored_values';
import { type HeldPulledChange, heldPulledChangeFrom } from './held_pulled_change';
import type { SyncState } from './sync_state';

declare module '../store/slot' {
  interface StoreSyncRun extends SyncState {}
}

declare module '../store/demo_store' {
  interface StoreOutbox extends Outbox {}
  interface DemoStore {
    /** Per-store key that signs public invoice-link tokens. */
    invoiceLinkKey: string;
    /** Uuids of the invoices whose public link was handed out. */
    readonly issuedInvoiceLinks: Set<string>;
    /** Pulled changes waiting for their parent record, oldest first. */
    heldPulledChanges: ReadonlyArray<HeldPulledChange>;
  }
}

export const syncSlots: ReadonlyArray<Slot> = [
  valueField<string>('invoiceLinkKey', { initial: () => '', writable: true, local: true }),
  metaSlot(
    'invoiceLinkKey',
    // Once the key is in the secret vault it stays out of the rows (locked backups add it back).
    (s) => (s.invoiceLinkVault?.inVault ? undefined : s.invoiceLinkKey),
    (s, v) => {
      if (typeof v === 'string' && v.length >= 32) s.invoiceLinkKey = v;
    },
  ),
  refilledField<Set<string>>('issuedInvoiceLinks', {
    initial: () => new CountedSet(),
    clearForRealUse: true,
  }),
  valueField<ReadonlyArray<HeldPulledChange>>('heldPulledChanges', {
    initial: () => [],
    writable: true,
    clearForRealUse: () => [],
  }),
  metaSlot(
    'heldPulledChanges',
    (s) => (s.heldPulledChanges.length === 0 ? undefined : (s.heldPulledChanges as unknown as Json)),
    (s, v) => {
      const found = Array.isArray(v) ? v.map(heldPulledChangeFrom) : [];
      s.heldPulledChanges = found.filter((c): c is HeldPulledChange => c !== null);
    },
  ),
];
