import type { Invoice } from '../../data/sales/invoice';
import { shownDay, shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

export type InvoicePillTone = 'success' | 'danger' | 'warning';

/** The time of day, then the day, as the shop writes them, in local time. */
export function invoiceRowTime(t: Date): string {
  return `${shownTime(t)} - ${shownDay(t)}`;
}

/** The status pill of a latest-invoices row: pending, paid, debt with nothing paid, or partly paid. */
export function invoicePill(inv: Invoice): { readonly label: string; readonly tone: InvoicePillTone } {
  switch (inv.status) {
    case 'pending':
      return { label: tr('قيد الانتظار', 'Pending'), tone: 'warning' };
    case 'paid':
      return { label: tr('مدفوع', 'Paid'), tone: 'success' };
    case 'debt':
      return inv.paid.minor < 1
        ? { label: tr('دين', 'Debt'), tone: 'danger' }
        : { label: tr('جزئي', 'Partial'), tone: 'warning' };
  }
}
