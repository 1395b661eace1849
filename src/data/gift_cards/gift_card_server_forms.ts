/*
 * Defines how gift cards, coupons and gift-card movements are published to the server. Cards and
 * coupons go out with a status taken from their active flag, movements as 'posted' records.
 */
import type { ServerForm } from '../store/slot';
import { bookCode } from '../sync/book_code';
import { serviceForm } from '../sync/service_form';
import { StoreSync } from '../sync/store_sync';
import { uuidV5 } from '../uid';
import type { GiftCard, PromoCoupon } from './gift_card_book';
import { couponJson, giftCardJson } from './gift_card_codec';
import type { GiftTx } from './gift_tx';
import { giftTxJson } from './gift_tx_codec';

/**
 * A version 5 UUID depends only on its input, so the same code yields the same id again. The
 * prefix keeps a card and a coupon with equal codes apart.
 */
const giftCardSyncId = (code: string): string => uuidV5(`gift_card:${bookCode(code)}`);
const couponSyncId = (code: string): string => uuidV5(`coupon:${bookCode(code)}`);

export const giftCardServerForm: ServerForm<GiftCard> = serviceForm(
  'gift_card',
  (c) => giftCardSyncId(c.code),
  (c) => (c.active ? 'active' : 'inactive'),
  giftCardJson,
  giftCardJson,
);

export const couponServerForm: ServerForm<PromoCoupon> = serviceForm(
  'coupon',
  (c) => couponSyncId(c.code),
  (c) => (c.active ? 'active' : 'inactive'),
  couponJson,
  couponJson,
);

/** Movements are only ever added. */
export const giftTxServerForm: ServerForm<GiftTx> = {
  // Only an addition has no `before` but an `after`; changes and removals publish nothing.
  publish: (store, { before, after }) => {
    if (before === undefined && after !== undefined)
      StoreSync._serviceRecord(store, 'gift_tx', after.id, 'posted', giftTxJson(after));
  },
};
