/*
 * Declares how held sales, invoices, returns, quotes and the invoice preferences are kept in the
 * store, and how the three synced collections trade with the server. There, `pulled` names the
 * applier of each incoming kind, `sent` builds operations from a stored record, and `publish`
 * turns one change, given as its before and after, into operations. Returns name their invoice by
 * local number, so their payloads look it up among the sales. The document counters are tied to
 * the numbers in the same collections.
 */
import { inOpeningStock, sampleDayOrNone, sentAs } from '../outbox/synced_tables';
import { businessCurrency } from '../profile/business_currency';
import type { Collection } from '../store/collection';
import {
  counter,
  newestFirst,
  numberedBy,
  type Slot,
  settingsRow,
  storedCollection,
  valueField,
} from '../store/slot';
import { saleNumbered } from '../sync/sale_numbered';
import { serviceRecordSync } from '../sync/service_record_sync';
import { StoreSync } from '../sync/store_sync';
import { returnPayload, saleChangeOps } from './correction_payloads';
import { type HeldSale, heldSaleKind } from './held_sale';
import { heldSaleFrom, heldSaleJson } from './held_sale_codec';
import type { Invoice } from './invoice';
import { invoiceFrom, invoiceJson, invoiceKind } from './invoice_codec';
import { defaultInvoicePrefs, type InvoicePrefs } from './invoice_prefs';
import { invoicePrefsFrom, invoicePrefsJson } from './invoice_prefs_codec';
import { type Quote, quoteKind } from './quote';
import { quoteFrom, quoteJson } from './quote_codec';
import { quoteHoldsSlots } from './quote_holds_slots';
import { quoteServerFields } from './quote_server_fields';
import { applySale } from './remote_sale';
import {
  applyRemotePayment,
  applyRemotePaymentVoid,
  applyRemoteSaleReturn,
  applyRemoteSaleRevision,
} from './remote_sale_history';
import { followFinalNumber } from './return_original_number';
import { salePayload } from './sale_payload';
import { salesPulledRecords } from './sales_pulled_records';
import { invoiceNumbered } from './sales_queries';
import { type SalesReturn, salesReturnKind } from './sales_return';
import { returnFrom, returnJson } from './sales_return_codec';

/**
 * This only adds the types to the store; the slots below, under the same names, provide the
 * values. A name changed in one place has to change in the other, as well as in the declared type.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly heldSales: Collection<HeldSale>;
    /** Newest first. */
    readonly sales: Collection<Invoice>;
    /** Newest first. */
    readonly returns: Collection<SalesReturn>;
    /** Newest first. */
    readonly quotes: Collection<Quote>;
    /**
     * Not readonly, unlike the collections: reading the settings row assigns a whole new value.
     */
    invoicePrefs: InvoicePrefs;
  }
}

/**
 * Held sales have no `server` part and are kept as an ordered list, while the other three
 * collections sort by time, newest first. Credit and debit price notes are stored among the
 * returns and draw from the "return" counter too.
 */
