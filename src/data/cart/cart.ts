import { ChangeNotifier } from '../../core/change_notifier';
import { Money } from '../../core/money/money';
import { discountOf, formatDiscountPercent } from '../../core/state/discount_percent';
import type { Offer } from '../offers/offer';
import { freeUnitsOf } from '../offers/offer_price';
import type { Customer } from '../parties/customer';
import type { Product } from '../products/product';
import { bundleComponents, isArchived, type PackUnit, pack as packOf } from '../products/product_codes';
import { InvoiceLine } from '../sales/invoice';
import { CartLine, type CartUnitChangeResult, type LineMeta, lineKey } from './cart_line';
import { CartSlot } from './cart_slot';

export interface AddOptions {
  /** Packs when `pack` is given, thousandths for a weighed product, else base units; default 1. */
  readonly qty?: number;
  readonly pack?: PackUnit | null;
  readonly meta?: LineMeta;
}

/** Most carts open at once. */
export const maxCartSlots = 4;

const noMeta: LineMeta = new Map();

interface LineOffers {
  readonly priceOffer: Offer | null;
  readonly qtyOffer: Offer | null;
}

const noOffers: LineOffers = { priceOffer: null, qtyOffer: null };

/** A finite number truncated to a whole number; anything else is 0. */
function whole(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The sale being built at the till, with up to four parked carts beside it. Refusals are results, never
 * errors; every change notifies once after it is complete.
 */
export class Cart extends ChangeNotifier {
  // Store lookups; each may be left unset.

  /** Whether selling is allowed now; only an answer of exactly false refuses. Unset allows. */
  canAdd: (() => boolean) | null = null;
  /** The live price offer of a product. Unset: none. */
  priceOfferFor: ((product: Product) => Offer | null) | null = null;
  /** The live buy-X-get-Y offer of a product. Unset: none. */
  buyGetFor: ((product: Product) => Offer | null) | null = null;
  /** Stock that may be sold, in stored units. Unset: the product's `stock`. */
  sellableStockOf: ((product: Product) => number) | null = null;
  /** Cost of one bundle. Unset or none: the product's `cost`. */
  bundleUnitCost: ((product: Product) => Money | null) | null = null;
  /** A product by id. Unset: every bundle component counts as missing. */
  productById: ((id: string) => Product | null) | null = null;

  private _slots: CartSlot[] = [new CartSlot()];
  private _activeSlot = 0;
  private _lines: CartLine[] = [];
  private _discountPercent = 0;
  private _defaultDiscountRemainder = 0;
  private _manualDiscount = false;
  private _discountAmountMinor = 0;
  private _customer: Customer | null = null;
  private _wholesale = false;
  private _redeemPoints = 0;
  private _pointValue = 0;

  // State

  /** Parked carts; the entry at `activeSlot` is out of date while that slot is being edited. */
  get slots(): ReadonlyArray<CartSlot> {
    return this._slots;
  }

  get activeSlot(): number {
    return this._activeSlot;
  }

  /** The lines in the order they were added. */
  get lines(): ReadonlyArray<CartLine> {
    return this._lines;
  }

  /** Whole percent of the invoice discount, 0..100. */
  get discountPercent(): number {
    return this._discountPercent;
  }

  /** Basis points beyond the whole percent, 0..99. */
  get defaultDiscountRemainder(): number {
    return this._defaultDiscountRemainder;
  }

  /** The invoice discount was set by hand rather than taken from the customer. */
  get manualDiscount(): boolean {
    return this._manualDiscount;
  }

  /** Fixed invoice discount in minor units; 0 when the discount is a percentage or none. */
  get discountAmountMinor(): number {
    return this._discountAmountMinor;
  }

  get customer(): Customer | null {
    return this._customer;
  }

  /** New lines take wholesale prices. */
  get wholesale(): boolean {
    return this._wholesale;
  }

  get redeemPoints(): number {
    return this._redeemPoints;
  }

  /** Minor units one loyalty point is worth. */
  get pointValue(): number {
    return this._pointValue;
  }

  get isEmpty(): boolean {
    return this._lines.length === 0;
  }

  /** Sale units over all lines; a weighed line counts 1. */
  get count(): number {
    let n = 0;
    for (const line of this._lines) n += line.units;
    return n;
  }

  /** Stored quantity of the product over all its lines. */
  qtyOf(product: Product): number {
    let n = 0;
    for (const line of this._lines) if (line.product.id === product.id) n += line.qty;
    return n;
  }

  /** Stored quantity of the product's lines with that colour and size; an absent one matches any. */
  qtyOfVariant(product: Product, color: string | null, size: string | null): number {
    let n = 0;
    for (const line of this._lines) {
      if (line.product.id !== product.id) continue;
      if (size !== null && line.meta.get('size') !== size) continue;
      if (color !== null && line.meta.get('color') !== color) continue;
      n += line.qty;
    }
    return n;
  }

  /** Sale units of the product over its lines. */
  itemsOf(product: Product): number {
    let n = 0;
    for (const line of this._lines) if (line.product.id === product.id) n += line.units;
    return n;
  }

  // Adding and stock

  /** Adds the product, merging into a like line; false when selling is not allowed or stock does not fit. */
  add(product: Product, options: AddOptions = {}): boolean {
    const qty = options.qty ?? 1;
    const pack = options.pack ?? null;
    if (this.canAdd?.() === false) return false;
    if (!Number.isSafeInteger(qty) || qty < 1) return false;
    if (pack !== null && packOf(product, pack.name) === null) return false;
    const stored = qty * (pack?.qty ?? 1);
    if (!Number.isSafeInteger(stored)) return false;
    const meta = new Map(options.meta ?? noMeta);
    if (pack !== null) meta.set('pack', pack.name);
    if (!this.fits(product, stored, meta)) return false;
    const line = new CartLine({
      product,
      qty: stored,
      wholesale: this._wholesale,
      meta,
      ...(pack === null ? this._offersFor(product) : noOffers),
    });
    const same = line.single || product.weighed ? undefined : this._lines.find((l) => l.key === line.key);
    if (same === undefined) {
      this._lines.push(line);
    } else {
      const merged = same.qty + stored;
      if (!Number.isSafeInteger(merged)) return false;
      same._setQty(merged);
    }
    this._refreshProductPrices(product);
    this.notifyListeners();
    return true;
  }

  /**
   * Whether `qty` stored units of the product with these options fit its sellable stock beside what the
   * cart already holds, leaving out the quantity of `except` (the line being changed).
   */
  fits(product: Product, qty: number, meta: LineMeta, options: { except?: CartLine | null } = {}): boolean {
    const except = options.except ?? null;
    if (isArchived(product)) return false;
    if (product.isService) return true;
    const components = bundleComponents(product);
    if (components.length > 0) {
      for (const component of components) {
        const part = this.productById?.(component.productId) ?? null;
        if (part === null || isArchived(part)) return false;
        if (part.isService) continue;
        const used = this._usedOf(part.id, except);
        if (qty * component.qty + used > this._sellable(part)) return false;
      }
      return true;
    }
    const b = except?.qty ?? 0;
    const viaBundles = this._usedThroughBundles(product.id, except);
    if (this.qtyOf(product) + viaBundles + qty - b > this._sellable(product)) return false;
    if (!product.tracksVariants) return true;
    const size = meta.get('size') ?? null;
    const color = meta.get('color') ?? null;
    if (product.sizes.length > 0 && (size === null || !product.sizes.includes(size))) return false;
    if (product.colors.length > 0 && (color === null || !product.colors.includes(color))) return false;
    return this.qtyOfVariant(product, color, size) + qty - b <= product.variantQty({ color, size });
  }

  private _sellable(product: Product): number {
    return this.sellableStockOf?.(product) ?? product.stock;
  }

  /** Stored quantity of the product taken by lines other than `except`: its own lines and bundles holding it. */
  private _usedOf(productId: string, except: CartLine | null): number {
    let used = this._usedThroughBundles(productId, except);
    for (const line of this._lines) if (line !== except && line.product.id === productId) used += line.qty;
    return used;
  }

  /** Stored quantity of the product held by bundle lines other than `except`. */
  private _usedThroughBundles(productId: string, except: CartLine | null): number {
    let used = 0;
    for (const line of this._lines) {
      if (line === except || line.product.id === productId) continue;
      for (const component of bundleComponents(line.product)) {
        if (component.productId === productId) used += line.qty * component.qty;
      }
    }
    return used;
  }

  private _offersFor(product: Product): LineOffers {
    if (this._customer?.profile.blockDiscount === true) return noOffers;
    return {
      priceOffer: this.priceOfferFor?.(product) ?? null,
      qtyOffer: this.buyGetFor?.(product) ?? null,
    };
  }

  // Changing lines

  /** Sets a line's stored quantity; 0 or less removes it. Beyond stock the quantity stays but listeners hear. */
  setLineQty(line: CartLine, qty: number): void {
    if (!this._lines.includes(line) || !Number.isSafeInteger(qty)) return;
    if (qty > line.qty && this.canAdd?.() === false) return;
    if (qty > 0) {
      if (this.fits(line.product, qty, line.meta, { except: line })) line._setQty(qty);
    } else {
      this._remove(line);
    }
    this._refreshProductPrices(line.product);
    this.notifyListeners();
  }

  /** One pack or unit more, when selling is allowed and it fits. */
  incrementLine(line: CartLine): void {
    if (!this._lines.includes(line)) return;
    if (this.canAdd?.() === false) return;
    if (!line.canAddOne(this)) return;
    const qty = line.qty + line.packQty;
    if (!Number.isSafeInteger(qty)) return;
    line._setQty(qty);
    this._refreshProductPrices(line.product);
    this.notifyListeners();
  }

  /** One pack or unit less; a weighed or single line, or the last unit, goes away. */
  decrementLine(line: CartLine): void {
    if (!this._lines.includes(line)) return;
    const qty = line.qty - line.packQty;
    if (!line.product.weighed && !line.single && qty > 0) line._setQty(qty);
    else this._remove(line);
    this._refreshProductPrices(line.product);
    this.notifyListeners();
  }

  /** Switches a line between single units (`unit` none) and a pack, keeping its number of sale units. */
  changeUnit(line: CartLine, unit: PackUnit | null): CartUnitChangeResult {
    if (this.canAdd?.() === false) return 'notAllowed';
    const at = this._lines.indexOf(line);
    if (at < 0) return 'notAllowed';
    const product = line.product;
    if (product.weighed || line.single) return 'notAllowed';
    if ((line.pack?.name ?? null) === (unit?.name ?? null)) return 'changed';
    if (unit !== null && packOf(product, unit.name) === null) return 'notAllowed';
    const qty = Math.max(line.units, 1) * (unit?.qty ?? 1);
    if (!Number.isSafeInteger(qty)) return 'insufficientStock';
    const meta = new Map(line.meta);
    meta.delete('pack');
    if (unit !== null) meta.set('pack', unit.name);
    if (!this.fits(product, qty, meta, { except: line })) return 'insufficientStock';
    const key = lineKey(product.id, meta);
    const same = this._lines.find((l) => l !== line && l.key === key);
    if (same !== undefined) {
      same._setQty(same.qty + qty);
      this._lines.splice(at, 1);
    } else {
      this._lines[at] = new CartLine({
        product,
        qty,
        wholesale: line.wholesale,
        meta,
        ...(unit === null ? this._offersFor(product) : noOffers),
      });
    }
    this._refreshProductPrices(product);
    this.notifyListeners();
    return 'changed';
  }

  /** What one `unit` would cost on this line after a change of unit (the unit menu's prices). */
  priceAfterChange(line: CartLine, unit: PackUnit | null): Money {
    const product = line.product;
    const units = Math.max(line.units, 1);
    const tierQty = this.qtyOf(product) - line.qty + units * (unit?.qty ?? 1);
    const price = product.priceFor(tierQty, line.wholesale);
    if (unit === null) return price;
    if (price.minor >= product.price.minor) return unit.price;
    const pieces = price.times(unit.qty);
    return pieces.minor >= unit.price.minor ? unit.price : pieces;
  }

  /** How many of `unit` the product's stock allows for this line. */
  maxUnitsFor(line: CartLine, unit: PackUnit | null): number {
    const available = line.product.stock + line.qty - this.qtyOf(line.product);
    if (available < 1) return 0;
    return Math.trunc(available / (unit?.qty ?? 1));
  }

  /** Empties the cart being edited; the point value and the parked slots stay. */
  clear(): void {
    this._lines = [];
    this._manualDiscount = false;
    this._discountPercent = 0;
    this._defaultDiscountRemainder = 0;
    this._discountAmountMinor = 0;
    this._redeemPoints = 0;
    this._customer = null;
    this._wholesale = false;
    this.notifyListeners();
  }

  /** The lines as invoice lines, in order. */
  toInvoiceLines(): InvoiceLine[] {
    return this._lines.map((line) => {
      const product = line.product;
      const pack = line.pack;
      let unitCost = product.cost;
      if (bundleComponents(product).length > 0) unitCost = this.bundleUnitCost?.(product) ?? product.cost;
      else if (pack !== null) unitCost = product.cost.times(pack.qty);
      const meta = new Map<string, string>([
        ['sku', product.sku],
        ['unit', pack?.name ?? product.unit],
      ]);
      for (const [k, v] of line.meta) meta.set(k, v);
      if (pack !== null) meta.set('packQty', String(pack.qty));
      const unitPrice = line.unitPrice;
      if (line.priceOffer !== null && unitPrice.minor < line.listPrice.minor) {
        meta.set('offer', line.priceOffer.name);
      }
      if (line.qtyOffer !== null && this.freeUnits(product) > 0) meta.set('offer', line.qtyOffer.name);
      return new InvoiceLine({
        productId: product.id,
        nameAr: product.nameAr,
        nameEn: product.nameEn,
        qty: line.qty,
        unitPrice,
        unitCost,
        scale: line.scale,
        meta,
      });
    });
  }

  private _remove(line: CartLine): void {
    const at = this._lines.indexOf(line);
    if (at >= 0) this._lines.splice(at, 1);
  }

  // Pricing

  /** Gives every line of the product the tier quantity of all its lines together. */
  private _refreshProductPrices(product: Product): void {
    let q = this.qtyOf(product);
    if (product.weighed) q = Math.trunc(q / 1000);
    for (const line of this._lines) if (line.product.id === product.id) line._setTierQty(q);
  }

  /** Sum of the line amounts. */
  get subtotal(): Money {
    let sum = Money.zero;
    for (const line of this._lines) sum = sum.plus(line.total);
    return sum;
  }

  /** Free units of the product under the buy-X-get-Y offer of its first offered line. */
  freeUnits(product: Product): number {
    let offer: Offer | null = null;
    let total = 0;
    for (const line of this._lines) {
      if (line.product.id !== product.id || !this._buyGetLine(line)) continue;
      offer ??= line.qtyOffer;
      total += line.qty;
    }
    return offer === null ? 0 : freeUnitsOf(offer, total);
  }

  private _buyGetLine(line: CartLine): boolean {
    return line.qtyOffer !== null && line.pack === null && !line.product.weighed;
  }

  /** Value of the free units of buy-X-get-Y offers. */
  get offerDiscount(): Money {
    let sum = Money.zero;
    const seen = new Set<string>();
    for (const line of this._lines) {
      const id = line.product.id;
      if (seen.has(id) || !this._buyGetLine(line)) continue;
      seen.add(id);
      const free = this.freeUnits(line.product);
      if (free >= 1) sum = sum.plus(line.unitPrice.times(free));
    }
    return sum;
  }

  /** The invoice discount on what the offers leave: the fixed amount capped there, or the percentage. */
  get percentDiscount(): Money {
    const base = this.subtotal.minus(this.offerDiscount);
    if (base.minor < 1) return new Money(0, base.currency);
    if (this._discountAmountMinor >= 1) {
      return new Money(Math.min(this._discountAmountMinor, base.minor), base.currency);
    }
    return discountOf(base, this._discountBasisPoints);
  }

  private get _discountBasisPoints(): number {
    return this._discountPercent * 100 + this._defaultDiscountRemainder;
  }

  /** Offers and invoice discount together. */
  get discount(): Money {
    return this.offerDiscount.plus(this.percentDiscount);
  }

  /** Value of the redeemed points, capped at what the discounts leave. */
  get loyaltyDiscount(): Money {
    const subtotal = this.subtotal;
    const left = subtotal.minus(this.offerDiscount.plus(this.percentDiscount));
    const value = BigInt(this._redeemPoints) * BigInt(Math.max(this._pointValue, 0));
    if (value >= BigInt(left.minor)) return new Money(Math.max(left.minor, 0), subtotal.currency);
    return new Money(Number(value), subtotal.currency);
  }

  /** Subtotal less free units, then the invoice discount, then the points. */
  get total(): Money {
    const subtotal = this.subtotal;
    return subtotal.minus(this.offerDiscount).minus(this.percentDiscount).minus(this.loyaltyDiscount);
  }

  /** The percentage discount as "12.5%"; empty for an amount discount or none. */
  get discountPercentLabel(): string {
    if (this._discountAmountMinor >= 1) return '';
    const bp = this._discountBasisPoints;
    return bp <= 0 ? '' : formatDiscountPercent(bp) + '%';
  }

  // Settings

  /** Retail or wholesale for the cart and every line. */
  setWholesale(wholesale: boolean): void {
    this._wholesale = wholesale;
    for (const line of this._lines) line._setWholesale(wholesale);
    this._refreshAll();
    this.notifyListeners();
  }

  /** Chooses the customer: wholesale mode, offers and the standing discount follow the customer's profile. */
  setCustomer(customer: Customer | null): void {
    this._customer = customer;
    this._wholesale = customer?.profile.wholesale ?? false;
    this._lines = this._lines.map(
      (line) =>
        new CartLine({
          product: line.product,
          qty: line.qty,
          wholesale: this._wholesale,
          meta: line.meta,
          ...(line.pack === null ? this._offersFor(line.product) : noOffers),
        }),
    );
    this._refreshAll();
    const profile = customer?.profile ?? null;
    const bp =
      profile === null || profile.blockDiscount
        ? 0
        : clamp(whole(profile.defaultDiscountBasisPoints), 0, 10000);
    this._discountPercent = Math.trunc(bp / 100);
    this._defaultDiscountRemainder = bp % 100;
    this._discountAmountMinor = 0;
    this._manualDiscount = false;
    this._redeemPoints = 0;
    this.notifyListeners();
  }

  private get _discountBlocked(): boolean {
    return this._customer?.profile.blockDiscount === true;
  }

  /** Sets a whole-percent invoice discount, 0..100; 0 removes any invoice discount. */
  setDiscount(percent: number): void {
    const p = whole(percent);
    if (this._discountBlocked && p >= 1) return;
    this._manualDiscount = p >= 1;
    this._discountPercent = clamp(p, 0, 100);
    this._defaultDiscountRemainder = 0;
    this._discountAmountMinor = 0;
    this.notifyListeners();
  }

  /** Sets a percentage invoice discount in basis points, 0..10000. */
  setDiscountBasisPoints(basisPoints: number): void {
    const bp = clamp(whole(basisPoints), 0, 10000);
    if (this._discountBlocked && bp >= 1) return;
    this._manualDiscount = bp >= 1;
    this._discountPercent = Math.trunc(bp / 100);
    this._defaultDiscountRemainder = bp % 100;
    this._discountAmountMinor = 0;
    this.notifyListeners();
  }

  /** Sets a fixed invoice discount; it is capped at what the offers leave when read. */
  setDiscountAmount(amount: Money): void {
    const a = Math.max(amount.minor, 0);
    if (this._discountBlocked && a >= 1) return;
    this._manualDiscount = a >= 1;
    this._discountAmountMinor = a;
    this._discountPercent = 0;
    this._defaultDiscountRemainder = 0;
    this.notifyListeners();
  }

  /** Loyalty points to redeem and the value of one point in minor units; 0 points switches redemption off. */
  setRedeem(points: number, pointValue: number): void {
    this._redeemPoints = Math.max(whole(points), 0);
    this._pointValue = whole(pointValue);
    this.notifyListeners();
  }

  private _refreshAll(): void {
    const done = new Set<string>();
    for (const line of this._lines) {
      if (done.has(line.product.id)) continue;
      done.add(line.product.id);
      this._refreshProductPrices(line.product);
    }
  }

  // Parked carts

  /** Parks the cart and opens an empty one; false when four are open. */
  addSlot(): boolean {
    if (this._slots.length >= maxCartSlots) return false;
    this._saveActiveSlot();
    this._slots.push(new CartSlot());
    this._loadSlot(this._slots.length - 1);
    this.notifyListeners();
    return true;
  }

  /** Closes a cart, dropping its content, and opens the one beside it; false for the only cart or a bad index. */
  closeSlot(index: number): boolean {
    if (this._slots.length <= 1 || !this._isSlot(index)) return false;
    const active = this._activeSlot;
    this._saveActiveSlot();
    this._slots.splice(index, 1);
    const n = this._slots.length;
    this._loadSlot(active >= n ? n - 1 : index < active ? active - 1 : active);
    this.notifyListeners();
    return true;
  }

  /** Parks the cart being edited and opens slot `index`. */
  switchSlot(index: number): void {
    if (!this._isSlot(index) || index === this._activeSlot) return;
    this._saveActiveSlot();
    this._loadSlot(index);
    this.notifyListeners();
  }

  private _isSlot(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this._slots.length;
  }

  private _saveActiveSlot(): void {
    this._slots[this._activeSlot] = new CartSlot({
      lines: [...this._lines],
      discountPercent: this._discountPercent,
      defaultDiscountRemainder: this._defaultDiscountRemainder,
      manualDiscount: this._manualDiscount,
      discountAmountMinor: this._discountAmountMinor,
      customer: this._customer,
      wholesale: this._wholesale,
      redeemPoints: this._redeemPoints,
      pointValue: this._pointValue,
    });
  }

  private _loadSlot(index: number): void {
    const slot = this._slots[index];
    this._lines = [...slot.lines];
    this._discountPercent = slot.discountPercent;
    this._defaultDiscountRemainder = slot.defaultDiscountRemainder;
    this._manualDiscount = slot.manualDiscount;
    this._discountAmountMinor = slot.discountAmountMinor;
    this._customer = slot.customer;
    this._wholesale = slot.wholesale;
    this._redeemPoints = slot.redeemPoints;
    this._pointValue = slot.pointValue;
    this._activeSlot = index;
  }
}
