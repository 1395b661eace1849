import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import type { RemoteApplier } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { bookCode } from '../sync/book_code';
import { copiedServiceRecordFields, requiredField } from '../sync/service_record_fields';
import { couponFrom, giftCardFrom } from './gift_card_codec';
import { giftTxFrom } from './gift_tx_codec';

const codeKey = (value: unknown): string => (typeof value === 'string' ? bookCode(value) : '');

/** Gives the card of `code` the balance and history of its transactions, newest first. */
function refreshGiftCard(store: DemoStore, code: string): void {
  const cards = store.giftCards.cards;
  const card = cards.find((c) => codeKey(c.code) === code);
  if (card === undefined) return;
  const history = store.giftCardTxs.items
    .filter((tx) => codeKey(tx.code) === code)
    .sort((a, b) => b.time.getTime() - a.time.getTime());
  const balance = history.reduce((sum, tx) => sum + tx.signed, 0);
  cards.put(card.copyWith({ balance: new Money(balance), history }));
}

/** A gift card, known by its code: put first in place of its copy, then given its balance. */
const giftCard: RemoteApplier = (store, change) => {
  const fields = copiedServiceRecordFields(change);
  const code = requiredField(codeKey(fields.code), 'gift card code');
  const card = giftCardFrom({ ...fields, code } as JsonObject);
  const cards = store.giftCards.cards;
  for (const c of cards.filter((c) => codeKey(c.code) === code)) cards.remove(c.id);
  if (!change.deleted) cards.addFirst(card);
  refreshGiftCard(store, code);
  return true;
};

/** A coupon, known by its code trimmed and upper-cased as a gift card's: put first, in place of its copy. */
const coupon: RemoteApplier = (store, change) => {
  const fields = copiedServiceRecordFields(change);
  const code = requiredField(codeKey(fields.code), 'coupon code');
  const coupons = store.giftCards.coupons;
  const next = couponFrom({ ...fields, code } as JsonObject);
  for (const c of coupons.filter((c) => codeKey(c.code) === code)) coupons.remove(c.id);
  if (!change.deleted) coupons.addFirst(next);
  return true;
};

/** A gift-card movement, added once by id; the card it names is given its new balance. */
const giftTx: RemoteApplier = (store, change) => {
  const txs = store.giftCardTxs;
  if (change.deleted) {
    const known = txs.get(change.entityId);
    txs.remove(change.entityId);
    if (known !== undefined) refreshGiftCard(store, codeKey(known.code));
    return true;
  }
  const tx = giftTxFrom({ ...copiedServiceRecordFields(change), id: change.entityId } as JsonObject);
  txs.remove(tx.id);
  txs.add(tx);
  refreshGiftCard(store, codeKey(tx.code));
  return true;
};

/** The service records of this area pulled from the server, by their "kind": cards and coupons are known by their code. */
export const giftCardsPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  gift_card: giftCard,
  gift_tx: giftTx,
  coupon,
};
