/*
 * Builds one line of text from record counts, keeping their order, with the separator of the
 * current language between kinds. An empty list gives an empty string.
 */
import { listSeparator } from '../../core/i18n/list_separator';
import type { RecordCount } from '../../data/sync/local_record_counts';
import { currentLanguage, tr } from '../i18n/tr';

/**
 * Plural labels, resolved when called so they follow the current language. A kind not listed here
 * is shown by its raw entity type.
 */
const kindLabels: Readonly<Record<string, () => string>> = {
  product: () => tr('المنتجات', 'Products'),
  customer: () => tr('العملاء', 'Customers'),
  supplier: () => tr('الموردون', 'Suppliers'),
  staff_user: () => tr('الموظفون', 'Staff'),
  sale: () => tr('فواتير البيع', 'Sales invoices'),
  sale_return: () => tr('المرتجعات', 'Returns'),
  purchase: () => tr('فواتير الشراء', 'Purchases'),
  expense: () => tr('المصروفات', 'Expenses'),
  voucher: () => tr('السندات', 'Vouchers'),
  manual_entry: () => tr('القيود اليدوية', 'Journal entries'),
  shipment: () => tr('الشحنات', 'Shipments'),
};

/** The records a link would set aside, kind by kind: "Products: 3, Customers: 1". */
export function setAsideCountsText(counts: ReadonlyArray<RecordCount>): string {
  // A count of zero is not filtered out and would be printed like the others.
  return counts
    .map(
      (c) =>
        `${Object.hasOwn(kindLabels, c.entityType) ? kindLabels[c.entityType]() : c.entityType}: ${c.count}`,
    )
    .join(listSeparator(currentLanguage()));
}
