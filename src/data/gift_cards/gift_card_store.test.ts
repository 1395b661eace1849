/*
 * Runs the gift-card operations against a fixture shop: issuing, redeeming, paying a sale,
 * refunding, drawing codes and saving coupons. A balance is the outcome of the recorded movements,
 * so the tests check both the amounts and how many movements exist. Refusals are checked for
 * leaving no trace, and refunds for happening once however often they are asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { cancelInvoice } from '../invoice_voids/cancel_invoice';
import { Outbox } from '../outbox/outbox';
import { recordSale } from '../sales/record_sale';
import { cashier, lineOf, m, manager, shop } from '../sales/record_sale_fixture';
import { voidInvoicePayment } from '../sales/void_invoice_payment';
import type { DemoStore } from '../store/demo_store';
import { GiftCard } from './gift_card_book';
import {
  generateGiftCode,
  giftBalance,
  giftCardProblem,
  giftCodeAlphabet,
  issueGiftCard,
  redeemGiftCard,
  refundGiftPayment,
  saveCoupon,
  setCouponActive,
} from './gift_card_store';

const now = new Date(2026, 3, 1, 10, 0);

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

function managerShop(): DemoStore {
  return shop({ user: manager }).store;
}

describe('selling and spending a gift card', () => {
  // The steps run in order on one card: 50,000 − 20,000 = 30,000, then − 30,000 = 0, after which
  // even 1 is refused.
  it('moves the balance down to the last minor unit, then refuses', () => {
    const store = managerShop();
    const card = issueGiftCard(store, m(50_000), '  Sara ');
    expect([card.holder, card.balance.minor, store.giftCardTxs.size]).toEqual(['Sara', 50_000, 1]);
    // The sale of the card is tied to the open drawer shift through a key built from the
    // movement's id.
    expect(store.drawerLinks.get(`gift:${store.giftCardTxs.items[0].id}`)).toBe('shift-1');
    expect(store.audit.first?.action).toBe('gift');
    // Lower case here and the spaces added below check that a code is matched however it is typed.
    const code = card.code.toLowerCase();
    const steps: Array<[number, number | string]> = [
      [20_000, 30_000],
      [30_000, 0],
      [1, 'gift_card_insufficient'],
    ];
    for (const [amount, want] of steps) {
      if (typeof want === 'string') {
        expect(() => redeemGiftCard(store, ` ${code} `, m(amount))).toThrow(new StateError(want));
      } else {
        redeemGiftCard(store, ` ${code} `, m(amount));
        expect(giftBalance(store, code).minor).toBe(want);
        expect(store.giftCards.findCard(code)?.balance.minor).toBe(want);
      }
    }
  });

  it.each([
    [
      'no open drawer shift',
      (s: DemoStore) => s.cashShifts.clear(),
      new StateError('cashier_shift_required'),
    ],
    [
      'no right to manage products',
      (s: DemoStore) => (s.currentUser = cashier),
      new StateError('product_permission'),
    ],
  ])('refuses to sell a card with %s', (_name, setUp, error) => {
    const store = managerShop();
    store.transact('set up', () => setUp(store));
    expect(() => issueGiftCard(store, m(5_000), '')).toThrow(error);
    // Sizes cannot be negative, so a sum of 0 proves that neither a card nor a movement was left
    // behind.
    expect(store.giftCards.cards.size + store.giftCardTxs.size).toBe(0);
  });

  it('refuses an amount below one minor unit', () => {
    const store = managerShop();
    expect(() => issueGiftCard(store, m(0), '')).toThrow(new ArgumentError('gift_amount'));
  });

  it('names the first problem of a card in a fixed order', () => {
    const store = managerShop();
    // Adds the card directly, without an issue movement, so its balance is 0 and states that
    // issuing would not produce can be set up.
    const put = (code: string, extra: Partial<ConstructorParameters<typeof GiftCard>[0]>) =>
      store.transact('card', () =>
        store.giftCards.cards.add(new GiftCard({ code, initial: m(0), holder: '', issuedAt: now, ...extra })),
      );
    // OFF is inactive, expired and empty at once but must report inactive; OLD is expired and
    // empty and must report expired. Together they fix the order of the checks.
    put('OFF', { active: false, expiresAt: new Date(now.getTime() - 1) });
    put('OLD', { expiresAt: new Date(now.getTime() - 1) });
    put('EMPTY', {});
    const cases: Array<[string, string | null]> = [
      ['NOPE', 'gift_card_unknown'],
      ['off', 'gift_card_inactive'],
      ['old', 'gift_card_expired'],
      ['empty', 'gift_card_insufficient'],
    ];
    for (const [code, want] of cases) expect(giftCardProblem(store, code, m(1)), code).toBe(want);
    // Spending 0 from an empty card is no problem, because the balance only has to cover the
    // amount.
    expect(giftCardProblem(store, 'EMPTY', m(0))).toBeNull();
  });
});

describe('a sale paid by gift card', () => {
  // The payment keeps the card's own spelling of the code, not the typed one, so that later
  // refunds find the same card.
  it('takes the total off the card typed in lower case, and a cancellation gives it back once', () => {
    const store = managerShop();
    const { code } = issueGiftCard(store, m(5_000), '');
    const inv = recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'gift', {
      reference: ` ${code.toLowerCase()} `,
    });
    expect(inv.payments[0].reference).toBe(code);
    expect(giftBalance(store, code).minor).toBe(5_000 - inv.total.minor);
    const c = cancelInvoice(store, {
      reason: 'wrong card',
      refundMethod: 'cash',
      bankAccount: '',
      sale: store.sales.get(inv.uuid)!,
    });
    // Although cash is named as the refund method, nothing is paid out: the amount goes back to
    // the card instead.
    expect(c.snapshot.refund).toBe(0);
    // The cancellation has already refunded this payment, so asking again must add no second
    // movement; otherwise the card would hold more than the 5,000 it was sold for.
    refundGiftPayment(store, inv.payments[0], `VOID-${inv.number}`);
    expect(store.giftCardTxs.filter((t) => t.type === 'refund')).toHaveLength(1);
    expect(giftBalance(store, code).minor).toBe(5_000);
  });

  it('refuses the sale and changes nothing when the card is short', () => {
    const store = managerShop();
    const { code } = issueGiftCard(store, m(100), '');
    const sales = store.sales.size;
    expect(() =>
      recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'gift', { reference: code }),
    ).toThrow(new StateError('gift_card_insufficient'));
    // The one movement left is the issue of the card; the failed sale added neither an invoice nor
    // a redemption.
    expect([store.sales.size, store.giftCardTxs.size]).toEqual([sales, 1]);
  });

  // Voiding the payment already returns the money, and the direct refund after it must change
  // nothing.
  it('gives a voided card payment back once', () => {
    const store = managerShop();
    const { code } = issueGiftCard(store, m(5_000), '');
    const inv = recordSale(store, [lineOf(store.products.get('p1')!, 1)], m(0), 'gift', { reference: code });
    voidInvoicePayment(store, inv.uuid, inv.payments[0].id, 'typed twice');
    refundGiftPayment(store, inv.payments[0], `VOID-${inv.number}`);
    expect(giftBalance(store, code).minor).toBe(5_000);
  });
});

describe('gift codes', () => {
  it('are GC-XXXX-XXXX of the unambiguous alphabet', () => {
    const store = managerShop();
    for (let i = 0; i < 50; i++) {
      const code = generateGiftCode(store);
      expect(code).toMatch(/^GC-[A-Z2-9]{4}-[A-Z2-9]{4}$/);
      expect(code).not.toMatch(/[IO01]/);
    }
  });

  it('are drawn again when a card already has the code', () => {
    const store = managerShop();
    // 0 is "A", 33 is "B"; a byte maps to one of 32 letters evenly.
    const runs = [
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0, 33, 0, 33, 0, 33, 0, 33],
    ];
    let call = 0;
    // Stands in for the random source: the first call spells the code that is already taken, and
    // later calls spell a free one. The slice keeps `set` from throwing if fewer than eight bytes
    // are asked for, and 255 fills any bytes beyond the eight.
    const random = (bytes: Uint8Array<ArrayBuffer>) => {
      bytes.fill(255);
      bytes.set(runs[Math.min(call++, runs.length - 1)].slice(0, bytes.length));
      return bytes;
    };
    store.transact('card', () =>
      store.giftCards.cards.add(
        new GiftCard({ code: 'GC-AAAA-AAAA', initial: m(1), holder: '', issuedAt: now }),
      ),
    );
    // With 32 letters, 33 wraps to index 1, so 0, 33, 0, 33 gives ABAB. Two calls mean one
    // rejected draw and one accepted.
    expect(generateGiftCode(store, random)).toBe('GC-ABAB-ABAB');
    expect([call, giftCodeAlphabet.length]).toEqual([2, 32]);
  });
});

describe('coupons', () => {
  // Codes are trimmed and upper-cased on saving, so ' Save10 ' takes the place of 'save10' and its
  // value goes from 10 to 15.
  it('replace a coupon of the same code whatever its case, and keep the switch', () => {
    const store = managerShop();
    saveCoupon(store, 'save10', true, 10);
    saveCoupon(store, 'OTHER', false, 500);
    saveCoupon(store, ' Save10 ', true, 15);
    expect(store.giftCards.coupons.map((c) => `${c.code}:${c.value}`)).toEqual(['SAVE10:15', 'OTHER:500']);
    // A fresh outbox leaves out whatever the saves queued, so the one pending operation comes from
    // the switch.
    store.outbox = new Outbox();
    setCouponActive(store, 'OTHER', false);
    expect(store.giftCards.coupons.get('OTHER')?.active).toBe(false);
    expect(store.outbox.pending.map((op) => op.payload.status)).toEqual(['inactive']);
  });

  // A percentage must lie between 1 and 100, so 0 and 101 fall just outside on either side.
  it.each([
    ['', true, 10],
    ['X', true, 0],
    ['X', true, 101],
    ['X', false, -5],
  ])('refuses code %j with value %j', (code, isPercent, value) => {
    const store = managerShop();
    expect(() => saveCoupon(store, code, isPercent, value)).toThrow(ArgumentError);
  });
});
