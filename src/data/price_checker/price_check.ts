/*
 * Answers what a code costs and builds the kiosk's run of advert slides, computing both from the
 * store and the `now` it is given. A code is looked up first as a product or pack code and then as
 * a scale code. Scans and offer adverts meet in `unpacked`, which sets the list price against a
 * running offer, so both show the same figures for the same product and moment. Nothing here
 * writes to the store.
 */
import { Money } from '../../core/money/money';
import { buyGetFor, liveOffers, offerCovers, priceOfferFor } from '../offers/live_offers';
import type { Offer } from '../offers/offer';
import { offerPriceOf } from '../offers/offer_price';
import { lookupCode } from '../products/code_lookup';
import type { Product } from '../products/product';
import type { PackUnit } from '../products/product_codes';
import { moneyFormatOf } from '../profile/business_currency';
import { resolveScaleCode } from '../scale/resolve_scale_code';
import { ScaleCodeError } from '../scale/scale_code_error';
import type { DemoStore } from '../store/demo_store';

/** The kiosk's answer to one code. */
export class PriceCheck {
  constructor(
    readonly code: string,
    readonly product: Product,
    readonly pack: PackUnit | null,
    readonly price: Money,
    readonly offerPrice: Money,
    readonly offer: Offer | null,
    readonly buyGet: Offer | null,
    readonly grams: number | null,
  ) {}

  /** What the offer takes off the list price; 0 without one. */
  get saving(): Money {
    // In minor units: a list price of 2000 with an offer price of 1500 gives 500. The builders
    // below pass an offer price no higher than the list price, so their result does not go below
    // 0.
    return new Money(this.price.minor - this.offerPrice.minor, this.price.currency);
  }
}

function archived(p: Product): boolean {
  return p.traits.get('archived') === true;
}

function unpacked(
  store: DemoStore,
  product: Product,
  code: string,
  grams: number | null,
  now: Date,
): PriceCheck {
  // An offer that does not lower the price is dropped: if it works out at 2000 on a 2000 product,
  // `offer` is null and `offerPrice` is the list price. The buy-and-get offer is looked up
  // separately and can be present without a price offer.
  const offer = priceOfferFor(store, product, now);
  const offered = offer === null ? null : offerPriceOf(offer, product.price);
  const lower = offered !== null && offered.minor < product.price.minor;
  return new PriceCheck(
    code,
    product,
    null,
    product.price,
    lower ? offered : product.price,
    lower ? offer : null,
    buyGetFor(store, product, now),
    grams,
  );
}

/** A product's own check, as an offer advert shows it. */
function directPriceCheck(store: DemoStore, product: Product, now: Date): PriceCheck {
  return unpacked(store, product, product.barcode, null, now);
}

/** The price of a scanned or typed code; null when nothing sellable carries it. */
export function priceCheck(store: DemoStore, code: string, now: Date): PriceCheck | null {
  const text = code.trim();
  if (text === '') return null;
  const match = lookupCode(store, text);
  if (match !== null) {
    // An archived match ends the search here; its text is not tried as a scale code.
    if (archived(match.product)) return null;
    if (match.pack !== null) {
      // A pack sells at its own price and takes no offer here, so both prices are equal and the
      // saving is 0.
      return new PriceCheck(
        text,
        match.product,
        match.pack,
        match.pack.price,
        match.pack.price,
        null,
        null,
        null,
      );
    }
    return unpacked(store, match.product, text, null, now);
  }
  let scan: ReturnType<typeof resolveScaleCode>;
  try {
    const products = store.products.filter((p) => !archived(p));
    scan = resolveScaleCode(text, products, store.scaleBarcodes, moneyFormatOf(store), { now });
  } catch (error) {
    // Text the scale reader rejects counts as an unknown code, while other errors still reach the
    // caller.
    if (error instanceof ScaleCodeError) return null;
    throw error;
  }
  if (scan === null || archived(scan.product)) return null;
  return unpacked(store, scan.product, text, scan.grams, now);
}

export type AdSlide =
  | { readonly kind: 'welcome' }
  | { readonly kind: 'image'; readonly bytes: Uint8Array }
  | { readonly kind: 'offer'; readonly check: PriceCheck };

const welcomeSlide: AdSlide = { kind: 'welcome' };
const maxOfferSlides = 12;

/** The adverts in showing order: the welcome page, then pictures and offers in turn. Never empty. */
export function adSlides(
  store: DemoStore,
  prefs: { readonly images: ReadonlyArray<Uint8Array>; readonly showOffers: boolean },
  now: Date,
): AdSlide[] {
  const offers: PriceCheck[] = [];
  if (prefs.showOffers) {
    const seen = new Set<string>();
    const products = store.products.filter((p) => !archived(p));
    for (const offer of liveOffers(store, now)) {
      for (const p of products) {
        if (seen.has(p.id) || !offerCovers(offer, p)) continue;
        // Marked before the price is worked out: the check does not depend on which offer led
        // here, so a second offer covering the product would give the same slide.
        seen.add(p.id);
        const check = directPriceCheck(store, p, now);
        if (check.offerPrice.minor < check.price.minor || check.buyGet !== null) offers.push(check);
      }
    }
    // Products with a picture come first. The sort is stable, so offer order holds within each
    // group, and it must run before the cut to twelve.
    offers.sort((a, b) => Number(b.product.image !== null) - Number(a.product.image !== null));
  }
  const offerSlides: AdSlide[] = offers.slice(0, maxOfferSlides).map((check) => ({ kind: 'offer', check }));
  const imageSlides: AdSlide[] = prefs.images.map((bytes) => ({ kind: 'image', bytes }));
  const out: AdSlide[] = [welcomeSlide];
  // Alternates until the longer list ends: pictures A, B, C and one offer X give welcome, A, X, B,
  // C.
  for (let i = 0; i < Math.max(offerSlides.length, imageSlides.length); i++) {
    if (i < imageSlides.length) out.push(imageSlides[i]);
    if (i < offerSlides.length) out.push(offerSlides[i]);
  }
  return out;
}
