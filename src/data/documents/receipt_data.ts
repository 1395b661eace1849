import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import {
  dayText,
  fieldDayText,
  fieldTimeText,
  shopDateStyle,
  timeText,
} from '../../core/i18n/shop_date_style';
import type { AppLanguage } from '../../core/i18n/tr';
import { trIn } from '../../core/i18n/tr';
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { ReceiptTrack } from '../invoice_links/receipt_track';
import type { BusinessProfile } from '../profile/business_profile';
import type { Invoice, InvoiceLine } from '../sales/invoice';
import type { Payment } from '../sales/payment';
import { formatScaled, quantityIn, unitKeys, unitNameIn } from '../units';

/** A sale or purchase kept in a foreign currency: its tag's code and local minor units per one foreign unit. */
export interface DocumentCurrency {
  readonly code: string;
  readonly rate: number;
}

export type DocumentTemplate = 'modern' | 'classic' | 'minimal';

/** Everything a receipt prints, gathered before any drawing. */
export interface ReceiptInput {
  readonly invoice: Invoice;
  readonly profile: BusinessProfile;
  readonly fmt: MoneyFormat;
  readonly paper: string;
  readonly language: AppLanguage;
  readonly documentCurrency?: DocumentCurrency | null;
  readonly currentAccountBalance?: Money | null;
  readonly customerAddress?: string | null;
  readonly customerPhone?: string | null;
  readonly footer?: string;
  readonly invoiceUrl?: string | null;
  readonly previousSupplierAdvance?: Money | null;
  readonly previousSupplierPayable?: Money | null;
  readonly purchaseDocument?: boolean;
  readonly showLogo?: boolean;
  readonly showQr?: boolean;
  readonly template?: string;
  readonly thermalQrSize?: string;
  readonly track?: ReceiptTrack | null;
  readonly proformaFinalLabels?: boolean;
  /** Decoded logo bytes; null when there is none or it cannot be decoded. */
  readonly logo?: Uint8Array | null;
}

/** "YYYY-MM-DD HH:MM" in local time, for the QR text that machines read. */
function isoMinute(time: Date): string {
  return `${fieldDayText(time)} ${fieldTimeText(time)}`;
}

/** The day, two blanks and the time, as the document's language writes them in the shop's country. */
export function documentMoment(time: Date, input: Pick<ReceiptInput, 'language' | 'profile'>): string {
  const style = shopDateStyle(input.language, input.profile.countryCode);
  return `${dayText(time, style)}  ${timeText(time, style)}`;
}

/** The day alone, as `documentMoment` writes it. */
export function documentDay(time: Date, input: Pick<ReceiptInput, 'language' | 'profile'>): string {
  return dayText(time, shopDateStyle(input.language, input.profile.countryCode));
}

/** The method a document prints for the invoice: a bank payment made by card at a terminal reads as a card. */
export function printedMethod(invoice: Invoice): string {
  const [only, ...others] = invoice.payments;
  return invoice.method === 'bank' && only?.isCard === true && others.length === 0 ? 'card' : invoice.method;
}

/** The text of the invoice QR code when there is no public link, its labels in the document's language. */
export function invoiceQrData(
  invoice: Invoice,
  profile: BusinessProfile,
  fmt: MoneyFormat,
  language: AppLanguage = 'ar',
): string {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const lines: string[] = [];
  if (profile.name !== '') lines.push(profile.name);
  if (profile.taxNo !== '') lines.push(`${t('الرقم الضريبي: ', 'Tax no.: ')}${profile.taxNo}`);
  lines.push(`${t('فاتورة: ', 'Invoice: ')}${invoice.displayNumber}`);
  lines.push(`${t('التاريخ: ', 'Date: ')}${isoMinute(invoice.time)}`);
  const total = invoice.subtotal.minus(invoice.discount).formatNumber(fmt);
  lines.push(`${t('الإجمالي: ', 'Total: ')}${total} ${invoice.currencyCode}`);
  if (invoice.cancelled) lines.push(t('الحالة: ملغاة', 'Status: cancelled'));
  return lines.join('\n');
}

