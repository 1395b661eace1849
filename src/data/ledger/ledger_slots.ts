/*
 * Gives the store its ledger state: the manual entries with their sync wiring, the counter for
 * their numbers, and the opening balances, zakat figures and exchange differences. The module
 * augmentation types these properties, and the list of slots defines how they start, are stored
 * and are cleared. Each value field except `fxDifferences` has a second slot further down, with
 * the same name, that turns it into a stored value and back.
 */
import { Money } from '../../core/money/money';
import { sentAs } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import {
  counter,
  metaSlot,
  newestFirst,
  numberedBy,
  type Slot,
  storedCollection,
  valueField,
} from '../store/slot';
import {
  readInt,
  readMoney,
  readText,
  readTime,
  readTimeLeniently,
  writeLocalTime,
  writeTime,
} from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import type { FxDifferenceEntry } from './journal';
import { manualEntryPayload } from './manual_entries';
import { type ManualEntry, manualEntryKind } from './manual_entry';
import { manualEntryFrom, manualEntryJson } from './manual_entry_codec';
import { applyRemoteManualEntry } from './remote_manual_entry';

/**
 * Merges into the DemoStore interface for the type checker only and creates nothing at run time,
 * so a new field needs both a declaration here and a slot of the same name in `ledgerSlots`.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    /** Newest first. */
    readonly manualEntries: Collection<ManualEntry>;
    openingCash: Money;
    openingInventory: Money;
    /** Opening balances are posted at this date. */
    openedAt: Date;
    /**
     * Null until a date is set; null is also what gets written then.
     */
    zakatReviewDate: Date | null;
    zakatNisabMinor: number;
    zakatEligibleMinor: number;
    zakatCurrency: string;
    /**
     * The exchange differences the foreign-currency area computes, replaced whole when they change;
     * not stored, as they are derived from that area's records.
     */
    fxDifferences: ReadonlyArray<FxDifferenceEntry>;
  }
}

export const ledgerSlots: ReadonlyArray<Slot> = [
  ...storedCollection<ManualEntry>('manualEntries', 'journal_entries', {
    history: true,
    recordKind: manualEntryKind,
    money: true,
    idKey: 'uuid',
    encode: manualEntryJson,
    decode: manualEntryFrom,
    sort: newestFirst((e) => e.time),
    clearForRealUse: true,
    server: {
      pulled: { manual_entry: applyRemoteManualEntry },
      sent: sentAs('document', 90, 'manual_entry', manualEntryPayload, { oldestFirst: true }),
      // Runs with the entry before and after a change. Only a new entry, with no `before` and an
      // `after`, creates a sync record here; an edit has both and a removal has no `after`, so
      // neither does. The payload comes from the same function as in `sent`, which keeps the two
      // forms alike.
      publish: (store, { before, after }) => {
        if (before === undefined && after !== undefined)
          StoreSync._create(store, 'manual_entry', manualEntryPayload(after));
      },
    },
  }),
  counter('journal_entry', 'journalSeq', {
    resetForRealUse: true,
    numbered: numberedBy('journal_entries', (s) => s.manualEntries),
  }),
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
    // A function, so the date is that of the call and not of the moment this module was loaded.
    initial: () => new Date(),
    writable: true,
    // Opening balances are posted at this date, so clearing for real use moves them to the moment
    // of clearing, with both amounts back at zero.
    clearForRealUse: () => new Date(),
  }),
  valueField<ReadonlyArray<FxDifferenceEntry>>('fxDifferences', {
    initial: () => [],
    writable: true,
    notRestored: true,
  }),
  valueField<Date | null>('zakatReviewDate', { initial: () => null, writable: true }),
  valueField<number>('zakatNisabMinor', { initial: () => 0, writable: true }),
  valueField<number>('zakatEligibleMinor', { initial: () => 0, writable: true }),
  valueField<string>('zakatCurrency', { initial: () => '', writable: true }),
  metaSlot(
    'zakatReviewDate',
    (s) => (s.zakatReviewDate === null ? null : writeLocalTime(s.zakatReviewDate)),
    (s, v) => {
      // This date has its own pair of helpers, writeLocalTime with readTimeLeniently, while
      // `openedAt` uses writeTime with readTime. Change a writer only together with its reader.
      s.zakatReviewDate = readTimeLeniently(v);
    },
  ),
  metaSlot(
    'zakatNisabMinor',
    (s) => s.zakatNisabMinor,
    (s, v) => {
      s.zakatNisabMinor = readInt(v);
    },
  ),
  metaSlot(
    'zakatEligibleMinor',
    (s) => s.zakatEligibleMinor,
    (s, v) => {
      s.zakatEligibleMinor = readInt(v);
    },
  ),
  metaSlot(
    'zakatCurrency',
    (s) => s.zakatCurrency,
    (s, v) => {
      s.zakatCurrency = readText(v);
    },
  ),
  metaSlot(
    'openingCash',
    (s) => s.openingCash.minor,
    (s, v) => {
      // Stored as a bare count of minor units: an opening cash of 100000 minor is written as
      // 100000, and readMoney makes it a Money again.
      s.openingCash = readMoney(v);
    },
  ),
  metaSlot(
    'openingInventory',
    (s) => s.openingInventory.minor,
    (s, v) => {
      s.openingInventory = readMoney(v);
    },
  ),
  metaSlot(
    'openedAt',
    (s) => writeTime(s.openedAt),
    (s, v) => {
      s.openedAt = readTime(v);
    },
  ),
];
