import type { Invoice } from '../../data/sales/invoice';
import { shownDay, shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import type { PillTone } from './pill_tone';

/** What the round badge of an invoice row shows. */
export type InvoiceBadge = 'split' | 'credit' | 'ezone' | 'cash';

/** Several payments of which the first was taken at the sale itself; else by the invoice's method. */
export function invoiceBadge(invoice: Invoice): InvoiceBadge {
  const first = invoice.payments[0];
  if (invoice.payments.length > 1 && first.time.getTime() === invoice.time.getTime()) return 'split';
  if (invoice.method === 'credit') return 'credit';
  if (invoice.method === 'ezone') return 'ezone';
  return 'cash';
}

/** The local day, " · " and the time, as the shop writes them: 05/03/2026 · 09:07. */
export function invoiceWhenText(time: Date): string {
  return `${shownDay(time)} · ${shownTime(time)}`;
}

export interface InvoicePillLook {
  readonly label: string;
  readonly tone: PillTone;
}

/** The status pill: a cancelled invoice says so whatever its payments. */
export function invoicePill(invoice: Invoice): InvoicePillLook {
  if (invoice.cancelled) return { label: tr('ملغاة', 'Cancelled'), tone: 'danger' };
  switch (invoice.status) {
    case 'paid':
      return { label: tr('مدفوع', 'Paid'), tone: 'success' };
    case 'debt':
      return { label: tr('دين', 'Debt'), tone: 'danger' };
    default:
      return { label: tr('قيد الانتظار', 'Pending'), tone: 'warning' };
  }
}

/** The one-row layout needs room and a text scale below 1.4. */
export function invoiceTileIsWide(width: number, textScale: number): boolean {
  return width >= 680 && textScale < 1.4;
}
