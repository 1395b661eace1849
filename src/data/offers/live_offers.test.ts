import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { item } from '../products/catalogue_fixture';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { buyGetFor, offerBadge, offerFor, offerIsLive, priceOfferFor } from './live_offers';
import { Offer, type OfferInit } from './offer';

const at = (h: number, m = 0) => new Date(2026, 5, 1, h, m);
const offer = (init: Partial<OfferInit>) =>
  new Offer({
    name: 'Promo',
    kind: 'percent',
    percent: 10,
    start: new Date(2026, 0, 1),
    category: '*',
    ...init,
  });

function storeWith(...offers: Offer[]): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const o of offers) store.offers.add(o);
  });
  return store;
}

describe('offerIsLive', () => {
  it.each([
    ['an active running offer', {}, at(12), true],
    ['an inactive one', { active: false }, at(12), false],
    ['one not started', { start: new Date(2027, 0, 1) }, at(12), false],
    ['one ended at that moment', { end: at(12) }, at(12), false],
    [
      'a happy hour inside its window',
      { isHappyHour: true, happyHourStartMinute: 600, happyHourEndMinute: 720 },
      at(11),
      true,
    ],
    [
      'a happy hour at its closing minute',
      { isHappyHour: true, happyHourStartMinute: 600, happyHourEndMinute: 720 },
      at(12),
      false,
    ],
    [
      'a night happy hour past midnight',
      { isHappyHour: true, happyHourStartMinute: 1320, happyHourEndMinute: 120 },
      at(1),
      true,
    ],
  ])('%s', (_name, init, now, live) => {
    expect(offerIsLive(offer(init), now)).toBe(live);
  });
});

describe('priceOfferFor, buyGetFor and offerFor', () => {
  const p = item('a', { price: new Money(10_000), category: 'drinks' });

  it('takes the lowest price, the earlier offer on a tie, and only offers that cover the product', () => {
    const ten = offer({ id: 'ten', percent: 10 });
    const price = offer({ id: 'price', kind: 'price', price: new Money(8000), category: 'drinks' });
    const tie = offer({ id: 'tie', kind: 'price', price: new Money(8000), productIds: ['a'] });
    const other = offer({ id: 'other', percent: 50, category: 'food' });
    expect(priceOfferFor(storeWith(ten, price, tie, other), p, at(12))?.id).toBe('price');
  });

  it('gives the buy-get offer when there is no price offer, never for a weighed product', () => {
    const bg = offer({ id: 'bg', kind: 'buyGet', buy: 2, get: 1 });
    const store = storeWith(bg);
    expect(offerFor(store, p, at(12))?.id).toBe('bg');
    const w = item('w', { unit: 'kg', traits: { weighed: true } });
    expect(buyGetFor(store, w, at(12))).toBeNull();
  });
});

describe('offerBadge', () => {
  it.each([
    [{ isHappyHour: true }, 'Happy Hour'],
    [{ tierMinQty: 3 }, '×3'],
    [{ kind: 'buyGet', buy: 2, get: 1 }, '2+1'],
    [{ kind: 'price' }, 'Offer'],
    [{ percent: 15 }, '-15٪'],
  ] as const)('%j → %s', (init, badge) => {
    expect(offerBadge(offer(init as Partial<OfferInit>), 'en')).toBe(badge);
  });
});
