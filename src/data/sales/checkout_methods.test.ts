/*
 * Tests the choices and sums of the checkout: which payment methods are offered and in what order,
 * how cash is rounded down, and how many days a credit sale gets. Each case builds its own store
 * around the payment settings it needs, so no case sees another's settings or cards.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { FxDay } from '../fx/fx_day';
import { GiftCard } from '../gift_cards/gift_card_book';
import { PaymentSettings } from '../payments/payment_settings';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse } from '../store/store_codec';
import { cashRounded, checkoutMethods, creditDueDays } from './checkout_methods';
import { customer } from './record_sale_fixture';

function store(settings: PaymentSettings): DemoStore {
  const s = shopStore();
  clearForRealUse(s);
  s.transactUnpublished('fixture', () => {
    s.paymentSettings = settings;
  });
  return s;
}

describe('checkoutMethods', () => {
  // Ezone stays in each row because no payment setting switches it off; it depends on the shop's
  // country alone.
  it.each([
    ['the defaults', {}, ['cash', 'credit', 'bank', 'card', 'ezone', 'mixed']],
    ['only mixed on', { cash: false, credit: false, bank: false, card: false }, ['ezone', 'mixed']],
    ['cash and card', { credit: false, bank: false, mixed: false }, ['cash', 'card', 'ezone']],
  ])('offers %s', (_, init, methods) => {
    expect(checkoutMethods(store(new PaymentSettings(init)))).toEqual(methods);
  });

  it('adds gift cards when a card exists and dollars when a rate is set for today', () => {
    const s = store(new PaymentSettings({ mixed: false }));
    s.transact('fixture', () => {
      // A rate of 0 counts as no rate, so the dollar method stays away until the later day brings
      // 4800. Both days are long past, so a rate set earlier still serves today.
      s.fxDays.add(new FxDay({ day: '2000-01-01', rates: new Map([['USD', 0]]), setBy: '' }));
    });
    expect(checkoutMethods(s)).not.toContain('usd');
    s.transact('fixture', () => {
      s.fxDays.add(new FxDay({ day: '2000-01-02', rates: new Map([['USD', 4800]]), setBy: '' }));
      s.giftCards.cards.add(
        new GiftCard({ code: 'G1', initial: new Money(100), holder: '', issuedAt: new Date() }),
      );
    });
    expect(checkoutMethods(s).slice(-2)).toEqual(['gift', 'usd']);
  });
});

describe('cashRounded', () => {
  // 1730 holds six steps of 250, which is 1500, and leaves 230 to take off. A step of 0 and
  // amounts of 0 or less come back unchanged.
  it.each([
    [250, 1730, 1500, 230],
    [250, 1750, 1750, 0],
    [0, 1730, 1730, 0],
    [250, 0, 0, 0],
    [250, -40, -40, 0],
  ])('with step %i rounds %i to %i taking %i', (step, amount, rounded, rounding) => {
    expect(cashRounded(store(new PaymentSettings({ cashRounding: step })), amount)).toEqual({
      rounded,
      rounding,
    });
  });
});

describe('creditDueDays', () => {
  // Terms of 0 mean that none are set, not that the sale is due at once, so the shop's 30 days
  // apply.
  it.each([
    ['no customer', null, 30],
    ['a customer without terms', customer(), 30],
    ['a customer with 45-day terms', customer({ paymentTermDays: 45 }), 45],
    ['a customer with terms of 0', customer({ paymentTermDays: 0 }), 30],
  ])('gives %s the days it is due in', (_case, buyer, days) => {
    expect(creditDueDays(store(new PaymentSettings({ creditDays: 30 })), buyer)).toBe(days);
  });
});
