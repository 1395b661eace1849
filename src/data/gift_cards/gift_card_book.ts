import { Money } from '../../core/money/money';
import { Collection } from '../store/collection';
import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import type { GiftTx } from './gift_tx';

const unlessNull = <T>(type: FieldType<T | null>) => ({
  type: f.omittedWhen(type, (v) => v === null),
  default: (): T | null => null,
});

/** A card's row: never its balance or history, which follow from the gift-card movements. */
export const giftCardKind = recordKind(
  'gift card',
  {
    code: { type: f.textForm() },
    initial: { type: f.money() },
    holder: { type: f.textForm() },
    issuedAt: { type: f.timeFormOrNow() },
    expiresAt: unlessNull(f.timeFormOrNull()),
    active: { type: f.flag(true), default: () => true },
  },
  undefined,
  { workedOut: ['balance', 'history'] },
);

export interface GiftCardInit {
  readonly code: string;
  readonly initial: Money;
  readonly balance?: Money;
  readonly holder: string;
  readonly issuedAt: Date;
  readonly expiresAt?: Date | null;
  readonly active?: boolean;
  readonly history?: ReadonlyArray<GiftTx>;
}

/** A gift card sold under a code; its balance and history are recomputed from the gift-card transactions. */
export class GiftCard {
  /** Upper-case generated code for cards issued here. */
  readonly code: string;
  /** Amount the card was sold for. */
  readonly initial: Money;
  readonly balance: Money;
  /** Recipient name, trimmed; empty for a general card. */
  readonly holder: string;
  /** Local time of issue. */
  readonly issuedAt: Date;
  readonly expiresAt: Date | null;
  /** False blocks spending. */
  readonly active: boolean;
  /** The card's transactions, newest first. */
  readonly history: ReadonlyArray<GiftTx>;

  constructor(init: GiftCardInit) {
    this.code = init.code;
    this.initial = init.initial;
    this.balance = init.balance ?? init.initial;
    this.holder = init.holder;
    this.issuedAt = init.issuedAt;
    this.expiresAt = init.expiresAt ?? null;
    this.active = init.active ?? true;
    this.history = init.history ?? [];
  }

  /** Cards are keyed by their code as stored. */
  get id(): string {
    return this.code;
  }

  /** True when an expiry is set and now is strictly after it. */
  get isExpired(): boolean {
    return this.expiresAt !== null && Date.now() > this.expiresAt.getTime();
  }

  copyWith(changes: Partial<GiftCardInit>): GiftCard {
    return new GiftCard({ ...this, ...changes });
  }
}

/** A coupon's row; the code is kept as stored, not upper-cased. */
export const promoCouponKind = recordKind('promo coupon', {
  /** Upper case when made here. */
  code: { type: f.textForm() },
  /** True: `value` is a whole percentage 1 to 100; false: an amount in minor units. */
  isPercent: { type: f.flag(false) },
  value: { type: f.int() },
  minOrder: { type: f.money(), default: () => Money.zero },
  maxUses: { type: f.int(), default: () => 0 },
  /** Never changed. */
  usedCount: { type: f.int(), default: () => 0 },
  expiresAt: unlessNull(f.timeFormOrNull()),
  active: { type: f.flag(true), default: () => true },
});

export type PromoCouponInit = RecordInit<typeof promoCouponKind.fields>;

/** A promotion coupon; a record only, nothing applies it to a sale. */
export class PromoCoupon extends promoCouponKind.base() {
  /** Coupons are keyed by their code as stored. */
  get id(): string {
    return this.code;
  }
}

/** The store's gift cards and promotion coupons, both newest first; created empty with the store. */
export class GiftCardBook {
  readonly cards = new Collection<GiftCard>();
  readonly coupons = new Collection<PromoCoupon>();

  /** The first card whose upper-cased code equals the trimmed, upper-cased code. */
  findCard(code: string): GiftCard | null {
    const wanted = code.trim().toUpperCase();
    return this.cards.find((card) => card.code.toUpperCase() === wanted) ?? null;
  }

  /** Balances of the active cards that have not expired. */
  get totalLiability(): Money {
    let total = Money.zero;
    for (const card of this.cards) {
      if (card.active && !card.isExpired) total = total.plus(card.balance);
    }
    return total;
  }
}
