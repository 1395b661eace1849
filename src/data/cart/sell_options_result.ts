import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import {
  fabricNumber,
  marbleAreaMilliSqm,
  metersBaseForAmount,
  thousandthsOf,
  yardsToBase,
} from '../../core/state/measured_quantity';
import type { Product } from '../products/product';
import type { PackUnit } from '../products/product_codes';
import { type SerialRefusal, serialRefusal, serialRefusalText } from '../sales/serial_choice';
import { scrapNet, scrapQuantity } from '../scrap/scrap_weight';
import { validPhoneCode } from '../services/phone_imei';
import { FabricHelpers } from '../trade/fabric_roll_store';
import { formatScaled, parseScaledQty, unitName } from '../units';
import type { BusinessType } from '../verticals/business_type';
import type { LineMeta } from './cart_line';

export type FabricMode = 'meter' | 'roll' | 'amount';

/** What the cashier entered on the sell-options sheet. */
export interface SellSheetEntries {
  /** The quantity a scanned label carries, in thousandths; null when none came with the product. */
  readonly labelQty: number | null;
  readonly qtyText: string;
  readonly grossText: string;
  readonly tareText: string;
  readonly netWeight: boolean;
  readonly areaFromDimensions: boolean;
  readonly lengthText: string;
  readonly widthText: string;
  readonly piecesText: string;
  readonly fabricMode: FabricMode;
  readonly yards: boolean;
  readonly rollsText: string;
  readonly budgetText: string;
  readonly size: string | null;
  readonly color: string | null;
  readonly doctor: string;
  readonly rxNumber: string;
  readonly serial: string;
  /** The name of the staff member who performs the service, when one was chosen. */
  readonly staffName: string | null;
}

export const emptySellSheetEntries: SellSheetEntries = {
  labelQty: null,
  qtyText: '',
  grossText: '',
  tareText: '0',
  netWeight: false,
  areaFromDimensions: false,
  lengthText: '',
  widthText: '',
  piecesText: '1',
  fabricMode: 'meter',
  yards: false,
  rollsText: '1',
  budgetText: '',
  size: null,
  color: null,
  doctor: '',
  rxNumber: '',
  serial: '',
  staffName: null,
};

/** The roll a fabric cut is taken from. */
export interface PickedRoll {
  readonly number: string;
  /** Length left on the roll, in millimetres. */
  readonly remaining: number;
}

/** The sale line a roll gives for a length: its meta and unit price per metre. */
export interface RollSaleLine {
  readonly meta: LineMeta;
  readonly unitPrice: Money;
}

/** What the sheet knows besides the entries. */
export interface SellSheetContext {
  readonly product: Product;
  readonly businessType: BusinessType;
  /** The product's quantity already in the cart, in stored units. */
  readonly inCart: number;
  readonly pack: PackUnit | null;
  /** Stock left for the chosen colour and size; null unless the product tracks variants. */
  readonly variantLeft: number | null;
  /** Whether a recorded sale already carries this serial. */
  readonly serialSold: (serial: string) => boolean;
  /** The picked roll of a fabric store's metre goods, or null. */
  readonly roll: PickedRoll | null;
  /** The roll's sale line for a length; null when the roll was closed meanwhile. */
  readonly rollLine: (length: number) => RollSaleLine | null;
  /** How amounts and quantities read and show: the budget's decimals, quantities in messages and details. */
  readonly format: MoneyFormat;
}

export type SellOptionsResult =
  | { readonly ok: true; readonly qty: number; readonly meta: Map<string, string> }
  | { readonly ok: false; readonly message: string };

/** The preset amounts of a measured product, in thousandths. */
export function measuredPresets(product: Product, businessType: BusinessType): ReadonlyArray<number> {
  if (product.unit === 'sqm') return [2000, 4000, 6000, 9000, 12000, 16000];
  if (isFabricMeter(product, businessType)) return [500, 1000, 1500, 2000, 2500, 3000, 3500, 4000];
  return [250, 500, 750, 1000, 1500, 2000];
}

/** Fabric metre goods of a fabric store, cut in millimetres. */
export function isFabricMeter(product: Product, businessType: BusinessType): boolean {
  return businessType === 'fabricStore' && product.weighed && product.unit === 'meter';
}

