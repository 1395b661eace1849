import type { QuoteStatus } from '../../data/sales/quote';
import { tr } from '../i18n/tr';
import type { PillTone } from '../widgets/pill_tone';

/** The status pill of a quotation. */
export function quoteStatusPill(status: QuoteStatus): { label: string; tone: PillTone } {
  switch (status) {
    case 'open':
      return { label: tr('ساري', 'Open'), tone: 'info' };
    case 'converted':
      return { label: tr('تحوّل لفاتورة', 'Invoiced'), tone: 'success' };
    default:
      return { label: tr('منتهي', 'Expired'), tone: 'neutral' };
  }
}

/** The document title: a proforma when its kind says so or the shop issues every quotation as one. */
export function quoteTitle(proforma: boolean): string {
  return proforma ? tr('فاتورة مبدئية', 'PROFORMA INVOICE') : tr('عرض سعر', 'QUOTATION');
}
