import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { Offer } from '../offers/offer';
import { offerPriceOf } from '../offers/offer_price';
import type { Product } from '../products/product';
import { type PackUnit, pack as packOf } from '../products/product_codes';
import { formatScaled, measureWord, scaledAmount } from '../units';
import type { Cart } from './cart';

/** A cart line's options: text keys to text values ("pack", "serial", "size", "color", ...). */
export type LineMeta = ReadonlyMap<string, string>;

/** Outcome of switching a line between single units and packs. */
export type CartUnitChangeResult = 'changed' | 'notAllowed' | 'insufficientStock';

export interface CartLineInit {
  readonly product: Product;
  readonly qty: number;
  readonly wholesale?: boolean;
  readonly meta?: LineMeta;
  readonly priceOffer?: Offer | null;
  readonly qtyOffer?: Offer | null;
}

const noMeta: LineMeta = new Map();
const wholeText = /^\d+$/;

/** A price in minor units written as decimal integer text; none for anything else. */
function minorOf(text: string | undefined): number | null {
  if (text === undefined || !wholeText.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The merge key of a product id and a line's options. */
export function lineKey(productId: string, meta: LineMeta): string {
  if (meta.size === 0) return productId;
  const entries = [...meta].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return productId + '|' + entries.map(([k, v]) => k + '=' + v).join(';');
}

/**
 * One line of the till cart. Only the cart changes `qty`, `wholesale` and `tierQty`; everything else is
 * fixed when the line is made.
 */
export class CartLine {
  /** The product as it was when the line was made. */
  readonly product: Product;
  /** Live price offer found when the line was made. */
  readonly priceOffer: Offer | null;
  /** Live buy-X-get-Y offer found when the line was made. */
  readonly qtyOffer: Offer | null;
  readonly meta: LineMeta;
  private _qty: number;
  private _wholesale: boolean;
  private _tierQty: number | null = null;

  constructor(init: CartLineInit) {
    this.product = init.product;
    this._qty = init.qty;
    this._wholesale = init.wholesale ?? false;
    this.meta = init.meta ?? noMeta;
    this.priceOffer = init.priceOffer ?? null;
    this.qtyOffer = init.qtyOffer ?? null;
  }

  /** Stored quantity: base units (packs × pack size for a pack line), or thousandths for a weighed product. */
  get qty(): number {
    return this._qty;
  }

  /** The line takes the wholesale price when the product has one. */
  get wholesale(): boolean {
    return this._wholesale;
  }

  /** Quantity that selects the tier price; none until the cart first refreshes the product's tiers. */
  get tierQty(): number | null {
    return this._tierQty;
  }

  /** @internal Cart only. */
  _setQty(qty: number): void {
    this._qty = qty;
  }

  /** @internal Cart only. */
  _setWholesale(wholesale: boolean): void {
    this._wholesale = wholesale;
  }

  /** @internal Cart only. */
  _setTierQty(tierQty: number | null): void {
    this._tierQty = tierQty;
  }

  // Units

  /** The product's pack named by meta "pack", or none (also when the product no longer has it). */
  get pack(): PackUnit | null {
    const name = this.meta.get('pack');
    return name === undefined ? null : packOf(this.product, name);
  }

  /** Base units in one pack; 1 without a pack. */
  get packQty(): number {
    return this.pack?.qty ?? 1;
  }

  /** Divisor between `qty` and the priced unit. */
  get scale(): number {
    const pack = this.pack;
    if (pack !== null) return pack.qty;
    return this.product.weighed ? 1000 : 1;
  }

  /** Number of sale units; a weighed line counts 1. */
  get units(): number {
    if (this.product.weighed) return 1;
    return Math.trunc(this._qty / this.packQty);
  }

  /** The line came from a weighed-item label. */
  get fromLabel(): boolean {
    return this.meta.has('scaleLabel');
  }

  /** One unique item (a serial number or a label): never merged, never changed by unit. */
  get single(): boolean {
    return this.meta.has('serial') || this.fromLabel;
  }

  get key(): string {
    return lineKey(this.product.id, this.meta);
  }

  /** "1.250 كيلو" ("1.25 كيلو" when `compact`), "2 Box" or "3". */
  qtyLabel(compact: boolean, language: AppLanguage): string {
    if (this.product.weighed) {
      const word = measureWord(language, this._qty, this.product.unit, this.scale);
      return `${formatScaled(this._qty, this.scale, compact)} ${word}`;
    }
    const pack = this.pack;
    if (pack !== null) return this.units + ' ' + pack.name;
    return String(this._qty);
  }

  /** One more pack or unit fits in the cart's stock. */
  canAddOne(cart: Cart): boolean {
    if (this.single || this.product.weighed) return false;
    return cart.fits(this.product, this.packQty, this.meta);
  }

  // Prices, per priced unit

  /** The product's price for the tier quantity and the line's wholesale flag. */
  get _tierPrice(): Money {
    let qty = this._tierQty;
    if (qty === null) qty = this.product.weighed ? Math.trunc(this._qty / 1000) : this._qty;
    return this.product.priceFor(qty, this._wholesale);
  }

  /** Price before offers: a price replacement, the tier price, or for a pack line the lower pack price. */
  get listPrice(): Money {
    const pack = this.pack;
    if (pack === null) {
      const tier = this._tierPrice;
      const override = minorOf(this.meta.get('priceOverride')) ?? minorOf(this.meta.get('rollUnitPrice'));
      return override === null ? tier : new Money(override, tier.currency);
    }
    const tier = this._tierPrice;
    if (tier.minor < this.product.price.minor) {
      const pieces = tier.times(pack.qty);
      if (pieces.minor < pack.price.minor) return pieces;
    }
    return pack.price;
  }

  /** The list price, or the price offer's price computed from retail when that is lower. */
  get unitPrice(): Money {
    const list = this.listPrice;
    const offered = this._offerPrice;
    return offered !== null && offered.minor < list.minor ? offered : list;
  }

  /** The price offer's price for the product's retail price; none for a pack line or without an offer. */
  get _offerPrice(): Money | null {
    if (this.pack !== null || this.priceOffer === null) return null;
    return offerPriceOf(this.priceOffer, this.product.price);
  }

  /** Line amount: unit price × qty ÷ scale, halves away from zero. */
  get total(): Money {
    return scaledAmount(this.unitPrice, this._qty, this.scale);
  }

  /** The price shown against the wholesale badges; none for a pack line at its own pack price. */
  get _basePrice(): Money | null {
    const list = this.listPrice;
    const pack = this.pack;
    if (pack === null) return list;
    return list.minor < pack.price.minor ? this._tierPrice : null;
  }

  get isSuperWholesale(): boolean {
    const p = this.product;
    const base = this._basePrice;
    return (
      p.superWholesalePrice.minor > 0 &&
      this._tierQty !== null &&
      this._tierQty >= p.superWholesaleMinQty &&
      base !== null &&
      base.minor === p.superWholesalePrice.minor
    );
  }

  get isWholesale(): boolean {
    if (this.isSuperWholesale) return false;
    const p = this.product;
    const base = this._basePrice;
    return (
      p.wholesalePrice.minor > 0 &&
      base !== null &&
      base.minor === p.wholesalePrice.minor &&
      base.minor !== p.price.minor
    );
  }
}
