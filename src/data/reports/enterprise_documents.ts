/*
 * Lays out already computed audit and dead stock figures as printable reports, with headings in
 * the user's language and money written in full. Both builders keep the order of the rows they are
 * given and return finished texts, setting neither `period` nor `amounts`. An empty list gives a
 * report with headings and no rows.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { ReportDocument } from '../report_documents/report_document';
import type { CashierAuditRow, DeadStockItem } from './enterprise_reports';

/**
 * Only the first "{0}" is replaced, so a template holds it once: "Last {0} days" with 30 gives
 * "Last 30 days".
 */
const withDays = (text: string, days: number) => text.replace('{0}', String(days));

export function cashierAuditDocument(
  rows: ReadonlyArray<CashierAuditRow>,
  days: number,
  language: AppLanguage,
  fmt: MoneyFormat,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  // Cells are matched to columns by position alone, so a column added or moved here needs the same
  // change in `rows`. The level is printed as it comes, without translation.
  return {
    title: t('تقرير أداء الكاشير والرقابة', 'Cashier Performance & Anti-Fraud Audit'),
    subtitle: withDays(t('آخر {0} يوم', 'Last {0} days'), days),
    columns: [
      t('المستخدم', 'Staff'),
      t('الفواتير', 'Invoices'),
      t('المبيعات', 'Sales'),
      t('الخصومات', 'Discounts'),
      t('إلغاءات', 'Voids'),
      t('فتح درج', 'Drawer'),
      t('التقييم', 'Risk'),
    ],
    rows: rows.map((r) => [
      r.staffName,
      String(r.invoices),
      n(r.sales),
      n(r.discounts),
      String(r.voids),
      String(r.drawerOpens),
      r.level,
    ]),
    summary: [],
    footnote: '',
  };
}

export function deadStockDocument(
  items: ReadonlyArray<DeadStockItem>,
  days: number,
  language: AppLanguage,
  fmt: MoneyFormat,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  // `frozenValue` is in minor units, so it goes through the money format, while the stock is
  // printed as a plain number.
  return {
    title: t('تقرير الأصناف الراكدة', 'Dead Stock Report'),
    subtitle: withDays(t('بلا مبيعات خلال آخر {0} يوم', '0 sales in last {0} days'), days),
    columns: [t('الصنف', 'Product'), t('المتوفر', 'Stock'), t('رأس المال المجمد', 'Frozen Capital')],
    rows: items.map((i) => [
      i.product.name(language === 'ar'),
      String(i.product.stock),
      new Money(i.frozenValue).formatNumber(fmt, { compact: false }),
    ]),
    summary: [],
    footnote: '',
  };
}
