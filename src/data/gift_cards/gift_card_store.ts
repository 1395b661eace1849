import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { linkToDrawer } from '../shifts/drawer_cash';
import { myShift } from '../shifts/open_shift';
import type { DemoStore } from '../store/demo_store';
import { bookCode } from '../sync/book_code';
import { newUuid, uuidV5 } from '../uid';
import { GiftCard, PromoCoupon } from './gift_card_book';
import { GiftTx } from './gift_tx';

/** Letters and digits that cannot be misread: no I, O, 0 or 1. */
export const giftCodeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export type GiftCardProblem =
  'gift_card_unknown' | 'gift_card_inactive' | 'gift_card_expired' | 'gift_card_insufficient';

/** Random characters of the alphabet from the secure source; bytes past the last whole run are drawn again. */
function randomCodeChars(
  count: number,
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
): string {
  const size = giftCodeAlphabet.length;
  const limit = 256 - (256 % size);
  let out = '';
  while (out.length < count) {
    for (const b of random(new Uint8Array(count * 2))) {
      if (b >= limit || out.length >= count) continue;
      out += giftCodeAlphabet[b % size];
    }
  }
  return out;
}

const secureRandom = (bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> =>
  globalThis.crypto.getRandomValues(bytes);

/** "GC-XXXX-XXXX", drawn again until no card of the store has it. */
export function generateGiftCode(
  store: DemoStore,
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = secureRandom,
): string {
  for (;;) {
    const chars = randomCodeChars(8, random);
    const code = `GC-${chars.slice(0, 4)}-${chars.slice(4)}`;
    if (store.giftCards.findCard(code) === null) return code;
  }
}

/** The signed sum of the movements of the code, compared upper-cased. */
export function giftBalance(store: DemoStore, code: string): Money {
  const wanted = bookCode(code);
  let sum = 0;
  for (const tx of store.giftCardTxs) if (bookCode(tx.code) === wanted) sum += tx.signed;
  return new Money(sum);
}

/** Puts the card's balance and its movements, newest first, on the card; nothing when there is no card. */
export function _refreshGiftCard(store: DemoStore, code: string): void {
  const card = store.giftCards.findCard(code);
  if (card === null) return;
  const wanted = bookCode(code);
  const history = store.giftCardTxs
    .filter((tx) => bookCode(tx.code) === wanted)
    .sort((a, b) => b.time.getTime() - a.time.getTime());
  const balance = history.reduce((sum, tx) => sum + tx.signed, 0);
  store.giftCards.cards.put(card.copyWith({ balance: new Money(balance), history }));
}

/** Why the card cannot pay the amount, or null when it can. */
export function giftCardProblem(store: DemoStore, code: string, amount: Money): GiftCardProblem | null {
  const card = store.giftCards.findCard(code);
  if (card === null) return 'gift_card_unknown';
  if (!card.active) return 'gift_card_inactive';
  if (card.isExpired) return 'gift_card_expired';
  if (giftBalance(store, code).minor < amount.minor) return 'gift_card_insufficient';
  return null;
}

function movement(
  store: DemoStore,
  init: Omit<ConstructorParameters<typeof GiftTx>[0], 'user' | 'branchId'>,
) {
  return new GiftTx({
    ...init,
    user: store.currentUser?.name ?? '',
    branchId: store.locations.branchId ?? null,
  });
}

/**
 * Sells a card for cash into the seller's open drawer shift: the card, its issue movement, the drawer link
 * and the audit entry in one change.
 */
export function issueGiftCard(store: DemoStore, amount: Money, holder: string): GiftCard {
  if (!store.can('product.manage')) throw new StateError('product_permission');
  if (!Number.isSafeInteger(amount.minor) || amount.minor < 1) throw new ArgumentError('gift_amount');
  if (myShift(store) === null) throw new StateError('cashier_shift_required');
  const name = holder.trim();
  return store.transact('gift card', () => {
    const code = generateGiftCode(store);
    const issuedAt = new Date();
    store.giftCards.cards.addFirst(new GiftCard({ code, initial: amount, holder: name, issuedAt }));
    const tx = movement(store, {
      id: newUuid(),
      code,
      type: 'issue',
      amount: amount.minor,
      time: issuedAt,
      method: 'cash',
      bankLedger: '',
      ref: '',
    });
    store.giftCardTxs.add(tx);
    linkToDrawer(store, `gift:${tx.id}`);
    _refreshGiftCard(store, code);
    store.log('gift', code, name === '' ? 'بيع بطاقة هدية' : `بيع بطاقة هدية · ${name}`, { amount });
    store.notifyListeners();
    return store.giftCards.findCard(code) as GiftCard;
  });
}

/** The redeem movement of a payment by card; call inside the sale's change after `giftCardProblem`. */
export function _redeemGiftMovement(store: DemoStore, code: string, amount: Money, ref: string): GiftTx {
  const card = store.giftCards.findCard(code);
  if (card === null) throw new StateError('gift_card_unknown');
  const tx = movement(store, {
    id: newUuid(),
    code: card.code,
    type: 'redeem',
    amount: amount.minor,
    time: new Date(),
    method: 'cash',
    bankLedger: '',
    ref,
  });
  store.giftCardTxs.add(tx);
  _refreshGiftCard(store, card.code);
  return tx;
}

/** Takes the amount off the card; refused with the problem code when the card cannot pay it. */
export function redeemGiftCard(store: DemoStore, code: string, amount: Money): GiftTx {
  if (!store.can('sale.create')) throw new StateError('sale_permission');
  if (!Number.isSafeInteger(amount.minor) || amount.minor < 1) throw new ArgumentError('gift_amount');
  const problem = giftCardProblem(store, code, amount);
  if (problem !== null) throw new StateError(problem);
  return store.transact('gift redeem', () => {
    const tx = _redeemGiftMovement(store, code, amount, '');
    store.notifyListeners();
    return tx;
  });
}

/** The id of the give-back of a payment: one per payment on every device. */
const giftRefundId = (paymentId: string): string => uuidV5(`gift_refund:${paymentId}`);

/** What a give-back reads of a card payment. */
export interface GiftPayment {
  readonly id: string;
  /** The card's code. */
  readonly reference: string;
  readonly amount: Money;
}

/**
 * Puts a voided or cancelled card payment back on the card its reference names, once per payment, also
 * when the give-back already arrived by sync. Call inside the caller's change.
 */
export function refundGiftPayment(
  store: DemoStore,
  payment: GiftPayment,
  ref: string,
  at: Date = new Date(),
): void {
  const code = bookCode(payment.reference);
  if (code === '' || store.giftCards.findCard(code) === null) return;
  const id = giftRefundId(payment.id);
  if (store.giftCardTxs.has(id)) return;
  store.giftCardTxs.add(
    movement(store, {
      id,
      code,
      type: 'refund',
      amount: payment.amount.minor,
      time: at,
      method: 'cash',
      bankLedger: '',
      ref,
    }),
  );
  _refreshGiftCard(store, code);
}

/** A new active coupon first in the list, in place of any coupon of the same code. */
export function saveCoupon(store: DemoStore, code: string, isPercent: boolean, value: number): PromoCoupon {
  if (!store.can('product.manage')) throw new StateError('product_permission');
  const normal = bookCode(code);
  if (normal === '') throw new ArgumentError('coupon_code');
  if (!Number.isSafeInteger(value) || value < 1 || (isPercent && value > 100))
    throw new ArgumentError('coupon_value');
  return store.transact('coupon', () => {
    for (const old of store.giftCards.coupons.filter((c) => bookCode(c.code) === normal)) {
      store.giftCards.coupons.remove(old.id);
    }
    const coupon = new PromoCoupon({
      code: normal,
      isPercent,
      value,
      minOrder: Money.zero,
      maxUses: 0,
      usedCount: 0,
      expiresAt: null,
      active: true,
    });
    store.giftCards.coupons.addFirst(coupon);
    store.notifyListeners();
    return coupon;
  });
}

/** Switches a coupon on or off; saved and sent like any change of the coupon. */
export function setCouponActive(store: DemoStore, code: string, active: boolean): void {
  if (!store.can('product.manage')) throw new StateError('product_permission');
  const coupon = store.giftCards.coupons.get(code);
  if (coupon === undefined) throw new StateError('coupon_not_found');
  if (coupon.active === active) return;
  store.transact('coupon switch', () => {
    store.giftCards.coupons.put(new PromoCoupon({ ...coupon, active }));
    store.notifyListeners();
  });
}
