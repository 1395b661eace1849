import { Money } from '../../core/money/money';
import { fxDayFrom } from '../fx/fx_day_codec';
import { fxTagFrom } from '../fx/fx_tag_codec';
import { couponFrom, giftCardFrom } from '../gift_cards/gift_card_codec';
import { giftTxFrom } from '../gift_cards/gift_tx_codec';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier, RemoteChange } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { goldRateFrom } from '../trade/gold_rate_codec';
import { bookCode } from './book_code';
import { SyncLookups } from './sync_lookups';
import { WireValueError } from './wire_value_error';

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A copy of the service record's fields; anything but an object is a fault. */
function fieldsOf(change: RemoteChange): JsonMap {
  const raw = change.data.fields;
  if (!isObject(raw))
    throw new WireValueError('invalid_wire_value', 'service record fields must be an object');
  return { ...raw };
}

const codeKey = (value: unknown): string => (typeof value === 'string' ? bookCode(value) : '');

function required(text: string, what: string): string {
  if (text === '') throw new WireValueError('invalid_wire_value', `${what} missing`);
  return text;
}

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
  const fields = fieldsOf(change);
  const code = required(codeKey(fields.code), 'gift card code');
  const card = giftCardFrom({ ...fields, code } as JsonObject);
  const cards = store.giftCards.cards;
  for (const c of cards.filter((c) => codeKey(c.code) === code)) cards.remove(c.id);
  if (!change.deleted) cards.addFirst(card);
  refreshGiftCard(store, code);
  return true;
};

/** A coupon, known by its code trimmed and upper-cased as a gift card's: put first, in place of its copy. */
const coupon: RemoteApplier = (store, change) => {
  const fields = fieldsOf(change);
  const code = required(codeKey(fields.code), 'coupon code');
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
  const tx = giftTxFrom({ ...fieldsOf(change), id: change.entityId } as JsonObject);
  txs.remove(tx.id);
  txs.add(tx);
  refreshGiftCard(store, codeKey(tx.code));
  return true;
};

/** A day's exchange rates, replacing that day's. */
const fxRate: RemoteApplier = (store, change) => {
  const day = fxDayFrom(fieldsOf(change) as JsonObject);
  required(day.day, 'exchange-rate day');
  store.fxDays.removeWhere((d) => d.day === day.day);
  if (!change.deleted) store.fxDays.add(day);
  return true;
};

/** A day's gold prices, replacing that day's. */
const goldRate: RemoteApplier = (store, change) => {
  const rate = goldRateFrom(fieldsOf(change) as JsonObject);
  required(rate.day, 'gold rate day');
  store.goldRates.removeWhere((r) => r.day === rate.day);
  if (!change.deleted) store.goldRates.add(rate);
  return true;
};

/** The currency tag of a document: its party made local (a customer for sales and receipts). */
const fxTag: RemoteApplier = (store, change) => {
  const fields = fieldsOf(change);
  const customerSide = fields.kind === 'sale' || fields.kind === 'receipt';
  if (fields.partyId !== undefined && fields.partyId !== null)
    fields.partyId = customerSide
      ? SyncLookups.localCustomer(store, fields.partyId)
      : SyncLookups.localSupplier(store, fields.partyId);
  const tag = fxTagFrom(fields as JsonObject);
  required(tag.docId, 'tag document');
  store.fxTags.removeWhere((t) => t.docId === tag.docId);
  store.fxTagIndex.delete(tag.docId);
  if (!change.deleted) {
    store.fxTags.add(tag);
    store.fxTagIndex.set(tag.docId, tag);
  }
  return true;
};

/** A party's foreign currency: set, or removed by a deletion or an empty code. */
const partyCurrency =
  (side: 'customer' | 'supplier'): RemoteApplier =>
  (store, change) => {
    const fields = fieldsOf(change);
    const party =
      side === 'customer'
        ? (SyncLookups.localCustomer(store, fields.customerId) ?? '')
        : (SyncLookups.localSupplier(store, fields.supplierId) ?? '');
    const code = fields.code === undefined || fields.code === null ? '' : String(fields.code);
    const map = side === 'customer' ? store.fxCustomers : store.fxSuppliers;
    if (!change.deleted && code !== '') map.set(party, code);
    else map.delete(party);
    return true;
  };

/**
 * Service records applied by kind rather than by the record's server id: those whose identity is a
 * value of their fields (a code, a day, a document, a party).
 */
export const bookRecordAppliers: Readonly<Record<string, RemoteApplier>> = {
  gift_card: giftCard,
  gift_tx: giftTx,
  coupon,
  fx_rate: fxRate,
  gold_rate: goldRate,
  fx_tag: fxTag,
  fx_customer: partyCurrency('customer'),
  fx_supplier: partyCurrency('supplier'),
};
