import type { Invoice } from '../../data/sales/invoice';
import { tr } from '../i18n/tr';

export type InvoicePillTone = 'success' | 'danger' | 'warning';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM - DD/MM/YYYY" in local time. */
export function invoiceRowTime(t: Date): string {
  return `${pad2(t.getHours())}:${pad2(t.getMinutes())} - ${pad2(t.getDate())}/${pad2(t.getMonth() + 1)}/${t.getFullYear()}`;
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
