import type { Money } from '../../core/money/money';
import { newUuid } from '../uid';

export interface SupplierPaymentInit {
  readonly id?: string;
  readonly purchaseId?: string | null;
  readonly supplierId: string;
  readonly amount: Money;
  readonly method: string;
  readonly time: Date;
  readonly voided?: boolean;
  readonly voidedAt?: Date | null;
  readonly voidReason?: string;
  readonly voidedBy?: string;
}

/** Money paid to a supplier after the purchase, made together with its payment voucher. */
export class SupplierPayment {
  readonly id: string;
  /** The purchase it settles; none for a payment on the supplier's account. */
  readonly purchaseId: string | null;
  readonly supplierId: string;
  /** Positive. */
  readonly amount: Money;
  /** The voucher's payment method ("cash", "bank" and the like). */
  readonly method: string;
  readonly time: Date;
  readonly voided: boolean;
  readonly voidedAt: Date | null;
  readonly voidReason: string;
  readonly voidedBy: string;

  constructor(init: SupplierPaymentInit) {
    this.id = init.id ?? newUuid();
    this.purchaseId = init.purchaseId ?? null;
    this.supplierId = init.supplierId;
    this.amount = init.amount;
    this.method = init.method;
    this.time = init.time;
    this.voided = init.voided ?? false;
    this.voidedAt = init.voidedAt ?? null;
    this.voidReason = init.voidReason ?? '';
    this.voidedBy = init.voidedBy ?? '';
  }
}
