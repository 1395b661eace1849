import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { formatGroupedInt } from '../../core/money/number_format';
import { formatScaled, measuredUnit, scaledAmount, unitName } from '../units';
import { ProductDerived } from './product_derived';

/** The open extension map of a product: trait key to a JSON value (nested maps are plain objects). */
export type ProductTraits = ReadonlyMap<string, unknown>;

/** Line options such as "size" and "color". */
export type LineOptions = ReadonlyMap<string, string>;

export interface ProductInit {
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /** Id of a `Category`. */
  readonly category: string;
  readonly price: Money;
  readonly cost?: Money;
  /** Whole units, or thousandths for a weighed product. */
  readonly stock: number;
  /** Key of the catalogue's product icon table. */
  readonly icon: string;
  /** Tile tint, 32-bit ARGB. */
  readonly color: number;
  readonly sku?: string;
  readonly barcode?: string;
  readonly lowStockAt?: number;
  readonly wholesalePrice?: Money;
  readonly wholesaleMinQty?: number;
  readonly superWholesalePrice?: Money;
  readonly superWholesaleMinQty?: number;
  readonly expiry?: Date | null;
  readonly expiryAlertDays?: number;
  readonly image?: Uint8Array | null;
  readonly unit?: string;
  readonly description?: string;
  readonly traits?: ProductTraits;
}

export interface ProductChanges {
  readonly nameAr?: string;
  readonly nameEn?: string;
  readonly price?: Money;
  readonly cost?: Money;
  readonly stock?: number;
  readonly barcode?: string;
  readonly wholesalePrice?: Money;
  readonly wholesaleMinQty?: number;
  readonly superWholesalePrice?: Money;
  readonly superWholesaleMinQty?: number;
  /** A date replaces the expiry; none keeps it. */
  readonly expiry?: Date | null;
  /** Removes the expiry whatever `expiry` says. */
  readonly clearExpiry?: boolean;
  readonly traits?: ProductTraits;
}

const noTraits: ProductTraits = new Map();
const noOptions: LineOptions = new Map();
const dayMs = 86_400_000;
/** Upper bound of one variant's stock entry. */
const maxVariantStock = 2 ** 30;

