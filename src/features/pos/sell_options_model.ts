import type { AppLanguage } from '../../core/i18n/tr';
import type { Product } from '../../data/products/product';
import { formatScaled, unitName } from '../../data/units';
import { shownDay } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import type { SellOptionsInput } from './till_ui';

/** Stock left of a colour and size combination (none matches any) after what the cart holds. */
export function variantLeft(input: SellOptionsInput, color: string | null, size: string | null): number {
  return input.product.variantQty({ color, size }) - input.variantInCart(size, color);
}

/** The line under the product's name: its price per unit and stock, or a service's length. */
export function sellSheetHeadline(p: Product, language: AppLanguage | boolean): string {
  const fmt = moneyFormat();
  const price = p.price.formatNumber(fmt);
  if (p.weighed && p.isService) return tr(`سعر المتر المربع: ${price}`, `Per m²: ${price}`);
  if (p.weighed) {
    return tr(
      `سعر ال${unitName(p.unit, true)}: ${price} · المتوفر ${p.stockLabel(true, fmt.compact)}`,
      `Per ${unitName(p.unit, language)}: ${price} · ${p.stockLabel(language, fmt.compact)} left`,
    );
  }
  if (p.isService) return tr(`خدمة · ${p.durationMin} دقيقة`, `Service · ${p.durationMin} min`);
  const stock = p.stockLabel(language, fmt.compact);
  return tr(`المتوفر ${stock}`, `${stock} in stock`);
}

/** The label of a measured product's quantity field: area, length in metres or yards, or weight. */
export function measuredQtyLabel(p: Product, yards: boolean): string {
  if (p.unit === 'sqm') return tr('المساحة (متر مربع)', 'Area (m²)');
  if (p.unit === 'meter') return yards ? tr('الطول (ياردة)', 'Length (yd)') : tr('الطول (متر)', 'Length (m)');
  return tr(`الوزن (${unitName(p.unit, true)})`, `Weight (${unitName(p.unit, currentLanguage())})`);
}

/** A preset amount's chip, in thousandths; a fabric's 3.5 m is the length of one garment. */
export function measuredPresetLabel(amount: number, fabric: boolean): string {
  return amount === 3500 && fabric
    ? tr('3.5 م (ثوب)', '3.5 m')
    : formatScaled(amount, 1000, moneyFormat().compact);
}

/** A size or colour chip: its name, with what is left of it when the product tracks variants. */
export function variantChipText(label: string, left: number | null, weighed: boolean): string {
  return left === null
    ? label
    : `${label} (${formatScaled(left, weighed ? 1000 : 1, moneyFormat().compact)})`;
}

/** The product's batch and expiry date, whichever it has; empty when neither. */
export function batchExpiryLine(p: Product): string {
  const expiry = p.expiry;
  return [
    p.batch !== '' ? tr(`التشغيلة ${p.batch}`, `Batch ${p.batch}`) : '',
    expiry !== null ? tr(`ينتهي ${shownDay(expiry)}`, `Expires ${shownDay(expiry)}`) : '',
  ]
    .filter((s) => s !== '')
    .join(' · ');
}
