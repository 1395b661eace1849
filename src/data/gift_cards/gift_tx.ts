import { newUuid } from '../uid';

/** Types made here; "topup" and others can only arrive by sync and add to the balance. */
export type GiftTxType = 'issue' | 'redeem' | 'refund' | 'topup';

export interface GiftTxInit {
  readonly id?: string;
  readonly code: string;
  readonly type: GiftTxType | (string & {});
  readonly amount: number;
  readonly time: Date;
  readonly method?: string;
  readonly bankLedger?: string;
  readonly ref?: string;
  readonly user: string;
  readonly branchId?: string | null;
}

/** One movement of gift-card money; a card's balance is the signed sum of its code's transactions. */
export class GiftTx {
  readonly id: string;
  /** Code of the card. */
  readonly code: string;
  readonly type: GiftTxType | (string & {});
  /** Minor units; an issue is at least 1. */
  readonly amount: number;
  /** Local time. */
  readonly time: Date;
  /** Every transaction made here says "cash". */
  readonly method: string;
  /** Bank sub-ledger code when the money went through a bank. */
  readonly bankLedger: string;
  /** "VOID-" and the invoice number on the give-back of a voided payment; else usually empty. */
  readonly ref: string;
  /** Display name of the staff user who made it. */
  readonly user: string;
  /** This device's branch, absent when none. */
  readonly branchId: string | null;

  constructor(init: GiftTxInit) {
    this.id = init.id ?? newUuid();
    this.code = init.code;
    this.type = init.type;
    this.amount = init.amount;
    this.time = init.time;
    this.method = init.method ?? 'cash';
    this.bankLedger = init.bankLedger ?? '';
    this.ref = init.ref ?? '';
    this.user = init.user;
    this.branchId = init.branchId ?? null;
  }

  /** The amount negated for a redemption; every other type adds to the balance. */
  get signed(): number {
    return this.type === 'redeem' ? -this.amount : this.amount;
  }

  copyWith(changes: Partial<GiftTxInit>): GiftTx {
    return new GiftTx({ ...this, ...changes });
  }
}
