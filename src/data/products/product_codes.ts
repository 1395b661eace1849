import { Money } from '../../core/money/money';
import type { Product, ProductTraits } from './product';

/** The largest stock of one size and colour, in the product's stock scale. */
export const maxVariantQty = 2 ** 30;

/** A JSON value as text: texts as they are, numbers and booleans written out, nothing as "". */
export function traitText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored number truncated toward zero; a text holding a number is read too; anything else is 0. */
export function traitInt(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return 0;
  const t = Math.trunc(n);
  return Number.isSafeInteger(t) ? t : 0;
}

/** A stored real number, or a text holding one; 0 otherwise. */
export function traitReal(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** One white-space character; JavaScript's \s leaves out the next-line control U+0085. */
const whiteSpace = /^[\s\u0085]$/u;

/** An invisible format character (direction marks, zero-width joiners, the byte-order mark). */
const formatChar = /^\p{Cf}$/u;

/** Visible ASCII only: nothing to change. */
const printableAscii = /^[!-~]*$/;

/**
 * The one form in which codes are compared: trimmed, Arabic-Indic and Persian digits as ASCII
 * digits, every white-space and invisible format character removed. Letters keep their case.
 */
export function normalizeBarcode(text: string): string {
  const trimmed = text.trim();
  if (printableAscii.test(trimmed)) return trimmed;
  let out = '';
  for (const ch of trimmed) {
    const c = ch.codePointAt(0) ?? 0;
    if (c >= 0x0660 && c <= 0x0669) out += String.fromCharCode(48 + c - 0x0660);
    else if (c >= 0x06f0 && c <= 0x06f9) out += String.fromCharCode(48 + c - 0x06f0);
    else if (whiteSpace.test(ch) || formatChar.test(ch)) continue;
    else out += ch;
  }
  return out;
}

/** One larger selling unit of a product: `qty` base units sold together at `price`. */
export class PackUnit {
  constructor(
    readonly name: string,
    readonly qty: number,
    readonly price: Money,
    readonly barcode = '',
    /** 0 means not set. */
    readonly cost: Money = Money.zero,
  ) {}

  /** The pack a stored value describes, or null when it is not an object or breaks a rule. */
  static fromJson(value: unknown): PackUnit | null {
    if (!isJsonObject(value)) return null;
    const name = traitText(value.name).trim();
    const qty = traitInt(value.qty);
    const price = traitInt(value.price);
    if (name === '' || qty <= 1 || price <= 0) return null;
    const cost = Math.max(traitInt(value.cost), 0);
    return new PackUnit(name, qty, new Money(price), traitText(value.barcode).trim(), new Money(cost));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { name: this.name, qty: this.qty, price: this.price.minor };
    if (this.barcode !== '') json.barcode = this.barcode;
    if (this.cost.minor > 0) json.cost = this.cost.minor;
    return json;
  }

  /** The pack's own cost when set, else the base unit's cost times the pack quantity. */
  effectiveCost(baseCost: Money): Money {
    return this.cost.minor >= 1 ? this.cost : baseCost.times(this.qty);
  }
}

/** One component of a bundle: `qty` of the component in its own stock scale. */
export class BundleComponent {
  constructor(
    readonly productId: string,
    readonly qty: number,
  ) {}

  static fromJson(value: unknown): BundleComponent | null {
    if (!isJsonObject(value)) return null;
    const id = traitText(value.productId).trim();
    const qty = traitInt(value.qty);
    if (id === '' || qty <= 0) return null;
    return new BundleComponent(id, qty);
  }

  toJson(): Record<string, unknown> {
    return { productId: this.productId, qty: this.qty };
  }
}

/** How a length cut from a fabric roll is priced. */
export type RollPricing = 'fullRoll' | 'perMeter' | 'remnant';

export const rollPricings: ReadonlyArray<RollPricing> = ['fullRoll', 'perMeter', 'remnant'];

/** The alternate barcodes, trimmed, blanks skipped, not normalised. */
export function altBarcodes(p: Product): string[] {
  const list = p.traits.get('barcodes');
  if (!Array.isArray(list)) return [];
  return list.map((v) => traitText(v).trim()).filter((v) => v !== '');
}

/** Colour to normalised code, for the colours still listed on the product, in stored order. */
export function colorBarcodes(p: Product): Map<string, string> {
  const out = new Map<string, string>();
  const stored = p.traits.get('colorBarcodes');
  if (!isJsonObject(stored)) return out;
  const colors = new Set(p.colors);
  for (const [color, code] of Object.entries(stored)) {
    if (typeof code !== 'string' || !colors.has(color)) continue;
    out.set(color, normalizeBarcode(code));
  }
  return out;
}

/** The valid packs in stored order; none for a weighed product or a service. */
export function packs(p: Product): PackUnit[] {
  if (p.weighed || p.isService) return [];
  const list = p.traits.get('packs');
  if (!Array.isArray(list)) return [];
  const out: PackUnit[] = [];
  for (const item of list) {
    const unit = PackUnit.fromJson(item);
    if (unit !== null) out.push(unit);
  }
  return out;
}

/**
 * Every code that sells the product, normalised, empties dropped, repeats kept: colour codes, the
 * main barcode, alternate codes, pack codes.
 */
export function allBarcodes(p: Product): readonly string[] {
  // Products and their traits never change in place, so their codes are worked out once.
  const derived = p.derived;
  derived.codes ??= Object.freeze(sellingCodes(p));
  return derived.codes;
}

function sellingCodes(p: Product): string[] {
  const out: string[] = [];
  const push = (code: string): void => {
    const n = normalizeBarcode(code);
    if (n !== '') out.push(n);
  };
  for (const code of colorBarcodes(p).values()) push(code);
  push(p.barcode);
  for (const code of altBarcodes(p)) push(code);
  for (const unit of packs(p)) push(unit.barcode);
  return out;
}

/** The first pack with exactly that name. */
export function pack(p: Product, name: string): PackUnit | null {
  return packs(p).find((unit) => unit.name === name) ?? null;
}

/** The colour whose own code is the given code, first in stored order. */
export function colorForBarcode(p: Product, code: string): string | null {
  const n = normalizeBarcode(code);
  if (n === '') return null;
  for (const [color, c] of colorBarcodes(p)) if (c === n) return color;
  return null;
}

/** The components of a bundle, invalid entries dropped. */
export function bundleComponents(p: Product): BundleComponent[] {
  const list = p.traits.get('bundleItems');
  if (!Array.isArray(list)) return [];
  const out: BundleComponent[] = [];
  for (const item of list) {
    const c = BundleComponent.fromJson(item);
    if (c !== null) out.push(c);
  }
  return out;
}

export function isBundle(p: Product): boolean {
  return bundleComponents(p).length > 0;
}

/** A copy whose bundle is the given components; an empty list removes the key. Nothing is saved. */
export function withBundleComponents(p: Product, components: ReadonlyArray<BundleComponent>): Product {
  return p.copyWith({
    traits: withTrait(
      p.traits,
      'bundleItems',
      components.length === 0 ? undefined : components.map((c) => c.toJson()),
    ),
  });
}

/** A copy of the traits with one key set, or removed when the value is undefined; order kept. */
export function withTrait(traits: ProductTraits, key: string, value: unknown): Map<string, unknown> {
  const next = new Map(traits);
  if (value === undefined) next.delete(key);
  else next.set(key, value);
  return next;
}

function emptyTraitValue(value: unknown): boolean {
  if (value === false || value === 0 || value === '' || value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/**
 * The traits with every empty entry removed (false, 0, "", an empty list or map), as the form's save
 * leaves them. `variantStockEnabled` stays when false; `markup` stays at 0 while `autoPrice` is on,
 * so that a chosen markup of 0 is kept.
 */
export function withoutEmptyTraits(traits: ProductTraits): Map<string, unknown> {
  const autoPrice = traits.get('autoPrice') === true;
  const out = new Map<string, unknown>();
  for (const [key, value] of traits) {
    const keep =
      !emptyTraitValue(value) ||
      (key === 'variantStockEnabled' && value === false) ||
      (key === 'markup' && autoPrice && value === 0);
    if (keep) out.set(key, value);
  }
  return out;
}

/** Splits a list typed with "," or the Arabic comma: parts trimmed, blanks and repeats dropped. */
export function splitList(text: string): string[] {
  const out: string[] = [];
  for (const part of text.split(/[,،]/)) {
    const t = part.trim();
    if (t !== '' && !out.includes(t)) out.push(t);
  }
  return out;
}

// Fabric traits

/** Standard roll length in metres. */
export function rollLength(p: Product): number {
  return traitReal(p.traits.get('rollLength'));
}

/** Price of one whole roll, minor units. */
export function rollPrice(p: Product): number {
  return traitInt(p.traits.get('rollPrice'));
}

/** Remnant discount, whole percent, 0 to 90. */
export function remnantDiscountPct(p: Product): number {
  const value = p.traits.get('remnantDiscountPct');
  // A text counts only as a whole number: "12.5" is no discount.
  const whole = typeof value === 'string' && !/^[+-]?\d+$/.test(value.trim()) ? 0 : traitInt(value);
  return Math.min(Math.max(whole, 0), 90);
}

/** Cut fabric may be returned unless stored as false. */
export function cutReturnable(p: Product): boolean {
  return p.traits.get('cutReturnable') !== false;
}

/** Whether the product is archived. */
export function isArchived(p: Product): boolean {
  return p.traits.get('archived') === true;
}

/** The main product's id of an independent variant, or "" for none. */
export function variantParentId(p: Product): string {
  return traitText(p.traits.get('variantParentId')).trim();
}
