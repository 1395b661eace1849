import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { uuidV5 } from '../uid';

/** The id of a manual entry's line: the same entry always gives the same ids. */
export function partyJournalLineId(entryId: string, index: number): string {
  return uuidV5(`party_journal:${entryId}:${index}`);
}

/**
 * A row of table "party_journal", also the line's sync fields; unset values left out. Texts in their text
 * form; an unreadable time reads as the moment of reading.
 */
export const partyJournalLineKind = recordKind('party journal line', {
  id: { type: f.textForm() },
  /** The manual journal entry's id. */
  entryId: { type: f.textForm() },
  /** The entry's number. */
  number: { type: f.textForm() },
  /** The line's position in the entry, from 0. */
  index: { type: f.int() },
  partyId: { type: f.textForm() },
  /** The line names a supplier; otherwise a customer. */
  supplier: { type: f.flagNamed('supplier', 'customer'), key: 'partyType' },
  /** Minor units; 0 on a credit line. */
  debit: { type: f.int() },
  /** Minor units; 0 on a debit line. */
  credit: { type: f.int() },
  /** The entry's date. */
  time: { type: f.time() },
  memo: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** The line's foreign currency; empty for a local line. */
  code: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** The line's amount in that currency's minor units; 0 for a local line. */
  fxMinor: { type: f.omittedWhen(f.int(), (v) => !(v > 0)), default: () => 0 },
  /** Local minor units per whole foreign unit; 0 for a local line. */
  rate: { type: f.omittedWhen(f.int(), (v) => !(v > 0)), default: () => 0 },
  /** Who posted the entry. */
  user: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
});

/** Without an id a line takes the one its entry and position give. */
export type PartyJournalLineInit = Omit<RecordInit<typeof partyJournalLineKind.fields>, 'id'> & {
  readonly id?: string;
};

/** A line of a manual journal entry that names a customer or supplier. */
export class PartyJournalLine extends partyJournalLineKind.base() {
  constructor(init: PartyJournalLineInit) {
    super({ ...init, id: init.id ?? partyJournalLineId(init.entryId, init.index) });
  }
}
