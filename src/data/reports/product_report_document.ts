/*
 * Builds a report as display strings, with labels in one language and amounts passed through one
 * money formatter. Without a product, rows and summary both come from the figures handed in, and
 * the store is not read. With a product, the rows come from the store through productMovement,
 * while the sales, purchase and profit sums still come from the figures. The caller must therefore
 * pass figures worked out for the same range, or the lines and their summary will disagree.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Product } from '../products/product';
import type { ReportDocument } from '../report_documents/report_document';
import { reportPeriod } from '../report_documents/report_period';
import type { DemoStore } from '../store/demo_store';
import type { ProductFigures } from './product_figures';
import { marginPercent } from './product_figures';
import {
  type ProductReportPeriod,
  type ProductReportRange,
  productPeriodLabel,
} from './product_report_period';
import { productMovement } from './product_sales';

/**
 * Takes minor units, as the figures hold them, and wraps them in Money because the formatter is a
 * method there.
 */
const num = (fmt: MoneyFormat, minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
const pct = (value: number) => `${value.toFixed(1)}%`;

/**
 * The product sales and purchases report as a printable document: the listed products, or, with a
 * product chosen, that product's sale and purchase lines of the range.
 */
export function productReportDocument(
  store: DemoStore,
  figures: ProductFigures,
  period: ProductReportPeriod,
  range: ProductReportRange,
  product: Product | null,
  language: AppLanguage,
  fmt: MoneyFormat,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  // The label follows the period and the dates in brackets follow the range, so the two arguments
  // must belong together.
  const subtitle = `${productPeriodLabel(period, range, language)} (${reportPeriod(range.start, range.end, language)})`;
  const arabic = language === 'ar';
  if (product === null) {
    const { totals } = figures;
    // Cells are matched to headings by position alone, so a column added or moved here needs the
    // same change in every row. Gross profit is sales less their cost: 800 sold at a cost of 480
    // prints 320.
    return {
      title: t('تقرير مبيعات ومشتريات الأصناف', 'Item Sales & Purchases Report'),
      subtitle,
      columns: [
        t('الصنف', 'Product'),
        t('كمية البيع', 'Sales Qty'),
        t('إجمالي البيع', 'Sales Total'),
        t('كمية الشراء', 'Purch. Qty'),
        t('إجمالي الشراء', 'Purch. Total'),
        t('الربح الإجمالي', 'Gross profit'),
        t('الهامش', 'Margin'),
      ],
      rows: figures.list.map((m) => [
        m.product.name(arabic),
        String(m.salesQty),
        num(fmt, m.salesAmount),
        String(m.purchaseQty),
        num(fmt, m.purchaseAmount),
        num(fmt, m.salesAmount - m.salesCost),
        pct(marginPercent(m.salesAmount, m.salesCost)),
      ]),
      summary: [
        [t('إجمالي المبيعات', 'Total Sales'), num(fmt, totals.sales)],
        [t('إجمالي المشتريات', 'Total Purchases'), num(fmt, totals.purchases)],
        [t('الربح الإجمالي للأصناف', 'Gross Profit'), num(fmt, totals.profit)],
        [t('متوسط هامش الربح', 'Avg Margin'), pct(totals.margin)],
      ],
      footnote: '',
    };
  }
  const movement = productMovement(store, product, range);
  // An id without figures gives undefined, and the three amounts in the summary then print as
  // zero.
  const m = figures.byId.get(product.id);
  // Sales come first and purchases after them, each newest first, so the rows are not one
  // timeline. The stock in the summary is the product's present stock, whatever range is chosen.
  return {
    title: `${t('كشف حركة الصنف', 'Product Movement Report')} - ${product.name(arabic)}`,
    subtitle,
    columns: [
      t('النوع', 'Type'),
      t('رقم الفاتورة', 'Invoice #'),
      t('الطرف (عميل/مورد)', 'Party'),
      t('الكمية', 'Qty'),
      t('السعر', 'Price'),
      t('الإجمالي', 'Total'),
    ],
    rows: [
      ...movement.sales.map((l) => [
        t('بيع', 'Sale'),
        `#${l.invoiceNumber}`,
        l.party,
        String(l.qty),
        num(fmt, l.unitPrice.minor),
        num(fmt, l.total.minor),
      ]),
      ...movement.purchases.map((l) => [
        t('شراء', 'Purchase'),
        `#${l.invoiceNumber}`,
        l.party,
        String(l.qty),
        num(fmt, l.unitPrice.minor),
        num(fmt, l.total.minor),
      ]),
    ],
    summary: [
      [t('المخزون الحالي', 'Current Stock'), String(product.stock)],
      [t('إجمالي مبيعات الفترة', 'Period Sales'), num(fmt, m?.salesAmount ?? 0)],
      [t('إجمالي مشتريات الفترة', 'Period Purchases'), num(fmt, m?.purchaseAmount ?? 0)],
      [
        t('الربح الإجمالي للصنف', 'Item Gross Profit'),
        num(fmt, m === undefined ? 0 : m.salesAmount - m.salesCost),
      ],
    ],
    footnote: '',
  };
}
