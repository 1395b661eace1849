export interface PriceChangeInit {
  readonly productId: string;
  readonly old: number;
  readonly new: number;
  readonly time: Date;
  readonly user: string;
}

/** One change of a product's retail (shelf) price, for the local price-change log. */
export class PriceChange {
  readonly productId: string;
  /** Retail price before, minor units. */
  readonly old: number;
  /** Retail price after, minor units. */
  readonly new: number;
  readonly time: Date;
  /** Who changed it. */
  readonly user: string;

  constructor(init: PriceChangeInit) {
    this.productId = init.productId;
    this.old = init.old;
    this.new = init.new;
    this.time = init.time;
    this.user = init.user;
  }
}
