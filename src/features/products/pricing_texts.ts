import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { PricingAlert } from '../../data/pricing/pricing_queries';
import type { PriceHistoryEntry } from '../../data/products/price_history_entry';
import { shownDayTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

/** The name of a price field. */
export function priceFieldName(field: string): string {
  if (field === 'wholesale') return tr('سعر الجملة', 'Wholesale');
  if (field === 'superWholesale') return tr('جملة الجملة', 'Super wholesale');
  if (field === 'cost') return tr('التكلفة', 'Cost');
  return tr('سعر القطاعي', 'Retail');
}

/** Where a price change came from. */
function priceSourceName(source: string): string {
  if (source === 'bulk') return tr('تعديل جماعي', 'Bulk change');
  if (source === 'purchase') return tr('من فاتورة شراء', 'From a purchase');
  return tr('تعديل يدوي', 'Manual');
}

/** A local day and time as the shop writes them. */
export function historyDate(d: Date): string {
  return shownDayTime(d);
}

/** " (+25.0%)" for a change from a value of at least 1; empty otherwise. */
function changePercent(old: number, next: number): string {
  if (old < 1) return '';
  const pct = ((next - old) * 100) / old;
  return ` (${pct >= 0 ? '+' : ''}${pct.toFixed(1)}%)`;
}

/** The lines under a history row's title. */
export function historyLines(entry: PriceHistoryEntry, fmt: MoneyFormat): string[] {
  const money = (minor: number) => new Money(minor).formatNumber(fmt);
  let source = priceSourceName(entry.source);
  if (entry.ref !== '') source += ' ' + entry.ref;
  if (entry.reason !== '') source += ' · ' + entry.reason;
  const lines = [
    `${money(entry.old)} ← ${money(entry.new)}${changePercent(entry.old, entry.new)}`,
    `${historyDate(entry.time)} · ${entry.user}`,
    source,
  ];
  if (entry.reviewedAt !== null) lines.push(tr('روجع: ', 'Reviewed: ') + entry.reviewedBy);
  return lines;
}

export function alertText(alert: PricingAlert): string {
  if (alert === 'no_cost') return tr('بدون تكلفة شراء', 'No purchase cost');
  if (alert === 'below_cost') return tr('سعر البيع أقل من التكلفة', 'Sold below cost');
  return tr('ارتفعت التكلفة بعد آخر تسعير', 'Cost rose since last priced');
}

/** Why a price operation was refused. */
export function pricingRefusal(error: unknown): string {
  if (error instanceof StateError && error.code === 'pricing_permission')
    return tr('لا تملك صلاحية تعديل الأسعار', 'You cannot change prices');
  if (error instanceof RangeError)
    return tr(
      'السعر الناتج أكبر من المسموح، فلم يتغير شيء',
      'A resulting price is too large, so nothing changed',
    );
  return tr('تعذر تعديل الأسعار، فلم يتغير شيء', 'Prices could not be changed, so nothing changed');
}

/** Margin of a price over a cost, in percent, rounded half away from zero; 0 without a price. */
export function marginPercent(price: number, cost: number): number {
  if (price === 0) return 0;
  const x = ((price - cost) * 100) / price;
  return Math.sign(x) * Math.round(Math.abs(x));
}
