/*
 * Turns the typed state of the product form into a `Product`, or into the first reason why it
 * cannot be one. `productFromForm` runs the field checks, then looks at the variant grid, stock
 * that moved in the store, barcodes and the scale PLU, and hands a state that passed them to
 * `assemble`. Assembly reads the amounts and quantities a second time with fallbacks such as 0, so
 * it must not run on a state that was not checked. Each result carries the state back, because a
 * missing main barcode is generated on the way.
 */
import { bothNames } from '../../../core/i18n/both_names';
import { typedNumber } from '../../../core/money/amount_text';
import { Money } from '../../../core/money/money';
import { quantityOrNull, readQuantityText } from '../../../core/state/typed_quantity';
import { barcodeOwner, pluOwner } from '../../../data/products/code_lookup';
import { generateBarcode } from '../../../data/products/ean13';
import { Product } from '../../../data/products/product';
import { normalizeBarcode, withoutEmptyTraits } from '../../../data/products/product_codes';
import { newUuid } from '../../../data/uid';
import { parseScaledQty } from '../../../data/units';
import { tr } from '../../i18n/tr';
import { moneyFormat } from '../../money/interface_money_format';
import { quantityRefusalText } from '../../widgets/quantity_refusal_text';
import { requiredField } from '../../widgets/required_field';
import {
  colorsOf,
  costM,
  type FormEnv,
  isWeighed,
  markupPct,
  type ProductFormState,
  priceM,
  sizesOf,
  superM,
  unallocatedVariantStock,
  unreadAmount,
  variantKeys,
  variantQuantity,
  variantsOn,
  variantTotal,
  wholesaleM,
  wholeText,
} from './product_form_state';

/** Where a refused save sends the user, and what it says. */
export interface SaveRefusal {
  readonly message: string;
  /** The section to show, or none to stay where the user is. */
  readonly section: number | null;
  /**
   * 'error' goes with the barcode and PLU refusals, 'info' with the others.
   */
  readonly icon: 'info' | 'error';
  /** The control key of the first invalid field, for scrolling it into view. */
  readonly field?: string;
}

/** The product a valid form describes, or the first refusal; `state` holds a main barcode filled in. */
export type FormSaveResult =
  | { readonly ok: true; readonly product: Product; readonly state: ProductFormState }
  | { readonly ok: false; readonly refusal: SaveRefusal; readonly state: ProductFormState };

/**
 * In a business of type 'phones', a product in one of these categories is saved as serialised
 * whatever the form's own switch says.
 */
const phoneCategories: ReadonlySet<string> = new Set(['phone-new', 'phone-used', 'phone-tablets']);
/**
 * One to eight ASCII digits. '0042' passes; '12a', nine digits or Arabic digits do not, since the
 * text is only trimmed before the test.
 */
const pluPattern = /^[0-9]{1,8}$/;

// Field checks, shared by the fields and the save step.

export function requiredText(value: string): string | null {
  return requiredField(value, tr('هذا الحقل مطلوب', 'Required'));
}

/**
 * The cost is optional: an empty or zero one passes, and only text that cannot be read as an
 * amount is refused.
 */
function costError(s: ProductFormState): string | null {
  return unreadAmount(s.cost);
}

export function priceError(s: ProductFormState): string | null {
  // Asked first, so that '2OO' is reported as bad text and not as a price of zero.
  const unread = unreadAmount(s.price);
  if (unread !== null) return unread;
  return priceM(s).minor > 0 ? null : tr('أدخل سعراً أكبر من صفر', 'Enter a price above zero');
}

/** W1: the wholesale price must not exceed the selling price. */
export function wholesaleError(s: ProductFormState): string | null {
  const unread = unreadAmount(s.wholesale);
  if (unread !== null) return unread;
  const w = wholesaleM(s).minor;
  // Zero means that no wholesale price is set. Equal prices are allowed: against a selling price
  // of 2000 minor units, 2000 passes and 2001 is refused.
  return w !== 0 && priceM(s).minor < w ? tr('سعر الجملة أعلى من القطاعي', 'Above retail price') : null;
}

