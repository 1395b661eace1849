import {
  type DayMetrics,
  marginPercent,
  type ProductFilter,
  type ProductMetrics,
  type ProductSortKey,
  type ProductTotals,
} from '../../data/reports/product_figures';
import type { ProductReportPeriod, ProductReportRange } from '../../data/reports/product_report_period';
import { shownMonthYear } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

export type ProductReportViewMode = 'byProduct' | 'timeTrend';

/** The period the report opens on. */
export const openingPeriod: ProductReportPeriod = 'thisMonth';

/** The filter the report opens with: every product, by sales. */
export const openingFilter = (arabic: boolean): ProductFilter => ({
  categoryId: '',
  search: '',
  sortBy: 'sales',
  arabic,
});

/** The colour a figure is drawn in, named as the theme names it. */
export type FigureTone = 'primary' | 'warning' | 'success' | 'danger' | 'violet';

export const productSortKeys: ReadonlyArray<[ProductSortKey, string, string]> = [
  ['sales', 'الأعلى مبيعاً', 'Top Sales'],
  ['profit', 'الأعلى ربحاً', 'Top Profit'],
  ['purchases', 'الأعلى مشتريات', 'Top Purchases'],
  ['qty', 'الأكثر كمية', 'Top Qty'],
  ['name', 'الاسم', 'Name'],
];

/** What pressing a period chip does: nothing on the chosen one, the range picker for a custom one. */
export function periodChoice(
  chosen: ProductReportPeriod,
  pressed: ProductReportPeriod,
): 'none' | 'pick' | 'choose' {
  if (pressed === chosen) return 'none';
  return pressed === 'custom' ? 'pick' : 'choose';
}

/** The range the picker opens on: the last custom one, else the 30 days up to now. */
export function pickerRange(custom: ProductReportRange | null, now: Date): ProductReportRange {
  return custom ?? { start: new Date(now.getTime() - 30 * 24 * 3600 * 1000), end: now };
}

/** One summary tile: an amount in minor units, or a text. */
export interface ReportTileModel {
  readonly key: 'sales' | 'purchases' | 'profit' | 'margin';
  readonly label: string;
  readonly amount: number | null;
  readonly text: string;
  readonly tone: FigureTone;
}

export function summaryTiles(totals: ProductTotals): ReadonlyArray<ReportTileModel> {
  return [
    { key: 'sales', label: tr('المبيعات', 'Sales'), amount: totals.sales, text: '', tone: 'primary' },
    {
      key: 'purchases',
      label: tr('المشتريات', 'Purchases'),
      amount: totals.purchases,
      text: '',
      tone: 'warning',
    },
    {
      key: 'profit',
      label: tr('الربح الإجمالي', 'Gross Profit'),
      amount: totals.profit,
      text: '',
      tone: totals.profit < 0 ? 'danger' : 'success',
    },
    {
      key: 'margin',
      label: tr('متوسط الهامش', 'Avg Margin'),
      amount: null,
      text: `${totals.margin.toFixed(1)}%`,
      tone: 'violet',
    },
  ];
}

/** The texts of a product's row; amounts written by `number`. */
export function productRowTexts(m: ProductMetrics, number: (minor: number) => string) {
  const profit = m.salesAmount - m.salesCost;
  const margin = marginPercent(m.salesAmount, m.salesCost).toFixed(1);
  return {
    sales: tr(
      `مبيعات: ${m.salesQty} (${number(m.salesAmount)})`,
      `Sales: ${m.salesQty} (${number(m.salesAmount)})`,
    ),
    purchases: tr(
      `مشتريات: ${m.purchaseQty} (${number(m.purchaseAmount)})`,
      `Purchases: ${m.purchaseQty} (${number(m.purchaseAmount)})`,
    ),
    stock: tr(`المخزون: ${m.product.stock}`, `Stock: ${m.product.stock}`),
    profit: number(profit),
    margin: tr(`هامش ${margin}%`, `Margin ${margin}%`),
    tone: (profit < 0 ? 'danger' : 'success') as FigureTone,
  };
}

/** The texts of a day's row of the daily trend; amounts written by `number`. */
export function trendRowTexts(d: DayMetrics, number: (minor: number) => string) {
  const diff = d.salesAmount - d.purchaseAmount;
  return {
    day: String(d.date.getDate()),
    monthYear: shownMonthYear(d.date),
    sales: tr(`مبيعات: ${number(d.salesAmount)}`, `Sales: ${number(d.salesAmount)}`),
    purchases: tr(`مشتريات: ${number(d.purchaseAmount)}`, `Purchases: ${number(d.purchaseAmount)}`),
    diff: number(diff),
    surplus: diff < 0 ? tr('فائض مشتريات', 'Purchase surplus') : tr('فائض مبيعات', 'Sales surplus'),
    tone: (diff < 0 ? 'danger' : 'success') as FigureTone,
    /** The bar's two parts, each at least 1. */
    salesShare: Math.max(1, d.salesAmount),
    purchaseShare: Math.max(1, d.purchaseAmount),
  };
}
