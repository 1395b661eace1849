import { Money } from '../../../core/money/money';
import { quantityOrNull } from '../../../core/state/typed_quantity';
import { barcodeOwner } from '../../../data/products/code_lookup';
import { generateBarcode } from '../../../data/products/ean13';
import type { Product } from '../../../data/products/product';
import {
  altBarcodes,
  colorBarcodes,
  cutReturnable,
  normalizeBarcode,
  type PackUnit,
  packs,
  splitList,
  traitInt,
} from '../../../data/products/product_codes';
import type { DemoStore } from '../../../data/store/demo_store';
import { formatScaled, measuredUnit } from '../../../data/units';
import { type BusinessType, BusinessTypeInfo } from '../../../data/verticals/business_type';
import { shownDay } from '../../i18n/shown_dates';
import { tr } from '../../i18n/tr';
import { moneyFormat } from '../../money/interface_money_format';
import { amountFieldError } from '../../widgets/amount_refusal_text';
import { formatVariantQty, parseVariantQty, variantKeysOf } from '../../widgets/variant_quantities';

/** One free catalogue attribute row; `id` only tells rows apart on screen. */
export interface AttributeRow {
  readonly id: number;
  readonly name: string;
  readonly value: string;
}

/** The editing fields of the product form, as typed; nothing is stored until the save step. */
export interface ProductFormState {
  readonly nameAr: string;
  readonly nameEn: string;
  readonly category: string;
  readonly unit: string;
  readonly weighed: boolean;
  readonly plu: string;
  readonly weightSource: string;
  readonly desc: string;
  readonly saudiVatCategory: string;
  readonly cost: string;
  readonly autoPrice: boolean;
  readonly markup: string;
  readonly price: string;
  readonly wholesale: string;
  readonly wholesaleMin: string;
  readonly superWholesale: string;
  readonly superWholesaleMin: string;
  readonly low: string;
  readonly sku: string;
  readonly barcode: string;
  readonly alts: ReadonlyArray<string>;
  readonly packs: ReadonlyArray<PackUnit>;
  readonly expires: boolean;
  readonly expiry: Date | null;
  readonly alertDays: number;
  readonly icon: string;
  /** 32-bit ARGB. */
  readonly tint: number;
  readonly image: Uint8Array | null;
  readonly serialized: boolean;
  readonly warranty: string;
  readonly duration: string;
  readonly rx: boolean;
  readonly batch: string;
  readonly karat: number;
  readonly goldGrams: string;
  readonly makingPerGram: string;
  readonly makingFixed: string;
  readonly stones: string;
  readonly rollLength: string;
  readonly rollPrice: string;
  readonly fabricWidth: string;
  readonly dyeLot: string;
  readonly composition: string;
  readonly remnantPct: string;
  readonly cutReturnable: boolean;
  readonly scrapMaterial: string;
  readonly scrapGrade: string;
  readonly manufacturer: string;
  readonly brand: string;
  readonly model: string;
  readonly collection: string;
  readonly catalogAttributes: ReadonlyArray<AttributeRow>;
  readonly sizes: string;
  readonly colors: string;
  readonly byVariant: boolean;
  readonly colorBarcodes: ReadonlyMap<string, string>;
  readonly stock: string;
  readonly variantStockTotal: string;
  /** Quantity texts of the variants typed so far; a key not in it shows its stored quantity. */
  readonly variantTexts: ReadonlyMap<string, string>;
}

/** What the form reads besides its fields: the store and the product being edited (none for a new one). */
export interface FormEnv {
  readonly store: DemoStore;
  readonly edited: Product | null;
}

const defaultTint = 0xff0055ff;
export const weightSources = ['label', 'scale', 'manual'] as const;
export const saudiVatCategories = ['standard', 'zeroRated', 'exempt', 'outOfScope'] as const;

let nextRowId = 1;

/** A new attribute row with its own id. */
export function attributeRow(name = '', value = ''): AttributeRow {
  return { id: nextRowId++, name, value };
}

/** A stored value as form text: texts as they are, numbers in their plain form, nothing as "". */
function traitText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function amountText(minor: number): string {
  return new Money(minor).toInput(moneyFormat());
}

/** A new product starts in the category the user was browsing, else in none until one is chosen. */
function startingCategory(initialCategory: string | null): string {
  return initialCategory ?? '';
}

function firstUnit(type: BusinessType): string {
  return BusinessTypeInfo.of(type).recommendedUnits[0] ?? 'piece';
}

