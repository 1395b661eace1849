/*
 * Checks the offer form's model without rendering the form: the defaults of a new offer, the
 * reading of typed texts, and the happy hour rule.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Offer } from '../../data/offers/offer';
import { setInterfaceLanguage } from '../i18n/tr';
import { happyHourRefusal, newOffer, typedOffer } from './offer_form_model';

// The language is set through a shared function, so each test sets it and the next hook puts
// Arabic back.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

const typed = { name: 'Weekend', percent: '15', price: '2.5', buy: '3', get: '1', byItems: false };

describe('the offer form', () => {
  it('starts a new offer at 10 % off every item from the start of today', () => {
    // The time of 15:30 is there to be cut off: the start must come out as midnight of the same
    // day.
    const offer = newOffer(new Date(2027, 0, 1, 15, 30));
    expect(offer.percent).toBe(10);
    expect(offer.category).toBe('*');
    expect(offer.start).toEqual(new Date(2027, 0, 1));
  });

  it('reads the typed numbers, a bad one as zero, and keeps the items or the category', () => {
    const draft = new Offer({ ...newOffer(new Date(2027, 0, 1)), productIds: ['p1'], category: 'c1' });
    // With three decimals '2.5' becomes 2500 minor units. The draft's 'p1' is dropped because
    // byItems is false.
    const byCategory = typedOffer(draft, { ...typed, buy: 'x' }, 3);
    expect([byCategory.name, byCategory.percent, byCategory.buy, byCategory.price.minor]).toEqual([
      'Weekend',
      15,
      0,
      2500,
    ]);
    expect([byCategory.category, byCategory.productIds]).toEqual(['c1', []]);
    // The same text with two decimals gives 250, and now the category is emptied and 'p1' stays.
    const byItems = typedOffer(draft, { ...typed, byItems: true }, 2);
    expect([byItems.category, byItems.productIds, byItems.price.minor]).toEqual(['', ['p1'], 250]);
  });

  it.each<[string, Partial<ConstructorParameters<typeof Offer>[0]>, boolean]>([
    ['no happy hour', { isHappyHour: false }, false],
    [
      'a happy hour without a start',
      { isHappyHour: true, happyHourStartMinute: null, happyHourEndMinute: 600 },
      true,
    ],
    [
      'a happy hour ending when it starts',
      { isHappyHour: true, happyHourStartMinute: 600, happyHourEndMinute: 600 },
      true,
    ],
    [
      'a happy hour of two hours',
      { isHappyHour: true, happyHourStartMinute: 600, happyHourEndMinute: 720 },
      false,
    ],
  ])('refuses %s: %s', (_, changes, refused) => {
    // The changes are spread last so that they override the defaults.
    const offer = new Offer({ ...newOffer(new Date(2027, 0, 1)), ...changes });
    expect(happyHourRefusal(offer) !== null).toBe(refused);
  });
});
