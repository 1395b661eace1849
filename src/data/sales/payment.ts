import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

const unlessEmpty = () => ({ type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' });
const unlessNull = () => ({
  type: f.omittedWhen(f.textOrNull(), (v) => v === null),
  default: (): string | null => null,
});

/** A payment of an invoice's "payments"; the void keys only when voided, empty texts left out. */
export const paymentKind = recordKind('payment', {
  /** An advance allocation's payment shares the allocation's id. */
  id: { type: f.textOr(newUuid), default: newUuid },
  amount: { type: f.money() },
  /** "cash", "bank", "ezone", "gift", "cod", "advance" and the other checkout method codes. */
  method: { type: f.text() },
  time: { type: f.time() },
  /** A transfer reference, "POS" and the terminal reference for a bank card, or a gift-card code. */
  reference: { type: f.text(), default: () => '' },
  /** Ledger account of the receiving bank account for bank payments. */
  account: unlessEmpty(),
  /** The drawer shift the payment was taken in; empty for payments taken with the sale itself. */
  shiftId: unlessNull(),
  voided: { type: f.omittedWhen(f.flag(false), (v) => !v), default: () => false },
  voidedAt: { type: f.omittedWhen(f.timeOrNull(), (v) => v === null), default: (): Date | null => null },
  voidReason: unlessEmpty(),
  voidedBy: unlessEmpty(),
  voidShiftId: unlessNull(),
});

export type PaymentInit = RecordInit<typeof paymentKind.fields>;

/** One payment taken on a sale invoice; a voided payment keeps its amount and carries its void fields. */
export class Payment extends paymentKind.base() {
  /** A bank payment through a card terminal. */
  get isCard(): boolean {
    return this.method === 'bank' && this.reference.startsWith('POS');
  }
}
