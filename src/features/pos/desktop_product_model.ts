import type { AppLanguage } from '../../core/i18n/tr';
import type { Product } from '../../data/products/product';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';

/** The colour roles of the stock label. */
export type StockBadgeTone = 'navy' | 'orange' | 'green' | 'red';

export interface StockBadgeLook {
  readonly text: string;
  readonly tone: StockBadgeTone;
}

/** Service, low, in stock or out: the first that holds. */
export function stockBadge(product: Product, language: AppLanguage | boolean): StockBadgeLook {
  if (product.isService) return { text: tr('خدمة', 'Service'), tone: 'navy' };
  if (!product.available) return { text: '0 ' + tr('نفد', 'out'), tone: 'red' };
  const label = product.stockLabel(language, moneyFormat().compact);
  if (product.isLow) return { text: label + ' ' + tr('منخفض', 'low'), tone: 'orange' };
  return { text: label + ' ' + tr('متوفر', 'in stock'), tone: 'green' };
}

/** The expiry mark of a card: none, expired, or the days left while the alert period runs. */
export type ExpiryMark = { readonly expired: true } | { readonly expired: false; readonly days: number };

export function expiryMark(product: Product): ExpiryMark | null {
  const days = product.daysToExpiry;
  if (days === null) return null;
  if (days < 0) return { expired: true };
  return product.isExpiringSoon ? { expired: false, days } : null;
}

export function expiryMarkText(mark: ExpiryMark): string {
  if (mark.expired) return tr('منتهي', 'Expired');
  return tr(`${mark.days} يوم`, `${mark.days}d`);
}
