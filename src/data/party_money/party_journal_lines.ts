import { StateError } from '../../core/errors';
import type { ManualEntry } from '../ledger/manual_entry';
import type { DemoStore } from '../store/demo_store';
import { uuidV5 } from '../uid';
import { PartyJournalLine } from './party_journal_line';

/** The party a line of a manual entry names, by the line's index. */
export interface LineParty {
  readonly index: number;
  readonly partyId: string;
  readonly supplier: boolean;
}

/**
 * Records the lines of a posted manual entry that name a customer (on 1200) or a supplier (on 2100) as
 * party journal lines; posting the same entry again replaces its lines. Owner or manager only.
 */
export function addPartyJournalLines(
  store: DemoStore,
  entry: ManualEntry,
  parties: ReadonlyArray<LineParty>,
): PartyJournalLine[] {
  const role = (store.approver ?? store.currentUser)?.role;
  if (role !== 'owner' && role !== 'manager') throw new StateError('opening_permission');
  const made = parties.map((p) => {
    const line = entry.lines[p.index];
    const account = p.supplier ? '2100' : '1200';
    const known = p.supplier ? store.suppliers.get(p.partyId) : store.customers.get(p.partyId);
    if (line === undefined || line.account !== account || known === undefined) {
      throw new StateError('party_journal_line_invalid');
    }
    return new PartyJournalLine({
      id: uuidV5(`party_journal:${entry.uuid}:${p.index}`),
      entryId: entry.uuid,
      number: entry.number,
      index: p.index,
      partyId: p.partyId,
      supplier: p.supplier,
      debit: line.debit.minor,
      credit: line.credit.minor,
      time: entry.time,
      memo: entry.memo,
      user: store.currentUser?.name ?? '',
    });
  });
  return store.transact('party journal', () => {
    for (const line of made) store.partyJournal.put(line);
    store.notifyListeners();
    return made;
  });
}
