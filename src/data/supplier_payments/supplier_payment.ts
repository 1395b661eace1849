import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A row of table "supplier_payments"; the void keys only when voided, an empty reason left out. */
export const supplierPaymentKind = recordKind('supplier payment', {
  id: { type: f.textOr(newUuid), default: newUuid },
  supplierId: { type: f.text() },
  /** The purchase it settles; none for a payment on the supplier's account. */
  purchaseId: { type: f.textOrNull(), default: () => null },
  /** Positive. */
  amount: { type: f.money() },
  /** The voucher's payment method ("cash", "bank" and the like). */
  method: { type: f.text() },
  time: { type: f.time() },
  voided: { type: f.omittedWhen(f.flag(false), (v) => !v), default: () => false },
  voidedAt: { type: f.omittedWhen(f.timeOrNull(), (v) => v === null), default: () => null },
  voidReason: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  voidedBy: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
});

export type SupplierPaymentInit = RecordInit<typeof supplierPaymentKind.fields>;

/** Money paid to a supplier after the purchase, made together with its payment voucher. */
export class SupplierPayment extends supplierPaymentKind.base() {}
