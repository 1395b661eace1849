import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { ReportDocument } from '../../data/report_documents/report_document';
import type { Invoice } from '../../data/sales/invoice';
import { tr } from '../i18n/tr';

const pad2 = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The open invoices of the shown group as a printable report. */
export function receivablesReport(
  invoices: ReadonlyArray<Invoice>,
  groupLabel: string,
  now: Date,
  fmt: MoneyFormat,
): ReportDocument {
  return {
    title: tr('الديون وأعمارها', 'Debts and ageing'),
    subtitle: `${tr('التصنيف', 'Bucket')}: ${groupLabel}`,
    columns: [
      tr('الفاتورة', 'Invoice'),
      tr('التاريخ', 'Date'),
      tr('الاستحقاق', 'Due date'),
      tr('المتبقي', 'Due'),
      tr('متأخر', 'Overdue'),
    ],
    rows: invoices.map((inv) => [
      inv.number,
      ymd(inv.time),
      inv.dueDate === null ? '—' : ymd(inv.dueDate),
      new Money(inv.due.minor).formatNumber(fmt),
      inv.isOverdueAt(now) ? tr('نعم', 'Yes') : tr('لا', 'No'),
    ]),
    footnote: '',
  };
}
