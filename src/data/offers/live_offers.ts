import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { DemoStore } from '../store/demo_store';
import type { Offer } from './offer';
import { offerPriceOf } from './offer_price';

/** What an offer prices: a catalogue product, or a dish of the menu with its chosen options. */
export interface OfferTarget {
  readonly id: string;
  readonly category: string;
  /** The list price the offer works from. */
  readonly price: Money;
  readonly weighed: boolean;
}

function minuteOfDay(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}

/**
 * Active, started, not yet ended, and inside its minutes of the day when it is a happy-hour offer with both
 * minutes set.
 */
export function offerIsLive(offer: Offer, now: Date = new Date()): boolean {
  if (!offer.active) return false;
  if (now.getTime() < offer.start.getTime()) return false;
  if (offer.end !== null && now.getTime() >= offer.end.getTime()) return false;
  if (!offer.isHappyHour) return true;
  const from = offer.happyHourStartMinute;
  const to = offer.happyHourEndMinute;
  // With a minute missing no window applies.
  if (from === null || to === null) return true;
  const m = minuteOfDay(now);
  // A window past midnight (22:00–02:00) wraps.
  return from <= to ? m >= from && m < to : m >= from || m < to;
}

/** Whether the offer names the product, or covers every product or the product's category. */
export function offerCovers(offer: Offer, product: OfferTarget): boolean {
  if (offer.productIds.length > 0) return offer.productIds.includes(product.id);
  return offer.category === '*' || (offer.category !== '' && offer.category === product.category);
}

/** Offers in their stored order: by rank, then by id, whatever order the rows came in. */
export function offersInOrder(store: DemoStore): ReadonlyArray<Offer> {
  return [...store.offers].sort((a, b) => a.rank - b.rank || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** The offers live at the moment, in their stored order. */
export function liveOffers(store: DemoStore, now: Date = new Date()): Offer[] {
  return offersInOrder(store).filter((o) => offerIsLive(o, now));
}

/** The live price offer that prices the product lowest; the earlier offer in the stored order on a tie. */
export function priceOfferFor(store: DemoStore, product: OfferTarget, now: Date = new Date()): Offer | null {
  let best: Offer | null = null;
  let bestPrice = 0;
  for (const offer of offersInOrder(store)) {
    if (offer.kind === 'buyGet' || !offerIsLive(offer, now) || !offerCovers(offer, product)) continue;
    const price = offerPriceOf(offer, product.price);
    if (price === null) continue;
    if (best === null || price.minor < bestPrice) {
      best = offer;
      bestPrice = price.minor;
    }
  }
  return best;
}

/** The first live buy-X-get-Y offer that covers the product; none for a weighed product. */
export function buyGetFor(store: DemoStore, product: OfferTarget, now: Date = new Date()): Offer | null {
  if (product.weighed) return null;
  for (const offer of offersInOrder(store)) {
    if (offer.kind === 'buyGet' && offerIsLive(offer, now) && offerCovers(offer, product)) return offer;
  }
  return null;
}

/** The running price offer of the product, else its running buy-X-get-Y offer. */
export function offerFor(store: DemoStore, product: OfferTarget, now: Date = new Date()): Offer | null {
  return priceOfferFor(store, product, now) ?? buyGetFor(store, product, now);
}

/** The offer's short badge: happy hour, a tier, buy+get, a special price or a percentage. */
export function offerBadge(offer: Offer, language: AppLanguage): string {
  if (offer.isHappyHour) return trIn(language, 'ساعة سعادة', 'Happy Hour');
  if (offer.tierMinQty > 0) return `×${offer.tierMinQty}`;
  if (offer.kind === 'buyGet') return `${offer.buy}+${offer.get}`;
  if (offer.kind === 'price') return trIn(language, 'عرض', 'Offer');
  return `-${offer.percent}٪`;
}

const clock = (minute: number) =>
  `${String(Math.trunc(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;

/** One line that tells what the offer gives, without its name; prices in `fmt`. */
export function offerSummary(offer: Offer, language: AppLanguage, fmt: MoneyFormat): string {
  const arabic = language === 'ar';
  const from = offer.happyHourStartMinute;
  const to = offer.happyHourEndMinute;
  if (offer.isHappyHour && from !== null && to !== null) {
    return trIn(
      language,
      `ساعات السعادة (${clock(from)} - ${clock(to)}): خصم ${offer.percent}٪`,
      `Happy Hour (${clock(from)} - ${clock(to)}): ${offer.percent}% off`,
    );
  }
  if (offer.tierMinQty > 0 && offer.tierPrice.minor > 0) {
    const price = offer.tierPrice.format(fmt, { arabic });
    return trIn(
      language,
      `سعر شريحة: ${offer.tierMinQty} قطع بسعر ${price} للقطعة`,
      `Tier price: ${offer.tierMinQty}+ pcs at ${price} ea`,
    );
  }
  if (offer.kind === 'buyGet') {
    return trIn(
      language,
      `اشترِ ${offer.buy} واحصل على ${offer.get} مجاناً`,
      `Buy ${offer.buy} get ${offer.get} free`,
    );
  }
  if (offer.kind === 'price') {
    const price = offer.price.format(fmt, { arabic });
    return trIn(language, `بسعر ${price}`, `Now ${price}`);
  }
  return trIn(language, `خصم ${offer.percent}٪`, `${offer.percent}% off`);
}
