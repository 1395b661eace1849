import type { Collection } from '../store/collection';
import {
  afterRestore,
  mapTable,
  refilledField,
  type Slot,
  storedCollection,
  tableSlot,
  valueField,
} from '../store/slot';
import { fxDayServerForm, fxTagServerForm } from '../sync/book_record_forms';
import { ExchangeRateBook } from './exchange_rate_book';
import { type FxDay, fxDayKind } from './fx_day';
import { fxDayFrom, fxDayJson } from './fx_day_codec';
import { type FxTag, fxTagKind } from './fx_tag';
import { fxTagFrom, fxTagJson } from './fx_tag_codec';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly exchangeRates: ExchangeRateBook;
    readonly fxDays: Collection<FxDay>;
    readonly fxTags: Collection<FxTag>;
    /** Document id to its tag, rebuilt from `fxTags`. */
    readonly fxTagIndex: Map<string, FxTag>;
    /** Supplier id to the foreign currency dealt in. */
    readonly fxSuppliers: Map<string, string>;
    /** Customer id to the foreign currency dealt in. */
    readonly fxCustomers: Map<string, string>;
  }
}

export const fxSlots: ReadonlyArray<Slot> = [
  valueField<ExchangeRateBook>('exchangeRates', { initial: () => new ExchangeRateBook(), notRestored: true }),
  // The id is derived from the day the JSON carries.
  ...storedCollection<FxDay>('fxDays', 'fx_days', {
    recordKind: fxDayKind,
    idKey: null,
    encode: fxDayJson,
    decode: fxDayFrom,
    clearForRealUse: true,
    server: fxDayServerForm,
  }),
  ...storedCollection<FxTag>('fxTags', 'fx_tags', {
    recordKind: fxTagKind,
    idKey: 'docId',
    encode: fxTagJson,
    decode: fxTagFrom,
    clearForRealUse: true,
    server: fxTagServerForm,
  }),
  refilledField<Map<string, FxTag>>('fxTagIndex', { initial: () => new Map(), clearForRealUse: true }),
  afterRestore((store) => {
    store.fxTagIndex.clear();
    for (const tag of store.fxTags.items) store.fxTagIndex.set(tag.docId, tag);
  }),
  refilledField<Map<string, string>>('fxSuppliers', { initial: () => new Map(), clearForRealUse: true }),
  tableSlot(mapTable('fx_suppliers', 'supplierId', 'code', 'USD', (s) => s.fxSuppliers)),
  refilledField<Map<string, string>>('fxCustomers', { initial: () => new Map(), clearForRealUse: true }),
  tableSlot(mapTable('fx_customers', 'customerId', 'code', 'USD', (s) => s.fxCustomers)),
];
