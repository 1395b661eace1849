/*
 * Runs the offer operations against a shop with a manager signed in and one product priced at 1000
 * minor units. Saving is checked for its refusals and for the rank it assigns, seen through which
 * of two equally priced offers priceOfferFor picks. The audit entries are checked along with the
 * stored offers.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { cashier, manager, product, shop } from '../sales/record_sale_fixture';
import { priceOfferFor } from './live_offers';
import { Offer, type OfferInit } from './offer';
import { deleteOffer, saveOffer, setOfferActive } from './offer_ops';

const start = new Date(2026, 0, 1);
/**
 * These defaults pass the checks of saveOffer, so a case overrides just what it wants refused.
 * Without an id, each call gets a fresh one.
 */
const offer = (init: Partial<OfferInit> = {}) =>
  new Offer({ name: 'Promo', kind: 'percent', percent: 10, start, category: '*', ...init });

function store() {
  return shop({ user: manager, products: [product({ id: 'p1', price: new Money(1000) })] }).store;
}

describe('saveOffer', () => {
  it.each<[string, Partial<OfferInit>, string]>([
    ['an empty name before the scope', { name: '  ', category: '' }, 'اكتب اسم العرض'],
    ['no scope', { category: '' }, 'اختر الأصناف أو التصنيف الذي يشمله العرض'],
    ['no special price', { kind: 'price', price: Money.zero }, 'أدخل سعر العرض'],
    [
      'a price not below the product',
      { kind: 'price', price: new Money(1000), productIds: ['p1'] },
      'سعر العرض يجب أن يكون أقل من سعر ',
    ],
    ['0 %', { percent: 0 }, 'نسبة الخصم بين 1٪ و90٪'],
    ['91 %', { percent: 91 }, 'نسبة الخصم بين 1٪ و90٪'],
    ['buy 0', { kind: 'buyGet', buy: 0, get: 1 }, 'أدخل عدد الشراء وعدد المجاني'],
    ['an end equal to the start', { end: start }, 'تاريخ النهاية يجب أن يكون بعد البداية'],
  ])('refuses %s and stores nothing', (_name, init, text) => {
    const s = store();
    // Anchored at the start only, because the price refusal ends with the product's name.
    expect(saveOffer(s, offer(init))).toMatch(new RegExp(`^${text}`));
    expect([s.offers.size, s.audit.size]).toEqual([0, 0]);
  });

  it('puts a new offer first in the stored order and keeps an edited one in its place', () => {
    const s = store();
    const p = s.products.get('p1')!;
    // Ranks start below 0: this one is stored with -1 and the second with -2, so the second sorts
    // first.
    const first = offer({ id: 'z-first', percent: 20 });
    const second = offer({ id: 'a-second', percent: 20 });
    expect(saveOffer(s, first)).toBeNull();
    expect(saveOffer(s, second)).toBeNull();
    // Same price: the newer offer wins, whatever the ids or the order rows come back in.
    expect(priceOfferFor(s, p, new Date(2026, 5, 1))?.id).toBe('a-second');
    // Reversing the rows shows that the winner follows the rank, not the position in the
    // collection.
    s.transact('rows', () => s.offers.replaceAll([...s.offers].reverse()));
    expect(priceOfferFor(s, p, new Date(2026, 5, 1))?.id).toBe('a-second');
    // The edit keeps rank -1. Ranked as new it would get -3 and win the tie.
    expect(saveOffer(s, new Offer({ ...first, name: ' Renamed ' }))).toBeNull();
    expect(priceOfferFor(s, p, new Date(2026, 5, 1))?.id).toBe('a-second');
    expect(s.offers.get('z-first')?.name).toBe('Renamed');
    expect(s.audit.items.map((a) => a.detail.split(':')[0])).toEqual(['تعديل عرض', 'إضافة عرض', 'إضافة عرض']);
  });

  it('switches and deletes with audit entries, and refuses a cashier', () => {
    const s = store();
    const o = offer();
    saveOffer(s, o);
    setOfferActive(s, o, false);
    expect(s.offers.get(o.id)?.active).toBe(false);
    deleteOffer(s, o);
    // The second delete finds nothing to remove but still logs, hence two delete entries below,
    // newest first.
    deleteOffer(s, o);
    expect(s.offers.size).toBe(0);
    expect(s.audit.items.slice(0, 3).map((a) => a.detail)).toEqual(['حذف عرض', 'حذف عرض', 'إيقاف عرض']);
    s.currentUser = cashier;
    expect(() => saveOffer(s, offer())).toThrow(new StateError('product_permission'));
  });
});