/** The name of one payment's method. */
export function paymentMethodTitle(payment: Payment, language: AppLanguage): string {
  if (payment.isCard) return trIn(language, 'بطاقة مصرفية', 'Bank card');
  switch (payment.method) {
    case 'cash':
      return trIn(language, 'نقداً', 'Cash');
    case 'bank':
      return trIn(language, 'تحويل مصرفي', 'Bank transfer');
    case 'ezone':
      return trIn(language, 'دفع إلكتروني', 'E-payment');
    case 'credit':
      return trIn(language, 'آجل', 'On credit');
    case 'cod':
      return trIn(language, 'عند الاستلام', 'Cash on delivery');
    case 'advance':
      return trIn(language, 'رصيد مقدم', 'Advance');
    case 'gift':
      return trIn(language, 'بطاقة هدية', 'Gift card');
    default:
      return payment.method;
  }
}

// The key of the counted lines that name no unit, counted as units in the language.
const plainUnit = '\u0000unit';

/** The quantities of the lines summed by unit name and scale, in order of first appearance. */
export function quantitySummary(lines: ReadonlyArray<InvoiceLine>, language: AppLanguage = 'ar'): string {
  // Keyed by the unit as stored; a unit code is named in the language when printed.
  const sums = new Map<string, Map<number, number>>();
  const coded = new Set<string>();
  for (const line of lines) {
    const stored = line.meta.get('scrapUnit') === undefined ? line.meta.get('unit') : undefined;
    const code = stored !== undefined && unitKeys.includes(stored) ? stored : undefined;
    if (code !== undefined) coded.add(code);
    const unit =
      line.meta.get('scrapUnit') ??
      stored ??
      (line.scale === 1 ? plainUnit : trIn(language, 'وحدة موزونة', 'weighed unit'));
    const byScale = sums.get(unit) ?? new Map<number, number>();
    byScale.set(line.scale, (byScale.get(line.scale) ?? 0) + line.qty);
    sums.set(unit, byScale);
  }
  const parts: string[] = [];
  for (const [unit, byScale] of sums) {
    for (const [scale, qty] of byScale)
      parts.push(
        unit === plainUnit
          ? countText(language, qty, countedNouns.unit, formatScaled(qty, scale))
          : coded.has(unit)
            ? quantityIn(language, qty, unit, scale)
            : `${formatScaled(qty, scale)} ${unit}`,
      );
  }
  return parts.join(' · ');
}

const machineKeys: ReadonlySet<string> = new Set([
  'labelPrice',
  'food_order',
  'nonStock',
  'packQty',
  'priceOverride',
  'rollPricing',
  'rollUnitPrice',
]);

/** The details printed under a line's name; the A4 table leaves out "sku" and "unit", which have columns. */
export function lineDetails(line: InvoiceLine, a4: boolean, language: AppLanguage): string {
  const parts: string[] = [];
  for (const [key, value] of line.meta) {
    // Marks and figures the system reads (the food order a line bills, a line kept out of stock, the
    // price a roll or an override set) are not the customer's to read.
    if (key.startsWith('scrap') || machineKeys.has(key)) continue;
    if (a4 && (key === 'sku' || key === 'unit')) continue;
    parts.push(
      key === 'scaleLabel'
        ? trIn(language, 'ملصق ميزان', 'Scale label')
        : key === 'unit' && unitKeys.includes(value)
          ? unitNameIn(value, language)
          : value,
    );
  }
  return parts.join(' · ');
}

/**
 * Amounts in the document's currency: the business currency's digits without a sign, or, for a document
 * in a foreign currency, the amount at its rate with "$" for dollars and the tag's code otherwise.
 */
export function documentAmount(
  fmt: MoneyFormat,
  currency: DocumentCurrency | null | undefined,
): (amount: Money) => string {
  if (currency == null) return (amount) => amount.formatNumber(fmt);
  return (amount) => {
    if (currency.rate <= 0) return `${foreignSign(currency.code)}0.00`;
    const exact = (amount.minor * 100) / currency.rate;
    const cents = Math.sign(exact) * Math.round(Math.abs(exact));
    const text = (Math.abs(cents) / 100).toFixed(2);
    return `${cents < 0 ? '-' : ''}${foreignSign(currency.code)}${text}`;
  };
}

function foreignSign(code: string): string {
  return code === 'USD' ? '$' : `${code} `;
}

/** The code the total's heading names when the document is in a foreign currency. */
export function foreignCode(currency: DocumentCurrency): string {
  return currency.code === '' ? 'USD' : currency.code;
}
