import type { Invoice } from '../../data/sales/invoice';
import type { Payment } from '../../data/sales/payment';
import { shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import type { PillTone } from '../widgets/pill_tone';

/** The detail page's status pill: cancelled first, then overdue, on credit, paid or awaiting payment. */
export function detailPill(invoice: Invoice, now: Date): { label: string; tone: PillTone } {
  if (invoice.cancelled) return { label: tr('ملغاة', 'Cancelled'), tone: 'danger' };
  switch (invoice.status) {
    case 'paid':
      return { label: tr('مدفوعة', 'Paid'), tone: 'success' };
    case 'pending':
      return { label: tr('بانتظار تأكيد الدفع', 'Awaiting payment'), tone: 'warning' };
    default:
      return invoice.isOverdueAt(now)
        ? { label: tr('متأخرة', 'Overdue'), tone: 'danger' }
        : { label: tr('آجلة', 'On credit'), tone: 'danger' };
  }
}

/** The method a payment is shown under: a bank payment through a card terminal is a card payment. */
export function shownMethod(payment: Payment): string {
  return payment.isCard ? 'card' : payment.method;
}

/** The time of day in the shop's clock. */
export function clockText(time: Date): string {
  return shownTime(time);
}
