/*
 * Read-only shapes of the records behind a drawer's cash figures. TypeScript matches them by
 * structure, so a record fits by having these members and need not name the interface, which lets
 * the figures avoid importing the record classes.
 */
import type { Money } from '../../core/money/money';

// What a drawer's figures read of the records that move its cash, held by the areas that make them.

export interface DrawerPayment {
  readonly id: string;
  readonly method: string;
  readonly reference: string;
  readonly amount: Money;
  readonly time: Date;
  /**
   * Kept apart from the invoice's own `shiftId`, so a payment collected later can belong to
   * another shift than the sale.
   */
  readonly shiftId: string | null;
  readonly voided: boolean;
  readonly voidedAt: Date | null;
  /**
   * A void has its own time and shift, so money taken in one shift can be given back in another.
   */
  readonly voidShiftId: string | null;
}

export interface DrawerInvoice {
  readonly id: string;
  readonly number: string;
  readonly time: Date;
  readonly shiftId: string | null;
  readonly sampleData: boolean;
  readonly cancelled: boolean;
  readonly subtotal: Money;
  readonly discount: Money;
  readonly payments: ReadonlyArray<DrawerPayment>;
}

export interface DrawerReturn {
  readonly id: string;
  readonly uuid: string;
  readonly number: string;
  readonly time: Date;
  readonly user: string;
  readonly method: string;
  readonly amount: Money;
  readonly creditPart: Money;
}

export interface DrawerCancellation {
  readonly id: string;
  readonly shiftId: string | null;
  readonly kind: string;
  /**
   * The refund is a plain number here, not a `Money` as in the other sales records.
   */
  readonly snapshot: { readonly refundMethod: string; readonly refund: number };
}

export interface DrawerExpense {
  readonly id: string;
  readonly amount: Money;
}

export interface DrawerPurchase {
  readonly id: string;
  readonly uuid: string;
  readonly paid: Money;
}

export interface DrawerLandedCost {
  readonly id: string;
  readonly paidMethod: string;
  readonly total: Money;
}

export interface DrawerVoucher {
  readonly id: string;
  readonly uuid: string;
  readonly method: string;
  readonly partyType: string;
  readonly accountCode: string | null;
  readonly receipt: boolean;
  readonly amount: Money;
}

export interface DrawerAdvance {
  readonly id: string;
  readonly method: string;
  readonly allocation: boolean;
  readonly supplier: boolean;
  readonly amount: Money;
}

export interface DrawerFxTag {
  readonly id: string;
  readonly kind: string;
  readonly docId: string;
  /**
   * The tests use 1 for dollars bought, which takes local cash out, and -1 for dollars sold, which
   * brings it in.
   */
  readonly direction: number;
  readonly localMinor: number;
}

export interface DrawerCarCost {
  readonly id: string;
  readonly method: string;
  readonly amount: number;
}

export interface DrawerGiftTx {
  readonly id: string;
  readonly type: string;
  readonly method: string;
  readonly amount: number;
}

export interface DrawerHrRecord {
  readonly id: string;
  readonly kind: string;
  readonly status: string;
  /**
   * Values are asked for by key, as text or as a plain number, instead of having a member each.
   */
  text(key: string): string;
  amount(key: string): number;
}
