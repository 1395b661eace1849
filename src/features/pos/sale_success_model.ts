import type { Money } from '../../core/money/money';
import type { Invoice } from '../../data/sales/invoice';
import type { Payment } from '../../data/sales/payment';
import { tr } from '../i18n/tr';
import { methodLabel } from '../parties/display_functions';
import { cubicBezier } from '../widgets/motion';
import type { PillTone } from '../widgets/pill_tone';

/** A payment method's label; a card payment is the method "card". */
export { methodLabel };

export interface SuccessPaymentRow {
  readonly id: string;
  readonly label: string;
  readonly amount: Money;
}

/** One row per payment, only when the sale was paid in several parts. */
export function successPaymentRows(invoice: Invoice): SuccessPaymentRow[] {
  if (invoice.payments.length <= 1) return [];
  return invoice.payments.map((p: Payment) => ({
    id: p.id,
    label: `· ${methodLabel(p.isCard ? 'card' : p.method)}`,
    amount: p.amount,
  }));
}

/** How the sale was paid: the one payment's method, "mixed" for several parts, else the invoice's own method. */
export function successMethod(invoice: Invoice): string {
  const payments = invoice.payments;
  if (payments.length > 1) return methodLabel('mixed');
  const only = payments[0];
  if (only !== undefined && invoice.method !== 'credit')
    return methodLabel(only.isCard ? 'card' : only.method);
  return methodLabel(invoice.method);
}

/** "Debt" while anything is open, else "Paid". */
export function successPill(invoice: Invoice): { readonly label: string; readonly tone: PillTone } {
  return invoice.status === 'debt'
    ? { label: tr('دين', 'Debt'), tone: 'danger' }
    : { label: tr('مدفوع', 'Paid'), tone: 'success' };
}

// The tick's animation.

export const burstMs = 1400;

const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

export interface ConfettiPiece {
  readonly x: number;
  readonly y: number;
  readonly side: number;
  readonly rotation: number;
  /** Index into the four confetti colours. */
  readonly color: number;
  readonly opacity: number;
}

export interface BurstFrame {
  readonly confetti: ReadonlyArray<ConfettiPiece>;
  readonly haloRadius: number;
  readonly discRadius: number;
  /** How much of the tick's path is drawn, 0..1. */
  readonly tick: number;
  /** The tick's three points. */
  readonly tickPath: ReadonlyArray<readonly [number, number]>;
  readonly strokeWidth: number;
}

/** What the burst shows at progress t (0..1) on a square of side s. */
export function burstFrame(t: number, s: number): BurstFrame {
  const c = s / 2;
  const r = 0.32 * s;
  const c1 = easeOutCubic(clamp01((t - 0.25) / 0.7));
  const confetti: ConfettiPiece[] = [];
  if (c1 > 0 && c1 < 1) {
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * 2 * Math.PI + 0.2;
      const k = i % 3;
      const d = r * (c1 * (0.9 + 0.25 * k) + 1.1);
      confetti.push({
        x: c + d * Math.cos(a),
        y: c + d * Math.sin(a),
        side: 7 - 1.5 * k,
        rotation: 4 * c1 + i,
        color: i % 4,
        opacity: 1 - c1,
      });
    }
  }
  const p = easeOutBack(clamp01(t / 0.35));
  const q = easeOutCubic(clamp01((t - 0.3) / 0.3));
  return {
    confetti,
    haloRadius: 1.25 * r * p,
    discRadius: r * p,
    tick: q,
    tickPath: [
      [c - 0.42 * r, c + 0.02 * r],
      [c - 0.12 * r, c + 0.32 * r],
      [c + 0.45 * r, c - 0.3 * r],
    ],
    strokeWidth: 0.16 * r,
  };
}

/** The points of the tick path drawn up to a fraction of its length. */
export function partialPath(
  points: ReadonlyArray<readonly [number, number]>,
  fraction: number,
): Array<readonly [number, number]> {
  if (points.length === 0 || fraction <= 0) return [];
  const lengths = points.slice(1).map((p, i) => Math.hypot(p[0] - points[i][0], p[1] - points[i][1]));
  let left = clamp01(fraction) * lengths.reduce((a, b) => a + b, 0);
  const out: Array<readonly [number, number]> = [points[0]];
  for (let i = 0; i < lengths.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[i + 1];
    if (left >= lengths[i]) {
      out.push(points[i + 1]);
      left -= lengths[i];
      continue;
    }
    const f = lengths[i] === 0 ? 0 : left / lengths[i];
    out.push([x0 + (x1 - x0) * f, y0 + (y1 - y0) * f]);
    break;
  }
  return out;
}
