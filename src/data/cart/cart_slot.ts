import type { Customer } from '../parties/customer';
import type { CartLine } from './cart_line';

export interface CartSlotInit {
  readonly lines?: ReadonlyArray<CartLine>;
  readonly discountPercent?: number;
  readonly defaultDiscountRemainder?: number;
  readonly manualDiscount?: boolean;
  readonly discountAmountMinor?: number;
  readonly customer?: Customer | null;
  readonly wholesale?: boolean;
  readonly redeemPoints?: number;
  readonly pointValue?: number;
}

/** A parked cart: the lines and sale settings of a cart that is not being edited. */
export class CartSlot {
  /** The same line objects the cart held, in order. */
  readonly lines: ReadonlyArray<CartLine>;
  readonly discountPercent: number;
  readonly defaultDiscountRemainder: number;
  readonly manualDiscount: boolean;
  readonly discountAmountMinor: number;
  readonly customer: Customer | null;
  readonly wholesale: boolean;
  readonly redeemPoints: number;
  readonly pointValue: number;

  constructor(init: CartSlotInit = {}) {
    this.lines = init.lines ?? [];
    this.discountPercent = init.discountPercent ?? 0;
    this.defaultDiscountRemainder = init.defaultDiscountRemainder ?? 0;
    this.manualDiscount = init.manualDiscount ?? false;
    this.discountAmountMinor = init.discountAmountMinor ?? 0;
    this.customer = init.customer ?? null;
    this.wholesale = init.wholesale ?? false;
    this.redeemPoints = init.redeemPoints ?? 0;
    this.pointValue = init.pointValue ?? 0;
  }

  /** Number of sale units; a weighed line counts 1. */
  get count(): number {
    let n = 0;
    for (const line of this.lines) n += line.units;
    return n;
  }
}