/** The form's starting fields: a new product's defaults, or the edited product's values. */
export function initialProductForm(env: FormEnv, initialCategory: string | null = null): ProductFormState {
  const { store, edited: p } = env;
  const type = store.businessType;
  const unit = firstUnit(type);
  if (p === null) {
    return {
      nameAr: '',
      nameEn: '',
      category: startingCategory(initialCategory),
      unit,
      weighed: measuredUnit(unit),
      plu: '',
      weightSource: 'label',
      desc: '',
      // A Saudi shop's new product is taxed at the standard rate unless the owner picks another category.
      saudiVatCategory: store.profile.countryCode === 'SA' ? 'standard' : '',
      cost: '',
      autoPrice: true,
      markup: '25',
      price: '',
      wholesale: '',
      wholesaleMin: '',
      superWholesale: '',
      superWholesaleMin: '',
      low: '5',
      sku: '',
      barcode: '',
      alts: [],
      packs: [],
      expires: false,
      expiry: null,
      alertDays: 30,
      icon: 'shopping_bag',
      tint: defaultTint,
      image: null,
      serialized: false,
      warranty: '',
      duration: '',
      rx: false,
      batch: '',
      karat: 0,
      goldGrams: '',
      makingPerGram: '',
      makingFixed: '',
      stones: '',
      rollLength: '',
      rollPrice: '',
      fabricWidth: '',
      dyeLot: '',
      composition: '',
      remnantPct: '',
      cutReturnable: true,
      scrapMaterial: '',
      scrapGrade: '',
      manufacturer: '',
      brand: '',
      model: '',
      collection: '',
      catalogAttributes: [],
      sizes: '',
      colors: '',
      byVariant: type === 'fabricStore',
      colorBarcodes: new Map(),
      stock: '0',
      variantStockTotal: '0',
      variantTexts: new Map(),
    };
  }
  const t = p.traits;
  const stockText = formatVariantQty(p.stock, p.scale);
  const vat = traitText(t.get('saudiVatCategory'));
  const source = traitText(t.get('weightSource'));
  const attributes = t.get('catalogAttributes');
  const rollPrice = traitInt(t.get('rollPrice'));
  const goldMg = traitInt(t.get('goldMg'));
  const fmt = moneyFormat();
  return {
    nameAr: p.nameAr,
    nameEn: p.nameEn,
    category: p.category || startingCategory(initialCategory),
    unit: p.unit || unit,
    weighed: p.weighed,
    plu: traitText(t.get('plu')).trim(),
    weightSource: (weightSources as ReadonlyArray<string>).includes(source) ? source : 'label',
    desc: p.description,
    saudiVatCategory: (saudiVatCategories as ReadonlyArray<string>).includes(vat) ? vat : '',
    cost: p.cost.minor !== 0 ? p.cost.toInput(fmt) : '',
    autoPrice: t.get('autoPrice') === true,
    markup: present(t.get('markup')) ? String(traitInt(t.get('markup'))) : '25',
    price: p.price.toInput(fmt),
    wholesale: p.wholesalePrice.minor > 0 ? p.wholesalePrice.toInput(fmt) : '',
    wholesaleMin: p.wholesaleMinQty >= 1 ? String(p.wholesaleMinQty) : '',
    superWholesale: p.superWholesalePrice.minor > 0 ? p.superWholesalePrice.toInput(fmt) : '',
    superWholesaleMin: p.superWholesaleMinQty >= 1 ? String(p.superWholesaleMinQty) : '',
    low: String(p.lowStockAt),
    sku: p.sku,
    barcode: p.barcode,
    alts: altBarcodes(p),
    packs: packs(p),
    expires: p.expiry !== null,
    expiry: p.expiry,
    alertDays: p.expiryAlertDays,
    icon: p.icon,
    tint: p.color,
    image: p.image,
    serialized: p.serialized,
    warranty: p.warrantyMonths >= 1 ? String(p.warrantyMonths) : '',
    duration: p.durationMin >= 1 ? String(p.durationMin) : '',
    rx: p.rx,
    batch: p.batch,
    karat: traitInt(t.get('karat')),
    goldGrams: present(t.get('goldMg')) ? formatScaled(goldMg, 1000, fmt.compact) : '',
    makingPerGram: present(t.get('makingPerGram')) ? amountText(traitInt(t.get('makingPerGram'))) : '',
    makingFixed: present(t.get('makingFixed')) ? amountText(traitInt(t.get('makingFixed'))) : '',
    stones: present(t.get('stones')) ? amountText(traitInt(t.get('stones'))) : '',
    rollLength: traitText(t.get('rollLength')),
    rollPrice: rollPrice >= 1 ? amountText(rollPrice) : '',
    fabricWidth: traitText(t.get('widthCm')),
    dyeLot: traitText(t.get('dyeLot')),
    composition: traitText(t.get('composition')),
    remnantPct: traitText(t.get('remnantDiscountPct')),
    cutReturnable: cutReturnable(p),
    scrapMaterial: traitText(t.get('scrapMaterial')),
    scrapGrade: traitText(t.get('scrapGrade')),
    manufacturer: traitText(t.get('manufacturer')),
    brand: traitText(t.get('brand')),
    model: traitText(t.get('model')),
    collection: traitText(t.get('collection')),
    catalogAttributes: Array.isArray(attributes)
      ? attributes
          .filter(
            (a): a is Record<string, unknown> => typeof a === 'object' && a !== null && !Array.isArray(a),
          )
          .map((a) => attributeRow(traitText(a.name), traitText(a.value)))
      : [],
    sizes: p.sizes.join('، '),
    colors: p.colors.join('، '),
    byVariant: p.tracksVariants,
    colorBarcodes: colorBarcodes(p),
    stock: stockText,
    variantStockTotal: stockText,
    variantTexts: new Map(),
  };
}

