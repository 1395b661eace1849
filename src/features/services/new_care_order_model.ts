import { readAmountText } from '../../core/money/amount_text';
import type { Money } from '../../core/money/money';
import { quantityOrNull } from '../../core/state/typed_quantity';
import type { Customer } from '../../data/parties/customer';
import type { Product } from '../../data/products/product';
import { expressPrice } from '../../data/services/care_order_ops';
import { scaledAmount } from '../../data/units';

/** A received item: the product, its count or area in thousandths, and its description. */
export interface CareLine {
  readonly key: number;
  readonly product: Product;
  readonly qty: number;
  readonly note: string;
}

export type CarePayChoice = 'later' | 'cash' | 'bank';

export const phoneDigits = (text: string) => text.replace(/\D/g, '');

/** A typed side of a carpet in thousandths of a metre; "2,5" and "2.5" alike, unreadable text 0. */
export function sideMilli(text: string): number {
  const reading = readAmountText(text.trim(), 3);
  return reading.refusal === null && reading.minor > 0 ? reading.minor : 0;
}

/** The area of two sides in thousandths of a square metre, halves away from zero. */
export function areaMilli(length: string, width: string): number {
  const area = (sideMilli(length) * sideMilli(width)) / 1000;
  return Number.isSafeInteger(Math.round(area)) ? Math.round(area) : 0;
}

/** Today's date plus the trade's days, at 18:00. */
export function defaultReady(express: boolean, carpet: boolean, now: Date = new Date()): Date {
  const days = express ? 1 : carpet ? 3 : 2;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 18, 0, 0);
}

/** Whether the product is entered by its length and width: one sold by the square metre in fractions. */
export const byArea = (p: Product) => p.unit === 'sqm' && p.weighed;

/**
 * The line a typed item makes: its area or whole count and its sides and note as description; null when
 * the amount is none or not whole.
 */
export function typedCareLine(
  p: Product,
  typed: { readonly length: string; readonly width: string; readonly qty: string; readonly note: string },
  arabic: boolean,
  key: number,
): CareLine | null {
  const amount = byArea(p) ? areaMilli(typed.length, typed.width) : (quantityOrNull(typed.qty, 1) ?? 0);
  if (!(amount > 0) || !Number.isSafeInteger(amount)) return null;
  const parts: string[] = [];
  if (byArea(p)) parts.push(`${typed.length} × ${typed.width} ${arabic ? 'م' : 'm'}`);
  if (typed.note.trim() !== '') parts.push(typed.note.trim());
  return { key, product: p, qty: amount, note: parts.join(' · ') };
}

export function careLineTotal(l: CareLine, express: boolean): Money {
  const unit = express ? expressPrice(l.product.price) : l.product.price;
  return scaledAmount(unit, l.qty, l.product.weighed ? 1000 : 1);
}

export function careOrderTotal(lines: ReadonlyArray<CareLine>, express: boolean): number {
  return lines.reduce((sum, l) => sum + careLineTotal(l, express).minor, 0);
}

/** The customer whose phone has the typed digits, once more than eight are typed. */
export function customerOfPhone(customers: Iterable<Customer>, phone: string): Customer | null {
  const d = phoneDigits(phone);
  if (d.length <= 8) return null;
  for (const x of customers) if (phoneDigits(x.phone) === d) return x;
  return null;
}

/** Up to four customers whose phone holds the typed digits (three or more) or whose name the typed name (two or more). */
export function customerSuggestions(customers: Iterable<Customer>, phone: string, name: string): Customer[] {
  const d = phoneDigits(phone);
  const typed = name.trim();
  if (d.length <= 2 && typed.length <= 1) return [];
  const out: Customer[] = [];
  for (const x of customers) {
    if ((d.length > 2 && phoneDigits(x.phone).includes(d)) || (typed.length >= 2 && x.name.includes(typed)))
      out.push(x);
    if (out.length === 4) break;
  }
  return out;
}
