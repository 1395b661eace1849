/*
 * Plugs invoice cancellations into the store: how they are saved and loaded, what is sent to the
 * server and how a pulled one is applied. A new cancellation leaves through invoiceVoidPayload and
 * a pulled one comes in through applyRemoteInvoiceVoid. A step after a restore then brings sales
 * and purchases back in line with the cancellations.
 */
import { applyRemoteFiscalClosing, fiscalClosingsSent } from '../fiscal/fiscal_closing_sync';
import { type InvoiceCancellation, invoiceCancellationKind } from '../fiscal/invoice_cancellation';
import { invoiceCancellationFrom, invoiceCancellationJson } from '../fiscal/invoice_cancellation_codec';
import { inOpeningStock, sentAs } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import { afterRestore, type Slot, storedCollection } from '../store/slot';
import { StoreSync } from '../sync/store_sync';
import { applyRemoteInvoiceVoid } from './apply_remote_invoice_void';
import { invoiceVoidPayload } from './invoice_void_payload';

/**
 * This adds the type only, so the property name must match the one given to storedCollection
 * below.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly invoiceVoids: Collection<InvoiceCancellation>;
  }
}

export const invoiceVoidsSlots: ReadonlyArray<Slot> = [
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
      // Only a record that did not exist before is published; changing or removing a cancellation
      // sends nothing from here.
      publish: (store, { before, after }) => {
        if (before === undefined && after !== undefined)
          StoreSync._create(store, 'invoice_void', invoiceVoidPayload(after));
      },
    },
  }),
  // A sale or purchase that a cancellation names is cancelled.
  afterRestore(
    (store) => {
      // The id is looked up among both sales and purchases, whatever the cancellation's kind, and
      // an id found in neither is skipped. Invoices already marked are not written again, so a
      // second run changes nothing.
      for (const cancellation of store.invoiceVoids) {
        const sale = store.sales.get(cancellation.invoiceId);
        if (sale && !sale.cancelled) store.sales.put(sale.copyWith({ cancelled: true }));
        const purchase = store.purchases.get(cancellation.invoiceId);
        if (purchase && !purchase.cancelled) store.purchases.put(purchase.copyWith({ cancelled: true }));
      }
    },
    { history: true },
  ),
];
