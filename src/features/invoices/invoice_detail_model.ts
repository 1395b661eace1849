import { listSeparator } from '../../core/i18n/list_separator';
import type { AppLanguage } from '../../core/i18n/tr';
import type { Invoice } from '../../data/sales/invoice';
import type { Payment } from '../../data/sales/payment';
import type { SalesReturn } from '../../data/sales/sales_return';
import { formatScaled } from '../../data/units';
import { shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { methodLabel, shortDate } from '../parties/display_functions';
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
function shownMethod(payment: Payment): string {
  return payment.isCard ? 'card' : payment.method;
}

/** The time of day in the shop's clock. */
export function clockText(time: Date): string {
  return shownTime(time);
}

/** What the invoice's price notes moved its total by: debit notes up, credit notes down. */
export function priceNotesChange(notes: ReadonlyArray<SalesReturn>): number {
  let sum = 0;
  for (const n of notes) {
    if (n.priceNote === 'debit') sum += n.amount.minor;
    else if (n.priceNote === 'credit') sum -= n.amount.minor;
  }
  return sum;
}

/** A payment's method and reference, and why it was voided when it was. */
export function paymentNote(p: Payment): string {
  return (
    methodLabel(shownMethod(p)) +
    (p.reference !== '' ? ` · ${p.reference}` : '') +
    (p.voided ? ` · ${tr('ملغاة', 'Voided')}${p.voidReason !== '' ? ` (${p.voidReason})` : ''}` : '')
  );
}

/** A return's kind of note, if it is one, and its lines as quantity × name. */
export function returnTitle(
  r: SalesReturn,
  lineName: (l: { nameAr: string; nameEn: string }) => string,
  language: AppLanguage,
): string {
  const kind =
    r.priceNote === 'debit'
      ? `${tr('إشعار مدين', 'Debit note')}: `
      : r.priceNote === 'credit'
        ? `${tr('إشعار دائن', 'Credit note')}: `
        : '';
  return (
    kind +
    r.lines.map((l) => `${formatScaled(l.qty, l.scale, true)} × ${lineName(l)}`).join(listSeparator(language))
  );
}

/** Who edited the invoice, who approved it and when. */
export function revisionNote(r: { user: string; approvedBy: string | null; time: Date }): string {
  return (
    r.user +
    (r.approvedBy ? ` · ${tr('موافقة', 'approved')} ${r.approvedBy}` : '') +
    ` · ${shortDate(r.time)}`
  );
}

/** Who issued the invoice, and that later changes are guarded and logged. */
export function issuedByText(user: string): string {
  return (
    (user !== '' ? `${tr('أصدرها', 'Issued by')} ${user}. ` : '') +
    tr(
      'أي تعديل أو مرتجع يحتاج صلاحية ويُسجل في سجل التتبع.',
      'Edits and returns need permission and are logged.',
    )
  );
}
