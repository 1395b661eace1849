/*
 * Checks when an offer runs, how it is worded on its summary and badge, and which offer a product
 * gets when several could apply. Offers come from one base that each case overrides, and times are
 * hours of a single day, so a row shows only what matters to it. The selection tests put offers
 * into a real store, where the order of adding them decides ties.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { item } from '../products/catalogue_fixture';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { buyGetFor, offerBadge, offerFor, offerIsLive, offerSummary, priceOfferFor } from './live_offers';
import { Offer, type OfferInit } from './offer';

const at = (h: number, m = 0) => new Date(2026, 5, 1, h, m);
/**
 * The base is 10% off in every category since 1 January 2026, with no end date. A case that
 * overrides nothing therefore gets a running offer.
 */
const offer = (init: Partial<OfferInit>) =>
  new Offer({
    name: 'Promo',
    kind: 'percent',
    percent: 10,
    start: new Date(2026, 0, 1),
    category: '*',
    ...init,
  });

/**
 * Adds the offers in argument order, which the tie test below depends on.
 */
function storeWith(...offers: Offer[]): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const o of offers) store.offers.add(o);
  });
  return store;
}

describe('offerIsLive', () => {
  // Window minutes count from midnight, so 600 to 720 is 10:00 to 12:00 and noon itself is
  // outside. A start after the end wraps past midnight: 1320 to 120 is 22:00 to 02:00, which
  // includes 01:00. With the end missing, the start of 17:00 is ignored and 09:00 is live.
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
    [
      'a happy hour with only its start minute, all day',
      { isHappyHour: true, happyHourStartMinute: 1020 },
      at(9),
      true,
    ],
  ])('%s', (_name, init, now, live) => {
    expect(offerIsLive(offer(init), now)).toBe(live);
  });
});

describe('offerSummary', () => {
  // 1020 is 17 × 60, printed as 17:00, and 1170 is 19 × 60 + 30, printed as 19:30.
  const happy = { isHappyHour: true, happyHourStartMinute: 1020, happyHourEndMinute: 1170, percent: 20 };
  // Spread over a buy-and-get offer below, to show that the tier wording wins over the wording of
  // the kind.
  const tier = { tierMinQty: 3, tierPrice: new Money(900) };
  it.each<[string, Partial<OfferInit>, [string, string, string, string]]>([
    [
      'a happy hour',
      happy,
      [
        'ساعات السعادة (17:00 - 19:30): خصم 20٪',
        'Happy Hour (17:00 - 19:30): 20% off',
        'Happy hour (17:00 - 19:30) : -20 %',
        'Mutlu saat (17:00 - 19:30): %20 indirim',
      ],
    ],
    [
      'a happy hour with a minute missing, by its kind',
      { ...happy, happyHourEndMinute: null },
      ['خصم 20٪', '20% off', '-20 %', '%20 indirim'],
    ],
    [
      'a tier',
      { kind: 'buyGet', buy: 2, get: 1, ...tier },
      [
        'سعر شريحة: 3 قطع بسعر 0.900 د.ل للقطعة',
        'Tier price: 3+ pcs at 0.900 LYD ea',
        'Prix par palier : 0.900 LYD l’unité dès 3 pièces',
        'Kademe fiyatı: 3+ adet, adedi 0.900 LYD',
      ],
    ],
    [
      'buy and get',
      { kind: 'buyGet', buy: 2, get: 1 },
      ['اشترِ 2 واحصل على 1 مجاناً', 'Buy 2 get 1 free', '2 achetés, 1 offert(s)', '2 al 1 bedava'],
    ],
    [
      'a special price',
      { kind: 'price', price: new Money(1_250) },
      ['بسعر 1.250 د.ل', 'Now 1.250 LYD', 'Maintenant 1.250 LYD', 'Şimdi 1.250 LYD'],
    ],
    ['a percentage', {}, ['خصم 10٪', '10% off', '-10 %', '%10 indirim']],
  ])('words %s in each language, without the name', (_name, init, texts) => {
    const o = offer(init);
    // The languages must stay in the order of the expected texts: Arabic, English, French,
    // Turkish.
    const got = (['ar', 'en', 'fr', 'tr'] as const).map((l) => offerSummary(o, l, MoneyFormat.plain));
    expect(got).toEqual(texts);
  });
});

describe('priceOfferFor, buyGetFor and offerFor', () => {
  const p = item('a', { price: new Money(10_000), category: 'drinks' });

  it('takes the lowest price, the earlier offer on a tie, and only offers that cover the product', () => {
    // 10% off 10,000 leaves 9,000, which loses to the fixed price of 8,000.
    const ten = offer({ id: 'ten', percent: 10 });
    const price = offer({ id: 'price', kind: 'price', price: new Money(8000), category: 'drinks' });
    // Same price as the offer before it, but tied to the product by id instead of by category. It
    // loses because it was added later.
    const tie = offer({ id: 'tie', kind: 'price', price: new Money(8000), productIds: ['a'] });
    // Half price would be the lowest at 5,000, but the food category does not cover a drink.
    const other = offer({ id: 'other', percent: 50, category: 'food' });
    expect(priceOfferFor(storeWith(ten, price, tie, other), p, at(12))?.id).toBe('price');
  });

  it('gives the buy-get offer when there is no price offer, never for a weighed product', () => {
    const bg = offer({ id: 'bg', kind: 'buyGet', buy: 2, get: 1 });
    const store = storeWith(bg);
    expect(offerFor(store, p, at(12))?.id).toBe('bg');
    // The buy-and-get offer covers every category, so the weighed trait is what rules this product
    // out.
    const w = item('w', { unit: 'kg', traits: { weighed: true } });
    expect(buyGetFor(store, w, at(12))).toBeNull();
  });
});

describe('offerBadge', () => {
  // The first two rows keep the base kind of percent, so they show that a happy hour or a tier
  // quantity goes before the kind. The happy hour badge needs no window minutes.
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
