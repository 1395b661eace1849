/*
 * Checks the unit price of each offer kind against a retail price of 1000 minor units, including
 * the bounds and the tier that takes precedence.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Offer, type OfferInit } from './offer';
import { offerPriceOf } from './offer_price';

const offer = (init: Partial<OfferInit>) =>
  new Offer({ name: 'o', kind: 'percent', start: new Date(0), ...init });

describe('offerPriceOf', () => {
  it.each<[string, Partial<OfferInit>, number | null]>([
    ['a percent, the reduction truncated', { percent: 15 }, 850],
    ['a percent above 100', { percent: 150 }, 0],
    ['a negative percent', { percent: -10 }, 1000],
    ['a special price below retail', { kind: 'price', price: new Money(700) }, 700],
    ['a special price above retail', { kind: 'price', price: new Money(1200) }, 1000],
    ['a tier from one unit', { percent: 50, tierMinQty: 1, tierPrice: new Money(900) }, 900],
    ['a tier from two units', { percent: 50, tierMinQty: 2, tierPrice: new Money(900) }, 500],
    ['a buy-get offer', { kind: 'buyGet', buy: 2, get: 1 }, null],
  ])('prices %s', (_name, init, price) => {
    // A buy-get offer has no unit price, so the optional chain yields undefined; it is turned into
    // null to match the table.
    expect(offerPriceOf(offer(init), new Money(1000))?.minor ?? null).toBe(price);
  });

  it('truncates the reduction of a percent', () => {
    // 999 × 15 / 100 is 149.85, cut to 149, leaving 850; rounding would leave 849.
    expect(offerPriceOf(offer({ percent: 15 }), new Money(999))?.minor).toBe(850);
  });
});
