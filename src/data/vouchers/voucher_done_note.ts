import type { DoneNoteKind } from '../done_notes/done_note';
import type { DoneNoteOf } from '../done_notes/with_done_note';
import type { Voucher } from './voucher';

/** What a voucher's done note says: a receipt or payment voucher unless the screen names it otherwise. */
export function voucherDoneNote(voucher: Voucher, kind?: DoneNoteKind): DoneNoteOf {
  return {
    kind: kind ?? (voucher.receipt ? 'receipt' : 'payment'),
    number: voucher.number,
    amount: voucher.amount,
  };
}
