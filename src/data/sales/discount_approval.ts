import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { DemoStore } from '../store/demo_store';

/** An invoice discount as the cashier gave it. */
export interface GivenDiscount {
  readonly amount: Money;
  /** The percentage as shown ("10%"); null for a discount typed as an amount. */
  readonly percentLabel: string | null;
}

/** Writes the audit entry of an invoice discount that a manager approved, amounts in `fmt`, and notifies. */
export function logApprovedDiscount(
  store: DemoStore,
  invoiceNumber: string,
  discount: GivenDiscount,
  approvedBy: string,
  fmt: MoneyFormat,
): void {
  const detail =
    discount.percentLabel === null
      ? `خصم بمبلغ ${discount.amount.formatNumber(fmt)} على فاتورة البيع`
      : `خصم ${discount.percentLabel} على فاتورة البيع`;
  store.transact('discount', () => {
    store.log('discount', invoiceNumber, detail, { approvedBy, amount: discount.amount });
    store.touch();
  });
}
