/*
 * Explains a scanned or typed code field by field instead of just accepting or refusing it. A code
 * is tried first against the label profiles, then as GS1, then as a 13-digit in-store code without
 * a profile, and the first that fits decides the result. Fields are filled before the faults are
 * judged, so a refused label still shows what could be read. Where possible the verdict comes from
 * the functions the scan itself uses, whose `ScaleCodeError` is caught and turned into a status, a
 * code and two texts.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Product } from '../products/product';
import { altBarcodes } from '../products/product_codes';
import { scaledAmount, unitName } from '../units';
import { looksLikeGs1, parseGs1 } from './gs1';
import { byGtin, measured, productPlu, resolveScaleCode, sameNumber } from './resolve_scale_code';
import type { ScaleBarcodeSettings } from './scale_barcode_settings';
import { ScaleCodeError } from './scale_code_error';
import { gtinCheckDigit, profileFor, toDecimals } from './scale_profiles';

/** The verdict on an examined code. */
export type ScaleDiagnosticStatus =
  | 'valid'
  | 'badCheckDigit'
  | 'unknownItem'
  | 'unlinkedPlu'
  | 'unknownFormat'
  | 'invalidWeight'
  | 'invalidPrice'
  | 'archivedItem'
  | 'expiredItem';

/** Everything a code tells, up to its first fault. */
export interface ScaleDiagnosticResult {
  /**
   * The code after trimming, which can differ from what was typed.
   */
  readonly code: string;
  readonly status: ScaleDiagnosticStatus;
  readonly formatAr: string;
  readonly formatEn: string;
  readonly profileName?: string;
  /**
   * The profile's prefix, "01" for a GS1 code whose GTIN was read, or "GS1" when such a code was
   * refused or has no GTIN.
   */
  readonly prefix?: string;
  /**
   * These three stay unset for a profile without a check digit, which is not the same as a failed
   * check.
   */
  readonly checkDigit?: string;
  readonly expectedCheckDigit?: string;
  readonly checkDigitOk?: boolean;
  /** The PLU or the GTIN. */
  readonly itemCode?: string;
  readonly product?: Product;
  /**
   * For an item not sold by weight, the value worked out from a price label is a count of units.
   */
  readonly grams?: number;
  readonly unitAr?: string;
  readonly unitEn?: string;
  readonly unitPrice?: Money;
  /**
   * Computed from unit price and quantity when both are known, otherwise the price printed on the
   * label, if there is one.
   */
  readonly total?: Money;
  readonly labelPrice?: Money;
  readonly batch?: string;
  /**
   * The date in the GS1 code, or the item's own date when an expired item is refused under a
   * profile.
   */
  readonly expiry?: Date;
  /**
   * The code and the two messages are absent on a valid result.
   */
  readonly errorCode?: string;
  readonly messageAr?: string;
  readonly messageEn?: string;
}

/**
 * Lifts `readonly` so a result can be filled step by step before it is returned under its
 * read-only type.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The caption of a verdict. */
export function diagnosticStatusCaption(status: ScaleDiagnosticStatus, language: AppLanguage): string {
  // There is no default branch, so under strict checks a new status without a caption fails to
  // compile.
  switch (status) {
    case 'valid':
      return trIn(language, 'باركود صحيح', 'Valid barcode');
    case 'badCheckDigit':
      return trIn(language, 'رقم تحقق غير صحيح', 'Invalid check digit');
    case 'unknownItem':
      return trIn(language, 'صنف غير موجود', 'Item not found');
    case 'unlinkedPlu':
      return trIn(language, 'PLU غير مرتبط', 'PLU not linked');
    case 'unknownFormat':
      return trIn(language, 'صيغة غير معروفة', 'Unknown format');
    case 'invalidWeight':
      return trIn(language, 'وزن غير صالح', 'Invalid weight');
    case 'invalidPrice':
      return trIn(language, 'سعر غير صالح', 'Invalid price');
    case 'archivedItem':
      return trIn(language, 'صنف موقوف', 'Archived item');
    case 'expiredItem':
      return trIn(language, 'صنف منتهي الصلاحية', 'Expired item');
  }
}

/**
 * Holds the refusals that reach `statusOfError`. Some verdicts are set directly where they are
 * found: an unlinked PLU has no entry here, and `label_zero` stands as a weight fault although a
 * price label reports it as a price fault.
 */
