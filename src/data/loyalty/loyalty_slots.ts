/*
 * Hooks the loyalty data into the shared store: the program, the ledger of entries and the
 * marketers become store fields, with slots that say how they are encoded, decoded and exchanged
 * with the server. Sales reach the points through the functions handed to salePointsSlot. The
 * pulled ledger records and the pulled program both enter by the handlers on the ledger's slot,
 * which also names what settles a refused or conflicting entry.
 */
import { salePointsSlot } from '../sales/sale_points';
import type { Collection } from '../store/collection';
import { newestFirst, type Slot, settingsRow, storedCollection, valueField } from '../store/slot';
import { serviceRecordSync } from '../sync/service_record_sync';
import { type AffiliateMarketer, affiliateMarketerKind } from './affiliate_marketer';
import { type LoyaltyEntry, loyaltyEntryKind } from './loyalty_entry';
import { loyaltyEntryFrom, loyaltyEntryJson } from './loyalty_entry_codec';
import { defaultLoyaltyProgram, type LoyaltyProgram } from './loyalty_program';
import { loyaltyProgramFrom, loyaltyProgramJson } from './loyalty_program_codec';
import { loyaltyPulledRecords } from './loyalty_pulled_records';
import { _earnOn, _redeemOn, _reverseOn, pointsValue, redeemablePoints } from './loyalty_store';
import {
  applyLoyaltyProgram,
  loyaltyEntryServerForm,
  loyaltyProgramSent,
  loyaltyProgramServerForm,
} from './loyalty_sync';
import { marketerFrom, marketerJson } from './marketer_codec';
import { marketerPulledRecords, marketerServerForm } from './marketer_sync';
import { settleRepeatedEntry } from './repeated_entry_conflict';
import { settleRefusedRedemption } from './settle_refused_redemption';
import { settleRefusedReturnPoints } from './settle_refused_return_points';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly marketers: Collection<AffiliateMarketer>;
    /**
     * Not readonly, unlike the two collections: the program changes by putting a whole new object
     * in its place, as the settings row below does.
     */
    loyaltyProgram: LoyaltyProgram;
    readonly loyaltyEntries: Collection<LoyaltyEntry>;
  }
}

/**
 * Held in a constant because the ledger's slot spreads it whole and then needs its pulledKinds and
 * sent again. A later key replaces a spread one, so unless both are repeated there, the entries'
 * own handlers would be lost.
 */
const entriesSync = serviceRecordSync('loyalty_entry', 430, {
  oldestFirst: true,
  from: loyaltyPulledRecords,
});

export const loyaltySlots: ReadonlyArray<Slot> = [
  salePointsSlot({
    redeemable: redeemablePoints,
    value: pointsValue,
    redeem: _redeemOn,
    earn: _earnOn,
    reverse: _reverseOn,
  }),
  ...storedCollection<AffiliateMarketer>('marketers', 'marketers', {
    money: true,
    recordKind: affiliateMarketerKind,
    encode: marketerJson,
    decode: marketerFrom,
    clearForRealUse: true,
    server: { ...marketerServerForm, ...serviceRecordSync('marketer', 440, { from: marketerPulledRecords }) },
  }),
  valueField<LoyaltyProgram>('loyaltyProgram', {
    initial: defaultLoyaltyProgram,
    writable: true,
    server: loyaltyProgramServerForm,
  }),
  settingsRow(
    'loyalty_program',
    (store) => ({ source: store.loyaltyProgram, json: () => loyaltyProgramJson(store.loyaltyProgram) }),
    (store, json) => {
      // Without a saved row the program keeps the value it has, which is defaultLoyaltyProgram if
      // nothing has set another.
      if (json) store.loyaltyProgram = loyaltyProgramFrom(json);
    },
  ),
  ...storedCollection<LoyaltyEntry>('loyaltyEntries', 'loyalty_entries', {
    money: false,
    history: true,
    recordKind: loyaltyEntryKind,
    encode: loyaltyEntryJson,
    decode: loyaltyEntryFrom,
    sort: newestFirst((e) => e.time),
    clearForRealUse: true,
    server: {
      ...loyaltyEntryServerForm,
      ...entriesSync,
      pulledKinds: { ...entriesSync.pulledKinds, loyalty_program: applyLoyaltyProgram },
      sent: [entriesSync.sent, loyaltyProgramSent],
      refused: {
        loyalty_points_insufficient: settleRefusedRedemption,
        return_exceeds_sold: settleRefusedReturnPoints,
      },
      conflicted: { loyalty_entry: settleRepeatedEntry },
    },
  }),
];
