import { byId, fixed, mapped, recordForm } from '../sync/record_form';
import { syncId } from '../uid';
import type { PartyJournalLine } from './party_journal_line';
import { partyJournalLineJson } from './party_journal_line_codec';

/** The server forms of this area's tables whose records travel as service records, by the record's kind. */
export const partyMoneyRecordForms = {
  party_journal: recordForm<PartyJournalLine>(
    'party_journal',
    byId,
    fixed('posted'),
    partyJournalLineJson,
    (r, json) => mapped(json, { partyId: syncId(r.supplier ? 'supplier' : 'customer', r.partyId) }),
  ),
} as const;
