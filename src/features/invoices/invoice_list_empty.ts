import type { InvoiceStatus } from '../../data/sales/invoice';
import { tr } from '../i18n/tr';

export interface InvoiceListEmpty {
  readonly title: string;
  readonly testId: string;
  /** A chip or a search narrowed the list, so clearing them may show invoices. */
  readonly filtered: boolean;
}

/** What the invoice list says when it shows nothing: no invoices at all, or none that match its filter. */
export function invoiceListEmpty(status: InvoiceStatus | null, search: string): InvoiceListEmpty {
  if (status === null && search.trim() === '') {
    return { title: tr('لا توجد فواتير بعد', 'No invoices yet'), testId: 'invoices-empty', filtered: false };
  }
  return {
    title: tr('لا توجد فواتير تطابق البحث أو التصفية', 'No invoices match the search or filter'),
    testId: 'invoices-no-match',
    filtered: true,
  };
}
