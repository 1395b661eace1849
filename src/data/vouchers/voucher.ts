import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** Who a voucher is against. */
export type VoucherPartyType = 'customer' | 'supplier' | 'account';

/** A row of table "vouchers"; "bankLedger" only when not empty. */
export const voucherKind = recordKind('voucher', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "RV" for a receipt or "PV" for a payment, the year and the shared voucher sequence. */
  number: { type: f.text() },
  /** Money in; otherwise a payment voucher. */
  receipt: { type: f.flag(false) },
  amount: { type: f.money() },
  /** Payment method code, stored and printed unchanged. */
  method: { type: f.text('cash') },
  time: { type: f.time() },
  partyType: { type: f.oneOfText<VoucherPartyType>(['customer', 'supplier', 'account'], 'account') },
  /** The customer's or supplier's id; null for an account voucher. */
  partyId: { type: f.textOrNull() },
  /** The purchase that a supplier payment voucher pays. */
  purchaseId: { type: f.textOrNull(), default: () => null },
  /** The counter account of an account voucher, or "1200" when a customer voucher settles an opening balance. */
  accountCode: { type: f.textOrNull() },
  /** The name printed on the voucher. */
  partyName: { type: f.text() },
  note: { type: f.text() },
  /** The bank account chosen for a voucher paid by bank; empty otherwise. */
  bankLedger: { type: f.omittedWhen(f.text(), (v) => v === '') },
});

export type VoucherInit = RecordInit<typeof voucherKind.fields>;

/** A numbered receipt voucher (money in) or payment voucher (money out). */
export class Voucher extends voucherKind.base() {
  get id(): string {
    return this.uuid;
  }
}
