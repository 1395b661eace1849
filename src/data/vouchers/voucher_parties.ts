import type { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import { storeAnswer } from '../store/slot';
import type { Voucher } from './voucher';

/** How the area that keeps the party balances answers the vouchers paid to and received from parties. */
export interface VoucherParties {
  /** What the shop owes the supplier; negative when he owes the shop. */
  supplierBalance(store: DemoStore, supplierId: string): Money;
  /** What is still due on one purchase, held to 0..total. */
  purchaseDueOf(store: DemoStore, purchaseId: string): number;
  /** Still owed by the customer on his opening balance. */
  customerOpeningDue(store: DemoStore, customerId: string): number;
  /** What the customer owes on invoices that can be collected. */
  collectibleBalanceOf(store: DemoStore, customerId: string): Money;
  /** Within a receipt's change: keeps `amount`, beyond what the customer owes, as his advance credit. */
  keepAdvance(
    store: DemoStore,
    receipt: Voucher,
    customerId: string,
    amount: Money,
    method: string,
    bankLedger: string,
  ): void;
}

const answer = storeAnswer<VoucherParties>('voucher_parties');

/** The slot by which the keeper of the party balances answers the vouchers. */
export const voucherPartiesSlot = answer.by;

/** The party balances of the store's slots. */
export const voucherParties = answer.of;
