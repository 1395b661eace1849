import { newUuid } from '../uid';

const noMeta: ReadonlyMap<string, string> = new Map();

export interface HeldLineInit {
  readonly productId: string;
  readonly qty: number;
  readonly meta?: ReadonlyMap<string, string>;
}

/** One line of a held sale: no price, the line is priced again when resumed. */
export class HeldLine {
  readonly productId: string;
  /** The cart line's stored quantity: base units for packs, thousandths for weighed products. */
  readonly qty: number;
  /** The cart line's meta, plus "packQty" for a pack line. */
  readonly meta: ReadonlyMap<string, string>;

  constructor(init: HeldLineInit) {
    this.productId = init.productId;
    this.qty = init.qty;
    this.meta = init.meta ?? noMeta;
  }
}

export interface HeldSaleInit {
  readonly id?: string;
  readonly user: string;
  readonly userId?: string;
  readonly time: Date;
  readonly lines: ReadonlyArray<HeldLine>;
  readonly customerId?: string | null;
  readonly customerName?: string;
  readonly wholesale?: boolean;
  readonly discountPercent?: number;
  readonly discountBasisPoints?: number;
  readonly discountAmountMinor?: number;
  readonly note?: string;
}

/** A cart put aside at the till, to be resumed later at current prices. */
export class HeldSale {
  readonly id: string;
  /** Display name of the staff user who held the sale. */
  readonly user: string;
  /** Id of the staff user who held the sale, who owns it; empty on rows kept before ids were stored. */
  readonly userId: string;
  readonly time: Date;
  /** In cart order. */
  readonly lines: ReadonlyArray<HeldLine>;
  readonly customerId: string | null;
  /** The customer's name, or a tag typed for a preparation ticket. */
  readonly customerName: string;
  readonly wholesale: boolean;
  /** The cart's whole-percent invoice discount. */
  readonly discountPercent: number;
  /** The percent discount in basis points; 0 when the cart has an amount discount. */
  readonly discountBasisPoints: number;
  /** A fixed invoice discount in minor units. */
  readonly discountAmountMinor: number;
  /** Free note; a preparation ticket's note is "#" and its number, optionally " · " and its tag. */
  readonly note: string;

  constructor(init: HeldSaleInit) {
    this.id = init.id ?? newUuid();
    this.user = init.user;
    this.userId = init.userId ?? '';
    this.time = init.time;
    this.lines = init.lines;
    this.customerId = init.customerId ?? null;
    this.customerName = init.customerName ?? '';
    this.wholesale = init.wholesale ?? false;
    this.discountPercent = init.discountPercent ?? 0;
    this.discountBasisPoints = init.discountBasisPoints ?? 0;
    this.discountAmountMinor = init.discountAmountMinor ?? 0;
    this.note = init.note ?? '';
  }
}
