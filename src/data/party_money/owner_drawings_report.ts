import { type OwnerDrawingRow, ownerDrawingTotals } from './owner_drawing_rows';

export interface DrawingShare {
  readonly key: string;
  readonly amount: number;
  /** Whole percent of the total, halves away from zero. */
  readonly percent: number;
}

/** What the drawings report shows of a period's rows. */
export interface OwnerDrawingsReport {
  readonly total: number;
  /** The forms in the order cash, bank, usd, goods, each with a total above 0. */
  readonly byForm: ReadonlyArray<{ readonly form: string; readonly amount: number }>;
  /** Largest first. */
  readonly byReason: ReadonlyArray<DrawingShare>;
  /** Keyed "2025-03", newest month first. */
  readonly byMonth: ReadonlyArray<{ readonly month: string; readonly amount: number }>;
}

const formOrder = ['cash', 'bank', 'usd', 'goods'];

/** "2025-03" of a local time. */
function drawingMonthKey(time: Date): string {
  return `${time.getFullYear()}-${String(time.getMonth() + 1).padStart(2, '0')}`;
}

function percentOf(amount: number, total: number): number {
  const exact = (amount * 100) / (total === 0 ? 1 : total);
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

export function ownerDrawingsReport(rows: ReadonlyArray<OwnerDrawingRow>): OwnerDrawingsReport {
  let total = 0;
  for (const row of rows) {
    total += row.amount;
    if (!Number.isSafeInteger(total)) throw new RangeError('drawings total out of range');
  }
  const forms = ownerDrawingTotals(rows, (r) => r.form);
  const byForm = formOrder
    .map((form) => ({ form, amount: forms.get(form) ?? 0 }))
    .filter((f) => f.amount > 0);
  const byReason = [...ownerDrawingTotals(rows, (r) => r.category)]
    .map(([key, amount]) => ({ key, amount, percent: percentOf(amount, total) }))
    .sort((a, b) => b.amount - a.amount);
  const byMonth = [...ownerDrawingTotals(rows, (r) => drawingMonthKey(r.time))]
    .map(([month, amount]) => ({ month, amount }))
    .sort((a, b) => (a.month < b.month ? 1 : a.month > b.month ? -1 : 0));
  return { total, byForm, byReason, byMonth };
}