function wholeNumber(name: string, value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Product ${name} must be a safe integer: ${value}`);
  return value;
}

function sum(a: number, b: number): number {
  const s = a + b;
  if (!Number.isSafeInteger(s)) throw new RangeError(`Quantity out of the safe-integer range: ${a} + ${b}`);
  return s;
}

/** A JSON value as text: texts as they are, nothing as "", lists and maps as JSON. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored number truncated toward zero; 0 for anything else, a number beyond the safe range included. */
function truncated(value: unknown): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/** The calendar day of a local time, as a day count; exact across daylight-saving changes. */
function localDay(time: Date): number {
  return Date.UTC(time.getFullYear(), time.getMonth(), time.getDate()) / dayMs;
}

/** A catalogue item. Immutable: changes build a new product; products are matched by `id`. */
export class Product {
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly category: string;
  /** Retail unit price. */
  readonly price: Money;
  /** Unit cost, the moving average kept by purchasing. */
  readonly cost: Money;
  /** On hand, in whole units or, for a weighed product, thousandths. */
  readonly stock: number;
  readonly icon: string;
  readonly color: number;
  readonly sku: string;
  readonly barcode: string;
  /** Low-stock level in whole units. */
  readonly lowStockAt: number;
  /** 0 means none. */
  readonly wholesalePrice: Money;
  /** 0 means only on a wholesale sale. */
  readonly wholesaleMinQty: number;
  /** 0 means none. */
  readonly superWholesalePrice: Money;
  /** 0 means never. */
  readonly superWholesaleMinQty: number;
  readonly expiry: Date | null;
  /** Days before expiry from which the product is expiring soon. */
  readonly expiryAlertDays: number;
  /** JPEG photo. */
  readonly image: Uint8Array | null;
  readonly unit: string;
  readonly description: string;
  /** Owned by the product and never changed in place. */
  readonly traits: ProductTraits;
  // Not a field of the record: never copied, compared, stored or sent.
  #derived: ProductDerived | null = null;

  constructor(init: ProductInit) {
    this.id = init.id;
    this.nameAr = init.nameAr;
    this.nameEn = init.nameEn;
    this.category = init.category;
    this.price = init.price;
    this.cost = init.cost ?? Money.zero;
    this.stock = wholeNumber('stock', init.stock);
    this.icon = init.icon;
    this.color = init.color;
    this.sku = init.sku ?? '';
    this.barcode = init.barcode ?? '';
    this.lowStockAt = wholeNumber('lowStockAt', init.lowStockAt ?? 5);
    this.wholesalePrice = init.wholesalePrice ?? Money.zero;
    this.wholesaleMinQty = wholeNumber('wholesaleMinQty', init.wholesaleMinQty ?? 0);
    this.superWholesalePrice = init.superWholesalePrice ?? Money.zero;
    this.superWholesaleMinQty = wholeNumber('superWholesaleMinQty', init.superWholesaleMinQty ?? 0);
    this.expiry = init.expiry ?? null;
    this.expiryAlertDays = wholeNumber('expiryAlertDays', init.expiryAlertDays ?? 30);
    this.image = init.image ?? null;
    this.unit = init.unit ?? 'piece';
    this.description = init.description ?? '';
    this.traits = init.traits ?? noTraits;
  }

  /** The values the catalogue's look-ups work out from this product, made on first use. */
  get derived(): ProductDerived {
    this.#derived ??= new ProductDerived();
    return this.#derived;
  }

  /** `nameAr` or `nameEn`; an empty one falls back to the other. */
  name(arabic: boolean): string {
    const [chosen, other] = arabic ? [this.nameAr, this.nameEn] : [this.nameEn, this.nameAr];
    return chosen.trim() !== '' ? chosen : other;
  }

  /** A copy with the given fields replaced; every other field is kept. */
  copyWith(changes: ProductChanges): Product {
    return new Product({
      ...this,
      nameAr: changes.nameAr ?? this.nameAr,
      nameEn: changes.nameEn ?? this.nameEn,
      price: changes.price ?? this.price,
      cost: changes.cost ?? this.cost,
      stock: changes.stock ?? this.stock,
      barcode: changes.barcode ?? this.barcode,
      wholesalePrice: changes.wholesalePrice ?? this.wholesalePrice,
      wholesaleMinQty: changes.wholesaleMinQty ?? this.wholesaleMinQty,
      superWholesalePrice: changes.superWholesalePrice ?? this.superWholesalePrice,
      superWholesaleMinQty: changes.superWholesaleMinQty ?? this.superWholesaleMinQty,
      expiry: changes.clearExpiry ? null : (changes.expiry ?? this.expiry),
      traits: changes.traits ?? this.traits,
    });
  }

  // Quantities and money

  /** Sold by weight or measure: the trait "weighed" is exactly true and the unit is measured. */
  get weighed(): boolean {
    return this.traits.get('weighed') === true && measuredUnit(this.unit);
  }

  /** 1000 for a weighed product, else 1. */
  get scale(): number {
    return this.weighed ? 1000 : 1;
  }

  /** Minor units of stock value that the rounded average cost leaves out, carried in the trait "costRemainder". */
  get costRemainder(): number {
    return truncated(this.traits.get('costRemainder'));
  }

  /** The stock valued at cost, with the remainder the averaging carried. */
  get stockCost(): Money {
    const value = scaledAmount(this.cost, this.stock, this.scale);
    const carried = this.costRemainder;
    return carried === 0 ? value : new Money(sum(value.minor, carried), value.currency);
  }

  /**
   * The stock as display text: grouped units, or thousandths with the unit's name ("2.500 كيلو", "2.5
   * كيلو" when `compact`).
   */
  stockLabel(language: AppLanguage | boolean, compact: boolean): string {
    if (!this.weighed) return formatGroupedInt(this.stock);
    return formatScaled(this.stock, 1000, compact) + ' ' + unitName(this.unit, language);
  }

  /** The unit price of a sale line of `qty` whole units. */
  priceFor(qty: number, wholesale: boolean): Money {
    if (
      this.superWholesalePrice.minor > 0 &&
      this.superWholesaleMinQty > 0 &&
      qty >= this.superWholesaleMinQty
    ) {
      return this.superWholesalePrice;
    }
    if (
      this.wholesalePrice.minor > 0 &&
      (wholesale || (this.wholesaleMinQty > 0 && qty >= this.wholesaleMinQty))
    ) {
      return this.wholesalePrice;
    }
    return this.price;
  }

  // Kind and state

  get isService(): boolean {
    return this.unit === 'service' || this.traits.get('service') === true;
  }

  get isLow(): boolean {
    if (this.isService || this.stock <= 0) return false;
    return this.stock <= this.lowStockAt * this.scale;
  }

  /** Whole days from today to the expiry date (local calendar days); negative once it has passed. */
  get daysToExpiry(): number | null {
    if (this.expiry === null) return null;
    return localDay(this.expiry) - localDay(new Date());
  }

  get isExpiringSoon(): boolean {
    const days = this.daysToExpiry;
    return days !== null && days >= 0 && days <= this.expiryAlertDays;
  }

  /** On the expiry day itself a product is expiring soon, not expired. */
  get isExpired(): boolean {
    const days = this.daysToExpiry;
    return days !== null && days < 0;
  }

  /** Sellable now: not archived, and a service, a bundle or at least one unit in stock. */
  get available(): boolean {
    if (this.traits.get('archived') === true) return false;
    if (this.isService || this._hasBundleComponent) return true;
    return this.stock >= 1;
  }

  /** The sell flow must ask for weight, size, colour, prescription or serial before adding it. */
  get needsOptions(): boolean {
    return this.weighed || this.sizes.length > 0 || this.colors.length > 0 || this.rx || this.serialized;
  }

  // A bundle component needs a non-blank product id and a quantity above 0.
  private get _hasBundleComponent(): boolean {
    const items = this.traits.get('bundleItems');
    if (!Array.isArray(items)) return false;
    return items.some(
      (item) => isJsonObject(item) && textOf(item.productId).trim() !== '' && truncated(item.qty) > 0,
    );
  }

  // Trait accessors

  get sizes(): ReadonlyArray<string> {
    return this._texts('sizes');
  }

  get colors(): ReadonlyArray<string> {
    return this._texts('colors');
  }

  /** Length of a service in minutes. */
  get durationMin(): number {
    return truncated(this.traits.get('durationMin'));
  }

  get warrantyMonths(): number {
    return truncated(this.traits.get('warrantyMonths'));
  }

  /** Every unit sold needs a serial number. */
  get serialized(): boolean {
    return this.traits.get('serialized') === true;
  }

  /** Sold on prescription. */
  get rx(): boolean {
    return this.traits.get('rx') === true;
  }

  /** Batch or lot label. */
  get batch(): string {
    return textOf(this.traits.get('batch'));
  }

  private _texts(key: string): ReadonlyArray<string> {
    const list = this.traits.get(key);
    return Array.isArray(list) ? list.map(textOf) : [];
  }

  // Variants

  /** The stock key of a variant: size, "|", colour ("M|Red", "|Red"). */
  static variantKey(size?: string | null, color?: string | null): string {
    return (size ?? '') + '|' + (color ?? '');
  }

  /** Stock per variant key, read into a new map. */
  get variantStock(): Map<string, number> {
    const stored = this.traits.get('variantStock');
    const out = new Map<string, number>();
    if (isJsonObject(stored)) for (const [key, qty] of Object.entries(stored)) out.set(key, truncated(qty));
    return out;
  }

  /** Keeps stock per size and colour. */
  get tracksVariants(): boolean {
    return this.variantStock.size > 0 && (this.sizes.length > 0 || this.colors.length > 0);
  }

  /** The variant key a line's options name, or none. */
  variantOf(options: LineOptions): string | null {
    if (!this.tracksVariants) return null;
    const size = options.get('size');
    const color = options.get('color');
    if (size === undefined && color === undefined) return null;
    return Product.variantKey(size, color);
  }

  /** Stock of the variants matching the size and colour given; `stock` when variants are not tracked. */
  variantQty(filter: { size?: string | null; color?: string | null } = {}): number {
    if (!this.tracksVariants) return this.stock;
    const size = filter.size ?? null;
    const color = filter.color ?? null;
    let total = 0;
    for (const [key, qty] of this.variantStock) {
      const parts = key.split('|');
      if (size !== null && parts[0] !== size) continue;
      if (color !== null && (parts[1] ?? '') !== color) continue;
      total = sum(total, qty);
    }
    return total;
  }

  /**
   * A copy with `delta` added to `stock` and, when the options name a tracked variant, to that
   * variant's entry, which is kept between 0 and 2^30. The total is not clamped.
   */
  withStockDelta(delta: number, options: LineOptions = noOptions): Product {
    const stock = sum(this.stock, wholeNumber('stock delta', delta));
    const variant = this.variantOf(options);
    if (variant === null) return this.copyWith({ stock });
    const counts = this.variantStock;
    const next = Math.min(Math.max((counts.get(variant) ?? 0) + delta, 0), maxVariantStock);
    counts.set(variant, next);
    const traits = new Map(this.traits);
    traits.set('variantStock', Object.fromEntries(counts));
    return this.copyWith({ stock, traits });
  }

  // Catalogue text

  /** A catalogue trait as trimmed text, "" when absent. */
  catalogValue(key: string): string {
    return textOf(this.traits.get(key)).trim();
  }

  /** The catalogue attributes, name to value, in list order; a later name replaces an earlier value. */
  get catalogAttributes(): Map<string, string> {
    const out = new Map<string, string>();
    const list = this.traits.get('catalogAttributes');
    if (!Array.isArray(list)) return out;
    for (const entry of list) {
      if (!isJsonObject(entry)) continue;
      const name = textOf(entry.name).trim();
      const value = textOf(entry.value).trim();
      if (name !== '' && value !== '') out.set(name, value);
    }
    return out;
  }

  /** Lower-case catalogue fields, cross references and attributes, joined by blanks, for search. */
  get searchableCatalogText(): string {
    const parts = ['manufacturer', 'brand', 'model', 'collection', 'oem'].map((key) =>
      this.catalogValue(key),
    );
    const refs = this.traits.get('crossRefs');
    if (Array.isArray(refs)) for (const ref of refs) parts.push(textOf(ref));
    for (const [name, value] of this.catalogAttributes) parts.push(name, value);
    return parts
      .filter((part) => part !== '')
      .join(' ')
      .toLowerCase();
  }
}