// Derived values

export function isWeighed(s: ProductFormState): boolean {
  return s.weighed && measuredUnit(s.unit);
}

/** Why an amount of the form cannot be read; null when it can (an empty one reads as zero). */
export function unreadAmount(text: string): string | null {
  return amountFieldError(text, moneyFormat().decimals);
}

export const priceM = (s: ProductFormState): Money => Money.parse(s.price, moneyFormat());
export const costM = (s: ProductFormState): Money => Money.parse(s.cost, moneyFormat());
export const wholesaleM = (s: ProductFormState): Money => Money.parse(s.wholesale, moneyFormat());
export const superM = (s: ProductFormState): Money => Money.parse(s.superWholesale, moneyFormat());

/** The whole number a text holds (a "-" allowed), read as every typed count is; else 0. */
export function wholeText(text: string): number {
  const t = text.trim();
  const negative = t.startsWith('-');
  const n = quantityOrNull(negative ? t.slice(1) : t, 1) ?? 0;
  return negative && n !== 0 ? -n : n;
}

export const markupPct = (s: ProductFormState): number => wholeText(s.markup);

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The cost at which the selling price gives the markup; none without a price or for a markup of -100 or less. */
export function suggestedCost(s: ProductFormState): Money | null {
  const p = priceM(s).minor;
  const m = markupPct(s);
  if (p < 1 || m + 100 <= 0) return null;
  const cost = roundHalfAway((p * 100) / (m + 100));
  return Number.isSafeInteger(cost) ? new Money(cost) : null;
}

/** Price rounding step in minor units: 50 for a 3-decimal currency, 5 for 2 decimals, else 1. */
function priceStep(decimals = moneyFormat().decimals): number {
  return decimals === 3 ? 50 : decimals === 2 ? 5 : 1;
}

/** The selling price worked out from the cost and markup, when automatic pricing is on and a cost is set. */
export function applyAutoPrice(s: ProductFormState): ProductFormState {
  const cost = costM(s).minor;
  if (!s.autoPrice || cost <= 0) return s;
  const raw = roundHalfAway((cost * (markupPct(s) + 100)) / 100);
  const step = priceStep();
  const price = Math.trunc((raw + step - 1) / step) * step;
  if (!Number.isSafeInteger(price)) return s;
  const text = new Money(price).toInput(moneyFormat());
  return text === s.price ? s : { ...s, price: text };
}

/** The margin in percent of the price, when both price and cost are at least one minor unit. */
export function marginPct(s: ProductFormState): number | null {
  const p = priceM(s).minor;
  const c = costM(s).minor;
  if (p < 1 || c < 1) return null;
  return ((p - c) * 100) / p;
}

/** A date as the shop writes a day. */
export function fmtDate(d: Date): string {
  return shownDay(d);
}

