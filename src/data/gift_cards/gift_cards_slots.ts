/*
 * Declares what the store keeps for gift cards, coupons and gift-card movements, with the row
 * codec, server form and sync settings of each. Cards and coupons live together in one
 * GiftCardBook field and get a table each, while movements are a stored collection of their own. A
 * card's balance and history are derived data: the entry that runs after a restore recomputes them
 * from the movements, which therefore decide what a card is worth.
 */
import { Money } from '../../core/money/money';
import { sampleCode } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import {
  adoptRecords,
  afterRestore,
  collectionTable,
  type Slot,
  storedCollection,
  tableSlot,
  valueField,
} from '../store/slot';
import { serviceRecordSync } from '../sync/service_record_sync';
import { GiftCardBook, giftCardKind, promoCouponKind } from './gift_card_book';
import { couponFrom, couponJson, giftCardFrom, giftCardJson } from './gift_card_codec';
import { couponServerForm, giftCardServerForm, giftTxServerForm } from './gift_card_server_forms';
import { giftCardsPulledRecords } from './gift_cards_pulled_records';
import { type GiftTx, giftTxKind } from './gift_tx';
import { giftTxFrom, giftTxJson } from './gift_tx_codec';
import { settleRefusedGiftRedeem } from './settle_refused_gift_redeem';

/**
 * Extends the store's type only and creates nothing at run time. The member names must stay equal
 * to the names passed to valueField and storedCollection below.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly giftCards: GiftCardBook;
    readonly giftCardTxs: Collection<GiftTx>;
  }
}

export const giftCardsSlots: ReadonlyArray<Slot> = [
  valueField<GiftCardBook>('giftCards', {
    initial: () => new GiftCardBook(),
    adopt: (into, from, dropping) => {
      // The book is one field holding two collections, so each is adopted on its own; a collection
      // added to the book would need its own call here.
      adoptRecords(into.giftCards.cards, from.giftCards.cards, dropping);
      adoptRecords(into.giftCards.coupons, from.giftCards.coupons, dropping);
    },
    clearForRealUse: (book) => {
      // Empties the collections in place and returns the same book, so references to it stay good.
      book.cards.clear();
      book.coupons.clear();
      return book;
    },
  }),
  tableSlot(
    collectionTable('gift_cards', {
      money: false,
      idKey: 'code',
      recordKind: giftCardKind,
      records: (s) => s.giftCards.cards,
      encode: giftCardJson,
      decode: giftCardFrom,
      server: {
        ...giftCardServerForm,
        ...serviceRecordSync('gift_card', 370, { from: giftCardsPulledRecords }),
        wireSamples: { code: sampleCode('GC') },
      },
    }),
  ),
  tableSlot(
    collectionTable('coupons', {
      money: false,
      idKey: 'code',
      recordKind: promoCouponKind,
      records: (s) => s.giftCards.coupons,
      encode: couponJson,
      decode: couponFrom,
      server: {
        ...couponServerForm,
        ...serviceRecordSync('coupon', 390, { from: giftCardsPulledRecords }),
        wireSamples: { code: sampleCode('CP') },
      },
    }),
  ),
  ...storedCollection<GiftTx>('giftCardTxs', 'gift_card_txs', {
    recordKind: giftTxKind,
    money: true,
    encode: giftTxJson,
    decode: giftTxFrom,
    clearForRealUse: true,
    server: {
      ...giftTxServerForm,
      ...serviceRecordSync('gift_tx', 380, { from: giftCardsPulledRecords }),
      refused: { gift_card_insufficient: settleRefusedGiftRedeem },
    },
  }),
  // Every gift card's balance and history, from the gift-card movements of its code.
  afterRestore((store) => {
    // Groups the movements by code once, so each card needs one lookup instead of a pass over the
    // whole collection.
    const byCode = new Map<string, GiftTx[]>();
    for (const tx of store.giftCardTxs) {
      const code = tx.code.toUpperCase();
      const list = byCode.get(code);
      if (list) list.push(tx);
      else byCode.set(code, [tx]);
    }
    for (const card of store.giftCards.cards) {
      // The spread copies the group before sorting, because sort reorders its array in place. A
      // card without movements gets an empty history and a balance of 0.
      const history = [...(byCode.get(card.code.toUpperCase()) ?? [])].sort(
        (a, b) => b.time.getTime() - a.time.getTime(),
      );
      // An issue of 50000, a redeem of 20000 and a refund of 5000 give 50000 - 20000 + 5000 =
      // 35000 minor units.
      const balance = history.reduce((sum, tx) => sum + tx.signed, 0);
      store.giftCards.cards.put(card.copyWith({ balance: new Money(balance), history }));
    }
  }),
];
