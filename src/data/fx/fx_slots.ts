import { sampleCode, sampleDay } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import {
  adoptRecords,
  afterRestore,
  collectionTable,
  refilledField,
  type Slot,
  storedCollection,
  tableSlot,
  valueField,
} from '../store/slot';
import type { JsonObject } from '../store/stored_values';
import { serviceRecordSync } from '../sync/service_record_sync';
import { ExchangeRateBook } from './exchange_rate_book';
import { type FxDay, fxDayKind } from './fx_day';
import { fxDayFrom, fxDayJson } from './fx_day_codec';
import { refreshFxDifferences } from './fx_differences';
import { fxPulledRecords } from './fx_pulled_records';
import { fxDayServerForm, fxTagServerForm, partyCurrencyServerForm } from './fx_server_forms';
import { type FxTag, fxTagKind } from './fx_tag';
import { fxTagFrom, fxTagJson } from './fx_tag_codec';
import { type PartyCurrency, PartyCurrencyMap, partyCurrencyKinds } from './party_currency_map';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly exchangeRates: ExchangeRateBook;
    readonly fxDays: Collection<FxDay>;
    readonly fxTags: Collection<FxTag>;
    /** Document id to its tag, rebuilt from `fxTags`. */
    readonly fxTagIndex: Map<string, FxTag>;
    /** Supplier id to the foreign currency dealt in. */
    readonly fxSuppliers: PartyCurrencyMap;
    /** Customer id to the foreign currency dealt in. */
    readonly fxCustomers: PartyCurrencyMap;
  }
}

/** One row per party: its id under "customerId" or "supplierId" and its "code" ("USD" when missing). */
function partyCurrencyTable(
  name: string,
  side: 'customer' | 'supplier',
  map: (store: DemoStore) => PartyCurrencyMap,
) {
  const kind = partyCurrencyKinds[side];
  return collectionTable<PartyCurrency>(name, {
    money: false,
    idKey: `${side}Id`,
    recordKind: kind,
    records: (store) => map(store).records,
    encode: (r) => kind.toJson(r),
    decode: (row: JsonObject) => Object.freeze(kind.values(row)),
    server: {
      ...partyCurrencyServerForm(side),
      ...serviceRecordSync(`fx_${side}`, side === 'supplier' ? 170 : 180, {
        always: true,
        from: fxPulledRecords,
      }),
      // An empty code is how a party's currency is taken away, never a stored one.
      wireSamples: { code: ['USD', 'EUR', 'TRY'] },
    },
  });
}

/** A map of parties' currencies: a restore takes its records over whole, clearing empties it. */
function partyCurrencyField(field: 'fxSuppliers' | 'fxCustomers') {
  return valueField<PartyCurrencyMap>(field, {
    initial: () => new PartyCurrencyMap(),
    adopt: (into, from, dropping) => adoptRecords(into[field].records, from[field].records, dropping),
    clearForRealUse: (value) => {
      value.clear();
      return value;
    },
  });
}

export const fxSlots: ReadonlyArray<Slot> = [
  valueField<ExchangeRateBook>('exchangeRates', { initial: () => new ExchangeRateBook(), notRestored: true }),
  // The id is derived from the day the JSON carries.
  ...storedCollection<FxDay>('fxDays', 'fx_days', {
    money: false,
    recordKind: fxDayKind,
    idKey: null,
    encode: fxDayJson,
    decode: fxDayFrom,
    clearForRealUse: true,
    server: {
      ...fxDayServerForm,
      ...serviceRecordSync('fx_rate', 160, { from: fxPulledRecords }),
      wireSamples: { day: sampleDay },
    },
  }),
  ...storedCollection<FxTag>('fxTags', 'fx_tags', {
    money: true,
    recordKind: fxTagKind,
    idKey: 'docId',
    encode: fxTagJson,
    decode: fxTagFrom,
    clearForRealUse: true,
    server: {
      ...fxTagServerForm,
      ...serviceRecordSync('fx_tag', 190, { from: fxPulledRecords }),
      wireSamples: { docId: sampleCode('doc-') },
      ended: (store) => refreshFxDifferences(store),
    },
  }),
  refilledField<Map<string, FxTag>>('fxTagIndex', { initial: () => new Map(), clearForRealUse: true }),
  afterRestore((store) => {
    store.fxTagIndex.clear();
    for (const tag of store.fxTags) store.fxTagIndex.set(tag.docId, tag);
    refreshFxDifferences(store, true);
  }),
  partyCurrencyField('fxSuppliers'),
  tableSlot(partyCurrencyTable('fx_suppliers', 'supplier', (s) => s.fxSuppliers)),
  partyCurrencyField('fxCustomers'),
  tableSlot(partyCurrencyTable('fx_customers', 'customer', (s) => s.fxCustomers)),
];
