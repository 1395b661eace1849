/*
 * Ties this area's four collections to local storage and to the server, and lends the sales and
 * voucher areas the balance functions they ask for. Each collection gets an encode and decode pair
 * for its rows and a server setting, through which pulled records come in and local changes go
 * out. Drawings and openings are published whenever a record remains after the change, advances
 * only when they are new. The journal adds no `publish` of its own and joins a shared record form
 * with its service record settings.
 */
import { sentAs } from '../outbox/synced_tables';
import { salePartiesSlot } from '../sales/sale_parties';
import type { Collection } from '../store/collection';
import { newestFirst, oldestFirst, type Slot, storedCollection } from '../store/slot';
import { serviceRecordSync } from '../sync/service_record_sync';
import { StoreSync } from '../sync/store_sync';
import { voucherPartiesSlot } from '../vouchers/voucher_parties';
import { customerOpeningDue } from './customer_balance';
import { type OwnerDrawing, ownerDrawingKind } from './owner_drawing';
import { ownerDrawingFrom, ownerDrawingJson } from './owner_drawing_codec';
import { type PartyAdvance, partyAdvanceKind } from './party_advance';
import { partyAdvanceFrom, partyAdvanceJson } from './party_advance_codec';
import { advancePayload } from './party_advances';
import { type PartyJournalLine, partyJournalLineKind } from './party_journal_line';
import { partyJournalLineFrom, partyJournalLineJson } from './party_journal_line_codec';
import { partyMoneyPulledRecords } from './party_money_pulled_records';
import { partyMoneyRecordForms } from './party_money_record_forms';
import { type PartyOpening, partyOpeningKind } from './party_opening';
import { partyOpeningFrom, partyOpeningJson } from './party_opening_codec';
import { keepReceiptAdvance } from './receipt_advance';
import { collectibleBalanceOf } from './receivables';
import { applyRemotePartyAdvance } from './remote_advance_applier';
import { salePartiesAnswer } from './sale_parties_answer';
import { purchaseDueOf, supplierBalance } from './supplier_balance';
import { syncOwnerDrawing } from './sync_owner_drawing';
import { syncPartyOpening } from './sync_party_opening';

/**
 * Declaration merging only types these fields and creates nothing at run time, so each name has to
 * match the first argument of a `storedCollection` call below.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly ownerDrawings: Collection<OwnerDrawing>;
    readonly partyOpenings: Collection<PartyOpening>;
    readonly partyJournal: Collection<PartyJournalLine>;
    readonly partyAdvances: Collection<PartyAdvance>;
  }
}

export const partyMoneySlots: ReadonlyArray<Slot> = [
  salePartiesSlot(salePartiesAnswer),
  voucherPartiesSlot({
    supplierBalance,
    purchaseDueOf,
    customerOpeningDue,
    collectibleBalanceOf,
    keepAdvance: keepReceiptAdvance,
  }),
  ...storedCollection<OwnerDrawing>('ownerDrawings', 'owner_drawings', {
    history: true,
    recordKind: ownerDrawingKind,
    money: true,
    encode: ownerDrawingJson,
    decode: ownerDrawingFrom,
    sort: newestFirst((d) => d.time),
    clearForRealUse: true,
    server: {
      ...serviceRecordSync('owner_drawing', 200, { from: partyMoneyPulledRecords }),
      // Added and replaced drawings both go out, since `before` is not looked at; a removal leaves
      // `after` undefined and sends nothing.
      publish: (store, { after }) => {
        if (after !== undefined) syncOwnerDrawing(store, after);
      },
    },
  }),
  ...storedCollection<PartyOpening>('partyOpenings', 'party_openings', {
    money: true,
    recordKind: partyOpeningKind,
    encode: partyOpeningJson,
    decode: partyOpeningFrom,
    sort: oldestFirst((o) => o.date),
    clearForRealUse: true,
    server: {
      ...serviceRecordSync('party_opening', 210, { from: partyMoneyPulledRecords }),
      publish: (store, { after }) => {
        if (after !== undefined) syncPartyOpening(store, after);
      },
    },
  }),
  ...storedCollection<PartyJournalLine>('partyJournal', 'party_journal', {
    money: false,
    history: true,
    recordKind: partyJournalLineKind,
    encode: partyJournalLineJson,
    decode: partyJournalLineFrom,
    server: {
      ...partyMoneyRecordForms.party_journal,
      ...serviceRecordSync('party_journal', 220, { from: partyMoneyPulledRecords }),
    },
    clearForRealUse: true,
  }),
  ...storedCollection<PartyAdvance>('partyAdvances', 'party_advances', {
    history: true,
    recordKind: partyAdvanceKind,
    money: true,
    encode: partyAdvanceJson,
    decode: partyAdvanceFrom,
    clearForRealUse: true,
    server: {
      pulled: { party_advance: applyRemotePartyAdvance },
      sent: sentAs('document', 70, 'party_advance', advancePayload),
      publish: (store, { before, after }) => {
        // Passes only a new advance: a replaced one has `before` set and a removed one has no
        // `after`, so neither creates a second document.
        if (before !== undefined || after === undefined) return;
        // An allocation made while recording a sale travels inside the sale's own payload.
        if (after.invoiceId !== null && store.sales.get(after.invoiceId)?.initialAdvanceId === after.id)
          return;
        // Reached by an advance without an invoice, by one whose sale is not in the store, and by
        // one that is not its sale's initial advance: "a2" on a sale whose `initialAdvanceId` is
        // "a1" goes out alone. The sale must therefore be stored before this runs, or its own
        // allocation would be sent twice.
        StoreSync._create(store, 'party_advance', advancePayload(after));
      },
    },
  }),
];
