/*
 * Turns a list of products into a valuation table, one row each in the given order, with names and
 * headings in the chosen language and amounts in the given money format. Stock is printed as each
 * product carries it, so the caller must pass products already holding the scope's quantity;
 * scopeLabel is only text.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Product } from '../products/product';
import type { ReportDocument } from '../report_documents/report_document';
import { scaledAmount } from '../units';

/** The shown products of the inventory with their stock in the scope, valued at cost. */
export function inventoryReport(
  shown: ReadonlyArray<Product>,
  scopeLabel: string,
  filter: string,
  language: AppLanguage,
  fmt: MoneyFormat,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const arabic = language === 'ar';
  // Value is worked out from cost, stock and the product's scale together, because stock is held
  // in scaled units.
  return {
    title: t('المخزون وقيمته', 'Inventory valuation'),
    subtitle: `${scopeLabel} · ${t('التصفية', 'Filter')}: ${filter}`,
    columns: [
      t('الصنف', 'Product'),
      'SKU',
      t('المستودع', 'Warehouse'),
      t('الكمية', 'Quantity'),
      t('التكلفة', 'Cost'),
      t('القيمة', 'Value'),
    ],
    rows: shown.map((p) => [
      p.name(arabic),
      p.sku,
      scopeLabel,
      p.stockLabel(arabic, true),
      p.cost.formatNumber(fmt),
      scaledAmount(p.cost, p.stock, p.scale).formatNumber(fmt),
    ]),
    summary: [],
    footnote: t(
      'القيمة الدفترية للأصناف المعروضة بحسب المستودع المحدد ووحداتها وتكلفتها.',
      'Book value of selected warehouse products using their units and cost.',
    ),
  };
}
