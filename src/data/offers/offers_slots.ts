/*
 * Declares how the offers collection is stored and synced: rows pass through the offer codec, and
 * the server entry joins the sending form with the applier for pulled records.
 */
import type { Collection } from '../store/collection';
import { type Slot, storedCollection } from '../store/slot';
import { serviceRecordSync } from '../sync/service_record_sync';
import { type Offer, offerKind } from './offer';
import { offerFrom, offerJson } from './offer_codec';
import { offerServerForm, offersPulledRecords } from './offer_sync';

declare module '../store/demo_store' {
  // Merged into the store's type only; this declaration creates no value.
  interface DemoStore {
    readonly offers: Collection<Offer>;
  }
}

export const offersSlots: ReadonlyArray<Slot> = [
  ...storedCollection<Offer>('offers', 'offers', {
    money: false,
    recordKind: offerKind,
    encode: offerJson,
    decode: offerFrom,
    clearForRealUse: true,
    server: { ...offerServerForm, ...serviceRecordSync('offer', 395, { from: offersPulledRecords }) },
  }),
];
