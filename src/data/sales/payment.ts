import type { Money } from '../../core/money/money';
import { newUuid } from '../uid';

export interface PaymentInit {
  readonly id?: string;
  readonly shiftId?: string | null;
  readonly amount: Money;
  readonly method: string;
  readonly time: Date;
  readonly reference?: string;
  readonly account?: string;
  readonly voided?: boolean;
  readonly voidedAt?: Date | null;
  readonly voidReason?: string;
  readonly voidedBy?: string;
  readonly voidShiftId?: string | null;
}

/** One payment taken on a sale invoice; a voided payment keeps its amount and carries its void fields. */
export class Payment {
  /** An advance allocation's payment shares the allocation's id. */
  readonly id: string;
  /** The drawer shift the payment was taken in; empty for payments taken with the sale itself. */
  readonly shiftId: string | null;
  readonly amount: Money;
  /** "cash", "bank", "ezone", "gift", "cod", "advance" and the other checkout method codes. */
  readonly method: string;
  readonly time: Date;
  /** A transfer reference, "POS" and the terminal reference for a bank card, or a gift-card code. */
  readonly reference: string;
  /** Ledger account of the receiving bank account for bank payments. */
  readonly account: string;
  readonly voided: boolean;
  readonly voidedAt: Date | null;
  readonly voidReason: string;
  readonly voidedBy: string;
  readonly voidShiftId: string | null;

  constructor(init: PaymentInit) {
    this.id = init.id ?? newUuid();
    this.shiftId = init.shiftId ?? null;
    this.amount = init.amount;
    this.method = init.method;
    this.time = init.time;
    this.reference = init.reference ?? '';
    this.account = init.account ?? '';
    this.voided = init.voided ?? false;
    this.voidedAt = init.voidedAt ?? null;
    this.voidReason = init.voidReason ?? '';
    this.voidedBy = init.voidedBy ?? '';
    this.voidShiftId = init.voidShiftId ?? null;
  }

  /** A bank payment through a card terminal. */
  get isCard(): boolean {
    return this.method === 'bank' && this.reference.startsWith('POS');
  }

  copyWith(changes: Partial<PaymentInit>): Payment {
    return new Payment({ ...this, ...changes });
  }
}
