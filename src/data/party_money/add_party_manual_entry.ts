import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { addManualEntry, canPostJournal } from '../ledger/manual_entries';
import type { ManualEntry, ManualLine } from '../ledger/manual_entry';
import { actor } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { PartyJournalLine, partyJournalLineId } from './party_journal_line';
import { putPartyFxTag } from './put_party_fx_tag';

/** The customer (on 1200) or supplier (on 2100) that a line of a manual entry names. */
export interface LineParty {
  readonly partyId: string;
  readonly supplier: boolean;
  /** ISO code of a foreign line; empty or absent for a local one. */
  readonly code?: string;
  /** The line's amount in that currency's minor units. */
  readonly fxMinor?: number;
  /** Local minor units per whole foreign unit. */
  readonly rate?: number;
}

/** One line of a manual entry, with the party it names when it names one. */
export interface PartyEntryItem {
  readonly line: ManualLine;
  readonly party?: LineParty | null;
}

/** Refuses the party lines before anything is posted: role, account, party and a foreign line's rate. */
function checkPartyItems(store: DemoStore, items: ReadonlyArray<PartyEntryItem>): void {
  const named = items.filter((item) => item.party != null);
  if (named.length === 0) return;
  const role = actor(store)?.role;
  if (role !== 'owner' && role !== 'manager') throw new StateError('party_journal_permission');
  for (const { line, party } of named) {
    if (party == null) continue;
    if (line.account !== (party.supplier ? '2100' : '1200')) throw new ArgumentError('party_journal_account');
    const known = party.supplier ? store.suppliers.get(party.partyId) : store.customers.get(party.partyId);
    if (known === undefined) throw new ArgumentError('party_journal_party');
    if ((party.code ?? '') !== '') {
      const fxMinor = party.fxMinor ?? 0;
      const rate = party.rate ?? 0;
      if (!(Number.isSafeInteger(fxMinor) && fxMinor >= 1 && Number.isSafeInteger(rate) && rate >= 1)) {
        throw new StateError('fx_rate_missing');
      }
    }
  }
}

/**
 * Posts a manual journal entry and keeps each of its lines that names a customer or supplier as a party
 * journal line, so that it moves the party's balance and statement; a foreign line also gets its exchange
 * tag. Every check runs before anything is posted; an entry that does not balance posts nothing and gives
 * null.
 */
export function addPartyManualEntry(
  store: DemoStore,
  memo: string,
  items: ReadonlyArray<PartyEntryItem>,
): ManualEntry | null {
  if (!canPostJournal(store)) throw new StateError('journal_forbidden');
  checkPartyItems(store, items);
  return store.transact('manual journal entry', () => {
    const entry = addManualEntry(
      store,
      memo,
      items.map((item) => item.line),
    );
    if (entry === null) return null;
    const user = store.currentUser?.name ?? '';
    items.forEach(({ line, party }, index) => {
      if (party == null) return;
      const code = party.code ?? '';
      const fxMinor = code === '' ? 0 : (party.fxMinor ?? 0);
      const rate = code === '' ? 0 : (party.rate ?? 0);
      const journal = new PartyJournalLine({
        id: partyJournalLineId(entry.uuid, index),
        entryId: entry.uuid,
        number: entry.number,
        index,
        partyId: party.partyId,
        supplier: party.supplier,
        debit: line.debit.minor,
        credit: line.credit.minor,
        time: entry.time,
        memo,
        code,
        fxMinor,
        rate,
        user,
      });
      store.partyJournal.put(journal);
      const amount = line.debit.minor + line.credit.minor;
      if (code !== '') {
        putPartyFxTag(store, {
          docId: journal.id,
          partyId: party.partyId,
          supplier: party.supplier,
          debit: line.debit.minor >= 1,
          code,
          fxMinor,
          rate,
          time: entry.time,
          local: amount,
        });
      }
      const name = (party.supplier ? store.suppliers : store.customers).get(party.partyId)?.name ?? '';
      const side = party.supplier ? 'المورد' : 'العميل';
      store.log('journal', entry.number, `قيد يدوي على ${side} ${name}`, {
        amount: new Money(amount, line.debit.currency),
      });
    });
    store.notifyListeners();
    return entry;
  });
}
