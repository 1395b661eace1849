/*
 * Maps three record kinds pulled from the server to appliers that decode a record and place it in
 * its store collection. Drawings and openings take their place by time or date, while journal
 * lines are appended. The area's slots hand the whole map to their server settings, each naming
 * its own kind.
 */
import type { RemoteApplier } from '../store/remote_change';
import { party, products, storedServiceRecord } from '../sync/stored_service_record';
import { ownerDrawingFrom } from './owner_drawing_codec';
import { partyJournalLineFrom } from './party_journal_line_codec';
import { partyOpeningFrom } from './party_opening_codec';

/** The service records of this area pulled from the server, by their "kind". */
export const partyMoneyPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  owner_drawing: storedServiceRecord({
    records: (s) => s.ownerDrawings,
    idKey: 'id',
    decode: ownerDrawingFrom,
    localize: products('lines'),
    placement: { sort: 'newest', by: 'time' },
  }),
  party_opening: storedServiceRecord({
    records: (s) => s.partyOpenings,
    idKey: 'id',
    decode: partyOpeningFrom,
    localize: party,
    placement: { sort: 'oldest', by: 'date' },
  }),
  party_journal: storedServiceRecord({
    records: (s) => s.partyJournal,
    idKey: 'id',
    decode: partyJournalLineFrom,
    localize: party,
    placement: 'append',
  }),
};