/** W2: super wholesale needs its minimum and must not pass the next tier up. */
export function superWholesaleError(s: ProductFormState): string | null {
  const unread = unreadAmount(s.superWholesale);
  if (unread !== null) return unread;
  const m = superM(s).minor;
  const q = wholeText(s.superWholesaleMin);
  // With neither part given the tier is simply not used; with one of them the next test asks for
  // the other.
  if (m === 0 && q === 0) return null;
  if (m < 1 || q < 1) {
    return tr('أدخل السعر والحد الأدنى معًا', 'Enter both the price and minimum quantity');
  }
  const w = wholesaleM(s).minor;
  // The tier above is the wholesale price when there is one, otherwise the selling price. With
  // 2000 for retail and 1500 for wholesale, a super price of 1500 passes and 1600 is refused,
  // although it is below retail.
  const reference = w >= 1 ? w : priceM(s).minor;
  return reference < m
    ? tr('يجب ألا يتجاوز سعر جملة الجملة السعر الأقل السابق', 'Must not exceed the next higher tier')
    : null;
}

/** W3: the super wholesale minimum needs its price and must be above the wholesale minimum. */
export function superWholesaleMinError(s: ProductFormState): string | null {
  const q = wholeText(s.superWholesaleMin);
  const m = superM(s).minor;
  if (q === 0 && m === 0) return null;
  if (q < 1 || m < 1) return tr('أدخل الحد والسعر معًا', 'Enter both the minimum and price');
  // A wholesale minimum of 0 sets no lower bound. Above that the two must differ: 12 after 12 is
  // refused.
  const wq = wholeText(s.wholesaleMin);
  return wq > 0 && wq >= q
    ? tr('يجب أن يكون الحد أكبر من حد الجملة', 'Must be higher than the wholesale minimum')
    : null;
}

/** The form's field checks in section order, with the control key of each field. */
const fieldChecks: ReadonlyArray<{
  /**
   * The save stops at the first message, so the position in this list decides which problem the
   * user sees first.
   */
  readonly section: number;
  /**
   * Equal to the `data-testid` of the input, which the screen looks up to scroll to it.
   */
  readonly field: string;
  /**
   * Gives the message to show, or null when the field is fine. These run in every type of
   * business, the gold and fabric amounts included.
   */
  readonly check: (s: ProductFormState) => string | null;
}> = [
  // One name stands for both: a shop that writes no Arabic names gives the English one.
  { section: 0, field: 'product-name-ar', check: (s) => requiredText(s.nameAr + s.nameEn) },
  { section: 2, field: 'product-cost', check: costError },
  { section: 2, field: 'product-price', check: priceError },
  { section: 2, field: 'product-wholesale', check: wholesaleError },
  { section: 2, field: 'product-super-wholesale', check: superWholesaleError },
  { section: 2, field: 'product-super-wholesale-min', check: superWholesaleMinError },
  { section: 3, field: 'product-stock', check: stockError },
  { section: 4, field: 'gold-making-per-gram', check: (s) => unreadAmount(s.makingPerGram) },
  { section: 4, field: 'gold-making-fixed', check: (s) => unreadAmount(s.makingFixed) },
  { section: 4, field: 'gold-stones', check: (s) => unreadAmount(s.stones) },
  { section: 4, field: 'fabric-roll-price', check: (s) => unreadAmount(s.rollPrice) },
];

/** Whether the form's own quantity field is the stock (not the total of a size and colour grid). */
const typedStock = (s: ProductFormState): boolean => s.unit !== 'service' && !variantsOn(s);

/** Why the typed stock cannot be read at the product's scale; null when it can (an empty one reads as 0). */
export function stockError(s: ProductFormState): string | null {
  // A service or a grid ignores this text, so something unreadable left in it must not block the
  // save.
  if (!typedStock(s)) return null;
  // Weighed products count in thousandths, so up to three decimals fit and '1,25' is 1250. At
  // scale 1 only whole numbers do, and '2.5' is refused.
  const scale = isWeighed(s) ? 1000 : 1;
  const refusal = readQuantityText(s.stock, scale).refusal;
  return refusal === null ? null : quantityRefusalText(refusal, scale);
}

