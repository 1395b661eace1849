import { Money } from '../../core/money/money';
import type { Collection } from '../store/collection';
import { counter, metaSlot, newestFirst, type Slot, storedCollection, valueField } from '../store/slot';
import { _d, _i, _lenientTime, _local, _m, _s, _t } from '../store/stored_values';
import { type ManualEntry, manualEntryKind } from './manual_entry';
import { manualEntryFrom, manualEntryJson } from './manual_entry_codec';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Newest first. */
    readonly manualEntries: Collection<ManualEntry>;
    openingCash: Money;
    openingInventory: Money;
    /** Opening balances are posted at this date. */
    openedAt: Date;
    zakatReviewDate: Date | null;
    zakatNisabMinor: number;
    zakatEligibleMinor: number;
    zakatCurrency: string;
  }
}

export const ledgerSlots: ReadonlyArray<Slot> = [
  ...storedCollection<ManualEntry>('manualEntries', 'journal_entries', {
    recordKind: manualEntryKind,
    money: true,
    idKey: 'uuid',
    encode: manualEntryJson,
    decode: manualEntryFrom,
    sort: newestFirst((e) => e.time),
    clearForRealUse: true,
  }),
  counter('journal_entry', 'journalSeq', { resetForRealUse: true }),
  valueField<Money>('openingCash', {
    initial: () => Money.zero,
    writable: true,
    clearForRealUse: () => Money.zero,
  }),
  valueField<Money>('openingInventory', {
    initial: () => Money.zero,
    writable: true,
    clearForRealUse: () => Money.zero,
  }),
  valueField<Date>('openedAt', {
    initial: () => new Date(),
    writable: true,
    clearForRealUse: () => new Date(),
  }),
  valueField<Date | null>('zakatReviewDate', { initial: () => null, writable: true }),
  valueField<number>('zakatNisabMinor', { initial: () => 0, writable: true }),
  valueField<number>('zakatEligibleMinor', { initial: () => 0, writable: true }),
  valueField<string>('zakatCurrency', { initial: () => '', writable: true }),
  metaSlot(
    'zakatReviewDate',
    (s) => (s.zakatReviewDate === null ? null : _local(s.zakatReviewDate)),
    (s, v) => {
      s.zakatReviewDate = _lenientTime(v);
    },
  ),
  metaSlot(
    'zakatNisabMinor',
    (s) => s.zakatNisabMinor,
    (s, v) => {
      s.zakatNisabMinor = _i(v);
    },
  ),
  metaSlot(
    'zakatEligibleMinor',
    (s) => s.zakatEligibleMinor,
    (s, v) => {
      s.zakatEligibleMinor = _i(v);
    },
  ),
  metaSlot(
    'zakatCurrency',
    (s) => s.zakatCurrency,
    (s, v) => {
      s.zakatCurrency = _s(v);
    },
  ),
  metaSlot(
    'openingCash',
    (s) => s.openingCash.minor,
    (s, v) => {
      s.openingCash = _m(v);
    },
  ),
  metaSlot(
    'openingInventory',
    (s) => s.openingInventory.minor,
    (s, v) => {
      s.openingInventory = _m(v);
    },
  ),
  metaSlot(
    'openedAt',
    (s) => _t(s.openedAt),
    (s, v) => {
      s.openedAt = _d(v);
    },
  ),
];
