import { shownTime } from '../i18n/shown_dates';
import { Curves } from './motion';
/** The customer display's arrangement for the space it has. */
export interface CustomerDisplayLayout {
  readonly compact: boolean;
  readonly margin: number;
  /** Below the header, and above the footer. */
  readonly gapTop: number;
  readonly gapBottom: number;
}

export function customerDisplayLayout(
  width: number,
  height: number,
  textScale: number,
): CustomerDisplayLayout {
  const short = height < 700;
  return {
    compact: width < 1000 || short || textScale > 1.5,
    margin: short ? 14 : width < 900 ? 20 : 32,
    gapTop: short ? 10 : 20,
    gapBottom: short ? 8 : 16,
  };
}

/** The featured product's place for a rotation counter: never out of range, never negative. */
export function featuredIndex(counter: number, count: number): number {
  if (count <= 0) return -1;
  return ((counter % count) + count) % count;
}

/** The compact payment view's receipt height. */
export function paymentReceiptHeight(available: number): number {
  return available < 560 ? 280 : available / 2;
}

/** The payment method as the customer reads it. */
export function paymentMethodLabel(method: string): { readonly ar: string; readonly en: string } {
  if (method === 'card' || method === 'bank')
    return { ar: 'بطاقة مصرفية / دفع إلكتروني', en: 'Card / E-Payment' };
  if (method === 'credit') return { ar: 'آجل / على الحساب', en: 'On Credit' };
  return { ar: 'نقداً', en: 'Cash' };
}

/** The chip of one of the shop's payment methods in the footer. */
export function methodChipLabel(method: string): { readonly ar: string; readonly en: string } {
  switch (method) {
    case 'credit':
      return { ar: 'آجل', en: 'On credit' };
    case 'bank':
      return { ar: 'تحويل مصرفي', en: 'Bank transfer' };
    case 'card':
      return { ar: 'بطاقة مصرفية', en: 'Bank Card' };
    case 'ezone':
      return { ar: 'إي زون', en: 'Ezone' };
    default:
      return { ar: 'نقدي', en: 'Cash' };
  }
}

/** The header clock: the local time of day in the shop's clock. */
export function clockText(now: Date): string {
  return shownTime(now);
}

/** How long the receipt takes to follow its newest line. */
export const followReceiptMs = 300;

/** The receipt's scroll offset `elapsedMs` into its ease-out move from `from` to `to`. */
export function followReceiptOffset(from: number, to: number, elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / followReceiptMs));
  return from + (to - from) * Curves.easeOut(t);
}
