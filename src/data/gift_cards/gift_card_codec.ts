import {
  type Json,
  type JsonObject,
  parseTime,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readMoney,
  writeTime,
} from '../store/stored_values';
import { GiftCard, PromoCoupon } from './gift_card_book';

/** Any stored value as text: texts as they are, numbers and flags in their usual form, nothing as "". */
function textOf(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Any stored value read as a time; what is no time gives none. */
function timeOf(value: Json | undefined): Date | null {
  return value === null || value === undefined ? null : parseTime(textOf(value));
}

/** A card's row: never its balance or history, which follow from the gift-card movements. */
export function giftCardJson(card: GiftCard): JsonObject {
  const json: JsonObject = {
    code: card.code,
    initial: card.initial.minor,
    holder: card.holder,
    issuedAt: writeTime(card.issuedAt),
  };
  if (card.expiresAt !== null) json.expiresAt = writeTime(card.expiresAt);
  json.active = card.active;
  return json;
}

/** The card comes back with its balance equal to the amount loaded and no history. */
export function giftCardFrom(json: JsonObject): GiftCard {
  return new GiftCard({
    code: textOf(json.code),
    initial: readMoney(json.initial),
    holder: textOf(json.holder),
    issuedAt: timeOf(json.issuedAt) ?? new Date(),
    expiresAt: timeOf(json.expiresAt),
    active: readFlagUnlessFalse(json.active),
  });
}

export function couponJson(coupon: PromoCoupon): JsonObject {
  const json: JsonObject = {
    code: coupon.code,
    isPercent: coupon.isPercent,
    value: coupon.value,
    minOrder: coupon.minOrder.minor,
    maxUses: coupon.maxUses,
    usedCount: coupon.usedCount,
  };
  if (coupon.expiresAt !== null) json.expiresAt = writeTime(coupon.expiresAt);
  json.active = coupon.active;
  return json;
}

/** The code is kept as stored, not upper-cased. */
export function couponFrom(json: JsonObject): PromoCoupon {
  return new PromoCoupon({
    code: textOf(json.code),
    isPercent: readFlag(json.isPercent),
    value: readInt(json.value),
    minOrder: readMoney(json.minOrder),
    maxUses: readInt(json.maxUses),
    usedCount: readInt(json.usedCount),
    expiresAt: timeOf(json.expiresAt),
    active: readFlagUnlessFalse(json.active),
  });
}
