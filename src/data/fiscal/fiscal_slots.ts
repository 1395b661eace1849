import { applyRemoteInvoiceVoid } from '../invoice_voids/apply_remote_invoice_void';
import { invoiceVoidPayload } from '../invoice_voids/invoice_void_payload';
import { inOpeningStock, sentAs } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import { afterRestore, type Slot, settingsRow, storedCollection, valueField } from '../store/slot';
import { acceptedItems } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import { type FinancialRevision, financialRevisionKind } from './financial_revision';
import { financialRevisionFrom, financialRevisionJson } from './financial_revision_codec';
import { financialRevisionPayload, financialRevisionServerForm } from './financial_revision_sync';
import {
  applyRemoteFiscalClosing,
  fiscalClosingsSent,
  fiscalClosingsServerForm,
} from './fiscal_closing_sync';
import type { FiscalYearClosing } from './fiscal_year_closing';
import { fiscalYearClosingFrom, fiscalYearClosingJson } from './fiscal_year_closing_codec';
import { type FixedAsset, fixedAssetKind } from './fixed_asset';
import { fixedAssetFrom, fixedAssetJson } from './fixed_asset_codec';
import { applyRemoteFixedAsset, fixedAssetPayload, fixedAssetServerForm } from './fixed_asset_sync';
import { type InvoiceCancellation, invoiceCancellationKind } from './invoice_cancellation';
import { invoiceCancellationFrom, invoiceCancellationJson } from './invoice_cancellation_codec';
import { applyRemoteFinancialRevision } from './remote_revision_applier';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly fixedAssets: Collection<FixedAsset>;
    readonly financialRevisions: Collection<FinancialRevision>;
    readonly invoiceVoids: Collection<InvoiceCancellation>;
    fiscalClosings: FiscalYearClosing[];
  }
}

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
  ...storedCollection<InvoiceCancellation>('invoiceVoids', 'invoice_voids', {
    history: true,
    recordKind: invoiceCancellationKind,
    money: true,
    encode: invoiceCancellationJson,
    decode: invoiceCancellationFrom,
    clearForRealUse: true,
    server: {
      // The drawer shift a cancellation's refund left is the cancelling device's own.
      keptLocal: ['shiftId'],
      // Closings travel beside the cancellations: they are a settings row, not a table.
      pulled: { invoice_void: applyRemoteInvoiceVoid, fiscal_closing: applyRemoteFiscalClosing },
      sent: [
        sentAs('document', 80, 'invoice_void', inOpeningStock(invoiceVoidPayload)),
        fiscalClosingsSent<InvoiceCancellation>(),
      ],
      publish: (store, { before, after }) => {
        if (before === undefined && after !== undefined)
          StoreSync._create(store, 'invoice_void', invoiceVoidPayload(after));
      },
    },
  }),
  // A sale or purchase that a cancellation names is cancelled.
  afterRestore(
    (store) => {
      for (const cancellation of store.invoiceVoids) {
        const sale = store.sales.get(cancellation.invoiceId);
        if (sale && !sale.cancelled) store.sales.put(sale.copyWith({ cancelled: true }));
        const purchase = store.purchases.get(cancellation.invoiceId);
        if (purchase && !purchase.cancelled) store.purchases.put(purchase.copyWith({ cancelled: true }));
      }
    },
    { history: true },
  ),
  valueField<FiscalYearClosing[]>('fiscalClosings', {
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
      store.fiscalClosings = json ? acceptedItems(json, fiscalYearClosingFrom) : [];
    },
  ),
];
