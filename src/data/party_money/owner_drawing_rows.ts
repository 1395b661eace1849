import type { DemoStore } from '../store/demo_store';

/** One line of the drawings report: a drawing, or a payment on owner drawings made without one. */
export interface OwnerDrawingRow {
  readonly amount: number;
  readonly branchId: string | null;
  /** A reason key, the owner's own reason, or "unclassified" for a payment without a drawing. */
  readonly category: string;
  readonly form: string;
  readonly fxMinor: number;
  readonly note: string;
  /** The voucher number, or the drawing's id for goods. */
  readonly ref: string;
  readonly time: Date;
}

export const unclassifiedDrawing = 'unclassified';

export interface OwnerDrawingRange {
  /** Only rows of this branch; payments without a drawing then drop out. */
  readonly branchId?: string | null;
  /** Local calendar days, both included. */
  readonly firstDay?: Date | null;
  readonly lastDay?: Date | null;
}

const midnight = (day: Date, plus = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + plus);

/** The drawings of a branch and a span of days, newest first. */
export function ownerDrawingRows(store: DemoStore, range: OwnerDrawingRange = {}): OwnerDrawingRow[] {
  const from = range.firstDay ? midnight(range.firstDay).getTime() : null;
  const to = range.lastDay ? midnight(range.lastDay, 1).getTime() : null;
  const inRange = (time: Date) =>
    (from === null || time.getTime() >= from) && (to === null || time.getTime() < to);
  const branch = range.branchId ?? null;
  const drawingVouchers = new Set<string>();
  for (const d of store.ownerDrawings) if (d.voucherId !== '') drawingVouchers.add(d.voucherId);
  const rows: OwnerDrawingRow[] = [];
  for (const d of store.ownerDrawings) {
    if (!inRange(d.time) || (branch !== null && d.branchId !== branch)) continue;
    rows.push({
      amount: d.amount,
      branchId: d.branchId,
      category: d.category,
      form: d.form,
      fxMinor: d.fxMinor,
      note: d.note,
      ref: d.voucherId === '' ? d.id : (store.vouchers.get(d.voucherId)?.number ?? ''),
      time: d.time,
    });
  }
  if (branch === null) {
    for (const v of store.vouchers) {
      if (v.receipt || v.partyType !== 'account' || v.accountCode !== '3200') continue;
      if (drawingVouchers.has(v.uuid) || !inRange(v.time)) continue;
      const tag = store.fxTagIndex.get(v.uuid);
      rows.push({
        amount: v.amount.minor,
        branchId: null,
        category: unclassifiedDrawing,
        form: tag === undefined ? v.method : 'usd',
        fxMinor: tag?.fxMinor ?? 0,
        note: v.note,
        ref: v.number,
        time: v.time,
      });
    }
  }
  return rows.sort((a, b) => b.time.getTime() - a.time.getTime());
}

/** The sum of the rows' amounts by key, keys in the order they first occur. */
export function ownerDrawingTotals(
  rows: ReadonlyArray<OwnerDrawingRow>,
  keyOf: (row: OwnerDrawingRow) => string,
): Map<string, number> {
  const totals = new Map<string, number>();
  for (const row of rows) {
    const key = keyOf(row);
    totals.set(key, (totals.get(key) ?? 0) + row.amount);
  }
  return totals;
}
