import { uuidV5 } from '../uid';

export interface PartyJournalLineInit {
  readonly id?: string;
  readonly entryId: string;
  readonly number: string;
  readonly index: number;
  readonly partyId: string;
  readonly supplier: boolean;
  readonly debit: number;
  readonly credit: number;
  readonly time: Date;
  readonly memo?: string;
  readonly code?: string;
  readonly fxMinor?: number;
  readonly rate?: number;
  readonly user?: string;
}

/** The id of a manual entry's line: the same entry always gives the same ids. */
export function partyJournalLineId(entryId: string, index: number): string {
  return uuidV5(`party_journal:${entryId}:${index}`);
}

/** A line of a manual journal entry that names a customer or supplier. */
export class PartyJournalLine {
  readonly id: string;
  /** The manual journal entry's id. */
  readonly entryId: string;
  /** The entry's number. */
  readonly number: string;
  /** The line's position in the entry, from 0. */
  readonly index: number;
  readonly partyId: string;
  /** The line names a supplier; otherwise a customer. */
  readonly supplier: boolean;
  /** Minor units; 0 on a credit line. */
  readonly debit: number;
  /** Minor units; 0 on a debit line. */
  readonly credit: number;
  /** The entry's date. */
  readonly time: Date;
  readonly memo: string;
  /** The line's foreign currency; empty for a local line. */
  readonly code: string;
  /** The line's amount in that currency's minor units; 0 for a local line. */
  readonly fxMinor: number;
  /** Local minor units per whole foreign unit; 0 for a local line. */
  readonly rate: number;
  /** Who posted the entry. */
  readonly user: string;

  constructor(init: PartyJournalLineInit) {
    this.id = init.id ?? partyJournalLineId(init.entryId, init.index);
    this.entryId = init.entryId;
    this.number = init.number;
    this.index = init.index;
    this.partyId = init.partyId;
    this.supplier = init.supplier;
    this.debit = init.debit;
    this.credit = init.credit;
    this.time = init.time;
    this.memo = init.memo ?? '';
    this.code = init.code ?? '';
    this.fxMinor = init.fxMinor ?? 0;
    this.rate = init.rate ?? 0;
    this.user = init.user ?? '';
  }
}
