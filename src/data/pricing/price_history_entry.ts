import { newUuid } from '../uid';

/** The product money field that changed: `price`, `wholesalePrice`, `superWholesalePrice` or `cost`. */
export type PriceField = 'retail' | 'wholesale' | 'superWholesale' | 'cost';

/** Where a price change came from. */
export type PriceChangeSource = 'manual' | 'bulk' | 'purchase';

export interface PriceHistoryEntryInit {
  readonly id?: string;
  readonly productId: string;
  readonly field: PriceField | string;
  readonly old: number;
  readonly new: number;
  readonly time: Date;
  readonly user: string;
  readonly source: PriceChangeSource | string;
  readonly ref?: string;
  readonly reason?: string;
  readonly reviewedBy?: string;
  readonly reviewedAt?: Date | null;
}

/** One change of one money field of one product, with who, when, where from, and its review. */
export class PriceHistoryEntry {
  readonly id: string;
  readonly productId: string;
  /** A `PriceField`; a stored text of another field is kept as it is. */
  readonly field: PriceField | string;
  /** Value before, minor units. */
  readonly old: number;
  /** Value after, minor units. */
  readonly new: number;
  readonly time: Date;
  /** Who made the change. */
  readonly user: string;
  /** A `PriceChangeSource`; a stored text of another source is kept as it is. */
  readonly source: PriceChangeSource | string;
  /** The purchase number or bulk change number. */
  readonly ref: string;
  /** The reason of a bulk change. */
  readonly reason: string;
  /** Who reviewed it; empty until reviewed. */
  readonly reviewedBy: string;
  /** None while not reviewed. */
  readonly reviewedAt: Date | null;

  constructor(init: PriceHistoryEntryInit) {
    this.id = init.id ?? newUuid();
    this.productId = init.productId;
    this.field = init.field;
    this.old = init.old;
    this.new = init.new;
    this.time = init.time;
    this.user = init.user;
    this.source = init.source;
    this.ref = init.ref ?? '';
    this.reason = init.reason ?? '';
    this.reviewedBy = init.reviewedBy ?? '';
    this.reviewedAt = init.reviewedAt ?? null;
  }

  copyWith(changes: Partial<PriceHistoryEntryInit>): PriceHistoryEntry {
    return new PriceHistoryEntry({ ...this, ...changes });
  }
}