export const salesSlots: ReadonlyArray<Slot> = [
  ...storedCollection<HeldSale>('heldSales', 'held_sales', {
    money: false,
    recordKind: heldSaleKind,
    ordered: true,
    encode: heldSaleJson,
    decode: heldSaleFrom,
    clearForRealUse: true,
  }),
  ...storedCollection<Invoice>('sales', 'sales', {
    history: true,
    recordKind: invoiceKind,
    money: true,
    idKey: 'uuid',
    encode: invoiceJson,
    // The currency comes from the store at the time of decoding, which is why this decoder takes
    // the store and those of returns and quotes do not.
    decode: (json, store) => invoiceFrom(json, businessCurrency(store)),
    sort: newestFirst((i) => i.time),
    clearForRealUse: true,
    server: {
      // The drawer shifts a sale and its payments were taken in are the taking device's own; the
      // sample shop's mark stays with the fixture.
      keptLocal: ['shiftId', 'sampleData', 'payments.shiftId', 'payments.voidShiftId'],
      // A due date is a calendar day.
      wireSamples: { dueDate: sampleDayOrNone },
      pulled: {
        sale: applySale,
        payment: applyRemotePayment,
        payment_void: applyRemotePaymentVoid,
        sale_revision: applyRemoteSaleRevision,
      },
      sent: {
        stage: 'document',
        order: 20,
        oldestFirst: true,
        // Outside a replay the sale goes as one operation in its present state, marked as included
        // in the opening stock. In a replay it may take several: a sale with two payments and no
        // server number sends the sale first, then whatever `saleChangeOps` makes of the payments.
        // With a server number the sale itself is left out and only the changes go.
        ops: (store, sale, replay) => {
          if (!replay)
            return [
              { entityType: 'sale', payload: { ...salePayload(store, sale), opening_stock_included: true } },
            ];
          // A replayed sale goes as first recorded, unless the server numbered it, then with its changes.
          const first =
            sale.serverNumber === null ? [{ entityType: 'sale', payload: salePayload(store, sale) }] : [];
          // The copy stripped of payments and revisions plays the "before" and the full sale the
          // "after", so its whole history looks newly added. The sale operation has to stay in
          // front, since the changes build on it.
          return [...first, ...saleChangeOps(store, sale.copyWith({ payments: [], revisions: [] }), sale)];
        },
      },
      // A new invoice sends a sale, and a changed one sends only the differences between its two
      // states. A removed invoice has no `after` and sends nothing.
      publish: (store, { before, after }) => {
        if (before === undefined && after !== undefined)
          StoreSync._create(store, 'sale', salePayload(store, after));
        if (before !== undefined && after !== undefined) {
          for (const op of saleChangeOps(store, before, after))
            StoreSync._create(store, op.entityType, op.payload);
        }
      },
    },
  }),
  ...storedCollection<SalesReturn>('returns', 'sale_returns', {
    history: true,
    recordKind: salesReturnKind,
    money: true,
    idKey: 'uuid',
    encode: returnJson,
    decode: returnFrom,
    sort: newestFirst((i) => i.time),
    clearForRealUse: true,
    server: {
      wireSamples: { priceNote: [null, 'credit', 'debit'] },
      pulled: { sale_return: applyRemoteSaleReturn },
      sent: sentAs(
        'document',
        30,
        'sale_return',
        inOpeningStock((r, store) => returnPayload(r, invoiceNumbered(store, r.invoiceNumber))),
        { oldestFirst: true },
      ),
      // Only a new return is sent; changing or removing one that is already stored creates no
      // operation here.
      publish: (store, { before, after }) => {
        if (before === undefined && after !== undefined) {
          // This is undefined when no sale carries the number, and `returnPayload` is called all
          // the same, so it has to cope with a missing invoice.
          const invoice = invoiceNumbered(store, after.invoiceNumber);
          StoreSync._create(store, 'sale_return', returnPayload(after, invoice));
        }
      },
    },
  }),
  ...storedCollection<Quote>('quotes', 'quotes', {
    money: false,
    history: true,
    recordKind: quoteKind,
    idKey: 'uuid',
    encode: quoteJson,
    decode: quoteFrom,
    sort: newestFirst((i) => i.time),
    clearForRealUse: true,
    server: {
      ...serviceRecordSync('quote', 140, { oldestFirst: true, from: salesPulledRecords }),
      // Standing after the spread, this `publish` replaces one that `serviceRecordSync` might
      // bring. Each new or changed quote is sent whole under its uuid, as "open" until it has an
      // invoice number and as "converted" from then on.
      publish: (store, { after }) => {
        if (after === undefined) return;
        const status = after.invoiceNumber === null ? 'open' : 'converted';
        StoreSync._serviceRecord(store, 'quote', after.uuid, status, quoteServerFields(after));
      },
    },
  }),
  valueField<InvoicePrefs>('invoicePrefs', { initial: defaultInvoicePrefs, writable: true }),
  settingsRow(
    'invoice_prefs',
    (store) => ({ source: store.invoicePrefs, json: () => invoicePrefsJson(store.invoicePrefs) }),
    (store, json) => {
      // Without a stored row the present preferences stay, which are the defaults unless something
      // has set them.
      if (json) store.invoicePrefs = invoicePrefsFrom(json);
    },
  ),
  counter('sale', 'seq', { resetForRealUse: true, numbered: numberedBy('sales', (s) => s.sales) }),
  counter('return', 'returnSeq', {
    resetForRealUse: true,
    numbered: numberedBy('sale_returns', (s) => s.returns),
  }),
  counter('quote', 'quoteSeq', { resetForRealUse: true, numbered: numberedBy('quotes', (s) => s.quotes) }),
  ...quoteHoldsSlots,
  saleNumbered.on((store, { saleId }) => {
    // The event carries only an id, so the sale is fetched as it stands now; one the store does
    // not hold is skipped.
    const sale = store.sales.get(saleId);
    if (sale !== undefined) followFinalNumber(store, sale);
  }),
];
