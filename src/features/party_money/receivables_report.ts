/*
 * Turns a list of invoices into a table document with translated headings, without filtering,
 * sorting or reading the store. The caller chooses the invoices and passes the label that goes
 * into the subtitle.
 */
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { ReportDocument } from '../../data/report_documents/report_document';
import type { Invoice } from '../../data/sales/invoice';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

/** The open invoices of the shown group as a printable report. */
export function receivablesReport(
  invoices: ReadonlyArray<Invoice>,
  groupLabel: string,
  now: Date,
  fmt: MoneyFormat,
): ReportDocument {
  // Each row must keep the order of the columns, since cells are matched by position. The passed
  // time decides only the last column, and an invoice without a due date shows a dash.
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
      shownDay(inv.time),
      inv.dueDate === null ? '—' : shownDay(inv.dueDate),
      new Money(inv.due.minor).formatNumber(fmt),
      inv.isOverdueAt(now) ? tr('نعم', 'Yes') : tr('لا', 'No'),
    ]),
    footnote: '',
  };
}
