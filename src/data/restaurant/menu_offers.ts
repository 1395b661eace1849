import type { Money } from '../../core/money/money';
import { type OfferTarget, offerFor } from '../offers/live_offers';
import type { Offer } from '../offers/offer';
import { offerPriceOf } from '../offers/offer_price';
import type { DemoStore } from '../store/demo_store';
import type { MenuItem } from './food_order';

/** A dish as the offers see it, at the unit price given (with its chosen options). */
export const menuOfferTarget = (item: MenuItem, price: Money): OfferTarget => ({
  id: item.id,
  category: item.category,
  price,
  weighed: false,
});

/** The running offer a menu tile shows, and the price it gives the dish without options when it lowers it. */
export function menuOfferOf(store: DemoStore, item: MenuItem): { offer: Offer; price: Money | null } | null {
  const offer = offerFor(store, menuOfferTarget(item, item.price));
  if (offer === null) return null;
  const price = offerPriceOf(offer, item.price);
  return { offer, price: price !== null && price.minor < item.price.minor ? price : null };
}