const statusOfCode: ReadonlyMap<string, ScaleDiagnosticStatus> = new Map([
  ['gs1_check_digit', 'badCheckDigit'],
  ['gs1_expired', 'expiredItem'],
  ['gs1_unknown_item', 'unknownItem'],
  ['gs1_ambiguous_item', 'unknownItem'],
  ['gs1_no_gtin', 'unknownItem'],
  ['gs1_zero_weight', 'invalidWeight'],
  ['gs1_two_weights', 'invalidWeight'],
  ['label_not_weighed', 'invalidWeight'],
  ['label_zero', 'invalidWeight'],
  ['gs1_currency', 'invalidPrice'],
  ['gs1_two_amounts', 'invalidPrice'],
  ['label_price_mismatch', 'invalidPrice'],
  ['label_price_precision', 'invalidPrice'],
  ['label_no_price', 'invalidPrice'],
  ['label_archived_item', 'archivedItem'],
]);

/** The verdict a refusal stands for. */
export function statusOfError(code: string): ScaleDiagnosticStatus {
  // A code without an entry, such as `gs1_date`, counts as an unknown format.
  return statusOfCode.get(code) ?? 'unknownFormat';
}

/**
 * Asks the error for its text in both languages, so the result can be shown in either without
 * examining the code again.
 */
function fromError(error: ScaleCodeError) {
  return { errorCode: error.code, messageAr: error.text('ar'), messageEn: error.text('en') };
}

/** Runs a step that may refuse the code; any other failure passes out. */
function refusal(run: () => void): ScaleCodeError | null {
  try {
    run();
    return null;
  } catch (error) {
    // Other errors are programming faults and must not be shown as a verdict on the label.
    if (error instanceof ScaleCodeError) return error;
    throw error;
  }
}

/**
 * Without an item the unit is taken to be the kilogram, since the digits are then read as a
 * weight.
 */
function unitsOf(product: Product | undefined) {
  return product === undefined
    ? { unitAr: 'كجم', unitEn: 'kg' }
    : { unitAr: unitName(product.unit, true), unitEn: unitName(product.unit, false) };
}

/**
 * How many steps of quantity one unit price covers: 1000 grams for a weighed item, 1 for an item
 * sold by the piece.
 */
function weighedScale(product: Product): number {
  return product.weighed ? 1000 : 1;
}

/**
 * Explains a code the way the scan would read it, without raising a `ScaleCodeError`: the layout
 * it fits, the check digit, the item and the weight, and a verdict with its reason.
 */
