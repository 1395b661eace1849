import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';

export type SavedMoneyKind = 'sale' | 'return' | 'cash_in' | 'cash_out' | 'receipt' | 'payment' | 'expense';

/** One money operation as the till lists it after a restart. */
export interface SavedMoneyOp {
  readonly kind: SavedMoneyKind;
  /** The record's id, unique within its kind. */
  readonly id: string;
  /** Its document number; for a cash move its place among its shift's moves; none for an expense. */
  readonly number: string;
  /** Positive, in the business currency. */
  readonly amount: Money;
  readonly time: Date;
  /** The sale to open: the sale itself, or the sale a return belongs to. */
  readonly invoiceId: string | null;
}

const within = (time: Date, from: number, to: number) => time.getTime() >= from && time.getTime() <= to;

/**
 * The money operations the store holds with a time from `from` to `to`, the latest first: sales, returns,
 * cash put in or taken out of the drawer, receipt and payment vouchers (supplier payments among them)
 * and expenses.
 */
export function moneySavedBetween(store: DemoStore, from: Date, to: Date): SavedMoneyOp[] {
  const a = from.getTime();
  const b = to.getTime();
  const out: SavedMoneyOp[] = [];
  const saleIds = new Map<string, string>();
  for (const sale of store.sales) {
    saleIds.set(sale.number, sale.uuid);
    if (!within(sale.time, a, b)) continue;
    out.push({
      kind: 'sale',
      id: sale.uuid,
      number: sale.number,
      amount: sale.total,
      time: sale.time,
      invoiceId: sale.uuid,
    });
  }
  for (const r of store.returns) {
    if (!within(r.time, a, b)) continue;
    const invoiceId = saleIds.get(r.invoiceNumber) ?? null;
    out.push({ kind: 'return', id: r.id, number: r.number, amount: r.amount, time: r.time, invoiceId });
  }
  for (const shift of store.cashShifts) {
    if (shift.openedAt.getTime() > b || (shift.closedAt !== null && shift.closedAt.getTime() < a)) continue;
    for (const [i, move] of shift.moves.entries()) {
      if (!within(move.time, a, b) || move.amount.minor === 0) continue;
      const into = move.amount.minor > 0;
      const amount = into ? move.amount : Money.zero.minus(move.amount);
      const kind = into ? 'cash_in' : 'cash_out';
      out.push({ kind, id: move.id, number: String(i + 1), amount, time: move.time, invoiceId: null });
    }
  }
  for (const v of store.vouchers) {
    if (!within(v.time, a, b)) continue;
    const kind = v.receipt ? 'receipt' : 'payment';
    out.push({ kind, id: v.id, number: v.number, amount: v.amount, time: v.time, invoiceId: null });
  }
  for (const e of store.expenses) {
    if (!within(e.time, a, b)) continue;
    out.push({ kind: 'expense', id: e.id, number: '', amount: e.amount, time: e.time, invoiceId: null });
  }
  return out.sort((x, y) => y.time.getTime() - x.time.getTime());
}
