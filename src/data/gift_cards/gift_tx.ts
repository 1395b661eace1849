import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** Types made here; "topup" and others can only arrive by sync and add to the balance. */
export type GiftTxType = 'issue' | 'redeem' | 'refund' | 'topup';

/** A movement's row; bank ledger, reference and branch only when set. */
export const giftTxKind = recordKind('gift card movement', {
  /** Must be text when stored. */
  id: { type: f.textOr(newUuid), default: newUuid },
  /** Code of the card. */
  code: { type: f.textForm() },
  type: { type: f.textForm('issue') as FieldType<GiftTxType | (string & {})> },
  /** Minor units; an issue is at least 1. */
  amount: { type: f.int() },
  /** Local time; a time that cannot be read gives now. */
  time: { type: f.timeFormOrNow() },
  /** Every transaction made here says "cash". */
  method: { type: f.textForm('cash'), default: () => 'cash' },
  /** Bank sub-ledger code when the money went through a bank. */
  bankLedger: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** "VOID-" and the invoice number on the give-back of a voided payment; else usually empty. */
  ref: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** Display name of the staff user who made it. */
  user: { type: f.textForm() },
  /** This device's branch, absent when none; must be text when stored. */
  branchId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
});

export type GiftTxInit = RecordInit<typeof giftTxKind.fields>;

/** One movement of gift-card money; a card's balance is the signed sum of its code's transactions. */
export class GiftTx extends giftTxKind.base() {
  /** The amount negated for a redemption; every other type adds to the balance. */
  get signed(): number {
    return this.type === 'redeem' ? -this.amount : this.amount;
  }
}