export function inspectScaleCode(
  code: string,
  products: ReadonlyArray<Product>,
  settings: ScaleBarcodeSettings,
  fmt: MoneyFormat,
  options: { currency?: Currency | null; now?: Date } = {},
): ScaleDiagnosticResult {
  const text = code.trim();
  if (text === '') {
    return {
      code: text,
      status: 'unknownFormat',
      formatAr: 'فارغ',
      formatEn: 'Empty',
      errorCode: 'empty',
      messageAr: 'أدخل رقم الباركود أولاً',
      messageEn: 'Enter a barcode first',
    };
  }
  // Lyd is a fallback for a format without a currency of its own; the decimals of the result
  // decide how a label price is read.
  const currency = fmt.resolve(options.currency ?? Currency.lyd);
  const now = options.now ?? new Date();
  const profile = profileFor(settings, text);
  if (profile !== null) {
    const weight = profile.field === 'weight';
    const r: Mutable<ScaleDiagnosticResult> = {
      code: text,
      status: 'valid',
      formatAr: `EAN-${profile.length} ${weight ? 'وزن' : 'سعر'} (${profile.name})`,
      formatEn: `EAN-${profile.length} ${weight ? 'Weight' : 'Price'} (${profile.name})`,
      profileName: profile.name,
      prefix: profile.prefix,
    };
    // Compares the last digit with the one computed from all digits before it. The result is
    // stored here and judged further down, after the other fields are filled.
    if (profile.checkDigit) {
      r.checkDigit = text[text.length - 1];
      r.expectedCheckDigit = String(gtinCheckDigit(text.slice(0, -1)));
      r.checkDigitOk = r.checkDigit === r.expectedCheckDigit;
    }
    r.itemCode = text.slice(profile.codeStart, profile.codeStart + profile.codeLength);
    // Text that is no number becomes 0 and is then reported as a zero value.
    const v = Number(text.slice(profile.valueStart, profile.valueStart + profile.valueLength)) || 0;
    let labelMinor: number | null = null;
    let precisionFault = false;
    // Grams are kilograms with 3 decimals, so 01250 under 3 decimals is 1250. Finer labels are
    // rounded, since a fraction of a gram does not matter here.
    if (weight) r.grams = toDecimals(v, profile.decimals, 3, false) ?? 0;
    else {
      // A price must convert exactly, as rounding would change the amount: 12345 with 3 decimals
      // gives null for a currency with 2.
      labelMinor = toDecimals(v, profile.decimals, currency.decimals, true);
      if (labelMinor === null) precisionFault = true;
      else r.labelPrice = new Money(labelMinor);
    }
    const itemCode = r.itemCode;
    // PLUs are compared as numbers, so "1" fits the label's 00001.
    let candidates = products.filter((p) => sameNumber(productPlu(p), itemCode));
    if (candidates.length === 0) {
      // The sku is a second choice, used when no PLU fits and then for items with a blank PLU, so
      // it cannot override a PLU someone has entered.
      candidates = products.filter((p) => productPlu(p) === '' && sameNumber(p.sku.trim(), itemCode));
    }
    // With two or more matches no item is chosen; the list is kept to tell "nobody" from "several"
    // later.
    const product = candidates.length === 1 ? candidates[0] : undefined;
    Object.assign(r, unitsOf(product));
    if (product !== undefined) {
      r.product = product;
      r.unitPrice = product.price;
      const u = product.price.minor;
      // A unit price of 0 would divide by zero, so the quantity then stays unset.
      if (labelMinor !== null && u > 0) {
        const scale = weighedScale(product);
        // Divides price by unit price, rounding half up in whole numbers. A label of 15625 at
        // 12500 per kilogram gives (2 × 15625 × 1000 + 12500) / 25000 = 1250.5, floored to 1250
        // grams.
        r.grams = Math.floor((2 * labelMinor * scale + u) / (2 * u));
      }
    }
    const totalFor = (grams: number | undefined) =>
      product !== undefined && grams !== undefined && grams >= 1
        ? scaledAmount(product.price, grams, weighedScale(product))
        : r.labelPrice;
    r.total = totalFor(r.grams);
    // Removes the key, so an unknown total is absent and not present as undefined.
    if (r.total === undefined) delete r.total;

    const fail = (status: ScaleDiagnosticStatus, error: ScaleCodeError) =>
      Object.assign(r, { status }, fromError(error));
    // Judged before the value and the item, because a misread digit could make either look wrong.
    // An unset flag passes, as that profile has no check digit.
    if (r.checkDigitOk === false) {
      const found = r.checkDigit;
      const expected = r.expectedCheckDigit;
      return Object.assign(r, {
        status: 'badCheckDigit' as const,
        errorCode: 'label_check_digit',
        messageAr: `رقم التحقق في ملصق الميزان غير صحيح (${found} بدلاً من ${expected})؛ أعد المسح أو اطبع الملصق من جديد`,
        messageEn: `The scale label check digit is wrong (${found} instead of ${expected}); rescan or reprint the label`,
      });
    }
    if (v <= 0) {
      return Object.assign(r, {
        status: weight ? ('invalidWeight' as const) : ('invalidPrice' as const),
        errorCode: 'label_zero',
        messageAr: weight ? 'الوزن في الملصق صفر' : 'السعر في الملصق صفر',
        messageEn: weight ? 'The label weight is zero' : 'The label price is zero',
      });
    }
    if (precisionFault) {
      return Object.assign(r, {
        status: 'invalidPrice' as const,
        errorCode: 'label_price_precision',
        messageAr: 'دقة السعر في الملصق أكبر من دقة عملة المتجر',
        messageEn: 'The label price has more decimals than the shop currency',
      });
    }
    // Without a single item there is no price to multiply, so the total can be no more than the
    // label's own price.
    if (product === undefined) {
      delete r.unitPrice;
      r.total = r.labelPrice;
      if (r.total === undefined) delete r.total;
      // Throws and catches at once to get the error as a value. The function throws on both
      // branches, which is what makes the cast below hold.
      const error = refusal(() => {
        throw candidates.length === 0 ? unknownPlu(itemCode) : ambiguousPlu(itemCode);
      });
      return fail('unlinkedPlu', error as ScaleCodeError);
    }
    if (product.traits.get('archived') === true) {
      // Called for its refusal text alone, so the archived message is the same as in the scan. The
      // cast depends on `measured` refusing an archived item even without weight or amount.
      const error = refusal(() => measured(product, null, null, new Map(), fmt));
      return fail('archivedItem', error as ScaleCodeError);
    }
    const days = product.daysToExpiry;
    // An item with 0 days left still passes, and the setting can switch the check off.
    if (days !== null && days < 0 && settings.blockExpired && product.expiry !== null) {
      return Object.assign(r, {
        status: 'expiredItem' as const,
        expiry: product.expiry,
        errorCode: 'label_expired_item',
        messageAr: 'هذا الصنف منتهي الصلاحية ولا يمكن بيعه',
        messageEn: 'This item has expired and cannot be sold',
      });
    }
    let scanGrams: number | null = null;
    // Hands over either the weight or the price, as the scan does, so rules such as "not sold by
    // weight" and "no price" are decided in one place.
    const error = refusal(() => {
      const scan = measured(
        product,
        weight ? (r.grams ?? null) : null,
        weight ? null : labelMinor,
        new Map([['scaleLabel', text]]),
        fmt,
      );
      scanGrams = scan.grams;
    });
    if (error !== null) return fail(statusOfError(error.code), error);
    if (scanGrams !== null) {
      // The scan's quantity replaces the estimate made above, and the total is recomputed to match
      // it.
      r.grams = scanGrams;
      r.total = totalFor(scanGrams);
    }
    return r;
  }

  // Reached when no profile fits, so a configured label is not taken for GS1.
  if (settings.gs1 && looksLikeGs1(text)) return inspectGs1(text, products, settings, fmt, currency, now);

  // Thirteen digits starting with 20 to 28. Prefix 29 is left out because it is reserved for
  // loyalty cards.
  if (/^2[0-8]\d{11}$/.test(text)) {
    const prefix = text.slice(0, 2);
    const found = text[12];
    const expected = String(gtinCheckDigit(text.slice(0, 12)));
    // With no profile to give the layout, the common split is assumed: 2500001012500 reads as
    // prefix 25, item 00001, value 01250 and check digit 0. The value is taken as grams.
    const itemCode = text.slice(2, 7);
    // Takes the first PLU match without looking for a second, as this is a hint and the code is
    // refused in either case.
    const product = products.find((p) => sameNumber(productPlu(p), itemCode));
    const grams = Number(text.slice(7, 12));
    const ok = found === expected;
    const r: Mutable<ScaleDiagnosticResult> = {
      code: text,
      status: ok ? 'unknownFormat' : 'badCheckDigit',
      formatAr: `EAN-13 غير مضاف لملفات الميزان (${prefix})`,
      formatEn: `Unconfigured EAN-13 scale prefix (${prefix})`,
      prefix,
      checkDigit: found,
      expectedCheckDigit: expected,
      checkDigitOk: ok,
      itemCode,
      ...unitsOf(product),
      errorCode: ok ? 'unconfigured_prefix' : 'label_check_digit',
      messageAr: ok
        ? `هذا الرمز يبدأ بالبادئة (${prefix}) ولا يوجد ملف ملصق مفعّل لها. أضف ملفاً بالبادئة ${prefix} من القوالب أعلاه`
        : `رقم التحقق غير صحيح (${found} بدلاً من ${expected}) ولا يوجد ملف مفعّل للبادئة (${prefix})`,
      messageEn: ok
        ? `This barcode starts with prefix (${prefix}) which has no enabled profile. Add a profile for prefix ${prefix} above`
        : `Check digit is wrong (${found} instead of ${expected}) and no profile is enabled for prefix (${prefix})`,
    };
    if (product !== undefined) {
      r.product = product;
      r.unitPrice = product.price;
    }
    if (grams >= 1) r.grams = grams;
    return r;
  }

  return {
    code: text,
    status: 'unknownFormat',
    formatAr: 'صيغة غير معروفة',
    formatEn: 'Unknown format',
    prefix: text.length === 1 ? text : text.slice(0, 2),
    errorCode: 'unknown_format',
    messageAr: 'هذا الرمز لا يطابق أي ملف ولا صيغة GS1',
    messageEn: 'This code matches no profile and is not GS1',
  };
}

