import { Money } from '../../core/money/money';
import type { Offer } from './offer';

function lower(a: Money, b: Money): Money {
  return a.minor <= b.minor ? a : b;
}

/**
 * The unit price an offer gives a product of the given retail price; none for a buy-get offer.
 * A percent outside 0..100 is taken as its nearest bound, so an offer never prices below 0 or above retail.
 */
export function offerPriceOf(offer: Offer, retail: Money): Money | null {
  if (offer.tierMinQty === 1 && offer.tierPrice.minor > 0) return lower(offer.tierPrice, retail);
  switch (offer.kind) {
    case 'price':
      return lower(offer.price, retail);
    case 'percent': {
      const percent = Math.min(Math.max(Math.trunc(offer.percent), 0), 100);
      const off = Number((BigInt(retail.minor) * BigInt(percent)) / 100n);
      return new Money(retail.minor - off, retail.currency);
    }
    case 'buyGet':
      return null;
  }
}

/**
 * The units a buy-X-get-Y offer gives free among `units` units: `get` for every full round of `buy` plus
 * `get`. An offer without a positive get, or with a negative buy, gives none.
 */
export function freeUnitsOf(offer: { readonly buy: number; readonly get: number }, units: number): number {
  const whole = (v: number) => (Number.isFinite(v) ? Math.trunc(v) : 0);
  const buy = whole(offer.buy);
  const get = whole(offer.get);
  if (get < 1 || buy < 0) return 0;
  return Math.trunc(whole(units) / (buy + get)) * get;
}
