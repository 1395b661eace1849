import type { Invoice } from '../../data/sales/invoice';
import type { InvoicePrefs } from '../../data/sales/invoice_prefs';
import type { Payment } from '../../data/sales/payment';
import { shownDay, shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { methodLabel } from '../parties/display_functions';

/** The day, two blanks and the time of a document, as the shop writes them. */
export function docStamp(time: Date): string {
  return `${shownDay(time)}  ${shownTime(time)}`;
}

/** The side of the invoice QR by the receipt setting. */
export function invoiceQrSize(size: string): number {
  if (size === 'large') return 88;
  if (size === 'medium') return 72;
  return 60;
}

/** Whether a document breaks the payments down. */
export function showsBreakdown(invoice: Invoice): boolean {
  const n = invoice.payments.length;
  return n >= 2 || (n === 1 && invoice.due.minor > 0 && invoice.method === 'mixed');
}

/** The title of one payment in the breakdown. */
function paymentTitle(payment: Payment): string {
  if (payment.isCard) return tr('بطاقة مصرفية', 'Bank card');
  switch (payment.method) {
    case 'cash':
      return tr('نقداً', 'Cash');
    case 'bank':
      return tr('تحويل مصرفي', 'Bank transfer');
    case 'ezone':
      return 'Ezone';
    case 'credit':
      return tr('آجل', 'Credit');
    case 'cod':
      return tr('عند الاستلام', 'COD');
    default:
      return methodLabel(payment.method);
  }
}

/** A breakdown row's text: bullet, title and, for a non-card payment, its reference. */
export function paymentRowText(payment: Payment): string {
  const ref = payment.reference === '' || payment.isCard ? '' : ` (${payment.reference})`;
  return `  • ${paymentTitle(payment)}${ref}`;
}

/** The label of the customer's balance when the invoice was issued, by its sign. */
export function balanceAtIssueLabel(minor: number): string {
  const arabic =
    minor >= 1 ? 'دين سابق عليه عند الإصدار' : minor === 0 ? 'لا يوجد رصيد سابق' : 'رصيد سابق له عند الإصدار';
  return tr(arabic, 'Previous balance at issue');
}

export type PreviewPaper = 'thermal58' | 'thermal80' | 'a4';

/** The paper a preview opens on, from the settings' paper. */
export function firstPreviewPaper(paper: string, saudi: boolean): PreviewPaper {
  if (paper === 'a4') return 'a4';
  if (paper === 'thermal58' && saudi) return 'thermal58';
  return 'thermal80';
}

/** The PDF page of a preview paper. */
export function pdfPaper(paper: string): string {
  if (paper === 'thermal58' || paper === '58mm') return '58mm';
  if (paper === 'a4') return 'a4';
  return '80mm';
}

/** The file name a shared invoice PDF gets: "INV-2025-000123-a4.pdf". */
export function sharedFileName(invoice: Invoice, paper: string): string {
  return `${invoice.displayNumber.replace(/[^A-Za-z0-9_-]/g, '_')}-${paper}.pdf`;
}

export interface TemplateColours {
  readonly ink: string;
  readonly accent: string;
  readonly tint: string;
}

/** The A4 page's colours by the invoice template; unknown names are modern. */
export function a4Colours(template: string): TemplateColours {
  if (template === 'classic') return { ink: '#3B2A1D', accent: '#B68B3A', tint: '#FFFAF0' };
  if (template === 'minimal') return { ink: '#000000', accent: '#4B5563', tint: '#FFFFFF' };
  return { ink: '#0A1128', accent: '#16588C', tint: '#F5F8FF' };
}

/** The A4 page's title. */
export function a4Title(prefs: InvoicePrefs): string {
  return prefs.proformaFinalLabels
    ? tr('فاتورة نهائية', 'FINAL INVOICE')
    : tr('فاتورة مبيعات', 'SALES INVOICE');
}

/** The zigzag outline of a torn sheet as polygon points, teeth 14 wide and 7 deep. */
export function zigzagPoints(width: number, height: number): Array<readonly [number, number]> {
  const pts: Array<readonly [number, number]> = [[0, 7]];
  for (let x = 0; x < width; ) {
    pts.push([x + 7, 0]);
    x += 14;
    pts.push([x, 7]);
  }
  pts.push([width, height - 7]);
  for (let x = width; x > 0; ) {
    pts.push([x - 7, height]);
    x -= 14;
    pts.push([x, height - 7]);
  }
  return pts;
}