/** A local time `days` days from `from`. */
export function addDays(from: Date, days: number): Date {
  const d = new Date(from.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

/** Switching "This product expires" on gives a date 180 days ahead when there is none yet. */
export function setExpires(s: ProductFormState, on: boolean, now: Date = new Date()): ProductFormState {
  if (!on) return { ...s, expires: false };
  return { ...s, expires: true, expiry: s.expiry ?? new Date(now.getTime() + 15_552_000_000) };
}

// Sizes and colours

export const sizesOf = (s: ProductFormState): string[] => splitList(s.sizes);
export const colorsOf = (s: ProductFormState): string[] => splitList(s.colors);
export const variantKeys = (s: ProductFormState): string[] => variantKeysOf(sizesOf(s), colorsOf(s));
export const variantScale = (s: ProductFormState): number => (isWeighed(s) ? 1000 : 1);

export function variantsOn(s: ProductFormState): boolean {
  return s.byVariant && s.unit !== 'service' && (sizesOf(s).length > 0 || colorsOf(s).length > 0);
}

/** The quantity text of a variant: as typed, else the edited product's stored quantity, else empty. */
export function variantText(s: ProductFormState, edited: Product | null, key: string): string {
  const typed = s.variantTexts.get(key);
  if (typed !== undefined) return typed;
  if (edited === null) return '';
  const stored = edited.variantStock.get(key);
  return stored === undefined ? '' : formatVariantQty(stored, edited.scale);
}

export function variantQuantity(s: ProductFormState, edited: Product | null, key: string): number | null {
  return parseVariantQty(variantText(s, edited, key), variantScale(s));
}

export function variantTotal(s: ProductFormState, edited: Product | null): number {
  let total = 0;
  for (const key of variantKeys(s)) total += variantQuantity(s, edited, key) ?? 0;
  return total;
}

/** The stock of a per-warehouse variant product that no variant holds. */
export function unallocatedVariantStock(edited: Product | null): number {
  if (edited === null || edited.traits.get('variantWarehouseStock') !== true) return 0;
  let held = 0;
  for (const qty of edited.variantStock.values()) held += qty;
  return Math.max(0, edited.stock - held);
}

/** Rewrites the read-only stock total from the variant quantities while stock is kept per variant. */
export function sumVariants(s: ProductFormState, edited: Product | null): ProductFormState {
  if (!variantsOn(s)) return s;
  const text = formatVariantQty(variantTotal(s, edited) + unallocatedVariantStock(edited), variantScale(s));
  return text === s.variantStockTotal ? s : { ...s, variantStockTotal: text };
}

/** Sets one variant's quantity text and the total. */
export function setVariantText(
  s: ProductFormState,
  edited: Product | null,
  key: string,
  text: string,
): ProductFormState {
  const variantTexts = new Map(s.variantTexts);
  variantTexts.set(key, text);
  return sumVariants({ ...s, variantTexts }, edited);
}

// Codes

/** The refusal for a code already on this card or on another product; null when it is free. */
export function codeTaken(
  env: FormEnv,
  s: ProductFormState,
  code: string,
  self: string | null = null,
): string | null {
  const c = normalizeBarcode(code);
  if (c === '') return null;
  const card = new Set(
    [s.barcode, ...s.alts, ...s.colorBarcodes.values(), ...s.packs.map((p) => p.barcode)]
      .map(normalizeBarcode)
      .filter((x) => x !== ''),
  );
  if (self !== null) card.delete(normalizeBarcode(self));
  if (card.has(c)) return tr('هذا الباركود مستخدم لهذا الصنف', 'This barcode is already on this item');
  const owner = barcodeOwner(env.store, c, env.edited?.id ?? null);
  if (owner !== null) {
    return tr('هذا الباركود مستخدم للصنف ' + owner.nameAr, 'This barcode belongs to ' + owner.nameEn);
  }
  return null;
}

/** Whether a colour's normalised code is used elsewhere: another product, or another code of this card. */
export function colorCodeTaken(env: FormEnv, s: ProductFormState, color: string, code: string): boolean {
  if (barcodeOwner(env.store, code, env.edited?.id ?? null) !== null) return true;
  const others = [
    s.barcode,
    ...s.alts,
    ...s.packs.map((p) => p.barcode),
    ...[...s.colorBarcodes].filter(([k]) => k !== color).map(([, v]) => v),
  ];
  return others.some((other) => normalizeBarcode(other) === code);
}

/** A new in-store code that none of this card's unsaved codes holds. */
export function generateColorCode(env: FormEnv, s: ProductFormState): string {
  return generateBarcode(env.store, {
    reserved: [s.barcode, ...s.alts, ...s.packs.map((p) => p.barcode), ...s.colorBarcodes.values()],
  });
}

// Units

/** Units offered after the business type's recommended ones, in this order. */
const fixedUnits = [
  'piece',
  'box',
  'pack',
  'bottle',
  'crate',
  'roll',
  'kg',
  'liter',
  'meter',
  'sqm',
  'service',
  'ton',
  'month',
  'GB',
  'device',
];

/** The unit chips: the recommended units first, then the fixed list without repeats. */
export function unitChoices(recommended: ReadonlyArray<string>): string[] {
  const out = [...recommended];
  for (const unit of fixedUnits) if (!out.includes(unit)) out.push(unit);
  return out;
}

// Sections

/** Section numbers with a tab, in order. */
export function visibleSections(env: Pick<FormEnv, 'store'>, s: ProductFormState): number[] {
  const out = [0];
  if (!isWeighed(s) && s.unit !== 'service') out.push(1);
  out.push(2, 3, 4);
  if (BusinessTypeInfo.of(env.store.businessType).tracksExpiry || s.expires) out.push(5);
  out.push(6, 7);
  return out;
}
