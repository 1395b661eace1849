/*
 * Lays out reorder suggestions as a table document in the chosen language, one row for each
 * suggestion in the order given. Quantities and rates go through the same formatters as the other
 * reorder texts, so a weighed product reads in its unit here too. Nothing is recalculated or
 * sorted.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { MoneyFormat } from '../../core/money/money_format';
import type { ReportDocument } from '../report_documents/report_document';
import { type ReorderSuggestion, reorderQuantityText, reorderRateText } from './smart_reorder';

/** The shown reorder suggestions as a printable report. */
export function smartReorderReport(
  suggestions: ReadonlyArray<ReorderSuggestion>,
  coverDays: number,
  language: AppLanguage,
  fmt: MoneyFormat,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  // The cells of a row match the columns by position, so the two lists must change together. Days
  // left are rounded, 2.2 to 2 and 0.4 to 0; the dash is kept for products without sales.
  return {
    title: t('تقرير الشراء الذكي وتوقع نفاد المخزون', 'Smart Reorder Forecast'),
    subtitle: t(`تغطية ${coverDays} يوم (تحليل آخر 30 يوماً)`, `${coverDays}-day cover (30-day velocity)`),
    columns: [
      t('الصنف', 'Product'),
      t('المتوفر', 'Stock'),
      t('السحب اليومي', 'Daily rate'),
      t('أيام متبقية', 'Days left'),
      t('الكمية المقترحة', 'Order qty'),
      t('التكلفة التقديرية', 'Est. cost'),
    ],
    rows: suggestions.map((s) => [
      s.product.name(language === 'ar'),
      reorderQuantityText(language, s.product.stock, s.product),
      reorderRateText(s.dailyRate, s.product),
      s.daysRemaining === null ? '—' : String(Math.round(s.daysRemaining)),
      reorderQuantityText(language, s.suggestedQuantity, s.product),
      s.estimatedCost.formatNumber(fmt),
    ]),
    summary: [],
    footnote: t(
      'تم احتساب الكميات المقترحة تلقائياً بناءً على متوسط المبيعات اليومية وحد الطلب.',
      'Quantities calculated from 30-day average sales velocity and low-stock thresholds.',
    ),
  };
}
