import { trIn } from '../../core/i18n/tr';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Product } from '../products/product';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import { looksLikeGs1, parseGs1 } from './gs1';
import type { ScaleBarcodeSettings } from './scale_barcode_settings';
import { ScaleCodeError } from './scale_code_error';
import { listedScaleProducts, type ScaleProducts, scaleCodeIndex } from './scale_code_index';
import { pricePrecisionError, profileFor, readLabel, toDecimals } from './scale_profiles';

/** What a scale label or GS1 code sells. */
export interface ScaleScan {
  readonly product: Product;
  /** Grams for a weighed product; null for a GS1 code with only a product number. */
  readonly grams: number | null;
  /** Always "scaleLabel"; "batch", "expiry" and "labelPrice" when the label carries them. */
  readonly meta: ReadonlyMap<string, string>;
}

const isoNumeric: ReadonlyMap<string, string> = new Map([
  ['LYD', '434'],
  ['TND', '788'],
  ['DZD', '012'],
  ['MAD', '504'],
  ['MRU', '929'],
  ['EGP', '818'],
  ['SDG', '938'],
  ['SAR', '682'],
  ['AED', '784'],
  ['QAR', '634'],
  ['KWD', '414'],
  ['USD', '840'],
  ['BHD', '048'],
  ['OMR', '512'],
  ['JOD', '400'],
  ['IQD', '368'],
  ['SYP', '760'],
  ['EUR', '978'],
  ['LBP', '422'],
  ['YER', '886'],
  ['TRY', '949'],
  ['GBP', '826'],
  ['ILS', '376'],
  ['JPY', '392'],
]);

export { productPlu, sameNumber } from './scale_numbers';

function byPlu(products: ScaleProducts, plu: string): Product {
  let found = products.withPlu(plu);
  if (found.length === 0) found = products.withSkuOrBarcode(plu);
  if (found.length === 0) {
    throw new ScaleCodeError('label_unknown_item', (l) =>
      trIn(
        l,
        `لا يوجد صنف برمز الميزان ${plu}. أضف الرمز (PLU) في بطاقة الصنف`,
        `No item has scale code ${plu}. Add the PLU on the item card`,
      ),
    );
  }
  if (found.length > 1) {
    throw new ScaleCodeError('label_ambiguous_item', (l) =>
      trIn(
        l,
        `رمز الميزان ${plu} مستخدم لأكثر من صنف؛ صحّح الرموز قبل البيع`,
        `Scale code ${plu} is used by more than one item; fix the codes first`,
      ),
    );
  }
  return found[0];
}

/** The one product whose barcode or alternate barcode is the GTIN's number. */
export function byGtin(products: ReadonlyArray<Product> | ScaleProducts, gtin: string): Product {
  const found = lookups(products).withGtin(gtin);
  if (found.length === 0) {
    throw new ScaleCodeError('gs1_unknown_item', (l) =>
      trIn(l, `لا يوجد صنف بالرمز ${gtin}`, `No item has code ${gtin}`),
    );
  }
  if (found.length > 1) {
    throw new ScaleCodeError('gs1_ambiguous_item', (l) =>
      trIn(l, `الرمز ${gtin} مستخدم لأكثر من صنف`, `Code ${gtin} is used by more than one item`),
    );
  }
  return found[0];
}

function lookups(products: ReadonlyArray<Product> | ScaleProducts): ScaleProducts {
  return isList(products) ? listedScaleProducts(products) : products;
}

function isList(products: ReadonlyArray<Product> | ScaleProducts): products is ReadonlyArray<Product> {
  return Array.isArray(products);
}

function archivedError(product: Product): ScaleCodeError {
  return new ScaleCodeError('label_archived_item', (l) =>
    trIn(l, `الصنف "${product.nameAr}" موقوف عن البيع`, `"${product.nameEn}" is archived and cannot be sold`),
  );
}

