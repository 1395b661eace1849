import type { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import { storeAnswer } from '../store/slot';
import type { Invoice } from './invoice';

/** A customer advance a quotation's deposit takes or gives back. */
export interface CustomerAdvanceFields {
  readonly id: string;
  readonly partyId: string;
  readonly amount: Money;
  readonly time: Date;
  /** "cash" for a deposit taken; "advance" for an allocation or its giving back. */
  readonly method: string;
  readonly reference: string;
  readonly note?: string;
  /** The quotation the deposit was held on, for an allocation. */
  readonly invoiceId?: string | null;
  readonly bankLedger?: string;
  readonly branchId: string | null;
}

/** How the area that keeps the customer balances and advances answers the sales. */
export interface SaleParties {
  /** What the customer owes on every open document and his opening balance. */
  wholeBalanceOf(store: DemoStore, customerId: string): Money;
  /** The party's available advance credit; a repair reference counts only its own records. */
  advanceBalance(store: DemoStore, partyId: string, supplier: boolean, repairRef?: string | null): Money;
  /** Within the sale's change: settles what it can of the invoice from the customer's advance credit. */
  applyAdvance(
    store: DemoStore,
    invoice: Invoice,
    options?: {
      readonly queue?: boolean;
      readonly repairRef?: string | null;
      readonly notify?: boolean;
    },
  ): Money;
  /** Within the sale's change: settles the customer's open invoices from his advance credit. */
  settleOutstandingAdvances(store: DemoStore, customerId: string, options?: { notify?: boolean }): Money;
  /** The server form of the advance of that id; null when there is none. */
  advancePayloadOf(store: DemoStore, advanceId: string): JsonMap | null;
  /** The applier of a pulled advance. */
  applyRemotePartyAdvance: RemoteApplier;
  /** Within the change: keeps a customer advance. */
  addCustomerAdvance(store: DemoStore, fields: CustomerAdvanceFields): void;
}

const answer = storeAnswer<SaleParties>('sale_parties');

/** The slot by which the keeper of the customer balances answers the sales. */
export const salePartiesSlot = answer.by;

/** The customer balances of the store's slots. */
export const saleParties = answer.of;
