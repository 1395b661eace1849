import type { Money } from '../../core/money/money';
import { newUuid } from '../uid';

/** Who a voucher is against. */
export type VoucherPartyType = 'customer' | 'supplier' | 'account';

export interface VoucherInit {
  readonly uuid?: string;
  readonly number: string;
  readonly bankLedger: string;
  readonly receipt: boolean;
  readonly amount: Money;
  readonly method: string;
  readonly time: Date;
  readonly partyType: VoucherPartyType;
  readonly partyId: string | null;
  readonly purchaseId?: string | null;
  readonly accountCode: string | null;
  readonly partyName: string;
  readonly note: string;
}

/** A numbered receipt voucher (money in) or payment voucher (money out). */
export class Voucher {
  readonly uuid: string;
  /** "RV" for a receipt or "PV" for a payment, the year and the shared voucher sequence. */
  readonly number: string;
  /** The bank account chosen for a voucher paid by bank; empty otherwise. */
  readonly bankLedger: string;
  /** Money in; otherwise a payment voucher. */
  readonly receipt: boolean;
  readonly amount: Money;
  /** Payment method code, stored and printed unchanged. */
  readonly method: string;
  readonly time: Date;
  readonly partyType: VoucherPartyType;
  /** The customer's or supplier's id; null for an account voucher. */
  readonly partyId: string | null;
  /** The purchase that a supplier payment voucher pays. */
  readonly purchaseId: string | null;
  /** The counter account of an account voucher, or "1200" when a customer voucher settles an opening balance. */
  readonly accountCode: string | null;
  /** The name printed on the voucher. */
  readonly partyName: string;
  readonly note: string;

  constructor(init: VoucherInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.bankLedger = init.bankLedger;
    this.receipt = init.receipt;
    this.amount = init.amount;
    this.method = init.method;
    this.time = init.time;
    this.partyType = init.partyType;
    this.partyId = init.partyId;
    this.purchaseId = init.purchaseId ?? null;
    this.accountCode = init.accountCode;
    this.partyName = init.partyName;
    this.note = init.note;
  }

  get id(): string {
    return this.uuid;
  }
}
