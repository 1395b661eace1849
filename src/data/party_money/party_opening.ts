import { newUuid } from '../uid';

/** "debit": the party owed the business; "credit": the business owed the party. */
export type OpeningSide = 'debit' | 'credit';

export interface PartyOpeningInit {
  readonly id?: string;
  readonly partyId: string;
  readonly supplier: boolean;
  readonly side: OpeningSide;
  readonly amount: number;
  readonly date: Date;
  readonly code?: string;
  readonly fxMinor?: number;
  readonly rate?: number;
  readonly note?: string;
  readonly branchId?: string | null;
  readonly user?: string;
}

/** A customer's or supplier's balance from before the business used the system. */
export class PartyOpening {
  readonly id: string;
  readonly partyId: string;
  /** A supplier's opening balance; otherwise a customer's. */
  readonly supplier: boolean;
  readonly side: OpeningSide;
  /** Minor units of the business currency, above zero; a foreign balance's equivalent at `rate`. */
  readonly amount: number;
  /** The date as of which the balance stood. */
  readonly date: Date;
  /** The foreign currency the balance was agreed in; empty for a local balance. */
  readonly code: string;
  /** The balance in that currency's minor units; 0 for a local balance. */
  readonly fxMinor: number;
  /** Local minor units per whole foreign unit; 0 for a local balance. */
  readonly rate: number;
  readonly note: string;
  readonly branchId: string | null;
  /** Who recorded it. */
  readonly user: string;

  constructor(init: PartyOpeningInit) {
    this.id = init.id ?? newUuid();
    this.partyId = init.partyId;
    this.supplier = init.supplier;
    this.side = init.side;
    this.amount = init.amount;
    this.date = init.date;
    this.code = init.code ?? '';
    this.fxMinor = init.fxMinor ?? 0;
    this.rate = init.rate ?? 0;
    this.note = init.note ?? '';
    this.branchId = init.branchId ?? null;
    this.user = init.user ?? '';
  }
}
