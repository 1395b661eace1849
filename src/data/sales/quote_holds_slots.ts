import { QuoteHold, quoteHoldKind } from '../stock/quote_hold';
import { stockHoldsRead } from '../stock/stock_holds';
import type { Collection } from '../store/collection';
import {
  adoptRecords,
  afterRestore,
  type CollectionTable,
  collectionField,
  collectionTable,
  type Slot,
  tableSlot,
} from '../store/slot';
import { quoteHolds } from './quote_holds';

declare module '../store/demo_store' {
  interface DemoStore {
    /** What the open reserved quotations hold back, by quotation; kept from `quotes`. */
    readonly quoteHolds: Collection<QuoteHold>;
  }
}

const plain = collectionTable<QuoteHold>('quote_holds', {
  money: false,
  records: (store) => store.quoteHolds,
  recordKind: quoteHoldKind,
  encode: (hold) => quoteHoldKind.toJson(hold),
  decode: (json) => new QuoteHold(quoteHoldKind.values(json)),
});

const holdsTable: CollectionTable = {
  ...plain,
  sources(store) {
    quoteHolds(store);
    return plain.sources(store);
  },
};

export const quoteHoldsSlots: ReadonlyArray<Slot> = [
  {
    ...collectionField<QuoteHold>('quoteHolds', { clearForRealUse: true }),
    adopt(into, from, dropping) {
      adoptRecords(into.quoteHolds, from.quoteHolds, dropping);
      // The restored holds stand for quotations that may not be in memory yet.
      quoteHolds(into, false);
    },
  },
  tableSlot(holdsTable),
  // Once the quotations are all in, they tell.
  afterRestore((store) => quoteHolds(store).rebuild(), { history: true }),
  stockHoldsRead.on((store) => {
    quoteHolds(store);
  }),
];