function fabricGrams(
  product: Product,
  entries: SellSheetEntries,
  fmt: MoneyFormat,
  roll: PickedRoll | null,
): number | null {
  if (entries.fabricMode === 'roll' && roll !== null) return roll.remaining;
  if (entries.fabricMode === 'meter' && entries.yards) {
    const yards = fabricNumber(entries.qtyText);
    return yards === null || yards <= 0 ? 0 : yardsToBase(yards);
  }
  if (entries.fabricMode === 'roll') {
    const rolls = fabricNumber(entries.rollsText);
    const length = FabricHelpers.rollLengthOf(product);
    if (rolls === null || rolls <= 0 || length <= 0) return 0;
    const mm = Math.round(rolls * length * 1000);
    return Number.isSafeInteger(mm) ? mm : 0;
  }
  if (entries.fabricMode === 'amount') {
    return metersBaseForAmount(Money.parse(entries.budgetText, fmt), product.price, 1000);
  }
  return null;
}

/**
 * The quantity the sheet sells, in thousandths of the product's unit; 0 when nothing valid is
 * entered.
 */
export function measuredGrams(
  product: Product,
  businessType: BusinessType,
  entries: SellSheetEntries,
  fmt: MoneyFormat,
  roll: PickedRoll | null = null,
): number {
  if (entries.labelQty !== null) return entries.labelQty;
  if (entries.areaFromDimensions) {
    return marbleAreaMilliSqm(entries.lengthText, entries.widthText, entries.piecesText) ?? 0;
  }
  if (businessType === 'scrap') {
    const net = entries.netWeight
      ? scrapNet(entries.grossText, entries.tareText)
      : scrapQuantity(entries.qtyText);
    return net ?? 0;
  }
  if (product.unit !== 'meter') return thousandthsOf(entries.qtyText);
  const fabric = isFabricMeter(product, businessType) ? fabricGrams(product, entries, fmt, roll) : null;
  if (fabric !== null) return fabric;
  return parseScaledQty(entries.qtyText.replaceAll(',', '.').replaceAll('٫', '.'), 1000) ?? 0;
}