/** The weight of a label for the product, derived from or checked against a label price. */
export function measured(
  product: Product,
  grams: number | null,
  price: number | null,
  meta: ReadonlyMap<string, string>,
  fmt: MoneyFormat,
): ScaleScan {
  if (product.traits.get('archived') === true) throw archivedError(product);
  if (!product.weighed) {
    throw new ScaleCodeError('label_not_weighed', (l) =>
      trIn(
        l,
        `الصنف "${product.nameAr}" ليس صنفاً موزوناً؛ فعّل البيع بالوزن في بطاقته`,
        `"${product.nameEn}" is not sold by weight; enable weighing on its card`,
      ),
    );
  }
  let g = grams ?? 0;
  let out = meta;
  if (price !== null) {
    const u = product.price.minor;
    if (u < 1) {
      throw new ScaleCodeError('label_no_price', (l) =>
        trIn(l, `لا يوجد سعر كيلو للصنف "${product.nameAr}"`, `"${product.nameEn}" has no price per kilo`),
      );
    }
    if (grams === null) g = Math.floor((u + 2 * price * 1000) / (2 * u));
    const expected = scaledAmount(new Money(u), g, 1000).minor;
    const tolerance = Math.floor((u + 999) / 1000);
    if (g < 1 || Math.abs(expected - price) > tolerance) {
      const p = new Money(price).formatNumber(fmt);
      const e = new Money(expected).formatNumber(fmt);
      throw new ScaleCodeError('label_price_mismatch', (l) =>
        trIn(
          l,
          `سعر الملصق (${p}) لا يطابق سعر الصنف الحالي (${e}). حدّث سعر الميزان أو أعد الوزن`,
          `The label price (${p}) does not match the current price (${e}). Update the scale price or reweigh`,
        ),
      );
    }
    out = new Map([...meta, ['labelPrice', String(price)]]);
  }
  if (g < 1)
    throw new ScaleCodeError('label_zero', (l) => trIn(l, 'الوزن في الملصق صفر', 'The label weight is zero'));
  return { product, grams: g, meta: out };
}

function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** `resolveScaleCode` over the store's products, through their scale code index, with its scale label settings. */
export function scanScaleCode(store: DemoStore, code: string, fmt: MoneyFormat): ScaleScan | null {
  return resolveScaleCode(code, scaleCodeIndex(store), store.scaleBarcodes, fmt);
}

/**
 * The product and weight a scale label or GS1 code sells; null when the code is neither. A code
 * that is one of them but cannot be sold raises `ScaleCodeError`. A label price only derives or
 * checks the weight; the line is priced from the shop's price. Label prices are in the currency that
 * `fmt` resolves `options.currency` (by default the business currency) to, and messages show them in `fmt`.
 */
export function resolveScaleCode(
  code: string,
  products: ReadonlyArray<Product> | ScaleProducts,
  settings: ScaleBarcodeSettings,
  fmt: MoneyFormat,
  options: { currency?: Currency | null; now?: Date } = {},
): ScaleScan | null {
  const text = code.trim();
  if (text === '') return null;
  const currency = fmt.resolve(options.currency ?? Currency.lyd);
  const now = options.now ?? new Date();

  const profile = profileFor(settings, text);
  if (profile !== null) {
    const label = readLabel(profile, text, currency.decimals);
    const product = byPlu(lookups(products), label.plu);
    const meta = new Map([['scaleLabel', text]]);
    return measured(product, label.grams ?? null, label.price ?? null, meta, fmt);
  }
  if (!settings.gs1 || !looksLikeGs1(text)) return null;

  const data = parseGs1(text, now);
  if (data.gtin === null) {
    throw new ScaleCodeError('gs1_no_gtin', (l) =>
      trIn(l, 'باركود GS1 لا يحمل رمز الصنف (01)', 'The GS1 code has no GTIN (01)'),
    );
  }
  const product = byGtin(products, data.gtin);
  const meta = new Map([['scaleLabel', data.bracketedText]]);
  if (data.batch !== null) meta.set('batch', data.batch);
  if (data.expiry !== null) {
    const expiry = ymd(data.expiry);
    meta.set('expiry', expiry);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (settings.blockExpired && data.expiry.getTime() < today.getTime()) {
      throw new ScaleCodeError('gs1_expired', (l) =>
        trIn(
          l,
          `الصنف منتهي الصلاحية حسب الملصق (${expiry}) ولا يمكن بيعه`,
          `The label shows this item expired on ${expiry}; it cannot be sold`,
        ),
      );
    }
  }
  let price: number | null = null;
  if (data.amount !== null) {
    const numeric = data.amount.currency;
    if (numeric !== null && numeric !== isoNumeric.get(currency.code)) {
      throw new ScaleCodeError('gs1_currency', (l) =>
        trIn(
          l,
          `عملة السعر في الملصق (${numeric}) ليست عملة المتجر (${currency.code})`,
          `The label currency (${numeric}) is not the shop currency (${currency.code})`,
        ),
      );
    }
    price = toDecimals(data.amount.value, data.amount.decimals, currency.decimals, true);
    if (price === null) throw pricePrecisionError();
    // The weight is worked out from the price in thousandths, which must stay a safe integer.
    if (!Number.isSafeInteger(price * 2000)) {
      throw new ScaleCodeError('gs1_format', (l) =>
        trIn(l, 'قيمة السعر في الباركود غير صالحة', 'Invalid amount in the barcode'),
      );
    }
  }
  if (data.grams === null && price === null) {
    // A code naming only the product still may not sell an archived one.
    if (product.traits.get('archived') === true) throw archivedError(product);
    return { product, grams: null, meta };
  }
  return measured(product, data.grams, price, meta, fmt);
}
