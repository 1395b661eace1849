import type { Collection } from '../store/collection';
import { newestFirst, oldestFirst, type Slot, storedCollection } from '../store/slot';
import { type OwnerDrawing, ownerDrawingKind } from './owner_drawing';
import { ownerDrawingFrom, ownerDrawingJson } from './owner_drawing_codec';
import { type PartyAdvance, partyAdvanceKind } from './party_advance';
import { partyAdvanceFrom, partyAdvanceJson } from './party_advance_codec';
import { type PartyJournalLine, partyJournalLineKind } from './party_journal_line';
import { partyJournalLineFrom, partyJournalLineJson } from './party_journal_line_codec';
import { type PartyOpening, partyOpeningKind } from './party_opening';
import { partyOpeningFrom, partyOpeningJson } from './party_opening_codec';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly ownerDrawings: Collection<OwnerDrawing>;
    readonly partyOpenings: Collection<PartyOpening>;
    readonly partyJournal: Collection<PartyJournalLine>;
    readonly partyAdvances: Collection<PartyAdvance>;
  }
}

export const partyMoneySlots: ReadonlyArray<Slot> = [
  ...storedCollection<OwnerDrawing>('ownerDrawings', 'owner_drawings', {
    recordKind: ownerDrawingKind,
    money: true,
    encode: ownerDrawingJson,
    decode: ownerDrawingFrom,
    sort: newestFirst((d) => d.time),
    clearForRealUse: true,
  }),
  ...storedCollection<PartyOpening>('partyOpenings', 'party_openings', {
    recordKind: partyOpeningKind,
    encode: partyOpeningJson,
    decode: partyOpeningFrom,
    sort: oldestFirst((o) => o.date),
    clearForRealUse: true,
  }),
  ...storedCollection<PartyJournalLine>('partyJournal', 'party_journal', {
    recordKind: partyJournalLineKind,
    encode: partyJournalLineJson,
    decode: partyJournalLineFrom,
    clearForRealUse: true,
  }),
  ...storedCollection<PartyAdvance>('partyAdvances', 'party_advances', {
    recordKind: partyAdvanceKind,
    money: true,
    encode: partyAdvanceJson,
    decode: partyAdvanceFrom,
    clearForRealUse: true,
  }),
];
