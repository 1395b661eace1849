import type { JsonObject } from '../store/stored_values';
import { GiftCard, giftCardKind, PromoCoupon, promoCouponKind } from './gift_card_book';

/** A card's row: never its balance or history, which follow from the gift-card movements. */
export function giftCardJson(card: GiftCard): JsonObject {
  return giftCardKind.toJson(card);
}

/** The card comes back with its balance equal to the amount loaded and no history. */
export function giftCardFrom(json: JsonObject): GiftCard {
  return new GiftCard(giftCardKind.values(json));
}

export function couponJson(coupon: PromoCoupon): JsonObject {
  return promoCouponKind.toJson(coupon);
}

/** The code is kept as stored, not upper-cased. */
export function couponFrom(json: JsonObject): PromoCoupon {
  return new PromoCoupon(promoCouponKind.values(json));
}