/** The stock the form asks for, in the product's scale; 0 for a text `stockError` refuses. */
function wantedStock(env: FormEnv, s: ProductFormState): number {
  if (s.unit === 'service') return 0;
  // The cells alone would lose any stock of the loaded product that belongs to no variant, so that
  // part is added to their total.
  if (variantsOn(s)) return variantTotal(s, env.edited) + unallocatedVariantStock(env.edited);
  // The scale has to be the one `stockError` used, or a text accepted there would be read
  // differently here.
  return readQuantityText(s.stock, isWeighed(s) ? 1000 : 1).qty;
}

/** A typed length or size as a number, read as every typed number is; 0 when it is refused or below 0. */
function realText(text: string): number {
  // The result 0 is dropped later with the other empty traits, so clearing the field removes a
  // stored roll length.
  const n = typedNumber(text);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

function refused(
  state: ProductFormState,
  message: string,
  section: number | null,
  icon: 'info' | 'error',
  field?: string,
): FormSaveResult {
  // The state goes back on a refusal too: a barcode generated before a later check failed stays in
  // the form, and the next attempt uses it.
  return { ok: false, refusal: { message, section, icon, field }, state };
}

/**
 * Checks the form in the fixed order and builds the product it describes. Nothing is stored here;
 * the caller hands the product to the store's save.
 */
export function productFromForm(env: FormEnv, form: ProductFormState): FormSaveResult {
  const { store, edited } = env;
  // Replaced by a copy only when a barcode is filled in. The screen compares the returned object
  // with its own to see whether the form has to be updated.
  let s = form;
  const type = store.businessType;

  for (const { section, field, check } of fieldChecks) {
    const message = check(s);
    if (message !== null) return refused(s, message, section, 'info', field);
  }

  const grid = variantsOn(s);
  if (grid) {
    // A variant key joins size and colour with a bar, as in 'S|' or '|Red'. A bar inside a name
    // would make two different cells look alike.
    const bar = s.sizes.includes('|') || s.colors.includes('|');
    // Null stands for a cell that cannot be read. It has to be refused here, because `assemble`
    // would write it as 0.
    if (bar || variantKeys(s).some((key) => variantQuantity(s, edited, key) === null)) {
      return refused(
        s,
        tr('راجع كميات الألوان والمقاسات', 'Check the colour and size quantities'),
        4,
        'info',
      );
    }
  }

  // Applies to a product that already keeps variant stock per warehouse, or a fabric store's
  // product that has a grid. Other products may be saved after their stock moved, since
  // `saveProduct` applies the user's change to the present figure.
  if (
    edited !== null &&
    (edited.traits.get('variantWarehouseStock') === true || (type === 'fabricStore' && grid))
  ) {
    // The loaded product is what the user saw and the store holds what is true now. A product no
    // longer in the store gives undefined and is not refused on this ground.
    const now = store.products.get(edited.id);
    if (
      now !== undefined &&
      (now.stock !== edited.stock || !sameCounts(now.variantStock, edited.variantStock))
    ) {
      return refused(
        s,
        tr(
          'تغيّر رصيد الصنف. أعد فتح البطاقة لمراجعة أحدث الكميات.',
          'Stock changed. Reopen the card to review the latest quantities.',
        ),
        null,
        'info',
      );
    }
    // Counts are kept at the unit's scale: 5 metres of a weighed product are stored as 5000, which
    // would read as 5000 pieces after a switch. With a stock of 0 there is nothing to misread and
    // the change is allowed.
    if (edited.stock > 0 && (edited.unit !== s.unit || edited.weighed !== isWeighed(s))) {
      return refused(
        s,
        tr(
          'سوِّ رصيد الألوان قبل تغيير وحدة الصنف.',
          'Reconcile variant stock before changing the product unit.',
        ),
        null,
        'info',
      );
    }
  }

  // The barcode map can still hold colours that were taken off the list. Only the codes of listed
  // colours are checked and saved.
  const listedColors = colorsOf(s);
  const colorCodes = listedColors
    .map((color) => s.colorBarcodes.get(color))
    .filter((code): code is string => code !== undefined && code !== '');
  if (s.barcode.trim() === '') {
    // Here the codes of unlisted colours count as well, so the generated code differs from
    // everything the form holds.
    const reserved = [...s.alts, ...s.packs.map((p) => p.barcode), ...s.colorBarcodes.values()];
    s = { ...s, barcode: generateBarcode(store, { reserved }) };
  }

  // Empty codes are left out before counting; otherwise two packs without a barcode would be taken
  // for duplicates.
  const cardCodes = [
    normalizeBarcode(s.barcode),
    ...s.alts.map(normalizeBarcode),
    ...colorCodes,
    ...s.packs.map((p) => normalizeBarcode(p.barcode)),
  ].filter((code) => code !== '');
  for (const code of cardCodes) {
    // The edited product's own id is passed along, so that saving it again does not clash with the
    // codes it already has.
    const owner = barcodeOwner(store, code, edited?.id ?? null);
    if (owner !== null) {
      return refused(
        s,
        tr('الباركود مستخدم للصنف ' + owner.nameAr, 'Barcode already used by ' + owner.nameEn),
        3,
        'error',
      );
    }
  }
  // Compared in lower case: 'AB1' and 'ab1' are two codes but one entry in the set, and 1 < 2
  // refuses the card.
  if (new Set(cardCodes.map((code) => code.toLowerCase())).size < cardCodes.length) {
    return refused(
      s,
      tr('يوجد باركود مكرر داخل بطاقة الصنف', 'Duplicate barcode inside this item card'),
      3,
      'error',
    );
  }

  const weighed = isWeighed(s);
  // A PLU left over from when the product was weighed is neither checked nor saved.
  const plu = weighed ? s.plu.trim() : '';
  if (plu !== '') {
    if (!pluPattern.test(plu)) {
      return refused(
        s,
        tr('رمز الميزان يجب أن يكون أرقاماً فقط (حتى 8 أرقام)', 'The scale PLU must be digits only (up to 8)'),
        0,
        'error',
        'product-plu',
      );
    }
    const other = pluOwner(store, plu, edited?.id ?? null);
    if (other !== null) {
      return refused(
        s,
        tr(
          'رمز الميزان ' + plu + ' مستخدم للصنف ' + other.nameAr,
          'Scale PLU ' + plu + ' is already used by ' + other.nameEn,
        ),
        0,
        'error',
        'product-plu',
      );
    }
  }

  return { ok: true, product: assemble(env, s, grid, weighed, plu, listedColors), state: s };
}

/**
 * The size test is what makes one pass enough: without it {'|Red': 5} would equal a map that also
 * holds '|Blue'.
 */
function sameCounts(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, qty] of a) if (b.get(key) !== qty) return false;
  return true;
}

