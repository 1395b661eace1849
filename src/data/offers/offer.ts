import { Money } from '../../core/money/money';
import { newUuid } from '../uid';

/** The pricing rule of an offer. */
export type OfferKind = 'percent' | 'price' | 'buyGet';

export const offerKinds: ReadonlyArray<OfferKind> = ['percent', 'price', 'buyGet'];

export interface OfferInit {
  readonly id?: string;
  readonly name: string;
  readonly kind: OfferKind;
  readonly productIds?: ReadonlyArray<string>;
  readonly category?: string;
  readonly percent?: number;
  readonly price?: Money;
  readonly buy?: number;
  readonly get?: number;
  readonly start: Date;
  readonly end?: Date | null;
  readonly active?: boolean;
  readonly isHappyHour?: boolean;
  readonly happyHourStartMinute?: number | null;
  readonly happyHourEndMinute?: number | null;
  readonly tierMinQty?: number;
  readonly tierPrice?: Money;
}

/** A timed price promotion: a percentage off, a special unit price, or units free when some are bought. */
export class Offer {
  readonly id: string;
  /** Display name, also recorded on the invoice lines the offer priced. */
  readonly name: string;
  readonly kind: OfferKind;
  /** Products covered; empty means the offer is scoped by `category`. */
  readonly productIds: ReadonlyArray<string>;
  /** Empty for none, "*" for every product, else a category id; used only when `productIds` is empty. */
  readonly category: string;
  /** Whole percent off for a percent offer; also what the happy-hour summary shows. */
  readonly percent: number;
  /** Special unit price of a price offer. */
  readonly price: Money;
  /** Units to buy for a buy-get offer. */
  readonly buy: number;
  /** Units given free for every `buy` units. */
  readonly get: number;
  /** First live moment, inclusive (local time). */
  readonly start: Date;
  /** First moment no longer live, exclusive; none means no end. */
  readonly end: Date | null;
  readonly active: boolean;
  /** Restricts the offer to certain hours of each day. */
  readonly isHappyHour: boolean;
  /** Minute of the day the window opens (inclusive). */
  readonly happyHourStartMinute: number | null;
  /** Minute of the day the window closes (exclusive). */
  readonly happyHourEndMinute: number | null;
  /** Minimum quantity of a tier price; 0 means no tier. */
  readonly tierMinQty: number;
  /** Tier unit price; zero means none. */
  readonly tierPrice: Money;

  constructor(init: OfferInit) {
    this.id = init.id ?? newUuid();
    this.name = init.name;
    this.kind = init.kind;
    this.productIds = init.productIds ?? [];
    this.category = init.category ?? '';
    this.percent = init.percent ?? 0;
    this.price = init.price ?? Money.zero;
    this.buy = init.buy ?? 0;
    this.get = init.get ?? 0;
    this.start = init.start;
    this.end = init.end ?? null;
    this.active = init.active ?? true;
    this.isHappyHour = init.isHappyHour ?? false;
    this.happyHourStartMinute = init.happyHourStartMinute ?? null;
    this.happyHourEndMinute = init.happyHourEndMinute ?? null;
    this.tierMinQty = init.tierMinQty ?? 0;
    this.tierPrice = init.tierPrice ?? Money.zero;
  }

  copyWith(changes: Partial<OfferInit>): Offer {
    return new Offer({ ...this, ...changes });
  }
}