/**
 * The text is a function of the language, which lets `fromError` ask for Arabic and English from
 * one error.
 */
function unknownPlu(plu: string): ScaleCodeError {
  return new ScaleCodeError('label_unknown_item', (l) =>
    trIn(
      l,
      `لا يوجد صنف برمز الميزان ${plu}. أضف الرمز (PLU) في بطاقة الصنف`,
      `No item has scale code ${plu}. Add the PLU on the item card`,
    ),
  );
}

function ambiguousPlu(plu: string): ScaleCodeError {
  return new ScaleCodeError('label_ambiguous_item', (l) =>
    trIn(
      l,
      `رمز الميزان ${plu} مستخدم لأكثر من صنف؛ صحّح الرموز قبل البيع`,
      `Scale code ${plu} is used by more than one item; fix the codes first`,
    ),
  );
}

/**
 * Parses the code, handles a missing GTIN and an unknown item itself so that the weight and batch
 * can still be shown, and leaves the remaining rules to `resolveScaleCode`.
 */
function inspectGs1(
  text: string,
  products: ReadonlyArray<Product>,
  settings: ScaleBarcodeSettings,
  fmt: MoneyFormat,
  currency: Currency,
  now: Date,
): ScaleDiagnosticResult {
  const base = { code: text, formatAr: 'باركود GS1', formatEn: 'GS1 Barcode' };
  // Built from the error alone, so a refused code shows no item, weight or batch.
  const refused = (error: ScaleCodeError): ScaleDiagnosticResult => ({
    ...base,
    status: statusOfError(error.code),
    prefix: 'GS1',
    ...fromError(error),
  });
  let data: ReturnType<typeof parseGs1>;
  try {
    data = parseGs1(text, now);
  } catch (error) {
    if (error instanceof ScaleCodeError) return refused(error);
    throw error;
  }
  // Spreads in the fields that were present, so the others are missing from the result instead of
  // null.
  const carried = {
    ...(data.grams !== null ? { grams: data.grams } : {}),
    ...(data.batch !== null ? { batch: data.batch } : {}),
    ...(data.expiry !== null ? { expiry: data.expiry } : {}),
  };
  if (data.gtin === null) {
    return {
      ...base,
      status: 'unknownItem',
      prefix: 'GS1',
      ...carried,
      errorCode: 'gs1_no_gtin',
      messageAr: 'باركود GS1 لا يحمل رمز الصنف (01)',
      messageEn: 'The GS1 code has no GTIN (01)',
    };
  }
  const gtin = data.gtin;
  // `checkDigitOk` can be fixed at true because `parseGs1` has already refused a GTIN with a wrong
  // check digit, as it does for 09501101530004.
  const found = {
    prefix: '01',
    checkDigit: gtin[gtin.length - 1],
    expectedCheckDigit: String(gtinCheckDigit(gtin.slice(0, -1))),
    checkDigitOk: true,
    itemCode: gtin,
  };
  // Compared as numbers, so a 13-digit barcode fits the 14-digit GTIN with its leading zero.
  // Several matches are left for the scan to refuse.
  const candidates = products.filter((p) =>
    [p.barcode.trim(), ...altBarcodes(p)].some((c) => sameNumber(c, gtin)),
  );
  if (candidates.length === 0) {
    // Repeats the lookup to get the scan's own message. The cast depends on `byGtin` refusing
    // whenever the list above is empty, so the two must match codes in the same way.
    const error = refusal(() => byGtin(products, gtin)) as ScaleCodeError;
    return {
      ...base,
      status: 'unknownItem',
      ...found,
      ...carried,
      ...unitsOf(undefined),
      ...fromError(error),
    };
  }
  let scan: ReturnType<typeof resolveScaleCode> = null;
  const error = refusal(() => {
    scan = resolveScaleCode(text, products, settings, fmt, { currency, now });
  });
  if (error !== null) return refused(error);
  // The assignment happens inside a callback, which the type checker does not follow; without the
  // cast it would still take `scan` for null.
  const done = scan as ReturnType<typeof resolveScaleCode>;
  if (done === null) return { ...base, status: 'unknownFormat', prefix: 'GS1' };
  const product = done.product;
  // The total appears when the scan gives a quantity. A code with just a GTIN and a batch shows
  // the item and its unit price.
  return {
    ...base,
    status: 'valid',
    ...found,
    product,
    ...(done.grams !== null
      ? { grams: done.grams, total: scaledAmount(product.price, done.grams, weighedScale(product)) }
      : {}),
    ...unitsOf(product),
    unitPrice: product.price,
    ...(data.batch !== null ? { batch: data.batch } : {}),
    ...(data.expiry !== null ? { expiry: data.expiry } : {}),
  };
}
