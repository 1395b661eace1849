/*
 * Registers the fiscal data with the store: fixed assets and financial revisions as tables of
 * their own, and year closings as one list. Each slot joins a record kind and codec to its server
 * form, so a local change flows to storage and to the server from one definition. Closings are
 * split over two slots: the value field holds and publishes the list, and the settings row saves
 * and loads it.
 */
import { sentAs } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import { type Slot, settingsRow, storedCollection, valueField } from '../store/slot';
import { acceptedItems } from '../store/stored_values';
import { type FinancialRevision, financialRevisionKind } from './financial_revision';
import { financialRevisionFrom, financialRevisionJson } from './financial_revision_codec';
import { financialRevisionPayload, financialRevisionServerForm } from './financial_revision_sync';
import { fiscalClosingsServerForm } from './fiscal_closing_sync';
import type { FiscalYearClosing } from './fiscal_year_closing';
import { fiscalYearClosingFrom, fiscalYearClosingJson } from './fiscal_year_closing_codec';
import { type FixedAsset, fixedAssetKind } from './fixed_asset';
import { fixedAssetFrom, fixedAssetJson } from './fixed_asset_codec';
import { applyRemoteFixedAsset, fixedAssetPayload, fixedAssetServerForm } from './fixed_asset_sync';
import { applyRemoteFinancialRevision } from './remote_revision_applier';

/**
 * Declaration merging adds types and nothing at run time, so these names must match the slot names
 * below.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly fixedAssets: Collection<FixedAsset>;
    readonly financialRevisions: Collection<FinancialRevision>;
    /**
     * Not readonly, since loading and pulls replace the whole list.
     */
    fiscalClosings: FiscalYearClosing[];
  }
}

/**
 * The revision's sent form passes !replay as the opening flag: a first upload carries
 * opening_stock_included, a replay leaves it out.
 */
export const fiscalSlots: ReadonlyArray<Slot> = [
  ...storedCollection<FixedAsset>('fixedAssets', 'fixed_assets', {
    money: true,
    recordKind: fixedAssetKind,
    encode: fixedAssetJson,
    decode: fixedAssetFrom,
    clearForRealUse: true,
    server: {
      ...fixedAssetServerForm,
      pulled: { fixed_asset: applyRemoteFixedAsset },
      sent: sentAs('master', 30, 'fixed_asset', fixedAssetPayload),
    },
  }),
  ...storedCollection<FinancialRevision>('financialRevisions', 'financial_revisions', {
    money: true,
    history: true,
    recordKind: financialRevisionKind,
    encode: financialRevisionJson,
    decode: financialRevisionFrom,
    clearForRealUse: true,
    server: {
      ...financialRevisionServerForm,
      pulled: { financial_revision: applyRemoteFinancialRevision },
      sent: sentAs('document', 60, 'financial_revision', (r, _store, replay) =>
        financialRevisionPayload(r, !replay),
      ),
    },
  }),
  valueField<FiscalYearClosing[]>('fiscalClosings', {
    // A new array on each call keeps two stores from sharing one list.
    initial: () => [],
    writable: true,
    clearForRealUse: () => [],
    server: fiscalClosingsServerForm,
  }),
  settingsRow(
    'fiscal_closings',
    (store) =>
      store.fiscalClosings.length > 0
        ? { json: () => ({ items: store.fiscalClosings.map(fiscalYearClosingJson) }) }
        : undefined,
    (store, json) => {
      // A missing row means no closings, matching the writer, which gives undefined for an empty
      // list.
      store.fiscalClosings = json ? acceptedItems(json, fiscalYearClosingFrom) : [];
    },
  ),
];