function textTrait(product: Product, key: string): string | null {
  const value = product.traits.get(key);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The message of the last failing check of the sheet, in check order, or null. */
function refusal(
  ctx: SellSheetContext,
  entries: SellSheetEntries,
  grams: number,
  language: AppLanguage,
): string | null {
  const p = ctx.product;
  const compact = ctx.format.compact;
  let message: string | null = null;
  if (p.weighed && grams < 1) {
    if (p.unit === 'sqm') message = trIn(language, 'أدخل المساحة', 'Enter the area');
    else if (p.unit === 'meter') message = trIn(language, 'أدخل الطول بالمتر', 'Enter the length in meters');
    else message = trIn(language, 'أدخل الوزن', 'Enter the weight');
  }
  if (p.weighed && !p.isService && p.stock < grams + ctx.inCart) {
    message = trIn(
      language,
      `المتوفر ${p.stockLabel(true, compact)} فقط`,
      `Only ${p.stockLabel(false, compact)} in stock`,
    );
  }
  if (p.sizes.length > 0 && entries.size === null) message = trIn(language, 'اختر المقاس', 'Pick a size');
  if (p.colors.length > 0 && entries.color === null) message = trIn(language, 'اختر اللون', 'Pick a colour');
  const left = p.tracksVariants ? ctx.variantLeft : null;
  if (message === null && left !== null && left < 1) {
    message = trIn(language, 'هذا المقاس/اللون نفد من المخزون', 'This size/colour is out of stock');
  }
  const needed = p.weighed ? grams : (ctx.pack?.qty ?? 1);
  if (message === null && left !== null && left < needed) {
    const qty = formatScaled(left, p.weighed ? 1000 : 1, compact);
    message = trIn(
      language,
      `المتوفر لهذا اللون أو المقاس ${qty} ${unitName(p.unit, true)}`,
      `Available for this colour or size: ${qty} ${unitName(p.unit, false)}`,
    );
  }
  if (p.rx && (entries.doctor.trim() === '' || entries.rxNumber.trim() === '')) {
    message = trIn(language, 'اسم الطبيب ورقم الوصفة مطلوبان', 'Doctor and prescription number are required');
  }
  const serial = entries.serial.trim();
  const serialRefused = p.serialized ? serialRefusal(p, serial, ctx.serialSold) : null;
  const serialText = (refused: SerialRefusal) => {
    const [ar, en] = serialRefusalText(refused);
    return trIn(language, ar, en);
  };
  if (serialRefused === 'serial_required' || serialRefused === 'serial_not_in_stock')
    message = serialText(serialRefused);
  if (p.traits.get('phoneDevice') === true && p.serialized) {
    if (!validPhoneCode(serial))
      message = trIn(
        language,
        'أدخل IMEI صحيحًا أو رقمًا تسلسليًا صحيحًا',
        'Enter a valid IMEI or serial number',
      );
  }
  if (serialRefused === 'serial_sold') message = serialText(serialRefused);
  const roll = isFabricMeter(p, ctx.businessType) ? ctx.roll : null;
  if (message === null && roll !== null && roll.remaining < grams) {
    const rest = formatScaled(roll.remaining, 1000, compact);
    message = trIn(
      language,
      `اللفة ${roll.number} فيها ${rest} م فقط`,
      `Roll ${roll.number} has only ${rest} m`,
    );
  }
  return message;
}

/**
 * Checks the sheet's entries in their fixed order and either refuses with the message of the last
 * failing check, or gives the quantity and the line meta that go into the cart.
 */
export function sellOptionsResult(
  ctx: SellSheetContext,
  entries: SellSheetEntries,
  language: AppLanguage,
): SellOptionsResult {
  const p = ctx.product;
  const arabic = language === 'ar';
  const fabric = isFabricMeter(p, ctx.businessType);
  const compact = ctx.format.compact;
  const roll = fabric ? ctx.roll : null;
  const grams = p.weighed ? measuredGrams(p, ctx.businessType, entries, ctx.format, roll) : 0;
  const message = refusal(ctx, entries, grams, language);
  if (message !== null) return { ok: false, message };

  const meta = new Map<string, string>();
  if (fabric && ctx.roll !== null && grams > 0) {
    const line = ctx.rollLine(grams);
    if (line === null) {
      return {
        ok: false,
        message: trIn(language, 'أُغلقت هذه اللفة؛ اختر لفة أخرى', 'This roll was closed; pick another roll'),
      };
    }
    for (const key of ['roll', 'rollNo', 'dyeLot', 'color', 'rollPricing']) {
      const value = line.meta.get(key);
      if (value !== undefined && value !== '') meta.set(key, value);
    }
    if (meta.has('rollPricing')) meta.set('rollUnitPrice', String(line.unitPrice.minor));
    if (entries.yards) meta.set('yards', entries.qtyText.trim());
  }
  if (entries.areaFromDimensions) {
    meta.set(
      arabic ? 'المقاسات (سم)' : 'Dimensions (cm)',
      `${entries.lengthText.trim()} × ${entries.widthText.trim()}`,
    );
    meta.set(arabic ? 'عدد القطع' : 'Pieces', entries.piecesText.trim());
  }
  if (ctx.businessType === 'scrap' && p.weighed) {
    meta.set('scrapNet', formatScaled(grams, 1000, compact));
    meta.set('scrapUnit', p.unit);
    if (entries.netWeight) {
      meta.set('scrapGross', formatScaled(scrapQuantity(entries.grossText) ?? 0, 1000, compact));
      meta.set('scrapTare', formatScaled(scrapQuantity(entries.tareText) ?? 0, 1000, compact));
    }
    const material = textTrait(p, 'scrapMaterial');
    const grade = textTrait(p, 'scrapGrade');
    if (material !== null) meta.set('scrapMaterial', material);
    if (grade !== null) meta.set('scrapGrade', grade);
  }
  if (entries.size !== null) meta.set('size', entries.size);
  if (entries.color !== null) meta.set('color', entries.color);
  if (p.rx) {
    meta.set('doctor', entries.doctor.trim());
    meta.set('rx', entries.rxNumber.trim());
  }
  if (p.batch !== '') meta.set('batch', p.batch);
  if (p.serialized) meta.set('serial', entries.serial.trim());
  if (p.warrantyMonths > 0) meta.set('warranty', String(p.warrantyMonths));
  if (entries.staffName !== null) meta.set('staff', entries.staffName);
  return { ok: true, qty: p.weighed ? grams : 1, meta };
}