/**
 * Expects a state that went through `productFromForm`, together with the grid, weighed, PLU and
 * colour values worked out there, so that both steps use the same answers.
 */
function assemble(
  env: FormEnv,
  s: ProductFormState,
  grid: boolean,
  weighed: boolean,
  plu: string,
  colors: ReadonlyArray<string>,
): Product {
  const { store, edited } = env;
  const type = store.businessType;
  const fmt = moneyFormat();
  const names = bothNames(s);
  // A copy, so the loaded product stays as it was. Keys the form does not know, such as `lots`,
  // pass through. The lines below also write empty values, which is how clearing a field removes
  // what was stored.
  const t = new Map<string, unknown>(edited?.traits ?? []);
  const set = (key: string, value: unknown) => t.set(key, value);

  if (store.profile.countryCode === 'SA') set('saudiVatCategory', s.saudiVatCategory);
  set('scrapMaterial', s.scrapMaterial.trim());
  set('scrapGrade', s.scrapGrade.trim());
  set('manufacturer', s.manufacturer.trim());
  set('brand', s.brand.trim());
  set('model', s.model.trim());
  set('collection', s.collection.trim());
  set(
    'catalogAttributes',
    s.catalogAttributes
      .map((row) => ({ name: row.name.trim(), value: row.value.trim() }))
      .filter((row) => row.name !== '' && row.value !== ''),
  );
  set('weighed', weighed);
  set('sizes', sizesOf(s));
  set('colors', [...colors]);
  // Built from the listed colours and not from the whole map, so the code of a removed colour
  // disappears with it.
  const byColor: Record<string, string> = {};
  for (const color of colors) {
    const code = s.colorBarcodes.get(color);
    if (code !== undefined && code !== '') byColor[color] = code;
  }
  set('colorBarcodes', byColor);
  // Once a product keeps stock per warehouse it goes on doing so, even when its grid is switched
  // off; `variantStockEnabled` then tells whether the grid is in use.
  const perWarehouse =
    edited?.traits.get('variantWarehouseStock') === true || (type === 'fabricStore' && grid);
  set('variantWarehouseStock', perWarehouse);
  if (perWarehouse) set('variantStockEnabled', grid);
  set('rx', s.rx);
  set('batch', s.batch.trim());
  set('rollLength', realText(s.rollLength));
  // In other businesses the gold keys keep their loaded values, since those forms have no say over
  // them.
  if (type === 'jewelry') {
    set('karat', s.karat);
    set('goldMg', parseScaledQty(s.goldGrams, 1000) ?? 0);
    set('makingPerGram', Money.parse(s.makingPerGram, fmt).minor);
    set('makingFixed', Money.parse(s.makingFixed, fmt).minor);
    set('stones', Money.parse(s.stones, fmt).minor);
  }
  set('rollPrice', Money.parse(s.rollPrice, fmt).minor);
  set('widthCm', s.fabricWidth.trim());
  set('dyeLot', s.dyeLot.trim());
  set('composition', s.composition.trim());
  // Held between 0 and 90, so a typed 120 is saved as 90.
  set('remnantDiscountPct', Math.min(Math.max(wholeText(s.remnantPct), 0), 90));
  // Only false is written, and a missing key stands for true. An earlier false therefore has to be
  // deleted, not overwritten.
  if (s.cutReturnable) t.delete('cutReturnable');
  else set('cutReturnable', false);
  set('plu', plu);
  set('weightSource', weighed ? s.weightSource : '');
  const phone = type === 'phones' && phoneCategories.has(s.category);
  set('serialized', s.serialized || phone);
  if (phone) set('phoneDevice', true);
  set('warrantyMonths', wholeText(s.warranty));
  set('durationMin', wholeText(s.duration));
  const alts: string[] = [];
  // Keeps the typed order and leaves out codes that are empty once normalised.
  for (const code of s.alts.map(normalizeBarcode)) if (code !== '' && !alts.includes(code)) alts.push(code);
  set('barcodes', alts);
  set('autoPrice', s.autoPrice);
  // Switching to manual pricing writes 0, so that the markup of the automatic price does not
  // linger.
  set('markup', s.autoPrice ? markupPct(s) : 0);
  // Weighed goods and services are saved without packs, even if the form still holds some from an
  // earlier unit.
  const sellsPacks = !(weighed || s.unit === 'service');
  set('packs', sellsPacks ? s.packs.map((p) => p.toJson()) : []);
  // Stays empty when there is no grid, which clears the counts of a product that used to have one.
  const counts: Record<string, number> = {};
  if (grid) for (const key of variantKeys(s)) counts[key] = variantQuantity(s, edited, key) ?? 0;
  set('variantStock', counts);

  // An edited product keeps its id, so the save meets the same record; a new one gets a fresh id.
  // An empty low-stock alert becomes 5, and the expiry date is kept only while its switch is on.
  return new Product({
    id: edited?.id ?? newUuid(),
    nameAr: names.nameAr,
    nameEn: names.nameEn,
    category: s.category,
    price: priceM(s),
    cost: costM(s),
    stock: wantedStock(env, s),
    icon: s.icon,
    color: s.tint,
    sku: s.sku.trim(),
    barcode: normalizeBarcode(s.barcode),
    lowStockAt: s.low.trim() === '' ? 5 : (quantityOrNull(s.low, 1) ?? 5),
    wholesalePrice: wholesaleM(s),
    wholesaleMinQty: wholeText(s.wholesaleMin),
    superWholesalePrice: superM(s),
    superWholesaleMinQty: wholeText(s.superWholesaleMin),
    expiry: s.expires ? s.expiry : null,
    expiryAlertDays: s.alertDays,
    image: s.image,
    unit: s.unit,
    description: s.desc.trim(),
    traits: withoutEmptyTraits(t),
  });
}
