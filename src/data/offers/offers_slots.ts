import type { Collection } from '../store/collection';
import { type Slot, storedCollection } from '../store/slot';
import { type Offer, offerKind } from './offer';
import { offerFrom, offerJson } from './offer_codec';

declare module '../store/demo_store' {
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
  }),
];
